// Guards against a second tap while the first one's work still runs: the second call is dropped
// and answers "busy". Unlike the transaction editor, which leaves after its first success, the
// budget screens stay, so the guard opens again once the work ended, however it ended.

export type Busy = 'busy';

export function oneAtATime<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
): (...args: A) => Promise<R | Busy> {
  let running = false;
  return async (...args) => {
    if (running) return 'busy';
    running = true;
    try {
      return await action(...args);
    } finally {
      running = false;
    }
  };
}

/** The same for each key apart: two budgets may be deleted at once, one budget only once. */
export function oneAtATimePerKey<A extends unknown[], R>(
  action: (key: string, ...args: A) => Promise<R>,
): (key: string, ...args: A) => Promise<R | Busy> {
  const running = new Set<string>();
  return async (key, ...args) => {
    if (running.has(key)) return 'busy';
    running.add(key);
    try {
      return await action(key, ...args);
    } finally {
      running.delete(key);
    }
  };
}
