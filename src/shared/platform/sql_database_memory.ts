import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlDatabase, SqlOpener, SqlRow, SqlValue } from './sql_database';
import { runBatch } from './sqlite_batch';

/**
 * The same engine and SQL in memory, for tests: each open is a new, empty database. Rows sent
 * together go through the worker's own batch (one transaction, one prepared statement).
 */
export const memorySqlOpener: SqlOpener = async () => {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const all = async (sql: string, bind: SqlValue[] = []): Promise<SqlRow[]> =>
    db.exec({ sql, bind, rowMode: 'object', returnValue: 'resultRows' }) as SqlRow[];
  const database: SqlDatabase = {
    all,
    async run(sql, bind = []) {
      await all(sql, bind);
    },
    async runMany(sql, binds) {
      const [reply] = runBatch(db, [{ id: 0, op: 'runMany', sql, binds }]);
      if (reply.error !== undefined) throw new Error(reply.error);
    },
  };
  return database;
};

/** An opener that always fails, as when another page of the origin holds the database. */
export const lockedSqlOpener: SqlOpener = async () => {
  throw new Error('Access Handles cannot be created if there is another open Access Handle');
};
