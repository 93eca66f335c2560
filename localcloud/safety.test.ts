/*
 * Exercises the local cloud's refusals and limits: who may reach its helper pages, password
 * resets, reserved field names, sign-in throttling, size limits and broken connections. The tests
 * share one running cloud, one signed-in client and that user's ID token, set up once before them.
 * Many send raw HTTP, because they need headers, bodies or half-finished requests that the SDK
 * would not produce. Several overwrite the shared user's document, so a test that depends on its
 * content writes it first; tests that sign in with passwords create accounts of their own.
 */
import http from 'node:http';
import net from 'node:net';

import {
  collection,
  deleteField,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore/lite';

import { sdkClient, type SdkClient } from './sdkClient';
import {
  latestMail,
  resetPasswordByMail,
  signUpVerified,
  startTestCloud,
  type TestCloud,
} from './testing';

let cloud: TestCloud;
let client: SdkClient;
let uid: string;
let token: string;
/**
 * Goes up with each address made, so tests cannot collide on an account or on its failure count.
 */
let n = 0;
const address = (tag: string) => `${tag}-${++n}@example.com`;

/**
 * The resource name that goes inside commit bodies; DOCS is the same name as a URL path.
 */
const ROOT = 'projects/demo-coinvale/databases/(default)/documents';
const DOCS = `/v1/${ROOT}`;
const ACCOUNTS = '/identitytoolkit.googleapis.com/v1/accounts:';
const MIB = 1024 * 1024;

beforeAll(async () => {
  cloud = await startTestCloud();
  client = sdkClient(cloud);
  const user = await signUpVerified(cloud, client.auth, 'safety@example.com', 'secret-pass');
  uid = user.uid;
  // Fetched once and reused by postDocs, which does not refresh it.
  token = await user.getIdToken();
});
afterAll(async () => {
  await client.close();
  await cloud.stop();
});

type AuthReply = { idToken?: string; error?: { message: string } };

/**
 * Does not look at the HTTP status: a refusal also comes back as JSON, and callers tell the two
 * apart through codeOf.
 */
async function accounts(op: string, body: object): Promise<AuthReply> {
  const reply = await fetch(`${cloud.url}${ACCOUNTS}${op}?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as AuthReply;
}

const signIn = (email: string, password: string) =>
  accounts('signInWithPassword', { email, password, returnSecureToken: true });

/**
 * Keeps the part before the separator, so 'CODE : some detail' gives 'CODE'. A reply with no error
 * at all gives 'OK'.
 */
const codeOf = (reply: AuthReply) => reply.error?.message.split(' : ')[0] ?? 'OK';

async function newAccount(tag: string, password: string): Promise<string> {
  const email = address(tag);
  // Checked here so that a failed sign-up shows up as such and not as a puzzling sign-in result
  // later in the test.
  expect(codeOf(await accounts('signUp', { email, password, returnSecureToken: true }))).toBe('OK');
  return email;
}

/**
 * Sends a commit as the shared user without the SDK, whose own checks would stop a reserved field
 * name before it left the client.
 */
async function postDocs(method: string, body: unknown) {
  const reply = await fetch(`${cloud.url}${DOCS}:${method}`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as unknown };
}

describe('pages and helpers only this machine may use', () => {
  const EVIL = 'http://evil.example';
  // A function and not a string: the it.each tables are built while the file loads, before
  // beforeAll has assigned cloud.
  const oobCodes = () => `/emulator/v1/projects/${cloud.projectId}/oobCodes`;
  const wipe = () => `/emulator/v1/projects/${cloud.projectId}/accounts`;

  it.each([
    ['GET', 'the oobCodes list', oobCodes],
    ['GET', 'the outbox page', () => '/outbox'],
    ['GET', 'a verification link', () => '/emulator/action?mode=verifyEmail&oobCode=nope'],
    ['POST', 'the reset form', () => '/emulator/action'],
  ])('%s of %s carries no CORS headers for a web page', async (method, _name, path) => {
    const reply = await fetch(`${cloud.url}${path()}`, {
      method,
      headers: { Origin: EVIL, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: method === 'POST' ? 'mode=resetPassword&oobCode=nope&newPassword=x' : undefined,
    });
    // The status does not matter here. Without this header a browser keeps the reply from a page
    // of another origin, whatever the reply says.
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each([
    ['DELETE', 'the account wipe', wipe],
    ['GET', 'the oobCodes list', oobCodes],
    ['GET', 'the outbox page', () => '/outbox'],
    ['POST', 'the action page', () => '/emulator/action'],
  ])('a preflight to %s %s is not granted', async (method, _name, path) => {
    const reply = await fetch(`${cloud.url}${path()}`, {
      method: 'OPTIONS',
      headers: {
        Origin: EVIL,
        'Access-Control-Request-Method': method,
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    // With neither header a browser does not go on to send the real request, so a DELETE from a
    // web page never leaves it.
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    expect(reply.headers.get('access-control-allow-methods')).toBeNull();
  });

  it('keeps CORS on the auth and database endpoints and the connectivity probe', async () => {
    const origin = 'http://localhost:8081';
    for (const path of [
      `${ACCOUNTS}signUp`,
      '/securetoken.googleapis.com/v1/token',
      `${DOCS}:commit`,
    ]) {
      const pre = await fetch(`${cloud.url}${path}?key=demo-api-key`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
      expect(pre.headers.get('access-control-allow-origin')).toBe(origin);
      expect(pre.headers.get('access-control-allow-methods')).toMatch(/POST/);
    }
    // A browser wants the header on the actual reply too, not just on the preflight, so a real
    // sign-up is checked as well.
    const signUp = await fetch(`${cloud.url}${ACCOUNTS}signUp?key=demo-api-key`, {
      method: 'POST',
      headers: { Origin: origin, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: address('cors'), password: 'secret-pass' }),
    });
    expect(signUp.status).toBe(200);
    expect(signUp.headers.get('access-control-allow-origin')).toBe(origin);
    const health = await fetch(`${cloud.url}/health`, { headers: { Origin: origin } });
    expect(health.headers.get('access-control-allow-origin')).toBe(origin);
  });

  // A web page can point its own host name at 127.0.0.1 (DNS rebinding) and so read this
  // machine's helpers as its own origin; such requests carry the page's name as their Host.
  it.each([
    ['evil.example', 403],
    ['127.0.0.1', 200],
    ['localhost', 200],
    ['[::1]', 200],
  ])('the oobCodes list for Host %s answers %i', async (host, status) => {
    const answer = await new Promise<number>((resolve, reject) => {
      const req = http.request(
        {
          host: '127.0.0.1',
          port: cloud.port,
          path: oobCodes(),
          headers: { Host: `${host}:${cloud.port}` },
        },
        (res) => {
          // Drains the body that nobody reads; an unread response would hold its connection open.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(answer).toBe(status);
  });
});

describe('the password reset page', () => {
  async function resetMail(email: string) {
    await accounts('sendOobCode', { requestType: 'PASSWORD_RESET', email });
    return latestMail(cloud, email, 'PASSWORD_RESET');
  }

  it.each([
    ['a GET with newPassword in the query', 'GET', true],
    ['a POST with newPassword only in the query', 'POST', true],
  ])('%s shows the form and changes nothing', async (_name, method) => {
    const email = await newAccount('reset-query', 'old-pass-1');
    const mail = await resetMail(email);
    const link = new URL(mail.oobLink);
    // The link itself is genuine and its code is valid, so the extra parameter is the one thing
    // that could change the password. The POST row sends no body, which leaves the query as the
    // sole place where newPassword appears.
    link.searchParams.set('newPassword', 'hijacked-pass');
    const reply = await fetch(link, { method });
    expect(reply.status).toBe(200);
    expect(await reply.text()).toContain('<form method="post"');
    // Two sign-ins are needed: the first shows that the new password was not set, the second that
    // the old one still holds.
    expect(codeOf(await signIn(email, 'hijacked-pass'))).toBe('INVALID_LOGIN_CREDENTIALS');
    expect(codeOf(await signIn(email, 'old-pass-1'))).toBe('OK');
    // The code was not spent: the form still sets a password with it.
    await resetPasswordByMail(cloud, email, 'chosen-pass');
    expect(codeOf(await signIn(email, 'chosen-pass'))).toBe('OK');
  });

  it('the form, posted, sets the password once', async () => {
    const email = await newAccount('reset-form', 'old-pass-2');
    const mail = await resetMail(email);
    const post = (newPassword: string) =>
      fetch(`${cloud.url}/emulator/action`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ mode: 'resetPassword', oobCode: mail.oobCode, newPassword }),
      });
    // Five characters, one below the minimum. The refusal must leave the code unspent, because the
    // next post succeeds with the same one.
    const short = await post('12345');
    expect(short.status).toBe(400);
    expect(await short.text()).toContain('at least 6 characters');
    const saved = await post('form-pass-1');
    expect(saved.status).toBe(200);
    expect(await saved.text()).toContain('Password changed');
    // The code was used up by the post before, so a second password is refused and form-pass-1
    // stays in force.
    expect((await post('form-pass-2')).status).toBe(400);
    expect(codeOf(await signIn(email, 'form-pass-1'))).toBe('OK');
  });
});

describe('field names', () => {
  // Takes the fields as JSON text because JSON.parse makes __proto__ an ordinary own property,
  // which JSON.stringify then sends. Written in an object literal, the same key would set the
  // prototype and vanish from the request.
  const reservedProbe = (fields: string, extra: object = {}) =>
    postDocs('commit', {
      writes: [{ update: { name: `${ROOT}/users/${uid}`, fields: JSON.parse(fields) }, ...extra }],
    });

  it.each([
    ['__proto__', '{"__proto__": {"stringValue": "x"}}', {}],
    ['__name__', '{"__name__": {"stringValue": "x"}}', {}],
    [
      'a reserved name in a map',
      '{"m": {"mapValue": {"fields": {"__proto__": {"mapValue": {"fields": {"polluted": {"booleanValue": true}}}}}}}}',
      {},
    ],
    ['a reserved name in an update mask', '{}', { updateMask: { fieldPaths: ['__proto__.x'] } }],
    [
      'a reserved name in a transform',
      '{}',
      { updateTransforms: [{ fieldPath: '__x__', setToServerValue: 'REQUEST_TIME' }] },
    ],
  ])('refuses %s as the hosted database does', async (_name, fields, extra) => {
    // Puts a known document in place, so the read after the refusal can show that nothing of the
    // write was applied.
    await setDoc(doc(client.db, 'users', uid), { uid, kept: true });
    const reply = await reservedProbe(fields, extra);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({
      error: { code: 400, message: expect.stringMatching(/reserved/), status: 'INVALID_ARGUMENT' },
    });
    expect((await getDoc(doc(client.db, 'users', uid))).data()).toEqual({ uid, kept: true });
    // Had the nested __proto__ map been merged into a plain object, every object in this process
    // would now show polluted; the cloud runs in the same process as the test.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('stores, updates, deletes and queries fields named like members of every object', async () => {
    const ref = doc(client.db, 'users', uid);
    const data = {
      uid,
      constructor: 'c',
      toString: 1,
      hasOwnProperty: true,
      valueOf: { isPrototypeOf: 'x', propertyIsEnumerable: 2 },
    };
    await setDoc(ref, data);
    expect((await getDoc(ref)).data()).toEqual(data);
    // A dotted path reaches into a map: valueOf loses isPrototypeOf but keeps
    // propertyIsEnumerable. The path constructor.name meets the string 'c', which gives way to a
    // map holding just name.
    await updateDoc(ref, {
      toString: deleteField(),
      'valueOf.isPrototypeOf': deleteField(),
      // Named in the mask but neither stored nor sent: there is nothing to delete.
      toLocaleString: deleteField(),
      'constructor.name': 'now a map',
    });
    expect((await getDoc(ref)).data()).toEqual({
      uid,
      constructor: { name: 'now a map' },
      hasOwnProperty: true,
      valueOf: { propertyIsEnumerable: 2 },
    });

    const spends = collection(client.db, 'transactions');
    await setDoc(doc(spends, 'named-like-members'), {
      userId: uid,
      constructor: 'x',
      valueOf: { toString: 'a' },
    });
    // Each filter is a tuple of where's arguments, added to the userId filter that every query
    // here carries.
    const ids = async (...filters: Parameters<typeof where>[]) =>
      (
        await getDocs(query(spends, where('userId', '==', uid), ...filters.map((f) => where(...f))))
      ).docs.map((d) => d.id);
    expect(await ids(['constructor', '==', 'x'])).toEqual(['named-like-members']);
    expect(await ids(['valueOf', '==', { toString: 'a' }])).toEqual(['named-like-members']);
    // The stored map has toString and not constructor, so comparing maps must look at own keys;
    // both names exist on every object by inheritance.
    expect(await ids(['valueOf', '==', { constructor: 'a' }])).toEqual([]);
    // The document has no toString field of its own. A missing field is not a stored null, so the
    // filter must not match, and the inherited function must not be taken for a value either.
    expect(await ids(['toString', '==', null])).toEqual([]);
    expect(await ids(['hasOwnProperty', '==', null])).toEqual([]);
  });
});

describe('no reply tells whether an address has an account', () => {
  // Unlike accounts, keeps the status beside the body, so a difference in either one breaks the
  // comparison.
  async function reply(op: string, body: object) {
    const answer = await fetch(`${cloud.url}${ACCOUNTS}${op}?key=demo-api-key`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: answer.status, body: (await answer.json()) as unknown };
  }

  // Each address sees the same sequence: refusals, then the lock, then the lock for the right
  // password too (an unknown address has none, a known one is refused it while locked).
  it('wrong passwords, up to the lock and past it, answer alike for a known and an unknown address', async () => {
    const known = await newAccount('known', 'right-pass');
    const unknown = address('unknown');
    const attempts = async (email: string) => {
      const replies = [];
      // Seven wrong passwords run past the lock, which starts after five; the right password then
      // makes the eighth reply.
      for (let i = 0; i < 7; i += 1) {
        replies.push(
          await reply('signInWithPassword', {
            email,
            password: `wrong-${i}`,
            returnSecureToken: true,
          }),
        );
      }
      replies.push(
        await reply('signInWithPassword', {
          email,
          password: 'right-pass',
          returnSecureToken: true,
        }),
      );
      return replies;
    };
    const forKnown = await attempts(known);
    // Attempts one to five are judged. Six, seven and the right password at eight meet the lock: 5
    // + 3 = 8 replies.
    expect(forKnown.map((r) => codeOf(r.body as AuthReply))).toEqual([
      ...Array(5).fill('INVALID_LOGIN_CREDENTIALS'),
      ...Array(3).fill('TOO_MANY_ATTEMPTS_TRY_LATER'),
    ]);
    // Runs after the known address is already locked, so it also shows that failures are counted
    // per address: the unknown one still gets its own five judged attempts.
    expect(await attempts(unknown)).toEqual(forKnown);
  });

  it('a password reset for an unknown address answers as for a known one, and mails nobody', async () => {
    const known = await newAccount('reset-known', 'right-pass');
    const unknown = address('reset-unknown');
    // Earlier tests have left mail in the shared outbox, so only what comes after this count
    // belongs to the two resets.
    const sent = (await cloud.outbox()).length;
    const answers = [];
    for (const email of [known, unknown]) {
      const { status, body } = await reply('sendOobCode', { requestType: 'PASSWORD_RESET', email });
      // Each reply names the address it was asked for; apart from that they must not differ.
      answers.push({ status, body: JSON.stringify(body).replace(email, '<address>') });
    }
    expect(answers[1]).toEqual(answers[0]);
    expect(answers[0]?.status).toBe(200);
    expect((await cloud.outbox()).slice(sent).map((m) => m.email)).toEqual([known]);
  });
});

describe('the sign-in throttle', () => {
  it('lets at most five of 100 parallel wrong passwords be tried, then refuses the right one', async () => {
    const email = await newAccount('burst', 'right-pass');
    // The requests start without waiting for one another, so attempts still in progress have to
    // count too. A counter raised only after each check had finished could let more than five
    // through.
    const codes = (
      await Promise.all(Array.from({ length: 100 }, () => signIn(email, 'wrong-pass')))
    ).map(codeOf);
    const tried = codes.filter((c) => c === 'INVALID_LOGIN_CREDENTIALS');
    expect(tried.length).toBeLessThanOrEqual(5);
    // Every attempt that was not judged must carry the lock's code: with five tried, exactly 95 of
    // them. Any other error fails the test.
    expect(codes.filter((c) => c !== 'INVALID_LOGIN_CREDENTIALS')).toEqual(
      Array(100 - tried.length).fill('TOO_MANY_ATTEMPTS_TRY_LATER'),
    );
    expect(codeOf(await signIn(email, 'right-pass'))).toBe('TOO_MANY_ATTEMPTS_TRY_LATER');
  });

  it('a right password clears the count of earlier failures', async () => {
    const email = await newAccount('recover', 'right-pass');
    // Four failures stay one below the limit. If the right password did not clear them, the second
    // failure of the next round would be the sixth in all and would answer with the lock.
    for (let i = 0; i < 4; i += 1) await signIn(email, 'wrong-pass');
    expect(codeOf(await signIn(email, 'right-pass'))).toBe('OK');
    for (let i = 0; i < 4; i += 1) {
      expect(codeOf(await signIn(email, 'wrong-pass'))).toBe('INVALID_LOGIN_CREDENTIALS');
    }
    expect(codeOf(await signIn(email, 'right-pass'))).toBe('OK');
  });
});

describe('sizes', () => {
  // Answered before the whole body is in, the refusal must not cut the upload off: a client
  // still sending would meet a reset connection and never read the answer.
  it('refuses a body over 10 MiB while it arrives, reads the rest, and keeps the connection', async () => {
    const socket = net.connect(cloud.port, '127.0.0.1');
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    const errors: Error[] = [];
    // Collects errors for the last check, where a reset connection would show up. Without a
    // listener, an error event on the socket would be thrown.
    socket.on('error', (e) => errors.push(e));
    let received = '';
    socket.on('data', (chunk: Buffer) => {
      received += chunk.toString('latin1');
    });
    // Polls the text received so far, up to 100 times 20 ms or about two seconds, and tests once
    // more after the last wait.
    const arrived = async (pattern: RegExp) => {
      for (let i = 0; i < 100 && !pattern.test(received); i += 1) {
        await new Promise((r) => setTimeout(r, 20));
      }
      return pattern.test(received);
    };
    const size = 10 * MIB + 1;
    socket.write(
      `POST ${DOCS}:commit HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: text/plain\r\n` +
        `Content-Length: ${size}\r\n\r\n`,
    );
    // Just 1 MiB has been sent when the 413 is expected, far below the limit, so the refusal has
    // to rest on the declared Content-Length.
    socket.write(Buffer.alloc(MIB, 'x'));
    expect(await arrived(/^HTTP\/1\.1 413 /)).toBe(true);
    // Sends exactly the rest of the declared length: nine more chunks of 1 MiB and a last one of a
    // single byte. One byte too few or too many would garble the request that follows on this
    // socket.
    for (let sent = MIB; sent < size; sent += MIB) {
      await new Promise<void>((resolve) =>
        socket.write(Buffer.alloc(Math.min(MIB, size - sent), 'x'), () => resolve()),
      );
    }
    socket.write('GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    // The second answer on the same connection proves that the server read the refused body to its
    // end and then found the next request.
    expect(await arrived(/HTTP\/1\.1 200 [\s\S]*"status":"ok"/)).toBe(true);
    socket.destroy();
    expect(errors).toEqual([]);
  });

  it('takes a commit of several documents of almost 1 MiB each', async () => {
    const batch = writeBatch(client.db);
    const ids = ['a', 'b', 'c', 'd', 'e', 'f'];
    // Each text is 1,000,000 bytes, under the 1,048,576 allowed for a document. Together they make
    // about 6 MB in one request, under the 10 MiB allowed for a body.
    const big = (id: string) => id.repeat(1000 * 1000);
    for (const id of ids) {
      batch.set(doc(client.db, 'users', uid, 'userCategories', id), { text: big(id) });
    }
    await batch.commit();
    for (const id of ids) {
      const stored = await getDoc(doc(client.db, 'users', uid, 'userCategories', id));
      expect(stored.get('text')).toBe(big(id));
    }
  });

  // A document's size: each id of its name plus one, plus 16; each field name plus one; a
  // string value plus one; plus 32. Here 51 for the name, 33 for `uid`, 4 for `big`, 32.
  const sized = (total: number) => ({ uid, big: 'x'.repeat(total - 51 - 33 - 4 - 1 - 32) });
  // Groups the digits as the expected message does: 1048577 becomes 1,048,577.
  const tooLarge = (size: number) =>
    `Document '${ROOT}/users/${uid}' cannot be written because its size (${size.toLocaleString('en-US')} bytes) exceeds the maximum allowed size of 1,048,576 bytes.`;
  const encode = (fields: Record<string, string>) =>
    Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, { stringValue: v }]));

  it('stores a document of exactly 1 MiB and refuses one byte more with the database’s error', async () => {
    const name = `${ROOT}/users/${uid}`;
    // The fixed parts add up to 51 + 33 + 4 + 1 + 32 = 121 bytes, so the text holds 1,048,455
    // characters here and one more in the refused write. The 33 relies on a uid of 28 characters.
    const atLimit = await postDocs('commit', {
      writes: [{ update: { name, fields: encode(sized(MIB)) } }],
    });
    expect(atLimit.status).toBe(200);
    const over = await postDocs('commit', {
      writes: [{ update: { name, fields: encode(sized(MIB + 1)) } }],
    });
    expect(over).toEqual({
      status: 400,
      body: { error: { code: 400, message: tooLarge(MIB + 1), status: 'INVALID_ARGUMENT' } },
    });
    // The refused document differs by a single x, so comparing the whole string tells whether the
    // first one is still stored.
    expect((await getDoc(doc(client.db, 'users', uid))).get('big')).toBe(sized(MIB).big);
  });

  it('refuses an update that grows a stored document past 1 MiB, and keeps it', async () => {
    const name = `${ROOT}/users/${uid}`;
    // One half fits easily, but two make at least 1,200,000 bytes. The size therefore has to be
    // measured on the merged document and not on what the request carries.
    const half = 'h'.repeat(600 * 1000);
    await postDocs('commit', { writes: [{ update: { name, fields: encode({ uid, half }) } }] });
    const grown = await postDocs('commit', {
      writes: [
        {
          update: { name, fields: encode({ more: half }) },
          updateMask: { fieldPaths: ['more'] },
        },
      ],
    });
    expect(grown.status).toBe(400);
    expect(JSON.stringify(grown.body)).toMatch(/exceeds the maximum allowed size of 1,048,576/);
    const stored = (await getDoc(doc(client.db, 'users', uid))).data();
    expect(stored).toEqual({ uid, half });
  });
});

describe('a client that hangs up', () => {
  it('mid-body is logged as such, not as an internal error', async () => {
    const lines: string[] = [];
    // The cloud logs through console.log in this same process, so the spy sees its lines and keeps
    // them out of the test output.
    const spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.join(' '));
    });
    try {
      const socket = net.connect(cloud.port, '127.0.0.1');
      await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
      // Declares 1000 bytes but sends 12, which leaves the server waiting for the rest of the
      // body.
      socket.write(
        `POST ${DOCS}:commit HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: text/plain\r\n` +
          `Content-Length: 1000\r\n\r\n{"writes": [`,
      );
      // Gives the server time to start reading the body before the socket goes away.
      await new Promise((r) => setTimeout(r, 100));
      socket.destroy();
      for (let i = 0; i < 40 && lines.length === 0; i += 1) {
        await new Promise((r) => setTimeout(r, 50));
      }
      // Exactly one line may appear; an internal error logged beside the hang-up would make it
      // two.
      expect(lines).toEqual([expect.stringMatching(/client hung up .*POST .*:commit/)]);
      expect((await fetch(`${cloud.url}/health`)).status).toBe(200);
    } finally {
      // Runs even when a check fails, so console.log is not left silenced.
      spy.mockRestore();
    }
  });
});
