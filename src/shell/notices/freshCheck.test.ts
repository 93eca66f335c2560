/*
 * Pins down which address healthCheckOf picks for a local cloud and for a hosted backend, and
 * which answers each takes as reachable. Nothing is fetched: the cases hand made-up responses to
 * the check's own answered function.
 */
import type { BuildSettings } from '../../cloud/config';
import { healthCheckOf } from './freshCheck';

/**
 * Works out ok as fetch does, from 200 to 299: 204 gives true, 404 and 0 give false.
 */
const answer = (status: number) => ({ ok: status >= 200 && status < 300, status }) as Response;

describe('where a fresh check asks', () => {
  it.each([
    ['http://10.0.0.7:9099', 'http://10.0.0.7:9099/health'],
    ['http://10.0.0.7:9099/', 'http://10.0.0.7:9099/health'],
  ])('the local cloud at %s: its health address', (localCloudUrl, url) => {
    const check = healthCheckOf({ useLocalCloud: true, localCloudUrl } as BuildSettings);
    expect(check.url).toBe(url);
    expect([200, 204, 404, 503].map((status) => check.answered(answer(status)))).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it("a hosted backend: its database's host, where any answer shows it reachable", () => {
    const check = healthCheckOf({ useLocalCloud: false } as BuildSettings);
    expect(check.url).toBe('https://firestore.googleapis.com/');
    // A browser sees only an opaque answer (status 0) from another origin.
    expect(check.answered(answer(0))).toBe(true);
  });
});
