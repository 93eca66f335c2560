// The first reading of a table: which column holds what, the form of its days and the decimal
// mark of its amounts, and whether any of it must be asked. The app's own spreadsheet needs no
// question.
import { guessDecimalMark, type DecimalMarkGuess } from './amountText';
import { guessMapping, isOwnExport, ownMapping, type ColumnMapping } from './columns';
import { guessDateFormat, type DateFormatGuess } from './dateFormats';
import { typeOf } from './build';
import type { Table } from './table';

const SAMPLE_ROWS = 200;
const TYPED_SHARE = 0.8;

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
  return {
    own,
    mapping: own ? mapping : withTypeChecked(table, mapping),
    date: guessDateFormat(columnValues(table, mapping.date)),
    decimal,
  };
}

/**
 * A Type column counts only when its values (most of them) say expense or income ("Dr", "Credit", "out");
 * one of card kinds or transfer names ("DEBIT_CARD", "TOPUP") is left out, and the amount's
 * sign or its debit and credit columns tell the type.
 */
function withTypeChecked(table: Table, mapping: ColumnMapping): ColumnMapping {
  if (mapping.type === undefined) return mapping;
  let filled = 0;
  let typed = 0;
  for (const row of table.rows.slice(0, SAMPLE_ROWS)) {
    const text = (row.cells[mapping.type] ?? '').trim();
    if (text === '') continue;
    filled++;
    if (typeOf(text)) typed++;
  }
  // Mostly type words: a type column with a few bad values, which are listed as such.
  if (filled > 0 && typed >= filled * TYPED_SHARE) return mapping;
  const { type: _left, ...rest } = mapping;
  return rest;
}

/** Re-guesses the day form after the person moved the date column. */
export function guessDateOf(table: Table, mapping: ColumnMapping): DateFormatGuess {
  return guessDateFormat(columnValues(table, mapping.date));
}
