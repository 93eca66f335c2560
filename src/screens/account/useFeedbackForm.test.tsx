/*
 * Runs the feedback form hook against fake dependencies that note what they are given, and checks
 * what is sent, shown and kept. setUp builds those dependencies around a clock moved by hand and
 * returns a form() reader that a test calls afresh for each step. State changes go through act, so
 * the next form() sees the render that followed. Where timing matters, a promise settled by hand
 * holds a send or a pick open while other taps arrive.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { FeedbackAttachment } from '../../core/records';
import type { PickedAsset } from './contactRules';
import { useFeedbackForm, type FeedbackFormDeps } from './useFeedbackForm';

type Sent = [string, string, FeedbackAttachment[]];

/** A promise the test settles by hand. */
function deferred<T>() {
  // A Promise runs its executor at once, so both functions are assigned before the return. The
  // compiler cannot see that, hence the "!".
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const image = (name: string, extra: Partial<PickedAsset> = {}): PickedAsset => ({
  uri: `file:///${name}`,
  fileName: name,
  mimeType: 'image/png',
  ...extra,
});

/**
 * The overrides are spread last and replace a default whole: a test with its own `send` finds
 * nothing in the returned `sent` unless it records the calls itself. The object is built once,
 * outside the render callback, so the hook gets the same functions at each render.
 */
function setUp(overrides: Partial<FeedbackFormDeps> = {}) {
  let clock = 1712345678901;
  const sent: Sent[] = [];
  const toasts: [string, string, string][] = [];
  const picks: number[] = [];
  let offlineNotices = 0;
  const deps: FeedbackFormDeps = {
    send: async (...args) => {
      sent.push(args);
    },
    pick: async (limit) => {
      picks.push(limit);
      return [image('a.png')];
    },
    toast: (...args) => toasts.push(args),
    online: async () => true,
    offline: () => (offlineNotices += 1),
    now: () => clock,
    ...overrides,
  };
  const hook = renderHook(() => useFeedbackForm(deps));
  return {
    // Reads the latest result at each call. A `submit` kept from an earlier render would still
    // hold that render's message and ticket id.
    form: () => hook.result.current,
    sent,
    toasts,
    picks,
    offlineNotices: () => offlineNotices,
    tick: (ms: number) => (clock += ms),
  };
}

async function pickMany(form: () => ReturnType<typeof useFeedbackForm>, times: number) {
  // Each pick is awaited in its own act, so its images are in the list before the next pick counts
  // the free places.
  for (let i = 0; i < times; i += 1) await act(() => form().attach());
}

describe('sending', () => {
  it('refuses a ticket without a message and sends nothing', async () => {
    const { form, sent, toasts } = setUp();
    await act(() => form().submit());
    expect(sent).toEqual([]);
    expect(toasts).toEqual([
      ['error', 'Missing Info', 'Please fill in both the subject and message.'],
    ]);
  });

  it('sends a message of blanks as typed', async () => {
    const { form, sent } = setUp();
    // Kept apart from the submit below: `submit` closes over the message of its render, so the new
    // text must be rendered first.
    act(() => form().setMessage('   '));
    await act(() => form().submit());
    expect(sent.map(([, message]) => message)).toEqual(['   ']);
  });

  it('after a send: the toast, a later ticket id, an empty message and no images', async () => {
    const { form, sent, toasts, tick } = setUp();
    const first = form().ticketId;
    expect(first).toBe('TICKET-1712345678901');
    await pickMany(form, 2);
    act(() => form().setMessage('The chart overlaps'));
    // The hook reads the clock again after the send: 1712345678901 + 5000 gives the 1712345683901
    // of the next id.
    tick(5000);
    await act(() => form().submit());

    expect(sent).toEqual([[first, 'The chart overlaps', [expect.any(Object), expect.any(Object)]]]);
    expect(toasts).toEqual([['success', 'Feedback Sent', 'Thanks for helping us improve!']]);
    expect(form().ticketId).toBe('TICKET-1712345683901');
    expect(form().message).toBe('');
    expect(form().attachments).toEqual([]);
    expect(form().busy).toBe(false);
  });

  it('offline: says so, sends nothing, and keeps the ticket for a later try', async () => {
    let online = false;
    const { form, sent, toasts, offlineNotices } = setUp({ online: async () => online });
    await pickMany(form, 1);
    act(() => form().setMessage('Hello'));
    const before = { ticketId: form().ticketId, attachments: form().attachments };
    await act(() => form().submit());

    expect([sent, toasts, offlineNotices()]).toEqual([[], [], 1]);
    // The offline branch returns early, yet busy is false again because the hook clears it in a
    // finally block.
    expect(form()).toMatchObject({ ...before, message: 'Hello', busy: false });

    online = true;
    await act(() => form().submit());
    expect(sent).toHaveLength(1);
  });

  it('a failed send keeps the ticket as it was, and it can be sent again unchanged', async () => {
    let fail = true;
    // This `send` replaces the recording default, so it keeps its own list. It records before it
    // throws: sent[0] is the failed try and sent[1] the repeat.
    const sent: Sent[] = [];
    const { form, toasts } = setUp({
      send: async (...args) => {
        sent.push(args);
        if (fail) throw new Error('storage/unauthorized');
      },
    });
    await pickMany(form, 1);
    act(() => form().setMessage('Hello'));
    const before = { ticketId: form().ticketId, attachments: form().attachments };
    await act(() => form().submit());

    expect(toasts).toEqual([
      ['error', 'Error', 'Could not save feedback. Please try again later.'],
    ]);
    expect(form()).toMatchObject({ ...before, message: 'Hello', busy: false });

    fail = false;
    await act(() => form().submit());
    expect(sent[1]).toEqual(sent[0]);
  });

  it('while sending: busy, a second tap sends nothing, and the form stays as sent', async () => {
    const pending = deferred<void>();
    let calls = 0;
    const { form } = setUp({
      send: () => {
        calls += 1;
        return pending.promise;
      },
    });
    await pickMany(form, 2);
    act(() => form().setMessage('Hello'));
    let first!: Promise<void>;
    // The braces keep submit's promise out of act's return value. act then stays synchronous and
    // returns with the send still open; busy is set before the hook's first await, so it already
    // shows.
    act(() => {
      first = form().submit();
    });
    expect(form().busy).toBe(true);

    await act(() => form().submit());
    act(() => form().setMessage('changed'));
    act(() => form().remove(0));
    // Refused before the gallery opens. Had it gone through, the default pick would have added a
    // third image.
    await act(() => form().attach());
    expect(calls).toBe(1);
    expect(form().message).toBe('Hello');
    expect(form().attachments).toHaveLength(2);

    await act(async () => {
      pending.resolve();
      await first;
    });
    expect(form().busy).toBe(false);
  });

  it('keeps images that a pick open at the tap on "Send" adds during the send', async () => {
    const picking = deferred<PickedAsset[] | null>();
    const sending = deferred<void>();
    // The hook's `pick` goes through this variable, so the first pick can end at once and the next
    // be held open.
    let pickNow: () => Promise<PickedAsset[] | null> = async () => [image('sent.png')];
    const { form } = setUp({ pick: () => pickNow(), send: () => sending.promise });
    await pickMany(form, 1);
    pickNow = () => picking.promise;
    act(() => form().setMessage('Hello'));
    let opened!: Promise<void>;
    let sent!: Promise<void>;
    act(() => {
      // The order matters: attach must pass its busy check before submit sets the flag. The other
      // way round it would return at once and no pick would be open.
      opened = form().attach();
      sent = form().submit();
    });
    await act(async () => {
      picking.resolve([image('late.png')]);
      await opened;
    });
    await act(async () => {
      sending.resolve();
      await sent;
    });
    // The list was sent.png, late.png when the send ended. The hook takes out the very objects it
    // sent, which leaves the second.
    expect(form().attachments.map((a) => a.fileName)).toEqual(['late.png']);
  });
});

describe('picking images', () => {
  it('opens the gallery for the free places only, and says so at the fifth image', async () => {
    const { form, picks, toasts } = setUp();
    await pickMany(form, 5);
    // The limits are 4 less the 0, 1, 2 and 3 images already there. The fifth call finds no free
    // place and shows the toast without opening the gallery.
    expect(picks).toEqual([4, 3, 2, 1]);
    expect(form().attachments).toHaveLength(4);
    expect(toasts).toEqual([['info', 'Limit Reached', 'You can only attach up to 4 images.']]);
  });

  it('adds only the first of several when one place is free', async () => {
    let choice: PickedAsset[] = [image('1'), image('2'), image('3')];
    const { form } = setUp({ pick: async () => choice });
    await pickMany(form, 1);
    choice = [image('4'), image('5')];
    await pickMany(form, 1);
    // Three of the four places are taken, so '4' fits and '5' is dropped, even though this pick
    // ignores its limit.
    expect(form().attachments.map((a) => a.fileName)).toEqual(['1', '2', '3', '4']);
  });

  it('a removed image frees its place for another', async () => {
    const { form, picks } = setUp();
    await pickMany(form, 4);
    act(() => form().remove(1));
    expect(form().attachments).toHaveLength(3);
    await pickMany(form, 1);
    expect(picks.at(-1)).toBe(1);
    expect(form().attachments).toHaveLength(4);
  });

  it.each([
    ['a cancelled pick changes nothing', async () => null, []],
    [
      'a failed pick says so',
      async () => {
        throw new Error('no access');
      },
      [['error', 'Image Error', 'Failed to pick an image.']],
    ],
    [
      'an image over 10 MB is left out, and the person told',
      async () => [image('big.png', { fileSize: 11 * 1024 * 1024 })],
      [['error', 'Image Too Large', 'Images over 10 MB cannot be attached.']],
    ],
  ])('%s', async (_what, pick, wantToasts) => {
    const { form, toasts } = setUp({ pick });
    await pickMany(form, 1);
    expect(form().attachments).toEqual([]);
    expect(toasts).toEqual(wantToasts);
  });
});
