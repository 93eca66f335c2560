// The test suite's "today". `TEST_TODAY=yyyy-mm-dd` picks it; without it, it is the day the run
// started in the suite's zone, pinned once so that a run crossing midnight keeps one today. The
// Jest suites and every browser page start their clocks at noon of that day, and tests compute
// their days from it, so the suite passes on any day of the year.
'use strict';

/** The zone the suites run in: a half-hour offset catches code that assumes whole hours. */
const SUITE_ZONE = 'Asia/Kolkata';

/**
 * @typedef {{ year: number; month: number; day: number }} CalendarDay
 * `month` counts from 0, as Date does.
 */

/**
 * @param {string} text
 * @returns {CalendarDay}
 */
function parseDay(text) {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  const day = match && {
    year: Number(match[1]),
    month: Number(match[2]) - 1,
    day: Number(match[3]),
  };
  const check = day && new Date(Date.UTC(day.year, day.month, day.day));
  if (
    !day ||
    !check ||
    check.getUTCFullYear() !== day.year ||
    check.getUTCMonth() !== day.month ||
    check.getUTCDate() !== day.day
  ) {
    throw new Error(`TEST_TODAY must be a real day written yyyy-mm-dd, not "${text}".`);
  }
  return day;
}

/**
 * The calendar day of an instant in a zone, as yyyy-mm-dd.
 * @param {string} zone
 * @param {Date} [now]
 */
function dayTextInZone(zone, now = new Date()) {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(now);
}

/** @param {CalendarDay} day */
function dayText({ year, month, day }) {
  const pad = (/** @type {number} */ n, /** @type {number} */ width) =>
    String(n).padStart(width, '0');
  return `${pad(year, 4)}-${pad(month + 1, 2)}-${pad(day, 2)}`;
}

/**
 * The suite's today. It reads TEST_TODAY each time, so a runner that pins it before starting its
 * workers is followed by all of them.
 * @returns {CalendarDay}
 */
function testToday() {
  const pinned = process.env.TEST_TODAY;
  return parseDay(pinned ? pinned : dayTextInZone(SUITE_ZONE));
}

/** Sets TEST_TODAY to the day the run starts when nobody chose one; returns it. */
function pinTestToday() {
  if (!process.env.TEST_TODAY) process.env.TEST_TODAY = dayTextInZone(SUITE_ZONE);
  return dayText(parseDay(process.env.TEST_TODAY));
}

/**
 * Minutes a zone is ahead of UTC at an instant.
 * @param {string} zone
 * @param {number} at epoch milliseconds
 */
function offsetMinutes(zone, at) {
  const name =
    new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' })
      .formatToParts(new Date(at))
      .find((part) => part.type === 'timeZoneName')?.value ?? 'GMT';
  const match = /^GMT([+-])(\d{2}):?(\d{2})?$/.exec(name);
  if (!match) return 0;
  const minutes = Number(match[2]) * 60 + Number(match[3] ?? 0);
  return match[1] === '-' ? -minutes : minutes;
}

/**
 * Noon of a calendar day in a zone, in epoch milliseconds. Noon is never inside a daylight-saving
 * jump, so the zone's offset at noon is the one to take.
 * @param {string} zone
 * @param {CalendarDay} day
 */
function noonIn(zone, { year, month, day }) {
  const utcNoon = Date.UTC(year, month, day, 12);
  const first = utcNoon - offsetMinutes(zone, utcNoon) * 60_000;
  return utcNoon - offsetMinutes(zone, first) * 60_000;
}

/**
 * Replaces a global object's Date with one that runs `shiftMs` ahead of the real clock (behind
 * when negative); timers stay real. Self-contained: browser tests hand it to addInitScript.
 * @param {{ shiftMs: number }} options
 */
function shiftDate({ shiftMs }) {
  const scope = /** @type {any} */ (globalThis);
  const Real = scope.Date;
  if (!shiftMs || Real.__testShift === shiftMs) return;
  const realNow = Real.__testRealNow ?? Real.now;
  /** @this {unknown} @param {...any} args */
  function ShiftedDate(...args) {
    const now = realNow() + shiftMs;
    if (!new.target) return new Real(now).toString();
    return args.length === 0 ? new Real(now) : new Real(...args);
  }
  ShiftedDate.prototype = Real.prototype;
  ShiftedDate.now = () => realNow() + shiftMs;
  ShiftedDate.parse = Real.parse;
  ShiftedDate.UTC = Real.UTC;
  ShiftedDate.__testShift = shiftMs;
  ShiftedDate.__testRealNow = realNow;
  Object.defineProperty(Real.prototype, 'constructor', {
    value: ShiftedDate,
    writable: true,
    configurable: true,
  });
  scope.Date = ShiftedDate;
}

/**
 * How far a clock must run ahead of the real one to stand at noon of the suite's today in a zone.
 * @param {string} [zone]
 */
function shiftToTestNoon(zone = SUITE_ZONE) {
  const clock = /** @type {any} */ (globalThis).Date;
  return noonIn(zone, testToday()) - (clock.__testRealNow ?? clock.now)();
}

/**
 * What a child process needs to run on a clock `shiftMs` ahead of the real one (by default this
 * process's own): nothing when that is the real clock.
 * @param {number} [shiftMs]
 * @returns {{ execArgv: string[]; env: Record<string, string> }}
 */
function childClock(shiftMs = /** @type {any} */ (globalThis).Date.__testShift) {
  if (!shiftMs) return { execArgv: [], env: {} };
  return {
    execArgv: ['--require', require('node:path').join(__dirname, 'testClock.cjs')],
    env: { TEST_CLOCK_SHIFT_MS: String(shiftMs) },
  };
}

module.exports = {
  childClock,
  SUITE_ZONE,
  dayText,
  dayTextInZone,
  noonIn,
  parseDay,
  pinTestToday,
  shiftDate,
  shiftToTestNoon,
  testToday,
};
