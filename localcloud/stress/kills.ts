// The local cloud killed with SIGKILL while 500-write commits stream in, then started again on
// the same folder, round after round. After each kill the database file must pass SQLite's
// integrity check, the server must start on it, and every commit must be there whole or not at
// all, every acknowledged one whole.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import { spawnCloud, type ChildCloud } from '../childCloud';
import { DB_FILE } from '../db';
import { documentsRoot } from '../docs/names';
import { verifyEmail } from '../testing';
import { seeded } from './random';

export const WRITES_PER_COMMIT = 500;

export type KillOptions = {
  kills: number;
  seed?: number;
  /** Commits sent at once, one after another on each of these. */
  writers?: number;
  /** The longest wait, in ms, between the first commit of a round and the kill. */
  maxDelayMs?: number;
  /** Notes each round's outcome as it happens. */
  log?: (line: string) => void;
};

export type KillRound = {
  round: number;
  /** Commits sent and not yet answered when the process was killed. */
  inFlightAtKill: number;
  acknowledged: number;
  /** Commits not acknowledged that were found whole after the restart (they had gone in). */
  unacknowledgedWhole: number;
  /** "ok", or what SQLite's integrity check reported. */
  integrity: string;
  /** Milliseconds until the restarted server answered. */
  restartMs: number;
  /** Commits found with some but not all of their writes. */
  partial: string[];
  /** Acknowledged commits found missing, or differing between the file and the server. */
  lost: string[];
};

export type KillReport = { rounds: KillRound[]; documents: number; startFailures: string[] };

type Sent = { tag: string; answered: boolean; ok: boolean };

function commitBody(projectId: string, uid: string, tag: string, pad: string): string {
  const root = documentsRoot(projectId);
  const writes = Array.from({ length: WRITES_PER_COMMIT }, (_, i) => ({
    update: {
      name: `${root}/transactions/${tag}-${i}`,
      fields: {
        userId: { stringValue: uid },
        eventId: { stringValue: tag },
        amount: { integerValue: String(i) },
        description: { stringValue: pad },
      },
    },
    currentDocument: { exists: false },
  }));
  return JSON.stringify({ writes });
}

async function accounts(cloud: ChildCloud, op: string, body: object): Promise<unknown> {
  const reply = await fetch(
    `${cloud.url}/identitytoolkit.googleapis.com/v1/accounts:${op}?key=demo-api-key`,
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
  );
  const answer: unknown = await reply.json();
  if (!reply.ok) throw new Error(`${op} answered ${reply.status}: ${JSON.stringify(answer)}`);
  return answer;
}

/** A verified account and an ID token that says so, as the database wants for writes. */
async function signUp(cloud: ChildCloud): Promise<{ uid: string; idToken: string }> {
  const credentials = { email: 'kills@example.com', password: 'kill-pass-1' };
  const made = (await accounts(cloud, 'signUp', { ...credentials, returnSecureToken: true })) as {
    idToken: string;
  };
  await accounts(cloud, 'sendOobCode', { requestType: 'VERIFY_EMAIL', idToken: made.idToken });
  await verifyEmail(cloud, credentials.email);
  const body = (await accounts(cloud, 'signInWithPassword', {
    ...credentials,
    returnSecureToken: true,
  })) as { localId: string; idToken: string };
  return { uid: body.localId, idToken: body.idToken };
}

/** Commit sizes by tag, read from the file itself beside the running server, and its check. */
function inspectFile(dataDir: string): { integrity: string; counts: Map<string, number> } {
  const db = new Database(path.join(dataDir, DB_FILE), { readonly: true, fileMustExist: true });
  try {
    const rows = db.pragma('integrity_check') as { integrity_check: string }[];
    const integrity = rows.map((r) => r.integrity_check).join('; ');
    const counts = new Map<string, number>();
    const grouped = db
      .prepare(
        `SELECT event_id AS tag, COUNT(*) AS n FROM documents
         WHERE parent = 'transactions' GROUP BY event_id`,
      )
      .all() as { tag: string | null; n: number }[];
    for (const { tag, n } of grouped) if (tag !== null) counts.set(tag, n);
    return { integrity, counts };
  } finally {
    db.close();
  }
}

/** How many documents of each commit the server gives, asked one commit at a time. */
async function countsThroughServer(
  cloud: ChildCloud,
  uid: string,
  idToken: string,
  tags: string[],
): Promise<Map<string, number>> {
  const root = documentsRoot(cloud.projectId);
  const equal = (fieldPath: string, stringValue: string) => ({
    fieldFilter: { field: { fieldPath }, op: 'EQUAL', value: { stringValue } },
  });
  const out = new Map<string, number>();
  for (const tag of tags) {
    const reply = await fetch(`${cloud.url}/v1/${root}:runQuery`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain', Authorization: `Bearer ${idToken}` },
      body: JSON.stringify({
        structuredQuery: {
          from: [{ collectionId: 'transactions' }],
          where: {
            compositeFilter: { op: 'AND', filters: [equal('userId', uid), equal('eventId', tag)] },
          },
        },
      }),
    });
    if (!reply.ok) throw new Error(`runQuery answered ${reply.status}: ${await reply.text()}`);
    const rows = (await reply.json()) as { document?: unknown }[];
    out.set(tag, rows.filter((r) => r.document !== undefined).length);
  }
  return out;
}

export async function runKills(opts: KillOptions): Promise<KillReport> {
  const random = seeded(opts.seed ?? 1);
  const writers = opts.writers ?? 3;
  const maxDelayMs = opts.maxDelayMs ?? 600;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'localcloud-kills-'));
  const report: KillReport = { rounds: [], documents: 0, startFailures: [] };
  const sentEver: Sent[] = [];
  let cloud: ChildCloud | undefined;
  try {
    cloud = await spawnCloud({ dataDir });
    const { uid, idToken } = await signUp(cloud);
    // Small commits, and commits of up to 8 MB whose log writes and checkpoints take long
    // enough to be cut off in the middle.
    const pads = [200, 4000, 16000].map((n) => 'x'.repeat(n));
    const live = cloud;

    for (let round = 1; round <= opts.kills; round += 1) {
      const sent: Sent[] = [];
      let stopped = false;
      let firstSent: () => void = () => {};
      const started = new Promise<void>((resolve) => {
        firstSent = resolve;
      });
      const writer = async (w: number) => {
        for (let n = 0; !stopped; n += 1) {
          const entry: Sent = { tag: `r${round}w${w}n${n}`, answered: false, ok: false };
          const body = commitBody(live.projectId, uid, entry.tag, random.pick(pads));
          sent.push(entry);
          firstSent();
          try {
            const reply = await fetch(`${live.url}/v1/${documentsRoot(live.projectId)}:commit`, {
              method: 'POST',
              headers: { 'Content-Type': 'text/plain', Authorization: `Bearer ${idToken}` },
              body,
            });
            await reply.arrayBuffer();
            entry.answered = true;
            entry.ok = reply.ok;
            if (!reply.ok) stopped = true;
          } catch {
            // The connection died with the server; whether this commit went in is what the
            // check after the restart finds out.
            stopped = true;
          }
        }
      };
      const running = Array.from({ length: writers }, (_, w) => writer(w));
      await started;
      await new Promise((r) => setTimeout(r, random.between(20, maxDelayMs)));
      // Never between two commits: the kill waits until one is out.
      while (!stopped && sent.every((s) => s.answered)) await new Promise((r) => setImmediate(r));
      const inFlightAtKill = sent.filter((s) => !s.answered).length;
      await live.kill();
      stopped = true;
      await Promise.all(running);
      sentEver.push(...sent);

      // The server opens the killed file itself (SQLite recovers its log on that first open);
      // the file is inspected beside it after.
      const restartBegan = performance.now();
      try {
        await live.restart();
      } catch (error) {
        report.startFailures.push(`round ${round}: ${String(error)}`);
        break;
      }
      const restartMs = performance.now() - restartBegan;
      const { integrity, counts } = inspectFile(dataDir);

      // Every commit so far, in the file; this round's also as the server answers them.
      const viaServer = await countsThroughServer(
        live,
        uid,
        idToken,
        sent.map((s) => s.tag),
      );
      const partial: string[] = [];
      const lost: string[] = [];
      for (const s of sentEver) {
        const n = counts.get(s.tag) ?? 0;
        if (n !== 0 && n !== WRITES_PER_COMMIT) {
          partial.push(`${s.tag}: ${n} of ${WRITES_PER_COMMIT}`);
        }
        if (s.ok && n !== WRITES_PER_COMMIT) lost.push(`${s.tag}: acknowledged, ${n} stored`);
        const served = viaServer.get(s.tag);
        if (served !== undefined && served !== n) {
          lost.push(`${s.tag}: the file holds ${n}, the server gives ${served}`);
        }
      }
      const outcome: KillRound = {
        round,
        inFlightAtKill,
        acknowledged: sent.filter((s) => s.ok).length,
        unacknowledgedWhole: sent.filter((s) => !s.ok && counts.get(s.tag) === WRITES_PER_COMMIT)
          .length,
        integrity,
        restartMs,
        partial,
        lost,
      };
      report.rounds.push(outcome);
      opts.log?.(
        `kill ${round}: ${outcome.inFlightAtKill} commits in flight, ${outcome.acknowledged} acknowledged, ` +
          `${outcome.unacknowledgedWhole} unacknowledged but whole; integrity ${integrity}; ` +
          `restarted in ${restartMs.toFixed(0)} ms; partial ${partial.length}, lost ${lost.length}`,
      );
    }
    if (live.alive()) {
      report.documents = [...inspectFile(dataDir).counts.values()].reduce((a, b) => a + b, 0);
    }
  } finally {
    await cloud?.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  return report;
}
