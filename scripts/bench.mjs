/* global window, document, requestAnimationFrame */
// `npm run bench`: the chat road's figures in headless Chromium against the stand-in backend.
// Builds the app for a loopback address of its own (127.0.0.2 unless BENCH_HOST says otherwise)
// into a temporary folder, and starts the stand-in and the static server on that address, so the
// run shares no listening address with the end-to-end tests on 127.0.0.1. Seeds a long
// conversation over the stand-in's socket and prints a table; the figures also go to
// test-results/bench.json. (The functions handed to the page run in the browser.)
// Beside the app the same static server serves the reference pages of bench/ (built apart, never
// part of the app's build): app and references are measured alternately in one browser, and each
// measure is printed as app, reference and their ratio, with medians of several runs.
import { spawn, execSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import WebSocket from 'ws';
import { run } from './run_util.mjs';

const host = process.env.BENCH_HOST ?? '127.0.0.2';
const appPort = 4173;
const controlPort = 9901;
const socketPort = 3000;
const appUrl = `http://${host}:${appPort}`;
const controlUrl = `http://${host}:${controlPort}`;
const apiUrl = `http://${host}:9900`;
/**
 * Asks for the WebSocket transport straight away, so no HTTP long-polling handshake comes first.
 */
const socketUrl = `ws://${host}:${socketPort}/socket.io/?EIO=3&transport=websocket`;

/** Messages in the seeded conversation: enough that 5,000 are loaded with pages left to load. */
const seededMessages = Number(process.env.BENCH_SEED ?? 5_200);
/** Loaded before the older pages are timed. */
const loadedBeforePaging = Math.min(5_000, seededMessages - 200);
/**
 * Used in the printed table only; the page size itself is chosen by the client, so changing this
 * number changes just the label.
 */
const chatPageSize = 20;
const openRuns = 5;
const olderPageRuns = 10;
/**
 * Message numbers are padded to four digits: a burst of 1,000 runs from 0000 to 0999.
 */
const burstSize = Number(process.env.BENCH_BURST ?? 1_000);
const enterpriseKey = '1000000000000000001';
/** The first delivered message of the session: it opens the local store. */
const warmUpText = 'store-warm-up';

const targets = { olderPageMs: 50, burstMs: 2_000, longestTaskMs: 100, startJsKb: 250 };
/** Ratios to the reference measured in the same run. */
const ratioTargets = { burst: 1.5, startUp: 1.5, firstPaint: 1.2, startJs: 1.6, heap: 1.8, heapKept: 0.05 };
/** Runs of each alternated measure (app, reference, app, ...). */
const runs = Math.max(3, Number(process.env.BENCH_RUNS ?? 3));
/** The app's splash page waits this long before it moves on; start-up is counted without it. */
const splashMs = 1_000;
const refPath = '/bench-ref';
const refUrl = appUrl + refPath;
/** The start-up reference: it asks the stand-in for bob's friends and groups, as the first tab does. */
const startRefUrl = `${refUrl}/list.html?${new URLSearchParams({ api: apiUrl, user: 'bob' })}`;
/**
 * `BENCH_ONLY=start`: only the start-up measures (JavaScript at start, start-up, paints);
 * `BENCH_ONLY=burst` or `heap`: only that pair of app and reference, with every run printed.
 */
const only = process.env.BENCH_ONLY;
const onlyStart = only === 'start';

// ---------------------------------------------------------------------------------------------
// Build and servers

const outDir = mkdtempSync(join(tmpdir(), 'tingyu-bench-'));

/** A build whose backend address is the bench's own. */
async function build() {
  console.log(`Building for ${host} into ${outDir}...`);
  const code = await run(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      env: { ...process.env, VITE_SERVER_HOST: host },
    },
  );
  if (code !== 0) throw new Error('the build failed');
  // The reference pages, into a folder of the served tree that the app never asks for.
  const refs = await run(
    'npx',
    [
      'vite',
      'build',
      '--config',
      'bench/vite.config.ts',
      '--outDir',
      join(outDir, refPath.slice(1)),
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { env: process.env },
  );
  if (refs !== 0) throw new Error('the build of the reference pages failed');
}

/**
 * Servers started and not yet stopped: startServer adds to it and stopServers empties it.
 */
const children = [];

/** Starts a server in its own process group, so that stopping it stops what it started. */
function startServer(cmd, args, env) {
  // A detached child leads a new process group whose id equals its pid, which stopServers relies
  // on. Its stderr stays visible so that a failing server can be diagnosed.
  const child = spawn(cmd, args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
    env: { ...process.env, ...env },
  });
  children.push(child);
  return child;
}

function stopServers() {
  // splice(0) empties the list while handing over its content, so a second call from another exit
  // path finds nothing left to stop. A child without a pid failed to spawn.
  for (const child of children.splice(0)) {
    if (child.exitCode !== null || child.pid === undefined) continue;
    try {
      // The negative pid addresses the whole group. npx runs the real server as a process below
      // it, which could outlive a signal sent to npx alone.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
}

/**
 * Polls every 200 ms until the address answers with a success status. A refused connection and an
 * error status both count as not ready and are retried until the deadline.
 */
async function waitForUrl(url, timeoutMs = 30_000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // Not up yet.
    }
    if (Date.now() > end) throw new Error(`${url} did not come up`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

// ---------------------------------------------------------------------------------------------
// The stand-in: control interface and socket clients

async function control(method, path, body) {
  // The body and its content type are sent together or not at all, and a status outside 200-299
  // throws, so callers need not check the reply.
  const res = await fetch(controlUrl + path, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: HTTP ${res.status}`);
  return res.json();
}

/** A socket client of the stand-in, logged in as a user; counts the answers to its own sends. */
async function socketAs(userName) {
  const ws = new WebSocket(socketUrl);
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  const client = { ws, answered: 0, sent: 0, maxScore: 0 };
  // The stand-in closes a socket that is silent for 45 s; a long run would then lose messages.
  const keepAlive = setInterval(() => ws.readyState === WebSocket.OPEN && ws.send('2'), 20_000);
  ws.on('close', () => clearInterval(keepAlive));
  ws.on('message', (raw) => {
    const text = raw.toString();
    if (!text.startsWith('42')) return;
    const [event, payload] = JSON.parse(text.slice(2));
    if (event === 'rec_message' && payload?.data?.send_user_name === userName) {
      client.answered += 1;
      client.maxScore = Math.max(client.maxScore, Number(payload.data.score) || 0);
    }
  });
  const send = (event, payload) => ws.send('42' + JSON.stringify([event, payload]));
  client.send = send;
  send('app_login', { user_name: userName, kefu: 0 });
  client.message = (to, text) => {
    client.sent += 1;
    send('send_message', {
      rec_type: '0',
      rec_name: to,
      send_user_name: userName,
      send_show_name: userName,
      send_avatar: '',
      msg_type: 0,
      msg_text: text,
      extras: '{}',
    });
  };
  client.untilAnswered = async (n, timeoutMs = 60_000) => {
    const end = Date.now() + timeoutMs;
    while (client.answered < n) {
      if (Date.now() > end) throw new Error(`${userName}: ${client.answered} of ${n} messages answered`);
      await new Promise((r) => setTimeout(r, 50));
    }
  };
  return client;
}

/** alice and bob talk in turns; bob has read everything of alice's at the end. */
async function seedConversation() {
  await control('POST', '/reset');
  const alice = await socketAs('alice');
  const bob = await socketAs('bob');
  let fromAlice = 0;
  let fromBob = 0;
  for (let i = 0; i < seededMessages; i++) {
    // The text is repeated one to four times, so rows differ in height: message 6 gets three
    // copies, message 8 gets one.
    const text = `history ${String(i).padStart(4, '0')}: ${'lorem ipsum '.repeat(1 + (i % 4))}`;
    // Even numbers come from alice and odd ones from bob, so 5,200 messages make 2,600 each. The
    // sends are not awaited one by one; the totals are checked after the loop.
    if (i % 2 === 0) {
      alice.message('bob', text);
      fromAlice++;
    } else {
      bob.message('alice', text);
      fromBob++;
    }
  }
  await alice.untilAnswered(fromAlice);
  await bob.untilAnswered(fromBob);
  // The highest score either side saw identifies the newest message. It also names the row that
  // must appear when the room is opened.
  const newest = Math.max(alice.maxScore, bob.maxScore);
  // A read mark for the newest message marks every older one of alice's read for bob.
  bob.send('score', {
    type: '0',
    user_name: 'bob',
    target_name: 'alice',
    my_score: newest,
    target_score: newest,
    status: true,
  });
  // No reply to the read mark is awaited, so this pause gives the server time to handle it before
  // bob's socket closes.
  await new Promise((r) => setTimeout(r, 300));
  bob.ws.close();
  // alice's socket stays open because both bursts are sent through it; main closes it after the
  // last measurement.
  return { alice, newest };
}

// ---------------------------------------------------------------------------------------------
// The page's own probes, installed before the app starts

function installProbes({ prefs, warmUpText }) {
  const warmUpScore = -1;
  if (!sessionStorage.getItem('__seeded')) {
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(prefs)) localStorage.setItem(k, String(v));
  }
  const probe = {
    longTasks: [],
    socketFrames: [],
    badge: [],
    inserts: new Map(),
    storedScores: new Map(),
    posts: {},
    errors: [],
  };
  window.__bench = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });

  // Incoming socket frames carrying a burst message: when the burst reached the page.
  const NativeSocket = window.WebSocket;
  window.WebSocket = class extends NativeSocket {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (e) => {
        if (typeof e.data !== 'string' || !e.data.includes('"rec_message"')) return;
        if (e.data.includes('burst-')) probe.socketFrames.push(performance.now());
        else if (e.data.includes(warmUpText)) probe.warmFrame ??= performance.now();
      });
    }
  };

  // The launcher badge, which follows the unread counter.
  navigator.setAppBadge = async (n) => void probe.badge.push({ t: performance.now(), n: n ?? 0 });
  navigator.clearAppBadge = async () => void probe.badge.push({ t: performance.now(), n: 0 });

  // Finished writes of the local store, by the written message's number.
  const NativeWorker = window.Worker;
  window.Worker = class extends NativeWorker {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (e) => {
        const scores = probe.inserts.get(e.data?.id);
        if (scores === undefined) return;
        probe.inserts.delete(e.data.id);
        for (const msg of scores) {
          if (msg === warmUpScore) {
            probe.warmStored ??= performance.now();
            continue;
          }
          if (e.data.error !== undefined) probe.errors.push(e.data.error);
          else if (!probe.storedScores.has(msg)) probe.storedScores.set(msg, performance.now());
        }
      });
    }
    postMessage(data, ...rest) {
      const kind = `${data?.op} ${String(data?.sql ?? '').slice(0, 12)}`;
      probe.posts[kind] = (probe.posts[kind] ?? 0) + 1;
      // One write is a row ("run") or many rows of one statement ("runMany").
      const binds = data?.op === 'run' ? [data.bind] : data?.op === 'runMany' ? data.binds : [];
      if (/^INSERT/i.test(data?.sql ?? '')) {
        const scores = [];
        // Read off the row's JSON text without parsing it: the probe runs on the app's own thread.
        for (const bind of binds ?? []) {
          const msg = bind?.[2];
          if (typeof msg !== 'string') continue;
          if (msg.includes(`"msg_text":"${warmUpText}"`)) scores.push(warmUpScore);
          else if (msg.includes('"msg_text":"burst-')) {
            const score = /"score":(\d+)/.exec(msg);
            if (!score) continue;
            scores.push(Number(score[1]));
            probe.lastInsertPosted = performance.now();
          }
        }
        if (scores.length > 0) probe.inserts.set(data.id, scores);
      }
      return super.postMessage(data, ...rest);
    }
  };
}

/** bob, logged in on this device before; `sound` is his message-sound switch. */
const loggedInPrefs = (sound) => ({
  isFirst: 1,
  serverId: enterpriseKey,
  userInfo: JSON.stringify({ mine: { user_name: 'bob', nick_name: 'Bob', kefu: 0, sw_sound: sound } }),
});

const chromeArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

/**
 * A fresh context has its own storage, so a measurement starts with nothing but the seeded
 * preferences and inherits no stored messages. Pass 0 to turn the message sound off.
 */
async function newAppContext(browser, sound = 1) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(installProbes, { prefs: loggedInPrefs(sound), warmUpText });
  return context;
}

/**
 * Sorts a copy, leaving the caller's run order intact for the report. [4, 1, 3, 2] gives 2.5, [3,
 * 1, 2] gives 2 and an empty list gives NaN.
 */
const median = (xs) => {
  const s = xs.slice().sort((a, b) => a - b);
  return s.length === 0
    ? NaN
    : s.length % 2
      ? s[(s.length - 1) / 2]
      : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

// ---------------------------------------------------------------------------------------------
// Measurements

/** The local store's worker scripts, gzipped: they load with the first write, not at start. */
function storeWorkerKb() {
  let worker = 0;
  const assets = join(outDir, 'static');
  for (const name of readdirSync(assets)) {
    if (/^sqlite.*\.m?js$/.test(name))
      worker += gzipSync(readFileSync(join(assets, name)), { level: 9 }).length;
  }
  return worker / 1024;
}

async function openList(page) {
  await page.goto(appUrl + '/');
  await page.waitForFunction(() => document.body.dataset.route === '/main');
  await page.getByTestId('conversation-row').first().waitFor();
}

/** From the tap on the row until the newest message of the first page is on screen. */
async function timeOpenRoom(page, newest) {
  // Clock, click and check all run inside the page, so the round trips between the test process
  // and the browser are not part of the result.
  return page.evaluate(
    (score) =>
      new Promise((resolve, reject) => {
        const row = document.querySelector('[data-testid="conversation-row"]');
        if (!row) return reject(new Error('no conversation row'));
        const t0 = performance.now();
        row.click();
        const check = () => {
          if (document.querySelector(`[data-testid="chat-page"] [data-score="${score}"]`)) {
            resolve(performance.now() - t0);
          } else if (performance.now() - t0 > 10_000) reject(new Error('the first page did not show'));
          else requestAnimationFrame(check);
        };
        // Checks once per frame, so the result is rounded up to a frame: about 17 ms steps on a 60
        // Hz display.
        requestAnimationFrame(check);
      }),
    newest,
  );
}

async function leaveRoom(page) {
  await page.locator('[data-testid="chat-page"] [aria-label="back"]').click();
  await page.waitForFunction(() => document.body.dataset.route === '/main');
  // Lets work left over from closing the room finish, so it does not weigh on the next timed
  // opening.
  await page.waitForTimeout(600);
}

/** An older page's rows, from the reply, within one frame at 60 Hz. */
const olderPageClientMs = 1000 / 60;

/**
 * Scrolls the chat list to its top and waits until an older message than any shown is on screen.
 * Two times for that: `total`, the start of the first frame whose animation callbacks find the row
 * (a poll every frame), and `painted`, the end of the first frame that draws it. A row the list
 * adds while a frame is drawn (its resize observers render what came into view) is drawn in that
 * frame, a frame before the poll finds it; a probe observer of this script, whose callback comes
 * after the list's own, looks for it there, the latest point before the frame is painted.
 */
async function timeOlderPage(page, oldest) {
  return page.evaluate(
    (oldest) =>
      new Promise((resolve, reject) => {
        const list = document.querySelector('[data-testid="chat-message-list"]');
        const scroller = list?.querySelector('[data-virtuoso-scroller]');
        if (!scroller) return reject(new Error('no chat list scroller'));
        const scores = () => [...list.querySelectorAll('[data-score]')].map((e) => Number(e.dataset.score));
        const olderShown = () => Math.min(...scores()) < oldest;
        const requestsBefore = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('getMessages')).length;
        let total = NaN;
        let painted = NaN;
        let seenInFrame = false;
        // Posted from a frame's animation callback: it runs once that frame has been drawn.
        const frameEnd = new MessageChannel();
        frameEnd.port1.onmessage = () => {
          if (seenInFrame && Number.isNaN(painted)) painted = performance.now() - t0;
        };
        const probe = document.createElement('div');
        probe.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;visibility:hidden';
        document.body.append(probe);
        const ro = new window.ResizeObserver(() => {
          if (!seenInFrame && olderShown()) seenInFrame = true;
        });
        ro.observe(probe);
        const done = () => {
          ro.disconnect();
          probe.remove();
          frameEnd.port1.close();
        };
        const t0 = performance.now();
        scroller.scrollTop = 0;
        scroller.dispatchEvent(new Event('scroll'));
        const check = () => {
          if (!Number.isNaN(painted) && !Number.isNaN(total)) {
            done();
            const req = performance
              .getEntriesByType('resource')
              .filter((e) => e.name.includes('getMessages'))[requestsBefore];
            resolve({
              total,
              painted,
              request: req ? req.responseEnd - req.startTime : NaN,
              asked: req ? req.startTime - t0 : NaN,
              answered: req ? req.responseEnd - t0 : NaN,
            });
            return;
          }
          if (performance.now() - t0 > 10_000) {
            done();
            reject(new Error('no older page showed'));
            return;
          }
          if (olderShown()) {
            seenInFrame = true;
            if (Number.isNaN(total)) total = performance.now() - t0;
          }
          probe.style.width = probe.style.width === '1px' ? '2px' : '1px';
          frameEnd.port2.postMessage(0);
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    oldest,
  );
}

/** Away from the top, so that reaching it again starts the next load. */
async function scrollAwayFromTop(page) {
  await page.evaluate(() => {
    const s = document.querySelector('[data-testid="chat-message-list"] [data-virtuoso-scroller]');
    s.scrollTop = 2_000;
    s.dispatchEvent(new Event('scroll'));
  });
  await page.waitForTimeout(250);
}

async function until(fn, timeoutMs = 10_000) {
  const end = Date.now() + timeoutMs;
  // The condition is a plain synchronous function: a promise would be truthy and end the wait at
  // once.
  while (!fn()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** Every history page that arrives: how many messages the room holds and the oldest of them. */
function trackHistory(page, records) {
  const history = { loaded: 0, oldest: Infinity };
  page.on('response', async (res) => {
    if (!res.url().includes('/api/lottery/getMessages')) return;
    try {
      const body = JSON.parse(res.request().postData() ?? '{}');
      const rows = (await res.json()).Data ?? [];
      if (body?.data?.score === '-1') {
        history.loaded = 0;
        history.oldest = Infinity;
        if (records) records.length = 0;
      }
      history.loaded += rows.length;
      if (records) records.push(...rows);
      for (const m of rows) history.oldest = Math.min(history.oldest, Number(m.score));
    } catch {
      // Not a history reply.
    }
  });
  return history;
}

/**
 * Brings the open room to `n` loaded messages through older pages widened on their way (the
 * stand-in answers at most 200 a page); pages asked after that are the client's own.
 */
async function loadUpTo(page, history, n) {
  const widest = 200;
  await page.route('**/api/lottery/getMessages', async (route) => {
    // The cross-origin preflight passes untouched.
    if (route.request().method() !== 'POST') return route.continue();
    const body = JSON.parse(route.request().postData() ?? '{}');
    if (body?.data && body.data.score !== '-1' && history.loaded < n) {
      body.data.pageSize = String(Math.min(widest, n - history.loaded));
      return route.continue({ postData: JSON.stringify(body) });
    }
    return route.continue();
  });
  while (history.loaded < n) {
    const before = history.loaded;
    await scrollAwayFromTop(page);
    await timeOlderPage(page, history.oldest);
    await until(() => history.loaded > before);
  }
  await page.unroute('**/api/lottery/getMessages');
}

async function measureChat(browser, seed) {
  const context = await newAppContext(browser);
  const page = await context.newPage();
  const history = trackHistory(page, null);
  await openList(page);

  const openTimes = [];
  for (let i = 0; i < openRuns; i++) {
    openTimes.push(await timeOpenRoom(page, seed.newest));
    if (i < openRuns - 1) await leaveRoom(page);
  }
  await page.waitForTimeout(300);

  await loadUpTo(page, history, loadedBeforePaging);
  await page.waitForTimeout(500);
  const loaded = history.loaded;

  // BENCH_PROFILE=<file>: a CPU profile (DevTools .cpuprofile) of the timed older pages.
  const profiler = process.env.BENCH_PROFILE ? await context.newCDPSession(page) : undefined;
  if (profiler) {
    await profiler.send('Profiler.enable');
    await profiler.send('Profiler.setSamplingInterval', { interval: 100 });
    await profiler.send('Profiler.start');
  }
  const pageTimes = [];
  for (let i = 0; i < olderPageRuns; i++) {
    await scrollAwayFromTop(page);
    pageTimes.push(await timeOlderPage(page, history.oldest));
    await page.waitForTimeout(150);
  }
  if (profiler) {
    const { profile } = await profiler.send('Profiler.stop');
    writeFileSync(process.env.BENCH_PROFILE, JSON.stringify(profile));
    console.log(`CPU profile of the older pages: ${process.env.BENCH_PROFILE}`);
  }

  // Back to the newest message, then the burst.
  // Heights are measured as rows show, so the end moves while it is approached.
  await page.evaluate(async () => {
    const s = document.querySelector('[data-testid="chat-message-list"] [data-virtuoso-scroller]');
    for (let i = 0; i < 50; i++) {
      s.scrollTop = s.scrollHeight;
      s.dispatchEvent(new Event('scroll'));
      await new Promise((r) => setTimeout(r, 100));
      if (s.scrollTop + s.clientHeight >= s.scrollHeight - 2 && i > 3) break;
    }
  });
  await page.waitForTimeout(500);
  const { storeOpen, burst } = await measureBurst(page, seed, 'a');
  await context.close();
  return { openTimes, loaded, pageTimes, burst, storeOpen };
}

/** The same burst for a user who turned the message sound off: the room holds its first page. */
async function measureQuietBurst(browser, seed, tag, tracePath) {
  await seed.alice.untilAnswered(seed.alice.sent);
  const context = await newAppContext(browser, 0);
  const page = await context.newPage();
  await openList(page);
  // The newest message: the seeded conversation's, or that of the last burst.
  await timeOpenRoom(page, Math.max(seed.newest, seed.alice.maxScore));
  await page.waitForTimeout(500);
  // BENCH_BURST_TRACE=<file>: a DevTools trace of the first quiet burst (its JavaScript sampled,
  // the browser's style, layout and paint events beside it), from before the store's first write.
  if (tracePath)
    await browser.startTracing(page, {
      path: tracePath,
      categories: burstTraceCategories,
    });
  const { burst } = await measureBurst(page, seed, tag);
  if (tracePath) {
    // The burst's window, as marks in the trace: from its first frame until it was absorbed.
    await page.evaluate((absorbed) => {
      const t0 = window.__bench.socketFrames[0];
      performance.mark('burst-start', { startTime: t0 });
      performance.mark('burst-end', { startTime: t0 + absorbed });
    }, burst.absorbed);
    await browser.stopTracing();
    console.log(`trace of a quiet burst: ${tracePath}`);
  }
  await context.close();
  return burst;
}

const burstTraceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
];

/** The first message of the session opens the local store; the burst comes after that. */
async function measureBurst(page, seed, tag) {
  seed.alice.message('bob', warmUpText);
  const storeOpen = await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const started = performance.now();
        const check = () => {
          const p = window.__bench;
          if (p.warmStored !== undefined && p.warmFrame !== undefined) resolve(p.warmStored - p.warmFrame);
          else if (performance.now() - started > 60_000) reject(new Error('the store did not open'));
          else setTimeout(check, 10);
        };
        check();
      }),
  );
  await page.waitForTimeout(300);
  const badgeBefore = await page.evaluate(() => window.__bench.badge.at(-1)?.n ?? 0);
  // The probe must see a task that is known to be long, or its "none" would mean nothing.
  await page.evaluate(() => {
    setTimeout(() => {
      const t = performance.now();
      while (performance.now() - t < 70);
    }, 0);
  });
  await page.waitForTimeout(200);
  const seen = await page.evaluate(() => window.__bench.longTasks.some((t) => t.duration >= 70));
  if (!seen) throw new Error('the Long Tasks API reported no long task for a 70 ms busy loop');
  await page.evaluate(
    (timeout) => {
      window.__bench.longTasks.length = 0;
      window.__benchTimeoutMs = timeout;
    },
    Number(process.env.BENCH_TIMEOUT_MS ?? 180_000),
  );
  for (let i = 0; i < burstSize; i++) seed.alice.message('bob', `burst-${tag}-${String(i).padStart(4, '0')}`);
  const lastText = `burst-${tag}-${String(burstSize - 1).padStart(4, '0')}`;
  const burst = await page.evaluate(
    ({ lastText, want, badgeWant }) =>
      new Promise((resolve, reject) => {
        const probe = window.__bench;
        const started = performance.now();
        let rendered;
        const check = () => {
          const now = performance.now();
          if (rendered === undefined) {
            // The text view puts zero-width spaces between characters (line breaks anywhere).
            const hit = [...document.querySelectorAll('[data-testid="chat-page"] [data-score]')].some((e) =>
              (e.textContent ?? '').replace(/\u200b/g, '').includes(lastText),
            );
            if (hit) rendered = now;
          }
          const counted = probe.badge.find((b) => b.n >= badgeWant)?.t;
          const stored =
            probe.storedScores.size >= want ? Math.max(...probe.storedScores.values()) : undefined;
          if (rendered !== undefined && counted !== undefined && stored !== undefined) {
            const t0 = probe.socketFrames[0];
            const end = Math.max(rendered, counted, stored);
            const during = probe.longTasks.filter((t) => t.start + t.duration >= t0 && t.start <= end);
            resolve({
              frames: probe.socketFrames.length,
              rendered: rendered - t0,
              counted: counted - t0,
              stored: stored - t0,
              absorbed: end - t0,
              // When the burst's last frame reached the page: delivery, not the client's time.
              lastFrame: probe.socketFrames[probe.socketFrames.length - 1] - t0,
              longest: during.reduce((m, t) => Math.max(m, t.duration), 0),
              overLimit: during.filter((t) => t.duration > 100).length,
              // Answers of one commit arrive together: distinct arrival times count the commits.
              lastInsertPosted: probe.lastInsertPosted - t0,
              storedPer250ms: [...probe.storedScores.values()].reduce((acc, t) => {
                const k = Math.floor((t - t0) / 250);
                acc[k] = (acc[k] ?? 0) + 1;
                return acc;
              }, {}),
              posts: probe.posts,
              errors: probe.errors.slice(0, 5),
              errorCount: probe.errors.length,
              commits: new Set([...probe.storedScores.values()].map((t) => Math.round(t))).size,
            });
          } else if (now - started > Number(window.__benchTimeoutMs ?? 180_000)) {
            const shown = [...document.querySelectorAll('[data-score]')].map((e) =>
              (e.textContent ?? '').replace(/\u200b/g, '').slice(0, 16),
            );
            reject(
              new Error(
                `burst not absorbed: rendered ${rendered !== undefined}, badge ${probe.badge.at(-1)?.n}, stored ${probe.storedScores.size}; rows on screen: ${shown.slice(-5).join(' / ')}`,
              ),
            );
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { lastText, want: burstSize, badgeWant: badgeBefore + burstSize },
  );
  return { storeOpen, burst };
}

// ---------------------------------------------------------------------------------------------
// Measures taken of the app and of its reference in turn

/** When the first list rows are drawn (polled every frame, as for the app and its reference alike). */
function installStartProbe() {
  const probe = {};
  window.__start = probe;
  const check = () => {
    if (document.querySelector('[data-testid="conversation-row"]')) probe.rowsAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function plainContext(browser) {
  return browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, locale: 'zh-CN' });
}

/** The JavaScript a page fetches until its list is up and the network is quiet, gzipped. */
async function startJsOf(context, url, ready) {
  const scripts = new Map();
  context.on('response', async (res) => {
    const path = new URL(res.url()).pathname;
    if (!/\.(m?js)$/.test(path) || !res.url().startsWith(appUrl)) return;
    try {
      const body = await res.body();
      scripts.set(path, body.length === 0 ? 0 : gzipSync(body, { level: 9 }).length);
    } catch {
      // A body that went away with its page.
    }
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(ready);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  await context.close();
  let total = 0;
  for (const size of scripts.values()) total += size;
  return {
    kb: total / 1024,
    files: [...scripts].map(([path, size]) => `${path} ${(size / 1024).toFixed(1)} KB`),
  };
}

async function measureStartJsPair(browser) {
  const app = await startJsOf(
    await newAppContext(browser),
    appUrl + '/',
    () => document.body.dataset.route === '/main',
  );
  const ref = await startJsOf(await plainContext(browser), startRefUrl, () =>
    Boolean(document.querySelector('[data-testid="conversation-row"]')),
  );
  return { app: app.kb, ref: ref.kb, appFiles: app.files, refFiles: ref.files };
}

/** One cold start: the first paint, the first contentful paint and the first tab's rows on screen. */
async function startOnce(context, url) {
  await context.addInitScript(installStartProbe);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__start.rowsAt !== undefined, null, { timeout: 30_000 });
  // A paint entry is queued once its frame is presented, which may follow the rows' frame.
  await page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
      timeout: 5_000,
    })
    .catch(() => undefined);
  const r = await page.evaluate(() => ({
    rowsAt: window.__start.rowsAt,
    firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
    firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  }));
  await context.close();
  return r;
}

async function measureStartUp(browser) {
  const app = [];
  const ref = [];
  for (let i = 0; i < runs; i++) {
    app.push(await startOnce(await newAppContext(browser), appUrl + '/'));
    ref.push(await startOnce(await plainContext(browser), startRefUrl));
  }
  return {
    app: median(app.map((r) => r.rowsAt - splashMs)),
    ref: median(ref.map((r) => r.rowsAt)),
    appPaint: median(app.map((r) => r.firstPaint)),
    refPaint: median(ref.map((r) => r.firstPaint)),
    appContentful: median(app.map((r) => r.firstContentfulPaint)),
    refContentful: median(ref.map((r) => r.firstContentfulPaint)),
    runs: { app, ref },
  };
}

/** The reference's burst: a raw socket and the same store in a Worker, one transaction. */
async function refBurst(browser, seed, tag) {
  const context = await plainContext(browser);
  const page = await context.newPage();
  const q = new URLSearchParams({ api: apiUrl, socket: socketUrl, user: 'bob', want: String(burstSize) });
  await page.goto(`${refUrl}/burst.html?${q}`);
  await page.waitForFunction(() => window.__ref?.ready === true, null, { timeout: 30_000 });
  await page.waitForTimeout(300);
  for (let i = 0; i < burstSize; i++) seed.alice.message('bob', `burst-${tag}-${String(i).padStart(4, '0')}`);
  await page.waitForFunction(
    () => window.__ref.rendered !== undefined && window.__ref.stored !== undefined,
    null,
    { timeout: 180_000, polling: 50 },
  );
  const r = await page.evaluate(() => {
    const p = window.__ref;
    return {
      absorbed: Math.max(p.rendered, p.stored) - p.firstFrame,
      lastFrame: p.lastFrame - p.firstFrame,
      frames: p.count,
    };
  });
  await context.close();
  return r;
}

async function measureBurstPair(browser, seed) {
  const app = [];
  const ref = [];
  for (let i = 0; i < runs; i++) {
    await seed.alice.untilAnswered(seed.alice.sent);
    const trace = i === 0 ? process.env.BENCH_BURST_TRACE : undefined;
    app.push(await measureQuietBurst(browser, seed, `q${i}`, trace));
    await seed.alice.untilAnswered(seed.alice.sent);
    ref.push(await refBurst(browser, seed, `r${i}`));
  }
  return {
    app: median(app.map((b) => b.absorbed)),
    ref: median(ref.map((b) => b.absorbed)),
    appLastFrame: median(app.map((b) => b.lastFrame)),
    refLastFrame: median(ref.map((b) => b.lastFrame)),
    appLongest: Math.max(...app.map((b) => b.longest)),
    runs: { app, ref },
  };
}

/** The page's JavaScript heap after a forced collection, in bytes. */
async function heapOf(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await new Promise((r) => setTimeout(r, 100));
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** The page's heap as a DevTools snapshot file: what holds what, to find what keeps a closed room. */
async function writeHeapSnapshot(cdp, path) {
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  writeFileSync(path, chunks.join(''));
  console.log(`heap snapshot: ${path}`);
}

/**
 * A heap snapshot's bytes by what they are: V8's compiled code (bytecode and machine code, the
 * snapshot's "code" nodes) and everything else (the page's objects, strings, arrays and the
 * engine's own records). The snapshot is summed here and not kept.
 */
async function heapByKind(cdp) {
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[fields.indexOf('type')];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let code = 0;
  let total = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const size = nodes[i + sizeAt];
    total += size;
    if (types[nodes[i + typeAt]] === 'code') code += size;
  }
  return { code, other: total - code };
}

/** Heap added by a room with 5,000 messages loaded, and what of it stays once the room is closed. */
async function appHeap(browser, seed, records, snapshotPath) {
  const context = await newAppContext(browser, 0);
  const page = await context.newPage();
  const history = trackHistory(page, records);
  await openList(page);
  // Playwright injects its own scripts into the page at the first locator and the first wait in
  // each world (about 0.7 MB of source held by the inspector): have them in before the baseline,
  // or the bench's tooling shows up as heap the closed room kept.
  await page.locator('[data-testid="chat-page"] [aria-label="back"]').count();
  await page.waitForFunction(() => true);
  await page.waitForTimeout(1_000);
  const cdp = await context.newCDPSession(page);
  const before = await heapOf(cdp);
  if (snapshotPath) await writeHeapSnapshot(cdp, snapshotPath + '.before');
  await timeOpenRoom(page, Math.max(seed.newest, seed.alice.maxScore));
  await loadUpTo(page, history, loadedBeforePaging);
  await page.waitForTimeout(500);
  const loaded = await heapOf(cdp);
  await leaveRoom(page);
  await page.waitForTimeout(1_000);
  const closed = await heapOf(cdp);
  const closedKinds = await heapByKind(cdp);
  if (snapshotPath) await writeHeapSnapshot(cdp, snapshotPath + '.closed1');
  // A second room on the same page: the code that runs rooms is loaded and compiled by now, so
  // what this one adds and leaves is the room's own data.
  await timeOpenRoom(page, Math.max(seed.newest, seed.alice.maxScore));
  await loadUpTo(page, history, loadedBeforePaging);
  await page.waitForTimeout(500);
  const loadedAgain = await heapOf(cdp);
  // The reference holds this room's records; the third room below starts the list over.
  const heldRecords = records ? records.slice() : null;
  if (snapshotPath) await writeHeapSnapshot(cdp, snapshotPath + '.loaded');
  await leaveRoom(page);
  await page.waitForTimeout(1_000);
  const closedAgain = await heapOf(cdp);
  const closedAgainKinds = await heapByKind(cdp);
  if (snapshotPath) await writeHeapSnapshot(cdp, snapshotPath);
  // A third room left at its first page of 20: the room itself (its page, input bar and list),
  // so that what the older messages add shows apart. Measured last, so that its collection does
  // not change the figures above.
  await timeOpenRoom(page, Math.max(seed.newest, seed.alice.maxScore));
  await page.waitForTimeout(500);
  const firstPage = await heapOf(cdp);
  const firstPageMessages = history.loaded;
  await leaveRoom(page);
  await context.close();
  if (records) records.splice(0, records.length, ...heldRecords);
  return {
    firstAdded: loaded - before,
    firstKept: closed - before,
    added: loadedAgain - closed,
    room: firstPage - closedAgain,
    older: loadedAgain - closed - (firstPage - closedAgain),
    olderMessages: loadedBeforePaging - firstPageMessages,
    kept: closedAgain - closed,
    // The same difference in the snapshots after each close, by kind.
    keptCode: closedAgainKinds.code - closedKinds.code,
    keptOther: closedAgainKinds.other - closedKinds.other,
    messages: loadedBeforePaging,
  };
}

async function refHeap(browser, snapshotPath) {
  const context = await plainContext(browser);
  const page = await context.newPage();
  await page.goto(refUrl + '/heap.html');
  await page.waitForFunction(() => window.__done === true);
  const cdp = await context.newCDPSession(page);
  const before = await heapOf(cdp);
  if (snapshotPath) await writeHeapSnapshot(cdp, snapshotPath + '.before');
  const messages = await page.evaluate(() => window.__load());
  const loaded = await heapOf(cdp);
  if (snapshotPath) await writeHeapSnapshot(cdp, snapshotPath + '.loaded');
  await page.evaluate(() => window.__drop());
  const dropped = await heapOf(cdp);
  await context.close();
  return { added: loaded - before, kept: dropped - before, messages };
}

async function measureHeapPair(browser, seed) {
  const app = [];
  const ref = [];
  for (let i = 0; i < runs; i++) {
    // The first run of the app collects the records that the reference then parses and holds.
    const records = i === 0 ? [] : null;
    app.push(await appHeap(browser, seed, records));
    if (records) writeFileSync(join(outDir, refPath.slice(1), 'records.json'), JSON.stringify(records));
    ref.push(await refHeap(browser));
  }
  return {
    app: median(app.map((h) => h.added)),
    ref: median(ref.map((h) => h.added)),
    appRoom: median(app.map((h) => h.room)),
    appOlder: median(app.map((h) => h.older)),
    olderMessages: median(app.map((h) => h.olderMessages)),
    appKept: median(app.map((h) => h.kept)),
    appKeptCode: median(app.map((h) => h.keptCode)),
    appKeptOther: median(app.map((h) => h.keptOther)),
    appFirst: median(app.map((h) => h.firstAdded)),
    appFirstKept: median(app.map((h) => h.firstKept)),
    refKept: median(ref.map((h) => h.kept)),
    runs: { app, ref },
  };
}

// ---------------------------------------------------------------------------------------------

function printTable(rows) {
  const n = rows[0].length;
  const widths = [...Array(n).keys()].map((i) => Math.max(...rows.map((r) => String(r[i] ?? '').length)));
  const line = (r) => '| ' + r.map((c, i) => String(c ?? '').padEnd(widths[i])).join(' | ') + ' |';
  console.log(line(rows[0]));
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  for (const r of rows.slice(1)) console.log(line(r));
}

const ms = (x) => `${x.toFixed(1)} ms`;
const kb = (x) => `${x.toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const verdict = (ok) => (ok ? 'met' : 'MISSED');
const ratio = (app, ref) => (ref > 0 ? app / ref : NaN);
const times = (x) => (Number.isFinite(x) ? `${x.toFixed(2)}×` : '–');
/** A row measured against its reference: ratio and its target. */
const pair = (label, app, ref, fmt, limit) => {
  const r = ratio(app, ref);
  return [label, fmt(app), fmt(ref), times(r), `≤ ${limit}×: ${verdict(r <= limit)}`];
};

/** The start-up rows alone (`BENCH_ONLY=start`), with every run and the scripts fetched at start. */
function printStartUp(startJs, startUp) {
  const list = (xs, key) => xs.map((r) => r[key].toFixed(1)).join(' / ');
  console.log(`\nStart-up against its reference (medians of ${runs} alternated runs):\n`);
  printTable([
    ['measure', 'app', 'reference', 'ratio', 'target'],
    pair(
      `start-up to the first tab's rows drawn (${splashMs} ms splash out)`,
      startUp.app,
      startUp.ref,
      ms,
      ratioTargets.startUp,
    ),
    pair('first contentful paint', startUp.appContentful, startUp.refContentful, ms, ratioTargets.firstPaint),
    [
      '  first paint',
      ms(startUp.appPaint),
      ms(startUp.refPaint),
      times(ratio(startUp.appPaint, startUp.refPaint)),
      '',
    ],
    pair('JavaScript at start, gzipped', startJs.app, startJs.ref, kb, ratioTargets.startJs),
  ]);
  console.log(`\nrows at (app, splash included): ${list(startUp.runs.app, 'rowsAt')}`);
  console.log(`rows at (reference): ${list(startUp.runs.ref, 'rowsAt')}`);
  console.log(`first contentful paint (app): ${list(startUp.runs.app, 'firstContentfulPaint')}`);
  console.log(`first contentful paint (reference): ${list(startUp.runs.ref, 'firstContentfulPaint')}`);
  console.log(`scripts at start (app): ${startJs.appFiles.join(' ')}`);
}

/**
 * What stays after the second room, by kind (heap snapshots after each close): V8's compiled code
 * apart, and the share of the added heap that the rest (the page's own objects) makes.
 */
function keptByKindRow(heap) {
  const share = heap.app > 0 ? heap.appKeptOther / heap.app : NaN;
  return [
    '    by kind (snapshots): compiled code / the rest',
    `${mb(heap.appKeptCode)} / ${mb(heap.appKeptOther)} (${(share * 100).toFixed(1)} %)`,
    '',
    '',
    `the rest < ${ratioTargets.heapKept * 100} %: ${verdict(share < ratioTargets.heapKept)}`,
  ];
}

/** One pair alone (`BENCH_ONLY=burst` or `heap`), with its runs. */
function printOnly(which, p) {
  console.log(`\n${which} against its reference (medians of ${runs} alternated runs):\n`);
  if (which === 'burst') {
    printTable([
      ['measure', 'app', 'reference', 'ratio', 'target'],
      pair(`burst of ${burstSize} absorbed, sound off`, p.app, p.ref, ms, ratioTargets.burst),
      ["  the burst's last frame reached the page", ms(p.appLastFrame), ms(p.refLastFrame), '', ''],
    ]);
    const each = (xs, key) => xs.map((r) => r[key].toFixed(1)).join(' / ');
    console.log(`\nabsorbed (app): ${each(p.runs.app, 'absorbed')}`);
    console.log(
      `rendered / counted / stored (app): ${p.runs.app.map((r) => [r.rendered, r.counted, r.stored].map((x) => x.toFixed(1)).join(' ')).join(' / ')}`,
    );
    console.log(`absorbed (reference): ${each(p.runs.ref, 'absorbed')}`);
    console.log(
      `longest main-thread task (app, all runs): ${p.appLongest === 0 ? 'none of 50 ms or more' : ms(p.appLongest)}`,
    );
    return;
  }
  const share = p.app > 0 ? p.appKept / p.app : NaN;
  printTable([
    ['measure', 'app', 'reference', 'ratio', 'target'],
    pair(
      `heap added by ${loadedBeforePaging} messages, the second room`,
      p.app,
      p.ref,
      mb,
      ratioTargets.heap,
    ),
    ['  of it, the room with its first page', mb(p.appRoom), '', '', ''],
    [
      '  still held after the room closed',
      `${mb(p.appKept)} (${(share * 100).toFixed(1)} %)`,
      mb(Math.max(0, p.refKept)),
      '',
      '',
    ],
    keptByKindRow(p),
  ]);
  console.log(`\nadded (app): ${p.runs.app.map((r) => mb(r.added)).join(' / ')}`);
  console.log(`room (app): ${p.runs.app.map((r) => mb(r.room)).join(' / ')}`);
  console.log(`kept (app): ${p.runs.app.map((r) => mb(r.kept)).join(' / ')}`);
}

async function main() {
  await build();
  // The object store listens on 127.0.0.1 whatever the host: a port of the bench's own, so that
  // browser tests running meanwhile (on 9443) do not keep the stand-in from starting.
  startServer('npx', ['tsx', 'server/main.ts'], {
    STANDIN_HOST: host,
    STANDIN_OSS_PORT: process.env.BENCH_OSS_PORT ?? '9402',
  });
  startServer('node', ['scripts/serve.mjs'], { APP_HOST: host, APP_PORT: String(appPort), APP_DIR: outDir });
  await waitForUrl(controlUrl + '/health');
  await waitForUrl(appUrl + '/');

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromeArgs, headless: true });
  try {
    if (process.env.BENCH_HEAP_SNAPSHOT) {
      // Diagnosis only: two rooms opened, filled and closed, then the reference loading the same
      // records, each with its snapshots; no figures.
      const seed = await seedConversation();
      const records = [];
      const h = await appHeap(browser, seed, records, process.env.BENCH_HEAP_SNAPSHOT);
      console.log(
        `first room: added ${mb(h.firstAdded)}, kept ${mb(h.firstKept)}; second: added ${mb(h.added)}, kept ${mb(h.kept)}`,
      );
      writeFileSync(join(outDir, refPath.slice(1), 'records.json'), JSON.stringify(records));
      const r = await refHeap(browser, process.env.BENCH_HEAP_SNAPSHOT + '.ref');
      console.log(`reference: added ${mb(r.added)} for ${r.messages} records`);
      seed.alice.ws.close();
      return;
    }
    if (only === 'burst' || only === 'heap') {
      const seed = await seedConversation();

      const pair =
        only === 'burst' ? await measureBurstPair(browser, seed) : await measureHeapPair(browser, seed);
      seed.alice.ws.close();
      printOnly(only, pair);
      return;
    }
    const startJs = await measureStartJsPair(browser);
    const seed = await seedConversation();
    const startUp = await measureStartUp(browser);
    if (onlyStart) {
      seed.alice.ws.close();
      printStartUp(startJs, startUp);
      return;
    }
    const chat = await measureChat(browser, seed);
    const bursts = await measureBurstPair(browser, seed);
    const heap = await measureHeapPair(browser, seed);
    seed.alice.ws.close();

    const total = chat.pageTimes.map((p) => p.painted);
    const trigger = chat.pageTimes.map((p) => p.asked);
    const load = chat.pageTimes.map((p) => p.painted - p.asked);
    const client = chat.pageTimes.map((p) => p.painted - p.answered);
    const clientPolled = chat.pageTimes.map((p) => p.total - p.answered);
    const b = chat.burst;
    const result = {
      runs,
      startJs,
      startUp,
      burstPair: bursts,
      heap,
      openRoomMs: { median: median(chat.openTimes), runs: chat.openTimes },
      olderPage: {
        loaded: chat.loaded,
        fromTopMedianMs: median(total),
        triggerMedianMs: median(trigger),
        loadMedianMs: median(load),
        loadMaxMs: Math.max(...load),
        clientMedianMs: median(client),
        clientPolledMedianMs: median(clientPolled),
      },
      burst: b,
      storeOpenMs: chat.storeOpen,
      storeWorkerKb: storeWorkerKb(),
    };
    mkdirSync('test-results', { recursive: true });
    writeFileSync('test-results/bench.json', JSON.stringify(result, null, 2));
    if (process.env.BENCH_VERBOSE) console.log(JSON.stringify({ ...result, pages: chat.pageTimes }, null, 2));

    const keptShare = heap.app > 0 ? heap.appKept / heap.app : NaN;
    console.log(`\nAgainst references measured in this run (medians of ${runs} alternated runs):\n`);
    printTable([
      ['measure', 'app', 'reference', 'ratio', 'target'],
      pair(
        `burst of ${burstSize} incoming absorbed (rendered, counted, stored), sound off`,
        bursts.app,
        bursts.ref,
        ms,
        ratioTargets.burst,
      ),
      [
        "  of which delivery: the burst's last frame reached the page",
        ms(bursts.appLastFrame),
        ms(bursts.refLastFrame),
        '',
        '',
      ],
      pair(
        `start-up to the first tab's rows drawn (the app's ${splashMs} ms splash timer taken out)`,
        startUp.app,
        startUp.ref,
        ms,
        ratioTargets.startUp,
      ),
      pair(
        "first contentful paint (the splash's logo, the reference's title)",
        startUp.appContentful,
        startUp.refContentful,
        ms,
        ratioTargets.firstPaint,
      ),
      [
        '  first paint',
        ms(startUp.appPaint),
        ms(startUp.refPaint),
        times(ratio(startUp.appPaint, startUp.refPaint)),
        '',
      ],
      pair('JavaScript at start, gzipped', startJs.app, startJs.ref, kb, ratioTargets.startJs),
      pair(
        `heap added by ${loadedBeforePaging} messages in a chat room, the app's second room (after a forced GC)`,
        heap.app,
        heap.ref,
        mb,
        ratioTargets.heap,
      ),
      [
        '  of it, the room opened with its first page (its page, input bar and list)',
        mb(heap.appRoom),
        '',
        '',
        '',
      ],
      [
        `  of it, the ${heap.olderMessages} older messages (the reference: as many records)`,
        mb(heap.appOlder),
        mb((heap.ref * heap.olderMessages) / loadedBeforePaging),
        times(ratio(heap.appOlder, (heap.ref * heap.olderMessages) / loadedBeforePaging)),
        '',
      ],
      [
        '  of it still held after the room closed (forced GC)',
        `${mb(heap.appKept)} (${(keptShare * 100).toFixed(1)} %)`,
        mb(Math.max(0, heap.refKept)),
        '',
        `< ${ratioTargets.heapKept * 100} %: ${verdict(keptShare < ratioTargets.heapKept)}`,
      ],
      keptByKindRow(heap),
    ]);

    console.log('\nAbsolute figures:\n');
    printTable([
      ['measure', 'result', 'target'],
      ['open a chat room, first page shown (median of ' + openRuns + ')', ms(median(chat.openTimes)), '-'],
      [
        `older page of ${chatPageSize} at ${chat.loaded} loaded: request to rows on screen (median of ${olderPageRuns})`,
        `${ms(median(load))} (max ${ms(Math.max(...load))})`,
        `< ${targets.olderPageMs} ms: ${verdict(median(load) < targets.olderPageMs)}`,
      ],
      [
        '  of which the client (request time taken out): to the end of the frame that draws the rows',
        ms(median(client)),
        `≤ ${olderPageClientMs.toFixed(1)} ms: ${verdict(median(client) <= olderPageClientMs)}`,
      ],
      ['    the same, to the first frame that finds them (polled each frame)', ms(median(clientPolled)), ''],
      ['  reaching the top to rows on screen', ms(median(total)), ''],
      ['  of which the list waits before it asks (react-virtuoso startReached)', ms(median(trigger)), ''],
      ['first message of a session stored (opens the local store)', ms(chat.storeOpen), '-'],
      [
        `first chat room of a session, ${loadedBeforePaging} messages: heap added / still held after closing`,
        `${mb(heap.appFirst)} / ${mb(heap.appFirstKept)}`,
        '-',
      ],
      [
        `burst of ${burstSize}, message sound on, 5,000+ loaded: absorbed`,
        ms(b.absorbed),
        `< ${targets.burstMs} ms: ${verdict(b.absorbed < targets.burstMs)}`,
      ],
      ['  rendered / counted / stored', `${ms(b.rendered)} / ${ms(b.counted)} / ${ms(b.stored)}`, ''],
      ...[
        [b, 'sound on'],
        [
          { longest: bursts.appLongest, overLimit: bursts.runs.app.reduce((n, x) => n + x.overLimit, 0) },
          'sound off, all runs',
        ],
      ].map(([x, label]) => [
        `longest main-thread task in a burst (${label})`,
        x.longest === 0 ? 'none of 50 ms or more' : `${ms(x.longest)} (${x.overLimit} over 100 ms)`,
        `< ${targets.longestTaskMs} ms: ${verdict(x.longest < targets.longestTaskMs)}`,
      ]),
      [
        'JavaScript at start, gzipped (app)',
        kb(startJs.app),
        `< ${targets.startJsKb} KB: ${verdict(startJs.app < targets.startJsKb)}`,
      ],
      [
        '  worker script of the local store, started by the first write (wasm not counted)',
        kb(result.storeWorkerKb),
        '',
      ],
    ]);
  } finally {
    await browser.close();
    stopServers();
    rmSync(outDir, { recursive: true, force: true });
  }
}

// The servers run in process groups of their own, so Ctrl+C in the terminal does not reach them
// and they must be stopped here. 130 is the usual exit code for an interrupt, 128 + 2.
process.on('SIGINT', () => {
  stopServers();
  process.exit(130);
});

// Also covers failures before main's try block, such as a server that does not come up, where the
// cleanup in "finally" does not run.
main().catch((e) => {
  console.error('bench failed: ' + (e instanceof Error ? e.stack : String(e)));
  stopServers();
  process.exit(1);
});
