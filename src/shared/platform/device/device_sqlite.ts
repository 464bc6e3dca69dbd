import type { SqlDatabase, SqlOpener, SqlRow, SqlValue } from '@shared/platform/sql_database';
import type { NativeSqlite } from './device_plugins';

function rowOf(raw: Record<string, unknown>): SqlRow {
  const row: SqlRow = {};
  for (const [k, v] of Object.entries(raw)) {
    row[k] =
      typeof v === 'string' || typeof v === 'number' || v === null ? v : v === undefined ? null : String(v);
  }
  return row;
}

/**
 * The native SQLite plugin behind the same interface as the web store, for a web view without
 * the file system the web store needs. Statements are run as given (the store manages its own
 * transactions), with bound parameters only.
 */
export function nativeSqlOpener(sqlite: NativeSqlite): SqlOpener {
  return async (file: string): Promise<SqlDatabase> => {
    const name = file.replace(/\.(db|sqlite3?)$/i, '');
    const conn = await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await conn.open();
    return {
      async run(sql: string, bind: SqlValue[] = []): Promise<void> {
        await conn.run(sql, bind, false);
      },
      async all(sql: string, bind: SqlValue[] = []): Promise<SqlRow[]> {
        const { values } = await conn.query(sql, bind);
        return (values ?? []).map(rowOf);
      },
    };
  };
}

/** Whether this web view offers what the web store's pool needs (the origin's private file system). */
export function webStoreAvailable(nav: Navigator | undefined): boolean {
  const storage = nav?.storage as (StorageManager & { getDirectory?: unknown }) | undefined;
  const handle = (globalThis as { FileSystemFileHandle?: { prototype: object } }).FileSystemFileHandle;
  return (
    typeof storage?.getDirectory === 'function' &&
    typeof Worker === 'function' &&
    handle !== undefined &&
    'createSyncAccessHandle' in handle.prototype
  );
}
