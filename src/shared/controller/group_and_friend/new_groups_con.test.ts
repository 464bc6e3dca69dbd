/*
 * Drives `NewGroupsController` through stubbed HTTP replies, recorded socket frames and a real
 * navigation stack. Setup logs in as bob and puts the list page on the stack; `open` then builds
 * the controller, starts it and waits for its first load. From there the tests post page events or
 * open the detail, and check which requests and frames went out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, type TestApp, startLoggedInApp, recordFrames } from '@shared/testing/test_app';
import { deliver } from '@shared/api/socket_test_kit';
import { pageEventApplyCount, pageEventRefresh } from '@shared/util/event_bus_util';
import { Nav } from '@shared/util/navigator';
import { ToastUtil } from '@shared/util/toast_util';
import { NewGroupsController } from './new_groups_con';
import { startOnMain } from '@shared/testing/loose_nav';

let app: TestApp;
let frames: Array<[string, object]>;
let reply: unknown;

/**
 * The ids fall from 5 to 4, so a list sorted by ascending id would not pass for the server's
 * order.
 */
const notes = [
  {
    id: 5,
    type: 1,
    send_user_name: 'dave',
    to_user_name: 'bob',
    gid: 'G_7',
    nick_name: 'Dave',
    remark: '申请加群',
  },
  {
    id: 4,
    type: 0,
    send_user_name: 'alice',
    to_user_name: 'bob',
    gid: 'G_8',
    nick_name: 'Alice',
    remark: '',
  },
];

const lists = (): number =>
  app.http.requests.filter((r) => r.url.endsWith('/api/lottery/PostGNotificationList')).length;
const post = (type: number, data: unknown) => deliver(type, data);

async function open(): Promise<NewGroupsController> {
  const c = new NewGroupsController();
  c.onReady();
  await settle();
  return c;
}

beforeEach(async () => {
  app = await startLoggedInApp({ user_name: 'bob', kefu: 0 });
  reply = { Code: 0, Message: '', Data: notes };
  // `reply` is read at each request, so a test that assigns it changes the next load without a new
  // handler.
  app.http.handler = () => ({ status: 200, text: JSON.stringify(reply) });
  vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
  frames = recordFrames();
  startOnMain(['/friend/newGroups', '/chat/NewGroupsDetailPage']);
  void Nav.push('/friend/newGroups');
});

describe('NewGroupsController', () => {
  it('loads the list with the bare name, keeps the server order, then asks the group counts', async () => {
    const c = await open();
    expect(app.http.requests.map((r) => r.body)).toEqual(['{"Data":"bob"}']);
    expect(c.list.map((n) => n.id)).toEqual([5, 4]);
    expect(c.isLoading).toBe(false);
    expect(frames).toEqual([['get_apply_count', { user_name: 'bob', apply_type: '1' }]]);
  });

  // A missing "Data" with Code 0 counts as an empty list, which ends the loading and asks once;
  // Code 1 makes the load fail, so neither happens.
  it.each([
    ['an empty reply shows the empty list and still asks the counts', { Code: 0, Message: '' }, false, 1],
    ['a refusal keeps the loading display and asks nothing', { Code: 1, Message: 'x', Data: null }, true, 0],
  ])('%s', async (_, body, loading, asks) => {
    reply = body;
    const c = await open();
    expect([c.isLoading, c.list.length]).toEqual([loading, 0]);
    expect(frames.filter(([e]) => e === 'get_apply_count')).toHaveLength(asks);
  });

  it('answers each count event with the group count 0 and the friend count copied, until it closes', async () => {
    const c = await open();
    // Opening has already sent `get_apply_count`. Emptying the array in place drops that frame
    // while the recorder goes on writing to the same array.
    frames.length = 0;
    // The string '3' must go out as the number 3, and the group count 2 as 0. Of the four events
    // posted here, the refresh and the count event without data send nothing, which leaves two
    // frames.
    post(pageEventApplyCount, { friend_count: '3', group_count: '2' });
    post(pageEventRefresh, null);
    post(pageEventApplyCount, { friend_count: 7, group_count: 0 });
    post(pageEventApplyCount, null);
    expect(frames).toEqual([
      ['update_apply_count', { user_name: 'bob', friend_count: 3, group_count: 0 }],
      ['update_apply_count', { user_name: 'bob', friend_count: 7, group_count: 0 }],
    ]);
    c.close();
    post(pageEventApplyCount, { friend_count: 1, group_count: 1 });
    expect(frames).toHaveLength(2);
  });

  it('opens the detail with the notification and loads the list again when it closes', async () => {
    const c = await open();
    // Not awaited here: `toDetail` settles only after the detail has closed and the list has
    // loaded again.
    const done = c.toDetail(c.list[1]);
    expect(Nav.currentRoute).toBe('/chat/NewGroupsDetailPage');
    expect(Nav.top?.args).toBe(c.list[1]);
    expect(lists()).toBe(1);
    // Set before the pop, because closing the detail is what starts the second load.
    reply = { Code: 0, Message: '', Data: [notes[0]] };
    Nav.pop();
    await done;
    expect(lists()).toBe(2);
    expect(c.list.map((n) => n.id)).toEqual([5]);
  });
});
