/*
 * Checks the compose page of mass sending: names shown, messages sent, history recorded, page
 * closed. The messages go out as frames before the history request is posted, so a refused or slow
 * history reply can't take them back. The tests therefore count frames, history bodies and page
 * closings separately.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FriendEntity } from '@shared/bean/friend_entity';
import { sentFrames } from '@shared/controller/chat/chat_test_kit';
import { silentPrompts } from '@shared/controller/page_prompts';
import { MassSendChatController } from './mass_send_chat_con';
import type { MassSendChatArgs } from './mass_send_select_receivers_con';
import { flush, held, ok, refused, setUpTagsMass, type TagsMassKit } from './tags_mass_test_kit';

let kit: TagsMassKit;
let closed: number;

/**
 * "bob" has a memo name, which wins over his nickname; "carol" has only a nickname. "dave" is in
 * no entry, so his account name is shown.
 */
const friends = [
  FriendEntity.fromJson({ friend_name: 'bob', nick_name: 'Bob', memo_name: 'Bobby' }),
  FriendEntity.fromJson({ friend_name: 'carol', nick_name: 'Carol' }),
];

function open(
  receivers: string[] = ['carol', 'bob'],
  picked: MassSendChatArgs | undefined = [receivers, friends],
) {
  const c = new MassSendChatController(picked, { ...silentPrompts, close: () => void (closed += 1) });
  c.onReady();
  return c;
}

beforeEach(async () => {
  kit = await setUpTagsMass();
  closed = 0;
});

describe('MassSendChatController', () => {
  it('names the receivers in order, a former friend by the account name', () => {
    expect(open(['carol', 'dave', 'bob']).receiverNames).toBe('Carol，dave，Bobby');
    expect(open([], undefined).receiverNames).toBe('');
  });

  it('sends the text as typed to each receiver in pick order, then records it trimmed, and closes', async () => {
    const c = open();
    // As the field reports an edit: its content, then the change.
    c.textEditor.setValue('  hi all ', 9, 9);
    // `sendClick` reads the text set here, not the field. The field is filled too, so that the
    // final check can prove both were cleared.
    c.onChange('  hi all ');
    await c.sendClick();
    expect(sentFrames(kit, 'send_message')).toEqual([
      '42["send_message",{"rec_type":"0","rec_name":"carol","send_user_name":"alice","send_show_name":"Alice","send_avatar":"a.png","msg_type":0,"msg_text":"  hi all ","extras":{}}]',
      '42["send_message",{"rec_type":"0","rec_name":"bob","send_user_name":"alice","send_show_name":"Alice","send_avatar":"a.png","msg_type":0,"msg_text":"  hi all ","extras":{}}]',
    ]);
    // The receivers are JSON text inside the JSON body, hence the escaped quotes. The message is
    // trimmed here, though the frames keep its outer spaces.
    expect(kit.bodies('/api/lottery/PostGroupSending')).toEqual([
      '{"Data":{"user_name":"alice","accept_name":"{\\"id\\":[\\"carol\\",\\"bob\\"]}","message":"hi all"}}',
    ]);
    expect([c.text, c.textEditor.text, closed]).toEqual(['', '', 1]);
  });

  it('refuses a text of spaces only', async () => {
    const c = open();
    c.onChange(' \n ');
    await c.sendClick();
    expect([
      kit.toasts,
      sentFrames(kit, 'send_message'),
      kit.bodies('/api/lottery/PostGroupSending'),
    ]).toEqual([['不能发送空白的消息'], [], []]);
  });

  it('stays open with its text when the history refuses, the messages being out already', async () => {
    kit.replies.set('/api/lottery/PostGroupSending', () => refused('失败'));
    const c = open();
    c.onChange('hi');
    await c.sendClick();
    // Both frames are out, but the failure skips the clearing and the closing.
    expect([sentFrames(kit, 'send_message').length, c.text, closed, kit.toasts]).toEqual([
      2,
      'hi',
      0,
      ['失败'],
    ]);
  });

  it('sends once when tapped again while the history request is out', async () => {
    const reply = held();
    kit.replies.set('/api/lottery/PostGroupSending', reply.reply);
    const c = open();
    c.onChange('hi');
    // Must not be awaited before the release below, as the held reply would never come. The second
    // tap returns at once because `sending` is still true.
    const first = c.sendClick();
    await c.sendClick();
    reply.release(ok(null));
    await first;
    await flush();
    expect([
      sentFrames(kit, 'send_message').length,
      kit.bodies('/api/lottery/PostGroupSending').length,
      closed,
    ]).toEqual([2, 1, 1]);
  });
});
