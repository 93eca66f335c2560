/*
 * Checks the date helpers that give the test suite a fixed "today", and the function that shifts a
 * page's clock. The first group feeds day texts through parsing and back, then turns a day and a
 * zone into the instant of local noon. The second group runs the shifting function from its source
 * text inside a fresh VM context, then evaluates small snippets there to see what Date has become.
 */
import vm from 'node:vm';

import { dayText, noonIn, parseDay, shiftDate, testToday } from './testToday.cjs';

describe("the suite's today", () => {
  it.each([
    ['2028-02-29', { year: 2028, month: 1, day: 29 }],
    ['2027-12-31', { year: 2027, month: 11, day: 31 }],
    [' 2027-01-04 ', { year: 2027, month: 0, day: 4 }],
  ])('reads %j', (text, day) => {
    expect(parseDay(text)).toEqual(day);
    expect(dayText(day)).toBe(text.trim());
  });

  // The first three have the right form but name no real day: 2027 is no leap year, there is no
  // month 13, and April ends on the 30th.
  it.each(['2027-02-29', '2027-13-01', '2027-04-31', '4.1.2027', '2027-1-4', ''])(
    'refuses %j, naming the form',
    (text) => {
      expect(() => parseDay(text)).toThrow(/TEST_TODAY must be a real day written yyyy-mm-dd/);
    },
  );

  it('is TEST_TODAY when set', () => {
    const before = process.env.TEST_TODAY;
    try {
      process.env.TEST_TODAY = '2028-02-29';
      expect(testToday()).toEqual({ year: 2028, month: 1, day: 29 });
    } finally {
      process.env.TEST_TODAY = before;
    }
  });

  // Noon is local time minus the zone's offset on that day. New York moves to UTC-4 in the night
  // before noon of 14 March, giving 16:00Z, and is back at UTC-5 by noon of 7 November, giving
  // 17:00Z. Apia at UTC+13 falls on the previous UTC day.
  it.each([
    // A half-hour zone, and both daylight-saving nights of New York and of London.
    ['Asia/Kolkata', '2027-01-04', '2027-01-04T06:30:00.000Z'],
    ['America/New_York', '2027-03-14', '2027-03-14T16:00:00.000Z'],
    ['America/New_York', '2027-11-07', '2027-11-07T17:00:00.000Z'],
    ['Europe/London', '2027-03-28', '2027-03-28T11:00:00.000Z'],
    ['Pacific/Apia', '2028-02-29', '2028-02-28T23:00:00.000Z'],
  ])('noon in %s on %s is %s', (zone, day, instant) => {
    expect(new Date(noonIn(zone, parseDay(day))).toISOString()).toBe(instant);
  });
});

describe('a shifted clock', () => {
  // In a realm of its own, as a browser page runs it: the function must need nothing around it.
  const realm = () => {
    const context = vm.createContext({});
    vm.runInContext(`(${shiftDate.toString()})({ shiftMs: 86400000 * 365 })`, context);
    return (code: string): unknown => vm.runInContext(code, context);
  };

  // This suite's own clock is shifted too: the realm's is compared with the real one.
  const realNow = (): number =>
    (Date as unknown as { __testRealNow?: () => number }).__testRealNow?.() ?? Date.now();

  it('moves "now" and only "now"', () => {
    const run = realm();
    const ahead = Number(run('Date.now()')) - realNow();
    // The shift is 365 days; a day of slack on either side absorbs the time between the two clock
    // readings.
    expect(ahead).toBeGreaterThan(86400000 * 364);
    expect(ahead).toBeLessThan(86400000 * 366);
    expect(Number(run('new Date().getTime()')) - realNow()).toBeGreaterThan(86400000 * 364);
    expect(run('new Date(Date.UTC(2025, 2, 15)).toISOString()')).toBe('2025-03-15T00:00:00.000Z');
    expect(run('new Date("2025-03-15T10:30:00Z").getTime()')).toBe(Date.UTC(2025, 2, 15, 10, 30));
    expect(run('typeof Date()')).toBe('string');
  });

  it('is still the Date that libraries test for and construct from', () => {
    const run = realm();
    expect(run('new Date() instanceof Date')).toBe(true);
    expect(run('new (new Date(0).constructor)(5).getTime()')).toBe(5);
    expect(run('Object.prototype.toString.call(new Date())')).toBe('[object Date]');
  });

  it('set twice with one shift runs once ahead, not twice', () => {
    const run = realm();
    const once = Number(run('Date.now()'));
    run(`(${shiftDate.toString()})({ shiftMs: 86400000 * 365 })`);
    // A second shift stacked on the first would put this difference near 365 days; under a minute
    // leaves room just for elapsed time.
    expect(Number(run('Date.now()')) - once).toBeLessThan(60_000);
  });
});
