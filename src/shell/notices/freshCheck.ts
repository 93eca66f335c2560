import type { BuildSettings } from '../../cloud/config';

// How long a caller waits at most for a fresh answer before taking the phone for offline.
export const FRESH_CHECK_MS = 3000;

export type HealthCheck = {
  url: string;
  init: RequestInit;
  /** Whether an answer shows the backend reachable. */
  answered: (response: Response) => boolean;
};

// The local cloud has a health address. A hosted backend has none; any answer from its
// database's host over HTTPS shows it reachable (a captive portal cannot answer there), and the
// browser may only see an opaque answer from another origin.
export function healthCheckOf(settings: BuildSettings | undefined): HealthCheck {
  if (settings?.useLocalCloud) {
    return {
      url: `${settings.localCloudUrl.replace(/\/+$/, '')}/health`,
      init: { method: 'GET' },
      answered: (response) => response.ok,
    };
  }
  return {
    url: 'https://firestore.googleapis.com/',
    init: { method: 'HEAD', mode: 'no-cors' },
    answered: () => true,
  };
}

// Asks the backend now; no answer within the given time, or a call given up, counts as
// unreachable.
export async function reachesBackend(
  check: HealthCheck,
  timeoutMs: number,
  controller: AbortController = new AbortController(),
): Promise<boolean> {
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(check.url, {
      ...check.init,
      cache: 'no-store',
      signal: controller.signal,
    });
    return check.answered(response);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

// The promise's value, or undefined when it takes longer than the given time or fails.
export function within<T>(promise: Promise<T>, timeoutMs: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), timeoutMs);
  });
  return Promise.race([promise.catch(() => undefined), late]).finally(() => clearTimeout(timer));
}
