// Many SDK clients, each signed in as a user of its own, writing and reading at once against one
// local cloud for a while. Every acknowledged write is kept in a model of what the database must
// hold; each read is checked against it, and at the end every client reads all back.
import { performance } from 'node:perf_hooks';

import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  type DocumentData,
  type QueryDocumentSnapshot,
} from 'firebase/firestore/lite';

import type { LocalCloud } from '../server';
import { sdkClient, type SdkClient } from '../sdkClient';
import { signUpVerified } from '../testing';
import { seeded, type Random } from './random';

export const OPERATIONS = [
  'add',
  'batch',
  'update',
  'delete',
  'queryAll',
  'queryBudget',
  'readProfile',
] as const;
export type Operation = (typeof OPERATIONS)[number];

// How often each operation is picked, out of 100.
const WEIGHTS: Record<Operation, number> = {
  add: 30,
  batch: 10,
  update: 15,
  delete: 10,
  queryAll: 15,
  queryBudget: 10,
  readProfile: 10,
};

export type LoadOptions = {
  cloud: Pick<LocalCloud, 'url' | 'host' | 'port' | 'projectId'>;
  clients: number;
  seconds: number;
  seed?: number;
};

export type LoadReport = {
  clients: number;
  /** From the first operation to the last, sign-ups and the final read-back left out. */
  elapsedMs: number;
  /** Latencies in ms of the operations that succeeded, by operation. */
  latencies: Record<Operation, number[]>;
  failures: { client: number; operation: Operation | 'signUp' | 'readBack'; message: string }[];
  /** Documents whose write was acknowledged (batch writes counted one each). */
  acknowledgedDocuments: number;
  /** Reads, during the run or at its end, that differed from the acknowledged writes. */
  mismatches: string[];
  /** Transactions checked in the final read-back. */
  readBack: number;
};

type Tx = { amount: number; eventId: string };

/** What one user's database must hold after the writes acknowledged so far. */
class Model {
  readonly transactions = new Map<string, Tx>();
  /** Written by a request that failed: maybe stored, maybe not, in either state. */
  readonly uncertain = new Set<string>();

  /** Differences between the model and the documents a query gave, for `where` it asked. */
  compare(docs: QueryDocumentSnapshot<DocumentData>[], eventId?: string): string[] {
    const problems: string[] = [];
    const seen = new Set<string>();
    for (const d of docs) {
      seen.add(d.id);
      if (this.uncertain.has(d.id)) continue;
      const expected = this.transactions.get(d.id);
      if (!expected) problems.push(`${d.id} is stored but was never acknowledged, or was deleted`);
      else if (d.get('amount') !== expected.amount || d.get('eventId') !== expected.eventId) {
        problems.push(`${d.id} holds ${d.get('amount')}, acknowledged ${expected.amount}`);
      }
    }
    for (const [id, tx] of this.transactions) {
      if (eventId !== undefined && tx.eventId !== eventId) continue;
      if (!seen.has(id) && !this.uncertain.has(id)) problems.push(`${id} is acknowledged but lost`);
    }
    return problems;
  }

  known(random: Random): string | undefined {
    const ids = [...this.transactions.keys()].filter((id) => !this.uncertain.has(id));
    return ids.length > 0 ? random.pick(ids) : undefined;
  }
}

type Client = {
  index: number;
  sdk: SdkClient;
  uid: string;
  budgets: string[];
  model: Model;
  random: Random;
  counter: number;
};

function pickOperation(random: Random): Operation {
  let roll = random.below(100);
  for (const op of OPERATIONS) {
    roll -= WEIGHTS[op];
    if (roll < 0) return op;
  }
  return 'add';
}

function messageOf(error: unknown): string {
  const code = (error as { code?: unknown }).code;
  const text = error instanceof Error ? error.message : String(error);
  return typeof code === 'string' ? `${code}: ${text}` : text;
}

async function signUp(cloud: LoadOptions['cloud'], index: number, random: Random) {
  const sdk = sdkClient(cloud);
  const email = `load-${index}-${Date.now().toString(36)}-${random.below(1e9)}@example.com`;
  const user = await signUpVerified(cloud, sdk.auth, email, 'load-pass-1');
  const uid = user.uid;
  await setDoc(doc(sdk.db, 'users', uid), { uid, email, firstName: 'Load', lastName: `${index}` });
  const budgets: string[] = [];
  for (const name of ['Trip', 'Party']) {
    const ref = doc(collection(sdk.db, 'events'));
    await setDoc(ref, { name, budget: 1000, userId: uid, isIntegrated: false });
    budgets.push(ref.id);
  }
  return { index, sdk, uid, budgets, model: new Model(), random, counter: 0 } satisfies Client;
}

function newTransaction(c: Client) {
  c.counter += 1;
  const tx: Tx = {
    amount: c.random.between(1, 100_000),
    eventId: c.random.pick(['', ...c.budgets]),
  };
  const fields = {
    userId: c.uid,
    amount: tx.amount,
    eventId: tx.eventId,
    transType: c.random.chance(0.2) ? 'Income' : 'Expense',
    category: 'Food',
    description: `client ${c.index} write ${c.counter}`,
    date: 'Mon Jan 06 2025 00:00:00 GMT+0530',
  };
  return { ref: doc(collection(c.sdk.db, 'transactions')), tx, fields };
}

/** Runs one operation and notes it in the model; when it fails, what it wrote is uncertain. */
async function runOperation(c: Client, op: Operation, mismatches: string[]): Promise<void> {
  const { db } = c.sdk;
  const touched: string[] = [];
  try {
    switch (op) {
      case 'add': {
        const { ref, tx, fields } = newTransaction(c);
        touched.push(ref.id);
        await setDoc(ref, fields);
        c.model.transactions.set(ref.id, tx);
        return;
      }
      case 'batch': {
        const batch = writeBatch(db);
        const written = Array.from({ length: c.random.between(2, 20) }, () => newTransaction(c));
        for (const w of written) {
          touched.push(w.ref.id);
          batch.set(w.ref, w.fields);
        }
        await batch.commit();
        for (const w of written) c.model.transactions.set(w.ref.id, w.tx);
        return;
      }
      case 'update': {
        const id = c.model.known(c.random);
        if (!id) return;
        touched.push(id);
        const amount = c.random.between(1, 100_000);
        await updateDoc(doc(db, 'transactions', id), { amount });
        const before = c.model.transactions.get(id) as Tx;
        c.model.transactions.set(id, { ...before, amount });
        return;
      }
      case 'delete': {
        const id = c.model.known(c.random);
        if (!id) return;
        touched.push(id);
        await deleteDoc(doc(db, 'transactions', id));
        c.model.transactions.delete(id);
        return;
      }
      case 'queryAll': {
        const all = await getDocs(
          query(collection(db, 'transactions'), where('userId', '==', c.uid)),
        );
        for (const p of c.model.compare(all.docs)) mismatches.push(`client ${c.index}: ${p}`);
        return;
      }
      case 'queryBudget': {
        const eventId = c.random.pick(c.budgets);
        const booked = await getDocs(
          query(
            collection(db, 'transactions'),
            where('userId', '==', c.uid),
            where('eventId', '==', eventId),
          ),
        );
        for (const p of c.model.compare(booked.docs, eventId)) {
          mismatches.push(`client ${c.index}: ${p}`);
        }
        return;
      }
      case 'readProfile': {
        const profile = await getDoc(doc(db, 'users', c.uid));
        if (profile.get('uid') !== c.uid) mismatches.push(`client ${c.index}: profile lost`);
        return;
      }
    }
  } catch (error) {
    for (const id of touched) c.model.uncertain.add(id);
    throw error;
  }
}

/** Several reports of one run, made at the same time (in other processes), as one. */
export function mergeReports(reports: LoadReport[]): LoadReport {
  return {
    clients: reports.reduce((n, r) => n + r.clients, 0),
    elapsedMs: Math.max(...reports.map((r) => r.elapsedMs)),
    latencies: Object.fromEntries(
      OPERATIONS.map((op) => [op, reports.flatMap((r) => r.latencies[op])]),
    ) as Record<Operation, number[]>,
    failures: reports.flatMap((r) => r.failures),
    acknowledgedDocuments: reports.reduce((n, r) => n + r.acknowledgedDocuments, 0),
    mismatches: reports.flatMap((r) => r.mismatches),
    readBack: reports.reduce((n, r) => n + r.readBack, 0),
  };
}

/**
 * Signs up `clients` users, each on an SDK client of its own, runs them all for `seconds`
 * (each client one operation after another, picked at random from its seed), then reads every
 * client's transactions back.
 */
export async function runLoad(opts: LoadOptions): Promise<LoadReport> {
  const random = seeded(opts.seed ?? 1);
  const report: LoadReport = {
    clients: opts.clients,
    elapsedMs: 0,
    latencies: Object.fromEntries(OPERATIONS.map((op) => [op, []])) as unknown as Record<
      Operation,
      number[]
    >,
    failures: [],
    acknowledgedDocuments: 0,
    mismatches: [],
    readBack: 0,
  };
  const settled = await Promise.allSettled(
    Array.from({ length: opts.clients }, (_, i) => signUp(opts.cloud, i, random.fork())),
  );
  const clients: Client[] = [];
  settled.forEach((s, i) => {
    if (s.status === 'fulfilled') clients.push(s.value);
    else report.failures.push({ client: i, operation: 'signUp', message: messageOf(s.reason) });
  });

  const start = performance.now();
  const deadline = start + opts.seconds * 1000;
  await Promise.all(
    clients.map(async (c) => {
      while (performance.now() < deadline) {
        const op = pickOperation(c.random);
        const began = performance.now();
        const documentsBefore = c.model.transactions.size;
        try {
          await runOperation(c, op, report.mismatches);
          report.latencies[op].push(performance.now() - began);
          if (op === 'add' || op === 'batch') {
            report.acknowledgedDocuments += c.model.transactions.size - documentsBefore;
          }
        } catch (error) {
          report.failures.push({ client: c.index, operation: op, message: messageOf(error) });
        }
      }
    }),
  );
  report.elapsedMs = performance.now() - start;

  for (const c of clients) {
    try {
      const all = await getDocs(
        query(collection(c.sdk.db, 'transactions'), where('userId', '==', c.uid)),
      );
      report.readBack += all.size;
      for (const p of c.model.compare(all.docs)) report.mismatches.push(`client ${c.index}: ${p}`);
    } catch (error) {
      report.failures.push({ client: c.index, operation: 'readBack', message: messageOf(error) });
    }
  }
  await Promise.all(clients.map((c) => c.sdk.close()));
  return report;
}
