/*
 * Covers the three privacy switches and the message-sound switch, from a tap to the account
 * record, the stored copy and the posted body. One table drives the same cases through all four,
 * since they share the toggling and posting code. Further cases fix what happens when the server
 * refuses or fails: the local value stays switched. The last group runs a live socket to show that
 * an arriving message obeys the flag as it stands at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoEntity } from '@shared/bean/user_info_entity';
import { MainService } from '@shared/common/main_service';
import { Get } from '@shared/common/registry';
import { FakeBadge } from '@shared/platform/badge';
import { fakeSystemBars } from '@shared/platform/system_bars';
import { settle, startTestApp, type TestApp, recordToasts } from '@shared/testing/test_app';
import { logIn, setUpLive, type LiveKit } from '@shared/util/live_test_kit';
import { newMessageSound } from '@shared/common/counts_store';
import { MySocket } from '@shared/util/my_socket';
import { translator } from '@shared/util/translate_util';
import { NewMessageController } from './new_message_con';
import { SettingController } from './setting_con';
import { shippedEnglishOf } from '@shared/testing/shipped_texts';

const path = '/api/lottery/PostEditUserInfo';
let app: TestApp;
let toasts: string[];
let logs: string[];

function loggedIn(mine: Record<string, unknown>): void {
  app.service.setUserInfo(UserInfoEntity.fromJson({ mine: { user_name: 'alice', kefu: 0, ...mine } }));
}

/**
 * Keeps only the switch requests, so other traffic, such as that of the login, does not disturb
 * the comparisons.
 */
const sent = () => app.http.requests.filter((r) => r.url.endsWith(path)).map((r) => r.body);
const storedMine = () => JSON.parse(String(app.prefs.values.get('userInfo'))).mine;

/**
 * Takes both controllers because the sound switch lives on a different one from the privacy
 * switches.
 */
type Tap = (s: SettingController, n: NewMessageController) => void;
/**
 * The columns are the key in the stored JSON, the field of the record in memory, the type code
 * posted and the tap itself.
 */
const switches: Array<[string, string, string, Tap]> = [
  ['sw_friend', 'swFriend', '5', (s) => s.setFriend()],
  ['sw_find', 'swFind', '6', (s) => s.setFind()],
  ['sw_joingroup', 'swJoingroup', '7', (s) => s.setJoinGroup()],
  ['sw_sound', 'swSound', '8', (_s, n) => n.setSound()],
];

beforeEach(async () => {
  vi.restoreAllMocks();
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.join(' ')));
  app = await startTestApp({ url: 'http://h:9900' });
  toasts = recordToasts();
});

describe.each(switches)('the %s switch', (key, field, type, tap) => {
  // An absent flag means on for all four, but on is 1 for sound and 0 for privacy. The first tap
  // therefore gives '0' for sound and '1' for the others.
  const absentSends = key === 'sw_sound' ? '0' : '1';
  // Only a 1 turns into 0, so the unknown 2 becomes 1, just as 0 does.
  it.each([
    ['absent', undefined, absentSends],
    ['0', 0, '1'],
    ['1', 1, '0'],
    ['an unknown 2', 2, '1'],
  ])(
    'stored %s: the record takes the new value at once and the body carries it as text',
    async (_l, old, next) => {
      loggedIn(old === undefined ? {} : { [key]: old });
      await settle();
      app.http.requests.length = 0;
      // A reply that never comes: the local change must not wait for it.
      app.http.handler = () => new Promise(() => {});
      tap(new SettingController(), new NewMessageController());
      const mine = app.service.userInfo.mine as unknown as Record<string, unknown>;
      // The record and its stored copy hold a number, while the body below carries the same value
      // as text.
      expect(mine[field]).toBe(Number(next));
      expect(storedMine()[key]).toBe(Number(next));
      expect(sent()).toEqual([`{"data":{"user_name":"alice","set_value":"${next}","type":"${type}"}}`]);
    },
  );

  // From a stored 0 the taps give 1, 0 and 1, because each reads the value the previous one put in
  // the record without waiting for a reply.
  it('quick taps send one request each, in order, each toggling the last local value', async () => {
    loggedIn({ [key]: 0 });
    const s = new SettingController();
    const n = new NewMessageController();
    tap(s, n);
    tap(s, n);
    tap(s, n);
    await settle();
    expect(sent().map((b) => JSON.parse(b).data.set_value)).toEqual(['1', '0', '1']);
  });

  // toggleMineSwitch returns undefined when no record is held, so nothing is posted, and the tap
  // must not create a record or a login either.
  it('without an account record a tap changes and sends nothing', async () => {
    tap(new SettingController(), new NewMessageController());
    await settle();
    expect(sent()).toEqual([]);
    expect(app.service.userInfo.mine).toBeUndefined();
    expect(app.service.login).toBe(false);
  });
});

describe('server answers', () => {
  it('a refusal shows its translated message and keeps the switched value', async () => {
    translator.install({ zh_CN: {}, en_US: shippedEnglishOf('参数错误') });
    translator.setLocale('en_US');
    loggedIn({ sw_find: 0 });
    app.http.handler = () => ({ status: 200, text: '{"Code":1,"Data":null,"Message":"参数错误"}' });
    new SettingController().setFind();
    await settle();
    expect(toasts).toEqual(['Invalid parameters']);
    // The local value is not rolled back: 0 was flipped to 1 before the refusal came in.
    expect(app.service.userInfo.mine?.swFind).toBe(1);
    expect(storedMine().sw_find).toBe(1);
  });

  it('a transport error is only logged; the value stays switched', async () => {
    loggedIn({ sw_sound: 1 });
    app.http.handler = () => ({ status: 502, text: 'bad gateway' });
    new NewMessageController().setSound();
    await settle();
    expect(toasts).toEqual([]);
    expect(app.service.userInfo.mine?.swSound).toBe(0);
    // The type code in the logged tag tells which switch failed; 8 is the sound.
    expect(logs.some((l) => l.includes('PostEditUserInfo(8) exception'))).toBe(true);
  });

  // The missing name falls back to an empty string and does not stop the request.
  it('a record without "user_name" sends an empty one', async () => {
    app.service.setUserInfo(UserInfoEntity.fromJson({ mine: { kefu: 0 } }));
    new SettingController().setJoinGroup();
    await settle();
    expect(sent()).toEqual(['{"data":{"user_name":"","set_value":"1","type":"7"}}']);
  });

  // Every toggle hands a copied record to setUserInfo, the same method a login uses. For an
  // unchanged user the switch request must be the only one that follows.
  it('the copy of the same user reports no status change', async () => {
    loggedIn({});
    await settle();
    app.http.requests.length = 0;
    new SettingController().setFriend();
    await settle();
    expect(app.http.requests.map((r) => new URL(r.url).pathname)).toEqual([path]);
  });

  it('the sound stays off after a restart: the stored record keeps it', async () => {
    loggedIn({});
    new NewMessageController().setSound();
    await settle();
    // Dropping the registered service discards the record in memory, so the new one can learn of
    // the 0 only from storage.
    Get.clear();
    const restarted = Get.put(new MainService(new FakeBadge(), fakeSystemBars));
    await restarted.getUserInfo();
    expect(restarted.userInfo.mine?.swSound).toBe(0);
  });
});

describe('the socket reads the switched sound flag', () => {
  let kit: LiveKit;
  beforeEach(async () => {
    kit = await setUpLive();
  });
  // Ends the socket after each case so that it does not outlive the kit it was opened on.
  afterEach(() => MySocket.dispose());

  it('turning the sound off silences the next message; turning it on rings again', async () => {
    logIn(kit.service);
    await MySocket.initSocket();
    const rec = '42["rec_message",{"data":{"send_user_name":"bob","msg_text":"hi"}}]';
    const c = new NewMessageController();
    // No sound flag is passed at login and the first post is '0', so this tap turns the sound off.
    // The message right after it is received without any wait, which proves that the local flag
    // counts at once.
    c.setSound();
    kit.channels.last.receive(rec);
    expect(kit.sound.played).toEqual([]);
    c.setSound();
    kit.channels.last.receive(rec);
    expect(kit.sound.played).toEqual([newMessageSound]);
    // The exact list also shows that the two arriving messages posted no switch of their own.
    expect(kit.http.bodiesOf(path).map((b) => (b as { data: { set_value: string } }).data.set_value)).toEqual(
      ['0', '1'],
    );
  });
});
