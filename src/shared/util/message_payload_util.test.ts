/*
 * Checks the "send_message" payload twice: as the object built from a user record and a sender's
 * choices, and as the text frame that a logged-in socket writes for the same kind of message.
 * Expectations compare serialized text or the key list, since a plain object comparison would
 * accept the keys in another order. The socket tests log in and connect before each case and
 * dispose of the socket after it, because MySocket is used through static methods.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Mine } from '@shared/bean/user_info_entity';
import { logIn, setUpLive, type LiveKit } from './live_test_kit';
import { sendMessage as sendChatMessage } from '@shared/api/chat';
import { buildSendMessagePayload } from './message_payload_util';
import { MySocket } from './my_socket';

describe('the "send_message" payload', () => {
  const mine = Mine.fromJson({ user_name: 'alice', nick_name: 'Alice', avatar: 'http://x/a.png' });

  it('has its keys in the wire order, with "extras" {} unless given', () => {
    const p = buildSendMessagePayload(mine, {
      recType: '0',
      recName: 'bob',
      sendShowName: 'Alice',
      msgType: 0,
      msgText: ' hi ',
    });
    // The spaces around "hi" are expected back: the builder passes the text on untrimmed.
    expect(JSON.stringify(p)).toBe(
      '{"rec_type":"0","rec_name":"bob","send_user_name":"alice","send_show_name":"Alice","send_avatar":"http://x/a.png","msg_type":0,"msg_text":" hi ","extras":{}}',
    );
  });

  it('puts "payPWD" right after "msg_type" for money messages, and keeps a text "msg_type" as text', () => {
    const red = buildSendMessagePayload(mine, {
      recType: '1',
      recName: 'G_1',
      sendShowName: 'Alice',
      msgType: 2,
      msgText: 'wish',
      extras: { hbId: '7', creater: 'alice', hbStatus: 0 },
      payPWD: '123456',
    });
    // String keys keep their insertion order, so this list fails if "payPWD" is added to the
    // object after "msg_text" instead of before it.
    expect(Object.keys(red)).toEqual([
      'rec_type',
      'rec_name',
      'send_user_name',
      'send_show_name',
      'send_avatar',
      'msg_type',
      'payPWD',
      'msg_text',
      'extras',
    ]);
    expect(JSON.stringify(red['extras'])).toBe('{"hbId":"7","creater":"alice","hbStatus":0}');
    const greeting = buildSendMessagePayload(mine, {
      recType: '0',
      recName: 'bob',
      sendShowName: 'A',
      msgType: '0',
      msgText: 'x',
    });
    expect(greeting['msg_type']).toBe('0');
  });
});

describe('sendChatMessage', () => {
  let kit: LiveKit;
  beforeEach(async () => {
    kit = await setUpLive();
    logIn(kit.service, { nick_name: 'Alice', avatar: 'a.png' });
    await MySocket.initSocket();
  });
  afterEach(() => {
    MySocket.dispose();
    vi.restoreAllMocks();
  });

  it("writes one frame with the user record's name and avatar", () => {
    sendChatMessage({ recType: '0', recName: 'bob', sendShowName: 'Alice', msgType: 5, msgText: 'd' });
    // The filter sets aside other frames the socket may write, and the one-element list also fails
    // on a message sent twice.
    expect(kit.channels.last.sent.filter((f) => f.startsWith('42["send_message"'))).toEqual([
      '42["send_message",{"rec_type":"0","rec_name":"bob","send_user_name":"alice","send_show_name":"Alice","send_avatar":"a.png","msg_type":5,"msg_text":"d","extras":{}}]',
    ]);
  });
});
