/*
 * Renders the storage policy table as the text of a hosted rules file. Each table row becomes one
 * `match` block, whose conditions are built per operation and merged where they are equal. The
 * conditions restate in the rules language what `allowed` and `upload` enforce locally, so a
 * change to those checks has to be made here as well.
 */
import {
  STORAGE_PATH_USER,
  storagePolicy,
  type StorageOperation,
  type StorageRule,
} from './policy';

const OPS: StorageOperation[] = ['get', 'list', 'create', 'update', 'delete'];
/**
 * Delete is left out because it brings no incoming file, so there is no size or type to check.
 */
const WRITES = new Set<StorageOperation>(['create', 'update']);

// `users/{uid}/x/{id}` -> the database path of a storage rule's firestore.exists().
function databasePath(pattern: string): string {
  // `users/{uid}/feedbackTickets/{ticketId}` becomes `users/$(uid)/feedbackTickets/$(ticketId)`;
  // each name must also be a wildcard in the rule's `match`.
  const path = pattern.replace(/\{(\w+)\}/g, (_, name: string) => `$(${name})`);
  return `/databases/(default)/documents/${path}`;
}

function condition(rule: StorageRule, op: StorageOperation): string | undefined {
  if (rule[op] === 'nobody') return undefined;
  const checks = [
    `request.auth != null && request.auth.uid == ${STORAGE_PATH_USER}`,
    'request.auth.token.email_verified == true',
  ];
  if (op !== 'get' && op !== 'list' && rule.fixedOnce) {
    checks.push(`!firestore.exists(${databasePath(rule.fixedOnce)})`);
  }
  const who = checks.join('\n          && ');
  if (!WRITES.has(op)) return who;
  const types = rule.upload.contentTypes.map((t) => `'${t}'`).join(', ');
  return [
    who,
    `request.resource.size <= ${rule.upload.maxBytes}`,
    `request.resource.contentType in [${types}]`,
  ].join('\n          && ');
}

function ruleBlock(rule: StorageRule): string {
  // Keyed by the condition's text, so operations with equal conditions share one line. The
  // feedback rule gives three: get, then create with update, then delete.
  const groups = new Map<string, StorageOperation[]>();
  for (const op of OPS) {
    const c = condition(rule, op);
    if (c !== undefined) groups.set(c, [...(groups.get(c) ?? []), op]);
  }
  const lines = [...groups].map(([c, ops]) => `      allow ${ops.join(', ')}: if ${c};`);
  if (lines.length === 0) lines.push('      // no access through the API');
  return `    match /${rule.match} {\n${lines.join('\n')}\n    }`;
}

/** The hosted file store's rules file for the table in storage/policy.ts. */
export function storageRulesText(): string {
  return `rules_version = '2';

// Generated from localcloud/storage/policy.ts by \`npm run rules\`; edit the table, not this
// file. Every path without a match below is refused. The local cloud also refuses uploads whose
// bytes are not an image of a known format; these rules can check only the declared type.
service firebase.storage {
  match /b/{bucket}/o {
${storagePolicy.map(ruleBlock).join('\n\n')}
  }
}
`;
}
