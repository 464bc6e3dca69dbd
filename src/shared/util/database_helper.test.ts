import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageEntity } from '@shared/bean/message_entity';
import { MainService } from '@shared/common/main_service';
import { Get } from '@shared/common/registry';
import { FakeBadge } from '@shared/platform/badge';
import { fakeSystemBars } from '@shared/platform/system_bars';
import { lockedSqlOpener, memorySqlOpener } from '@shared/platform/sql_database_memory';
import { clock } from '@shared/platform/clock';
import { DatabaseHelper, reopenAfterMs } from './database_helper';
import { logIn, setUpLive, type LiveKit } from './live_test_kit';

let kit: LiveKit;

beforeEach(async () => {
  kit = await setUpLive();
  logIn(kit.service);
  // The helper is a single instance with a static database, so choosing the platform again is what
  // makes the next use open a new one; otherwise rows would carry over between tests.
  DatabaseHelper.setPlatform(memorySqlOpener);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The given fields are spread last, so a test can override any default, as the group message does
 * with rec_type and rec_name.
 */
const message = (fields: Record<string, unknown>): MessageEntity =>
  MessageEntity.fromJson({ send_user_name: 'bob', rec_name: 'alice', rec_type: '0', msg_type: 0, ...fields });

/**
 * msgId is a text column, so the order is that of text: "10" would come before "9". The ids
 * compared together here have equal length.
 */
async function rows(): Promise<unknown[]> {
  return (await new DatabaseHelper().db).all(
    'SELECT msgId, chatUserId, msg, chatType FROM message1 ORDER BY msgId',
  );
}

describe('DatabaseHelper', () => {
  it('is one instance that creates the table "message1" exactly', async () => {
    expect(new DatabaseHelper()).toBe(new DatabaseHelper());
    const db = await new DatabaseHelper().db;
    expect(await db.all("SELECT sql FROM sqlite_master WHERE type = 'table'")).toEqual([
      { sql: 'CREATE TABLE message1(msgId TEXT PRIMARY KEY, chatUserId TEXT, msg TEXT, chatType TEXT)' },
    ]);
    // The version is written after the table is created; an open that reads 1 skips the CREATE
    // statement, which would fail on an existing table.
    expect(await db.all('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  it('writes a delivered message as its creation time, user and conversation key, JSON and chat type', async () => {
    const m = message({ msg_text: 'hi', create_time: 1766300000123 });
    await new DatabaseHelper().addFromBean(m, '0', 'bob');
    expect(await rows()).toEqual([
      {
        msgId: '1766300000123',
        chatUserId: 'message_alice_bob',
        msg: JSON.stringify(m.toJson()),
        chatType: '0',
      },
    ]);
  });

  it('a message written twice stays one row with the later values; the same millisecond elsewhere replaces it too', async () => {
    const h = new DatabaseHelper();
    await h.addFromBean(message({ msg_text: 'first', create_time: 5 }), '0', 'bob');
    await h.addFromBean(message({ msg_text: 'second', create_time: 5 }), '0', 'bob');
    expect(await rows()).toMatchObject([{ msgId: '5', msg: expect.stringContaining('"second"') }]);
    // The primary key is msgId alone, without the conversation. Creation time 5 gives "5" again,
    // so INSERT OR REPLACE drops bob's row and leaves the one keyed message_alice_g1.
    await h.addFromBean(
      message({ rec_type: '1', rec_name: 'g1', msg_text: 'group', create_time: 5 }),
      '1',
      'g1',
    );
    expect(await rows()).toMatchObject([{ msgId: '5', chatUserId: 'message_alice_g1', chatType: '1' }]);
  });

  it("a batch writes each message once, with the last writer's values, in one statement over many rows", async () => {
    const h = new DatabaseHelper();
    const db = await h.db;
    const runMany = vi.spyOn(db, 'runMany');
    // As in one frame: the list files every message, then the open room its own ones (copies).
    // The group message shares its millisecond with the second one: a message of its own.
    const m1 = message({ msg_text: 'm1', create_time: 1 });
    const m2 = message({ msg_text: 'm2', create_time: 2 });
    const g = message({ rec_type: '1', rec_name: 'g1', msg_text: 'g', create_time: 2 });
    const writes = [
      h.addFromBean(m1, '0', 'bob'),
      h.addFromBean(m2, '0', 'bob'),
      h.addFromBean(g, '1', 'g1'),
    ];
    for (const m of [m1, m2]) writes.push(h.addFromBean(m.copyWith({ sendShowName: 'Bob' }), '0', 'bob'));
    await Promise.all(writes);
    expect(runMany).toHaveBeenCalledOnce();
    const written = runMany.mock.calls[0][1].map((b) => {
      const m = JSON.parse(b[2] as string) as Record<string, unknown>;
      return [b[0], m.msg_text, m.send_show_name];
    });
    expect(written).toEqual([
      ['2', 'g', null],
      ['1', 'm1', 'Bob'],
      ['2', 'm2', 'Bob'],
    ]);
    // As the five writes one by one would have left the table.
    expect(await rows()).toMatchObject([
      { msgId: '1', msg: expect.stringContaining('"Bob"') },
      { msgId: '2', chatUserId: 'message_alice_bob', msg: expect.stringContaining('"m2"') },
    ]);
  });

  it("an open store is handed a frame's rows before work queued after them in that frame", async () => {
    const h = new DatabaseHelper();
    const db = await h.db;
    const order: string[] = [];
    vi.spyOn(db, 'runMany').mockImplementation(async () => void order.push('write'));
    const write = h.addFromBean(message({ create_time: 1 }), '0', 'bob');
    // As the list's render, scheduled by the same frame's update after the first write was started.
    queueMicrotask(() => order.push('render'));
    await write;
    expect(order).toEqual(['write', 'render']);
  });

  it('a row the store refuses is logged; the others of its batch are written', async () => {
    const h = new DatabaseHelper();
    const db = await h.db;
    await db.run(
      "CREATE TRIGGER refuse BEFORE INSERT ON message1 WHEN NEW.msgId = '2' BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    await Promise.all([1, 2, 3].map((t) => h.addFromBean(message({ create_time: t }), '0', 'bob')));
    expect((await rows()).map((r) => (r as { msgId: string }).msgId)).toEqual(['1', '3']);
    const failures = kit.logs.filter((l) => l.startsWith('DatabaseHelper::addFromBean exception'));
    expect(failures).toEqual([expect.stringContaining('disk full')]);
  });

  it.each([
    ['absent', {}],
    ['0', { create_time: 0 }],
  ])('does not write a message whose "create_time" is %s', async (_label, fields) => {
    // addFromBean returns on a falsy creation time before it touches the database, so no row with
    // the id "0" appears.
    await new DatabaseHelper().addFromBean(message(fields), '0', 'bob');
    expect(await rows()).toEqual([]);
  });

  it("deletes only the current user's rows of that conversation", async () => {
    const h = new DatabaseHelper();
    await h.addFromBean(message({ create_time: 1 }), '0', 'bob');
    await h.addFromBean(message({ create_time: 2 }), '0', 'carol');
    logIn(kit.service, { user_name: 'dave' });
    await h.addFromBean(message({ create_time: 3 }), '0', 'bob');
    logIn(kit.service, { user_name: 'alice' });
    // Back as alice, the key becomes message_alice_bob and matches the first row alone. Row 2
    // differs in the conversation and row 3 in the user, so both stay.
    await h.delChatId('bob');
    expect((await rows()).map((r) => (r as { chatUserId: string }).chatUserId)).toEqual([
      'message_alice_carol',
      'message_dave_bob',
    ]);
  });

  it('binds hostile values as data', async () => {
    const h = new DatabaseHelper();
    const evil = "x'); DROP TABLE message1; --";
    logIn(kit.service, { user_name: "o'brien" });
    await h.addFromBean(message({ msg_text: evil, create_time: 7 }), evil, evil);
    await h.addFromBean(message({ create_time: 8 }), '0', 'bob');
    expect(await rows()).toMatchObject([
      { msgId: '7', chatUserId: "message_o'brien_" + evil, chatType: evil },
      { msgId: '8', chatUserId: "message_o'brien_bob" },
    ]);
    // The whole text is bound to one placeholder and compared as a single key,
    // message_o'brien_bob' OR '1'='1, which equals no stored key. Joined into the statement
    // instead, its quotes would change the condition.
    await h.delChatId("bob' OR '1'='1");
    expect(await rows()).toHaveLength(2);
    await h.delChatId(evil);
    expect(await rows()).toMatchObject([{ msgId: '8' }]);
  });

  it('writes "null" in place of the user name when no record is held', async () => {
    // The new MainService takes the place of the logged-in one and holds no user record, so the
    // key falls back to the text "null".
    Get.put(new MainService(new FakeBadge(), fakeSystemBars));
    await new DatabaseHelper().addFromBean(message({ create_time: 9 }), '0', 'bob');
    expect(await rows()).toMatchObject([{ chatUserId: 'message_null_bob' }]);
  });

  it('a database held by another page is logged once; a write a few seconds later opens it again', async () => {
    let now = 1_000_000;
    vi.spyOn(clock, 'now').mockImplementation(() => now);
    let locked = true;
    DatabaseHelper.setPlatform((name) => (locked ? lockedSqlOpener(name) : memorySqlOpener(name)));
    const h = new DatabaseHelper();
    await expect(h.addFromBean(message({ create_time: 1 }), '0', 'bob')).resolves.toBeUndefined();
    await expect(h.delChatId('bob')).resolves.toBeUndefined();
    const failures = () => kit.logs.filter((l) => l.includes('Access Handles')).length;
    expect(failures()).toBe(1);
    // Freed meanwhile, but not tried again before the wait is over.
    locked = false;
    now += reopenAfterMs - 1;
    await h.addFromBean(message({ create_time: 2 }), '0', 'bob');
    now += 1;
    await h.addFromBean(message({ create_time: 3 }), '0', 'bob');
    expect(await rows()).toMatchObject([{ msgId: '3' }]);
    expect(failures()).toBe(1);
  });

  it('a failed reopen is logged once more and waits again', async () => {
    let now = 1_000_000;
    vi.spyOn(clock, 'now').mockImplementation(() => now);
    DatabaseHelper.setPlatform(lockedSqlOpener);
    const h = new DatabaseHelper();
    for (let i = 0; i < 4; i++) {
      await h.addFromBean(message({ create_time: 1 }), '0', 'bob');
      now += reopenAfterMs / 2;
    }
    expect(kit.logs.filter((l) => l.includes('Access Handles'))).toHaveLength(2);
  });
});
