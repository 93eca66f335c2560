// The first reading of a table: which column holds what, the form of its days and the decimal
// mark of its amounts, and whether any of it must be asked. The app's own spreadsheet needs no
// question.
import { guessDecimalMark, type DecimalMarkGuess } from './amountText';
import { guessMapping, isOwnExport, normal, ownMapping, type ColumnMapping } from './columns';
import { guessDateFormat, type DateFormat, type DateFormatGuess } from './dateFormats';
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

// Header words of the files US banks and budget apps write, whose days are month first.
const MONTH_FIRST_HEADERS = new Set([
  'outflow',
  'inflow',
  'payee',
  'check or slip',
  'check number',
  'check',
]);

/** The device's locale, as the platform names it ("en-US"). */
export function deviceLocale(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    return '';
  }
}

/**
 * When day-first and month-first read every day alike, month first for a US-style file or a
 * US device; the person is still asked.
 */
export function presetDayOrder(
  guess: DateFormatGuess,
  header: readonly string[],
  locale: string,
): DateFormatGuess {
  if (!guess.ambiguous || !guess.choices.includes('mdy') || !guess.choices.includes('dmy'))
    return guess;
  const usFile = header.some((name) => MONTH_FIRST_HEADERS.has(normal(name)));
  const usDevice = /^[a-z]{2,3}(-[A-Za-z]{4})?-US\b/i.test(locale);
  if (!usFile && !usDevice) return guess;
  const choices: DateFormat[] = ['mdy', ...guess.choices.filter((f) => f !== 'mdy')];
  return { ...guess, format: 'mdy', choices };
}

export function guessImport(table: Table, locale: string = deviceLocale()): ImportGuess {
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
    date: own
      ? guessDateFormat(columnValues(table, mapping.date))
      : presetDayOrder(guessDateFormat(columnValues(table, mapping.date)), table.header, locale),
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
export function guessDateOf(
  table: Table,
  mapping: ColumnMapping,
  locale: string = deviceLocale(),
): DateFormatGuess {
  return presetDayOrder(guessDateFormat(columnValues(table, mapping.date)), table.header, locale);
}
