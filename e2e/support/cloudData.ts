// What the local cloud holds that no client may read back (feedback tickets and their images),
// read from its data folder as its operator would; and what anybody may read, through the SDK.
import Database from 'better-sqlite3';
import { deleteApp, initializeApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  getDocs,
  getFirestore,
  query,
  where,
} from 'firebase/firestore/lite';
import path from 'node:path';

import type { CloudFixture } from '../fixtures';
import { harnessEnv } from './env';

type WireValue = { stringValue?: string; timestampValue?: string };

export type StoredTicket = {
  trackId?: string;
  message?: string;
  attachments?: string;
  userId?: string;
  createdAt?: string;
};

export type StoredFile = { name: string; contentType: string; size: number; bytes: Buffer };

function withData<T>(read: (db: Database.Database) => T): T {
  const file = path.join(harnessEnv().cloudDataDir, 'localcloud.sqlite');
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

/** The feedback tickets stored under a ticket id. */
export function storedTickets(trackId: string): StoredTicket[] {
  const rows = withData(
    (db) =>
      db.prepare("SELECT fields FROM documents WHERE parent = 'feedbacks'").all() as {
        fields: string;
      }[],
  );
  return rows
    .map(({ fields }) => {
      const wire = JSON.parse(fields) as Record<string, WireValue>;
      return Object.fromEntries(
        Object.entries(wire).map(([k, v]) => [k, v.stringValue ?? v.timestampValue]),
      ) as StoredTicket;
    })
    .filter((ticket) => ticket.trackId === trackId);
}

/** The stored files whose names start with the prefix, in name order. */
export function storedFiles(prefix: string): StoredFile[] {
  return withData(
    (db) =>
      db
        .prepare(
          'SELECT name, content_type AS contentType, size, data AS bytes FROM objects WHERE substr(name, 1, length(?)) = ? ORDER BY name',
        )
        .all(prefix, prefix) as StoredFile[],
  );
}

let readers = 0;

/** The privacy policy documents as anybody reads them. */
export async function storedPolicySections(
  cloud: CloudFixture,
): Promise<{ title: string; description: string }[]> {
  readers += 1;
  const app = initializeApp(
    { apiKey: 'demo-api-key', projectId: cloud.projectId },
    `e2e-policy-${process.pid}-${readers}`,
  );
  try {
    const db = getFirestore(app);
    const { hostname, port } = new URL(cloud.url);
    connectFirestoreEmulator(db, hostname, Number(port));
    const snapshot = await getDocs(
      query(collection(db, 'policy'), where('type', '==', 'privacyPolicy')),
    );
    const first = snapshot.docs[0]?.data() as
      { content?: { title: string; description: string }[] } | undefined;
    return first?.content ?? [];
  } finally {
    await deleteApp(app);
  }
}
