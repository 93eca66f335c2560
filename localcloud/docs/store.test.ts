import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDb, type Db } from '../db';
import { OWNER_SCANS } from './store';

let dir: string;
let db: Db;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'localcloud-store-'));
  db = openDb(dir);
});
afterAll(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

// Without an index on the owner, one user's query walks every user's documents of the
// collection: on a shared cloud its cost grows with everybody else's ledgers.
it.each(Object.entries(OWNER_SCANS))(
  'the %s scan searches an index by the owner, in id order',
  (_name, sql) => {
    const params = (sql.match(/\?/g) ?? []).map(() => 'x');
    const plan = (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[])
      .map((row) => row.detail)
      .join('; ');
    expect(plan).toMatch(/^SEARCH documents USING INDEX \w+ \(parent=\? AND user_id=\?/);
    expect(plan).not.toMatch(/TEMP B-TREE/);
  },
);
