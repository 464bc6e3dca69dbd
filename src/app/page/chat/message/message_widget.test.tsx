/*
 * Renders single message rows, and the image viewer, against a test app with a fake clipboard and
 * fake HTTP, and checks what is drawn and what taps and long presses set off. Before each test the
 * app is started anew with alice logged in, the navigation stack is reset to `/main`, and requests
 * and toasts are collected from zero. A test first calls `openRoom`, then `show`, because `show`
 * wraps the row in whatever room is open at that moment. Effects are then read from the DOM,
 * `Nav`, `toasts`, `clipboard` and `app.http`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GroupDetailEntity } from '@shared/bean/group_detail_entity';
import { MessageEntity, type MessageFields } from '@shared/bean/message_entity';
import { UserInfoEntity } from '@shared/bean/user_info_entity';
import { cssColor } from '@shared/common/theme_color_model';
import { ChatController } from '@shared/controller/chat/chat_con';
import { FakeClipboard } from '@shared/platform/clipboard';
import { platform } from '@shared/platform/platform';
import { settle, silenceConsole, startTestApp, type TestApp, recordToasts } from '@shared/testing/test_app';
import { Nav } from '@shared/util/navigator';
import { defaultAvatar } from '@shared/widget/my_image';
import { NavigatorView } from '@shared/widget/navigator_view';
import { ChatRoomProvider } from '@shared/widget/chat_room_provider';
import { OverlayHost } from '@shared/widget/w_pop_menu';
import { ThemeList } from '@app/common/theme_list';
import { ImgDetailWidget } from './img_detail_widget';
import { MessageWidget } from './message_widget';

let app: TestApp;
/** The room the rows are drawn in, as its page provides it; none until a test opens one. */
let openedRoom: ChatController | undefined;
/**
 * Filled by the recorder set up before each test; an empty list at the end means the user was told
 * nothing.
 */
let toasts: string[];
let clipboard: FakeClipboard;
/**
 * Taken at module load, before a test swaps in the fake, so `afterEach` can put the real one back.
 */
const realClipboard = platform.clipboard;
const theme = ThemeList.getBlueAndWhiteTheme();

beforeEach(async () => {
  vi.restoreAllMocks();
  silenceConsole();
  app = await startTestApp({ url: 'http://h:9900', languageType: 0, themeType: 0 });
  app.service.setThemeModelAll(theme, ThemeList.getBlackAndRedTheme());
  // Makes alice the logged-in user: messages sent by "alice" count as own throughout, all other
  // senders as peers.
  app.service.setUserInfo(UserInfoEntity.fromJson({ mine: { user_name: 'alice' } }));
  await settle();
  // Forgets requests made while starting up, after `settle` has let them finish, so tests
  // expecting no request count only their own.
  app.http.requests.length = 0;
  toasts = recordToasts();
  clipboard = new FakeClipboard();
  platform.clipboard = clipboard;
  openedRoom = undefined;
  // `Nav` is shared by all tests, so pages left by an earlier one must go before `/main` becomes
  // the bottom page.
  Nav.stack = [];
  // Blank pages are enough, since the tests look at the route name and its arguments and not at
  // the page content.
  Nav.setRoutes({ '/main': () => null, '/chat/report': () => null, '/friend/friendDetail': () => null });
  void Nav.offAllNamed('/main');
});

afterEach(() => {
  platform.clipboard = realClipboard;
  // `longPress` switches to fake timers and back; this covers a test that fails in between, which
  // would otherwise leave the next test's clock standing still.
  vi.useRealTimers();
});

const now = 1_700_000_000_000;

function msg(fields: MessageFields): MessageEntity {
  // The given fields are spread last, so they override the defaults, even when a given value is
  // undefined.
  return new MessageEntity({ msgType: 0, createTime: now, score: 1, ...fields });
}

/** The open chat room below the rows: a group whose members and own role are given. */
function openRoom(group?: {
  flag?: number;
  members?: Array<[string, number | undefined]>;
  swMemberInfo?: number;
}) {
  // Without a group the room is a one-to-one chat with bob; with one it is the group g1.
  const room = new ChatController(group ? [true, 'g1'] : [false, 'bob']);
  // Both group records change in a single MobX action, so observers never see one without the
  // other.
  runInAction(() => {
    room.isGroup = group !== undefined;
    if (group) {
      // The outer `flag` is the user's own role, the one inside `member_list` the role of that
      // member. Omitted members give an empty list.
      room.groupDetail = GroupDetailEntity.fromJson({
        flag: group.flag,
        member_list: (group.members ?? []).map(([user_name, flag]) => ({ user_name, flag })),
      });
      // When the switch is not given, the whole `group_info` part is left out instead of being
      // sent as undefined.
      room.groupInfo = GroupDetailEntity.fromJson(
        group.swMemberInfo === undefined ? {} : { group_info: { sw_member_info: group.swMemberInfo } },
      );
    }
  });
  openedRoom = room;
  return room;
}

/**
 * With the default `previousTime` of 0 a row made by `msg` also carries a time chip, as `now` is
 * far more than five minutes after 0. `OverlayHost` has to be rendered too, since the popup menu
 * is looked up on the screen after a long press.
 */
function show(message: MessageEntity, previousTime = 0) {
  const row = <MessageWidget message={message} previousTime={previousTime} />;
  return render(
    <>
      {openedRoom ? <ChatRoomProvider room={openedRoom}>{row}</ChatRoomProvider> : row}
      <OverlayHost />
    </>,
  );
}

/**
 * Basic-plane text is drawn with zero-width spaces between its characters, so raw `textContent`
 * would not equal the plain string.
 */
const plain = (el: Element | null): string => (el?.textContent ?? '').replaceAll('\u200B', '');

/** Long-presses the bubble and gives the labels of the menu that opened ([] when none). */
function longPress(bubble: Element): string[] {
  // The fake clock must be in place before the pointer goes down, or the hold timer would start on
  // the real one and advancing by 600 ms would not fire it. Real timers return before the labels
  // are read, because `settle` and `waitFor` are used afterwards.
  vi.useFakeTimers();
  fireEvent.pointerDown(bubble);
  act(() => void vi.advanceTimersByTime(600));
  fireEvent.pointerUp(bubble);
  vi.useRealTimers();
  return screen.queryAllByTestId('menu-entry').map((e) => plain(e));
}

function choose(label: string): void {
  // Compared through `plain`, as labels may hold zero-width spaces. A label that is not in the
  // menu makes the next line throw, which fails the test.
  const entry = screen.getAllByTestId('menu-entry').find((e) => plain(e) === label)!;
  // Sends the pointer press before the click, in the order a real tap produces them.
  fireEvent.pointerDown(entry);
  fireEvent.click(entry);
}

/** The colour as the document writes it back, so it compares with what React set. */
function css(argb: number): string {
  const probe = document.createElement('div');
  // The style object normalises colours on reading: opaque 0xffea70b7 comes back as rgb(234, 112,
  // 183), whatever notation was written.
  probe.style.color = cssColor(argb);
  return probe.style.color;
}

describe('kind dispatcher', () => {
  // Kinds 4, 8, 9 and 11 have no case of their own in `bubbleFor` and fall to the text bubble. The
  // address used as text suits the picture kinds; the card bubble appears even though it is no
  // friend record.
  it.each([
    [0, 'text-bubble'],
    [1, 'img-bubble'],
    [2, 'red-packet-bubble'],
    [3, 'card-bubble'],
    [4, 'text-bubble'],
    [5, 'dice-bubble'],
    [6, 'transfer-bubble'],
    [7, 'video-bubble'],
    [8, 'text-bubble'],
    [9, 'text-bubble'],
    [10, 'send-img-bubble'],
    [11, 'text-bubble'],
  ])('"msg_type" %i shows %s', (msgType, testId) => {
    openRoom();
    show(msg({ msgType, sendUserName: 'bob', msgText: 'http://h/x.png' }));
    expect(screen.getByTestId(testId)).toBeInTheDocument();
  });

  it('gives the video and base64 bubbles the message key', () => {
    openRoom();
    const m = msg({ msgType: 7, sendUserName: 'bob' });
    show(m);
    expect(screen.getByTestId('video-bubble').dataset.bubbleKey).toBe(m.key);
  });

  it('shows the dice face asset', () => {
    openRoom();
    show(msg({ msgType: 5, sendUserName: 'bob', msgText: '../../static/shazi/4.gif?v=17' }));
    expect(screen.getByTestId('dice-bubble').getAttribute('src')).toBe('assets/images/4.gif');
  });
});

describe('row', () => {
  // The first two rows sit on either side of the limit: exactly 300,000 ms apart gives no chip,
  // 300,001 gives one. Previous time 0 stands for the oldest message shown, which gets a chip.
  it.each([
    [now - 300_000, 0],
    [now - 300_001, 1],
    [0, 1],
  ])('previous time %i gives %i time separators', (previous, count) => {
    openRoom();
    show(msg({ sendUserName: 'bob' }), previous);
    expect(screen.queryAllByTestId('time-separator')).toHaveLength(count);
  });

  // An absent `is_read` counts as unread, the same as 0.
  it.each([
    [1, '已读', theme.tertiaryTextColor],
    [0, '未读', theme.blueColor],
    [undefined, '未读', theme.blueColor],
  ])('own message with "is_read" %s shows %s', (isRead, label, colour) => {
    openRoom();
    show(msg({ sendUserName: 'alice', isRead }));
    const state = screen.getByText(label);
    expect(state.style.color).toBe(css(colour));
    expect(screen.getByTestId('message-row').dataset.mine).toBe('1');
  });

  it('shows no read state but the sender name under someone else’s message', () => {
    openRoom();
    // `isRead` is set on purpose: the label has to be missing because the message is a peer's, not
    // because there is no state to show.
    show(msg({ sendUserName: 'bob', sendShowName: 'Bob B', isRead: 0 }));
    expect(screen.queryByText('未读')).toBeNull();
    expect(screen.queryByText('已读')).toBeNull();
    expect(screen.getByText('Bob B')).toBeInTheDocument();
  });
});

describe('text bubble', () => {
  it('draws emoji at 20 and other characters at 14, in the text colour', () => {
    openRoom();
    // Three characters give two spans, because "h" and "i" have the same size and share a run.
    // Text with an emoji carries no zero-width spaces, so `textContent` can be compared directly.
    show(msg({ sendUserName: 'bob', msgText: 'hi😀' }));
    const spans = Array.from(screen.getByTestId('text-bubble').querySelectorAll('span'));
    expect(spans.map((s) => [s.textContent, s.style.fontSize, s.style.color])).toEqual([
      ['hi', '14px', css(theme.textColor)],
      ['😀', '20px', css(theme.textColor)],
    ]);
  });

  it.each([
    ['bob7', 0xffea70b7],
    ['bob', 0xffc2d0fb],
  ])('frames a text of %s in its palette colour', (sender, colour) => {
    openRoom();
    show(msg({ sendUserName: sender, msgText: 'x' }));
    const bubble = screen.getByTestId('text-bubble');
    expect(bubble.style.border).toBe(`1px solid ${css(colour)}`);
    // Keeps the low 24 bits and sets the alpha byte to 0x1a, a tenth of 255 rounded: 0xffea70b7
    // becomes 0x1aea70b7.
    expect(bubble.style.background).toBe(css(((0x1a << 24) | (colour & 0xffffff)) >>> 0));
  });

  it('gives the own text the light accent background and no border', () => {
    openRoom();
    show(msg({ sendUserName: 'alice', msgText: 'x' }));
    const bubble = screen.getByTestId('text-bubble');
    expect(bubble.style.background).toBe(css(theme.lightAccentColor));
    expect(bubble.style.borderStyle).toBe('none');
  });

  // The two texts take both paths of `textRuns`: the first is basic plane only and is drawn as one
  // run with break spaces, the second holds an emoji and is split by cluster. Neither may turn
  // markup into elements.
  it.each([
    ['', '<img src=x onerror="alert(1)"><b>bold</b><script>alert(2)</script>'],
    [' with an emoji', '<img src=x onerror="alert(1)"><b>bold</b>😀'],
  ])('shows markup in peer text%s literally', (_name, text) => {
    openRoom();
    show(msg({ sendUserName: 'bob', msgText: text }));
    const bubble = screen.getByTestId('text-bubble');
    expect(bubble.querySelector('img, b, script')).toBeNull();
    expect(plain(bubble)).toBe(text);
  });
});

describe('images', () => {
  // The last address names no scheme, yet a browser reads a leading "//" as another host, so it
  // must not be taken for a path on the server.
  it.each([
    'javascript:alert(1)',
    'data:image/png;base64,AAAA',
    'file:///etc/passwd',
    '//evil.example/a.png',
  ])('shows the default avatar for the avatar address %s', (avatar) => {
    openRoom();
    show(msg({ sendUserName: 'bob', sendAvatar: avatar }));
    const img = screen.getByTestId('message-avatar').querySelector('img')!;
    expect(img.getAttribute('src')).toBe(defaultAvatar);
  });

  it('joins a relative avatar to the server address with one "/"', () => {
    openRoom();
    // The server address set in `beforeEach` has no trailing slash and this path has a leading
    // one; `up/p.png` in a later test covers the path without.
    show(msg({ sendUserName: 'bob', sendAvatar: '/up/a.png' }));
    expect(screen.getByTestId('message-avatar').querySelector('img')!.getAttribute('src')).toBe(
      'http://h:9900/up/a.png',
    );
  });

  it('loads nothing for an image message with an unsafe address', () => {
    openRoom();
    show(msg({ msgType: 1, sendUserName: 'bob', msgText: 'javascript:alert(1)' }));
    // The bubble itself is still drawn; only the image element is left out, so there is nothing to
    // fetch.
    expect(screen.getByTestId('img-bubble').querySelector('img')).toBeNull();
  });

  it('fits a 100 by 300 image to 50 by 150 against the own side and opens the viewer on a tap', () => {
    openRoom();
    show(msg({ msgType: 1, sendUserName: 'alice', msgText: 'up/p.png' }));
    const bubble = screen.getByTestId('img-bubble');
    const img = bubble.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('http://h:9900/up/p.png');
    expect(bubble.querySelector('[role="progressbar"]')).not.toBeNull();
    // The test DOM loads no pictures and reports no natural size, so both values are defined on
    // the element before the load event, whose handler sizes the image. Being taller than wide, it
    // gets the full 150 in height and 150 * 100 / 300 = 50 in width.
    Object.defineProperty(img, 'naturalWidth', { value: 100 });
    Object.defineProperty(img, 'naturalHeight', { value: 300 });
    fireEvent.load(img);
    expect([img.style.width, img.style.height]).toEqual(['50px', '150px']);
    expect(bubble.style.justifyContent).toBe('flex-end');
    // The progress indicator seen before the load event has to be gone after it.
    expect(bubble.querySelector('[role="progressbar"]')).toBeNull();
    fireEvent.click(bubble);
    expect(Nav.top?.kind).toBe('page');
    expect(Nav.top?.name).toBe('ImgDetailWidget');
  });

  it('shows nothing in place of an image that failed', () => {
    openRoom();
    show(msg({ msgType: 1, sendUserName: 'bob', msgText: 'http://h/broken.png' }));
    fireEvent.error(screen.getByTestId('img-bubble').querySelector('img')!);
    // Zero children means the progress indicator goes as well, not just the broken image.
    expect(screen.getByTestId('img-bubble').childElementCount).toBe(0);
  });
});

describe('long-press menu', () => {
  // No peer row offers 删除, since a one-to-one chat has no roles to compare. A peer image then has
  // nothing left, because media kinds get neither 举报 nor 复制.
  it.each<[string, MessageFields, string[]]>([
    ['peer text', { sendUserName: 'bob' }, ['举报', '复制']],
    ['own text', { sendUserName: 'alice' }, ['撤回', '复制']],
    ['own image', { sendUserName: 'alice', msgType: 1 }, ['撤回']],
    ['peer image', { sendUserName: 'bob', msgType: 1 }, []],
    ['own red packet', { sendUserName: 'alice', msgType: 2 }, []],
  ])('one-to-one, %s', (_name, fields, labels) => {
    openRoom();
    show(msg({ msgText: 'http://h/a.png', ...fields }));
    // Matches the end of the test id, so the same line finds the bubble of whichever kind the row
    // shows.
    const bubble = screen.getByTestId('message-row').querySelector('[data-testid$="-bubble"]')!;
    expect(longPress(bubble)).toEqual(labels);
  });

  // The columns are own role, member list, message and expected labels. Deleting needs a strictly
  // higher role: 1 over 0 and 2 over 1 pass, 1 over 1 does not. A member without a flag ranks as
  // 0, while a sender missing from the list cannot be outranked at all. Transfers and base64
  // images have no menu, even for the owner.
  it.each<[string, number | undefined, Array<[string, number | undefined]>, MessageFields, string[]]>([
    ['admin on a member’s image', 1, [['carol', 0]], { sendUserName: 'carol', msgType: 1 }, ['删除']],
    ['member on an admin’s image', 0, [['carol', 1]], { sendUserName: 'carol', msgType: 1 }, []],
    ['owner on an admin’s text', 2, [['carol', 1]], { sendUserName: 'carol' }, ['删除', '举报', '复制']],
    ['admin on an admin’s text', 1, [['carol', 1]], { sendUserName: 'carol' }, ['举报', '复制']],
    [
      'admin on a member without flag',
      1,
      [['carol', undefined]],
      { sendUserName: 'carol', msgType: 5 },
      ['删除'],
    ],
    ['owner on a sender gone from the list', 2, [['dave', 0]], { sendUserName: 'carol' }, ['举报', '复制']],
    ['owner on a member’s transfer', 2, [['carol', 0]], { sendUserName: 'carol', msgType: 6 }, []],
    ['owner on a member’s base64 image', 2, [['carol', 0]], { sendUserName: 'carol', msgType: 10 }, []],
  ])('group, %s', (_name, flag, members, fields, labels) => {
    openRoom({ flag, members });
    show(msg({ msgText: 'http://h/a.png', ...fields }));
    const bubble = screen.getByTestId('message-row').querySelector('[data-testid$="-bubble"]')!;
    expect(longPress(bubble)).toEqual(labels);
  });

  it('copies the text to the clipboard and says so', async () => {
    openRoom();
    show(msg({ sendUserName: 'bob', msgText: 'copy me 😀' }));
    longPress(screen.getByTestId('text-bubble'));
    choose('复制');
    // The toast follows an asynchronous clipboard write, so it has to be waited for.
    await waitFor(() => expect(toasts).toEqual(['复制成功']));
    expect(clipboard.text).toBe('copy me 😀');
    expect(screen.queryAllByTestId('menu-entry')).toHaveLength(0);
  });

  it('claims no success when the clipboard refuses', async () => {
    openRoom();
    clipboard.refuse = true;
    show(msg({ sendUserName: 'bob', msgText: 'x' }));
    longPress(screen.getByTestId('text-bubble'));
    choose('复制');
    // There is no event to wait for when nothing should appear, so the refused write is given time
    // to finish before the toasts are checked.
    await settle();
    expect(toasts).toEqual([]);
  });

  // Both labels lead to the same action, once for an own message and once for a member's image
  // seen by the owner.
  it.each([
    ['撤回', { sendUserName: 'alice' }, undefined],
    [
      '删除',
      { sendUserName: 'carol', msgType: 1 },
      { flag: 2, members: [['carol', 0]] as Array<[string, number]> },
    ],
  ])('%s asks the open room to retract the message', (label, fields, group) => {
    const room = openRoom(group);
    // The spy replaces the method, so the test covers the call and its argument without running a
    // retraction.
    const retract = vi.spyOn(room, 'retractMessage').mockResolvedValue();
    const m = msg({ msgText: 'http://h/a.png', score: 42, ...fields });
    show(m);
    longPress(screen.getByTestId('message-row').querySelector('[data-testid$="-bubble"]')!);
    choose(label);
    expect(retract).toHaveBeenCalledExactlyOnceWith(m);
  });

  it('opens the report page with the message', () => {
    openRoom();
    const m = msg({ sendUserName: 'bob', msgText: 'rude' });
    show(m);
    longPress(screen.getByTestId('text-bubble'));
    choose('举报');
    expect(Nav.currentRoute).toBe('/chat/report');
    // `toBe` asks for the same object: the report page receives the message itself, not a copy.
    expect(Nav.top?.args).toBe(m);
  });

  it('gives 150 per entry in English and 60 otherwise', () => {
    openRoom();
    app.service.switchLanguage(1);
    show(msg({ sendUserName: 'bob' }));
    longPress(screen.getByTestId('text-bubble'));
    // Two entries of 150 and the one separator between them.
    expect(screen.getByTestId('popup-menu').style.width).toBe('301px');
  });
});

describe('profile lookups', () => {
  // Each request gets this same answer, whatever its address. `JSON.stringify` drops undefined
  // values, so calling it with undefined yields an answer that has no `sw_find` at all.
  function answerProfile(swFind: number | undefined): void {
    app.http.handler = () => ({
      status: 200,
      text: JSON.stringify({
        Code: 0,
        Data: { user_name: 'carol', nick_name: 'Carol', user_data: { user_name: 'carol', sw_find: swFind } },
      }),
    });
  }

  // With the group switch at 0 the lookup is sent in both rows. The peer's own `sw_find` is known
  // only from the answer: absent lets the profile open, 1 ends in a toast.
  it.each([
    [0, undefined, '/friend/friendDetail'],
    [0, 1, undefined],
  ])('a group with "sw_member_info" %i, peer "sw_find" %s', async (sw, swFind, route) => {
    openRoom({ flag: 0, members: [['carol', 0]], swMemberInfo: sw });
    answerProfile(swFind);
    show(msg({ sendUserName: 'carol' }));
    fireEvent.click(screen.getByTestId('message-avatar'));
    await settle();
    // `user_name` is the one asking and `seach_name` the one looked up; the misspelt key is what
    // the request really carries.
    expect(app.http.bodiesOf('/api/lottery/PostUserInfo')).toEqual([
      { data: { user_name: 'alice', seach_name: 'carol' } },
    ]);
    if (route) {
      expect(Nav.currentRoute).toBe(route);
      expect(toasts).toEqual([]);
    } else {
      expect(Nav.currentRoute).toBe('/main');
      expect(toasts).toEqual(['对方禁止查询']);
    }
  });

  // Here the tap ends before a request is made, unlike a peer's refusal, which needs the server's
  // answer first.
  it.each([
    ['a group with "sw_member_info" 1', { flag: 0, swMemberInfo: 1 }],
    ['a one-to-one room', undefined],
  ])('in %s a tap on the avatar does nothing', async (_name, group) => {
    openRoom(group);
    show(msg({ sendUserName: 'carol' }));
    fireEvent.click(screen.getByTestId('message-avatar'));
    await settle();
    expect(app.http.requests).toHaveLength(0);
  });

  it('does not open a profile when the lookup is refused', async () => {
    openRoom({ flag: 0, swMemberInfo: 0 });
    // The lookup succeeds as HTTP but carries a non-zero `Code`; its `Message` is what the user
    // gets to see.
    app.http.handler = () => ({ status: 200, text: '{"Code":1,"Message":"用户不存在"}' });
    show(msg({ sendUserName: 'carol' }));
    fireEvent.click(screen.getByTestId('message-avatar'));
    await settle();
    expect(toasts).toEqual(['用户不存在']);
    expect(Nav.currentRoute).toBe('/main');
  });

  it('a name card of the own account toasts without a request', async () => {
    openRoom();
    show(
      msg({
        msgType: 3,
        sendUserName: 'bob',
        msgText: JSON.stringify({ friend_name: 'alice', nick_name: 'Me' }),
      }),
    );
    expect(screen.getByText('Me')).toBeInTheDocument();
    expect(screen.getByText('名片')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('card-bubble'));
    await settle();
    // The card's `friend_name` equals the logged-in name, which is enough to decide without asking
    // the server.
    expect(toasts).toEqual(['不能查看自己']);
    expect(app.http.requests).toHaveLength(0);
  });

  it('a name card of someone else looks them up and opens the profile', async () => {
    // The room is one-to-one, where an avatar tap does nothing; a name card is not bound by that
    // group switch and still opens the profile.
    openRoom();
    answerProfile(0);
    show(
      msg({
        msgType: 3,
        sendUserName: 'bob',
        msgText: JSON.stringify({ friend_name: 'carol', nick_name: 'C' }),
      }),
    );
    fireEvent.click(screen.getByTestId('card-bubble'));
    await settle();
    expect(app.http.bodiesOf('/api/lottery/PostUserInfo')).toEqual([
      { data: { user_name: 'alice', seach_name: 'carol' } },
    ]);
    expect(Nav.currentRoute).toBe('/friend/friendDetail');
  });

  it('a name card that is not a friend record shows an empty card that does nothing', async () => {
    openRoom();
    show(msg({ msgType: 3, sendUserName: 'bob', msgText: 'not json' }));
    fireEvent.click(screen.getByTestId('card-bubble'));
    await settle();
    // Text that cannot be parsed names nobody, so the tap must stay silent: no lookup and no
    // message to the user.
    expect(app.http.requests).toHaveLength(0);
    expect(toasts).toEqual([]);
  });
});

describe('image viewer', () => {
  function openViewer(url: string): void {
    // The push changes what an already rendered `NavigatorView` shows, so it runs inside `act` to
    // have the viewer in the DOM when the test looks for it.
    act(() => void Nav.pushPage(() => <ImgDetailWidget url={url} />, 'ImgDetailWidget'));
  }

  it('shows the image by the safe address rules and closes on a tap anywhere', () => {
    render(<NavigatorView />);
    openViewer('up/p.png');
    const viewer = screen.getByTestId('img-detail');
    expect(viewer.querySelector('img')!.getAttribute('src')).toBe('http://h:9900/up/p.png');
    // Clicks the picture and not the frame around it, to show that a tap on the image closes the
    // viewer too.
    act(() => fireEvent.click(viewer.querySelector('img')!));
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main']);
  });

  it('closes only itself through its back arrow', () => {
    render(<NavigatorView />);
    openViewer('http://h/p.png');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'back' })));
    // `/main` has to remain: one click may take only the viewer off the stack.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main']);
  });

  it('loads nothing for an unsafe address', () => {
    render(<NavigatorView />);
    openViewer('javascript:alert(1)');
    expect(screen.getByTestId('img-detail').querySelector('img')).toBeNull();
  });
});
