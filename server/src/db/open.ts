import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { migrations } from './migrations.ts';

export type Db = Database.Database;

/**
 * The database holds password hashes, addresses and mobiles: its files are for the farm's own
 * account only. SQLite gives its -wal and -shm files the database file's mode, so the database
 * file is made owner-only before SQLite first opens it, and files left readable by others are
 * narrowed.
 */
function keepFilesPrivate(dbPath: string): void {
  fs.mkdirSync(path.dirname(dbPath), { recursive: true, mode: 0o700 });
  fs.closeSync(fs.openSync(dbPath, 'a', 0o600));
  for (const suffix of ['', '-wal', '-shm']) {
    try {
      const { mode } = fs.statSync(dbPath + suffix);
      if ((mode & 0o077) !== 0) fs.chmodSync(dbPath + suffix, mode & 0o700);
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
    }
  }
}

/** Opens (creating when needed) the farm database and brings its schema up to date. */
export function openDatabase(dbPath: string, synchronous: 'FULL' | 'NORMAL' = 'FULL'): Db {
  if (dbPath !== ':memory:') keepFilesPrivate(dbPath);
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  db.pragma(`synchronous = ${synchronous === 'NORMAL' ? 'NORMAL' : 'FULL'}`);
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

export function schemaVersion(db: Db): number {
  const row = db.prepare('SELECT version FROM schema_version').get() as { version: number } | undefined;
  return row?.version ?? 0;
}

function migrate(db: Db): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
  const apply = db.transaction(() => {
    const current = schemaVersion(db);
    if (current === 0) db.prepare('INSERT INTO schema_version (version) VALUES (0)').run();
    for (let step = current; step < migrations.length; step++) {
      db.exec(migrations[step] as string);
      db.prepare('UPDATE schema_version SET version = ?').run(step + 1);
    }
  });
  apply.immediate();
}

/** Removes the database file and its WAL companions (for `npm run reset`). */
export function deleteDatabaseFiles(dbPath: string): void {
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(dbPath + suffix, { force: true });
}
