// A test-only page entry: the browser twin of the exports, bundled by Metro from the app's own
// sources, with its alerts and logs collected for the test to read.
// Expo's own set-up, as the app's entry has it: among others the loader of lazy chunks.
import 'expo';

import { setLogSink } from '../../src/core/logger';
import { setAlertSink } from '../../src/core/notify';
import { downloadPDF, exportToExcel } from '../../src/export';

type Harness = {
  exportToExcel: typeof exportToExcel;
  downloadPDF: typeof downloadPDF;
  alerts: [string, string | undefined][];
  errors: unknown[][];
};

const harness: Harness = { exportToExcel, downloadPDF, alerts: [], errors: [] };
setAlertSink((title, message) => harness.alerts.push([title, message]));
setLogSink((level, args) => {
  if (level === 'error') harness.errors.push(args.map(String));
});
(globalThis as unknown as { coinvaleExports: Harness }).coinvaleExports = harness;
document.title = 'exports harness ready';
