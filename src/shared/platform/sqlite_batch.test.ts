/*
 * Exercises write batching on a real in-memory SQLite engine. The first group pushes requests
 * through a RequestQueue, waits for the expected number of replies, then checks their order, their
 * errors and what was committed. The second group calls runBatch directly to check statement reuse
 * and failing rows. Each test opens its own database, and spies on exec and prepare reveal which
 * statements reached the engine.
 */
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { describe, expect, it, vi } from 'vitest';
import type { SqlRow, WorkerReply, WorkerRequest } from './sql_database';
import { RequestQueue, runBatch } from './sqlite_batch';

async function memoryDb(): Promise<Database> {
  const sqlite3 = await sqlite3InitModule();
  return new sqlite3.oo1.DB(':memory:', 'c');
}

/** A queue over a database, as the worker builds it; resolves when every request is answered. */
function queueOver(db: Database) {
  const replies: WorkerReply[] = [];
  const queue = new RequestQueue({
    async handle(req) {
      if (req.op === 'open') return { id: req.id };
      // With a database open, a runMany whose SQL is batchable goes to runBatch, so reaching this
      // line means the batch path was skipped.
      if (req.op === 'runMany') throw new Error('runMany outside a batch');
      const rows = db.exec({ sql: req.sql, bind: req.bind, rowMode: 'object', returnValue: 'resultRows' });
      return { id: req.id, rows: req.op === 'all' ? (rows as SqlRow[]) : [] };
    },
    db: () => db,
    post: (r) => void replies.push(r),
    // A timer ends the current task, which a resolved promise would not, so other tasks can push
    // before the queue looks again.
    yieldTask: () => new Promise((r) => setTimeout(r, 0)),
  });
  // push returns before the work is done, so the assertion is retried until exactly n replies are
  // there.
  const answered = (n: number) => vi.waitFor(() => expect(replies).toHaveLength(n));
  return { queue, replies, answered };
}

const run = (id: number, sql: string, bind: (string | number)[] = []): WorkerRequest => ({
  id,
  op: 'run',
  sql,
  bind,
});

describe('RequestQueue', () => {
  it('answers in order; queued writes share one commit, and a failing one does not take the others with it', async () => {
    const db = await memoryDb();
    const exec = vi.spyOn(db, 'exec');
    db.exec('CREATE TABLE t (k TEXT PRIMARY KEY, v TEXT)');
    const { queue, replies, answered } = queueOver(db);
    // push starts draining synchronously: request 1 is taken while nothing waits behind it and
    // goes to handle, and 2 to 5 arrive while that is awaited. The batch then takes 2, 3 and 4 and
    // stops at 5, which is a read.
    queue.push(run(1, 'INSERT INTO t VALUES (?, ?)', ['a', '1']));
    queue.push(run(2, 'INSERT INTO t VALUES (?, ?)', ['b', '2']));
    queue.push(run(3, 'INSERT INTO nowhere VALUES (?)', ['x']));
    queue.push(run(4, 'INSERT OR REPLACE INTO t VALUES (?, ?)', ['b', '3']));
    queue.push({ id: 5, op: 'all', sql: 'SELECT k, v FROM t ORDER BY k', bind: [] });
    await answered(5);
    expect(replies.map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
    expect(replies[2].error).toMatch(/nowhere/);
    expect(replies.filter((r) => r.error !== undefined)).toHaveLength(1);
    expect(replies[4].rows).toEqual([
      { k: 'a', v: '1' },
      { k: 'b', v: '3' },
    ]);
    // The first write runs alone; the three that queued behind it share one transaction.
    expect(exec.mock.calls.filter(([sql]) => (sql as unknown) === 'BEGIN')).toHaveLength(1);
  });

  it('answers every write of a batch with the error when its commit fails, and nothing is kept', async () => {
    const db = await memoryDb();
    db.exec('CREATE TABLE t (k TEXT)');
    // Bound before the spy replaces exec, so the mock can call through without calling itself.
    const realExec = db.exec.bind(db);
    vi.spyOn(db, 'exec').mockImplementation(((arg: unknown) => {
      // The throw comes before SQLite sees the COMMIT, so the transaction is still open and the
      // ROLLBACK that follows undoes both inserts.
      if (arg === 'COMMIT') throw new Error('disk I/O error');
      return realExec(arg as string);
    }) as Database['exec']);
    const { queue, replies, answered } = queueOver(db);
    // This request takes the place that runs alone, outside runBatch, so it needs no COMMIT and
    // succeeds; the two inserts then form the failing batch.
    queue.push(run(1, 'CREATE TABLE u (k TEXT)'));
    queue.push(run(2, 'INSERT INTO t VALUES (?)', ['a']));
    queue.push(run(3, 'INSERT INTO t VALUES (?)', ['b']));
    await answered(3);
    expect(replies[0].error).toBeUndefined();
    expect(replies.slice(1).map((r) => r.error)).toEqual([
      'commit failed: disk I/O error',
      'commit failed: disk I/O error',
    ]);
    expect(
      realExec({ sql: 'SELECT count(*) AS n FROM t', rowMode: 'object', returnValue: 'resultRows' }),
    ).toEqual([{ n: 0 }]);
  });

  it('runs transaction statements of the caller on their own', async () => {
    const db = await memoryDb();
    db.exec('CREATE TABLE t (k TEXT)');
    const { queue, replies, answered } = queueOver(db);
    queue.push(run(1, 'INSERT INTO t VALUES (?)', ['a']));
    queue.push(run(2, 'BEGIN'));
    // The next request in the queue is COMMIT, which is not batchable, so this insert goes to
    // handle alone. Through runBatch it would meet a second BEGIN, which SQLite refuses inside an
    // open transaction.
    queue.push(run(3, 'INSERT INTO t VALUES (?)', ['b']));
    queue.push(run(4, 'COMMIT'));
    await answered(4);
    expect(replies.map((r) => r.error)).toEqual([undefined, undefined, undefined, undefined]);
  });
});

describe('runBatch', () => {
  const insert = 'INSERT OR REPLACE INTO t VALUES (?, ?)';
  const count = (db: Database, sql: string) =>
    db.exec({ sql, rowMode: 'object', returnValue: 'resultRows' }) as SqlRow[];

  it('runs many rows through one statement prepared once per batch, finalized before the commit', async () => {
    const db = await memoryDb();
    db.exec('CREATE TABLE t (k TEXT PRIMARY KEY, v TEXT)');
    const prepare = vi.spyOn(db, 'prepare');
    // The spies are set after CREATE TABLE, so the exact list of calls below holds only what
    // runBatch issued.
    const exec = vi.spyOn(db, 'exec');
    const rows = (from: number, n: number) =>
      Array.from({ length: n }, (_, i) => [`k${from + i}`, `v${from + i}`]);
    // The requests carry 300 and 201 rows under the same SQL text, so they share a statement. The
    // last row replaces k0, which leaves 500 keys from 501 writes.
    const replies = runBatch(db, [
      { id: 1, op: 'runMany', sql: insert, binds: rows(0, 300) },
      { id: 2, op: 'runMany', sql: insert, binds: [...rows(300, 200), ['k0', 'again']] },
    ]);
    expect(replies).toEqual([
      { id: 1, rows: [] },
      { id: 2, rows: [] },
    ]);
    expect(prepare).toHaveBeenCalledOnce();
    // BEGIN and COMMIT only: no statement compiled per row.
    expect(exec.mock.calls.map(([sql]) => sql)).toEqual(['BEGIN', 'COMMIT']);
    const stmt = prepare.mock.results[0].value as { pointer: unknown };
    expect(stmt.pointer).toBeUndefined();
    // These reads also pass through the spied exec, so they come after its calls were compared.
    expect(count(db, 'SELECT count(*) AS n FROM t')).toEqual([{ n: 500 }]);
    expect(count(db, "SELECT v FROM t WHERE k = 'k0'")).toEqual([{ v: 'again' }]);
  });

  it('a row that fails is answered and the rows around it are written', async () => {
    const db = await memoryDb();
    db.exec('CREATE TABLE t (k TEXT PRIMARY KEY, v TEXT NOT NULL)');
    const replies = runBatch(db, [
      {
        id: 1,
        op: 'runMany',
        sql: insert,
        binds: [
          ['a', '1'],
          ['b', null],
          ['c', '3'],
        ],
      },
      // A row with fewer values leaves the rest NULL, not the previous row's.
      { id: 2, op: 'runMany', sql: insert, binds: [['d', '4'], ['e']] },
      { id: 3, op: 'runMany', sql: 'INSERT INTO nowhere VALUES (?)', binds: [['x']] },
    ]);
    // OR REPLACE cannot fill a NULL in a NOT NULL column that has no default, so rows b and e
    // fail. Had the value '4' stayed bound from row d, e would have been stored without an error.
    // The third request fails in prepare, which is caught per request, so the transaction still
    // commits.
    expect(replies.map((r) => r.error)).toEqual([
      expect.stringMatching(/NOT NULL/),
      expect.stringMatching(/NOT NULL/),
      expect.stringMatching(/nowhere/),
    ]);
    expect(count(db, 'SELECT k, v FROM t ORDER BY k')).toEqual([
      { k: 'a', v: '1' },
      { k: 'c', v: '3' },
      { k: 'd', v: '4' },
    ]);
  });
});
