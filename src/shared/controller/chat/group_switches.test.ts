import { beforeEach, describe, expect, it } from 'vitest';
import { ChatGroupAdminSettingController, ChatGroupMuteSettingController } from './chat_group_admin_con';
import { ChatGroupSettingController } from './chat_group_management_con';
import { startGroupKit, type GroupKit, type Reply, groupArg } from './group_admin_test_kit';

/*
 * Every switch of the group pages flips at once and sends one request per tap, the replies not
 * awaited. Two quick taps whose replies come back later, in order: whatever the replies say, the
 * switch ends showing what the server holds, and the next tap sends from there.
 */

let kit: GroupKit;

beforeEach(async () => {
  kit = await startGroupKit();
});

const members = [
  { user_name: 'alice', nick_name: 'Alice', flag: 2, keep_silence: 0 },
  { user_name: 'bob', nick_name: 'Bob', flag: 1, keep_silence: 0 },
  // No "flag" (a member) and no "keep_silence" (muted, on the mute page).
  { user_name: 'carol', nick_name: 'Carol' },
];

interface SwitchCase {
  name: string;
  path: string;
  /**
   * Opens the page as the server's state has it; gives the tap, what the switch shows, and, for a
   * page that reloads after a success, what the server holds once it took a value.
   */
  open(): Promise<Opened>;
}

interface Opened {
  tap(): unknown;
  isOn(): boolean;
  took?(value: number): void;
}

function serveGroup(flag: number, extra: Record<string, unknown> = {}) {
  kit.replies['/api/lottery/PostUserGroupInfo'] = {
    data: { gid: 'G_1', flag, member_list: members, ...extra },
  };
  kit.replies['/api/lottery/PostGroupInfo'] = { data: { gid: 'G_1', member_list: members } };
}

const cases: SwitchCase[] = [
  {
    name: "the owner appointing carol (the admin page's switch)",
    path: '/api/lottery/PostGroupUserSetting',
    async open() {
      serveGroup(2);
      const c = new ChatGroupAdminSettingController(groupArg('G_1'));
      await c.onReady();
      const carol = () => c.allMembers.find((m) => m.userName === 'carol')!;
      return { tap: () => c.itemOnClick('carol'), isOn: () => c.isOn(carol()) };
    },
  },
  {
    name: 'an admin muting carol (the mute page, absent "keep_silence" shown muted)',
    path: '/api/lottery/PostGroupUserSetting',
    async open() {
      serveGroup(1);
      const c = new ChatGroupMuteSettingController(groupArg('G_1'));
      await c.onReady();
      const carol = () => c.allMembers.find((m) => m.userName === 'carol')!;
      return { tap: () => c.itemOnClick('carol'), isOn: () => c.isOn(carol()) };
    },
  },
  {
    name: 'the owner muting the whole group',
    path: '/api/lottery/PostGroupSetting',
    async open() {
      serveGroup(2, { group_silence: 0 });
      const c = new ChatGroupMuteSettingController(groupArg('G_1'));
      await c.onReady();
      return { tap: () => c.checkMute(), isOn: () => c.groupSilenced };
    },
  },
  {
    name: 'an admin switching "加群需要验证"',
    path: '/api/lottery/PostGroupSetting',
    async open() {
      kit.replies['/api/lottery/PostUserGroupInfo'] = { data: { gid: 'G_1', flag: 1 } };
      kit.replies['/api/lottery/PostGroupInfo'] = { data: { gid: 'G_1', group_info: { sw_join: 0 } } };
      const c = new ChatGroupSettingController('G_1');
      await c.onReady();
      return {
        tap: () => c.tap('swJoin', '4'),
        isOn: () => c.switchValue('swJoin') === 0,
        took: (v) => (kit.replies['/api/lottery/PostGroupInfo'] = { data: { group_info: { sw_join: v } } }),
      };
    },
  },
];

const refusal: Reply = { code: 1, message: '权限不足' };
const accepted: Reply = {};

describe.each(cases)('two quick taps: $name', ({ path, open }) => {
  const setValues = () =>
    kit.bodies(path).map((b) => (JSON.parse(b) as { Data: { set_value: number } }).Data.set_value);

  /** The page's requests to the path held, answered one by one in the order they were sent. */
  function replier(s: Opened) {
    const gate = kit.hold(path);
    let answered = 0;
    return {
      waiting: gate.waiting,
      async answer(reply: Reply) {
        const value = setValues()[answered++];
        if (reply === accepted) s.took?.(value);
        await gate.release(reply);
      },
    };
  }

  it("both refused: it shows the server's value again, and the next tap sends the first tap's value", async () => {
    const s = await open();
    const server = s.isOn();
    const gate = replier(s);
    s.tap();
    s.tap();
    expect([s.isOn(), gate.waiting()]).toEqual([server, 2]);
    await gate.answer(refusal);
    await gate.answer(refusal);
    expect(s.isOn()).toBe(server);
    s.tap();
    expect(s.isOn()).toBe(!server);
    await gate.answer(accepted);
    const sent = setValues();
    expect(sent).toHaveLength(3);
    expect(sent[2]).toBe(sent[0]);
    expect(sent[1]).not.toBe(sent[0]);
    expect(s.isOn()).toBe(!server);
  });

  it.each<[string, Reply, Reply, boolean]>([
    ['the first taken, the second refused: the first tap stands', accepted, refusal, true],
    ['the first refused, the second taken: the second tap stands', refusal, accepted, false],
  ])('%s', async (_name, first, second, flipped) => {
    const s = await open();
    const server = s.isOn();
    const gate = replier(s);
    s.tap();
    s.tap();
    await gate.answer(first);
    await gate.answer(second);
    expect(s.isOn()).toBe(flipped ? !server : server);
  });
});
