// Preloaded (`node --require`) into a process that a test starts, such as a local cloud, so that
// it keeps the test's clock: TEST_CLOCK_SHIFT_MS is how far that clock runs ahead of the real one.
'use strict';

const { shiftDate } = require('./testToday.cjs');

const shiftMs = Number(process.env.TEST_CLOCK_SHIFT_MS);
if (Number.isFinite(shiftMs) && shiftMs !== 0) shiftDate({ shiftMs });
