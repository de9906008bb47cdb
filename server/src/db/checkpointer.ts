import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type { Db } from './open.ts';

/** Groups committed between two checkpoints asked of the worker (one is asked for only once the last is done). */
const GROUPS_PER_CHECKPOINT = 32;
/**
 * Frames in the log past which the next checkpoint also catches up: new groups wait until the
 * worker has copied every frame, so that the next COMMIT starts the log again from its beginning.
 */
const RECYCLE_FRAMES = 4096;
/** Catch-up checkpoints tried before the groups go on anyway (a reader of another connection can hold frames). */
const CATCH_UP_TRIES = 3;
/** The longest the groups are held for a catch-up, whatever the worker does. */
const HOLD_AT_MOST_MS = 250;
/**
 * The connection's own checkpoint, in its COMMIT, only when the log has grown this far (pages):
 * a backstop should the worker fall behind.
 */
const BACKSTOP_PAGES = 10_000;
/** The log file is cut back to this size when it starts again, after a backstop let it grow. */
const LOG_SIZE_LIMIT_BYTES = 64 * 1024 * 1024;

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
    const { log, checkpointed } = checkpoint.get();
    parentPort.postMessage({ error: '', log, checkpointed });
  } catch (error) {
    parentPort.postMessage({ error: String(error && error.message ? error.message : error), log: -1, checkpointed: -1 });
  }
});
`;

interface Outcome {
  error: string;
  /** Frames in the log, and of them those now in the database file. */
  log: number;
  checkpointed: number;
}

export interface CheckpointOptions {
  /** Frames past which the log is caught up and started again (RECYCLE_FRAMES). */
  recycleFrames?: number;
  /** Groups between checkpoints (GROUPS_PER_CHECKPOINT). */
  groupsPerCheckpoint?: number;
}

/**
 * Copies the write-ahead log back into the database file on a worker thread with its own
 * connection (a PASSIVE checkpoint, which waits for no reader or writer), in place of SQLite's
 * automatic checkpoint inside a COMMIT, which writes and syncs the database file on the event loop.
 * A checkpoint syncs the log before it copies frames, so what it moves is on disk either way.
 *
 * Under a steady stream of groups a checkpoint never catches up with the log (frames keep coming
 * while it copies), and SQLite starts the log again only once every frame is copied: the log
 * would grow until the backstop ran on the loop. So once the log holds `recycleFrames`, the
 * committer holds new groups (`holding()`) while the worker copies the few frames written since
 * its last checkpoint; the next COMMIT then writes from the log's beginning. Requests keep being
 * answered meanwhile; only writes wait, for a checkpoint of a few frames.
 */
export function walCheckpointer(db: Db, onError: (message: string) => void, options: CheckpointOptions = {}) {
  const recycleFrames = options.recycleFrames ?? RECYCLE_FRAMES;
  const groupsPerCheckpoint = options.groupsPerCheckpoint ?? GROUPS_PER_CHECKPOINT;
  let worker: Worker | undefined;
  let busy = false;
  let groups = 0;
  let closed = false;
  /** Catch-up checkpoints tried while the groups are held; 0 when they are not. */
  let catchUps = 0;
  /** After a catch-up that could not copy everything: the log size to reach before the next one. */
  let nextCatchUpAt = recycleFrames;
  let released: () => void = () => {};
  let holdTimer: NodeJS.Timeout | undefined;
  let recycles = 0;
  db.pragma(`wal_autocheckpoint = ${BACKSTOP_PAGES}`);
  db.pragma(`journal_size_limit = ${LOG_SIZE_LIMIT_BYTES}`);

  function ask(): void {
    groups = 0;
    busy = true;
    worker ??= start();
    worker.postMessage('checkpoint');
  }

  function release(): void {
    if (catchUps === 0) return;
    catchUps = 0;
    clearTimeout(holdTimer);
    worker?.unref();
    released();
  }

  function checked({ error, log, checkpointed }: Outcome): void {
    busy = false;
    if (error !== '') {
      onError(`checkpoint failed: ${error}`);
      release();
      return;
    }
    if (catchUps > 0) {
      if (log === checkpointed) {
        recycles++;
        nextCatchUpAt = recycleFrames;
        release();
      } else if (catchUps >= CATCH_UP_TRIES) {
        nextCatchUpAt = log + recycleFrames;
        release();
      } else {
        catchUps++;
        ask();
      }
      return;
    }
    if (log < recycleFrames) nextCatchUpAt = recycleFrames;
    if (log >= nextCatchUpAt && !closed) {
      catchUps = 1;
      ask();
      // Writes wait for this checkpoint: it keeps the process alive as they would.
      worker?.ref();
      holdTimer = setTimeout(() => {
        nextCatchUpAt = log + recycleFrames;
        release();
      }, HOLD_AT_MOST_MS);
    }
  }

  function start(): Worker {
    const driver = createRequire(import.meta.url).resolve('better-sqlite3');
    const w = new Worker(WORKER, { eval: true, execArgv: [], workerData: { driver, file: db.name } });
    w.on('message', checked);
    w.on('error', (error) => {
      onError(`checkpoint worker stopped: ${error.message}`);
    });
    w.on('exit', () => {
      if (worker === w) worker = undefined;
      busy = false;
      release();
    });
    w.unref();
    return w;
  }

  return {
    /** A group has committed: every so many, the worker is asked for a checkpoint. */
    committed(): void {
      if (closed || ++groups < groupsPerCheckpoint || busy) return;
      ask();
    },
    /** Whether new groups wait for a catch-up checkpoint; `onRelease` is told when they may go on. */
    holding: () => catchUps > 0,
    onRelease(done: () => void): void {
      released = done;
    },
    /** Times the log was caught up and started again. */
    recycles: () => recycles,
    /** Closes the worker's connection; before the server's own connection closes. */
    close(): Promise<void> {
      closed = true;
      release();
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
