import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type { Db } from './open.ts';

/** Groups committed between two checkpoints asked of the worker. */
const GROUPS_PER_CHECKPOINT = 256;
/**
 * The connection's own checkpoint, in its COMMIT, only when the log has grown this far (pages):
 * a backstop should the worker fall behind.
 */
const BACKSTOP_PAGES = 10_000;

const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file, { fileMustExist: true });
db.pragma('busy_timeout = 5000');
const checkpoint = db.prepare('PRAGMA wal_checkpoint(PASSIVE)');
parentPort.on('message', (message) => {
  if (message === 'close') {
    db.close();
    parentPort.close();
    return;
  }
  try {
    checkpoint.run();
    parentPort.postMessage('');
  } catch (error) {
    parentPort.postMessage(String(error && error.message ? error.message : error));
  }
});
`;

/**
 * Copies the write-ahead log back into the database file on a worker thread with its own
 * connection (a PASSIVE checkpoint, which waits for no reader or writer), in place of SQLite's
 * automatic checkpoint inside a COMMIT, which writes and syncs the database file on the event loop.
 * A checkpoint only moves what the log already holds on disk, so acknowledged writes are not touched.
 */
export function walCheckpointer(db: Db, onError: (message: string) => void) {
  let worker: Worker | undefined;
  let busy = false;
  let groups = 0;
  let closed = false;
  db.pragma(`wal_autocheckpoint = ${BACKSTOP_PAGES}`);

  function start(): Worker {
    const driver = createRequire(import.meta.url).resolve('better-sqlite3');
    const w = new Worker(WORKER, { eval: true, execArgv: [], workerData: { driver, file: db.name } });
    w.on('message', (error: string) => {
      busy = false;
      if (error !== '') onError(`checkpoint failed: ${error}`);
    });
    w.on('error', (error) => {
      busy = false;
      worker = undefined;
      onError(`checkpoint worker stopped: ${error.message}`);
    });
    w.unref();
    return w;
  }

  return {
    /** A group has committed: every so many, the worker is asked for a checkpoint. */
    committed(): void {
      if (closed || ++groups < GROUPS_PER_CHECKPOINT || busy) return;
      groups = 0;
      busy = true;
      worker ??= start();
      worker.postMessage('checkpoint');
    },
    /** Closes the worker's connection; before the server's own connection closes. */
    close(): Promise<void> {
      closed = true;
      const w = worker;
      worker = undefined;
      if (!w) return Promise.resolve();
      return new Promise<void>((resolve) => {
        const timer = setTimeout(() => void w.terminate(), 5000);
        w.once('exit', () => {
          clearTimeout(timer);
          resolve();
        });
        w.postMessage('close');
      });
    },
  };
}
