// Sends a seed's hostile requests to a local cloud in its own process and checks each answer and
// the state after: no crash, no server error, error replies in the services' own form, nothing
// forged or foreign accepted, no document, file or account changed, and ordinary clients served
// as before.
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import Database from 'better-sqlite3';
import { addDoc, collection, doc, getDoc, setDoc } from 'firebase/firestore/lite';
import { ref, uploadBytes } from 'firebase/storage';

import { spawnCloud, type ChildCloud } from '../childCloud';
import { DB_FILE } from '../db';
import { documentsRoot } from '../docs/names';
import { sdkClient } from '../sdkClient';
import { signUpVerified } from '../testing';
import { hostileCase, type HostileCase, type Targets } from './hostileCases';
import { seeded } from './random';

export type Fault = { index: number; kind: string; status: number | null; reason: string };

export type HostileReport = {
  seed: number;
  sent: number;
  /** How many answers of each HTTP status (0: no answer, for bare-socket requests). */
  statuses: Record<number, number>;
  /** Cases sent of each kind, the part of the kind before the first comma or colon. */
  kinds: Record<string, number>;
  /** Cases answered with a success, by their whole kind. */
  answered: Record<string, number>;
  faults: Fault[];
  /** Lines the server logged about internal errors. */
  serverErrors: string[];
  alive: boolean;
  /** Tables or rows that differ from before the run. */
  changed: string[];
  /** What an ordinary client could not do after the run. */
  afterwards: string[];
};

// A real 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

async function setUpTargets(cloud: ChildCloud): Promise<Targets> {
  const victim = sdkClient(cloud);
  const attacker = sdkClient(cloud);
  try {
    const v = await signUpVerified(cloud, victim.auth, 'victim@example.com', 'victim-pass-1');
    const a = await signUpVerified(cloud, attacker.auth, 'attacker@example.com', 'attack-pass-1');
    const uid = v.uid;
    await setDoc(doc(victim.db, 'users', uid), { uid, email: v.email, firstName: 'Vic' });
    await setDoc(doc(victim.db, 'users', uid, 'userCategories', 'c1'), { category: 'Pets' });
    const victimDocs = [`users/${uid}`, `users/${uid}/userCategories/c1`];
    for (const amount of [10, 20, 30]) {
      const added = await addDoc(collection(victim.db, 'transactions'), {
        userId: uid,
        amount,
        transType: 'Expense',
        category: 'Food',
        description: `spent ${amount}`,
      });
      victimDocs.push(`transactions/${added.id}`);
    }
    const event = await addDoc(collection(victim.db, 'events'), {
      userId: uid,
      name: 'Trip',
      budget: 500,
    });
    victimDocs.push(`events/${event.id}`);
    const feedback = await addDoc(collection(victim.db, 'feedbacks'), {
      userId: uid,
      message: 'hello',
    });
    victimDocs.push(`feedbacks/${feedback.id}`);
    const victimFile = `feedbacks/${uid}/TICKET-1712345678901/image-1.png`;
    await uploadBytes(ref(victim.storage, victimFile), PNG, { contentType: 'image/png' });
    const secret = Buffer.from(
      fs.readFileSync(path.join(cloud.dataDir, 'token-secret'), 'utf8').trim(),
      'hex',
    );
    return {
      projectId: cloud.projectId,
      victim: { uid, email: 'victim@example.com', idToken: await v.getIdToken() },
      attacker: { uid: a.uid, email: 'attacker@example.com', idToken: await a.getIdToken() },
      victimDocs,
      victimFile,
      secret,
    };
  } finally {
    await victim.close();
    await attacker.close();
  }
}

type Snapshot = Map<string, string>;

/** Every document, file and account as stored, keyed by table and row. */
function snapshot(dataDir: string): Snapshot {
  const db = new Database(path.join(dataDir, DB_FILE), { readonly: true, fileMustExist: true });
  const rows: Snapshot = new Map();
  try {
    const read = (table: string, key: string, sql: string) => {
      for (const row of db.prepare(sql).all() as Record<string, unknown>[]) {
        rows.set(`${table} ${String(row[key])}`, JSON.stringify(row));
      }
    };
    read('document', 'path', 'SELECT path, fields, create_time, update_time FROM documents');
    read(
      'file',
      'name',
      "SELECT bucket || '/' || name AS name, generation, metageneration, md5, updated FROM objects",
    );
    read(
      'account',
      'uid',
      'SELECT uid, email, password_hash, email_verified, display_name, photo_url, password_updated_at, valid_since FROM users',
    );
    read('sessions', 'n', 'SELECT COUNT(*) AS n FROM refresh_tokens');
  } finally {
    db.close();
  }
  return rows;
}

function differences(before: Snapshot, after: Snapshot): string[] {
  const out: string[] = [];
  for (const [key, row] of before) if (after.get(key) !== row) out.push(`${key} changed or gone`);
  for (const key of after.keys()) if (!before.has(key)) out.push(`${key} appeared`);
  return out;
}

type Answer = { status: number | null; body: string; error?: string };

function sendRaw(cloud: ChildCloud, raw: string): Promise<Answer> {
  return new Promise((resolve) => {
    const socket = net.connect(cloud.port, cloud.host);
    const chunks: Buffer[] = [];
    const done = () => {
      socket.destroy();
      const text = Buffer.concat(chunks).toString('latin1');
      const m = /^HTTP\/1\.[01] (\d{3})/.exec(text);
      resolve({ status: m ? Number(m[1]) : 0, body: text.slice(text.indexOf('\r\n\r\n') + 4) });
    };
    // A request that leaves its body unfinished is answered by nothing: give up waiting.
    const timer = setTimeout(done, 300);
    socket.on('data', (c: Buffer) => chunks.push(c));
    socket.on('close', () => {
      clearTimeout(timer);
      done();
    });
    socket.on('error', () => {});
    socket.write(raw, 'latin1');
  });
}

async function send(cloud: ChildCloud, c: HostileCase): Promise<Answer> {
  if (c.raw !== undefined) return sendRaw(cloud, c.raw);
  try {
    const reply = await fetch(`${cloud.url}${c.path}`, {
      method: c.method,
      headers: c.headers,
      // A Buffer is a Uint8Array; the DOM typings of fetch do not say so.
      body: c.body as BodyInit | undefined,
      signal: AbortSignal.timeout(30000),
    });
    return { status: reply.status, body: await reply.text() };
  } catch (error) {
    return { status: null, body: '', error: String((error as Error).cause ?? error) };
  }
}

const API = /^\/(identitytoolkit\.googleapis\.com|securetoken\.googleapis\.com|v1|v0)\//;

/** `{error: {code, message}}` with the reply's own status as its code: the services' form. */
function vendorStyle(body: string, status: number): boolean {
  try {
    const parsed = JSON.parse(body) as { error?: { code?: unknown; message?: unknown } };
    return parsed.error?.code === status && typeof parsed.error.message === 'string';
  } catch {
    return false;
  }
}

function check(c: HostileCase, answer: Answer): string[] {
  const reasons: string[] = [];
  const { status } = answer;
  if (status === null) return [`no answer: ${answer.error}`];
  if (status >= 500) {
    reasons.push(
      vendorStyle(answer.body, status)
        ? `server error: ${answer.body.slice(0, 200)}`
        : `server error without a vendor-style body: ${answer.body.slice(0, 200)}`,
    );
  } else if (
    status >= 400 &&
    c.raw === undefined &&
    c.method !== 'HEAD' &&
    API.test(c.path) &&
    !vendorStyle(answer.body, status)
  ) {
    reasons.push(`error reply without a vendor-style body: ${answer.body.slice(0, 200)}`);
  }
  // A commit whose writes were lost to the mangling writes nothing, and is answered so.
  const wroteNothing = /^\{"writeResults":\[\],/.test(answer.body);
  if (c.mustRefuse && status < 400 && !wroteNothing) {
    reasons.push(`accepted: ${answer.body.slice(0, 200)}`);
  }
  return reasons;
}

/** What an ordinary client cannot do after the run; empty when everything works. */
async function afterwards(cloud: ChildCloud, t: Targets): Promise<string[]> {
  const problems: string[] = [];
  const health = await fetch(`${cloud.url}/health`).catch(() => undefined);
  if (health?.status !== 200) problems.push(`/health answered ${health?.status}`);
  const client = sdkClient(cloud);
  try {
    const email = `after-${crypto.randomBytes(4).toString('hex')}@example.com`;
    const user = await signUpVerified(cloud, client.auth, email, 'after-pass-1');
    const profile = { uid: user.uid, email, firstName: 'After' };
    await setDoc(doc(client.db, 'users', user.uid), profile);
    const read = (await getDoc(doc(client.db, 'users', user.uid))).data();
    if (JSON.stringify(read) !== JSON.stringify(profile))
      problems.push('a new profile reads back wrong');
  } catch (error) {
    problems.push(`a new client failed: ${String(error)}`);
  } finally {
    await client.close();
  }
  const root = documentsRoot(t.projectId);
  // Feedback tickets are written, never read back through the API.
  const readable = t.victimDocs.filter((d) => !d.startsWith('feedbacks/'));
  const victimRead = await fetch(`${cloud.url}/v1/${root}:batchGet`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain', Authorization: `Bearer ${t.victim.idToken}` },
    body: JSON.stringify({ documents: readable.map((d) => `${root}/${d}`) }),
  });
  const found = victimRead.ok
    ? ((await victimRead.json()) as { found?: unknown }[]).filter((r) => r.found).length
    : 0;
  if (found !== readable.length) {
    problems.push(`the victim reads ${found} of ${readable.length} documents`);
  }
  return problems;
}

/**
 * Starts a cloud, sets up a victim and an attacker, sends `count` cases of the seed with
 * `concurrency` in flight, and reports.
 */
export async function runHostile(opts: {
  count: number;
  seed?: number;
  concurrency?: number;
}): Promise<HostileReport> {
  const seed = opts.seed ?? 1;
  const cloud = await spawnCloud();
  const report: HostileReport = {
    seed,
    sent: 0,
    statuses: {},
    kinds: {},
    answered: {},
    faults: [],
    serverErrors: [],
    alive: true,
    changed: [],
    afterwards: [],
  };
  try {
    const targets = await setUpTargets(cloud);
    const before = snapshot(cloud.dataDir);
    const random = seeded(seed);
    let next = 0;
    const worker = async () => {
      while (next < opts.count && cloud.alive()) {
        const c = hostileCase(random, targets, next);
        next += 1;
        const answer = await send(cloud, c);
        report.sent += 1;
        const status = answer.status ?? 0;
        report.statuses[status] = (report.statuses[status] ?? 0) + 1;
        const kind = c.kind.split(/[,:]/)[0] as string;
        report.kinds[kind] = (report.kinds[kind] ?? 0) + 1;
        if (status >= 200 && status < 300)
          report.answered[c.kind] = (report.answered[c.kind] ?? 0) + 1;
        for (const reason of check(c, answer)) {
          report.faults.push({ index: c.index, kind: c.kind, status: answer.status, reason });
        }
      }
    };
    await Promise.all(Array.from({ length: opts.concurrency ?? 8 }, worker));
    report.alive = cloud.alive();
    report.serverErrors = cloud
      .output()
      .split('\n')
      .filter((line) => /internal error|Error:|uncaught/i.test(line));
    if (report.alive) {
      report.changed = differences(before, snapshot(cloud.dataDir));
      report.afterwards = await afterwards(cloud, targets);
    }
  } finally {
    await cloud.stop();
  }
  report.faults.sort((a, b) => a.index - b.index);
  return report;
}
