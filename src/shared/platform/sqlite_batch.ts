import type { Database, PreparedStatement } from '@sqlite.org/sqlite-wasm';
import type { SqlValue, WorkerReply, WorkerRequest } from './sql_database';

/** Statements that manage transactions themselves, or may not run inside one. */
const ownTransaction =
  /^\s*(BEGIN|COMMIT|END|ROLLBACK|SAVEPOINT|RELEASE|VACUUM|ATTACH|DETACH|PRAGMA\s+journal_mode)\b/i;
/** The most writes one commit carries. */
export const maxBatch = 500;

export function batchable(req: WorkerRequest): boolean {
  return (req.op === 'run' || req.op === 'runMany') && !ownTransaction.test(req.sql);
}

const message = (err: unknown): string => (err instanceof Error ? err.message : String(err));

/**
 * The rows of one `runMany` through one prepared statement: bind, step and reset per row, so the
 * statement is compiled once however many rows come. A row that fails is skipped and the rest
 * still run; the first failure is the request's answer.
 */
function runRows(stmt: PreparedStatement, binds: SqlValue[][]): string | undefined {
  let error: string | undefined;
  for (const bind of binds) {
    try {
      // Shorter rows leave the remaining parameters NULL, as with a fresh statement.
      if (bind.length > 0) stmt.bind(bind);
      stmt.step();
    } catch (err) {
      error ??= message(err);
    }
    // A failed step is reported again by the reset; it was taken above.
    stmt.resetNoThrow(true);
  }
  return error;
}

/**
 * Runs writes in one transaction. A statement that fails is answered with its error and the
 * others still commit; when the commit fails, every write of the batch is answered with that.
 * Requests of many rows share one prepared statement per SQL text for the whole batch, finalized
 * before the commit.
 */
export function runBatch(db: Database, batch: WorkerRequest[]): WorkerReply[] {
  const replies: WorkerReply[] = [];
  try {
    db.exec('BEGIN');
  } catch (err) {
    return batch.map((r) => ({ id: r.id, error: message(err) }));
  }
  const prepared = new Map<string, PreparedStatement>();
  try {
    for (const req of batch) {
      if (req.op === 'open') {
        replies.push({ id: req.id, error: 'open inside a batch' });
        continue;
      }
      try {
        if (req.op === 'runMany') {
          let stmt = prepared.get(req.sql);
          if (!stmt) {
            stmt = db.prepare(req.sql);
            prepared.set(req.sql, stmt);
          }
          const error = runRows(stmt, req.binds);
          replies.push(error === undefined ? { id: req.id, rows: [] } : { id: req.id, error });
        } else {
          db.exec({ sql: req.sql, bind: req.bind });
          replies.push({ id: req.id, rows: [] });
        }
      } catch (err) {
        replies.push({ id: req.id, error: message(err) });
      }
    }
  } finally {
    for (const stmt of prepared.values()) stmt.finalize();
  }
  try {
    db.exec('COMMIT');
  } catch (err) {
    try {
      db.exec('ROLLBACK');
    } catch {
      // The failed commit already ended the transaction.
    }
    const error = 'commit failed: ' + message(err);
    return batch.map((r) => ({ id: r.id, error }));
  }
  return replies;
}

export interface QueueDeps {
  /** Answers one request on its own. */
  handle(req: WorkerRequest): Promise<WorkerReply>;
  /** The open database, once there is one. */
  db(): Database | undefined;
  post(reply: WorkerReply): void;
  /** Gives the event loop a turn, so requests that arrived meanwhile join the queue. */
  yieldTask(): Promise<void>;
}

/**
 * The worker's requests, answered in the order they came. Writes that queued up while the
 * previous one ran share one transaction: on the OPFS pool every commit flushes the file (tens of
 * milliseconds), so a burst of delivered messages would otherwise be written far slower than it
 * arrives. The answers of a batch go out only after its commit.
 */
export class RequestQueue {
  private readonly queue: WorkerRequest[] = [];
  private draining = false;

  constructor(private readonly deps: QueueDeps) {}

  push(req: WorkerRequest): void {
    this.queue.push(req);
    if (!this.draining) void this.drain();
  }

  private async drain(): Promise<void> {
    this.draining = true;
    const { queue, deps } = this;
    while (queue.length > 0) {
      const req = queue.shift()!;
      const db = deps.db();
      // Rows sent together always share a commit, also when nothing else waits.
      const together = req.op === 'runMany' || (queue.length > 0 && batchable(queue[0]));
      if (db && batchable(req) && together) {
        const batch = [req];
        while (batch.length < maxBatch && queue.length > 0 && batchable(queue[0])) batch.push(queue.shift()!);
        for (const reply of runBatch(db, batch)) deps.post(reply);
      } else {
        let reply: WorkerReply;
        try {
          reply = await deps.handle(req);
        } catch (err) {
          reply = { id: req.id, error: message(err) };
        }
        deps.post(reply);
      }
      // Each delivered request is a task of its own: keep yielding while they still come in, so
      // that a backlog reaches the queue whole and goes out in few commits.
      let before: number;
      do {
        before = queue.length;
        await deps.yieldTask();
      } while (queue.length > before && queue.length < maxBatch);
    }
    this.draining = false;
  }
}
