// Prints the contrast ratio of every text/background pair of each palette.
import { contrastTable } from '../src/shell/theme/contrastTable';

const rows = contrastTable();
/**
 * The longest name sets the column width, so the ratios line up.
 */
const width = Math.max(...rows.map((row) => row.name.length));
let scheme = '';
for (const row of rows) {
  // Prints a heading at each change of scheme, which gives one heading per scheme only while its
  // rows are adjacent.
  if (row.scheme !== scheme) {
    scheme = row.scheme;
    console.log(`\n${scheme}`);
  }
  const mark = row.passes ? 'ok  ' : 'FAIL';
  console.log(
    `  ${mark} ${row.name.padEnd(width)}  ${row.ratio.toFixed(2).padStart(5)}:1 (needs ${row.needed}:1)  ${row.fg} on ${row.bg}`,
  );
}
// A name that no row carries prints 0 of 0.
for (const name of ['light', 'dark', 'contrast']) {
  const own = rows.filter((row) => row.scheme === name);
  console.log(`${name}: ${own.filter((row) => row.passes).length} of ${own.length} pairs pass`);
}
