// The feedback form's rules: the ticket id, the four-image limit, what a pick adds, and when a
// ticket may be sent. Pure, so they are tested without a screen.
import { MAX_IMAGE_BYTES } from '../../cloud/feedbackFiles';
import type { FeedbackAttachment } from '../../core/records';

export const MAX_ATTACHMENTS = 4;

export const CONTACT_TEXTS = {
  heading: 'Send Feedback',
  subject: 'Subject',
  message: 'Describe the issue or feedback here',
  send: 'Send',
  limitTitle: 'Limit Reached',
  limitMessage: 'You can only attach up to 4 images.',
  pickErrorTitle: 'Image Error',
  pickErrorMessage: 'Failed to pick an image.',
  tooLargeTitle: 'Image Too Large',
  tooLargeMessage: 'Images over 10 MB cannot be attached.',
  missingTitle: 'Missing Info',
  missingMessage: 'Please fill in both the subject and message.',
  sentTitle: 'Feedback Sent',
  sentMessage: 'Thanks for helping us improve!',
  failedTitle: 'Error',
  failedMessage: 'Could not save feedback. Please try again later.',
} as const;

const TICKET_PREFIX = 'TICKET-';

function ticketTime(ticketId: string): number | undefined {
  if (!ticketId.startsWith(TICKET_PREFIX)) return undefined;
  const time = Number(ticketId.slice(TICKET_PREFIX.length));
  return Number.isSafeInteger(time) ? time : undefined;
}

/**
 * "TICKET-" and the time in milliseconds; after `previous`, always a later time than it, so a
 * ticket sent within the same millisecond as the last still gets an id of its own.
 */
export function newTicketId(now: number, previous?: string): string {
  const last = previous === undefined ? undefined : ticketTime(previous);
  return `${TICKET_PREFIX}${last !== undefined && now <= last ? last + 1 : now}`;
}

/** How many more images fit. */
export function freePlaces(attached: number): number {
  return Math.max(0, MAX_ATTACHMENTS - attached);
}

/** What the image picker gives for one chosen image. */
export type PickedAsset = {
  uri: string;
  fileName?: string | null;
  mimeType?: string;
  fileSize?: number;
};

/**
 * The attachments a pick adds, in the picker's order, cut to the free places; images the file
 * store would refuse for their size are left out and counted, so the person is told.
 */
export function attachmentsFromPick(
  assets: readonly PickedAsset[],
  attached: number,
): { added: FeedbackAttachment[]; tooLarge: number } {
  const fitting = assets.filter((a) => !(a.fileSize !== undefined && a.fileSize > MAX_IMAGE_BYTES));
  const added = fitting.slice(0, freePlaces(attached)).map((a) => ({
    uri: a.uri,
    fileName: a.fileName || 'Unnamed',
    ...(a.mimeType ? { mimeType: a.mimeType } : {}),
    ...(a.fileSize !== undefined ? { fileSize: a.fileSize } : {}),
  }));
  return { added, tooLarge: assets.length - fitting.length };
}

/** A ticket needs its id and a message; the message counts as typed, blanks too. */
export function canSend(ticketId: string, message: string): boolean {
  return ticketId !== '' && message !== '';
}
