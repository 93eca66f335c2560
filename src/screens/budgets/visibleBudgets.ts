// The budget list: which budgets a search shows, and in what order.
import type { Event } from '../../core/records';

/** How long typing must pause before the search is applied. */
export const SEARCH_PAUSE_MS = 300;

/**
 * A creation stamp in milliseconds: the database's timestamp, or the same as plain fields
 * ({seconds, nanoseconds}) once it went through JSON; undefined for anything else.
 */
export function createdMillis(stamp: unknown): number | undefined {
  if (typeof stamp !== 'object' || stamp === null) return undefined;
  const candidate = stamp as { toMillis?: unknown; seconds?: unknown; nanoseconds?: unknown };
  if (typeof candidate.toMillis === 'function') {
    const millis: unknown = (candidate.toMillis as () => unknown).call(stamp);
    return typeof millis === 'number' && Number.isFinite(millis) ? millis : undefined;
  }
  if (typeof candidate.seconds === 'number' && Number.isFinite(candidate.seconds)) {
    const nanos = typeof candidate.nanoseconds === 'number' ? candidate.nanoseconds : 0;
    return candidate.seconds * 1000 + nanos / 1e6;
  }
  return undefined;
}

/**
 * The budgets whose name holds the search text in any letter case, newest first. A budget
 * without a name is never listed. A budget without a creation time was added on this device
 * since the last load, so it counts as newer than every stamped one; among themselves, unstamped
 * budgets keep the store's order (a guest's never have a stamp). The store's list is not touched.
 */
export function visibleBudgets(events: readonly Event[], search: string): Event[] {
  const needle = search.toLowerCase();
  const kept: { event: Event; millis: number | undefined; index: number }[] = [];
  events.forEach((event, index) => {
    if (typeof event.name !== 'string' || event.name === '') return;
    if (!event.name.toLowerCase().includes(needle)) return;
    kept.push({ event, millis: createdMillis(event.createdAt), index });
  });
  kept.sort((a, b) => {
    if (a.millis === undefined || b.millis === undefined) {
      if (a.millis === b.millis) return a.index - b.index;
      return a.millis === undefined ? -1 : 1;
    }
    return b.millis - a.millis || a.index - b.index;
  });
  return kept.map((entry) => entry.event);
}
