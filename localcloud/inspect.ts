import Database from 'better-sqlite3';
import path from 'node:path';

import { DB_FILE } from './db';
import type { Fields, Value } from './docs/values';

/** A stored value as plain data: numbers, texts, lists, maps; a timestamp as its text. */
export type Plain = null | boolean | number | string | Plain[] | { [name: string]: Plain };

function plain(v: Value): Plain {
  if ('nullValue' in v) return null;
  if ('booleanValue' in v) return v.booleanValue;
  if ('integerValue' in v) return Number(v.integerValue);
  if ('doubleValue' in v) return Number(v.doubleValue);
  if ('timestampValue' in v) return v.timestampValue;
  if ('stringValue' in v) return v.stringValue;
  if ('bytesValue' in v) return v.bytesValue;
  if ('referenceValue' in v) return v.referenceValue;
  if ('geoPointValue' in v) return { ...v.geoPointValue };
  if ('arrayValue' in v) return (v.arrayValue.values ?? []).map(plain);
  return plainFields(v.mapValue.fields ?? {});
}

function plainFields(fields: Fields): { [name: string]: Plain } {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, plain(v)]));
}

export type InspectedDoc = { id: string; fields: { [name: string]: Plain } };
export type InspectedFile = { name: string; contentType: string; size: number; bytes: Buffer };

/**
 * Reads what a local cloud holds straight from its data folder, as its operator would: the
 * documents and files that no client may read through the API (feedback tickets and their
 * images). Read only; the cloud may go on running.
 */
export function inspectDataFolder(dataDir: string) {
  const db = new Database(path.join(dataDir, DB_FILE), { readonly: true, fileMustExist: true });
  return {
    /** The documents directly in a collection ("feedbacks", "users/u1/userCategories"). */
    documents(parent: string): InspectedDoc[] {
      const rows = db
        .prepare('SELECT id, fields FROM documents WHERE parent = ? ORDER BY id')
        .all(parent) as { id: string; fields: string }[];
      return rows.map((r) => ({ id: r.id, fields: plainFields(JSON.parse(r.fields) as Fields) }));
    },
    /** The files whose names start with the prefix, in name order. */
    files(prefix: string): InspectedFile[] {
      return db
        .prepare(
          'SELECT name, content_type AS contentType, size, data AS bytes FROM objects WHERE substr(name, 1, length(?)) = ? ORDER BY name',
        )
        .all(prefix, prefix) as InspectedFile[];
    },
    close: () => db.close(),
  };
}
