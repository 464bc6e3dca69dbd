import type { JsonObject } from '@shared/bean/json_reader';
import type { MessageEntity } from '@shared/bean/message_entity';
import { MainService } from '@shared/common/main_service';
import { Get } from '@shared/common/registry';
import { clock } from '@shared/platform/clock';
import {
  browserSqlOpener,
  type SqlDatabase,
  type SqlOpener,
  type SqlValue,
} from '@shared/platform/sql_database';
import { LogUtil } from './log_util';

const schemaVersion = 1;

/** A row waiting for the next write: the message record is turned into JSON when it is written. */
interface PendingRow {
  msgId: string;
  chatUserId: string;
  msg: JsonObject;
  chatType: string;
}

/** A failed open is tried again at the next write, but not sooner than this after the failure. */
export const reopenAfterMs = 5000;

/** A write skipped while the store is waiting to be opened again; its failure was logged already. */
class StoreUnavailable extends Error {}

/**
 * The device's write-only record of delivered messages, per logged-in user and conversation.
 * Every write is started without waiting; a failure (also a database held by another page of
 * this origin) is only logged, once, and never reaches the screen.
 */
export class DatabaseHelper {
  private static instance: DatabaseHelper | undefined;
  private static database: Promise<SqlDatabase> | undefined;
  /** The database `database` resolved to, once it has: a write then goes out without waiting. */
  private static opened: SqlDatabase | undefined;
  private static opener: SqlOpener = browserSqlOpener;
  /** When the last open failed; undefined once one succeeded. */
  private static failedAt: number | undefined;

  readonly dbName = 'message1' + '.db';
  readonly tableName = 'message1';
  readonly columnId = 'msgId';
  readonly columnChatUserId = 'chatUserId';
  readonly columnMsg = 'msg';
  readonly columnChatType = 'chatType';

  constructor() {
    if (DatabaseHelper.instance) return DatabaseHelper.instance;
    DatabaseHelper.instance = this;
  }

  /** Chooses the platform database (tests pass the in-memory one); forgets the open database. */
  static setPlatform(opener: SqlOpener): void {
    DatabaseHelper.opener = opener;
    DatabaseHelper.database = undefined;
    DatabaseHelper.opened = undefined;
    DatabaseHelper.failedAt = undefined;
  }

  /**
   * The open database; the first use opens it and creates the table in a new file. A failed open
   * (the file held by another page, say) is not kept: the next use after `reopenAfterMs` tries
   * again, so the store comes back without a reload; uses before that fail at once.
   */
  get db(): Promise<SqlDatabase> {
    if (DatabaseHelper.database) return DatabaseHelper.database;
    const failedAt = DatabaseHelper.failedAt;
    if (failedAt !== undefined && clock.now() - failedAt < reopenAfterMs) {
      return Promise.reject(new StoreUnavailable('the local store is not open'));
    }
    const opening = this.open();
    DatabaseHelper.database = opening;
    opening.then(
      (db) => {
        if (DatabaseHelper.database !== opening) return;
        DatabaseHelper.failedAt = undefined;
        DatabaseHelper.opened = db;
      },
      () => {
        if (DatabaseHelper.database !== opening) return;
        DatabaseHelper.database = undefined;
        DatabaseHelper.failedAt = clock.now();
      },
    );
    return opening;
  }

  /** Logs a write's failure, except a write skipped while the store waits to be reopened. */
  private static failed(what: string, e: unknown): void {
    if (e instanceof StoreUnavailable) return;
    LogUtil.d(`DatabaseHelper::${what} exception: ` + String(e));
  }

  /**
   * Files a delivered message. Writes started in the same task (a frame's delivered messages, filed
   * by the list and by the open room) go to the store together as one statement over many rows, in
   * the order they were started; a failed write is logged once for all of them. A message filed
   * again in the same batch (the room's copy after the list's) is written once, with the later
   * values, at the place of its later write: the rows end as the writes one by one would leave them.
   */
  async addFromBean(message: MessageEntity, chatType: string, chatId: string): Promise<void> {
    try {
      const createTime = message.createTime;
      if (!createTime) return;
      // The record is taken now; only the write that stays is turned into JSON.
      const row = {
        msgId: String(createTime),
        chatUserId: this.chatKey(chatId),
        msg: message.toJson(),
        chatType,
      };
      await this.queueRow(message.key, row);
    } catch (e) {
      DatabaseHelper.failed('addFromBean', e);
    }
  }

  /** The rows of the next write, by the message's identity (copies share it), in write order. */
  private static pendingRows: Map<string, PendingRow> | undefined;
  private static pendingWrite: Promise<void> | undefined;

  private queueRow(messageKey: string, row: PendingRow): Promise<void> {
    if (!DatabaseHelper.pendingRows) {
      const rows = new Map<string, PendingRow>();
      DatabaseHelper.pendingRows = rows;
      DatabaseHelper.pendingWrite = Promise.resolve()
        .then(async () => {
          DatabaseHelper.pendingRows = undefined;
          const binds: SqlValue[][] = [];
          for (const r of rows.values())
            binds.push([r.msgId, r.chatUserId, JSON.stringify(r.msg), r.chatType]);
          // An open store gets the rows in this same microtask: waiting for `db` would put the
          // post behind the frame's render (queued meanwhile), and the worker would idle through it.
          const db = DatabaseHelper.opened ?? (await this.db);
          await db.runMany(
            `INSERT OR REPLACE INTO ${this.tableName} (${this.columnId}, ${this.columnChatUserId}, ${this.columnMsg}, ${this.columnChatType}) VALUES (?, ?, ?, ?)`,
            binds,
          );
        })
        .catch((e: unknown) => DatabaseHelper.failed('addFromBean', e));
    }
    const rows = DatabaseHelper.pendingRows;
    rows.delete(messageKey);
    rows.set(messageKey, row);
    return DatabaseHelper.pendingWrite!;
  }

  async delChatId(chatId: string): Promise<void> {
    try {
      const key = this.chatKey(chatId);
      const db = await this.db;
      await db.run(`DELETE FROM ${this.tableName} WHERE ${this.columnChatUserId} = ?`, [key]);
    } catch (e) {
      DatabaseHelper.failed('delChatId', e);
    }
  }

  private chatKey(chatId: string): string {
    const name = Get.tryFind(MainService)?.userInfo.mine?.userName ?? 'null';
    return 'message_' + name + '_' + chatId;
  }

  private async open(): Promise<SqlDatabase> {
    const db = await DatabaseHelper.opener(this.dbName);
    const [version] = await db.all('PRAGMA user_version');
    if (Number(version?.['user_version'] ?? 0) < schemaVersion) {
      await db.run(
        'CREATE TABLE ' +
          this.tableName +
          '(' +
          this.columnId +
          ' TEXT PRIMARY KEY, ' +
          this.columnChatUserId +
          ' TEXT, ' +
          this.columnMsg +
          ' TEXT, ' +
          this.columnChatType +
          ' TEXT)',
      );
      await db.run(`PRAGMA user_version = ${schemaVersion}`);
    }
    return db;
  }
}
