/*
 * Exercises the order, merging and timing of device requests with callbacks that append to an
 * array, whose final content shows which requests ran and when; the failure case looks at the
 * returned promises instead. Each case builds its own queue, so no waiting job or last write time
 * carries over. Cases about delays run on Jest's fake clock, which also drives the `Date.now()`
 * the queue compares due times with. The last group holds a write open by hand to see what
 * `startWritesNow` may start beside it.
 */
import { createRequestQueue } from './requestQueue';

const timing = { delayMs: 250, maxDelayMs: 1000 };

describe('the request queue', () => {
  it('carries out a request made just after the one before it finished', async () => {
    const queue = createRequestQueue(timing);
    const done: string[] = [];
    // The await can resume while the queue's loop is still finishing, so the next two requests
    // arrive just as it is about to look for more work. They must be picked up then, not left
    // without anything to start them.
    await queue.task('all', async () => done.push('first'));
    void queue.write('a', async () => void done.push('write'));
    await queue.task('all', async () => done.push('second'));
    expect(done).toEqual(['first', 'write', 'second']);
  });

  it('runs requests one at a time, in the order they were made', async () => {
    const queue = createRequestQueue(timing);
    const trace: string[] = [];
    const job = (name: string) => async () => {
      trace.push(`${name} start`);
      await new Promise((resolve) => setTimeout(resolve, 5));
      trace.push(`${name} end`);
    };
    void queue.write('a', job('write a'));
    void queue.write('b', job('write b'));
    // Awaiting the last request is enough: it runs in turn, so both writes have ended by then. The
    // 5 ms pause inside each job gives an overlap the chance to show in the trace.
    await queue.task(['c'], job('task c'));
    expect(trace).toEqual([
      'write a start',
      'write a end',
      'write b start',
      'write b end',
      'task c start',
      'task c end',
    ]);
  });

  it('lets a later write of a key take the place of one that waits, and tells both callers', async () => {
    const queue = createRequestQueue(timing);
    const written: number[] = [];
    const first = queue.write('a', async () => void written.push(1));
    const second = queue.write('a', async () => void written.push(2));
    void queue.write('b', async () => void written.push(3));
    // The write of `b` does not block merging, since the search goes back to the last waiting job
    // that touches `a`. The merged job keeps its place at the front, hence 4 before 3.
    const third = queue.write('a', async () => void written.push(4));
    await Promise.all([first, second, third, queue.settled()]);
    expect(written).toEqual([4, 3]);
  });

  it('does not merge a write over a later request about the same key', async () => {
    const queue = createRequestQueue(timing);
    const trace: string[] = [];
    void queue.write('a', async () => void trace.push('write 1'));
    // The newest waiting request about `a` is now a task, so the write after it gets a job of its
    // own; merged into write 1, it would be undone by the removal.
    void queue.task(['a'], async () => void trace.push('remove'));
    void queue.write('a', async () => void trace.push('write 2'));
    await queue.settled();
    expect(trace).toEqual(['write 1', 'remove', 'write 2']);
  });

  it('starts a write after a quiet moment at once, and makes the next one wait', async () => {
    jest.useFakeTimers();
    try {
      const queue = createRequestQueue(timing);
      const written: string[] = [];
      void queue.write('a', async () => void written.push('a1'));
      void queue.write('a', async () => void written.push('a2')); // the same tick: one write
      await jest.advanceTimersByTimeAsync(0);
      expect(written).toEqual(['a2']);
      // Made at 0 ms, right after a write, so it is due at 250: still waiting after 200, run after
      // 50 more.
      void queue.write('a', async () => void written.push('a3'));
      await jest.advanceTimersByTimeAsync(200);
      expect(written).toEqual(['a2']);
      await jest.advanceTimersByTimeAsync(50);
      expect(written).toEqual(['a2', 'a3']);
      void queue.write('b', async () => void written.push('b'));
      // `b` is not due until 500 ms and the clock stands still, so it is `settled` that brings it
      // forward.
      await queue.settled();
      expect(written).toEqual(['a2', 'a3', 'b']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('turns a burst into its first change and one write of the last', async () => {
    jest.useFakeTimers();
    try {
      const queue = createRequestQueue(timing);
      const written: number[] = [];
      for (let i = 1; i <= 100; i += 1) {
        void queue.write('a', async () => void written.push(i));
        // Write 1 runs at 0 ms. Write 2, at 7, opens a waiting job with its deadline at 1007; each
        // later one moves the due time to 250 ms after itself, ending at 693 + 250 = 943, before
        // the deadline.
        await jest.advanceTimersByTimeAsync(7);
      }
      await jest.advanceTimersByTimeAsync(1000);
      expect(written).toEqual([1, 100]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('makes a waiting write start at once for a task behind it', async () => {
    jest.useFakeTimers();
    try {
      const queue = createRequestQueue(timing);
      const trace: string[] = [];
      void queue.write('a', async () => void trace.push('write 1'));
      await jest.advanceTimersByTimeAsync(0);
      void queue.write('a', async () => void trace.push('write 2'));
      // No time is advanced here, so this await would hang if write 2 kept its delay.
      await queue.task(['a'], async () => void trace.push('load'));
      expect(trace).toEqual(['write 1', 'write 2', 'load']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('passes a failure to its caller and goes on with the next request', async () => {
    const queue = createRequestQueue(timing);
    const failing = queue.task(['a'], async () => {
      throw new Error('disk');
    });
    const next = queue.task(['a'], async () => 'next');
    await expect(failing).rejects.toThrow('disk');
    await expect(next).resolves.toBe('next');
  });

  describe('when the page is about to go', () => {
    it('starts the writes that wait at once, beside the one that runs, unless a request before them touches their key', async () => {
      const queue = createRequestQueue(timing);
      const trace: string[] = [];
      let release = () => {};
      const running = new Promise<void>((resolve) => (release = resolve));
      void queue.write('a', async () => {
        trace.push('a1 start');
        await running;
        trace.push('a1 end');
      });
      // Lets the tick end, so that `a1` is running and no longer waiting; otherwise `a2` would
      // merge into it.
      await Promise.resolve();
      const job = (name: string) => async () => void trace.push(name);
      void queue.write('b', job('b'));
      void queue.write('a', job('a2'));
      void queue.task(['c'], job('task c'));
      void queue.write('c', job('c'));
      void queue.write('d', job('d'));

      // `a2` is held back by the running `a1`, and `c` by the waiting task on its key; tasks
      // themselves are not started early.
      queue.startWritesNow();
      // In the same step: the page may run no further code.
      expect(trace).toEqual(['a1 start', 'b', 'd']);

      release();
      await queue.settled();
      expect(trace).toEqual(['a1 start', 'b', 'd', 'a1 end', 'a2', 'task c', 'c']);
    });

    it('keeps a later write of a key behind the one started early', async () => {
      const queue = createRequestQueue(timing);
      const trace: string[] = [];
      let release = () => {};
      const slow = new Promise<void>((resolve) => (release = resolve));
      void queue.write('a', async () => {
        await new Promise((resolve) => setTimeout(resolve, 5));
      });
      await Promise.resolve();
      void queue.write('b', async () => {
        trace.push('b1 start');
        await slow;
        trace.push('b1 end');
      });
      // Takes `b1` out of the waiting list, so `b2` cannot replace it and becomes a separate job.
      queue.startWritesNow();
      void queue.write('b', async () => void trace.push('b2'));
      const all = queue.settled(); // b2 may start now, but not before b1 ended
      // Long enough for the 5 ms write of `a` to end, which leaves `b1` as the one thing `b2`
      // waits for.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(trace).toEqual(['b1 start']);
      release();
      await all;
      expect(trace).toEqual(['b1 start', 'b1 end', 'b2']);
    });
  });
});
