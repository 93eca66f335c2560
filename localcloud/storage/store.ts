/*
 * Keeps uploaded files in the `objects` table, one row per bucket and name, and gives the request
 * handlers a small set of methods over it. The statements are prepared once, when `objectStore` is
 * called, so the table must exist by then. Metadata and bytes are read by separate statements, and
 * `put` reads its own row back so that its result has the same shape as `get`.
 */
import crypto from 'node:crypto';

import { formatNanos, nowNanos } from '../clock';
import type { Db } from '../db';

export type StoredObject = {
  bucket: string;
  name: string;
  generation: string;
  metageneration: number;
  contentType: string;
  size: number;
  md5Hash: string;
  customMetadata: Record<string, string> | undefined;
  timeCreated: string;
  updated: string;
};

type Row = {
  bucket: string;
  name: string;
  generation: string;
  metageneration: number;
  content_type: string;
  size: number;
  md5: string;
  custom_metadata: string | null;
  time_created: string;
  updated: string;
};

function fromRow(row: Row): StoredObject {
  return {
    bucket: row.bucket,
    name: row.name,
    generation: row.generation,
    metageneration: row.metageneration,
    contentType: row.content_type,
    size: row.size,
    md5Hash: row.md5,
    customMetadata: row.custom_metadata
      ? (JSON.parse(row.custom_metadata) as Record<string, string>)
      : undefined,
    timeCreated: row.time_created,
    updated: row.updated,
  };
}

/**
 * Shared by the metadata query and the insert. Its order must match the VALUES list below, and a
 * new column also needs a place in the update clause, in `Row` and in `fromRow`. `data` is left
 * out so that reading metadata doesn't load the file.
 */
const META_COLUMNS =
  'bucket, name, generation, metageneration, content_type, size, md5, custom_metadata, time_created, updated';

/**
 * The files of the file store, bytes and metadata in one SQLite row each: a write is whole or
 * absent, and files survive restarts with the rest of the data. Names are keys, never paths
 * on disk.
 */
export function objectStore(db: Db) {
  const meta = db.prepare(`SELECT ${META_COLUMNS} FROM objects WHERE bucket = ? AND name = ?`);
  const data = db.prepare('SELECT data FROM objects WHERE bucket = ? AND name = ?');
  // ON CONFLICT needs a unique key on (bucket, name). A replaced file starts over: metageneration
  // returns to 1 and the creation time is reset along with the update time.
  const upsert = db.prepare(
    `INSERT INTO objects (${META_COLUMNS}, data)
     VALUES (@bucket, @name, @generation, 1, @contentType, @size, @md5, @customMetadata, @now, @now, @data)
     ON CONFLICT(bucket, name) DO UPDATE SET generation = excluded.generation, metageneration = 1,
       content_type = excluded.content_type, size = excluded.size, md5 = excluded.md5,
       custom_metadata = excluded.custom_metadata, time_created = excluded.time_created,
       updated = excluded.updated, data = excluded.data`,
  );
  const remove = db.prepare('DELETE FROM objects WHERE bucket = ? AND name = ?');
  // Compares with `substr` rather than LIKE, so `%` and `_` in a prefix are plain characters and
  // case matters. The prefix is bound twice, and an empty one matches every name in the bucket.
  const listing = db.prepare(
    `SELECT name FROM objects WHERE bucket = ? AND substr(name, 1, length(?)) = ? ORDER BY name`,
  );

  return {
    get(bucket: string, name: string): StoredObject | undefined {
      const row = meta.get(bucket, name) as Row | undefined;
      return row ? fromRow(row) : undefined;
    },
    bytes(bucket: string, name: string): Buffer | undefined {
      return (data.get(bucket, name) as { data: Buffer } | undefined)?.data;
    },
    /** Writes a file anew (a new generation), replacing one of the same name. */
    put(
      bucket: string,
      name: string,
      contentType: string,
      bytes: Buffer,
      customMetadata: Record<string, string> | undefined,
    ): StoredObject {
      // One clock reading serves the generation and both times, so they agree. The generation is
      // in microseconds: 1700000000123456789 ns gives "1700000000123456". The times keep three
      // decimals, `.123456789Z` becoming `.123Z`.
      const nanos = nowNanos();
      upsert.run({
        bucket,
        name,
        generation: String(nanos / 1000n),
        contentType,
        size: bytes.length,
        md5: crypto.createHash('md5').update(bytes).digest('base64'),
        customMetadata: customMetadata ? JSON.stringify(customMetadata) : null,
        now: formatNanos(nanos).replace(/(\.\d{3})\d+Z$/, '$1Z'),
        data: bytes,
      });
      // Uses `this`, so `put` must be called on the store object, not detached from it.
      return this.get(bucket, name) as StoredObject;
    },
    delete(bucket: string, name: string): boolean {
      // False means there was no such row, which `deleteObject` turns into a 404.
      return remove.run(bucket, name).changes > 0;
    },
    /** The names under a prefix, in name order. */
    names(bucket: string, prefix: string): string[] {
      return (listing.all(bucket, prefix, prefix) as { name: string }[]).map((r) => r.name);
    },
  };
}

export type ObjectStore = ReturnType<typeof objectStore>;
