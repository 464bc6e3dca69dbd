/*
 * Tests both modes of the group page, create without an argument and invite with a group id, from
 * the first tap to the value the route returns. A table of canned replies serves the friend list
 * and the group, and `open` keeps the push's promise in `result`, so a test can await how the page
 * closed. The row helpers find a friend by the shown nickname.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { flushReadySteps } from '@shared/controller/controller_lifecycle';
import { settle, type TestApp } from '@shared/testing/test_app';
import { Nav } from '@shared/util/navigator';
import { NavigatorView } from '@shared/widget/navigator_view';
import { CreateGroupPage } from './create_group_page';
import { startPageApp } from '@app/page/page_test_app';

let app: TestApp;
let result: Promise<unknown>;

const ok = (data: unknown) => ({ Code: 0, Message: '', Data: data });
/**
 * Erin's `sw_joingroup` of 1 makes her refuse invitations, and Carol is already a member of G_7.
 * Carol can therefore be picked in create mode but not in invite mode, while Erin is blocked in
 * both.
 */
const replies: Record<string, unknown> = {
  '/api/lottery/PostFriendList': ok([
    { friend_name: 'bob', nick_name: 'Bob' },
    { friend_name: 'carol', nick_name: 'Carol' },
    { friend_name: 'erin', nick_name: 'Erin', sw_joingroup: 1 },
  ]),
  '/api/lottery/PostUserGroupInfo': ok({
    groupname: 'Team',
    gid: 'G_7',
    member_list: [{ user_name: 'carol' }],
  }),
};

async function open(gid?: string): Promise<void> {
  // `void` hides the promise from `act`. If it were returned, `act` would wait for it, and it
  // settles only when the page closes.
  act(
    () =>
      void (result =
        gid === undefined ? Nav.push('/friend/createGroup') : Nav.push('/friend/createGroup', gid)),
  );
  // The controller's ready steps are run by hand here, then the replies they wait for are given
  // time to arrive, so the rows exist before a test taps them.
  await act(async () => {
    flushReadySteps();
    await settle();
  });
}

/**
 * Matches the row's whole text, so the name must be the exact nickname; a wrong one fails at the
 * next lookup inside the row.
 */
const row = (name: string) => screen.getAllByTestId('pick-friend-row').find((r) => r.textContent === name)!;
const tap = (name: string) => fireEvent.click(row(name).querySelector('.friend-title-item')!);
/**
 * The tick is visible only in the image's file name, hence the check on how the address ends.
 */
const ticked = (name: string) =>
  row(name).querySelector('.row-check')?.getAttribute('src')?.endsWith('ic_check.png');
const faded = (name: string) => row(name).querySelector('.friend-title-item')?.hasAttribute('data-faded');

beforeEach(async () => {
  app = await startPageApp({ mine: { user_name: 'alice', nick_name: 'Alice', kefu: 0 }, quietSocket: true });
  // Looks replies up by path alone, ignoring host and query. A path missing from the table, such
  // as the one that creates the group, gets a success with null data.
  app.http.handler = (req) => ({
    status: 200,
    text: JSON.stringify(replies[new URL(req.url).pathname] ?? ok(null)),
  });
  Nav.stack = [];
  Nav.setRoutes({ '/main': () => null, '/friend/createGroup': CreateGroupPage });
  render(<NavigatorView />);
  // Puts a page underneath, so that closing the tested page has somewhere to return to.
  act(() => void Nav.offAllNamed('/main'));
});

it('create mode: the name field and caption, taps tick and untick, "确定" creates and closes with 1', async () => {
  await open();
  expect(screen.getByText('创建群聊')).toBeVisible();
  expect(screen.getByPlaceholderText('请输入群名称')).toBeVisible();
  expect(screen.getByText('选择一个或多个联系人发起聊天')).toBeVisible();
  // Carol is tapped twice and ends unticked, and the tap on Erin has no effect, which leaves Bob
  // alone.
  tap('Carol');
  tap('Bob');
  tap('Carol');
  tap('Erin');
  expect([ticked('Bob'), ticked('Carol'), ticked('Erin')]).toEqual([true, false, false]);
  expect([faded('Bob'), faded('Erin')]).toEqual([false, true]);
  fireEvent.change(screen.getByPlaceholderText('请输入群名称'), { target: { value: 'Trip' } });
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await act(settle);
  // The member list is one string with a comma before the name, so Bob alone gives ",bob" and not
  // "bob".
  expect(app.http.bodiesOf('/api/lottery/PostAddGroup')).toEqual([
    { Data: { user_name: 'alice', nick_name: 'Alice', group_name: 'Trip', member_list: ',bob' } },
  ]);
  expect(await result).toBe(1);
});

it('invite mode: no name field, the member is dimmed, and "取消" closes without a result', async () => {
  await open('G_7');
  expect(screen.getByText('邀请加群')).toBeVisible();
  expect(screen.queryByPlaceholderText('请输入群名称')).toBeNull();
  expect(screen.queryByText('选择一个或多个联系人发起聊天')).toBeNull();
  tap('Carol');
  expect(ticked('Carol')).toBe(false);
  expect([faded('Bob'), faded('Carol'), faded('Erin')]).toEqual([false, true, true]);
  fireEvent.click(screen.getByRole('button', { name: '取消' }));
  // A cancelled page resolves with undefined, which the caller can tell apart from the 1 returned
  // after a group was created.
  expect(await result).toBeUndefined();
  expect(app.http.bodiesOf('/api/lottery/PostAddMemberGroup')).toEqual([]);
});
