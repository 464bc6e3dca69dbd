import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, WorkerReply, WorkerRequest } from './sql_database';
import { RequestQueue } from './sqlite_batch';

/** Runs the database of one page: requests are answered in the order they came. */
let db: Database | undefined;
// The worker's own scope (the app's types are those of a page).
const scope = self as unknown as {
  onmessage: ((e: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerReply): void;
};
async function handle(req: WorkerRequest): Promise<WorkerReply> {
  if (req.op === 'open') {
    const sqlite3 = await sqlite3InitModule();
    // Fails while another page of this origin holds the pool.
    const pool = await sqlite3.installOpfsSAHPoolVfs({});
    db = new pool.OpfsSAHPoolDb('/' + req.file);
    // The pool is this page's alone, so the connection may keep its lock and its journal: on the
    // pool, creating and deleting the journal of every commit each flush the pool's records, which
    // made a commit two to three times as slow. A kept journal is as safe as a deleted one.
    db.exec('PRAGMA locking_mode = EXCLUSIVE');
    db.exec('PRAGMA journal_mode = PERSIST');
    return { id: req.id };
  }
  if (!db) throw new Error('the database is not open');
  if (req.op === 'runMany') throw new Error('runMany outside a batch');
  const rows = db.exec({ sql: req.sql, bind: req.bind, rowMode: 'object', returnValue: 'resultRows' });
  return { id: req.id, rows: req.op === 'all' ? (rows as SqlRow[]) : [] };
}

const requests = new RequestQueue({
  handle,
  db: () => db,
  post: (reply) => scope.postMessage(reply),
  yieldTask: () => new Promise((r) => setTimeout(r, 0)),
});

scope.onmessage = (e: MessageEvent<WorkerRequest>) => requests.push(e.data);
