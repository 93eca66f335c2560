// A guest's backup file: one JSON text with everything the device holds for the guest, under a
// name of the app, a kind and a schema version. The reader checks the version, the shape and
// every record, and refuses what it does not know with a message, so a restore changes nothing
// unless the whole file is sound.
import { dayKeyOf } from '../domain/calendar';
import type {
  Category,
  Currency,
  Event,
  Expense,
  RecurrenceEnd,
  RecurrenceRule,
  RecurrenceStep,
} from '../core/records';
import { MAX_EVERY, MAX_TIMES, RULE_TRANS_TYPES } from '../core/ruleLimits';

/**
 * readBackup compares these three before it looks at the data. A file with a different app or kind
 * is called foreign, and one with a higher version asks for an update, so changing a value here
 * changes which existing files can be restored.
 */
export const BACKUP_APP = 'coinvale';
export const BACKUP_KIND = 'guest-backup';
export const BACKUP_VERSION = 1;

export type BackupData = {
  transactions: Expense[];
  budgets: Event[];
  /** The guest's own categories. */
  categories: Category[];
  /** The chosen currency; null when none was chosen. */
  currency: Currency | null;
  /**
   * The one list that may be absent: the reader then leaves the key out, while a missing list of
   * the other three is refused.
   */
  recurring?: RecurrenceRule[];
};

export type GuestBackup = {
  app: typeof BACKUP_APP;
  kind: typeof BACKUP_KIND;
  version: typeof BACKUP_VERSION;
  /** When the file was written, ISO 8601. */
  createdAt: string;
  data: BackupData;
};

export function writeBackup(data: BackupData, now: Date): string {
  const backup: GuestBackup = {
    app: BACKUP_APP,
    kind: BACKUP_KIND,
    version: BACKUP_VERSION,
    createdAt: now.toISOString(),
    data,
  };
  // JSON leaves out keys whose value is undefined, so data without rules writes no recurring key.
  return JSON.stringify(backup, null, 1);
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "coinvale-backup-2025-12-05.json", the local day of `now`. */
export function backupFileName(now: Date): string {
  // Built from local parts, with 1 added because getMonth counts from 0. createdAt in the file is
  // UTC, so near midnight the two can show different days.
  const day = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  return `coinvale-backup-${day}.json`;
}

export const NOT_A_BACKUP = 'This file is not a Coinvale backup.';

export type BackupReading = { ok: true; backup: GuestBackup } | { ok: false; message: string };

/**
 * A class of its own lets readBackup tell a fault in the file from an error in the code: the first
 * becomes a message, the second is thrown on.
 */
class Damaged extends Error {}

type Obj = Record<string, unknown>;

/**
 * typeof gives "object" for null and for lists too, so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Returning never tells TypeScript that the code after a failed check is not reached, which is how
 * the callers' values narrow to the checked type.
 */
function fail(path: string, what: string): never {
  throw new Damaged(`This backup is damaged: ${path} ${what}.`);
}

/**
 * Gives undefined just when the field is optional and absent, so callers of a required field can
 * use "!". A null is refused even where the field is optional, and an empty text passes.
 */
function text(o: Obj, field: string, path: string, optional = false): string | undefined {
  const v = o[field];
  if (v === undefined && optional) return undefined;
  if (typeof v !== 'string')
    fail(`${path}.${field}`, v === undefined ? 'is missing' : 'is not a text');
  return v;
}

/**
 * Ids are what list and addById compare, so an empty one is refused here although text would let
 * it through.
 */
function id(o: Obj, path: string): string {
  const v = text(o, 'id', path)!;
  if (v === '') fail(`${path}.id`, 'is empty');
  return v;
}

function num(o: Obj, field: string, path: string): number {
  const v = o[field];
  // JSON text such as 1e999 parses to Infinity, which is of type number, hence the second test.
  if (typeof v !== 'number' || !Number.isFinite(v)) {
    fail(`${path}.${field}`, v === undefined ? 'is missing' : 'is not a number');
  }
  return v;
}

function flag(o: Obj, field: string, path: string, optional = false): boolean | undefined {
  const v = o[field];
  if (v === undefined && optional) return undefined;
  if (typeof v !== 'boolean')
    fail(`${path}.${field}`, v === undefined ? 'is missing' : 'is not true or false');
  return v;
}

/**
 * Anchored at both ends, so a day followed by a time does not match.
 */
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

function dayKey(o: Obj, field: string, path: string, optional = false): string | undefined {
  const v = text(o, field, path, optional);
  if (v !== undefined && !DAY_KEY.test(v)) fail(`${path}.${field}`, 'is not a day');
  return v;
}

/** Copies the fields that are present, leaving absent optional ones out. */
function present<T extends Obj>(fields: T): T {
  // Drops undefined and nothing else: false, 0 and empty texts stay, so a budget with isIntegrated
  // false keeps its flag.
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as T;
}

function record(v: unknown, path: string): Obj {
  if (!isObject(v)) fail(path, 'is not a record');
  return v;
}

/**
 * Copies known fields one by one, so extra fields in the file do not reach the device. The date
 * must be one that dayKeyOf can read, but the text is kept as written. Any finite amount and any
 * transType text pass.
 */
function readExpense(v: unknown, path: string): Expense {
  const o = record(v, path);
  const date = text(o, 'date', path)!;
  if (dayKeyOf(date) === undefined) fail(`${path}.date`, 'is not a date');
  return present({
    amount: num(o, 'amount', path),
    date,
    category: text(o, 'category', path)!,
    transType: text(o, 'transType', path)!,
    description: text(o, 'description', path)!,
    eventId: text(o, 'eventId', path, true),
    recurrenceId: text(o, 'recurrenceId', path, true),
    id: id(o, path),
  });
}

/**
 * Both dates are checked as texts alone, so a budget with empty ones is accepted.
 */
function readEvent(v: unknown, path: string): Event {
  const o = record(v, path);
  return present({
    name: text(o, 'name', path)!,
    budget: num(o, 'budget', path),
    startDate: text(o, 'startDate', path)!,
    endDate: text(o, 'endDate', path)!,
    notes: text(o, 'notes', path, true),
    isIntegrated: flag(o, 'isIntegrated', path, true),
    id: id(o, path),
  });
}

function readCategory(v: unknown, path: string): Category {
  const o = record(v, path);
  return present({
    category: text(o, 'category', path)!,
    isUserCategory: flag(o, 'isUserCategory', path, true),
    id: id(o, path),
  });
}

function readCurrency(v: unknown, path: string): Currency | null {
  // Null means no currency was chosen. An absent field is caught by the caller, before this runs.
  if (v === null) return null;
  const o = record(v, path);
  return {
    id: text(o, 'id', path)!,
    CurrencyCode: text(o, 'CurrencyCode', path)!,
    CurrencyName: text(o, 'CurrencyName', path)!,
    CurrencySymbol: text(o, 'CurrencySymbol', path)!,
    FlagCode: text(o, 'FlagCode', path)!,
    CountryName: text(o, 'CountryName', path)!,
  };
}

const UNITS = new Set(['day', 'week', 'month', 'year']);

function readStep(v: unknown, path: string): RecurrenceStep {
  const o = record(v, path);
  const unit = text(o, 'unit', path)!;
  if (!UNITS.has(unit)) fail(`${path}.unit`, 'is not a unit');
  const every = num(o, 'every', path);
  // With a limit of 1000, 1 and 1000 pass, while 0, 2.5 and 1001 are refused.
  if (!Number.isInteger(every) || every < 1 || every > MAX_EVERY) {
    fail(`${path}.every`, `is not a whole number from 1 to ${MAX_EVERY}`);
  }
  return { unit: unit as RecurrenceStep['unit'], every };
}

/**
 * The kind decides which other field is needed: a day for "onDay", a count for "afterTimes", none
 * for "never". Each result carries its own field and drops whatever else the file had there.
 */
function readEnd(v: unknown, path: string): RecurrenceEnd {
  const o = record(v, path);
  const kind = text(o, 'kind', path);
  if (kind === 'never') return { kind };
  if (kind === 'onDay') return { kind, day: dayKey(o, 'day', path)! };
  if (kind === 'afterTimes') {
    const times = num(o, 'times', path);
    if (!Number.isInteger(times) || times < 1 || times > MAX_TIMES) {
      fail(`${path}.times`, `is not a whole number from 1 to ${MAX_TIMES}`);
    }
    return { kind, times };
  }
  return fail(`${path}.kind`, 'is not a known end');
}

/**
 * Stricter than readExpense: a rule's type must be one of the listed ones, and the message is
 * built from that same list.
 */
function ruleType(o: Obj, path: string): string {
  const v = text(o, 'transType', path)!;
  if (!(RULE_TRANS_TYPES as readonly string[]).includes(v)) {
    fail(`${path}.transType`, `is not ${RULE_TRANS_TYPES.map((t) => `"${t}"`).join(' or ')}`);
  }
  return v;
}

function readRule(v: unknown, path: string): RecurrenceRule {
  const o = record(v, path);
  const madeDays = o.madeDays;
  // Checked before the other fields, so a fault here is reported first. The cast at the end of the
  // result relies on this loop having seen every entry.
  if (!Array.isArray(madeDays))
    fail(`${path}.madeDays`, madeDays === undefined ? 'is missing' : 'is not a list');
  madeDays.forEach((day, i) => {
    if (typeof day !== 'string' || !DAY_KEY.test(day))
      fail(`${path}.madeDays[${i}]`, 'is not a day');
  });
  return present({
    id: id(o, path),
    amount: num(o, 'amount', path),
    transType: ruleType(o, path),
    category: text(o, 'category', path)!,
    description: text(o, 'description', path)!,
    eventId: text(o, 'eventId', path, true),
    startDay: dayKey(o, 'startDay', path)!,
    step: readStep(o.step, `${path}.step`),
    end: readEnd(o.end, `${path}.end`),
    paused: flag(o, 'paused', path)!,
    activeFrom: dayKey(o, 'activeFrom', path, true),
    madeDays: madeDays as string[],
  });
}

/**
 * Reads one list in file order and stops at the first fault, whose path names the position. Ids
 * must be unique within a list but may recur in another, as seen starts empty on each call. With
 * ids "1" and "1", the second gives: data.transactions[1].id repeats "1".
 */
function list<T extends { id: string }>(
  data: Obj,
  field: string,
  readOne: (v: unknown, path: string) => T,
): T[] {
  const v = data[field];
  if (!Array.isArray(v)) fail(`data.${field}`, v === undefined ? 'is missing' : 'is not a list');
  const seen = new Set<string>();
  return v.map((item, i) => {
    const one = readOne(item, `data.${field}[${i}]`);
    if (seen.has(one.id)) fail(`data.${field}[${i}].id`, `repeats "${one.id}"`);
    seen.add(one.id);
    return one;
  });
}

/** Reads a backup file's text; a foreign, newer or damaged file gives a message instead. */
export function readBackup(fileText: string): BackupReading {
  let parsed: unknown;
  try {
    // The try covers the parsing alone, so what it catches is text that is not JSON, such as a
    // file cut short.
    parsed = JSON.parse(fileText);
  } catch {
    return { ok: false, message: `${NOT_A_BACKUP} It is not complete JSON text.` };
  }
  // Identity comes first, then the version, then the records. A newer file may have a shape these
  // readers do not know, and this order has it ask for an update instead of being called damaged.
  if (!isObject(parsed) || parsed.app !== BACKUP_APP || parsed.kind !== BACKUP_KIND) {
    return { ok: false, message: NOT_A_BACKUP };
  }
  const { version } = parsed;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return { ok: false, message: 'This backup has no version that this app knows.' };
  }
  if (version > BACKUP_VERSION) {
    return {
      ok: false,
      message: `This backup was made by a newer version of Coinvale (version ${version}). Update the app to restore it.`,
    };
  }
  try {
    // The path "file" is there for the message, as in "file.createdAt is missing". Being a text is
    // the one thing asked of it.
    const createdAt = text(parsed, 'createdAt', 'file')!;
    const data = record(parsed.data, 'data');
    // The result exists once every reader has returned; a single fault throws out of the whole
    // expression, so no half-read backup leaves this function.
    const backup: GuestBackup = {
      app: BACKUP_APP,
      kind: BACKUP_KIND,
      version: BACKUP_VERSION,
      createdAt,
      data: {
        transactions: list(data, 'transactions', readExpense),
        budgets: list(data, 'budgets', readEvent),
        categories: list(data, 'categories', readCategory),
        currency: readCurrency(
          data.currency === undefined ? fail('data.currency', 'is missing') : data.currency,
          'data.currency',
        ),
        ...(data.recurring !== undefined ? { recurring: list(data, 'recurring', readRule) } : {}),
      },
    };
    return { ok: true, backup };
  } catch (error) {
    if (error instanceof Damaged) return { ok: false, message: error.message };
    throw error;
  }
}

export type RestoreMode = 'replace' | 'add';

/**
 * On a shared id the held record wins and the incoming one is dropped. Incoming records are
 * compared with the held ones, not with each other, so they must not repeat an id themselves; list
 * ensures that for a file that was read.
 */
function addById<T extends { id: string }>(held: readonly T[], incoming: readonly T[]): T[] {
  const ids = new Set(held.map((r) => r.id));
  return [...held, ...incoming.filter((r) => !ids.has(r.id))];
}

/**
 * What the device holds after a restore: the backup's data ("replace"), or what it holds now with
 * the backup's records whose `id` it does not hold yet added after them ("add"); a currency
 * chosen on the device stays then.
 */
export function planRestore(held: BackupData, backup: BackupData, mode: RestoreMode): BackupData {
  // This is the backup object itself, not a copy, so changing the result changes the backup.
  if (mode === 'replace') return backup;
  // The key appears when either side has a list, even an empty one. With neither, it stays absent,
  // as in the data that came in.
  const recurring =
    held.recurring || backup.recurring
      ? addById(held.recurring ?? [], backup.recurring ?? [])
      : undefined;
  return {
    transactions: addById(held.transactions, backup.transactions),
    budgets: addById(held.budgets, backup.budgets),
    categories: addById(held.categories, backup.categories),
    currency: held.currency ?? backup.currency,
    ...(recurring ? { recurring } : {}),
  };
}
