/*
 * Pins down which rules are announced for the week after a fixed today, in what order, and how
 * their days are labelled. Rules and budgets come from two small builders, and each case overrides
 * only the fields it is about. One group builds the transaction itself and passes it through the
 * main tracker's filter, so the announcement and the list cannot drift apart unnoticed.
 */
import type { Event, RecurrenceRule } from '../core/records';
import { dayText } from '../screens/editor/repeatChoice';
import { mainTrackerExpenses } from './mainTracker';
import { buildOccurrence } from './occurrences';
import { upcomingDayLabel, upcomingOccurrences } from './upcoming';

/**
 * A monthly rule from 1 January 2026 with no end and no budget; `fields` is spread last, so it
 * wins over these defaults.
 */
function rule(id: string, fields: Partial<RecurrenceRule> = {}): RecurrenceRule {
  return {
    id,
    amount: 10,
    transType: 'Expense',
    category: 'Bills',
    description: id,
    startDay: '2026-01-01',
    step: { unit: 'month', every: 1 },
    end: { kind: 'never' },
    paused: false,
    madeDays: [],
    ...fields,
  };
}

/**
 * With no second argument the `isIntegrated` key is left out altogether, which is a different case
 * from false: an unflagged budget still counts as in the main tracker.
 */
const event = (id: string, isIntegrated?: boolean): Event => ({
  id,
  name: id,
  budget: 100,
  startDate: '',
  endDate: '',
  ...(isIntegrated === undefined ? {} : { isIntegrated }),
});

/**
 * The window this gives runs from 27 March to 2 April, both included.
 */
const TODAY = '2026-03-26';

describe('upcomingOccurrences', () => {
  // The days follow from TODAY. Seven daily times from 20 March end on the 26th, which is today,
  // so nothing is left to come. Every third day from the 20th gives 23, 26 and 29 March, and an
  // end on the 29th still lets that day through.
  it.each<[string, Partial<RecurrenceRule>, string | undefined]>([
    ['monthly on the 1st: 1 April, six days on', {}, '2026-04-01'],
    [
      'monthly on the 2nd: 2 April, seven days on (the last day)',
      { startDay: '2026-01-02' },
      '2026-04-02',
    ],
    ['monthly on the 3rd: eight days on, not yet', { startDay: '2026-01-03' }, undefined],
    [
      'monthly on the 26th: today is made, next month is far',
      { startDay: '2026-01-26' },
      undefined,
    ],
    ['daily: tomorrow', { step: { unit: 'day', every: 1 } }, '2026-03-27'],
    ['paused: nothing', { step: { unit: 'day', every: 1 }, paused: true }, undefined],
    [
      'ended by its times',
      {
        startDay: '2026-03-20',
        step: { unit: 'day', every: 1 },
        end: { kind: 'afterTimes', times: 7 },
      },
      undefined,
    ],
    [
      'ending on a day inside the week',
      {
        startDay: '2026-03-20',
        step: { unit: 'day', every: 3 },
        end: { kind: 'onDay', day: '2026-03-29' },
      },
      '2026-03-29',
    ],
    [
      'first day still to come',
      { startDay: '2026-03-30', step: { unit: 'year', every: 1 } },
      '2026-03-30',
    ],
    ['of a budget in the main tracker', { eventId: 'in' }, '2026-04-01'],
    ['of a budget with no flag', { eventId: 'unflagged' }, '2026-04-01'],
    ['of a budget kept out of the main tracker', { eventId: 'out' }, undefined],
    ['of a budget that is gone', { eventId: 'gone' }, undefined],
    ['of the text "undefined", which names no budget', { eventId: 'undefined' }, '2026-04-01'],
  ])('%s', (_name, fields, day) => {
    // No budget here has the id 'gone' or 'undefined', yet the two differ: the first drops its
    // rule, the second counts as no budget at all.
    const events = [event('in', true), event('out', false), event('unflagged')];
    const shown = upcomingOccurrences([rule('r', fields)], events, TODAY);
    expect(shown.map((entry) => entry.day)).toEqual(day === undefined ? [] : [day]);
  });

  // The coming occurrences follow the list's own rule: a rule whose occurrences the main
  // tracker would hide is not announced, and one it would show is.
  it.each<[string, string, Event[]]>([
    [
      'the old "undefined" text, with a budget of that id kept out',
      'undefined',
      [event('undefined', false)],
    ],
    [
      'a budget kept out, then taken back in by a later entry',
      'twice',
      [event('twice', false), event('twice', true)],
    ],
    [
      'a budget taken in, then kept out by a later entry',
      'twice',
      [event('twice', true), event('twice', false)],
    ],
  ])('agrees with the main tracker: %s', (_name, eventId, events) => {
    // 1 April is inside the window, so only the budget's flags can hide the rule. With an id
    // listed twice, both sides must settle on the same entry.
    const made = buildOccurrence(rule('r', { eventId }), '2026-04-01')!;
    const shown = upcomingOccurrences([rule('r', { eventId })], events, TODAY).length > 0;
    expect(shown).toBe(mainTrackerExpenses([made], events).length > 0);
  });

  it('lists one entry per rule, soonest first, one day in the rules order', () => {
    // The weekly rule falls on 2, 9, 16, 23 and 30 March, so it moves ahead of the two due on 1
    // April; those keep their order here, rent before tea.
    const rules = [
      rule('rent'),
      rule('gym', { step: { unit: 'week', every: 1 }, startDay: '2026-03-02' }),
      rule('tea', { startDay: '2026-02-01' }),
    ];
    expect(
      upcomingOccurrences(rules, [], TODAY).map(({ rule: r, day }) => `${r.id} ${day}`),
    ).toEqual(['gym 2026-03-30', 'rent 2026-04-01', 'tea 2026-04-01']);
  });

  it('crosses a year end and leaves nothing for no rules', () => {
    const daily = rule('d', { step: { unit: 'day', every: 1 }, startDay: '2025-12-01' });
    expect(upcomingOccurrences([daily], [], '2025-12-31')[0]?.day).toBe('2026-01-01');
    expect(upcomingOccurrences([], [], TODAY)).toEqual([]);
  });
});

it('labels tomorrow and writes other days short', () => {
  expect(upcomingDayLabel('2026-03-27', TODAY, dayText)).toBe('Tomorrow');
  expect(upcomingDayLabel('2026-04-01', TODAY, dayText)).toBe('1-Apr-2026');
});
