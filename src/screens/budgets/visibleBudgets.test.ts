/*
 * Checks the budget list's filter, its order and the stamp conversion that the order rests on.
 * Small budgets are built by a helper, passed through visibleBudgets and compared by id alone,
 * which keeps the tables short.
 */
import { Timestamp } from 'firebase/firestore/lite';

import type { Event } from '../../core/records';
import { createdMillis, visibleBudgets } from './visibleBudgets';

/**
 * Name and stamp are unknown and the result is cast, so cases can hold values the Event type
 * forbids. Without a stamp the createdAt key is left out entirely.
 */
const budget = (id: string, name: unknown, createdAt?: unknown): Event =>
  ({
    id,
    name,
    budget: 100,
    startDate: '',
    endDate: '',
    ...(createdAt === undefined ? {} : { createdAt }),
  }) as Event;

const at = (seconds: number) => new Timestamp(seconds, 0);
const ids = (events: readonly Event[]) => events.map((event) => event.id);

describe('visibleBudgets: the search', () => {
  const trip = budget('trip', '  Trip  ');
  const party = budget('party', 'Office party');
  const goa = budget('goa', 'GOA trip');
  const all = [trip, party, goa];

  // The search text is not trimmed: two leading spaces match only the padded "  Trip  ", and "a t"
  // is found across the word gap in "GOA trip".
  it.each<[string, string[]]>([
    ['', ['trip', 'party', 'goa']],
    ['TRIP', ['trip', 'goa']],
    ['trip', ['trip', 'goa']],
    ['  Trip', ['trip']],
    ['a t', ['goa']],
    ['office PARTY', ['party']],
    ['zzz', []],
    [' p', ['party']],
  ])('%j shows %p', (search, expected) => {
    expect(ids(visibleBudgets(all, search))).toEqual(expected);
  });

  // A name must be a string before it can be lowercased, so 42 and null are skipped rather than
  // throwing.
  it.each([[''], [undefined], [null], [42]])('never lists a budget with name %p', (name) => {
    expect(ids(visibleBudgets([budget('x', name), trip], ''))).toEqual(['trip']);
  });
});

describe('visibleBudgets: the order', () => {
  // Events are given in store order. In the mixed row the unstamped budget leads, then 200 s comes
  // before 100 s.
  it.each<[string, Event[], string[]]>([
    [
      'all stamped: newest first',
      [budget('a', 'a', at(100)), budget('b', 'b', at(300)), budget('c', 'c', at(200))],
      ['b', 'c', 'a'],
    ],
    [
      'none stamped (a guest): the store order',
      [budget('a', 'a'), budget('b', 'b'), budget('c', 'c')],
      ['a', 'b', 'c'],
    ],
    [
      'just added on the device before stamped ones from the database',
      [budget('new', 'new'), budget('old', 'old', at(100)), budget('mid', 'mid', at(200))],
      ['new', 'mid', 'old'],
    ],
    [
      'the same stamp keeps the store order',
      [budget('a', 'a', at(5)), budget('b', 'b', at(5))],
      ['a', 'b'],
    ],
    [
      'stamps that went through JSON',
      [budget('a', 'a', { seconds: 1, nanoseconds: 0 }), budget('b', 'b', { seconds: 2 })],
      ['b', 'a'],
    ],
    [
      'an unreadable stamp counts as none',
      [budget('a', 'a', at(1)), budget('b', 'b', 'yesterday')],
      ['b', 'a'],
    ],
  ])('%s', (_label, events, expected) => {
    expect(ids(visibleBudgets(events, ''))).toEqual(expected);
  });

  it("sorts a copy: the store's list keeps its order", () => {
    // Newest first would be b, a, so sorting in place would visibly change this list.
    const events = [budget('a', 'a', at(1)), budget('b', 'b', at(2))];
    const before = [...events];
    visibleBudgets(events, '');
    expect(events).toEqual(before);
  });
});

describe('createdMillis', () => {
  // Both readable forms give 12 × 1000 + 500,000,000 / 1,000,000 = 12,500 ms. A bare number is not
  // taken as a stamp, even if it could be milliseconds.
  it.each<[unknown, number | undefined]>([
    [new Timestamp(12, 500_000_000), 12_500],
    [{ seconds: 12, nanoseconds: 500_000_000 }, 12_500],
    [{ seconds: 'x' }, undefined],
    [12_000, undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%p gives %p', (stamp, millis) => {
    expect(createdMillis(stamp)).toBe(millis);
  });
});
