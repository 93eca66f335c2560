// Device requests carried out one at a time, in the order they were made. A write that comes
// after a quiet moment starts at once (in the same tick's end, so the calls of one tick are one
// write); a write that follows another within `delayMs` waits, and later writes of the same key
// take its place while it waits, so a burst of changes reaches the device as the first change
// and one write of the final state. Anything else (a load, a removal) starts at once, with
// every request made before it. When the page is about to go, the writes that wait start at once
// beside the one that runs, unless a request before them touches their key: a closing page runs
// no more code once its current requests end.

export type RequestQueue = {
  /** Writes `key` with `run`; resolves when this or a later write of the key that replaced it is done. */
  write(key: string, run: () => Promise<void>): Promise<void>;
  /** Runs `run` in turn, with every request made before it started at once. */
  task<T>(keys: readonly string[] | 'all', run: () => Promise<T>): Promise<T>;
  /** Starts every waiting request now; resolves once all requests made so far are done. */
  settled(): Promise<void>;
  /**
   * Starts every waiting write now, beside the request that runs, where no request before it
   * touches its key (those start as soon as their turn comes, at once).
   */
  startWritesNow(): void;
};

export type QueueTiming = {
  /** How long a write that follows another waits for later ones of the same key. */
  delayMs: number;
  /** The longest such a write waits while later ones keep arriving. */
  maxDelayMs: number;
};

type Job = {
  keys: readonly string[] | 'all';
  write: boolean;
  run: () => Promise<unknown>;
  settle: { resolve: (value: unknown) => void; reject: (error: unknown) => void }[];
  /** When a write may start; tasks, and anything before them, may start at once. */
  due: number;
  /** The latest a write may wait until. */
  deadline: number;
};

const touches = (job: Job, key: string): boolean => job.keys === 'all' || job.keys.includes(key);

const overlap = (one: Job, other: Job): boolean =>
  one.keys === 'all' || other.keys === 'all' || one.keys.some((key) => touches(other, key));

export function createRequestQueue(timing: QueueTiming): RequestQueue {
  const waiting: Job[] = [];
  let draining: Promise<void> | undefined;
  let current: Job | undefined;
  /** Writes started beside the queue by startWritesNow, until they end. */
  const beside = new Map<Job, Promise<void>>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timerDue = Infinity;
  let lastWriteAt = -Infinity;
  let pumpSoon = false;

  const runnable = (job: Job): boolean => job.due <= Date.now();

  async function carryOut(job: Job): Promise<void> {
    if (job.write) lastWriteAt = Date.now();
    try {
      const result = await job.run();
      job.settle.forEach(({ resolve }) => resolve(result));
    } catch (error) {
      job.settle.forEach(({ reject }) => reject(error));
    }
  }

  function armTimer(due: number): void {
    if (timer !== undefined && timerDue <= due) return;
    if (timer !== undefined) clearTimeout(timer);
    timerDue = due;
    timer = setTimeout(
      () => {
        timer = undefined;
        timerDue = Infinity;
        pump();
      },
      Math.max(0, due - Date.now()),
    );
  }

  /** Starts the jobs at the front that may start; arms the timer for the first that may not. */
  function pump(): void {
    if (draining || waiting.length === 0) return;
    if (!runnable(waiting[0]!)) {
      armTimer(waiting[0]!.due);
      return;
    }
    draining = (async () => {
      try {
        for (let job = waiting[0]; job && runnable(job); job = waiting[0]) {
          waiting.shift();
          current = job;
          const before = [...beside].filter(([other]) => overlap(other, job));
          if (before.length > 0) await Promise.all(before.map(([, done]) => done));
          await carryOut(job);
        }
      } finally {
        // In the same step that looked at the queue, so no request can slip in between.
        current = undefined;
        draining = undefined;
        if (waiting.length > 0) armTimer(waiting[0]!.due);
      }
    })();
  }

  /** Lets every job made so far start now. */
  function hurry(): void {
    const now = Date.now();
    waiting.forEach((job) => (job.due = Math.min(job.due, now)));
    pump();
  }

  // The end of this tick: every call made in it has had its say.
  function pumpAtTickEnd(): void {
    if (pumpSoon) return;
    pumpSoon = true;
    void Promise.resolve().then(() => {
      pumpSoon = false;
      pump();
    });
  }

  function enqueue<T>(job: Omit<Job, 'settle'>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      waiting.push({ ...job, settle: [{ resolve: resolve as (value: unknown) => void, reject }] });
    });
  }

  return {
    write(key, run) {
      const now = Date.now();
      let last: Job | undefined;
      for (let i = waiting.length - 1; i >= 0 && !last; i -= 1) {
        if (touches(waiting[i]!, key)) last = waiting[i];
      }
      if (last?.write) {
        last.run = run;
        if (last.due > now) last.due = Math.min(now + timing.delayMs, last.deadline);
        const done = new Promise<void>((resolve, reject) => {
          last.settle.push({ resolve: () => resolve(), reject });
        });
        pumpAtTickEnd();
        return done;
      }
      const quiet = !draining && now - lastWriteAt >= timing.delayMs;
      const done = enqueue<void>({
        keys: [key],
        write: true,
        run,
        due: quiet ? now : now + timing.delayMs,
        deadline: now + timing.maxDelayMs,
      });
      pumpAtTickEnd();
      return done;
    },
    task<T>(keys: readonly string[] | 'all', run: () => Promise<T>): Promise<T> {
      const done = enqueue<T>({ keys, write: false, run, due: -Infinity, deadline: -Infinity });
      hurry();
      return done;
    },
    async settled() {
      while (waiting.length > 0 || draining || beside.size > 0) {
        hurry();
        await Promise.all([draining, ...beside.values()]);
      }
    },
    startWritesNow() {
      hurry();
      const earlier: Job[] = [...beside.keys(), ...(current ? [current] : [])];
      for (const job of [...waiting]) {
        if (job.write && !earlier.some((other) => overlap(other, job))) {
          waiting.splice(waiting.indexOf(job), 1);
          const done = carryOut(job).finally(() => beside.delete(job));
          beside.set(job, done);
        }
        earlier.push(job);
      }
    },
  };
}
