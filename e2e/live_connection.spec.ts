import type { Page } from '@playwright/test';
import { expect, startLoggedIn, test } from './support/fixture';
import { WebSocket as NodeWebSocket } from 'ws';
import { e2eHost } from './support/env';
import { control, storedUser, until, type LogEntry } from './support/control';
import {
  badges,
  deliverPush,
  plays,
  pushState,
  queryMessageDb,
  recordPage,
  setHidden,
  wire,
  wireIn,
} from './support/live';
import { MainPage, type TabName } from './support/pages';

test.beforeEach(async () => {
  await control.pong(false);
});

// Repeated after each test, so one that fails while the answers are off does not pass that state
// on.
test.afterEach(async () => {
  await control.pong(false);
});

/** A local time at second 0 of a minute. */
const minuteStart = new Date(2026, 11, 21, 9, 0, 0, 0);

/** alice's start with the page's frames, sounds and badges recorded from its first script on. */
async function startRecorded(page: Page, mine: Record<string, unknown> = {}): Promise<void> {
  // The recorder must be in place before the app loads, or the first frames and sounds would be
  // missing from the record.
  await recordPage(page);
  // The fields in mine go into the stored user, so a setting such as "sw_sound" 0 already holds
  // when the app starts.
  await startLoggedIn(page, 'alice', { userInfo: storedUser('alice', mine) });
}

/** The stand-in's connections of a user, in order, each with the frames it received from the client. */
async function connections(user: string): Promise<Map<string, LogEntry[]>> {
  // A Map keeps insertion order, so connections come out in the order of their first frame. A
  // socket that never sent a frame does not appear.
  const byId = new Map<string, LogEntry[]>();
  for (const e of await control.log()) {
    if (e.kind !== 'ws-in' || !e.socketId) continue;
    const list = byId.get(e.socketId) ?? [];
    list.push(e);
    byId.set(e.socketId, list);
  }
  // An "app_login" frame qualifies a socket whoever sent it, so the result is one user's own only
  // while nobody else logs in during the test.
  return new Map(
    [...byId].filter(([, frames]) => frames.some((f) => f.user === user || f.event === 'app_login')),
  );
}

const badge = (page: Page, tab: TabName) => new MainPage(page).tabBadge(tab);

test.describe('socket', () => {
  test('a logged-in start sends "app_login" first, then "2" at clock seconds divisible by 3 only', async ({
    page,
  }) => {
    // Installed before the app starts, so that its timers are created on the fake clock.
    await page.clock.install({ time: minuteStart });
    await startRecorded(page);
    // From 09:00:20 on, time stands still except for the runFor calls below.
    await page.clock.pauseAt(new Date(minuteStart.getTime() + 20_000));
    // Frames from the start-up are left out of the count; only those after this index are
    // measured.
    const from = (await wire(page)).length;
    // Any 30 consecutive seconds hold exactly ten that are divisible by 3, here :21, :24 and so on
    // up to :48, hence the ten pings expected below.
    for (let i = 0; i < 30; i++) await page.clock.runFor(1000);
    const pings = (await wire(page)).slice(from).filter((f) => f.frame === '2');
    expect(pings.length).toBe(10);
    for (const p of pings) expect(new Date(p.t).getSeconds() % 3).toBe(0);

    const conns = [...(await connections('alice')).values()];
    // A second connection here would mean the app had reconnected although its keep-alives were
    // answered.
    expect(conns).toHaveLength(1);
    expect(conns[0][0].event).toBe('app_login');
    expect(conns[0][0].data).toEqual({ user_name: 'alice', kefu: 0 });
    // Every keep-alive reached the server, and its answers kept the connection.
    await until(async () => {
      const c = [...(await connections('alice')).values()];
      return c.length === 1 && c[0].filter((f) => f.raw === '2').length >= 10;
    });
  });

  test('unanswered keep-alives: the 11th tick reconnects and sends "app_login" first on the new socket', async ({
    page,
  }) => {
    await page.clock.install({ time: minuteStart });
    await startRecorded(page);
    await page.clock.pauseAt(new Date(minuteStart.getTime() + 20_000));
    // Answered so far: the counter starts from a "3".
    await page.clock.runFor(3000);
    // The answer comes over the real network, so it has to be awaited. Without a "3" on record,
    // lastPong below would be -Infinity and the timing checks meaningless.
    await until(async () => (await wireIn(page)).some((f) => f.frame === '3'));
    await control.pong(true);
    let steps = 0;
    // The page's sockets are numbered from 1, so socket 2 is the reconnect. The limit of 15 steps
    // lets a missing reconnect fail at the assertion below instead of looping forever.
    while (!(await wire(page)).some((f) => f.socket === 2) && steps < 15) {
      await page.clock.runFor(1000);
      // The fake clock drives timers but not the network; this real pause gives the new socket
      // time to open and send between steps.
      await page.waitForTimeout(50);
      steps++;
    }
    // Both times are taken on the page's clock. If the last "3" came at :23, the 11th tick falls
    // near :34, a difference of about 11 000 ms, inside the window checked below.
    const lastPong = Math.max(...(await wireIn(page)).filter((f) => f.frame === '3').map((f) => f.t));
    const fresh = (await wire(page)).filter((f) => f.socket === 2);
    expect(fresh[0]?.frame).toBe('42["app_login",{"user_name":"alice","kefu":0}]');
    // The 11th tick after the last "3" (ticks are a second apart; the frame leaves at the end of
    // the step in which the tick fell).
    expect(fresh[0].t - lastPong).toBeGreaterThan(10_000);
    expect(fresh[0].t - lastPong).toBeLessThanOrEqual(12_000);
    const conns = await until(async () => {
      // The && hands back the list itself once there are two connections, and false until then,
      // which keeps until polling.
      const c = [...(await connections('alice')).values()];
      return c.length === 2 && c;
    });
    expect(conns[1][0].raw).toBe('42["app_login",{"user_name":"alice","kefu":0}]');
  });

  test('"apply_count" shows the friends and groups badges (13 and 18 wide) and rings', async ({ page }) => {
    await startRecorded(page);
    await until(async () => (await control.sent('app_login')).length > 0);
    await control.emit('alice', 'apply_count', {
      code: 1,
      data: { friend_count: 2, group_count: 12, type: 1 },
    });
    await expect(badge(page, 'friends')).toHaveText('2');
    await expect(badge(page, 'groups')).toHaveText('12');
    // With 0 digits toBeCloseTo accepts a difference below 0.5, which leaves room for subpixel
    // layout.
    expect((await badge(page, 'friends').boundingBox())?.width).toBeCloseTo(13, 0);
    expect((await badge(page, 'groups').boundingBox())?.width).toBeCloseTo(18, 0);
    expect((await badge(page, 'friends').boundingBox())?.height).toBeCloseTo(13, 0);
    await expect(badge(page, 'chats')).toHaveCount(0);
    // The sound file exists and plays in Chromium.
    await expect
      .poll(async () => plays(page))
      .toEqual([{ src: expect.stringMatching(/assets\/images\/5097\.mp3$/), ok: true }]);
    // The app's own badge carries the sum of both counts, 2 + 12 = 14. The record also keeps other
    // values, hence toContain.
    await expect.poll(async () => badges(page)).toContain(14);
    // The active tab hides its badge.
    await new MainPage(page).openTab('friends');
    await expect(badge(page, 'friends')).toHaveCount(0);
    await expect(badge(page, 'groups')).toHaveText('12');
  });

  // Two separate reasons for silence: the type arrives as the text "1" instead of the number 1, or
  // the user has the sound off. The badge must appear in both.
  for (const [label, mine, type] of [
    ['"type" "1" (a text)', {}, '1'],
    ['the sound off ("sw_sound" 0)', { sw_sound: 0 }, 1],
  ] as const) {
    test(`"apply_count" with ${label} sets the badge but does not ring`, async ({ page }) => {
      await startRecorded(page, mine);
      await until(async () => (await control.sent('app_login')).length > 0);
      await control.emit('alice', 'apply_count', { data: { friend_count: 1, group_count: 0, type } });
      await expect(badge(page, 'friends')).toHaveText('1');
      // Silence can only be checked after a wait. The badge above already shows that the event was
      // handled, so a ring would have had its chance.
      await page.waitForTimeout(300);
      expect(await plays(page)).toEqual([]);
    });
  }

  // A missing "sw_sound" counts as on; only 0 silences. The user's own message never rings, even
  // with the sound on.
  for (const [label, mine, sender, rings] of [
    ['from bob, "sw_sound" 1', { sw_sound: 1 }, 'bob', 1],
    ['from bob, "sw_sound" absent', { sw_sound: undefined }, 'bob', 1],
    ['from bob, "sw_sound" 0', { sw_sound: 0 }, 'bob', 0],
    ['own, "sw_sound" 1', { sw_sound: 1 }, 'alice', 0],
  ] as const) {
    test(`"rec_message" ${label} rings ${rings ? 'once' : 'not'}`, async ({ page }) => {
      await startRecorded(page, mine);
      await until(async () => (await control.sent('app_login')).length > 0);
      // For alice's own message the receiver becomes bob, so the conversation is between the same
      // two people in every case.
      await control.emit('alice', 'rec_message', {
        code: 0,
        data: {
          send_user_name: sender,
          rec_name: sender === 'alice' ? 'bob' : 'alice',
          rec_type: '0',
          msg_type: 0,
          msg_text: 'hi',
          create_time: Date.now(),
        },
      });
      // Long enough for a second ring to show up too, since "once" is part of what is checked.
      await page.waitForTimeout(500);
      // One comparison covers both the number of plays and their success: [true] is a single play
      // that worked.
      expect((await plays(page)).map((p) => p.ok)).toEqual(rings ? [true] : []);
    });
  }
});

test.describe('main page', () => {
  test('the friends and groups tabs load at the first tap, not before', async ({ page }) => {
    await startRecorded(page);
    const lists = async () => ({
      friends: (await control.requests('/api/lottery/PostFriendList')).length,
      groups: (await control.requests('/api/lottery/PostGroupList')).length,
    });
    // The chats tab loads by itself: one friend list and one group list.
    await until(async () => (await lists()).groups === 1);
    // Gives an early load by the friends or groups tab time to show itself before the counts are
    // compared.
    await page.waitForTimeout(500);
    expect(await lists()).toEqual({ friends: 1, groups: 1 });
    const main = new MainPage(page);
    await expect(main.tabLabels).toHaveText(['聊天', '好友', '群组', '我的']);
    await main.openTab('friends');
    // The chats tab again, plus the friends tab and the groups tab.
    await until(async () => (await lists()).friends === 3 && (await lists()).groups === 3);
    await expect(main.tabContent('friends')).toBeVisible();
  });

  test('hidden reports status 2; visible again reports 1 with a new socket and "app_login"', async ({
    page,
  }) => {
    await startRecorded(page);
    // The start itself reports a status, at index 0. Hiding the page is therefore request 1 and
    // showing it again request 2.
    await until(async () => (await control.requests('/api/lottery/updateStatus')).length === 1);
    await setHidden(page, true);
    // An index past the end gives undefined, so until keeps polling until that request has
    // arrived.
    const hidden = await until(async () => (await control.requests('/api/lottery/updateStatus'))[1]);
    expect(hidden.body).toEqual({ Data: { user_name: 'alice', status: 2 } });
    await setHidden(page, false);
    const shown = await until(async () => (await control.requests('/api/lottery/updateStatus'))[2]);
    expect(shown.body).toEqual({ Data: { user_name: 'alice', status: 1 } });
    const conns = await until(async () => {
      const c = [...(await connections('alice')).values()];
      return c.length === 2 && c;
    });
    expect(conns[1][0].event).toBe('app_login');
  });
});

test.describe('push', () => {
  test('registers the push id for the user; reception follows the status; alert digits set the unread count', async ({
    page,
  }) => {
    await startRecorded(page);
    // Waiting for the request first ensures that the page's push state read next already has its
    // registration id.
    const reg = await until(async () => (await control.requests('/jpush/update'))[0]);
    const state = await pushState(page);
    expect(reg.body).toEqual({ Data: { pushId: state?.registrationId, user_name: 'alice' } });
    expect(state?.registrationId).toMatch(/^web[0-9a-f]{16}$/);
    // The active tab hides its badge, so the chats badge can only be seen from another tab.
    await new MainPage(page).openTab('mine');
    // The tab switch reloads the conversation list, whose unread sum replaces the count: its
    // answer must be in before the push sets the count, or it would undo it.
    await until(async () => {
      // One "conversation" answer belongs to the start and the second to the tab switch.
      const answers = (await control.log()).filter((e) => e.kind === 'ws-out' && e.event === 'conversation');
      return answers.length >= 2;
    });
    // In the foreground the socket delivers everything: push is off.
    expect(await deliverPush(page, '您有3条新消息')).toBe(false);
    await setHidden(page, true);
    // The second status request is the one for hiding. Push reception follows the status, so the
    // delivery below must not come before it.
    await until(async () => (await control.requests('/api/lottery/updateStatus')).length >= 2);
    expect(await deliverPush(page, '您有3条新消息')).toBe(true);
    await expect(badge(page, 'chats')).toHaveText('3');
    await page.reload();
    await new MainPage(page).waitUntilOnTop();
    // One registration per user and process: the reload is a new process.
    await until(async () => (await control.requests('/jpush/update')).length === 2);
  });
});

test.describe('local message store', () => {
  // The text holds quotes and SQL, so it comes back unchanged only if it is stored as a value and
  // never read as part of a statement.
  const message = {
    send_user_name: 'bob',
    rec_name: 'alice',
    rec_type: '0',
    msg_type: 0,
    msg_text: "it's <b>bob</b>'); DROP TABLE message1;--",
    create_time: 1766300000123,
    score: 1,
  };

  test('a delivered message is written once, under its conversation, and kept after a reload', async ({
    page,
  }) => {
    await startRecorded(page);
    await until(async () => (await control.sent('app_login')).length > 0);
    await control.emit('alice', 'rec_message', { code: 0, data: message });
    // The same message again: its create_time gives the same msgId, which is the primary key, so
    // the table must still hold one row.
    await control.emit('alice', 'rec_message', { code: 0, data: message });
    // The writes need to be finished before the reload ends the page that makes them.
    await page.waitForTimeout(1000);
    await page.reload();
    await new MainPage(page).waitUntilOnTop();
    const [schema, rows] = await queryMessageDb(page, [
      "SELECT sql FROM sqlite_master WHERE type = 'table'",
      'SELECT msgId, chatUserId, chatType, msg FROM message1',
    ]);
    expect(schema).toEqual([
      { sql: 'CREATE TABLE message1(msgId TEXT PRIMARY KEY, chatUserId TEXT, msg TEXT, chatType TEXT)' },
    ]);
    expect(rows).toHaveLength(1);
    const row = rows[0] as { msgId: string; chatUserId: string; chatType: string; msg: string };
    // The id is create_time as text. The conversation key names the account first and the other
    // person second.
    expect([row.msgId, row.chatUserId, row.chatType]).toEqual(['1766300000123', 'message_alice_bob', '0']);
    expect(JSON.parse(row.msg)).toMatchObject({
      msg_text: message.msg_text,
      create_time: message.create_time,
    });
  });

  test('a second page of the origin goes on without the database', async ({ page, context }) => {
    await startRecorded(page);
    await until(async () => (await control.sent('app_login')).length > 0);
    await control.emit('alice', 'rec_message', { code: 0, data: message });
    // A page of the same context shares the origin's storage, and the first page, still open,
    // already holds the database.
    const second = await context.newPage();
    const lines: string[] = [];
    // One console entry may hold several of the logger's lines.
    second.on('console', (m) => lines.push(...m.text().split('\n')));
    const errors: string[] = [];
    second.on('pageerror', (e) => errors.push(String(e)));
    await second.goto('/');
    await new MainPage(second).waitUntilOnTop();
    // One login per page: the second page must be connected before the next message, or it would
    // not receive it.
    await until(async () => (await control.sent('app_login')).length >= 2);
    await control.emit('alice', 'rec_message', {
      code: 0,
      data: { ...message, create_time: message.create_time + 1 },
    });
    // The logged line shows that the write failed in the second page; the empty error list then
    // shows that the failure was caught.
    await until(async () => lines.some((l) => l.startsWith('DatabaseHelper::addFromBean exception')));
    expect(errors).toEqual([]);
    const secondMain = new MainPage(second);
    await secondMain.openTab('mine');
    await expect(secondMain.tabContent('mine')).toBeVisible();
  });
});

test.describe('server restart', () => {
  test('while logged in: no burst of reconnects while it is down, and logged in again after', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const { startStandIn } = await import('../server/app');
    const socketPort = 3100 + Math.floor(Math.random() * 500);
    // On the run's own loopback address, where the relay below sends the app's socket.
    const opts = { host: e2eHost, httpPort: 0, socketPort, ossPort: 0, controlPort: 0 };
    let stand = await startStandIn(opts);
    let attempts = 0;
    try {
      // The app's socket goes, through this relay, to a second stand-in that the test can stop
      // and start. A refused connection reaches the page as a closed one.
      await page.routeWebSocket(/:3000\/socket\.io\//, (route) => {
        attempts += 1;
        const url = new URL(route.url());
        url.port = String(socketPort);
        const upstream = new NodeWebSocket(url.toString());
        // Frames the page sends before the upstream socket is open wait here and leave in order on
        // open; ws throws when asked to send while still connecting.
        const pending: string[] = [];
        upstream.on('open', () => {
          for (const m of pending.splice(0)) upstream.send(m);
        });
        upstream.on('message', (d) => route.send(String(d)));
        upstream.on('close', () => void route.close().catch(() => {}));
        // A refused connection raises "error", which would end the process if nothing listened.
        // The empty catch covers a route that is already closed.
        upstream.on('error', () => void route.close().catch(() => {}));
        route.onMessage((m) => {
          if (upstream.readyState === NodeWebSocket.OPEN) upstream.send(String(m));
          else pending.push(String(m));
        });
        route.onClose(() => upstream.close());
      });
      await page.clock.install({ time: minuteStart });
      await startRecorded(page);
      await until(async () => stand.log.list().some((e) => e.kind === 'ws-in' && e.event === 'app_login'));
      await page.clock.pauseAt(new Date(minuteStart.getTime() + 20_000));

      await stand.close();
      const attemptsBefore = attempts;
      // Down for 60 seconds of the app's clock.
      for (let i = 0; i < 60; i++) {
        // Sixty steps of one second, each followed by a real pause so that refused attempts can
        // reach the page before the next tick.
        await page.clock.runFor(1000);
        await page.waitForTimeout(30);
      }
      const whileDown = attempts - attemptsBefore;
      // It must keep trying, but at most 11 times in 60 seconds, on average no more than once in
      // about 5.5 seconds.
      expect(whileDown).toBeGreaterThan(0);
      expect(whileDown).toBeLessThan(12);

      stand = await startStandIn(opts);
      // Up to 40 seconds of app time for the next attempt to come round; the loop ends at the
      // first login seen.
      for (let i = 0; i < 40; i++) {
        if (stand.log.list().some((e) => e.kind === 'ws-in' && e.event === 'app_login')) break;
        await page.clock.runFor(1000);
        await page.waitForTimeout(50);
      }
      const login = stand.log.list().find((e) => e.kind === 'ws-in' && e.event === 'app_login');
      expect(login?.data).toEqual({ user_name: 'alice', kefu: 0 });
    } finally {
      await stand.close();
    }
  });
});
