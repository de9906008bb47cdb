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
 * fsync with synchronous=FULL). Every promise settles only after the commit has returned, so an
 * answer built from it is never ahead of the disk.
 */
export function groupCommitter(db: Db, journal: CacheJournal) {
  const begin = db.prepare('BEGIN IMMEDIATE');
  const savepoint = db.prepare('SAVEPOINT grouped');
  const release = db.prepare('RELEASE grouped');
  const rollbackTo = db.prepare('ROLLBACK TO grouped');
  const commit = db.prepare('COMMIT');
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

  function flush(): void {
    scheduled = false;
    const jobs = queue;
    queue = [];
    let outcomes: ReturnType<typeof runInSavepoint>[];
    try {
      begin.run();
      outcomes = jobs.map(runInSavepoint);
      commit.run();
    } catch (error) {
      try {
        if (db.open && db.inTransaction) db.exec('ROLLBACK');
      } finally {
        journal.forget();
        for (const job of jobs) job.reject(error);
      }
      return;
    }
    journal.settle();
    groups++;
    written += jobs.length;
    outcomes.forEach((outcome, i) => {
      const job = jobs[i] as Job;
      if (outcome.ok) job.resolve(outcome.value);
      else job.reject(outcome.error);
    });
  }

  return {
    /** Runs `work` inside the next group's transaction; settles once that group is on disk. */
    run<T>(work: () => T): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        queue.push({ work, resolve: resolve as (value: unknown) => void, reject });
        if (!scheduled) {
          scheduled = true;
          setImmediate(flush);
        }
      });
    },
    /** Groups committed and writes in them, since start. */
    stats: () => ({ groups, written }),
  };
}
