// Device requests carried out one at a time, in the order they were made. A write waits a
// moment before it starts, and a later write of the same key takes its place while it waits, so
// a burst of changes reaches the device as one write of the final state. Anything else (a load,
// a removal) starts at once, and takes every request made before it along.

export type RequestQueue = {
  /** Writes `key` with `run`; resolves when this or a later write of the key that replaced it is done. */
  write(key: string, run: () => Promise<void>): Promise<void>;
  /** Runs `run` in turn, with every request made before it started at once. */
  task<T>(keys: readonly string[] | 'all', run: () => Promise<T>): Promise<T>;
  /** Starts every waiting request now; resolves once all requests made so far are done. */
  settled(): Promise<void>;
};

export type QueueTiming = {
  /** How long a write waits for a later one of the same key. */
  delayMs: number;
  /** The longest a write waits while later ones keep arriving. */
  maxDelayMs: number;
};

type Job = {
  keys: readonly string[] | 'all';
  write: boolean;
  run: () => Promise<unknown>;
  settle: { resolve: (value: unknown) => void; reject: (error: unknown) => void }[];
};

const touches = (job: Job, key: string): boolean => job.keys === 'all' || job.keys.includes(key);

export function createRequestQueue(timing: QueueTiming): RequestQueue {
  const waiting: Job[] = [];
  let draining: Promise<void> | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let firstWaitAt: number | undefined;

  function start(): Promise<void> {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    firstWaitAt = undefined;
    if (draining) return draining;
    if (waiting.length === 0) return Promise.resolve();
    draining = (async () => {
      try {
        for (let job = waiting.shift(); job; job = waiting.shift()) {
          try {
            const result = await job.run();
            job.settle.forEach(({ resolve }) => resolve(result));
          } catch (error) {
            job.settle.forEach(({ reject }) => reject(error));
          }
        }
      } finally {
        // In the same step that found the queue empty, so no request can slip in between.
        draining = undefined;
      }
    })();
    return draining;
  }

  function startLater(): void {
    if (draining) return; // the running drain takes it
    const now = Date.now();
    firstWaitAt ??= now;
    if (timer !== undefined) clearTimeout(timer);
    const wait = Math.min(timing.delayMs, firstWaitAt + timing.maxDelayMs - now);
    timer = setTimeout(() => void start(), Math.max(0, wait));
  }

  function enqueue<T>(job: Omit<Job, 'settle'>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      waiting.push({ ...job, settle: [{ resolve: resolve as (value: unknown) => void, reject }] });
    });
  }

  return {
    write(key, run) {
      let last: Job | undefined;
      for (let i = waiting.length - 1; i >= 0 && !last; i -= 1) {
        if (touches(waiting[i]!, key)) last = waiting[i];
      }
      if (last?.write) {
        last.run = run;
        const done = new Promise<void>((resolve, reject) => {
          last.settle.push({ resolve: () => resolve(), reject });
        });
        startLater();
        return done;
      }
      const done = enqueue<void>({ keys: [key], write: true, run });
      startLater();
      return done;
    },
    task<T>(keys: readonly string[] | 'all', run: () => Promise<T>): Promise<T> {
      const done = enqueue<T>({ keys, write: false, run });
      void start();
      return done;
    },
    async settled() {
      while (waiting.length > 0 || draining) await start();
    },
  };
}
