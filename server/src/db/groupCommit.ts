import fs from 'node:fs';
import { walCheckpointer, type CheckpointOptions } from './checkpointer.ts';
import { openSqliteLog, syncThread, type SyncLog } from './logSync.ts';
import type { Db } from './open.ts';

/**
 * In-memory copies changed while a transaction is under way, so that they can follow the
 * database when a savepoint is rolled back or the commit fails.
 */
export interface CacheJournal {
  /** A point to come back to. */
  mark(): number;
  /** Undoes what was changed since the mark. */
  undoTo(mark: number): void;
  /** The transaction committed: forget the undo steps. */
  settle(): void;
  /** The transaction failed as a whole: the copies can no longer be trusted. */
  forget(): void;
  /** Writes held back by the transaction's work go to the database now, right before COMMIT. */
  beforeCommit?(): void;
}

/** Several journals followed as one: each savepoint marks them all. */
export function allJournals(...journals: CacheJournal[]): CacheJournal {
  let marks: number[][] = [];
  return {
    mark: () => marks.push(journals.map((j) => j.mark())) - 1,
    undoTo(mark) {
      const at = marks[mark] as number[];
      journals.forEach((j, i) => j.undoTo(at[i] as number));
      marks.length = mark;
    },
    settle() {
      marks = [];
      for (const j of journals) j.settle();
    },
    forget() {
      marks = [];
      for (const j of journals) j.forget();
    },
    beforeCommit() {
      for (const j of journals) j.beforeCommit?.();
    },
  };
}

/** Log syncs under way at once: the next group commits while the one before is being synced. */
const SYNCS_IN_FLIGHT = 2;
/**
 * While a sync is under way, the next group commits once this many writes wait (else when the
 * sync returns): each group costs one COMMIT and one sync, so groups are kept from getting small.
 */
const GROUP_WHILE_SYNCING = 24;

interface Synced {
  jobs: Job[];
  outcomes: ({ ok: true; value: unknown } | { ok: false; error: unknown })[];
  done: boolean;
  error: unknown;
}

interface Job {
  work: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * Group commit: writes handed in while a commit is under way (or in the same turn of the event
 * loop) share the next transaction. Each runs in its own savepoint, so one that throws is undone
 * alone and its caller gets the error; the others are committed together with one COMMIT (one
 * fsync with synchronous=FULL). Rows that the writes hold back to insert in a few statements
 * (orders and their lines) go in right before the COMMIT (`CacheJournal.beforeCommit`). Every promise settles only after the group is on disk, so an
 * answer built from it is never ahead of the disk.
 *
 * With synchronous=FULL on a database file, the group's fsync does not hold up the event loop:
 * once a group has committed with SQLite's own sync (which also syncs the directory of a new
 * write-ahead log), later groups COMMIT with synchronous=NORMAL (the same log frames, not synced)
 * and the log, the very file SQLite holds open (checked by device and inode, else every group
 * keeps SQLite's sync), is fdatasync'ed on a thread of its own, since libuv's pool hashes
 * passwords. The next group may commit during a sync (two at most) once enough writes wait;
 * groups settle in commit order, each once its own sync and every earlier one have returned. A
 * failed sync fails its group and every later one; the committer takes no more writes and tells
 * `onFatal`, since pages whose write-back failed may since count as clean and only a new process
 * recovering from the disk can be trusted. Every other write keeps synchronous=FULL.
 * Checkpoints run on a worker thread (see checkpointer.ts).
 */
export interface CommitterOptions {
  /** Told of a failed checkpoint or log sync. */
  onError?: (message: string) => void;
  /** Syncs the log file's data to disk and calls back; fdatasync on the sync thread unless a test stands in. */
  syncLog?: SyncLog;
  /** A log sync failed: the process must stop taking writes and end (it is told once). */
  onFatal?: (error: unknown) => void;
  /** Writes that start a group while a sync is under way (GROUP_WHILE_SYNCING). */
  groupWhileSyncing?: number;
  /** When the log is caught up and started again (see checkpointer.ts). */
  checkpoints?: CheckpointOptions;
}

export function groupCommitter(db: Db, journal: CacheJournal, options: CommitterOptions = {}) {
  const onError = options.onError ?? (() => {});
  const thread = options.syncLog ? undefined : syncThread();
  const syncLog = options.syncLog ?? (thread as ReturnType<typeof syncThread>).sync;
  const groupWhileSyncing = options.groupWhileSyncing ?? GROUP_WHILE_SYNCING;
  const begin = db.prepare('BEGIN IMMEDIATE');
  const savepoint = db.prepare('SAVEPOINT grouped');
  const release = db.prepare('RELEASE grouped');
  const rollbackTo = db.prepare('ROLLBACK TO grouped');
  const commit = db.prepare('COMMIT');
  // A PRAGMA takes effect when it is prepared, not when it is run: each switch is prepared anew.
  const syncFull = () => db.exec('PRAGMA synchronous = FULL');
  const syncNormal = () => db.exec('PRAGMA synchronous = NORMAL');
  const walFile = !db.memory && db.pragma('journal_mode', { simple: true }) === 'wal';
  const offLoopSync = walFile && db.pragma('synchronous', { simple: true }) === 2;
  const checkpoints = walFile ? walCheckpointer(db, onError, options.checkpoints) : undefined;
  /** The write-ahead log, opened after the first group committed with SQLite's own sync. */
  let logFd: number | undefined;
  /** Whether the log was looked for (once: when it is not SQLite's, every group keeps FULL). */
  let logLookedFor = false;
  /** Committed groups waiting for their log sync, oldest first; they settle in this order. */
  const syncing: Synced[] = [];
  /** A log sync failed: what was written after it may not survive a power cut, so no more groups commit. */
  let failed: unknown;
  let closed = false;
  let queue: Job[] = [];
  let scheduled = false;
  let groups = 0;
  let written = 0;

  function runInSavepoint(job: Job): { ok: true; value: unknown } | { ok: false; error: unknown } {
    const mark = journal.mark();
    savepoint.run();
    try {
      const value = job.work();
      release.run();
      return { ok: true, value };
    } catch (error) {
      rollbackTo.run();
      release.run();
      journal.undoTo(mark);
      return { ok: false, error };
    }
  }

  function schedule(): void {
    if (scheduled || syncing.length >= SYNCS_IN_FLIGHT || queue.length === 0 || checkpoints?.holding()) return;
    if (syncing.length > 0 && queue.length < groupWhileSyncing) return;
    scheduled = true;
    setImmediate(flush);
  }

  function settle(jobs: Job[], outcomes: ReturnType<typeof runInSavepoint>[]): void {
    outcomes.forEach((outcome, i) => {
      const job = jobs[i] as Job;
      if (outcome.ok) job.resolve(outcome.value);
      else job.reject(outcome.error);
    });
  }

  /** Settles the groups whose sync and every earlier group's sync have returned, in commit order. */
  function settleSynced(): void {
    while (syncing[0]?.done) {
      const group = syncing.shift() as Synced;
      if (group.error !== undefined && failed === undefined) {
        failed = group.error;
        onError(`syncing the write-ahead log failed (${String(failed)}): no more orders are taken until the server restarts`);
        void checkpoints?.close();
        options.onFatal?.(failed);
      }
      if (failed !== undefined) for (const job of group.jobs) job.reject(failed);
      else settle(group.jobs, group.outcomes);
    }
    if (closed && syncing.length === 0) closeLog();
  }

  function flush(): void {
    scheduled = false;
    // The worker is catching up with the log so that it can start again: the writes wait for it.
    if (checkpoints?.holding()) return;
    const jobs = queue;
    queue = [];
    if (failed !== undefined) {
      for (const job of jobs) job.reject(failed);
      return;
    }
    const deferSync = logFd !== undefined;
    let outcomes: ReturnType<typeof runInSavepoint>[];
    try {
      if (deferSync) syncNormal();
      try {
        begin.run();
        outcomes = jobs.map(runInSavepoint);
        journal.beforeCommit?.();
        commit.run();
      } finally {
        if (deferSync) syncFull();
      }
    } catch (error) {
      try {
        if (db.open && db.inTransaction) db.exec('ROLLBACK');
      } finally {
        journal.forget();
        for (const job of jobs) job.reject(error);
      }
      schedule();
      return;
    }
    journal.settle();
    groups++;
    written += jobs.length;
    checkpoints?.committed();
    if (logFd === undefined) {
      if (offLoopSync && !logLookedFor) logFd = openLog();
      settle(jobs, outcomes);
    } else {
      const group: Synced = { jobs, outcomes, done: false, error: undefined };
      syncing.push(group);
      syncLog(logFd, (error) => {
        group.done = true;
        group.error = error ?? undefined;
        settleSynced();
        schedule();
      });
    }
    schedule();
  }

  function openLog(): number | undefined {
    logLookedFor = true;
    const log = openSqliteLog(db);
    if ('refused' in log) {
      onError(`every group commits with SQLite's own sync: ${log.refused}`);
      return undefined;
    }
    thread?.start();
    return log.fd;
  }

  function closeLog(): void {
    if (logFd !== undefined) fs.closeSync(logFd);
    logFd = undefined;
    void thread?.close();
  }

  checkpoints?.onRelease(schedule);

  return {
    /** Runs `work` inside the next group's transaction; settles once that group is on disk. */
    run<T>(work: () => T): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        queue.push({ work, resolve: resolve as (value: unknown) => void, reject });
        schedule();
      });
    },
    /** Groups committed and writes in them, since start. */
    stats: () => ({ groups, written }),
    /** Times the write-ahead log was caught up and started again from its beginning, since start. */
    logRestarts: () => checkpoints?.recycles() ?? 0,
    /** Stops the checkpoints and lets go of the log file; before the connection closes. */
    async close(): Promise<void> {
      closed = true;
      if (syncing.length === 0) closeLog();
      await checkpoints?.close();
    },
  };
}
