/*
 * Checks the exact text that the socket senders write to the connection. Each test starts with
 * alice logged in and a socket open on a fake channel, calls one sender and compares whole frames
 * as strings, so key order and the difference between 1 and "1" both count. The last test covers
 * reconnecting, where the old channel must be closed and the login frame must be the one event on
 * the new channel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Mine } from '@shared/bean/user_info_entity';
import { logIn, setUpLive, type LiveKit } from '@shared/util/live_test_kit';
import { MySocket } from '@shared/util/my_socket';
import { appLogin, reconnectAs } from './account';
import { requestConversations, retract, score, sendMessage } from './chat';
import { addApplyCount, delFriend, getApplyCount, updateApplyCount } from './friends';
import { applyGroupNotice } from './groups';

let kit: LiveKit;

beforeEach(async () => {
  kit = await setUpLive();
  // The avatar set here is what sendMessage must put into send_avatar, since its caller does not
  // pass one.
  logIn(kit.service, { nick_name: 'Al', avatar: 'a.png' });
  await MySocket.initSocket();
});

afterEach(() => {
  // The socket is reached through the class itself, so a connection left open would carry over
  // into the next test.
  MySocket.dispose();
  vi.restoreAllMocks();
});

/**
 * Drops the bare '2' frames, which carry no event. It is a function because the last channel
 * changes on a reconnect and has to be looked up at the time of the check.
 */
const frames = (): string[] => kit.channels.last.sent.filter((f) => f !== '2');

/** Each sender and the exact frame it writes: event name, key order and value types. */
const cases: { name: string; send: () => void; frame: string }[] = [
  {
    name: 'appLogin',
    send: () => appLogin(Mine.fromJson({ user_name: 'alice', kefu: 1 })),
    frame: '42["app_login",{"user_name":"alice","kefu":1}]',
  },
  {
    name: 'appLogin without a record',
    // Without a record both keys must still be there as null; an undefined value would vanish when
    // the payload is turned into JSON.
    send: () => appLogin(undefined),
    frame: '42["app_login",{"user_name":null,"kefu":null}]',
  },
  {
    name: 'sendMessage',
    send: () => sendMessage({ recType: '0', recName: 'bob', sendShowName: 'Al', msgType: 0, msgText: 'hi' }),
    frame:
      '42["send_message",{"rec_type":"0","rec_name":"bob","send_user_name":"alice","send_show_name":"Al",' +
      '"send_avatar":"a.png","msg_type":0,"msg_text":"hi","extras":{}}]',
  },
  {
    name: 'requestConversations',
    send: () => requestConversations(),
    frame: '42["conversation",{"user_name":"alice"}]',
  },
  {
    name: 'score',
    // The single score 7 fills both my_score and target_score, and fromPeer is sent as status.
    send: () => score({ type: '1', target: 'G_1', score: 7, fromPeer: true }),
    frame:
      '42["score",{"type":"1","user_name":"alice","target_name":"G_1","my_score":7,"target_score":7,"status":true}]',
  },
  {
    name: 'retract',
    send: () => retract('0', 'bob', 9),
    frame: '42["retract_message",{"type":"0","user_name":"alice","target_name":"bob","score":9}]',
  },
  {
    name: 'getApplyCount',
    // The number 1 goes out as the text "1" here, while addApplyCount sends its apply_type as a
    // number.
    send: () => getApplyCount(1),
    frame: '42["get_apply_count",{"user_name":"alice","apply_type":"1"}]',
  },
  {
    name: 'updateApplyCount',
    send: () => updateApplyCount(0, 3),
    frame: '42["update_apply_count",{"user_name":"alice","friend_count":0,"group_count":3}]',
  },
  {
    name: 'addApplyCount',
    send: () => addApplyCount(['bob'], 0),
    frame: '42["add_apply_count",{"notice_users":["bob"],"apply_type":0}]',
  },
  {
    name: 'addApplyCount with the admins as the server sent them',
    // A null admin list is passed on as null, not replaced by an empty list.
    send: () => addApplyCount(null, 1),
    frame: '42["add_apply_count",{"notice_users":null,"apply_type":1}]',
  },
  {
    name: 'delFriend',
    send: () => delFriend('bob'),
    frame: '42["del_friend",{"target_name":"bob","user_name":"alice"}]',
  },
  {
    name: 'applyGroupNotice',
    send: () => applyGroupNotice('G_1', ['carol']),
    frame: '42["apply_group",{"gid":"G_1","remark":"申请加群","user_name":"alice","admin_names":["carol"]}]',
  },
];

describe('socket senders', () => {
  // Comparing with a list of one also proves that opening the socket writes no event frame and
  // that the sender writes no second one.
  it.each(cases)('$name', ({ send, frame }) => {
    send();
    expect(frames()).toEqual([frame]);
  });

  it('reconnectAs replaces the connection and announces the user first on the new one', async () => {
    // Kept before the call, because afterwards the kit's last channel is the new one.
    const old = kit.channels.last;
    await reconnectAs(kit.service.userInfo.mine);
    expect(old.closed).toBe(true);
    expect(kit.channels.last).not.toBe(old);
    expect(frames()).toEqual(['42["app_login",{"user_name":"alice","kefu":0}]']);
  });
});
