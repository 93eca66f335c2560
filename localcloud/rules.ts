/*
 * Turns the access table into the text of a Firestore rules file. Each table entry becomes one
 * match block: every operation is translated to a condition, operations with equal conditions are
 * merged, and a stricter create for unverified accounts is added where the entry has one.
 */
import {
  OWNER_FIELD,
  PATH_USER,
  policy,
  type BeforeVerification,
  type EarlyField,
  type Operation,
  type Rule,
  type Who,
} from './policy';

const SIGNED_IN = 'request.auth != null && request.auth.token.email_verified == true';
const OPS: Operation[] = ['read', 'create', 'update', 'delete'];

function condition(who: Who, op: Operation): string | undefined {
  switch (who) {
    case 'anyone':
      return 'true';
    case 'nobody':
      // No condition means no allow line, and Firestore refuses what no line allows.
      return undefined;
    case 'pathUser':
      return `${SIGNED_IN} && request.auth.uid == ${PATH_USER}`;
    case 'owner': {
      const stored = `resource.data.${OWNER_FIELD} == request.auth.uid`;
      const incoming = `request.resource.data.${OWNER_FIELD} == request.auth.uid`;
      if (op === 'create') return `${SIGNED_IN} && ${incoming}`;
      // Checks the document before and after the write, so a caller can neither take over
      // another's document nor give its own away.
      if (op === 'update') return `${SIGNED_IN} && ${stored} && ${incoming}`;
      // Deleting a missing document is allowed: resource is null then, and reading its data would
      // fail the rule.
      if (op === 'delete') return `${SIGNED_IN} && (resource == null || ${stored})`;
      return `${SIGNED_IN} && ${stored}`;
    }
  }
}

function earlyCheck(name: string, kind: EarlyField): string {
  const field = `request.resource.data.${name}`;
  switch (kind) {
    case 'pathUser':
      return `${field} == ${PATH_USER}`;
    case 'callerEmail':
      return `${field} == request.auth.token.email`;
    case 'false':
      return `${field} == false`;
    case 'text':
      return `${field} is string`;
    case 'timestamp':
      return `${field} is timestamp`;
  }
}

// The create an account may make before its address is verified: exactly these fields.
function earlyLine(early: BeforeVerification): string {
  const names = Object.keys(early.create)
    .map((n) => `'${n}'`)
    .join(', ');
  // Leaves out email_verified, unlike SIGNED_IN. hasOnly refuses extra fields and hasAll refuses
  // missing ones, so both are needed for an exact set.
  const checks = [
    `request.auth != null && request.auth.uid == ${PATH_USER}`,
    `request.resource.data.keys().hasOnly([${names}])`,
    `request.resource.data.keys().hasAll([${names}])`,
    ...Object.entries(early.create).map(([n, kind]) => earlyCheck(n, kind)),
  ];
  return `      allow create: if ${checks.join('\n          && ')};`;
}

function ruleBlock(rule: Rule): string {
  // Operations with the same condition share one `allow` line.
  const groups = new Map<string, Operation[]>();
  for (const op of OPS) {
    const c = condition(rule[op], op);
    // A Map keeps insertion order, so lines follow OPS. Four operations for pathUser give a single
    // line, while four for owner give four, as their conditions differ.
    if (c !== undefined) groups.set(c, [...(groups.get(c) ?? []), op]);
  }
  const lines = [...groups].map(([c, ops]) => `      allow ${ops.join(', ')}: if ${c};`);
  // Firestore grants a request when one allow line holds, so this widens create and does not
  // narrow the line above.
  if (rule.beforeVerification) lines.push(earlyLine(rule.beforeVerification));
  if (lines.length === 0) lines.push('      // no access through the API');
  return `    match /${rule.match} {\n${lines.join('\n')}\n    }`;
}

/** The hosted database's rules file for the access table in policy.ts. */
export function rulesText(): string {
  return `rules_version = '2';

// Generated from localcloud/policy.ts by \`npm run rules\`; edit the table, not this file.
// Every path without a match below is refused.
service cloud.firestore {
  match /databases/{database}/documents {
${policy.map(ruleBlock).join('\n\n')}
  }
}
`;
}
