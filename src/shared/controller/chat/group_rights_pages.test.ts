import { beforeEach, describe, expect, it } from 'vitest';
import { GroupDetailEntity } from '@shared/bean/group_detail_entity';
import { MessageEntity } from '@shared/bean/message_entity';
import { UserInfoEntity } from '@shared/bean/user_info_entity';
import { ChatGroupAdminSettingController, ChatGroupMuteSettingController } from './chat_group_admin_con';
import { ChatController } from './chat_con';
import { flush, startGroupKit, type GroupKit, groupArg } from './group_admin_test_kit';
import { DelGroupMemberListController } from './group_member_list_con';

/*
 * Who may act on whom, page by page, in a group of its owner (alice), two admins (bob and dave)
 * and a member (carol), each in turn the user: every page acts only on lower roles, only the
 * owner appoints. Each viewer taps every other member; the requests show who was acted on.
 */

let kit: GroupKit;

beforeEach(async () => {
  kit = await startGroupKit();
});

const flags: Record<string, number | undefined> = { alice: 2, bob: 1, dave: 1, carol: undefined };
const everyone = Object.keys(flags);
const memberList = everyone.map((u) => ({ user_name: u, nick_name: u, flag: flags[u], keep_silence: 0 }));

/** Logs the viewer in and serves the group as the viewer sees it (their own "flag"). */
function viewAs(viewer: string): void {
  kit.app.service.setUserInfo(UserInfoEntity.fromJson({ mine: { user_name: viewer, nick_name: viewer } }));
  const group = { gid: 'G_1', flag: flags[viewer], member_list: memberList };
  kit.replies['/api/lottery/PostUserGroupInfo'] = { data: group };
  kit.replies['/api/lottery/PostGroupInfo'] = { data: group };
}

const others = (viewer: string) => everyone.filter((u) => u !== viewer);

/** The "friend_name" of every member setting posted, in order. */
const settingsFor = () =>
  kit
    .bodies('/api/lottery/PostGroupUserSetting')
    .map((b) => (JSON.parse(b) as { Data: { friend_name: string } }).Data.friend_name);

// [viewer, whom the admin page changes, whom muting, removal and message deletion reach]
const table: Array<[string, string[], string[]]> = [
  ['alice', ['bob', 'dave', 'carol'], ['bob', 'dave', 'carol']],
  ['bob', [], ['carol']],
  ['dave', [], ['carol']],
  ['carol', [], []],
];

describe.each(table)('%s as the user', (viewer, appoints, reaches) => {
  beforeEach(() => viewAs(viewer));

  it('the admin page: only the owner appoints or dismisses, and never themselves', async () => {
    const c = new ChatGroupAdminSettingController(groupArg('G_1'));
    await c.onReady();
    for (const u of others(viewer)) await c.itemOnClick(u);
    await flush();
    expect(settingsFor()).toEqual(appoints);
    expect(c.rows.filter((m) => c.canChange(m)).map((m) => m.userName)).toEqual(
      everyone.filter((u) => appoints.includes(u)),
    );
  });

  it('the mute page: members of a lower role only', async () => {
    const c = new ChatGroupMuteSettingController(groupArg('G_1'));
    await c.onReady();
    for (const u of others(viewer)) await c.itemOnClick(u);
    await flush();
    expect(settingsFor()).toEqual(reaches);
  });

  it('the removal page: members of a lower role only', async () => {
    const c = new DelGroupMemberListController('G_1', kit.prompts);
    await c.onReady();
    c.rows.forEach((_, i) => c.toggle(i));
    await c.sureClick();
    const sent = kit.bodies('/api/lottery/PostDelGroupMember');
    const removed = sent.map((b) => (JSON.parse(b) as { Data: { members: string[] } }).Data.members);
    // Rows stand owner, admins (reverse reply order), members.
    expect(removed.flat().sort()).toEqual([...reaches].sort());
  });

  it("the chat's delete entry: others' messages of a lower role only", () => {
    const c = new ChatController([true, 'G_1']);
    c.isGroup = true;
    c.groupDetail = GroupDetailEntity.fromJson({ flag: flags[viewer], member_list: memberList });
    const from = (u: string) => MessageEntity.fromJson({ send_user_name: u, score: 1 });
    expect(others(viewer).filter((u) => c.isDeletable(from(u)))).toEqual(reaches);
  });
});
