import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { runEach, type SqlDatabase, type SqlOpener, type SqlRow, type SqlValue } from './sql_database';

/** The same engine and SQL in memory, for tests: each open is a new, empty database. */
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
    runMany: (sql, binds) => runEach(database, sql, binds),
  };
  return database;
};

/** An opener that always fails, as when another page of the origin holds the database. */
export const lockedSqlOpener: SqlOpener = async () => {
  throw new Error('Access Handles cannot be created if there is another open Access Handle');
};
