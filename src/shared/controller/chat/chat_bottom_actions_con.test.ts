/*
 * Drives the action panel's controller against a real room and input bar, with the picker,
 * uploader, file store and random source replaced by fakes. Each case arranges the room and the
 * fakes, builds the panel, clicks a cell by its position and then reads what left through the
 * socket, what was uploaded or which page was asked for. The order matters: the cells are fixed
 * when the panel is built, so the room's kind, its group info and the limit flag have to be set
 * before that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FriendEntity } from '@shared/bean/friend_entity';
import { GroupDetailEntity } from '@shared/bean/group_detail_entity';
import { clock } from '@shared/platform/clock';
import { MemoryFileStore } from '@shared/platform/file_store';
import { FakeFormUploader } from '@shared/platform/form_upload';
import { FakeMediaPicker, mediaPickerPlatform } from '@shared/platform/media_picker';
import { FakeSecureRandom, secureRandomPlatform } from '@shared/platform/secure_random';
import { HttpManager } from '@shared/util/http_manager';
import { MySocket } from '@shared/util/my_socket';
import { OssUtil } from '@shared/util/oss_util';
import { toastStore } from '@shared/util/toast_util';
import { VideoCache } from '@shared/util/video_cache';
import { ChatBottomController } from './chat_bottom_con';
import {
  ChatBottomActionsController,
  actionCard,
  actionDice,
  actionPhoto,
  actionRedPacket,
  actionTransfer,
  type ChatActionsPrompts,
} from './chat_bottom_actions_con';
import { ChatController } from './chat_con';
import { ok, sentEvents, sentFrames, setUpChat, type ChatKit } from './chat_test_kit';

let kit: ChatKit;
let room: ChatController;
let bottom: ChatBottomController;
let picker: FakeMediaPicker;
let uploader: FakeFormUploader;
let files: MemoryFileStore;
/**
 * Stands in for the pages the panel opens: `money` records the arguments of each call, while
 * `moneyResult` and `friend` are what the pages hand back.
 */
let prompts: ChatActionsPrompts & { money: unknown[]; moneyResult: unknown; friend: unknown };

const token = {
  accessKeyId: 'AK',
  securityToken: 'ST',
  accessKeySecret: 'secret',
  bucketName: 'bucket',
  expiration: '2099-01-01T00:00:00Z',
  endpoint: 'oss.test:9443',
};

beforeEach(async () => {
  kit = await setUpChat();
  kit.service.limitedActions = false;
  files = new MemoryFileStore();
  // The store has to be in place before a video is sent: the controller writes its cached copy
  // through HttpManager.files, and the cases look for that copy in `files`.
  HttpManager.setPlatform(kit.http, files);
  await HttpManager.getInstance().init();
  // The reply is a function looked up by path, so a case can replace it later, as the one with
  // failing credentials does with a status 500.
  kit.replies.set('/api/lottery/oss/token', () => ok(token));
  uploader = new FakeFormUploader();
  OssUtil.setPlatform({ uploader });
  picker = new FakeMediaPicker();
  mediaPickerPlatform.picker = picker;
  toastStore.hide();
  room = new ChatController([false, 'bob']);
  room.target = 'bob';
  bottom = new ChatBottomController(room);
  prompts = {
    money: [],
    moneyResult: undefined,
    friend: undefined,
    // Reads `prompts` when called, not when the panel is built, so a case may change the result
    // between two clicks.
    async openMoneyForm(args) {
      prompts.money.push(args);
      return prompts.moneyResult;
    },
    async pickFriend() {
      return prompts.friend;
    },
  };
});

afterEach(() => {
  MySocket.dispose();
  vi.restoreAllMocks();
});

/**
 * Calls onReady by hand because no page is there to do it; without it `actions` would stay empty
 * and each click would return at once.
 */
function panel(): ChatBottomActionsController {
  const c = new ChatBottomActionsController(room, bottom, prompts);
  c.onReady();
  return c;
}

/**
 * Without an argument the detail is built from an empty object, as when group info has not
 * arrived. With one, 0 is the value that offers the name card and 1 the one that withholds it.
 */
function groupRoom(swCard?: number): void {
  room.isGroup = true;
  room.target = 'g1';
  room.groupInfo = GroupDetailEntity.fromJson(
    swCard === undefined ? {} : { group_info: { sw_card: swCard } },
  );
}

const sent = () => sentEvents(kit, 'send_message').map((e) => e.payload);
const titles = (c: ChatBottomActionsController) => c.actions.map((a) => a.title);
/**
 * onClick takes a position, not a kind, and positions shift with the room and the limit. A missing
 * kind gives -1, for which onClick finds no item and does nothing, so a "sends nothing" case has
 * to be sure its cell exists.
 */
const at = (c: ChatBottomActionsController, type: number) => c.actions.findIndex((a) => a.type === type);

describe('the panel entries', () => {
  // The limit removes dice, red packet and transfer but leaves the card alone, since the card
  // depends on sw_card only. Transfer also needs a one-to-one room. The lists are compared in
  // order, so moving a push in fillActions fails here.
  it.each([
    { room: 'one-to-one', limited: false, swCard: undefined, want: ['相册', '摇骰子', '红包', '转账'] },
    { room: 'one-to-one', limited: true, swCard: undefined, want: ['相册'] },
    { room: 'group', limited: false, swCard: 0, want: ['相册', '摇骰子', '红包', '名片'] },
    { room: 'group', limited: false, swCard: 1, want: ['相册', '摇骰子', '红包'] },
    { room: 'group', limited: false, swCard: undefined, want: ['相册', '摇骰子', '红包'] },
    { room: 'group', limited: true, swCard: 0, want: ['相册', '名片'] },
    { room: 'group', limited: true, swCard: 1, want: ['相册'] },
  ])('$room, limitedActions $limited, sw_card $swCard: $want', ({ room: kind, limited, swCard, want }) => {
    kit.service.limitedActions = limited;
    if (kind === 'group') groupRoom(swCard);
    const c = panel();
    expect(titles(c)).toEqual(want);
    expect(c.actions[0]).toEqual({ icon: 'chat-img', title: '相册', type: actionPhoto });
  });

  it('is worked out once: group info arriving later adds no card', () => {
    groupRoom(undefined);
    const c = panel();
    // Both changes would alter the list if it were computed again: sw_card 0 would add the card
    // and the limit would drop dice and red packet.
    groupRoom(0);
    kit.service.limitedActions = true;
    expect(titles(c)).toEqual(['相册', '摇骰子', '红包']);
  });
});

describe('dice', () => {
  it('draws the face from the secure source, stamps the clock and closes the panel', async () => {
    // 0xffffffff lies in the rejected top of the range; 3 % 6 + 1 gives face 4, 5 % 6 + 1 face 6.
    secureRandomPlatform.source = new FakeSecureRandom([0xffffffff, 3, 5]);
    vi.spyOn(clock, 'now').mockReturnValue(1_767_000_000_123);
    // Watched only to show at the end that the face did not come from Math.random.
    const random = vi.spyOn(Math, 'random');
    // Opens the panel first, so that the closed state after the roll is the work of sendDice and
    // not the initial value.
    bottom.bottomClick();
    const c = panel();
    await c.onClick(at(c, actionDice));
    expect(bottom.actionShow).toBe(false);
    await c.onClick(at(c, actionDice));
    expect(sent().map((p) => p.msg_text)).toEqual([
      '../../static/shazi/4.gif?v=1767000000123',
      '../../static/shazi/6.gif?v=1767000000123',
    ]);
    expect(sent()[0]).toEqual({
      rec_type: '0',
      rec_name: 'bob',
      send_user_name: 'alice',
      send_show_name: 'Alice',
      send_avatar: 'a.png',
      msg_type: 5,
      msg_text: '../../static/shazi/4.gif?v=1767000000123',
      extras: {},
    });
    expect(random).not.toHaveBeenCalled();
  });
});

describe('photo and video', () => {
  // The type given here decides whether a file counts as image or video; the controller does not
  // look at the bytes for that.
  const image = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'p.png', { type: 'image/png' });
  const video = () => new File([new Uint8Array([1, 2, 3, 4, 5])], 'v.webm', { type: 'video/webm' });

  it('uploads a photo and sends its address as kind 1 in a group, under the own name', async () => {
    groupRoom(0);
    // Sets a group nickname that must not be used: the panel's messages go out as 'Alice', whereas
    // text typed in the same room would carry the nickname.
    room.groupDetail = GroupDetailEntity.fromJson({ memo_name: 'nick in group' });
    picker.choices.push([image()]);
    const c = panel();
    await c.onClick(at(c, actionPhoto));
    expect(picker.calls[0]).toMatchObject({ maxAssets: 1, imagesOnly: false });
    const key = uploader.uploads[0].fields.find((f) => f.name === 'key');
    expect(key && 'value' in key && key.value).toMatch(/^user_upload_images\/[0-9a-f-]{36}$/);
    // An image message carries the whole address, the upload URL joined to the object key, while a
    // video message carries only the part after the last slash.
    const address = uploader.uploads[0].url + '/' + (key as { value: string }).value;
    expect(sent()).toEqual([
      {
        rec_type: '1',
        rec_name: 'g1',
        send_user_name: 'alice',
        send_show_name: 'Alice',
        send_avatar: 'a.png',
        msg_type: 1,
        msg_text: address,
        extras: {},
      },
    ]);
  });

  it('sends a video as the oss JSON text and keeps the picked bytes in the cache under its name', async () => {
    picker.choices.push([video()]);
    const c = panel();
    await c.onClick(at(c, actionPhoto));
    const key = uploader.uploads[0].fields.find((f) => f.name === 'key') as { value: string };
    expect(key.value).toMatch(/^user_upload_videos\/[0-9a-f-]{36}$/);
    const name = key.value.slice('user_upload_videos/'.length);
    // Looks at the raw frame instead of the parsed payload, because the text is JSON inside JSON:
    // this pins the escaped quotes, the key order and the absence of blanks.
    const frame = sentFrames(kit, 'send_message')[0];
    expect(frame).toContain(
      `"msg_type":7,"msg_text":"{\\"storage_type\\":\\"oss\\",\\"file_name\\":\\"${name}\\"}"`,
    );
    expect(await files.bytes('/tmp/video_' + name)).toEqual([1, 2, 3, 4, 5]);
  });

  it('the kept copy trims the cache like a download does', async () => {
    // The old copy has 4 bytes and the new one 5, together 9 against the 6 given here, so only the
    // new one may remain. The trimming comes from the stored() call that follows the write.
    VideoCache.reset(6);
    await files.write('/tmp/video_old', new Blob([new Uint8Array(4)]));
    picker.choices.push([video()]);
    const c = panel();
    await c.onClick(at(c, actionPhoto));
    expect([...files.files.keys()]).toEqual([expect.stringMatching(/^\/tmp\/video_[0-9a-f-]{36}$/)]);
  });

  // The arrangements and files are functions because the table is evaluated while the cases are
  // being collected, before beforeEach has created `uploader` and `kit`. The three failures arise
  // at different steps but end in the same catch of checkPhoto.
  it.each([
    [
      'the store refuses the upload',
      () => (uploader.handler = () => ({ status: 403, statusText: 'Forbidden', text: 'bad' })),
      video,
    ],
    [
      'the credentials cannot be had',
      () => kit.replies.set('/api/lottery/oss/token', () => ({ status: 500, text: '' })),
      image,
    ],
    [
      'the file is neither image nor video',
      () => undefined,
      () => new File(['x'], 'a.txt', { type: 'text/plain' }),
    ],
  ])('toasts 文件上传失败 and sends nothing when %s', async (_, arrange, file) => {
    arrange();
    picker.choices.push([file()]);
    const c = panel();
    await c.onClick(at(c, actionPhoto));
    expect(toastStore.current?.text).toBe('文件上传失败');
    expect(sent()).toEqual([]);
    // The cached copy is written only after the upload has returned a usable address, so a failed
    // video leaves nothing behind.
    expect(files.files.size).toBe(0);
    // The prefix tells this failure from an unreadable file, which is logged as "sendPhoto read
    // exception : " and shows no toast.
    expect(kit.logs.some((l) => l.startsWith('sendPhoto exception : '))).toBe(true);
  });

  it('does nothing, silently, when nothing is picked or the file cannot be read', async () => {
    const unreadable = video();
    const gone = new Blob();
    vi.spyOn(gone, 'arrayBuffer').mockRejectedValue(new Error('gone'));
    // checkPhoto probes a file by reading its first byte through slice, so a slice whose read
    // rejects looks like a file that vanished after the pick.
    vi.spyOn(unreadable, 'slice').mockReturnValue(gone);
    // One entry is used per pick: the first click gets an empty choice, the second the unreadable
    // file.
    picker.choices.push([], [unreadable]);
    const c = panel();
    await c.onClick(at(c, actionPhoto));
    await c.onClick(at(c, actionPhoto));
    expect(uploader.uploads).toEqual([]);
    expect(toastStore.current).toBeFalsy();
    expect(sent()).toEqual([]);
  });
});

describe('red packet, transfer and name card', () => {
  // The arguments are the group flag, the target and the packet kind: 2 for a one-to-one red
  // packet, 3 for one in a group, 1 for a transfer.
  it.each([
    { kind: 'one-to-one red packet', group: false, action: actionRedPacket, args: [false, 'bob', 2] },
    { kind: 'transfer', group: false, action: actionTransfer, args: [false, 'bob', 1] },
    { kind: 'group red packet', group: true, action: actionRedPacket, args: [true, 'g1', 3] },
  ])('a $kind opens the money form with $args', async ({ group, action, args }) => {
    if (group) groupRoom(1);
    const c = panel();
    await c.onClick(at(c, action));
    expect(prompts.money).toEqual([args]);
  });

  it('reloads the newest history only when the form reports 1', async () => {
    // Stubbed so that no history is fetched and the calls can be counted over both clicks, of
    // which only the second may add one.
    const reload = vi.spyOn(room, 'getChatMessageList').mockResolvedValue();
    const c = panel();
    prompts.moneyResult = undefined;
    await c.onClick(at(c, actionRedPacket));
    expect(reload).not.toHaveBeenCalled();
    prompts.moneyResult = 1;
    await c.onClick(at(c, actionTransfer));
    expect(reload).toHaveBeenCalledExactlyOnceWith({ ref: true });
  });

  it('sends the chosen friend as a card of fourteen keys in order, without "selected", and stays open', async () => {
    groupRoom(0);
    bottom.bottomClick();
    const friend = FriendEntity.fromJson({
      id: 7,
      user_name: 'alice',
      friend_name: 'carol',
      memo_name: 'C',
      nick_name: 'Carol',
      avatar: 'c.png',
      gender: 2,
    }).copyWith(true);
    prompts.friend = friend;
    const c = panel();
    await c.onClick(at(c, actionCard));
    const payload = sent()[0];
    expect(payload.msg_type).toBe(3);
    const card = JSON.parse(payload.msg_text as string) as Record<string, unknown>;
    expect(Object.keys(card)).toEqual([
      'id',
      'user_name',
      'friend_name',
      'memo_name',
      'memo_other',
      'friend_gruop_id',
      'nodisturb',
      'create_time',
      'nick_name',
      'avatar',
      'gender',
      'signature',
      'address',
      'sw_joingroup',
    ]);
    // The friend came in with nick_name 'Carol' and memo_name 'C', and the card shows the memo
    // name as nick_name. memo_other was not given, yet its key is kept with null.
    expect(card).toMatchObject({ friend_name: 'carol', nick_name: 'C', avatar: 'c.png', memo_other: null });
    // Unlike dice, choosing a card does not call bottom.clear(), so the panel opened at the start
    // is still open.
    expect(bottom.actionShow).toBe(true);
  });

  it('sends nothing when the picker is left without a choice', async () => {
    groupRoom(0);
    const c = panel();
    // `prompts.friend` is still undefined here, and chooseCard sends only for a FriendEntity.
    await c.onClick(at(c, actionCard));
    expect(sent()).toEqual([]);
  });
});
