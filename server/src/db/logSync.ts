import fs from 'node:fs';
import { Worker } from 'node:worker_threads';
import type { Db } from './open.ts';

/** Syncs a file's data to disk and calls back. */
export type SyncLog = (fd: number, done: (error: Error | null) => void) => void;

const SYNC_WORKER = `
const { parentPort } = require('node:worker_threads');
const fs = require('node:fs');
parentPort.on('message', ({ id, fd }) => {
  let error = '';
  try {
    fs.fdatasyncSync(fd);
  } catch (e) {
    error = String((e && e.message) || e);
  }
  parentPort.postMessage({ id, error });
});
`;

/**
 * fdatasync on a thread of its own. libuv's thread pool also hashes passwords (scrypt, tens of
 * milliseconds each), so a sync queued there waits behind every login in flight; this thread does
 * nothing else. A thread that stops fails the syncs waiting on it.
 */
export function syncThread(): { sync: SyncLog; start(): void; close(): Promise<void> } {
  let worker: Worker | undefined;
  const waiting = new Map<number, (error: Error | null) => void>();
  let next = 0;

  function failWaiting(error: Error): void {
    worker = undefined;
    const dones = [...waiting.values()];
    waiting.clear();
    for (const done of dones) done(error);
  }

  function start(): Worker {
    const w = new Worker(SYNC_WORKER, { eval: true, execArgv: [] });
    w.on('message', ({ id, error }: { id: number; error: string }) => {
      const done = waiting.get(id);
      waiting.delete(id);
      done?.(error === '' ? null : new Error(error));
    });
    w.on('error', failWaiting);
    w.on('exit', (code) => failWaiting(new Error(`the log sync thread stopped (exit code ${code})`)));
    w.unref();
    return w;
  }

  return {
    sync(fd, done) {
      worker ??= start();
      const id = next++;
      waiting.set(id, done);
      worker.postMessage({ id, fd });
    },
    start() {
      worker ??= start();
    },
    async close() {
      const w = worker;
      worker = undefined;
      if (w) await w.terminate();
    },
  };
}

/** Whether a file with this device and inode is open in this process under another descriptor than `own`. */
function openElsewhere(file: fs.Stats, own: number): boolean {
  let descriptors: string[];
  try {
    descriptors = fs.readdirSync('/proc/self/fd');
  } catch {
    // No /proc (not Linux): the name SQLite gave is all there is to go by.
    return true;
  }
  return descriptors.some((d) => {
    if (Number(d) === own) return false;
    try {
      const other = fs.statSync(`/proc/self/fd/${d}`);
      return other.dev === file.dev && other.ino === file.ino;
    } catch {
      return false;
    }
  });
}

/**
 * The write-ahead log SQLite writes, opened for syncing: found by the name SQLite itself uses for
 * the database (symbolic links resolved), and accepted only when it is the very file, by device
 * and inode, that SQLite holds open. A stale log beside a link to the database is never taken for it.
 */
export function openSqliteLog(db: Db): { fd: number } | { refused: string } {
  const list = db.pragma('database_list') as { name: string; file: string }[];
  const main = list.find((d) => d.name === 'main')?.file;
  if (!main) return { refused: 'the database has no file' };
  const file = `${main}-wal`;
  let fd: number;
  try {
    fd = fs.openSync(file, 'r');
  } catch {
    return { refused: `there is no write-ahead log at ${file}` };
  }
  if (openElsewhere(fs.fstatSync(fd), fd)) return { fd };
  fs.closeSync(fd);
  return { refused: `${file} is not the log SQLite holds open` };
}
