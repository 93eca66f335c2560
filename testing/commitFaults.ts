// Test wiring: faults and interleavings at the database's commit requests, for operations that
// write in several batches. Every SDK client of the test process sends through the one global
// fetch, so the wrappers below see the commits of all of them.

function urlOf(input: Parameters<typeof fetch>[0]): string {
  return typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
}

/**
 * Runs `meanwhile(n)` before the n-th commit request (counting from 1) goes out, as a second
 * device of the same user writing while a long operation runs. The requests that `meanwhile`
 * makes itself pass untouched and are not counted. When `meanwhile` throws, that commit fails
 * without reaching the cloud. `restore()` puts fetch back.
 */
export function beforeEachCommit(meanwhile: (commit: number) => Promise<void>) {
  const original = globalThis.fetch;
  let commits = 0;
  let inside = false;
  globalThis.fetch = async (input, init) => {
    if (!inside && urlOf(input).includes(':commit')) {
      commits += 1;
      inside = true;
      try {
        await meanwhile(commits);
      } finally {
        inside = false;
      }
    }
    return original(input, init);
  };
  return {
    /** How many commit requests were counted. */
    commits: () => commits,
    restore: () => {
      globalThis.fetch = original;
    },
  };
}

/** What fetch throws when the connection goes before a request was sent. */
export function connectionLost(): TypeError {
  return new TypeError('fetch failed: the connection was lost before the request was sent');
}
