/*
 * Exercises a committer that gathers writes into shared transactions: what each caller is told,
 * when, and what happens to the write-ahead log. The first tests use an in-memory database and a
 * journal that records its calls. Later ones use real files, some with a log sync the test
 * releases by hand, so that committed and answered can be told apart. The last block runs a whole
 * farm and changes its data from a second connection to see that cached answers follow.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { groupCommitter, type CacheJournal } from '../src/db/groupCommit.ts';
import { openDatabase } from '../src/db/open.ts';
import { startTestFarm, type TestFarm } from './helpers.ts';

/** A journal that records what the committer asked of it. */
function recordingJournal() {
  const calls: string[] = [];
  let steps = 0;
  const journal: CacheJournal = {
    mark: () => steps,
    // The step count is not rewound here, so an entry shows both the mark asked for and how far
    // the count had got when the undo came.
    undoTo: (mark) => void calls.push(`undoTo ${mark} of ${steps}`),
    settle: () => void calls.push('settle'),
    forget: () => void calls.push('forget'),
  };
  return { journal, calls, step: () => void steps++ };
}

function scratchDb() {
  const db = new Database(':memory:');
  // With enforcement on, the deferred reference below lets an INSERT with a missing parent succeed
  // and makes the COMMIT fail. That gives a test a commit failure on demand.
  db.pragma('foreign_keys = ON');
  db.exec(`CREATE TABLE parent (id INTEGER PRIMARY KEY);
    CREATE TABLE row (n INTEGER, parent INTEGER REFERENCES parent(id) DEFERRABLE INITIALLY DEFERRED)`);
  return db;
}

describe('group commit', () => {
  it('commits writes handed in together once, undoing only the one that throws', async () => {
    const db = scratchDb();
    const { journal, calls, step } = recordingJournal();
    const writer = groupCommitter(db, journal);
    const insert = (n: number) => db.prepare('INSERT INTO row (n) VALUES (?)').run(n);
    // All three writes are handed in before anything is awaited, which is what puts them into one
    // group.
    const settled = await Promise.allSettled([
      writer.run(() => (insert(1), step(), 'one')),
      writer.run(() => {
        insert(2);
        step();
        throw new Error('refused');
      }),
      writer.run(() => (insert(3), 'three')),
    ]);
    assert.deepEqual(
      settled.map((s) => (s.status === 'fulfilled' ? s.value : (s.reason as Error).message)),
      ['one', 'refused', 'three'],
    );
    assert.deepEqual(db.prepare('SELECT n FROM row ORDER BY n').pluck().all(), [1, 3]);
    // The first write steps the count to 1 and the second to 2 before it throws, so its undo goes
    // back to mark 1. The third write steps nothing, and a single settle serves the whole group.
    assert.deepEqual(calls, ['undoTo 1 of 2', 'settle']);
    // The refused write is counted too: three written, though only rows 1 and 3 are kept.
    assert.deepEqual(writer.stats(), { groups: 1, written: 3 });
    assert.equal(db.inTransaction, false);
    db.close();
  });

  it('fails every write of a group whose commit fails, and drops the cached copies', async () => {
    const db = scratchDb();
    const { journal, calls } = recordingJournal();
    const writer = groupCommitter(db, journal);
    const settled = await Promise.allSettled([
      writer.run(() => db.prepare('INSERT INTO row (n) VALUES (1)').run()),
      // Checked only at COMMIT: the whole group goes.
      writer.run(() => db.prepare('INSERT INTO row (n, parent) VALUES (2, 99)').run()),
    ]);
    // The first insert is valid by itself but shares the transaction that fails, so its caller
    // must not be told it succeeded.
    assert.deepEqual(
      settled.map((s) => s.status),
      ['rejected', 'rejected'],
    );
    assert.equal(db.prepare('SELECT COUNT(*) FROM row').pluck().get(), 0);
    // Neither function threw, so there is no undoTo. The failure belongs to the whole group, and
    // the journal is told to forget instead of settle.
    assert.deepEqual(calls, ['forget']);
    assert.equal(db.inTransaction, false);
    // The next group starts clean.
    assert.equal(await writer.run(() => db.prepare('INSERT INTO row (n) VALUES (3)').run().changes), 1);
    db.close();
  });
});

describe('group commit on a database file with synchronous=FULL', () => {
  function fileDb() {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'belto-sync-'));
    const db = new Database(path.join(dir, 'farm.sqlite'));
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = FULL');
    db.exec('CREATE TABLE row (n INTEGER)');
    // The connection is closed before its folder is removed, so no open database file is left
    // behind in a deleted folder.
    return { db, done: () => (db.close(), fs.rmSync(dir, { recursive: true, force: true })) };
  }
  /** A log sync that waits until the test lets it return. */
  function heldSyncs() {
    const held: ((error: Error | null) => void)[] = [];
    // Stores the callback instead of calling it: held[i] belongs to the sync asked for at position
    // i, and the test may release them in any order.
    return { held, syncLog: (_fd: number, done: (error: Error | null) => void) => void held.push(done) };
  }
  // Tells whether a promise has settled without waiting for it. Two turns of the event loop give
  // queued work and promise callbacks time to run before the flag is read. Handling the rejection
  // as well makes a failed promise count as settled and keeps it from being reported as unhandled.
  const settledYet = async (p: Promise<unknown>) => {
    let settled = false;
    p.then(
      () => (settled = true),
      () => (settled = true),
    );
    await new Promise((r) => setImmediate(r));
    await new Promise((r) => setImmediate(r));
    return settled;
  };

  it('answers a group only once its log sync has returned, in commit order, and keeps FULL for the other writes', async () => {
    const { db, done } = fileDb();
    const { held, syncLog } = heldSyncs();
    // With groupWhileSyncing at 1, one waiting write is enough to commit a group while an earlier
    // sync is still out. The next test leaves the option unset and sees a lone write wait.
    const writer = groupCommitter(db, recordingJournal().journal, { syncLog, groupWhileSyncing: 1 });
    const insert = (n: number) => () => db.prepare('INSERT INTO row (n) VALUES (?)').run(n).changes;
    // The first group commits with SQLite's own sync (it creates the log); later ones sync it off the loop.
    assert.equal(await writer.run(insert(1)), 1);
    assert.equal(held.length, 0);
    const second = writer.run(insert(2));
    assert.equal(await settledYet(second), false, 'committed but not yet synced');
    // The row can already be read although its writer has no answer yet: the commit has happened,
    // and only the sync is outstanding.
    assert.equal(db.prepare('SELECT COUNT(*) FROM row').pluck().get(), 2);
    // SQLite reports this setting as a number, and 2 is FULL.
    assert.equal(db.pragma('synchronous', { simple: true }), 2, 'FULL again for every other write');
    const third = writer.run(insert(3));
    await new Promise((r) => setImmediate(r));
    assert.equal(held.length, 2, 'the next group commits while the one before is syncing');
    // The syncs are released back to front. The third write's sync returns first, yet its answer
    // has to wait for the second's, or a caller could be told of a later commit while an earlier
    // one is still unsynced.
    (held[1] as (error: Error | null) => void)(null);
    assert.equal(await settledYet(third), false, 'not before the group committed before it');
    (held[0] as (error: Error | null) => void)(null);
    assert.deepEqual(await Promise.all([second, third]), [1, 1]);
    await writer.close();
    done();
  });

  it('keeps a few writes that arrive during a sync for the group after it', async () => {
    const { db, done } = fileDb();
    const { held, syncLog } = heldSyncs();
    const writer = groupCommitter(db, recordingJournal().journal, { syncLog });
    const insert = (n: number) => () => db.prepare('INSERT INTO row (n) VALUES (?)').run(n).changes;
    await writer.run(insert(1));
    const second = writer.run(insert(2));
    await new Promise((r) => setImmediate(r));
    const third = writer.run(insert(3));
    await new Promise((r) => setImmediate(r));
    // Only the second write's group has asked for a sync. The third write has been handed in but
    // not committed, so the table still holds two rows.
    assert.equal(held.length, 1);
    assert.equal(db.prepare('SELECT COUNT(*) FROM row').pluck().get(), 2, 'the third waits');
    // Releasing this sync answers the second write and lets the third commit, which then asks for
    // a sync of its own at held[1].
    (held[0] as (error: Error | null) => void)(null);
    await second;
    await new Promise((r) => setImmediate(r));
    assert.equal(held.length, 2);
    (held[1] as (error: Error | null) => void)(null);
    assert.equal(await third, 1);
    await writer.close();
    done();
  });

  it('fails the group whose log sync fails and every write after it', async () => {
    const { db, done } = fileDb();
    const { held, syncLog } = heldSyncs();
    const errors: string[] = [];
    const writer = groupCommitter(db, recordingJournal().journal, { syncLog, groupWhileSyncing: 1, onError: (m) => void errors.push(m) });
    await writer.run(() => db.prepare('INSERT INTO row (n) VALUES (1)').run());
    // These functions touch no table and cannot fail by themselves, so a rejection can come only
    // from the sync.
    const later = Promise.allSettled([writer.run(() => 'two'), writer.run(() => 'three')]);
    await new Promise((r) => setImmediate(r));
    (held[0] as (error: Error | null) => void)(new Error('EIO'));
    await new Promise((r) => setImmediate(r));
    // Any syncs asked for after the failed one succeed. That must not rescue a write, and
    // releasing them keeps promises from staying pending.
    held.slice(1).forEach((release) => release(null));
    // The last write is handed in after the failure and is refused as well, so the failed state
    // outlasts the group that met it.
    const settled = [...(await later), ...(await Promise.allSettled([writer.run(() => 'four')]))];
    assert.deepEqual(
      settled.map((s) => s.status),
      ['rejected', 'rejected', 'rejected'],
    );
    // The failure is reported once, not once for each of the three rejected writes.
    assert.equal(errors.length, 1);
    assert.match(errors[0] as string, /EIO/);
    await writer.close();
    done();
  });
});

describe('the log that is synced', () => {
  it('is the one SQLite writes when the database is a symbolic link with a stale log beside the link', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'belto-link-'));
    fs.mkdirSync(path.join(dir, 'real'));
    fs.mkdirSync(path.join(dir, 'link'));
    fs.symlinkSync(path.join(dir, 'real', 'farm.sqlite'), path.join(dir, 'link', 'farm.sqlite'));
    // A decoy where the log would be if its name were built from the link's path. SQLite resolves
    // the link and writes its log beside the real file.
    fs.writeFileSync(path.join(dir, 'link', 'farm.sqlite-wal'), '');
    const db = openDatabase(path.join(dir, 'link', 'farm.sqlite'));
    db.exec('CREATE TABLE row (n INTEGER)');
    const synced: string[] = [];
    const syncLog = (fd: number, done: (error: Error | null) => void) => {
      // Device and inode identify the open file itself, whichever path it was opened by.
      const { dev, ino } = fs.fstatSync(fd);
      synced.push(`${dev}:${ino}`);
      fs.fdatasync(fd, done);
    };
    const writer = groupCommitter(db, recordingJournal().journal, { syncLog });
    for (let n = 0; n < 3; n++) await writer.run(() => db.prepare('INSERT INTO row (n) VALUES (?)').run(n));
    const inode = (file: string) => `${fs.statSync(file).dev}:${fs.statSync(file).ino}`;
    // Three writes give two syncs through syncLog, because the first group is committed with
    // SQLite's own sync.
    assert.deepEqual(
      synced,
      [1, 2].map(() => inode(path.join(dir, 'real', 'farm.sqlite-wal'))),
    );
    assert.notEqual(synced[0], inode(path.join(dir, 'link', 'farm.sqlite-wal')));
    await writer.close();
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
});

/** A database file in WAL mode, in a folder of its own, with one table of rows. */
function walDbFile(prefix: string) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  const file = path.join(dir, 'farm.sqlite');
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.exec('CREATE TABLE row (n INTEGER, text TEXT)');
  return { dir, file, db };
}

describe('checkpoints', () => {
  it('copy the log into the database file on a worker thread, the connection left to run its own only as a backstop', async () => {
    const { dir, file, db } = walDbFile('belto-ckpt-');
    const errors: string[] = [];
    const writer = groupCommitter(db, recordingJournal().journal, { onError: (m) => void errors.push(m) });
    // SQLite's usual threshold is 1000 pages, so a higher value shows that the committer has
    // pushed this connection's own checkpoints further off.
    assert.ok(Number(db.pragma('wal_autocheckpoint', { simple: true })) > 1000);
    const before = fs.statSync(file).size;
    const insert = db.prepare('INSERT INTO row (n, text) VALUES (?, ?)');
    // Each write is awaited before the next is handed in, so the rows go out in many small groups
    // and not in one.
    for (let n = 0; n < 300; n++) await writer.run(() => insert.run(n, 'x'.repeat(200)));
    const deadline = Date.now() + 5000;
    // The copying happens on another thread, so the file's growth is polled for up to five
    // seconds.
    while (fs.statSync(file).size === before && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
    assert.ok(fs.statSync(file).size > before, 'the rows reached the database file');
    assert.deepEqual(errors, []);
    await writer.close();
    db.close();
    // SQLite deletes the log when the last connection closes. A log still there would mean some
    // other connection outlived this one.
    assert.equal(fs.existsSync(`${file}-wal`), false, "the server's connection closed last");
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('start the log again under a steady stream of writes, holding new groups only while the worker catches up', async () => {
    const { dir, file, db } = walDbFile('belto-recycle-');
    db.pragma('synchronous = FULL');
    const errors: string[] = [];
    const writer = groupCommitter(db, recordingJournal().journal, {
      onError: (m) => void errors.push(m),
      checkpoints: { recycleFrames: 200, groupsPerCheckpoint: 4 },
    });
    const insert = db.prepare('INSERT INTO row (n, text) VALUES (?, ?)');
    // Eight writers that never pause: some group is always waiting to commit.
    let next = 0;
    const acknowledged: number[] = [];
    const stream = async () => {
      while (next < 6000) {
        // No await lies between the loop's check and this line, so the eight streams never take
        // the same number and together write 0 to 5999.
        const n = next++;
        await writer.run(() => insert.run(n, 'x'.repeat(500)));
        acknowledged.push(n);
      }
    };
    // The sync and checkpoint threads do not hold the process open (a server's socket does).
    const open = setInterval(() => {}, 1000);
    await Promise.all(Array.from({ length: 8 }, stream));
    clearInterval(open);
    assert.ok(writer.logRestarts() > 0, 'the log was started again');
    // 6,000 rows of 500 bytes are about 3 MB of log; started again, it stays near 200 frames.
    assert.ok(fs.statSync(`${file}-wal`).size < 200 * 4200 * 2, `log of ${fs.statSync(`${file}-wal`).size} bytes`);
    assert.equal(acknowledged.length, 6000);
    assert.equal(db.prepare('SELECT COUNT(*) FROM row').pluck().get(), 6000);
    assert.deepEqual(errors, []);
    await writer.close();
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
});

describe('cached farm rules and calendar', () => {
  // Both tests below use this one farm, so the rules the first leaves behind still hold in the
  // second.
  let farm: TestFarm;
  let dir: string;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'belto-cache-'));
    farm = await startTestFarm({ dbPath: path.join(dir, 'farm.sqlite') });
  });
  after(async () => {
    await farm.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('follow a change made by another connection and one made by the dev helpers', async () => {
    const minOrder = async () => (await farm.call('GET.MIN.ORD', { lang: 'en' })).body.MIN_ORD;
    const times = async () => (await farm.call('DLVTIMES')).body.TIMES;
    const firstTimes = await times();
    // The answer is dropped on purpose: asking once before the change gives a cached copy the
    // chance to go stale.
    await minOrder();

    // Writing through a separate connection bypasses the server's code, so the server has to
    // notice the change by itself.
    const other = new Database(path.join(dir, 'farm.sqlite'));
    try {
      other.prepare("UPDATE farm_config SET value = '7250' WHERE key = 'min_order_fils'").run();
      other.prepare("UPDATE delivery_times SET label = 'Late' WHERE position = 0").run();
    } finally {
      other.close();
    }
    // The amount is stored in fils and answered in thousands of them: 7250 becomes 7.25.
    assert.equal(await minOrder(), 7.25);
    assert.deepEqual(await times(), ['Late', ...firstTimes.slice(1)]);

    assert.equal((await farm.post('/dev/rules', { min_order: '3' })).status, 200);
    assert.equal(await minOrder(), 3);
    const calendar = { TIMES: 'Morning', DAYS: 'Sunday,Monday', IDAYS: '', EDAYS: '' };
    assert.equal((await farm.post('/dev/delivery-calendar', calendar)).status, 200);
    assert.deepEqual(await times(), ['Morning']);
  });

  it('price a basket asked for again afresh once a price or the rules change', async () => {
    const price = async () => (await farm.call('CALC.ORD', { user: 'customer', table: '101;2.25;2;0@@' })).body;
    const first = (await price()).Net;
    assert.equal((await price()).Net, first);

    const other = new Database(path.join(dir, 'farm.sqlite'));
    try {
      other.prepare('UPDATE items SET price_fils = price_fils * 2 WHERE id = 101').run();
    } finally {
      other.close();
    }
    // The request still carries 2.25, yet Net doubles, because the price is taken from the items
    // row.
    assert.equal((await price()).Net, first * 2);

    // The basket stays the same, so only the rule can flip IsFreeDlv: 1 with the limit at 5, 0
    // with it at 50.
    await farm.post('/dev/rules', { free_delivery: '5' });
    assert.equal((await price()).IsFreeDlv, 1);
    await farm.post('/dev/rules', { free_delivery: '50' });
    assert.equal((await price()).IsFreeDlv, 0);
  });
});
