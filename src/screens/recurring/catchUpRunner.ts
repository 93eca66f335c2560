// When the catch-up runs: after each full load, when the app comes back, and when the day
// changes; one run at a time (a request while one runs makes one more run after it), and none
// before the first load has put the ledger into the store.
import { catchUp, type CatchUpDeps, type CatchUpResult } from './catchUp';

export type CatchUpRunner = {
  /** A request to catch up (a load ended, the app came back, a new day began). */
  request: () => void;
  /** Resolves once no run is going on or waiting. */
  idle: () => Promise<void>;
  /** No run starts after this. */
  stop: () => void;
};

export type RunnerOptions = {
  /** Whether the ledger has been loaded into the store at least once. */
  loaded: () => boolean;
  /** Told of each run's result. */
  onResult?: (result: CatchUpResult) => void;
  onError?: (error: unknown) => void;
};

export function createCatchUpRunner(deps: CatchUpDeps, options: RunnerOptions): CatchUpRunner {
  let running: Promise<void> | undefined;
  let again = false;
  let stopped = false;
  // The day on which the person agreed to, or declined, making more than the bound: not asked
  // again that day (declined: nothing is made until another day or another start).
  let answered: { day: string; agreed: boolean } | undefined;

  async function runOnce(): Promise<void> {
    const today = deps.today();
    const answer = answered?.day === today ? answered : undefined;
    if (answer && !answer.agreed) return;
    const result = await catchUp(
      {
        ...deps,
        ask: async (total) => {
          const agreed = await deps.ask(total);
          answered = { day: today, agreed };
          return agreed;
        },
      },
      { agreed: answer?.agreed === true },
    );
    options.onResult?.(result);
  }

  async function loop(): Promise<void> {
    do {
      again = false;
      if (stopped || !options.loaded()) return;
      try {
        await runOnce();
      } catch (error) {
        options.onError?.(error);
      }
    } while (again);
  }

  return {
    request() {
      if (stopped) return;
      if (running) {
        again = true;
        return;
      }
      running = loop().finally(() => {
        running = undefined;
      });
    },
    idle: async () => {
      while (running) await running;
    },
    stop() {
      stopped = true;
    },
  };
}

/** Milliseconds from `now` to a moment just past the next local midnight. */
export function msToNextDay(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  // Just past it, so the day key read then is the new day's.
  return Math.max(1000, next.getTime() - now.getTime() + 1000);
}
