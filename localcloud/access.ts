import {
  OWNER_FIELD,
  PATH_USER,
  policy,
  type EarlyField,
  type Operation,
  type Rule,
} from './policy';
import { findRule, type RuleMatch } from './ruleMatch';
import { ownField, stringField, valuesEqual, type Fields, type Value } from './docs/values';

/** A signed-in caller as its ID token names it; null when signed out. */
export type Caller = { uid: string; email: string; verified: boolean } | null;

type Match = RuleMatch<Rule>;

// Stands in for the document id when a query is checked; no real id can equal it.
const ANY_ID = '\u0000any';

function ownedBy(fields: Fields | undefined, uid: string): boolean {
  return fields !== undefined && stringField(fields, OWNER_FIELD) === uid;
}

function earlyFieldHolds(kind: EarlyField, value: Value | undefined, match: Match, email: string) {
  if (value === undefined) return false;
  switch (kind) {
    case 'pathUser':
      return 'stringValue' in value && value.stringValue === match.vars[PATH_USER];
    case 'callerEmail':
      return 'stringValue' in value && value.stringValue === email;
    case 'false':
      return 'booleanValue' in value && !value.booleanValue;
    case 'text':
      return 'stringValue' in value;
    case 'timestamp':
      return 'timestampValue' in value;
  }
}

/** Is this the create an unverified path user may make, with exactly the fields it names? */
function earlyCreate(match: Match, caller: { uid: string; email: string }, after: Fields) {
  const shape = match.rule.beforeVerification?.create;
  if (!shape || match.vars[PATH_USER] !== caller.uid) return false;
  const names = Object.keys(after);
  return (
    names.length === Object.keys(shape).length &&
    Object.entries(shape).every(([name, kind]) =>
      earlyFieldHolds(kind, ownField(after, name), match, caller.email),
    )
  );
}

function allowed(
  match: Match | undefined,
  op: Operation,
  caller: Caller,
  before: Fields | undefined,
  after: Fields | undefined,
): boolean {
  if (!match) return false;
  const who = match.rule[op];
  if (who === 'anyone') return true;
  if (who === 'nobody' || caller === null) return false;
  if (!caller.verified)
    return op === 'create' && after !== undefined && earlyCreate(match, caller, after);
  if (who === 'pathUser') return match.vars[PATH_USER] === caller.uid;
  switch (op) {
    case 'read':
      return ownedBy(before, caller.uid);
    case 'delete':
      // A document that is not there may be deleted: it is gone either way, and a list that
      // another device already emptied can then catch up without an error.
      return before === undefined || ownedBy(before, caller.uid);
    case 'create':
      return ownedBy(after, caller.uid);
    case 'update':
      return ownedBy(before, caller.uid) && ownedBy(after, caller.uid);
  }
}

/** May the caller read this document (`stored` undefined when it does not exist)? */
export function canRead(caller: Caller, segments: readonly string[], stored: Fields | undefined) {
  return allowed(findRule(policy, segments), 'read', caller, stored, undefined);
}

/** May the caller turn `before` into `after` (either undefined for a missing document)? */
export function canWrite(
  caller: Caller,
  segments: readonly string[],
  before: Fields | undefined,
  after: Fields | undefined,
): boolean {
  const op: Operation = after === undefined ? 'delete' : before === undefined ? 'create' : 'update';
  return allowed(findRule(policy, segments), op, caller, before, after);
}

/**
 * May the caller run a query over this collection? Only when every document it could return is
 * readable: for owner-keyed collections the query must demand `userId == caller`.
 */
export function canQuery(
  caller: Caller,
  collection: readonly string[],
  equalities: readonly { field: string[]; value: Value }[],
): boolean {
  const match = findRule(policy, [...collection, ANY_ID]);
  if (!match) return false;
  const who = match.rule.read;
  if (who === 'anyone') return true;
  if (who === 'nobody' || caller === null || !caller.verified) return false;
  if (who === 'pathUser') return match.vars[PATH_USER] === caller.uid;
  return equalities.some(
    (e) =>
      e.field.length === 1 &&
      e.field[0] === OWNER_FIELD &&
      valuesEqual(e.value, { stringValue: caller.uid }) &&
      'stringValue' in e.value,
  );
}
