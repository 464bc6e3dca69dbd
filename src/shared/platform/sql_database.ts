/**
 * The platform's SQLite database: statements with bound parameters, nothing pasted into SQL.
 * In the browser the engine runs in a module Worker over the "opfs-sahpool" file system, which
 * persists across reloads without special headers; only one page of an origin can hold it.
 */
export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlDatabase {
  run(sql: string, bind?: SqlValue[]): Promise<void>;
  /**
   * One statement once per row of parameters, in order and in one transaction where the platform
   * has them. A row that fails does not stop the others; the first failure rejects once all ran.
   */
  runMany(sql: string, binds: SqlValue[][]): Promise<void>;
  all(sql: string, bind?: SqlValue[]): Promise<SqlRow[]>;
}

/** Opens (creating when needed) the database file of that name. */
export type SqlOpener = (file: string) => Promise<SqlDatabase>;

export type WorkerCall =
  | { op: 'open'; file: string }
  | { op: 'run' | 'all'; sql: string; bind: SqlValue[] }
  | { op: 'runMany'; sql: string; binds: SqlValue[][] };
export type WorkerRequest = WorkerCall & { id: number };

export type WorkerReply = { id: number; rows?: SqlRow[]; error?: string };

class WorkerDatabase implements SqlDatabase {
  private nextId = 1;
  private readonly waiting = new Map<
    number,
    { resolve: (rows: SqlRow[]) => void; reject: (e: Error) => void }
  >();

  constructor(private readonly worker: Worker) {
    worker.onmessage = (e: MessageEvent<WorkerReply>) => {
      const w = this.waiting.get(e.data.id);
      if (!w) return;
      this.waiting.delete(e.data.id);
      if (e.data.error !== undefined) w.reject(new Error(e.data.error));
      else w.resolve(e.data.rows ?? []);
    };
    worker.onerror = (e: ErrorEvent) => {
      const error = new Error('SQLite worker: ' + (e.message || 'failed to start'));
      for (const w of this.waiting.values()) w.reject(error);
      this.waiting.clear();
    };
  }

  request(req: WorkerCall): Promise<SqlRow[]> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.worker.postMessage({ ...req, id });
    });
  }

  async run(sql: string, bind: SqlValue[] = []): Promise<void> {
    await this.request({ op: 'run', sql, bind });
  }

  async runMany(sql: string, binds: SqlValue[][]): Promise<void> {
    // One message to the worker for all rows: a burst of delivered messages costs one post.
    await this.request({ op: 'runMany', sql, binds });
  }

  all(sql: string, bind: SqlValue[] = []): Promise<SqlRow[]> {
    return this.request({ op: 'all', sql, bind });
  }
}

/** `runMany` over `run`, for platforms that take one statement at a time. */
export async function runEach(db: SqlDatabase, sql: string, binds: SqlValue[][]): Promise<void> {
  let failure: unknown;
  for (const bind of binds) {
    try {
      await db.run(sql, bind);
    } catch (e) {
      failure ??= e;
    }
  }
  if (failure !== undefined) throw failure;
}

export const browserSqlOpener: SqlOpener = async (file) => {
  const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
  const db = new WorkerDatabase(worker);
  try {
    await db.request({ op: 'open', file });
  } catch (e) {
    worker.terminate();
    throw e;
  }
  return db;
};
