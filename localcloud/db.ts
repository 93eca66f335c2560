/*
 * Opens the SQLite file that keeps the cloud's accounts, sign-in records, documents, files and
 * settings. `openDb` has to come first: it creates the tables that the other functions take for
 * granted and returns the connection they are passed. Opening a folder again keeps its rows, and
 * wiping empties the tables but leaves the tables themselves in place.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

/**
 * Runs at every open, so each statement must do no harm when repeated. `IF NOT EXISTS` also leaves
 * an existing table exactly as it is: a column added here does not reach data folders created
 * earlier.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS users (
  uid TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  email_verified INTEGER NOT NULL DEFAULT 0,
  display_name TEXT,
  photo_url TEXT,
  created_at INTEGER NOT NULL,
  last_login_at INTEGER NOT NULL,
  password_updated_at INTEGER NOT NULL,
  valid_since INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  auth_time INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS refresh_tokens_uid ON refresh_tokens(uid);
CREATE TABLE IF NOT EXISTS sign_in_failures (email TEXT NOT NULL, at INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS sign_in_failures_email ON sign_in_failures(email, at);
CREATE TABLE IF NOT EXISTS oob_codes (
  code TEXT PRIMARY KEY,
  email TEXT NOT NULL,
  uid TEXT,
  request_type TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE INDEX IF NOT EXISTS oob_codes_created ON oob_codes(created_at);
CREATE TABLE IF NOT EXISTS documents (
  path TEXT PRIMARY KEY,
  parent TEXT NOT NULL,
  id TEXT NOT NULL,
  fields TEXT NOT NULL,
  create_time TEXT NOT NULL,
  update_time TEXT NOT NULL,
  user_id TEXT,
  event_id TEXT
);
CREATE INDEX IF NOT EXISTS documents_parent ON documents(parent, id);
CREATE INDEX IF NOT EXISTS documents_owner ON documents(parent, user_id, event_id, id);
-- One user's documents in id order, without walking every user's documents of the collection.
CREATE INDEX IF NOT EXISTS documents_user ON documents(parent, user_id, id);
CREATE TABLE IF NOT EXISTS objects (
  bucket TEXT NOT NULL,
  name TEXT NOT NULL,
  generation TEXT NOT NULL,
  metageneration INTEGER NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  md5 TEXT NOT NULL,
  custom_metadata TEXT,
  time_created TEXT NOT NULL,
  updated TEXT NOT NULL,
  data BLOB NOT NULL,
  PRIMARY KEY (bucket, name)
);
`;

export const DB_FILE = 'localcloud.sqlite';

/** Opens (and creates when needed) the data folder's database. */
export function openDb(dataDir: string): Db {
  // With `recursive`, missing parent folders are created too, and a folder that already exists is
  // no error.
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DB_FILE));
  // Write-ahead logging lets readers go on while a write is under way; SQLite keeps extra files
  // beside the database for it.
  db.pragma('journal_mode = WAL');
  // Under WAL, NORMAL skips the disk sync at each commit: a killed process loses no commit, though
  // a power cut may lose the latest ones.
  db.pragma('synchronous = NORMAL');
  // Waits up to 5 seconds for another connection's lock before failing as busy.
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  return db;
}

/** Drops every stored row; the next start seeds again. */
export function wipeDb(db: Db): void {
  // Names every table of the schema by hand; a table added there must be added here, or its rows
  // outlive the wipe.
  db.exec(
    'DELETE FROM meta; DELETE FROM users; DELETE FROM refresh_tokens; DELETE FROM sign_in_failures; DELETE FROM oob_codes; DELETE FROM documents; DELETE FROM objects;',
  );
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  // Undefined means that the key was never stored, which differs from a stored empty string.
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
