// The first reading of a table: which column holds what, the form of its days and the decimal
// mark of its amounts, and whether any of it must be asked. The app's own spreadsheet needs no
// question.
import { guessDecimalMark, type DecimalMarkGuess } from './amountText';
import { guessMapping, isOwnExport, ownMapping, type ColumnMapping } from './columns';
import { guessDateFormat, type DateFormatGuess } from './dateFormats';
import type { Table } from './table';

const SAMPLE_ROWS = 200;

export type ImportGuess = {
  own: boolean;
  mapping: ColumnMapping;
  date: DateFormatGuess;
  decimal: DecimalMarkGuess;
};

function* columnValues(table: Table, index: number | undefined): Generator<string> {
  if (index === undefined) return;
  for (const row of table.rows) yield row.cells[index] ?? '';
}

function* amountValues(table: Table, mapping: ColumnMapping): Generator<string> {
  yield* columnValues(table, mapping.amount);
  yield* columnValues(table, mapping.debit);
  yield* columnValues(table, mapping.credit);
}

export function guessImport(table: Table): ImportGuess {
  const own = isOwnExport(table.header);
  const sample = table.rows.slice(0, SAMPLE_ROWS).map((row) => row.cells);
  const first = own ? ownMapping(table.header) : guessMapping(table.header, sample);
  const decimal: DecimalMarkGuess = own
    ? { mark: '.', ambiguous: false }
    : guessDecimalMark(amountValues(table, first));
  // The values tell amounts apart better once the decimal mark is known.
  const mapping =
    own || decimal.mark === '.' ? first : guessMapping(table.header, sample, decimal.mark);
  return { own, mapping, date: guessDateFormat(columnValues(table, mapping.date)), decimal };
}

/** Re-guesses the day form after the person moved the date column. */
export function guessDateOf(table: Table, mapping: ColumnMapping): DateFormatGuess {
  return guessDateFormat(columnValues(table, mapping.date));
}
