/*
 * Runs the poll hook on fake timers with hand-made probes, so each answer arrives when the test
 * wants it. One test walks through a queue of answers and then unmounts; the other settles two
 * requests in reverse order.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Connectivity } from './isOnline';
import { CONNECTIVITY_POLL_MS, useConnectivityPoll } from './useConnectivityPoll';

describe('the connectivity poll', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function tick() {
    // The async act also flushes the promise callbacks of the probe that the timer has just
    // called.
    await act(async () => {
      jest.advanceTimersByTime(CONNECTIVITY_POLL_MS);
    });
  }

  it('keeps the latest known answer and stops with the root view', async () => {
    const answers: Connectivity[] = ['unknown', 'offline', 'unknown', 'online'];
    const probe = jest.fn(async () => answers.shift() ?? 'online');
    const { result, unmount } = renderHook(() => useConnectivityPoll(probe));
    // Lets the probe asked on mount settle; it takes the first 'unknown', and each tick takes the
    // next answer.
    await act(async () => {});

    expect(result.current).toBe(true); // not yet known at start: no offline flash
    await tick();
    expect(result.current).toBe(false);
    await tick();
    expect(result.current).toBe(false); // not known again: still offline
    await tick();
    expect(result.current).toBe(true);

    unmount();
    const asked = probe.mock.calls.length;
    await tick();
    expect(probe).toHaveBeenCalledTimes(asked);
  });

  it('never lets a slow old answer overwrite a newer one', async () => {
    const pending: ((answer: Connectivity) => void)[] = [];
    const probe = jest.fn(() => new Promise<Connectivity>((resolve) => pending.push(resolve)));
    const { result } = renderHook(() => useConnectivityPoll(probe));
    await tick();

    // Request 2 answers first and sets applied to 2; request 1 then has ticket 1 < 2 and is
    // dropped.
    await act(async () => pending[1]?.('offline'));
    await act(async () => pending[0]?.('online'));
    expect(result.current).toBe(false);
  });
});
