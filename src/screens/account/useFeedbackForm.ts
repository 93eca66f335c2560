import { useCallback, useRef, useState } from 'react';

import type { FeedbackAttachment } from '../../core/records';
import {
  attachmentsFromPick,
  canSend,
  CONTACT_TEXTS as T,
  freePlaces,
  newTicketId,
  type PickedAsset,
} from './contactRules';
import type { ToastType } from '../../core/notify';

export type FeedbackToast = (type: ToastType, title: string, message: string) => void;

export type FeedbackFormDeps = {
  send: (ticketId: string, message: string, attachments: FeedbackAttachment[]) => Promise<void>;
  /** Opens the gallery for up to `limit` images; null when the person cancelled. */
  pick: (limit: number) => Promise<PickedAsset[] | null>;
  toast: FeedbackToast;
  /** The connectivity check made before the ticket goes to the cloud. */
  online: () => Promise<boolean>;
  /** Tells the person they are offline. */
  offline: () => void;
  now?: () => number;
};

/**
 * The feedback form's state and steps. While a ticket is being sent its message and images
 * stay as they were sent, and what is cleared after the send is exactly what went out.
 */
export function useFeedbackForm({
  send,
  pick,
  toast,
  online,
  offline,
  now = Date.now,
}: FeedbackFormDeps) {
  const [ticketId, setTicketId] = useState(() => newTicketId(now()));
  const [message, setMessageState] = useState('');
  const [attachments, setAttachments] = useState<FeedbackAttachment[]>([]);
  const [busy, setBusy] = useState(false);
  // Read by taps that come before the next render: a second "Send", a pick while one is open.
  const busyNow = useRef(false);
  const attachedNow = useRef<FeedbackAttachment[]>([]);

  const changeAttachments = useCallback((next: FeedbackAttachment[]) => {
    attachedNow.current = next;
    setAttachments(next);
  }, []);

  const setMessage = useCallback((text: string) => {
    if (!busyNow.current) setMessageState(text);
  }, []);

  const attach = useCallback(async () => {
    if (busyNow.current) return;
    if (freePlaces(attachedNow.current.length) === 0) {
      toast('info', T.limitTitle, T.limitMessage);
      return;
    }
    let assets: PickedAsset[] | null;
    try {
      assets = await pick(freePlaces(attachedNow.current.length));
    } catch {
      toast('error', T.pickErrorTitle, T.pickErrorMessage);
      return;
    }
    if (!assets) return;
    // Against the list as it is now: another pick may have added images meanwhile.
    const { added, tooLarge } = attachmentsFromPick(assets, attachedNow.current.length);
    if (added.length > 0) changeAttachments([...attachedNow.current, ...added]);
    if (tooLarge > 0) toast('error', T.tooLargeTitle, T.tooLargeMessage);
  }, [changeAttachments, pick, toast]);

  const remove = useCallback(
    (index: number) => {
      if (busyNow.current) return;
      changeAttachments(attachedNow.current.filter((_, i) => i !== index));
    },
    [changeAttachments],
  );

  const submit = useCallback(async () => {
    if (busyNow.current) return;
    if (!canSend(ticketId, message)) {
      toast('error', T.missingTitle, T.missingMessage);
      return;
    }
    busyNow.current = true;
    setBusy(true);
    const sent = attachedNow.current;
    try {
      if (!(await online())) {
        offline();
        return;
      }
      await send(ticketId, message, sent);
      toast('success', T.sentTitle, T.sentMessage);
      setTicketId(newTicketId(now(), ticketId));
      setMessageState('');
      // A pick that was open when "Send" was tapped may have added images since.
      changeAttachments(attachedNow.current.filter((a) => !sent.includes(a)));
    } catch {
      toast('error', T.failedTitle, T.failedMessage);
    } finally {
      busyNow.current = false;
      setBusy(false);
    }
  }, [changeAttachments, message, now, offline, online, send, ticketId, toast]);

  return { ticketId, message, attachments, busy, setMessage, attach, remove, submit };
}
