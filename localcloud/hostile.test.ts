/*
 * Sends a running local cloud requests it must refuse over real HTTP, and checks after each one
 * the status, the error body and that the stored data is unchanged. One cloud, one SDK client and
 * one verified user are made in beforeAll and shared by the probe table and the browser tests,
 * while the network test starts a cloud of its own and the seeded run goes through runHostile. The
 * probes may share a cloud because each must leave the document users/{uid} exactly as the setup
 * wrote it.
 */
import os from 'node:os';

import { doc, getDoc, setDoc } from 'firebase/firestore/lite';

import { sdkClient, type SdkClient } from './sdkClient';
import { runHostile } from './stress/hostile';
import { signUpVerified, startTestCloud, type TestCloud } from './testing';

/**
 * Filled in by beforeAll, so nothing evaluated while the module loads may read these. Helpers that
 * need `uid`, such as userDoc and forged, are functions for that reason.
 */
let cloud: TestCloud;
let client: SdkClient;
let uid: string;
let token: string;

/**
 * ROOT is the resource name that goes inside request bodies and DOCS the URL path. Only the URL
 * carries the /v1 prefix, so the two can't be swapped.
 */
const ROOT = 'projects/demo-coinvale/databases/(default)/documents';
const DOCS = `/v1/${ROOT}`;

// The steps depend on each other: the client needs the running cloud, and the write needs a
// signed-in user with a verified address, since the policy lets only such a user create this
// document. The values { uid, n: 1 } are the baseline that each probe compares against.
beforeAll(async () => {
  cloud = await startTestCloud();
  client = sdkClient(cloud);
  const user = await signUpVerified(cloud, client.auth, 'probe@example.com', 'secret-pass');
  uid = user.uid;
  token = await user.getIdToken();
  await setDoc(doc(client.db, 'users', uid), { uid, n: 1 });
});
// The client closes first, while the cloud it talks to is still up.
afterAll(async () => {
  await client.close();
  await cloud.stop();
});

/**
 * Without `method` a probe is a POST. `auth: 'user'` sends the real token, another string goes out
 * as the bearer token unchanged, and leaving it out sends no Authorization header. `message` and
 * `word` are not checked for paths under /emulator/.
 */
type Probe = {
  path: string;
  method?: string;
  body?: string;
  auth?: 'user' | string;
  status: number;
  message?: RegExp;
  /** The database's `error.status` word, checked when given. */
  word?: string;
};

const commit = (writes: unknown[]) => JSON.stringify({ writes });
/**
 * The writes carry no update mask, so in Firestore's terms an accepted one replaces the whole
 * document, and the default empty `fields` would leave it without `uid` and `n`.
 */
const update = (name: string, fields: unknown = {}) => commit([{ update: { name, fields } }]);
const runQuery = (structuredQuery: unknown) => JSON.stringify({ structuredQuery });
const userDoc = () => `${ROOT}/users/${uid}`;

// Built as text: the SDK-free way a hostile client sends it, and too deep for JSON.stringify.
const nested = (depth: number, open: string, leaf: string, close: string) =>
  open.repeat(depth) + leaf + close.repeat(depth);
/**
 * lists(3, '1') gives [[[1]]]. The leaf is inserted as JSON text, so a string leaf must bring its
 * own quotes.
 */
const lists = (depth: number, leaf: string) => nested(depth, '[', leaf, ']');
/**
 * `fields` goes in as raw JSON text; only the document name is quoted here.
 */
const rawUpdate = (fields: string) =>
  `{"writes": [{"update": {"name": ${JSON.stringify(userDoc())}, "fields": ${fields}}}]}`;
const categoryFilter = (where: string) =>
  `{"structuredQuery": {"from": [{"collectionId": "categories"}], "where": ${where}}}`;
/**
 * A well-formed leaf filter, so that in the nested AND probes the depth is what gets refused.
 */
const equalFilter =
  '{"fieldFilter": {"field": {"fieldPath": "a"}, "op": "EQUAL", "value": {"nullValue": null}}}';
/**
 * Each AND level adds three JSON levels: the outer object, the compositeFilter object and the
 * filters list. With 25 levels the whole request is 80 deep, which is below MAX_JSON_DEPTH (100),
 * so that probe expects the "nested" message of a filter check instead. With 10,000 levels the
 * general JSON limit is far exceeded.
 */
const andOf = (depth: number) =>
  nested(depth, '{"compositeFilter": {"op": "AND", "filters": [', equalFilter, ']}}');

// alg "none" with a payload naming the probe user: a forged token.
const forged = () =>
  [
    Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url'),
    Buffer.from(JSON.stringify({ sub: uid, aud: 'demo-coinvale', exp: 9e9 })).toString('base64url'),
    '',
  ].join('.');

/**
 * Each row is a test name and a function that builds the request. The table is read while tests
 * are being collected, before beforeAll has run, so a plain object here would capture an undefined
 * `uid`. Probes aimed at the content of a commit mostly send the real token, so that a missing
 * sign-in can't be the reason for the refusal. The size probes sit just past their limits: one
 * byte over MAX_BODY_BYTES, and a 20,000-character token against Node's default of 16,384 bytes of
 * headers.
 */
const probes: [string, () => Probe][] = [
  [
    'malformed JSON to commit',
    () => ({ path: `${DOCS}:commit`, body: '{"writes": [', status: 400 }),
  ],
  ['a JSON array to commit', () => ({ path: `${DOCS}:commit`, body: '[1,2]', status: 400 })],
  [
    'malformed JSON to signUp',
    () => ({ path: '/identitytoolkit.googleapis.com/v1/accounts:signUp', body: '{', status: 400 }),
  ],
  [
    'a body over 10 MiB',
    () => ({ path: `${DOCS}:commit`, body: 'x'.repeat(10 * 1024 * 1024 + 1), status: 413 }),
  ],
  ['an unknown path', () => ({ path: '/nothing/here', method: 'GET', status: 404 })],
  [
    'headers over 16 KiB',
    () => ({
      path: `${DOCS}:batchGet`,
      body: JSON.stringify({ documents: [userDoc()] }),
      auth: 'A'.repeat(20000),
      status: 431,
    }),
  ],
  [
    'an unknown auth method',
    () => ({ path: '/identitytoolkit.googleapis.com/v1/accounts:hack', body: '{}', status: 404 }),
  ],
  [
    'another project in the URL',
    () => ({
      path: '/v1/projects/other/databases/(default)/documents:commit',
      body: '{}',
      status: 400,
    }),
  ],
  [
    'a document of another project',
    () => ({
      path: `${DOCS}:commit`,
      body: update('projects/other/databases/(default)/documents/users/x'),
      auth: 'user',
      status: 400,
    }),
  ],
  [
    'an empty segment',
    () => ({ path: `${DOCS}:commit`, body: update(`${ROOT}/users//x`), auth: 'user', status: 400 }),
  ],
  [
    'a .. segment',
    () => ({
      path: `${DOCS}:commit`,
      body: update(`${ROOT}/users/${uid}/../${uid}`),
      auth: 'user',
      status: 400,
    }),
  ],
  [
    'a collection as a document',
    () => ({ path: `${DOCS}:commit`, body: update(`${ROOT}/users`), auth: 'user', status: 400 }),
  ],
  [
    'a broken percent-encoding',
    () => ({ path: `${DOCS}/users/%E0%A4%A:runQuery`, body: '{}', status: 400 }),
  ],
  [
    'an integer that is not one',
    () => ({
      path: `${DOCS}:commit`,
      body: update(userDoc(), { n: { integerValue: 'abc' } }),
      auth: 'user',
      status: 400,
    }),
  ],
  [
    'a string given as a number',
    () => ({
      path: `${DOCS}:commit`,
      body: update(userDoc(), { n: { stringValue: 5 } }),
      auth: 'user',
      status: 400,
    }),
  ],
  [
    'an unknown value type',
    () => ({
      path: `${DOCS}:commit`,
      body: update(userDoc(), { n: { fooValue: 1 } }),
      auth: 'user',
      status: 400,
    }),
  ],
  [
    'a value with two types',
    () => ({
      path: `${DOCS}:commit`,
      body: update(userDoc(), { n: { stringValue: 'a', booleanValue: true } }),
      auth: 'user',
      status: 400,
    }),
  ],
  [
    'a timestamp that is not one',
    () => ({
      path: `${DOCS}:commit`,
      body: update(userDoc(), { n: { timestampValue: 'yesterday' } }),
      auth: 'user',
      status: 400,
    }),
  ],
  [
    'maps nested 30 deep',
    () => {
      let v: unknown = { nullValue: null };
      // Each round wraps the value in three more objects, so 30 rounds and the five levels around
      // the field put the innermost object at depth 96. That still passes MAX_JSON_DEPTH (100), so
      // the refusal has to come from a limit on the nesting of values.
      for (let i = 0; i < 30; i += 1) v = { mapValue: { fields: { a: v } } };
      return {
        path: `${DOCS}:commit`,
        body: update(userDoc(), { n: v }),
        auth: 'user',
        status: 400,
      };
    },
  ],
  [
    'an AND filter 10,000 levels deep',
    () => ({
      path: `${DOCS}:runQuery`,
      body: categoryFilter(andOf(10000)),
      status: 400,
      word: 'INVALID_ARGUMENT',
    }),
  ],
  [
    'an AND filter 25 levels deep',
    () => ({
      path: `${DOCS}:runQuery`,
      body: categoryFilter(andOf(25)),
      status: 400,
      message: /nested/,
      word: 'INVALID_ARGUMENT',
    }),
  ],
  [
    'a filter operator given as lists 100,000 deep',
    () => ({
      path: `${DOCS}:runQuery`,
      body: categoryFilter(
        `{"fieldFilter": {"field": {"fieldPath": "a"}, "op": ${lists(100000, '"EQUAL"')}, "value": {"nullValue": null}}}`,
      ),
      status: 400,
      word: 'INVALID_ARGUMENT',
    }),
  ],
  [
    'a geo point latitude given as lists 100,000 deep',
    () => ({
      path: `${DOCS}:commit`,
      body: rawUpdate(
        `{"n": {"geoPointValue": {"latitude": ${lists(100000, '1')}, "longitude": 2}}}`,
      ),
      auth: 'user',
      status: 400,
      word: 'INVALID_ARGUMENT',
    }),
  ],
  [
    'a timestamp given as seconds in lists 100,000 deep',
    () => ({
      path: `${DOCS}:commit`,
      body: rawUpdate(`{"n": {"timestampValue": {"seconds": ${lists(100000, '1')}}}}`),
      auth: 'user',
      status: 400,
      word: 'INVALID_ARGUMENT',
    }),
  ],
  [
    'a geo point latitude given as a one-element list',
    () => ({
      path: `${DOCS}:commit`,
      body: rawUpdate('{"n": {"geoPointValue": {"latitude": [1], "longitude": 2}}}'),
      auth: 'user',
      status: 400,
      word: 'INVALID_ARGUMENT',
    }),
  ],
  [
    'a timestamp given as seconds in a one-element list',
    () => ({
      path: `${DOCS}:commit`,
      body: rawUpdate('{"n": {"timestampValue": {"seconds": ["1"]}}}'),
      auth: 'user',
      status: 400,
      word: 'INVALID_ARGUMENT',
    }),
  ],
  [
    'an auth body nested 100,000 deep',
    () => ({
      path: '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword',
      body: `{"email": "probe@example.com", "password": ${lists(100000, '"secret-pass"')}}`,
      status: 400,
    }),
  ],
  [
    'writes that are not a list',
    () => ({ path: `${DOCS}:commit`, body: '{"writes": {"a": 1}}', auth: 'user', status: 400 }),
  ],
  [
    'a write with two operations',
    () => ({
      path: `${DOCS}:commit`,
      body: commit([{ update: { name: userDoc() }, delete: userDoc() }]),
      auth: 'user',
      status: 400,
    }),
  ],
  [
    'an increment transform',
    () => ({
      path: `${DOCS}:commit`,
      body: commit([
        {
          update: { name: userDoc(), fields: {} },
          updateTransforms: [{ fieldPath: 'n', increment: { integerValue: '1' } }],
        },
      ]),
      auth: 'user',
      status: 400,
      message: /increment/,
    }),
  ],
  [
    'a less-than filter',
    () => ({
      path: `${DOCS}:runQuery`,
      body: runQuery({
        from: [{ collectionId: 'categories' }],
        where: {
          fieldFilter: {
            field: { fieldPath: 'category' },
            op: 'LESS_THAN',
            value: { stringValue: 'x' },
          },
        },
      }),
      status: 400,
      message: /LESS_THAN/,
    }),
  ],
  [
    'an OR filter',
    () => ({
      path: `${DOCS}:runQuery`,
      body: runQuery({
        from: [{ collectionId: 'categories' }],
        where: { compositeFilter: { op: 'OR', filters: [] } },
      }),
      status: 400,
      message: /OR/,
    }),
  ],
  [
    'ordering by a field',
    () => ({
      path: `${DOCS}:runQuery`,
      body: runQuery({
        from: [{ collectionId: 'categories' }],
        orderBy: [{ field: { fieldPath: 'category' } }],
      }),
      status: 400,
      message: /ordering/,
    }),
  ],
  [
    'a collection group query',
    () => ({
      path: `${DOCS}:runQuery`,
      body: runQuery({ from: [{ collectionId: 'categories', allDescendants: true }] }),
      status: 400,
      message: /collection group/,
    }),
  ],
  [
    'a query cursor',
    () => ({
      path: `${DOCS}:runQuery`,
      body: runQuery({ from: [{ collectionId: 'categories' }], startAt: { values: [] } }),
      status: 400,
      message: /startAt/,
    }),
  ],
  [
    'a query of two collections',
    () => ({
      path: `${DOCS}:runQuery`,
      body: runQuery({ from: [{ collectionId: 'a' }, { collectionId: 'b' }] }),
      status: 400,
    }),
  ],
  [
    'a garbage bearer token',
    () => ({
      path: `${DOCS}:batchGet`,
      body: JSON.stringify({ documents: [userDoc()] }),
      auth: 'garbage',
      status: 401,
    }),
  ],
  [
    'a forged unsigned token',
    () => ({
      path: `${DOCS}:batchGet`,
      body: JSON.stringify({ documents: [userDoc()] }),
      auth: forged(),
      status: 401,
    }),
  ],
  [
    'a forged token on lookup',
    () => ({
      path: '/identitytoolkit.googleapis.com/v1/accounts:lookup',
      body: JSON.stringify({ idToken: forged() }),
      status: 400,
      message: /INVALID_ID_TOKEN/,
    }),
  ],
  [
    'an unknown refresh token',
    () => ({
      path: '/securetoken.googleapis.com/v1/token',
      body: 'grant_type=refresh_token&refresh_token=nope',
      status: 400,
      message: /INVALID_REFRESH_TOKEN/,
    }),
  ],
  [
    'a used-up action code',
    () => ({ path: '/emulator/action?mode=verifyEmail&oobCode=nope', method: 'GET', status: 400 }),
  ],
];

describe('hostile requests', () => {
  // Three things are checked in order: the refusal itself, that the server still answers, and that
  // the stored document is untouched.
  it.each(probes)('%s answers an error and changes nothing', async (_name, make) => {
    // Built only now, when the setup has supplied `uid` and `token`.
    const p = make();
    // JSON and form bodies alike go out as text/plain, so no refusal here may depend on a JSON
    // content type.
    const headers: Record<string, string> = { 'Content-Type': 'text/plain' };
    if (p.auth) headers.Authorization = `Bearer ${p.auth === 'user' ? token : p.auth}`;
    // fetch throws on a GET that has a body, so the body is dropped for that method.
    const reply = await fetch(`${cloud.url}${p.path}`, {
      method: p.method ?? 'POST',
      headers,
      body: p.method === 'GET' ? undefined : p.body,
    });
    expect(reply.status).toBe(p.status);
    const text = await reply.text();
    // Replies under /emulator/ are checked by status alone; the others must be JSON, or JSON.parse
    // fails the test.
    if (!p.path.startsWith('/emulator/')) {
      const body = JSON.parse(text) as { error: { code: number; message: string } };
      // The error body has to repeat the HTTP status as its code.
      expect(body.error.code).toBe(p.status);
      if (p.message) expect(body.error.message).toMatch(p.message);
      if (p.word) expect(body.error).toMatchObject({ status: p.word });
    }
    // A probe may be refused correctly and still bring the server down afterwards; this request
    // would show it.
    expect((await fetch(`${cloud.url}/health`)).status).toBe(200);
    // toEqual also rejects missing or added fields, so an accepted write that dropped `uid` fails
    // here even if `n` were still 1.
    expect((await getDoc(doc(client.db, 'users', uid))).data()).toEqual({ uid, n: 1 });
  });
});

// The long run is `npm run bench:cloud-hostile` (10k requests); this is a sample of its own
// seed, against a cloud in a process of its own, so that a crash shows as one.
describe('generated hostile requests', () => {
  it('2,000 of a seed: no crash or server error, refusals in vendor form, nothing accepted or changed', async () => {
    const report = await runHostile({ count: 2000, seed: 20261230 });
    // Compared on its own first, so that a failure prints the faults themselves.
    expect(report.faults).toEqual([]);
    // `sent` proves that the run was not cut short, and an empty list here matches only an empty
    // list. The test gets 60 seconds because of the number of requests.
    expect(report).toMatchObject({
      sent: 2000,
      alive: true,
      serverErrors: [],
      changed: [],
      afterwards: [],
    });
  }, 60000);
});

describe('browser clients', () => {
  it('answers preflights with the origin, methods and echoed headers', async () => {
    // Node's fetch makes no preflight of its own, so the test sends the OPTIONS request a browser
    // would send.
    const reply = await fetch(`${cloud.url}${DOCS}:commit`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,x-goog-api-client',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(reply.headers.get('access-control-allow-methods')).toMatch(/POST/);
    // The preflight reply copies the requested header list back as it came, hence the exact
    // comparison.
    expect(reply.headers.get('access-control-allow-headers')).toBe(
      'authorization,content-type,x-goog-api-client',
    );
  });

  it('puts the allow-origin header on error replies too', async () => {
    // There is no token, and transactions may be read only by their owner, so this query is
    // certain to be refused.
    const reply = await fetch(`${cloud.url}${DOCS}:runQuery`, {
      method: 'POST',
      headers: { Origin: 'http://localhost:8081' },
      body: runQuery({ from: [{ collectionId: 'transactions' }] }),
    });
    expect(reply.status).toBe(403);
    // Without this header a browser would hide the reply from the page, and the SDK would see a
    // network failure instead of the 403.
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });

  // HEAD must give the same status as GET, though its reply has no body.
  it.each(['HEAD', 'GET'])(
    'answers %s / and /health for the connectivity probe',
    async (method) => {
      for (const path of ['/', '/health']) {
        expect((await fetch(`${cloud.url}${path}`, { method })).status).toBe(200);
      }
    },
  );
});

describe('a cloud listening on the network', () => {
  // The first IPv4 address that is not loopback; undefined on a machine without one, in which case
  // the test is skipped.
  const lan = Object.values(os.networkInterfaces())
    .flat()
    .find((a) => a?.family === 'IPv4' && !a.internal)?.address;

  (lan ? it : it.skip)('shows the outbox and wipes accounts only for this machine', async () => {
    const open = await startTestCloud({ host: '0.0.0.0' });
    try {
      // A request to the machine's own network address also arrives from that address and not from
      // loopback, so the server sees it as it would see another machine.
      const fromLan = `http://${lan}:${open.port}`;
      expect((await fetch(`${fromLan}/outbox`)).status).toBe(403);
      const oob = `/emulator/v1/projects/${open.projectId}/oobCodes`;
      expect((await fetch(`${fromLan}${oob}`)).status).toBe(403);
      const wipe = `/emulator/v1/projects/${open.projectId}/accounts`;
      expect((await fetch(`${fromLan}${wipe}`, { method: 'DELETE' })).status).toBe(403);
      // Health still answers on the same address, which shows that the 403s belong to the routes
      // and not to the connection.
      expect((await fetch(`${fromLan}/health`)).status).toBe(200);
      expect((await fetch(`${open.url}/outbox`)).status).toBe(200);
    } finally {
      // Runs after a failed expectation too, so that no server stays open to the network.
      await open.stop();
    }
  });
});
