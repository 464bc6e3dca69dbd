/*
 * Checks how the main page's controller reacts to tab changes, bus events and lifecycle states,
 * with a fake lifecycle and with recorded posts, requests and channels. Each test starts logged in
 * and with an empty request list. After a lifecycle event, `settle` lets the asynchronous work
 * finish before the results are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle } from '@shared/platform/app_lifecycle';
import { EventBusUtil, pageEventConversationList, pageEventTabChanged } from '@shared/util/event_bus_util';
import { logIn, setUpLive, settle, type LiveKit } from '@shared/util/live_test_kit';
import { MySocket } from '@shared/util/my_socket';
import { MainController } from './main_con';

let kit: LiveKit;
let lifecycle: FakeLifecycle;
let c: MainController;

beforeEach(async () => {
  kit = await setUpLive();
  logIn(kit.service);
  await settle();
  // Emptied in place after `settle`, so that nothing the login sent is counted by `statuses`
  // later.
  kit.http.requests.length = 0;
  lifecycle = new FakeLifecycle();
  c = new MainController(lifecycle);
});
afterEach(() => {
  c.close();
  MySocket.dispose();
  vi.restoreAllMocks();
});

/**
 * The status numbers of the reports sent so far: 1 stands for a return to the foreground, 2 for a
 * pause.
 */
const statuses = (): unknown[] =>
  kit.http.bodiesOf('/api/lottery/updateStatus').map((b) => (b as { Data: { status: number } }).Data.status);

describe('MainController', () => {
  it('the ready step selects the chats tab and posts one tab change', () => {
    c.onReady();
    expect(c.tabIndex).toBe(0);
    expect(kit.posts).toEqual([{ type: pageEventTabChanged }]);
  });

  it('calls the hidden tabs due once, when the page is idle after the first conversation list', () => {
    // Collects the callbacks instead of running them, so the test decides when the page is idle.
    // The second conversation list must add no callback, because the subscription ends itself at
    // the first one.
    const idle: Array<() => void> = [];
    const m = new MainController(lifecycle, (f) => idle.push(f));
    m.onReady();
    const bus = EventBusUtil.getInstance();
    bus.post({ type: pageEventTabChanged });
    expect(idle).toHaveLength(0);
    bus.post({ type: pageEventConversationList, conversations: [] });
    bus.post({ type: pageEventConversationList, conversations: [] });
    expect(idle).toHaveLength(1);
    expect(m.hiddenTabsDue).toBe(false);
    idle[0]();
    expect(m.hiddenTabsDue).toBe(true);
    m.close();
  });

  it('every setPageIndex posts, also for the selected tab, and moves the bar', () => {
    const moves: number[] = [];
    // Selecting tab 2 twice has to give the moves [2, 2] and two posts, although `tabIndex` does
    // not change the second time.
    c.barKey.current = { animateTo: (i) => moves.push(i) };
    c.setPageIndex(2);
    c.setPageIndex(2);
    expect(c.tabIndex).toBe(2);
    expect(moves).toEqual([2, 2]);
    expect(kit.posts.filter((p) => p.type === pageEventTabChanged)).toHaveLength(2);
  });

  it('paused reports status 2; inactive and detached do nothing', async () => {
    lifecycle.emit('inactive');
    lifecycle.emit('detached');
    lifecycle.emit('paused');
    await settle();
    expect(statuses()).toEqual([2]);
    expect(kit.http.bodiesOf('/api/lottery/updateStatus')[0]).toEqual({
      Data: { user_name: 'alice', status: 2 },
    });
    expect(kit.service.user_status).toBe(2);
  });

  it('resumed reports status 1, replaces the socket and sends "app_login" on the new one', async () => {
    // Opens a channel first, so that the return has one to close: afterwards there are two, the
    // old one closed and the login event sent on the new one.
    await MySocket.initSocket();
    const old = kit.channels.last;
    lifecycle.emit('inactive');
    lifecycle.emit('resumed');
    await settle();
    expect(statuses()).toEqual([1]);
    expect(old.closed).toBe(true);
    expect(kit.channels.channels).toHaveLength(2);
    expect(kit.channels.last.sent).toEqual(['42["app_login",{"user_name":"alice","kefu":0}]']);
  });

  it('logged out, a return reports nothing but still reconnects', async () => {
    kit.service.clear();
    await settle();
    // Ending the login can send a report of its own; it is dropped here, so an empty `statuses()`
    // speaks of the return alone.
    kit.http.requests.length = 0;
    lifecycle.emit('resumed');
    await settle();
    expect(statuses()).toEqual([]);
    expect(kit.channels.channels).toHaveLength(1);
  });

  it('stops following the lifecycle when closed', async () => {
    // `afterEach` closes the same controller again, so `close` has to bear a second call.
    c.close();
    expect(lifecycle.listenerCount).toBe(0);
    lifecycle.emit('paused');
    await settle();
    expect(statuses()).toEqual([]);
  });
});
