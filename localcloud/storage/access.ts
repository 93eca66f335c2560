import type { Caller } from '../access';
import {
  STORAGE_PATH_USER,
  storagePolicy,
  type StorageOperation,
  type StorageRule,
} from './policy';

type Match = { rule: StorageRule; vars: Record<string, string> };

function findRule(segments: readonly string[]): Match | undefined {
  for (const rule of storagePolicy) {
    const pattern = rule.match.split('/');
    if (pattern.length !== segments.length) continue;
    const vars: Record<string, string> = {};
    const ok = pattern.every((p, i) => {
      const s = segments[i] as string;
      if (p.startsWith('{') && p.endsWith('}')) {
        vars[p.slice(1, -1)] = s;
        return true;
      }
      return p === s;
    });
    if (ok) return { rule, vars };
  }
  return undefined;
}

function allowed(match: Match | undefined, op: StorageOperation, caller: Caller): boolean {
  if (!match || caller === null) return false;
  const who = match.rule[op];
  return who === 'pathUser' && match.vars[STORAGE_PATH_USER] === caller.uid;
}

/** The rule of a file path, for its upload limits; undefined where nothing may be stored. */
export function ruleOf(segments: readonly string[]): StorageRule | undefined {
  return findRule(segments)?.rule;
}

/** May the caller do `op` on the file at this path? */
export function canUseObject(
  caller: Caller,
  segments: readonly string[],
  op: Exclude<StorageOperation, 'list'>,
): boolean {
  return allowed(findRule(segments), op, caller);
}

/**
 * May the caller list the folder `prefix` names? A listing shows the files directly in it, so
 * the rule is that of a file in that folder.
 */
export function canList(caller: Caller, prefix: string): boolean {
  const folder = prefix.replace(/\/$/, '');
  const segments = folder === '' ? [] : folder.split('/');
  return allowed(findRule([...segments, '\u0000any']), 'list', caller);
}
