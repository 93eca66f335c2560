// Every suite starts at noon of the test suite's today (TEST_TODAY), with real timers; a suite
// that fakes timers starts there too (the config's fakeTimers.now).
const { shiftDate, shiftToTestNoon } = require('./scripts/lib/testToday.cjs');

shiftDate({ shiftMs: shiftToTestNoon() });
