import sqlite3InitModule, { type Database, type PreparedStatement } from '@sqlite.org/sqlite-wasm';

// The app's message table, in the same store and pool; every message of the burst in one transaction,
// through one insert prepared once (bind, step, reset per row).
const scope = self as unknown as {
  onmessage: ((e: MessageEvent<{ want?: number; message?: Record<string, unknown> }>) => void) | null;
  postMessage(message: unknown): void;
};
let db: Database | undefined;
let insert: PreparedStatement | undefined;
let want = 0;
let stored = 0;
const queue: Record<string, unknown>[] = [];

async function open(): Promise<void> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({});
  db = new pool.OpfsSAHPoolDb('/bench-reference.db');
  // As the app's store: lock and journal kept (cheaper commits on the pool).
  db.exec('PRAGMA locking_mode = EXCLUSIVE');
  db.exec('PRAGMA journal_mode = PERSIST');
  db.exec(
    'CREATE TABLE IF NOT EXISTS message(id TEXT PRIMARY KEY, chat_user_id TEXT, msg TEXT, chat_type TEXT)',
  );
  insert = db.prepare('INSERT OR REPLACE INTO message VALUES (?, ?, ?, ?)');
  scope.postMessage({ ready: true });
  for (const m of queue.splice(0)) store(m);
}

function store(m: Record<string, unknown>): void {
  if (!db || !insert) {
    queue.push(m);
    return;
  }
  if (stored === 0) db.exec('BEGIN');
  insert
    .bind([String(m.score ?? stored), 'message_bob_' + String(m.send_user_name), JSON.stringify(m), '0'])
    .stepReset();
  stored += 1;
  if (stored === want) {
    insert.finalize();
    insert = undefined;
    db.exec('COMMIT');
    scope.postMessage({ stored: true });
  }
}

scope.onmessage = (e) => {
  if (e.data.want !== undefined) {
    want = e.data.want;
    void open();
  } else if (e.data.message) store(e.data.message);
};
