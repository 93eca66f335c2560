import { findRule, type RuleMatch } from '../ruleMatch';
import type { Caller } from '../access';
import {
  STORAGE_PATH_USER,
  storagePolicy,
  type StorageOperation,
  type StorageRule,
} from './policy';

type Match = RuleMatch<StorageRule>;

/** Whether a document exists, by its path ("users/u1/…"). */
export type DocExists = (path: string) => boolean;

const CHANGES = new Set<StorageOperation>(['create', 'update', 'delete']);

/** The rule's `fixedOnce` document for this path, its `{name}`s filled in. */
function fixedOncePath(match: Match): string | undefined {
  return match.rule.fixedOnce?.replace(/\{(\w+)\}/g, (_, name: string) => match.vars[name] ?? '');
}

function allowed(
  match: Match | undefined,
  op: StorageOperation,
  caller: Caller,
  exists: DocExists,
): boolean {
  // Files, like documents, need the token's verified e-mail address.
  if (!match || caller === null || !caller.verified) return false;
  const who = match.rule[op];
  if (who !== 'pathUser' || match.vars[STORAGE_PATH_USER] !== caller.uid) return false;
  const fixed = CHANGES.has(op) ? fixedOncePath(match) : undefined;
  return fixed === undefined || !exists(fixed);
}

/** The rule of a file path, for its upload limits; undefined where nothing may be stored. */
export function ruleOf(segments: readonly string[]): StorageRule | undefined {
  return findRule(storagePolicy, segments)?.rule;
}

/** May the caller do `op` on the file at this path? */
export function canUseObject(
  caller: Caller,
  segments: readonly string[],
  op: Exclude<StorageOperation, 'list'>,
  exists: DocExists,
): boolean {
  return allowed(findRule(storagePolicy, segments), op, caller, exists);
}

/**
 * May the caller list the folder `prefix` names? A listing shows the files directly in it, so
 * the rule is that of a file in that folder.
 */
export function canList(caller: Caller, prefix: string): boolean {
  const folder = prefix.replace(/\/$/, '');
  const segments = folder === '' ? [] : folder.split('/');
  return allowed(findRule(storagePolicy, [...segments, '\u0000any']), 'list', caller, () => false);
}
