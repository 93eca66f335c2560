/*
 * Holds the calendar module to what the language's own Date says, and to hand-written expectations
 * where Date is no guide. The zone of a running process is fixed here, so other zones are tried by
 * starting a probe script in a child process with TZ set; its rows come back as JSON on standard
 * output and are checked in this process. The remaining tests run in the suite's own zone, and
 * those that compare a text with a local Date hold only while that zone is Asia/Kolkata. The
 * whole-number day arithmetic is compared with UTC dates, so the suite zone has no part in it.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { makeBudgetId, makeDeviceId } from '../core/deviceIds';
import {
  addMonths,
  dayKeyOf,
  dayKeyOfDate,
  dayKeyOfParts,
  dayNumber,
  dayOf,
  daysInMonth,
  fromDateText,
  localMidnight,
  partsOfDayNumber,
  readDayKey,
  toDateText,
  weekdayOf,
} from './calendar';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * One day as the zone probe prints it. Months in `day` and `back` count from 0, as Date counts
 * them. `back` runs from the year down to the seconds, and is absent when the text could not be
 * read, because JSON drops undefined fields.
 */
type ProbeRow = {
  day: [number, number, number];
  text: string;
  engineText: string;
  lateText: string;
  back: number[] | undefined;
  short: string;
};

/**
 * Runs the probe from the repository root, where Node looks up `tsx`. The rest of the environment
 * is passed on and only TZ is replaced. A child that fails makes the call throw, and anything else
 * it printed on standard output would break the parse.
 */
function probeYear(zone: string, year: number): ProbeRow[] {
  const repo = path.resolve(__dirname, '../..');
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'calendar.zoneProbe.ts'), String(year)],
    { cwd: repo, env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  return JSON.parse(out) as ProbeRow[];
}

type ZoneCase = {
  zone: string;
  /**
   * Listed in plain text order, since the test compares the whole sorted list: "GMT-0400" comes
   * before "GMT-0500".
   */
  offsets: string[];
  /** Texts that must appear: the days around each change of the clocks. */
  texts: string[];
  /** Days (as "month-day") whose local midnight does not exist; the day starts at 01:00. */
  skippedMidnights: string[];
};

const zoneCases: ZoneCase[] = [
  { zone: 'Asia/Kolkata', offsets: ['GMT+0530'], texts: [], skippedMidnights: [] },
  {
    zone: 'America/New_York',
    offsets: ['GMT-0400', 'GMT-0500'],
    texts: [
      'Sun Mar 10 2024 00:00:00 GMT-0500',
      'Mon Mar 11 2024 00:00:00 GMT-0400',
      'Sun Nov 03 2024 00:00:00 GMT-0400',
      'Mon Nov 04 2024 00:00:00 GMT-0500',
    ],
    skippedMidnights: [],
  },
  {
    // The clocks change at midnight here, so one day has no 00:00 at all.
    zone: 'America/Santiago',
    offsets: ['GMT-0300', 'GMT-0400'],
    texts: ['Sun Apr 07 2024 00:00:00 GMT-0400', 'Sun Sep 08 2024 00:00:00 GMT-0400'],
    skippedMidnights: ['8-8'],
  },
];

describe.each(zoneCases)(
  'every day of 2024 in $zone',
  ({ zone, offsets, texts, skippedMidnights }) => {
    let rows: ProbeRow[];
    // One child process serves all the tests of a zone; they only read the rows.
    beforeAll(() => {
      rows = probeYear(zone, 2024);
    });
    // The month counts from 0, so 8 September 2024 gives "8-8".
    const skipped = (r: ProbeRow): boolean => skippedMidnights.includes(`${r.day[1]}-${r.day[2]}`);

    // Also guards the tests below: they look for wrong rows, and an empty list would pass them.
    it('covers the whole leap year', () => {
      expect(rows).toHaveLength(366);
    });

    // A day without midnight is not compared with the engine, which writes 01:00:00 for its start
    // where the date text keeps 00:00:00. The text made from 23:59:59 must still match on every
    // day: on 10 March in New York the late offset is -0400, yet the day is written with -0500.
    it('writes what the engine writes for local midnight, whatever the time of day', () => {
      const wrong = rows.filter(
        (r) => (!skipped(r) && r.text !== r.engineText) || r.lateText !== r.text,
      );
      expect(wrong).toEqual([]);
    });

    // On the skipped day, 00:00:00 at -0400 is 04:00 UTC, which local clocks at -0300 show as
    // 01:00, hence the hour 1. A text that failed to read has no `back` and so counts as wrong.
    it('reads every text back as the start of the same local day', () => {
      const wrong = rows.filter(
        (r) => JSON.stringify(r.back) !== JSON.stringify([...r.day, skipped(r) ? 1 : 0, 0, 0]),
      );
      expect(wrong).toEqual([]);
    });

    it('gives the short day form of every text', () => {
      const wrong = rows.filter((r) => r.short !== `${r.day[2]}-${MONTHS[r.day[1]]}-${r.day[0]}`);
      expect(wrong).toEqual([]);
    });

    it('uses the offset of each day itself, at midnight', () => {
      expect(rows.every((r) => r.text.includes(' 00:00:00 GMT'))).toBe(true);
      // The last eight characters are the offset, such as "GMT-0500"; this relies on the text
      // being written without a zone name in parentheses.
      expect([...new Set(rows.map((r) => r.text.slice(-8)))].sort()).toEqual(offsets);
      const written = new Set(rows.map((r) => r.text));
      texts.forEach((text) => expect(written).toContain(text));
    });
  },
);

describe('toDateText in the suite zone (Asia/Kolkata)', () => {
  it.each([
    [new Date(2025, 11, 5), 'Fri Dec 05 2025 00:00:00 GMT+0530'],
    [new Date(2025, 11, 5, 23, 59, 59, 999), 'Fri Dec 05 2025 00:00:00 GMT+0530'],
    [new Date(2024, 1, 29, 12), 'Thu Feb 29 2024 00:00:00 GMT+0530'],
    [new Date(1999, 11, 31, 6), 'Fri Dec 31 1999 00:00:00 GMT+0530'],
  ])('%p is written as %p', (date, text) => {
    expect(toDateText(date)).toBe(text);
  });

  // The getters of an invalid Date give NaN, so without the check the text would be put together
  // from NaN fields.
  it('refuses an invalid date instead of storing unreadable text', () => {
    expect(() => toDateText(new Date(Number.NaN))).toThrow(RangeError);
  });

  // `setHours` changes a Date in place, so `localMidnight` has to work on a copy; 15:45 would
  // otherwise become 00:00 for the caller.
  it('leaves the given date untouched', () => {
    const date = new Date(2025, 5, 1, 15, 45);
    toDateText(date);
    localMidnight(date);
    expect(date.getHours()).toBe(15);
  });
});

describe('fromDateText', () => {
  // Compared as moments: 13:30 at -0500 is 18:30 UTC, which is midnight of 5 December at +0530.
  // The case with "Mon" is really a Friday and is accepted, as the weekday is not checked.
  it.each([
    ['Fri Dec 05 2025 00:00:00 GMT+0530', new Date(2025, 11, 5)],
    ['Fri Dec 05 2025 00:00:00 GMT+0530 (India Standard Time)', new Date(2025, 11, 5)],
    // The text names a moment; written in another zone it lands at that moment here.
    ['Fri Dec 05 2025 00:00:00 GMT+0000', new Date(2025, 11, 5, 5, 30)],
    ['Thu Dec 04 2025 13:30:00 GMT-0500', new Date(2025, 11, 5)],
    ['Mon Dec 05 2025 00:00:00 GMT+0530', new Date(2025, 11, 5)],
    ['Thu Feb 29 2024 00:00:00 GMT+0530', new Date(2024, 1, 29)],
    ['Sat Jan 01 2000 23:59:59 GMT+0530', new Date(2000, 0, 1, 23, 59, 59)],
  ])('%p reads as %p', (text, date) => {
    expect(fromDateText(text)?.getTime()).toBe(date.getTime());
  });

  // Most of these fail the pattern, which allows single blanks, two-digit days and nothing after
  // the end. 31 November, 24:00:00 and the offset +0560 have the right shape and are refused by
  // the range checks after it.
  it.each<[unknown]>([
    [''],
    ['Fri Dec 5 2025 00:00:00 GMT+0530'],
    ['Fri Dec 05 2025 00:00:00 GMT+530'],
    ['Fri Dec 05 2025 00:00:00 GMT'],
    ['Fri Dec 05 2025 00:00:00 UTC+0530'],
    ['Fri Dec 05 2025 00:00:00'],
    ['Fri  Dec 05 2025 00:00:00 GMT+0530'],
    ['fri dec 05 2025 00:00:00 GMT+0530'],
    ['Fri Dec 05 2025 00:00:00 GMT+0530 '],
    ['Sat Feb 29 2025 00:00:00 GMT+0530'],
    ['Fri Nov 31 2025 00:00:00 GMT+0530'],
    ['Fri Dec 00 2025 00:00:00 GMT+0530'],
    ['Fri Dec 05 2025 24:00:00 GMT+0530'],
    ['Fri Dec 05 2025 00:60:00 GMT+0530'],
    ['Fri Dec 05 2025 00:00:00 GMT+0560'],
    ['2025-12-05'],
    ['2025-12-05T00:00:00+05:30'],
    ['5-Dec-2025'],
    [undefined],
    [null],
    [1733337000000],
  ])('%p is not a date text', (text) => {
    expect(fromDateText(text)).toBeUndefined();
  });
});

/**
 * One text as the read probe saw it. `key`, `day` and `momentLocalDate` are absent when the text
 * is no date text. `day` holds the year, the month from 0, the day and the hour.
 */
type ReadRow = {
  text: string;
  key?: string;
  day?: number[];
  short: string;
  momentLocalDate?: number;
};

/**
 * Each text is an argument of its own and no shell is involved, so its blanks stay inside it. The
 * rows come back in the order of `texts`.
 */
function readInZone(zone: string, texts: string[]): ReadRow[] {
  const repo = path.resolve(__dirname, '../..');
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'calendar.readProbe.ts'), ...texts],
    { cwd: repo, env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  return JSON.parse(out) as ReadRow[];
}

describe('the day a text names, read in other zones', () => {
  // Written in India on Fri 5 Dec, and one written in New York on a day whose clocks changed.
  const texts = ['Fri Dec 05 2025 00:00:00 GMT+0530', 'Sun Mar 09 2025 00:00:00 GMT-0500'];

  // The number only fills the title; the zone name alone sets the child's clock.
  it.each([
    ['America/New_York', -5],
    ['Pacific/Tongatapu', 13],
    ['Europe/London', 0],
    ['Asia/Kolkata', 5.5],
  ])('in %s (UTC%p) every rule sees the written day', (zone) => {
    const [india, newYork] = readInZone(zone, texts);
    expect(india).toMatchObject({ key: '2025-12-05', day: [2025, 11, 5, 0], short: '5-Dec-2025' });
    expect(newYork).toMatchObject({ key: '2025-03-09', day: [2025, 2, 9, 0], short: '9-Mar-2025' });
  });

  // Midnight at +0530 is 18:30 UTC on 4 December, 13:30 of that day in New York. A key taken from
  // the moment would therefore be one day early.
  it('is needed: the moment of the Indian midnight falls on 4 Dec in New York', () => {
    const [india] = readInZone('America/New_York', texts);
    expect(india?.momentLocalDate).toBe(4);
  });
});

describe('day keys', () => {
  // The second text names the same moment as midnight of 5 December in India, but its key stays on
  // the written day, the 4th.
  it.each<[unknown, string | undefined]>([
    ['Fri Dec 05 2025 00:00:00 GMT+0530', '2025-12-05'],
    ['Thu Dec 04 2025 13:30:00 GMT-0500', '2025-12-04'],
    ['Sat Jan 01 0099 00:00:00 GMT+0530', '0099-01-01'],
    ['Fri Nov 31 2025 00:00:00 GMT+0530', undefined],
    ['2025-12-05', undefined],
    [undefined, undefined],
  ])('%p has the key %p', (text, key) => {
    expect(dayKeyOf(text)).toBe(key);
  });

  it('sort as the days do and meet the keys of local dates', () => {
    const keys = ['Mon Jan 05 2026 00:00:00 GMT+0530', 'Wed Dec 31 2025 00:00:00 GMT-0500'].map(
      dayKeyOf,
    );
    expect([...keys].sort()).toEqual(['2025-12-31', '2026-01-05']);
    expect(dayKeyOfDate(new Date(2025, 11, 31, 23, 59))).toBe('2025-12-31');
    // The Date constructor takes 99 as 1999, so this holds only because `dayOf` sets such years
    // again with `setFullYear`.
    expect(dayKeyOfDate(dayOf('Sat Jan 01 0099 00:00:00 GMT+0530') as Date)).toBe('0099-01-01');
  });
});

describe('device ids', () => {
  it('gives the time in milliseconds as text', () => {
    expect(makeDeviceId(1733337000123)).toBe('1733337000123');
    expect(makeDeviceId()).toMatch(/^\d{13}$/);
  });

  // The cases fit 100000 plus the random share of 900000, rounded down: 0.5 gives 550000. A value
  // just below 1 must stay at 999999 and not grow a seventh digit. The ids are compared as text,
  // having more digits than a number holds exactly.
  it.each([
    [0, '1733337000123100000'],
    [0.5, '1733337000123550000'],
    [0.9999999999, '1733337000123999999'],
  ])('a budget id with random %p ends in six digits from 100000 to 999999', (random, id) => {
    expect(makeBudgetId(1733337000123, () => random)).toBe(id);
  });
});

/**
 * Every UTC day has this length, so adding it steps from one midnight to the next.
 */
const DAY_MS = 86_400_000;

// The engine's own calendar, checked against the one of the language (in UTC, where no zone
// has a say): every day of a whole 400-year cycle and more around today, and of the first and
// last centuries that have keys.
const RANGES: [number, number][] = [
  [1, 401],
  [1899, 2401],
  [9599, 9999],
];

describe('whole-number calendar', () => {
  // The years are set with `setUTCFullYear`, which takes year 1 as it is; `Date.UTC` would make it
  // 1901. Days before 1970 have negative numbers, so the rounding down and the weekday's second
  // remainder are tried too.
  it.each(RANGES)('numbers every day of the years %i to %i as the language does', (from, to) => {
    const first = new Date(0);
    first.setUTCFullYear(from, 0, 1);
    const last = new Date(0);
    last.setUTCFullYear(to, 11, 31);
    const wrong: string[] = [];
    // Stops after five wrong days, so that a broken formula does not list every day of the range.
    for (let t = first.getTime(); t <= last.getTime() && wrong.length < 5; t += DAY_MS) {
      const date = new Date(t);
      const parts = {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
      };
      const number = dayNumber(parts);
      const back = partsOfDayNumber(number);
      // At UTC midnight the division is exact: 2 January 1970 gives 1, and (1 + 4) % 7 is 5, a
      // Friday.
      if (
        number !== t / DAY_MS ||
        back.year !== parts.year ||
        back.month !== parts.month ||
        back.day !== parts.day ||
        weekdayOf(parts) !== date.getUTCDay()
      ) {
        wrong.push(dayKeyOfParts(parts) ?? String(t));
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('day keys', () => {
  // 2100 is divisible by 100 but not by 400, so it has no 29 February. Year 0 has the right shape
  // but lies below the first year that has keys.
  it.each([
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['0001-01-01', { year: 1, month: 1, day: 1 }],
    ['2025-02-29', undefined],
    ['2100-02-29', undefined],
    ['0000-01-01', undefined],
    ['2025-13-01', undefined],
    ['2025-1-01', undefined],
    [' 2025-01-01', undefined],
    [20250101, undefined],
  ])('%p reads as %p', (key, parts) => {
    expect(readDayKey(key)).toEqual(parts);
  });

  // The day is cut to the length of the target month only: 31 January plus 2 months is 31 March,
  // where two single steps through February would give the 28th.
  it.each<[string, number, string]>([
    ['2025-01-31', 1, '2025-02-28'],
    ['2024-01-31', 1, '2024-02-29'],
    ['2025-01-31', 2, '2025-03-31'],
    ['2024-12-31', -1, '2024-11-30'],
    ['2024-02-29', 12, '2025-02-28'],
    ['2024-02-29', 48, '2028-02-29'],
  ])('%s plus %i months is %s', (from, months, to) => {
    expect(dayKeyOfParts(addMonths(readDayKey(from)!, months))).toBe(to);
  });
});

describe('daysInMonth, months counted from 1', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2025, 1, 31],
    [2025, 4, 30],
    [2025, 12, 31],
  ])('%p month %p has %p days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});
