// One side's change of a list, applied to what the key holds now. Two tabs of a browser (or a
// change made before the first read) each start from a list they saw; what each did since is
// told apart from what the other did by `id`, so neither loses the other's records.
import type { StoredRecord } from './pagedList';

export type Merged = {
  list: StoredRecord[];
  /** The result holds something this side did not give: another side's record or version. */
  foreign: boolean;
};

const idOf = (record: StoredRecord): unknown => record.id;

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Whether two records hold the same fields and values. */
export function sameRecord(a: StoredRecord, b: StoredRecord): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => key in b && sameValue(a[key], b[key]));
}

/**
 * `mine` is this side's list, made from `base`; `theirs` is what the key holds now. Records this
 * side added or changed are put, in its order; records it removed since `base` are left out;
 * a record it left alone takes the version the key holds now (or goes, when it went there);
 * records added there are kept, each after the record it followed there.
 */
export function mergeById(
  mine: readonly StoredRecord[],
  base: readonly StoredRecord[],
  theirs: readonly StoredRecord[],
): Merged {
  const baseById = new Map(base.map((record) => [idOf(record), record]));
  const theirsById = new Map(theirs.map((record) => [idOf(record), record]));
  const kept: StoredRecord[] = [];
  const keptIds = new Set<unknown>();
  let foreign = false;
  for (const record of mine) {
    const id = idOf(record);
    const before = baseById.get(id);
    if (before === undefined || !sameRecord(record, before)) {
      kept.push(record);
      keptIds.add(id);
      continue;
    }
    const now = theirsById.get(id);
    if (now === undefined) {
      foreign = true; // removed elsewhere
      continue;
    }
    if (!sameRecord(now, record)) foreign = true;
    kept.push(now);
    keptIds.add(id);
  }

  const mineIds = new Set(mine.map(idOf));
  const after = new Map<unknown, StoredRecord[]>();
  const NONE = Symbol('first');
  let anchor: unknown = NONE;
  for (const record of theirs) {
    const id = idOf(record);
    if (keptIds.has(id)) anchor = id;
    else if (!mineIds.has(id) && !baseById.has(id)) {
      const group = after.get(anchor) ?? [];
      group.push(record);
      after.set(anchor, group);
    }
  }
  if (after.size === 0) return { list: kept, foreign };

  const list: StoredRecord[] = [...(after.get(NONE) ?? [])];
  for (const record of kept) {
    list.push(record);
    const group = after.get(idOf(record));
    if (group) list.push(...group);
  }
  return { list, foreign: true };
}
