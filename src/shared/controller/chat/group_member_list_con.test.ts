/*
 * Checks how group members are ordered and headed, then drives the member list and removal
 * controllers against canned replies. The first suite calls the pure functions on hand-built rows.
 * The second loads controllers through the kit, whose `replies`, `toasts`, `prompts` and posted
 * bodies stand for the server and the page around them. Replies must be set before the call that
 * fetches them, since a path without one answers with code 0 and null data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemberList } from '@shared/bean/group_detail_entity';
import { Nav } from '@shared/util/navigator';
import { flush, startGroupKit, type GroupKit } from './group_admin_test_kit';
import {
  DelGroupMemberListController,
  LookGroupMemberListController,
  orderMembers,
  sectionHeaderAt,
} from './group_member_list_con';

let kit: GroupKit;

const m = (userName: string, flag?: number) =>
  new MemberList({ userName, nickName: userName.toUpperCase(), flag });
/**
 * The same member in the shape the server sends, for replies that are parsed on load; `m` builds
 * the entity directly.
 */
const json = (userName: string, flag?: number) => ({ user_name: userName, nick_name: userName, flag });

beforeEach(async () => {
  kit = await startGroupKit();
});

describe('member ordering and section headers', () => {
  // The reply order, the rows shown and the header over each row.
  it.each<[string, MemberList[], string[], Array<string | undefined>]>([
    [
      'owner, two admins, two members',
      [m('o', 2), m('a', 1), m('b', 1), m('c'), m('d', 0)],
      ['o', 'b', 'a', 'c', 'd'],
      ['群主', '群管理员(2)', undefined, '群成员(2)', undefined],
    ],
    [
      'an admin before the owner',
      [m('c'), m('a', 1), m('o', 2)],
      ['o', 'a', 'c'],
      ['群主', '群管理员(1)', '群成员(1)'],
    ],
    ['no admins', [m('o', 2), m('x'), m('y')], ['o', 'x', 'y'], ['群主', '群成员(2)', undefined]],
    ['the owner alone', [m('o', 2)], ['o'], ['群主']],
  ])('%s', (_name, reply, rows, headers) => {
    const ordered = orderMembers(reply);
    expect(ordered.rows.map((r) => r.userName)).toEqual(rows);
    const shown = rows.map((_, i) => {
      // With two admins in five rows, position 1 opens the admins and position 3 (adminCount + 1)
      // opens the members, counted as 5 - 2 - 1 = 2.
      const h = sectionHeaderAt(i, ordered.adminCount, rows.length);
      return h === undefined ? undefined : h.key === '群主' ? h.key : `${h.key}(${h.count})`;
    });
    expect(shown).toEqual(headers);
  });
});

describe('member list and removal page', () => {
  // The outer `flag` is the viewer's own role, here an admin. Admins are reversed behind the
  // owner, so the rows become bob, dave, alice, carol, and the positions toggled below refer to
  // that order.
  const demo = {
    gid: 'G_1',
    flag: 1,
    member_list: [json('alice', 1), json('bob', 2), json('carol'), json('dave', 1)],
  };

  async function openDel(): Promise<DelGroupMemberListController> {
    const c = new DelGroupMemberListController('G_1', kit.prompts);
    await c.onReady();
    return c;
  }

  it('an admin ticks only members; nothing ticked only toasts; the removal sends the names in row order', async () => {
    kit.replies['/api/lottery/PostUserGroupInfo'] = { data: demo };
    const c = await openDel();
    expect(c.rows.map((r) => [r.userName, c.canTick(r)])).toEqual([
      ['bob', false],
      ['dave', false],
      ['alice', false],
      ['carol', true],
    ]);
    await c.sureClick();
    expect(kit.toasts).toEqual(['请选择群成员']);
    expect(kit.bodies('/api/lottery/PostDelGroupMember')).toEqual([]);
    // Position 0 is bob, the owner, so this tap is ignored; position 3 is carol.
    c.toggle(0);
    c.toggle(3);
    expect(c.rows.map((r) => r.check ?? false)).toEqual([false, false, false, true]);
    // The refusal must leave the page open with carol still ticked, so that the second click can
    // send the same names again.
    kit.replies['/api/lottery/PostDelGroupMember'] = [
      { code: 1, message: '权限不足' },
      { message: '移除成功' },
    ];
    await c.sureClick();
    expect(kit.prompts.closed).toEqual([]);
    expect(c.rows[3].check).toBe(true);
    await c.sureClick();
    // Index 1, because the refused request was posted too.
    expect(kit.bodies('/api/lottery/PostDelGroupMember')[1]).toBe(
      '{"Data":{"user_name":"alice","gid":"G_1","members":["carol"]}}',
    );
    expect(kit.toasts).toEqual(['请选择群成员', '权限不足', '移除成功']);
    expect(kit.prompts.closed).toEqual([undefined]);
  });

  it('a member sees no removal and cannot send one', async () => {
    // Without a `flag` the viewer ranks as a plain member, so `sureClick` returns before even the
    // toast about an empty choice.
    kit.replies['/api/lottery/PostUserGroupInfo'] = { data: { ...demo, flag: undefined } };
    const c = await openDel();
    expect(c.isManager).toBe(false);
    c.toggle(3);
    await c.sureClick();
    expect(kit.app.http.requests.filter((r) => r.url.endsWith('PostDelGroupMember'))).toEqual([]);
  });

  it('the member list loads again when the removal page closes, so removed members leave it', async () => {
    kit.replies['/api/lottery/PostUserGroupInfo'] = [
      { data: demo },
      { data: { ...demo, member_list: demo.member_list.slice(0, 2) } },
    ];
    const c = new LookGroupMemberListController('G_1');
    await c.onReady();
    expect(c.rows).toHaveLength(4);
    // Not awaited yet: the promise stays pending until the pushed page is popped and the list has
    // loaded again.
    const back = c.openRemove();
    expect(Nav.top?.args).toBe('G_1');
    Nav.pop();
    await back;
    await flush();
    expect(c.rows.map((r) => r.userName)).toEqual(['bob', 'alice']);
  });

  it('a failed load shows its toast and ends the skeleton', async () => {
    kit.replies['/api/lottery/PostUserGroupInfo'] = 'offline';
    const c = new LookGroupMemberListController('G_1');
    await c.onReady();
    expect([c.isLoading, c.loadFailed, kit.toasts]).toEqual([false, true, ['网络异常，请稍后重试']]);
  });
});
