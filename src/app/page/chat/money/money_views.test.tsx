/*
 * Tests the money bubbles, the red packet dialog and the form for sending packets and transfers,
 * with real controllers over a fake HTTP layer. Server answers come from one handler that chooses
 * by path, and the requests it received are compared with the expected bodies. Pages and dialogs
 * appear only inside a rendered NavigatorView, so the cases that navigate render one first.
 * Navigation is shared state, so its stack and routes are set anew before each case.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExtraEntity, MessageEntity } from '@shared/bean/message_entity';
import { UserInfoEntity } from '@shared/bean/user_info_entity';
import { ChatController } from '@shared/controller/chat/chat_con';
import { settle, silenceConsole, startTestApp, type TestApp } from '@shared/testing/test_app';
import { Nav } from '@shared/util/navigator';
import { ChatRoomProvider } from '@shared/widget/chat_room_provider';
import { NavigatorView } from '@shared/widget/navigator_view';
import { ThemeList } from '@app/common/theme_list';
import { RedPacketMessageWidget } from '@app/page/chat/message/red_packet_message_widget';
import { TransferMessageWidget } from '@app/page/chat/message/transfer_message_widget';
import { SendRedPacketPage } from './send_red_packet_page';

let app: TestApp;
/**
 * Wraps data in the envelope these endpoints answer with, where Code 0 stands for success.
 */
const reply = (data: unknown) => ({ status: 200, text: JSON.stringify({ Code: 0, Data: data }) });

beforeEach(async () => {
  silenceConsole();
  app = await startTestApp({ url: 'http://h:9900', languageType: 0, themeType: 0 });
  app.service.setThemeModelAll(ThemeList.getBlueAndWhiteTheme(), ThemeList.getBlackAndRedTheme());
  // The account has a pay password set, which the transfer case relies on to reach the password
  // dialog.
  app.service.setUserInfo(UserInfoEntity.fromJson({ mine: { user_name: 'alice', pay_password: '******' } }));
  await settle();
  // Set after start-up has settled. The balance of 50 and the three members feed the texts the
  // form cases check; any other path, the lottery ones included, is answered with success and null
  // data.
  app.http.handler = (req) => {
    const path = new URL(req.url).pathname;
    if (path.endsWith('getUserBalance')) return reply({ data: { balance: '50' } });
    if (path.endsWith('PostUserGroupInfo')) return reply({ member_list: [{}, {}, {}] });
    return reply(null);
  };
  Nav.stack = [];
  Nav.setRoutes({
    '/main': () => null,
    '/chat/transferDetail': () => <div data-testid="transfer-page" />,
    '/chat/sendRedPacket': SendRedPacketPage,
    '/chat/redPacketRecord': () => null,
  });
  // Puts a base page on the stack, so that popping or removing what a case opens leaves something
  // beneath it.
  void Nav.offAllNamed('/main');
});

afterEach(() => vi.useRealTimers());

/**
 * Bob is the sender and alice the signed-in user, so these messages come from someone else.
 * Leaving out the extras tests the defaults.
 */
const packet = (msgType: number, extras?: ExtraEntity) =>
  new MessageEntity({ msgType, sendUserName: 'bob', msgText: 'wish', extras });

describe('money bubbles', () => {
  // The rows cover missing extras, then two statuses with the same take code, which shows that the
  // status alone can change the icons.
  it.each([
    [undefined, 'bright', ['xhb1']],
    [new ExtraEntity({ hbStatus: 5, hbUserGetCode: 1 }), 'pale', ['xhb2', 'xhb3']],
    [new ExtraEntity({ hbStatus: 1, hbUserGetCode: 1 }), 'pale', ['xhb3']],
  ])('a red packet with %o is %s with %j', (extras, look, icons) => {
    render(<RedPacketMessageWidget message={packet(2, extras)} />);
    const bubble = screen.getByTestId('red-packet-bubble');
    expect(bubble.className).toContain(look);
    expect([...bubble.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(
      icons.map((i) => `assets/images/${i}.png`),
    );
  });

  it('a tap on a red packet opens its dialog, which asks for the status and then offers the open button', async () => {
    // The bubble is rendered in a tree of its own. Its dialog still shows up in the NavigatorView,
    // since both go through the shared Nav.
    render(<NavigatorView />);
    render(<RedPacketMessageWidget message={packet(2, new ExtraEntity({ hbId: 'HB4' }))} />);
    fireEvent.click(screen.getByTestId('red-packet-bubble'));
    await screen.findByTestId('red-packet-dialog');
    await waitFor(() =>
      expect(app.http.bodiesOf('/api/lottery/PostUserHBStatus')).toEqual([
        { Data: { userId: 'bob', id: 'HB4' } },
      ]),
    );
    // An equal-share packet of bob's, open and not taken: the open button replaces the link.
    await screen.findByRole('button', { name: 'open' });
    expect(screen.queryByRole('button', { name: /查看领取详情/ })).toBeNull();
    // Anywhere but the button closes it, the card included.
    fireEvent.click(within(screen.getByTestId('red-packet-dialog')).getByText('wish'));
    // The wish also stands in the bubble, so the click above is looked up within the dialog to hit
    // the card's text.
    await waitFor(() => expect(screen.queryByTestId('red-packet-dialog')).toBeNull());
    // Closing through the card must not take a share.
    expect(app.http.bodiesOf('/api/lottery/PostUserQHB')).toEqual([]);
  });

  it('the open button takes a share and leaves the dialog open for the animation; the close icon closes it', async () => {
    render(<NavigatorView />);
    render(<RedPacketMessageWidget message={packet(2, new ExtraEntity({ hbId: 'HB5' }))} />);
    fireEvent.click(screen.getByTestId('red-packet-bubble'));
    fireEvent.click(await screen.findByRole('button', { name: 'open' }));
    // The body names the signed-in user who takes the share, whereas the status query in the case
    // above names the packet's sender.
    await waitFor(() =>
      expect(app.http.bodiesOf('/api/lottery/PostUserQHB')).toEqual([
        { Data: { HBId: 'HB5', UserGUID: 'alice' } },
      ]),
    );
    expect(await screen.findByTestId('open-animation')).toBeTruthy();
    // The tap on the open button also bubbles to the dialog's root, which has to ignore it.
    expect(screen.getByTestId('red-packet-dialog')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await waitFor(() => expect(screen.queryByTestId('red-packet-dialog')).toBeNull());
  });

  it('the transfer page reloads the open room when it closes, whatever happened there', async () => {
    const room = new ChatController([false, 'bob']);
    // The stub keeps the reload off the network and counts the calls.
    const reload = vi.spyOn(room, 'getChatMessageList').mockResolvedValue();
    render(<NavigatorView />);
    render(
      <ChatRoomProvider room={room}>
        <TransferMessageWidget message={packet(6, new ExtraEntity({ hbStatus: 1 }))} />
      </ChatRoomProvider>,
    );
    expect(screen.getByTestId('transfer-bubble').className).toContain('pale');
    fireEvent.click(screen.getByTestId('transfer-bubble'));
    await screen.findByTestId('transfer-page');
    // The page is still open here. This fails if the reload is fired along with the push instead
    // of after the page has closed.
    expect(reload).not.toHaveBeenCalled();
    act(() => Nav.pop());
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });
});

describe('the money form', () => {
  // The arguments are whether the target is a group, its id, and the kind of form: the cases below
  // use 3 for a group packet, 2 for a packet to one person and 1 for a transfer.
  async function open(args: [boolean, string, number]) {
    render(<NavigatorView />);
    act(() => void Nav.push('/chat/sendRedPacket', args));
    // Waits for the balance reply, so that a case does not start typing before the form has
    // loaded.
    await waitFor(() => expect(screen.getByTestId('balance').textContent).toBe('可用金额：50USDT'));
  }

  it('a group packet: the kind line toggles, the count follows, the total is shown and the button fades', async () => {
    await open([true, 'G1', 3]);
    // Counts the entries of the member list in the fake reply, three empty objects.
    expect(screen.getByTestId('member-count').textContent).toBe('本群3人');
    expect(screen.getByText('总金额')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('amount'), { target: { value: '1.5' } });
    fireEvent.change(screen.getByLabelText('count'), { target: { value: '4' } });
    // In the starting mode the amount is the total for the whole packet, so a count of 4 leaves
    // 1.5 unchanged.
    expect(screen.getByTestId('total').textContent).toBe('USDT1.5');
    fireEvent.click(screen.getByRole('button', { name: '普通红包' }));
    // The label changes with the kind, because the amount now means the share of one person.
    expect(screen.getByText('单个红包金额')).toBeTruthy();
    expect(screen.getByTestId('kind-line').textContent).toBe('当前为普通红包,改为拼手气红包');
    expect(screen.getByTestId('total').textContent).toBe('USDT4');
    expect(screen.getByTestId('send-packet').className).not.toContain('faded');
    fireEvent.change(screen.getByLabelText('amount'), { target: { value: '0' } });
    // An amount of 0 cannot be sent, which the button shows by its faded class.
    expect(screen.getByTestId('send-packet').className).toContain('faded');
  });

  it('the amount field refuses a third decimal and letters', async () => {
    await open([false, 'bob', 2]);
    const amount = screen.getByLabelText<HTMLInputElement>('amount');
    fireEvent.change(amount, { target: { value: '1.25' } });
    fireEvent.change(amount, { target: { value: '1.255' } });
    fireEvent.change(amount, { target: { value: '1.25x' } });
    // Both later inputs are refused as a whole, neither cut nor rounded: 1.255 has three decimals
    // and 1.25x a letter, so the last accepted text stays.
    expect(amount.value).toBe('1.25');
  });

  it('a transfer has its own labels and asks for the pay password', async () => {
    await open([false, 'bob', 1]);
    expect(screen.getByText('转账金额')).toBeTruthy();
    expect(screen.getByRole('button', { name: '转账记录' })).toBeTruthy();
    fireEvent.change(screen.getByLabelText('amount'), { target: { value: '20' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Confirming does not send the transfer directly; the password dialog has to come on top
    // first.
    await waitFor(() => expect(Nav.top?.name).toBe('MyAlertPayDialog'));
  });
});
