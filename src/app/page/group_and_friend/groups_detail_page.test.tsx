import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { UserInfoEntity } from '@shared/bean/user_info_entity';
import { settle, type TestApp } from '@shared/testing/test_app';
import { openPage } from '@shared/testing/open_page';
import { Nav } from '@shared/util/navigator';
import { NavigatorView } from '@shared/widget/navigator_view';
import { GroupsDetailPage } from './groups_detail_page';
import { startPageApp } from '@app/page/page_test_app';

let app: TestApp;
/**
 * Tests may change its fields before openAs, because the answer is serialised when the request
 * arrives.
 */
let group: Record<string, unknown>;

async function openAs(me: string): Promise<void> {
  app.service.setUserInfo(UserInfoEntity.fromJson({ mine: { user_name: me, kefu: 0 } }));
  await openPage(() => Nav.push('/friend/groupDetail', 'G_7'));
}

beforeEach(async () => {
  app = await startPageApp({ quietSocket: true });
  group = { groupname: 'Team', gid: 'G_7', notice: '', member_list: [{ user_name: 'bob' }] };
  app.http.handler = () => ({ status: 200, text: JSON.stringify({ Code: 0, Message: '', Data: group }) });
  Nav.stack = [];
  Nav.setRoutes({
    '/main': () => null,
    '/friend/groupDetail': GroupsDetailPage,
    '/chat/chat': () => <div>chat room</div>,
    '/chat/groupNotice': () => <div>notice page</div>,
  });
  render(<NavigatorView />);
  act(() => void Nav.offAllNamed('/main'));
});

it('a user outside the group sees the header, no notice block for an empty notice, and "加入群聊"', async () => {
  await openAs('dave');
  expect(screen.getByText('详情')).toBeVisible();
  expect(screen.getByTestId('group-header')).toHaveTextContent('群名称: Team');
  expect(screen.getByTestId('group-header')).toHaveTextContent('群汀语号: G_7');
  expect(screen.queryByTestId('group-notice')).toBeNull();
  expect(screen.getByRole('button', { name: '加入群聊' })).toBeVisible();
  expect(screen.queryByRole('button', { name: '发送消息' })).toBeNull();
});

it('a member sees "发送消息", which opens the group chat', async () => {
  await openAs('bob');
  act(() => fireEvent.click(screen.getByRole('button', { name: '发送消息' })));
  expect(screen.getByText('chat room')).toBeVisible();
  // The leading true marks a group chat, and the id is the gid of the group shown.
  expect(Nav.top?.args).toEqual([true, 'G_7']);
});

it('a notice saved on the notice page shows at once', async () => {
  group.notice = 'old';
  await openAs('dave');
  expect(screen.getByTestId('group-notice')).toHaveTextContent('old');
  act(() => fireEvent.click(screen.getByText('群公告')));
  expect(Nav.currentRoute).toBe('/chat/groupNotice');
  await act(async () => {
    // The new text is passed back as the result of the closed page. The stubbed server still
    // answers old, so fresh can only come from that result and not from a reload.
    Nav.pop('fresh');
    await settle();
  });
  expect(screen.getByTestId('group-notice')).toHaveTextContent('fresh');
});
