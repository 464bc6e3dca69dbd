import { readFileSync } from 'node:fs';
import type { Browser, Page } from '@playwright/test';
import { control, until } from './support/control';
import { e2eHost, ossPort } from './support/env';
import { expect, test, type AppFixtures } from './support/fixture';
import {
  CheckFriendsPage,
  ConversationListPage,
  FriendDetailPage,
  MainPage,
  VideoPlayerPage,
  confirmDialog,
  toast,
} from './support/pages';
import type { VideoHarness } from './harness/video_harness';

// Photos, videos, dice and name cards from the chat room's action panel, between two users in
// browser contexts of their own, against the stand-in and its HTTPS object store.

declare const videoHarness: VideoHarness;

/**
 * Doubles as the prefix by which the tests recognise requests to the object store.
 */
const ossOrigin = `https://standin.localhost:${ossPort}`;
const harnessUrl = `http://${e2eHost}:${process.env.HARNESS_PORT ?? 5174}/e2e/harness/video.html`;
/**
 * Read relative to the working directory. It serves as the upload and, through its header, as the
 * source of the width bob's picture must have.
 */
const png = readFileSync('server/static/avatars/carol.png');

/** A two-second WebM made by the browser's encoder in the test-only harness page. */
async function makeVideo(browser: Browser): Promise<Buffer> {
  // A context of its own keeps the harness page apart from the users' pages; finally closes it
  // even when the encoding fails.
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(harnessUrl);
    // The harness sets this property at the end of an asynchronous start, so a loaded page alone
    // is not yet ready.
    await page.waitForFunction(() => 'videoHarness' in window);
    // The video's URL is read inside the page that made it, and evaluate can only return plain
    // data. The bytes therefore travel as an array of numbers and become a Buffer again outside.
    const bytes = await page.evaluate(async () => {
      const url = await videoHarness.makeTestVideo(2_000, 250);
      return Array.from(new Uint8Array(await (await fetch(url)).arrayBuffer()));
    });
    return Buffer.from(bytes);
  } finally {
    await context.close();
  }
}

/**
 * Selects by user and not by page, so frames sent through a plain socket of the same user count as
 * well.
 */
async function sentBy(user: string) {
  return (await control.sent('send_message')).filter((e) => e.user === user);
}

/** A conversation of alice and bob that both lists show. */
async function startConversation(connect: AppFixtures['connect']): Promise<void> {
  // A single text is enough to put the conversation into both lists; the socket is closed again
  // before the pages open.
  const bob = await connect('bob');
  await bob.sendTexts('0', 'alice', ['你好']);
  bob.close();
}

test('alice sends bob a photo and a short video; bob sees the picture and plays the video', async ({
  browser,
  openApp,
  connect,
}) => {
  const webm = await makeVideo(browser);
  await startConversation(connect);
  const alice = await openApp('alice');
  const aliceRoom = await new ConversationListPage(alice).open('Bob');
  await aliceRoom.openActionPanel();
  await expect(aliceRoom.actionCells).toHaveText(['相册', '摇骰子', '红包', '转账']);

  await aliceRoom.pickFile({ name: 'carol.png', mimeType: 'image/png', buffer: png });
  // The kind of message is told by msg_type: 1 is a photo, 3 a name card, 5 a dice face and 7 a
  // video.
  const photo = await until(async () =>
    (await sentBy('alice')).find((e) => (e.data as { msg_type: number }).msg_type === 1),
  );
  const address = (photo.data as { msg_text: string }).msg_text;
  // The dots of the origin are escaped so that they match only dots. The file name is a generated
  // one of 36 characters, not "carol.png".
  expect(address).toMatch(
    new RegExp(`^${ossOrigin.replace(/\./g, '\\.')}/user_upload_images/[0-9a-f-]{36}$`),
  );

  // The panel stays open while the photo goes: the video follows straight away.
  await aliceRoom.pickFile({ name: 'clip.webm', mimeType: 'video/webm', buffer: webm });
  const clip = await until(async () =>
    (await sentBy('alice')).find((e) => (e.data as { msg_type: number }).msg_type === 7),
  );
  const text = (clip.data as { msg_text: string }).msg_text;
  // A video message carries a small JSON text with the file's name, whereas a photo message
  // carries the full address.
  expect(text).toMatch(/^\{"storage_type":"oss","file_name":"[0-9a-f-]{36}"\}$/);
  // Checked on the raw frame because parsing would hide the order of the keys.
  expect(clip.raw).toContain('"msg_type":7,"msg_text":');

  // alice's own video plays from the copy kept at sending: no download of it.
  const downloads: string[] = [];
  alice.on('request', (r) => {
    if (r.url().startsWith(ossOrigin + '/user_upload_videos/')) downloads.push(r.url());
  });
  await expect(aliceRoom.videoFrames).toBeVisible();
  await expect(aliceRoom.videoDurations).toHaveText('00:02');
  // Asserted only after the frame and the duration are shown, the point by which a needed download
  // would have started.
  expect(downloads).toEqual([]);

  const bob = await openApp('bob');
  const bobRoom = await new ConversationListPage(bob).open('Alice');
  const picture = bobRoom.rows.locator(`img[src="${address}"]`);
  await expect(picture).toBeVisible();
  // Bytes 16 to 19 of a PNG hold its width, big-endian. An image that failed to load would report
  // 0 here.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(png.readUInt32BE(16));

  // The frame is 150 wide and its height keeps the video's ratio: 150 × 36 / 64 = 84.375.
  const frame = bobRoom.videoFrames;
  await expect(frame).toBeVisible();
  await expect(bobRoom.videoDurations).toHaveText('00:02');
  // The still frame is the real video, its size the video's own (64 by 36, a landscape frame).
  expect(await frame.evaluate((el) => [el.style.width, el.style.height])).toEqual(['150px', '84.375px']);
  // A videoWidth of 64 shows that the browser has read the video itself, and paused that the
  // bubble does not play by itself.
  expect(await frame.locator('video').evaluate((v: HTMLVideoElement) => [v.videoWidth, v.paused])).toEqual([
    64,
    true,
  ]);

  await frame.tap();
  const player = await new VideoPlayerPage(bob).waitUntilOnTop();
  const fullScreen = player.video;
  // A position past 0.3 seconds proves that the video is running, not merely that the page has
  // opened.
  await expect.poll(() => fullScreen.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3);
  await player.back();
  await bobRoom.waitUntilOnTop();
  // The player goes back into the bubble, paused.
  expect(await frame.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});

test('a dice face arrives and the panel closes', async ({ openApp, connect }) => {
  await startConversation(connect);
  const alice = await openApp('alice');
  const aliceRoom = await new ConversationListPage(alice).open('Bob');
  await aliceRoom.openActionPanel();
  await aliceRoom.actionCell('摇骰子').tap();
  // Unlike a photo, a dice throw closes the panel.
  await expect(aliceRoom.actionPanel).toHaveCount(0);
  const dice = await until(async () =>
    (await sentBy('alice')).find((e) => (e.data as { msg_type: number }).msg_type === 5),
  );
  const text = (dice.data as { msg_text: string }).msg_text;
  expect(text).toMatch(/^\.\.\/\.\.\/static\/shazi\/[1-6]\.gif\?v=\d{13}$/);
  // Cuts out the digit between the folder and ".gif": "../../static/shazi/4.gif?v=…" gives "4".
  const face = text.slice('../../static/shazi/'.length, text.indexOf('.gif'));

  const bob = await openApp('bob');
  const bobRoom = await new ConversationListPage(bob).open('Alice');
  // The receiver shows its own bundled image for that face, not the path from the message.
  await expect(bobRoom.diceBubble).toHaveAttribute('src', `assets/images/${face}.gif`);
});

test('a name card arrives in a group and opens the profile of the person on it', async ({
  openApp,
  connect,
}) => {
  const gid = await control.seedGroup({ name: '名片群', owner: 'alice', members: ['bob'] });
  const owner = await connect('alice');
  // Without a message the group would not be in the conversation list, from which both rooms are
  // opened.
  await owner.sendTexts('1', gid, ['大家好']);
  owner.close();

  const alice = await openApp('alice');
  const aliceRoom = await new ConversationListPage(alice).open('名片群');
  await aliceRoom.openActionPanel();
  // In a group the last cell is the name card; in a private chat it is the transfer.
  await expect(aliceRoom.actionCells).toHaveText(['相册', '摇骰子', '红包', '名片']);
  await aliceRoom.actionCell('名片').tap();
  const picker = await new CheckFriendsPage(alice).waitUntilOnTop();
  await picker.row('Carol').tap();
  await confirmDialog(alice);
  await aliceRoom.waitUntilOnTop();
  const card = await until(async () =>
    (await sentBy('alice')).find((e) => (e.data as { msg_type: number }).msg_type === 3),
  );
  // rec_type "1" marks a group, and rec_name is then the group's id instead of a user name.
  expect(card.data).toMatchObject({ rec_type: '1', rec_name: gid, send_show_name: 'alice' });
  const person = JSON.parse((card.data as { msg_text: string }).msg_text) as Record<string, unknown>;
  expect(person).toMatchObject({ friend_name: 'carol', nick_name: 'Carol' });
  // The picker's "selected" mark must not travel with the person's data.
  expect('selected' in person).toBe(false);

  const bob = await openApp('bob');
  const bobRoom = await new ConversationListPage(bob).open('名片群');
  const bubble = bobRoom.cardBubble;
  await expect(bubble).toContainText('Carol');
  await bubble.tap();
  const profile = await new FriendDetailPage(bob).waitUntilOnTop();
  await expect(profile.root).toContainText('Carol');
});

test('an upload the object store refuses toasts 文件上传失败 and sends nothing', async ({
  openApp,
  connect,
}) => {
  await startConversation(connect);
  const alice = await openApp('alice');
  await control.refuseUploads(true);
  const room = await new ConversationListPage(alice).open('Bob');
  await room.openActionPanel();
  // The wait is set up before the file is picked, as a response that arrived earlier would be
  // missed.
  const upload = alice.waitForResponse(
    (r) => r.url().startsWith(ossOrigin) && r.request().method() === 'POST',
  );
  await room.pickFile({ name: 'carol.png', mimeType: 'image/png', buffer: png });
  expect((await upload).status()).toBe(403);
  await expect(toast(alice)).toHaveText('文件上传失败');
  // Checked after the toast, so the app has already dealt with the refusal and could have sent
  // something by now.
  expect(await sentBy('alice')).toEqual([]);
});

test('a video whose file name is "../x" shows the failure mark and asks for nothing', async ({
  openApp,
  connect,
}) => {
  const bobDevice = await connect('bob');
  // Sent as a raw frame, because the app generates its own file names and would not produce this
  // one.
  bobDevice.send('send_message', {
    rec_type: '0',
    rec_name: 'alice',
    send_user_name: 'bob',
    send_show_name: 'Bob',
    send_avatar: '',
    msg_type: 7,
    msg_text: '{"storage_type":"oss","file_name":"../x"}',
    extras: {},
  });
  await until(async () => (await control.sent('send_message')).length > 0);
  bobDevice.close();
  // Starts the log afresh, so the token requests counted at the end come only from alice's page.
  await control.clearLog();

  const alice = await openApp('alice');
  // Collects requests to the object store and for its upload token, the two things that loading a
  // video could ask for.
  const asked: string[] = [];
  alice.on('request', (r) => {
    if (r.url().includes('standin.localhost') || r.url().includes('/oss/token')) asked.push(r.url());
  });
  const room = await new ConversationListPage(alice).open('Bob');
  const mark = room.videoFailed;
  await expect(mark).toHaveText('视频加载失败');
  // A tap must neither retry nor open the player; the mark stays and the lists below remain empty.
  await mark.tap();
  await expect(mark).toBeVisible();
  expect(asked).toEqual([]);
  expect(await control.requests('/api/lottery/oss/token')).toEqual([]);
});

/** Counts the object URLs of the page that are still live, by the type of their Blob. */
async function trackObjectUrls(page: Page): Promise<void> {
  // An init script takes effect at the next navigation, so a page that is already open must be
  // reloaded before anything is counted.
  await page.addInitScript(() => {
    const live = new Map<string, string>();
    // The originals are kept, bound to URL, because the replacements below still have to create
    // and revoke real addresses.
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (obj: Blob | MediaSource) => {
      const url = create(obj);
      live.set(url, obj instanceof Blob ? obj.type : 'media-source');
      return url;
    };
    URL.revokeObjectURL = (url: string) => {
      live.delete(url);
      revoke(url);
    };
    // Only video blobs count, so object URLs made for other content do not disturb the numbers.
    (window as unknown as { liveVideoUrls: () => number }).liveVideoUrls = () =>
      [...live.values()].filter((t) => t.startsWith('video/')).length;
  });
}

const liveVideoUrls = (page: Page) =>
  page.evaluate(() => (window as unknown as { liveVideoUrls: () => number }).liveVideoUrls());

test('two messages of one video hold one copy of it in memory, given back when the room closes', async ({
  browser,
  openApp,
  connect,
}) => {
  const webm = await makeVideo(browser);
  await startConversation(connect);
  const alice = await openApp('alice');
  const aliceRoom = await new ConversationListPage(alice).open('Bob');
  await aliceRoom.openActionPanel();
  await aliceRoom.pickFile({ name: 'clip.webm', mimeType: 'video/webm', buffer: webm });
  const clip = await until(async () =>
    (await sentBy('alice')).find((e) => (e.data as { msg_type: number }).msg_type === 7),
  );
  // The same video once more, as a forwarded copy would carry it.
  const aliceDevice = await connect('alice');
  // Same msg_text and therefore the same stored file, but a second message.
  aliceDevice.send('send_message', { ...(clip.data as Record<string, unknown>), extras: {} });
  await until(async () => (await sentBy('alice')).length === 2);
  aliceDevice.close();

  const bob = await openApp('bob');
  await trackObjectUrls(bob);
  // Puts the tracking in force from the first script on, before the room creates any object URL.
  await bob.reload();
  await new MainPage(bob).waitUntilOnTop();
  const downloads: string[] = [];
  bob.on('request', (r) => {
    if (r.url().startsWith(ossOrigin + '/user_upload_videos/')) downloads.push(r.url());
  });
  const bobRoom = await new ConversationListPage(bob).open('Alice');
  await expect(bobRoom.videoFrames).toHaveCount(2);
  await expect(bobRoom.videoDurations).toHaveText(['00:02', '00:02']);
  // Two bubbles are ready after a single download, and the next line shows that they also share
  // one object URL.
  expect(downloads).toHaveLength(1);
  expect(await liveVideoUrls(bob)).toBe(1);

  await bobRoom.back();
  await new MainPage(bob).waitUntilOnTop();
  // Polled because the release may come a little after the room has left the screen.
  await expect.poll(() => liveVideoUrls(bob)).toBe(0);
});
