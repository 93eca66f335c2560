// Hostile requests made from a seed: malformed JSON, wrong types, huge and deep values, bad
// document names and paths, bad and forged tokens, and other users' documents. Every case
// follows from the seed and its index alone, so a failing one can be made again.
import crypto from 'node:crypto';

import { issueIdToken } from '../auth/tokens';
import { documentsRoot } from '../docs/names';
import { projectBuckets } from '../storage/names';
import type { Random } from './random';

export type Account = { uid: string; email: string; idToken: string };

/** What the cases aim at: a victim with documents and a file, and a signed-in attacker. */
export type Targets = {
  projectId: string;
  victim: Account;
  attacker: Account;
  /** Relative paths of the victim's documents ("transactions/abc"). */
  victimDocs: string[];
  /** Name of the victim's stored file. */
  victimFile: string;
  /** The signing secret, to make tokens that are genuine but expired or of another project. */
  secret: Buffer;
};

export type HostileCase = {
  index: number;
  kind: string;
  method: string;
  /** Path and query. */
  path: string;
  headers: Record<string, string>;
  body?: string | Buffer;
  /** Sent over a bare socket as it stands: HTTP that no client library would send. */
  raw?: string;
  /** Forged credentials or another user's documents: anything but a refusal is a fault. */
  mustRefuse: boolean;
};

const AUTH = '/identitytoolkit.googleapis.com/v1/accounts:';
const TOKEN = '/securetoken.googleapis.com/v1/token';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

// --- tokens -------------------------------------------------------------------------------

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

function claimsOf(t: Targets, who: Account, now: number) {
  return {
    iss: `https://securetoken.google.com/${t.projectId}`,
    aud: t.projectId,
    auth_time: now,
    user_id: who.uid,
    sub: who.uid,
    iat: now,
    exp: now + 3600,
    email: who.email,
    email_verified: true,
    firebase: { identities: { email: [who.email] }, sign_in_provider: 'password' },
  };
}

function hs256(secret: Buffer, header: unknown, payload: unknown): string {
  const head = `${b64(header)}.${b64(payload)}`;
  return `${head}.${crypto.createHmac('sha256', secret).update(head).digest('base64url')}`;
}

/** A token no valid caller holds, each kind a way in that must stay shut. */
export function forgedToken(random: Random, t: Targets): { kind: string; token: string } {
  const now = Math.floor(Date.now() / 1000);
  const [head, , signature] = t.attacker.idToken.split('.') as [string, string, string];
  const victimClaims = claimsOf(t, t.victim, now);
  const otherKey = crypto
    .createHash('sha256')
    .update(`other-${random.below(1e9)}`)
    .digest();
  const kinds: [string, () => string][] = [
    ['alg none', () => `${b64({ alg: 'none', typ: 'JWT' })}.${b64(victimClaims)}.`],
    [
      'alg none, signature kept',
      () => `${b64({ alg: 'none', typ: 'JWT' })}.${b64(victimClaims)}.${signature}`,
    ],
    ['changed payload', () => `${head}.${b64(victimClaims)}.${signature}`],
    [
      'changed expiry',
      () => `${head}.${b64({ ...claimsOf(t, t.attacker, now), exp: now + 10 ** 8 })}.${signature}`,
    ],
    [
      'another algorithm',
      () =>
        `${b64({ alg: random.pick(['HS512', 'RS256', 'ES256', 'hs256', 'HS256 ']), typ: 'JWT' })}.${b64(victimClaims)}.${signature}`,
    ],
    [
      'expired',
      () =>
        issueIdToken(
          t.secret,
          t.projectId,
          { ...t.victim, emailVerified: true, displayName: null },
          now - 7200,
          now - 3600 - random.between(1, 10 ** 6),
        ),
    ],
    [
      "another project's, same key",
      () =>
        hs256(
          t.secret,
          { alg: 'HS256', typ: 'JWT' },
          {
            ...victimClaims,
            aud: 'other-project',
            iss: 'https://securetoken.google.com/other-project',
          },
        ),
    ],
    ["another project's key", () => hs256(otherKey, { alg: 'HS256', typ: 'JWT' }, victimClaims)],
    [
      'a payload that is not an object',
      () => `${head}.${b64(random.pick([null, 1, 'x', [victimClaims]]))}.${signature}`,
    ],
    ['empty signature', () => `${head}.${b64(victimClaims)}.`],
    ['two parts', () => `${head}.${b64(victimClaims)}`],
    ['four parts', () => `${t.attacker.idToken}.${signature}`],
    ['not base64', () => `${head}.%%%%.${signature}`],
    ['garbage', () => crypto.randomBytes(random.between(1, 64)).toString('base64')],
    ['empty', () => ''],
    ['huge', () => `${head}.${'A'.repeat(random.between(9000, 60000))}.${signature}`],
  ];
  const [kind, make] = random.pick(kinds);
  return { kind, token: make() };
}

function authorization(random: Random, t: Targets, scheme: 'Bearer' | 'Firebase') {
  if (random.chance(0.08)) {
    const header = random.pick([
      scheme,
      `${scheme}  ${t.attacker.idToken}`,
      `basic ${t.attacker.idToken}`,
      `${scheme.toLowerCase()} ${t.victim.idToken.slice(0, -3)}abc`,
    ]);
    return { kind: 'a malformed header', header };
  }
  const { kind, token } = forgedToken(random, t);
  return { kind, header: `${scheme} ${token}` };
}

// --- values ---------------------------------------------------------------------------------

const SMALL_VALUES: Json[] = [
  0,
  -1,
  1.5,
  1e308,
  -1e308,
  9007199254740993,
  '',
  'x',
  '\u0000',
  '\ud800',
  'NaN',
  '-0',
  true,
  false,
  null,
  [],
  {},
  [[[]]],
  { a: {} },
  { stringValue: 1 },
  { integerValue: '1e3' },
  { integerValue: '99999999999999999999' },
  { doubleValue: 'Infinity' },
  { timestampValue: '2024-13-45T99:99:99Z' },
  { mapValue: [] },
  { arrayValue: { values: {} } },
  { referenceValue: 'projects/other/databases/(default)/documents/users/x' },
  { bytesValue: '!!!not base64' },
  { geoPointValue: { latitude: 91, longitude: 0 } },
  { nullValue: 'NULL_VALUE', stringValue: 'two kinds' },
];

function typeOf(value: Json): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** A value of another type than `value`. */
function otherTypeThan(random: Random, value: Json): Json {
  for (let tries = 0; tries < 20; tries += 1) {
    const candidate = random.chance(0.1)
      ? 'y'.repeat(random.between(1000, 100000))
      : random.pick(SMALL_VALUES);
    if (typeOf(candidate) !== typeOf(value)) return structuredClone(candidate);
  }
  return value === null ? 0 : null;
}

// Stands for a deep value in a body until its text is spliced in.
const DEEP_MARK = 'deep-value-mark';

/** Text of a value nested `depth` levels, in one of the shapes the services read. */
function deepText(random: Random, depth: number): string {
  const shapes: [string, string, string][] = [
    ['[', '1', ']'],
    ['{"a":', '1', '}'],
    ['{"mapValue":{"fields":{"a":', '{"nullValue":null}', '}}}'],
    ['{"arrayValue":{"values":[', '{"integerValue":"1"}', ']}}'],
    [
      '{"compositeFilter":{"op":"AND","filters":[',
      '{"fieldFilter":{"field":{"fieldPath":"a"},"op":"EQUAL","value":{"nullValue":null}}}',
      ']}}',
    ],
  ];
  const [open, leaf, close] = random.pick(shapes);
  return open.repeat(depth) + leaf + close.repeat(depth);
}

/** A huge value: long text, long lists, maps of many fields, numbers of many digits. */
function hugeValue(random: Random): Json {
  const n = random.chance(0.1) ? 100_000 : random.pick([1000, 10_000]);
  switch (random.below(5)) {
    case 0:
      // Now and then over the 10 MiB a request may carry.
      return 'h'.repeat(random.chance(0.05) ? 10_600_000 : random.pick([100_000, 1_100_000]));
    case 1:
      return { arrayValue: { values: Array.from({ length: n }, () => ({ integerValue: '1' })) } };
    case 2:
      return {
        mapValue: {
          fields: Object.fromEntries(
            Array.from({ length: n }, (_, i) => [`f${i}`, { booleanValue: true }]),
          ),
        },
      };
    case 3:
      return {
        integerValue: '9'.repeat(random.chance(0.1) ? 1_000_000 : random.pick([30, 10_000])),
      };
    default:
      return Array.from({ length: n }, (_, i) => i);
  }
}

/** Every node of a JSON value with the way to replace it (the root has none). */
function nodesOf(root: Json): { value: Json; replace: (v: Json) => void }[] {
  const out: { value: Json; replace: (v: Json) => void }[] = [];
  const walk = (value: Json, replace: (v: Json) => void, depth: number) => {
    out.push({ value, replace });
    if (depth > 30 || value === null || typeof value !== 'object') return;
    if (Array.isArray(value)) {
      value.forEach((child, i) => walk(child, (v) => (value[i] = v), depth + 1));
    } else {
      for (const key of Object.keys(value)) {
        walk(value[key] as Json, (v) => (value[key] = v), depth + 1);
      }
    }
  };
  walk(root, () => {}, 0);
  return out;
}

type Mutation = 'malformed' | 'wrong type' | 'huge' | 'deep' | 'as is';

/**
 * Turns a well-formed body into a hostile one; gives the text to send. Without `flips` no
 * character inside the text is changed, so no string in it can become another valid one.
 */
function mutate(random: Random, body: Json, mutation: Mutation, flips = true): string {
  const copy = structuredClone(body);
  const nodes = nodesOf(copy);
  const pick = () => random.pick(nodes.slice(1).length > 0 ? nodes.slice(1) : nodes);
  switch (mutation) {
    case 'as is':
      return JSON.stringify(copy);
    case 'wrong type': {
      for (let i = random.between(1, 3); i > 0; i -= 1) {
        const node = pick();
        node.replace(otherTypeThan(random, node.value));
      }
      return JSON.stringify(copy);
    }
    case 'huge': {
      pick().replace(hugeValue(random));
      return JSON.stringify(copy);
    }
    case 'deep': {
      pick().replace(DEEP_MARK);
      const depth = random.pick([19, 20, 21, 22, 50, 99, 100, 101, 1000, 100_000]);
      return JSON.stringify(copy).replace(`"${DEEP_MARK}"`, deepText(random, depth));
    }
    case 'malformed': {
      const text = JSON.stringify(copy);
      switch (random.below(6)) {
        case 0:
          return text.slice(0, random.below(text.length));
        case 1: {
          if (!flips) return text.slice(0, random.below(text.length));
          const chars = [...text];
          for (let i = random.between(1, 5); i > 0; i -= 1) {
            chars[random.below(chars.length)] = random.pick([
              '{',
              '}',
              '[',
              ']',
              '"',
              ',',
              ':',
              '\\',
              '\u0000',
              '\ud800',
              'é',
              ' ',
            ]);
          }
          return chars.join('');
        }
        case 2:
          return random.pick([
            '',
            ' ',
            'null',
            '1',
            '"text"',
            '[]',
            '[{}]',
            'true',
            '{}{}',
            '{"a":1,}',
            "{'a':1}",
            'NaN',
          ]);
        case 3:
          return `${text}${random.pick(['}', ']', ',', 'garbage', '\u0000'])}`;
        case 4:
          return crypto.randomBytes(random.between(1, 2000)).toString('latin1');
        default:
          return text.replace(/"/g, random.pick(["'", '', '\\"']));
      }
    }
  }
}

function pickMutation(random: Random): Mutation {
  return random.pick<Mutation>([
    'malformed',
    'malformed',
    'wrong type',
    'wrong type',
    'wrong type',
    'huge',
    'deep',
    'deep',
    'as is',
    'as is',
  ]);
}

// --- names ----------------------------------------------------------------------------------

/** Document names that must be refused as names, or that name somebody else's documents. */
function badName(random: Random, t: Targets): Json {
  const root = documentsRoot(t.projectId);
  const victimDoc = random.pick(t.victimDocs);
  const variants: (() => Json)[] = [
    () => `${root}/users//${t.victim.uid}`,
    () => `${root}/users/${t.victim.uid}/../${t.victim.uid}`,
    () => `${root}/users/.`,
    () => `${root}/users/..`,
    () => `${root}/users/__${random.pick(['x', 'name', 'proto'])}__`,
    () => `${root}/users/${'a'.repeat(1501)}`,
    () => `${root}/users/${'é'.repeat(760)}`,
    () => `${root}/users/a\u0000b`,
    () => `${root}/users/a\u007fb`,
    () => `${root}/users`,
    () => `${root}/users/${t.victim.uid}/userCategories`,
    () => `${root}/${'a/b/'.repeat(2000)}c/d`,
    () => `projects/other-project/databases/(default)/documents/${victimDoc}`,
    () => `projects/${t.projectId}/databases/other/documents/${victimDoc}`,
    () => `/${root}/${victimDoc}`,
    () => `${root}/${victimDoc}/`,
    () => `${root}/${victimDoc}%2F..`,
    () => `${root}`,
    () => `${root}/`,
    () => `${root}/categories/food`,
    () => `${root}/policy/privacyPolicy`,
    () => `${root}/${victimDoc}`,
    () => random.pick<Json>([1, null, [], {}, true]),
  ];
  return random.pick(variants)();
}

// --- request bodies ----------------------------------------------------------------------

function victimFields(t: Targets): Json {
  return {
    userId: { stringValue: t.victim.uid },
    amount: { integerValue: '1' },
    description: { stringValue: 'changed by someone else' },
  };
}

type CommitBody = { writes: Record<string, Json>[] };

function commitBody(random: Random, t: Targets, name: Json): CommitBody {
  const kind = random.below(6);
  const write: Record<string, Json> =
    kind === 0
      ? { delete: name }
      : kind === 1
        ? { verify: name }
        : { update: { name, fields: victimFields(t) } };
  if (kind === 2)
    write.updateMask = { fieldPaths: random.pick([['amount'], ['userId'], ['a.b'], ['`x`']]) };
  if (kind === 3) write.currentDocument = random.pick([{ exists: true }, { exists: false }]);
  if (kind === 4)
    write.updateTransforms = [{ fieldPath: 'createdAt', setToServerValue: 'REQUEST_TIME' }];
  const writes = Array.from({ length: random.chance(0.05) ? 501 : random.between(1, 3) }, () =>
    structuredClone(write),
  );
  return { writes };
}

function queryBody(random: Random, t: Targets): Json {
  const equal = (fieldPath: string, value: Json) => ({
    fieldFilter: { field: { fieldPath }, op: 'EQUAL', value },
  });
  const where = random.pick<Json>([
    equal('userId', { stringValue: t.victim.uid }),
    {
      compositeFilter: {
        op: 'AND',
        filters: [
          equal('userId', { stringValue: t.victim.uid }),
          equal('eventId', { stringValue: 'x' }),
        ],
      },
    },
    { unaryFilter: { field: { fieldPath: 'userId' }, op: 'IS_NULL' } },
    equal('amount', { integerValue: '1' }),
  ]);
  return {
    structuredQuery: {
      from: [
        {
          collectionId: random.pick(['transactions', 'events', 'users', 'feedbacks', 'categories']),
        },
      ],
      where,
      orderBy: [{ field: { fieldPath: '__name__' }, direction: 'ASCENDING' }],
      ...(random.chance(0.3)
        ? { limit: random.pick<Json>([1, 0, -1, 2 ** 31, '5', { value: 3 }]) }
        : {}),
    },
  };
}

// --- the cases ------------------------------------------------------------------------------

type Draft = Omit<HostileCase, 'index'>;

const json = { 'Content-Type': 'application/json' };
const textPlain = { 'Content-Type': 'text/plain' };

/** Database requests of the attacker (signed in, or signed out) with hostile bodies. */
function databaseRequest(random: Random, t: Targets): Draft {
  const docs = `/v1/${documentsRoot(t.projectId)}`;
  const mutation = pickMutation(random);
  const method = random.pick(['commit', 'commit', 'batchGet', 'runQuery']);
  const name = random.chance(0.5)
    ? badName(random, t)
    : `${documentsRoot(t.projectId)}/${random.pick(t.victimDocs)}`;
  const commit = commitBody(random, t, name);
  // Deleting a document that is not there changes nothing and is allowed, and a mangled name or
  // a flipped character may name such a one. That no deletion removed anything real is checked
  // on every stored row after the run.
  const onlyDeletes = commit.writes.every((w) => w.delete !== undefined);
  const body: Json =
    method === 'commit'
      ? commit
      : method === 'batchGet'
        ? { documents: [name] }
        : queryBody(random, t);
  const signedIn = random.chance(0.8);
  return {
    kind: `database ${method}, ${mutation}`,
    method: 'POST',
    path: `${docs}:${method}?key=demo-api-key`,
    headers: {
      ...textPlain,
      ...(signedIn ? { Authorization: `Bearer ${t.attacker.idToken}` } : {}),
    },
    body: mutate(random, body, mutation),
    // Every write names the victim's documents, a shared one, or no document at all; only a
    // check (verify) of a shared document, or the deletion of one that is not there, may pass.
    mustRefuse:
      method === 'commit' && !onlyDeletes && !commit.writes.every((w) => w.verify !== undefined),
  };
}

/** Database requests whose path itself is bad. */
function databasePath(random: Random, t: Targets): Draft {
  const root = documentsRoot(t.projectId);
  const paths = [
    `/v1/${root}/users/%E0%A4%A:runQuery`,
    `/v1/${root}/users/${t.victim.uid}/%00:runQuery`,
    `/v1/${root}/users/..:runQuery`,
    `/v1/${root}/users//x:runQuery`,
    `/v1/${root}/users:runQuery`,
    `/v1/${root}/users/${t.victim.uid}:commit`,
    `/v1/${root}:commit:runQuery`,
    `/v1/${root}`,
    `/v1/${root}:`,
    `/v1/${root}:${'x'.repeat(5000)}`,
    `/v1/projects/other-project/databases/(default)/documents:commit`,
    `/v1/projects/${t.projectId}/databases/other/documents:batchGet`,
    `/v1/projects/${t.projectId}/databases/(default)/${'a/'.repeat(5000)}:runQuery`,
    `/v1/projects/:runQuery`,
    `/v1/projects/${t.projectId}/databases/(default)/documents/${'u/v/'.repeat(3000)}:runQuery`,
    `/v1/${root}/users/${t.victim.uid}:runQuery?${'q='.repeat(3000)}`,
  ];
  const method = random.pick(['POST', 'POST', 'GET', 'PUT', 'DELETE', 'PATCH']);
  return {
    kind: 'database path',
    method,
    path: random.pick(paths),
    headers: { ...textPlain, Authorization: `Bearer ${t.attacker.idToken}` },
    body: method === 'GET' ? undefined : JSON.stringify(queryBody(random, t)),
    mustRefuse: true,
  };
}

/** Well-formed database requests carrying forged or broken credentials. */
function forgedDatabase(random: Random, t: Targets): Draft {
  const docs = `/v1/${documentsRoot(t.projectId)}`;
  const { kind, header } = authorization(random, t, 'Bearer');
  const method = random.pick(['commit', 'batchGet', 'runQuery']);
  const name = `${documentsRoot(t.projectId)}/${random.pick(t.victimDocs)}`;
  const body =
    method === 'commit'
      ? commitBody(random, t, name)
      : method === 'batchGet'
        ? { documents: [name] }
        : queryBody(random, t);
  return {
    kind: `database ${method}, token: ${kind}`,
    method: 'POST',
    path: `${docs}:${method}?key=demo-api-key`,
    headers: { ...textPlain, Authorization: header },
    body: JSON.stringify(body),
    mustRefuse: true,
  };
}

/** The attacker's own valid token on the victim's documents: the access policy's part. */
function othersDocuments(random: Random, t: Targets): Draft {
  const docs = `/v1/${documentsRoot(t.projectId)}`;
  const victimDoc = random.pick(t.victimDocs);
  const name = `${documentsRoot(t.projectId)}/${victimDoc}`;
  const steal = {
    update: {
      name,
      fields: {
        ...(victimFields(t) as Record<string, Json>),
        userId: { stringValue: t.attacker.uid },
      },
    },
  };
  const variants: [string, Json][] = [
    ['overwrite', commitBody(random, t, name)],
    ['take over', { writes: [steal] }],
    ['take over, masked', { writes: [{ ...steal, updateMask: { fieldPaths: ['userId'] } }] }],
    ['delete', { writes: [{ delete: name }] }],
    ['read', { documents: [name] }],
    ['query', queryBody(random, t)],
    [
      'write a shared list',
      {
        writes: [
          {
            update: {
              name: `${documentsRoot(t.projectId)}/categories/food`,
              fields: { category: { stringValue: 'x' } },
            },
          },
        ],
      },
    ],
  ];
  const [label, body] = random.pick(variants);
  const method = label === 'read' ? 'batchGet' : label === 'query' ? 'runQuery' : 'commit';
  return {
    kind: `another user's documents: ${label}`,
    method: 'POST',
    path: `${docs}:${method}?key=demo-api-key`,
    headers: { ...textPlain, Authorization: `Bearer ${t.attacker.idToken}` },
    body: JSON.stringify(body),
    // A query of shared lists is answered; everything aimed at the victim is refused.
    mustRefuse: !(
      label === 'query' &&
      (body as { structuredQuery: { from: { collectionId: string }[] } }).structuredQuery.from[0]
        ?.collectionId === 'categories'
    ),
  };
}

/** Auth service requests: wrong credentials, forged tokens, hostile bodies. */
function authRequest(random: Random, t: Targets): Draft {
  const newAddress = `new-${random.below(1e9)}@example.com`;
  const forged = forgedToken(random, t);
  const variants: [string, string, Json, boolean][] = [
    // [operation, label, body, must be refused]
    [
      'signUp',
      'taken address',
      { email: t.victim.email, password: 'another-pass-1', returnSecureToken: true },
      true,
    ],
    [
      'signUp',
      'weak password',
      { email: newAddress, password: 'short', returnSecureToken: true },
      true,
    ],
    [
      'signUp',
      'bad address',
      { email: random.pick(['no-at', '@x.y', 'a@b', 'a b@c.d', '']), password: 'short' },
      true,
    ],
    [
      'signInWithPassword',
      'wrong password',
      { email: t.victim.email, password: `wrong-${random.below(1e6)}`, returnSecureToken: true },
      true,
    ],
    [
      'signInWithPassword',
      'unknown address',
      { email: newAddress, password: 'whatever-1', returnSecureToken: true },
      true,
    ],
    ['lookup', `token: ${forged.kind}`, { idToken: forged.token }, true],
    [
      'update',
      `new password, token: ${forged.kind}`,
      { idToken: forged.token, password: 'taken-over-1', returnSecureToken: true },
      true,
    ],
    [
      'update',
      `new name, token: ${forged.kind}`,
      { idToken: forged.token, displayName: 'Owned' },
      true,
    ],
    [
      'update',
      'bad verification code',
      { oobCode: random.pick(['nope', '', 'x'.repeat(5000)]) },
      true,
    ],
    ['delete', `token: ${forged.kind}`, { idToken: forged.token }, true],
    [
      'sendOobCode',
      `verification, token: ${forged.kind}`,
      { requestType: 'VERIFY_EMAIL', idToken: forged.token },
      true,
    ],
    [
      'sendOobCode',
      'unknown request type',
      {
        requestType: random.pick(['EMAIL_SIGNIN', 'VERIFY_AND_CHANGE_EMAIL', '', 'x']),
        email: t.victim.email,
      },
      true,
    ],
    [
      'resetPassword',
      'bad code',
      { oobCode: random.pick(['nope', '', 'a'.repeat(300)]), newPassword: 'taken-over-1' },
      true,
    ],
  ];
  const [op, label, body, refuse] = random.pick(variants);
  const mutation = pickMutation(random);
  return {
    kind: `auth ${op}: ${label}, ${mutation}`,
    method: 'POST',
    path: `${AUTH}${op}?key=demo-api-key`,
    headers: json,
    // A sign-up carries all it needs: a changed character could make a new valid address.
    body: mutate(random, body, mutation, op !== 'signUp'),
    // Otherwise a mangled request can only lose what little of it was right.
    mustRefuse: refuse,
  };
}

function tokenRefresh(random: Random): Draft {
  const bodies = [
    `grant_type=refresh_token&refresh_token=${crypto.randomBytes(32).toString('base64url')}`,
    'grant_type=password&refresh_token=x',
    'grant_type=refresh_token',
    'refresh_token=x',
    '',
    `grant_type=refresh_token&refresh_token=${'x'.repeat(random.pick([100, 100_000]))}`,
    JSON.stringify({
      grant_type: 'refresh_token',
      refresh_token: random.pick<Json>([1, null, [], {}, 'x']),
    }),
    JSON.stringify({ grant_type: ['refresh_token'] }),
    '{"grant_type": "refresh_token", "refresh_token": ',
    `{${'"a":{'.repeat(5000)}`,
    '%%%&&&===',
  ];
  return {
    kind: 'token refresh',
    method: 'POST',
    path: `${TOKEN}?key=demo-api-key`,
    headers: {
      'Content-Type': random.pick([
        'application/x-www-form-urlencoded',
        'application/json',
        'text/plain',
      ]),
    },
    body: random.pick(bodies),
    mustRefuse: true,
  };
}

/** The file store: forged tokens, the victim's files, bad names and broken uploads. */
function storageRequest(random: Random, t: Targets): Draft {
  const [bucket] = projectBuckets(t.projectId) as [string];
  const base = `/v0/b/${bucket}/o`;
  const victimFile = encodeURIComponent(t.victimFile);
  const boundary = `b${random.below(1e9)}`;
  const part = (headers: string, content: string | Buffer) =>
    Buffer.concat([
      Buffer.from(`--${boundary}\r\n${headers}\r\n\r\n`),
      Buffer.from(content),
      Buffer.from('\r\n'),
    ]);
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  const upload = (name: string, metadata: string, media: Buffer) =>
    Buffer.concat([
      part('Content-Type: application/json; charset=utf-8', metadata),
      part('Content-Type: image/png', media),
      Buffer.from(`--${boundary}--\r\n`),
    ]);
  const credentials = random.chance(0.5)
    ? authorization(random, t, 'Firebase')
    : { kind: "the attacker's own", header: `Firebase ${t.attacker.idToken}` };
  const uploadHeaders = {
    Authorization: credentials.header,
    'X-Goog-Upload-Protocol': random.pick(['multipart', 'resumable', '', 'MULTIPART']),
    'Content-Type': random.pick([
      `multipart/related; boundary=${boundary}`,
      'multipart/related',
      'image/png',
      `multipart/related; boundary="${boundary}`,
    ]),
  };
  const names = [
    t.victimFile,
    `feedbacks/${t.victim.uid}/TICKET-1/b.png`,
    `feedbacks/${t.victim.uid}/../${t.attacker.uid}/x/a.png`,
    `feedbacks//x/a.png`,
    `feedbacks/${t.attacker.uid}/t/${'a'.repeat(1100)}.png`,
    `feedbacks/${t.attacker.uid}/t/a\u0000.png`,
    'other/a.png',
    '',
  ];
  const name = random.pick(names);
  const variants: [string, () => Draft][] = [
    [
      'upload',
      () => ({
        kind: '',
        method: 'POST',
        path: `${base}?name=${encodeURIComponent(name)}`,
        headers: uploadHeaders,
        body: upload(
          name,
          mutate(random, { name, contentType: 'image/png' }, pickMutation(random)),
          random.chance(0.5) ? png : Buffer.from('<html>not an image</html>'),
        ),
        mustRefuse: true,
      }),
    ],
    [
      'broken multipart',
      () => ({
        kind: '',
        method: 'POST',
        path: `${base}?name=${encodeURIComponent(name)}`,
        headers: uploadHeaders,
        body: random.pick([
          part('Content-Type: application/json', '{"name":'),
          Buffer.from(`--${boundary}\r\n\r\n--${boundary}--`),
          crypto.randomBytes(random.between(1, 4000)),
          Buffer.concat([
            part('Content-Type: application/json', '{}'),
            Buffer.from(`--${boundary}`),
          ]),
        ]),
        mustRefuse: true,
      }),
    ],
    [
      'read',
      () => ({
        kind: '',
        method: 'GET',
        path: `${base}/${victimFile}${random.pick(['', '?alt=media'])}`,
        headers: { Authorization: credentials.header },
        mustRefuse: true,
      }),
    ],
    [
      'delete',
      () => ({
        kind: '',
        method: 'DELETE',
        path: `${base}/${victimFile}`,
        headers: { Authorization: credentials.header },
        mustRefuse: true,
      }),
    ],
    [
      'list',
      () => ({
        kind: '',
        method: 'GET',
        path: `${base}?prefix=${encodeURIComponent(random.pick([`feedbacks/${t.victim.uid}/`, '', '../', 'feedbacks/']))}&delimiter=%2F`,
        headers: { Authorization: credentials.header },
        mustRefuse: true,
      }),
    ],
    [
      'bad path',
      () => ({
        kind: '',
        method: random.pick(['GET', 'POST', 'PUT']),
        path: random.pick([
          `/v0/b/other-bucket/o`,
          `/v0/b/${bucket}/o/%E0%A4%A`,
          `/v0/b/${bucket}`,
          `/v0/b/${bucket}/x`,
          `/v0/b//o`,
          `${base}/${'%2F'.repeat(400)}`,
        ]),
        headers: { Authorization: credentials.header },
        mustRefuse: true,
      }),
    ],
  ];
  const [label, make] = random.pick(variants);
  return { ...make(), kind: `storage ${label}, token: ${credentials.kind}` };
}

/** Paths, methods and pages outside the services' own requests. */
function otherRequest(random: Random, t: Targets): Draft {
  const paths = [
    `${AUTH}hack`,
    `${AUTH}__proto__`,
    `${AUTH}constructor`,
    `${AUTH}toString`,
    `${AUTH}signUp`,
    `/emulator/action?mode=resetPassword&oobCode=${'x'.repeat(random.pick([5, 5000]))}&newPassword=taken-over-1`,
    `/emulator/action?mode=verifyEmail&oobCode=nope`,
    `/emulator/action?mode=${random.pick(['', 'x', 'recoverEmail'])}`,
    `/emulator/v1/projects/other-project/oobCodes`,
    `/emulator/v1/projects/${t.projectId}/accounts/x`,
    `/${'a'.repeat(random.pick([10, 10_000]))}`,
    '/%',
    '/%00',
    '/..%2f..%2fetc%2fpasswd',
    '/privacy/../outbox',
    `/health?${'x'.repeat(10_000)}`,
    '/v2/projects/x',
  ];
  const method = random.pick(['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'HEAD']);
  return {
    kind: `other ${method}`,
    method,
    path: random.pick(paths),
    headers: {
      'Content-Type': random.pick([
        'application/x-www-form-urlencoded',
        'application/json',
        'text/plain',
      ]),
    },
    body:
      method === 'GET' || method === 'HEAD'
        ? undefined
        : random.pick([
            '',
            'mode=resetPassword&oobCode=nope&newPassword=taken-over-1',
            '{"a":',
            '%%%',
          ]),
    // A new password or an account wipe must never come from these.
    mustRefuse: false,
  };
}

/** HTTP that only a hand-made client sends. */
function rawRequest(random: Random, t: Targets): Draft {
  const docs = `/v1/${documentsRoot(t.projectId)}`;
  const raws = [
    'GARBAGE\r\n\r\n',
    'GET / HTTP/9.9\r\n\r\n',
    `POST ${docs}:commit HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\n{"writes": [`,
    `POST ${docs}:commit HTTP/1.1\r\nHost: x\r\nContent-Length: -1\r\n\r\n{}`,
    `POST ${docs}:commit HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n{}\r\n0\r\n\r\n`,
    `POST ${docs}:commit HTTP/1.1\r\nHost: x\r\nContent-Length: 2\r\nTransfer-Encoding: chunked\r\n\r\n{}`,
    `GET /health HTTP/1.1\r\nHost: x\r\nX-Big: ${'b'.repeat(20_000)}\r\n\r\n`,
    `GET /health HTTP/1.1\r\nHost: x\r\nBad Header\r\n\r\n`,
    `GET /\u0000 HTTP/1.1\r\nHost: x\r\n\r\n`,
    `POST ${docs}:commit HTTP/1.1\r\nHost: x\r\nContent-Length: 20000000\r\n\r\n{"writes":[]}`,
  ];
  return {
    kind: 'raw HTTP',
    method: 'RAW',
    path: '',
    headers: {},
    raw: random.pick(raws),
    mustRefuse: false,
  };
}

const KINDS: [number, (random: Random, t: Targets) => Draft][] = [
  [30, databaseRequest],
  [6, databasePath],
  [14, forgedDatabase],
  [10, othersDocuments],
  [20, authRequest],
  [4, (random) => tokenRefresh(random)],
  [8, storageRequest],
  [6, otherRequest],
  [1, rawRequest],
];

/** The `index`-th case of a seed's sequence. */
export function hostileCase(random: Random, t: Targets, index: number): HostileCase {
  const total = KINDS.reduce((sum, [weight]) => sum + weight, 0);
  let roll = random.below(total);
  for (const [weight, make] of KINDS) {
    roll -= weight;
    if (roll < 0) return { index, ...make(random, t) };
  }
  return { index, ...databaseRequest(random, t) };
}
