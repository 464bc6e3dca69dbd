import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { browserLifecycle, FakeLifecycle } from '@shared/platform/app_lifecycle';
import { FakeDebugLog, FakeIdleScheduler, utf8Length } from '@shared/platform/debug_log';
import { FakeFrameScheduler } from '@shared/platform/frame_scheduler';
import { startTestApp } from '@shared/testing/test_app';
import { HttpManager } from './http_manager';
import { LogUtil } from './log_util';
import { ossInit } from './oss_init';

const text = (length: number, from = 65): string =>
  Array.from({ length }, (_, i) => String.fromCharCode(from + (i % 26))).join('');

let log: FakeDebugLog;
let idle: FakeIdleScheduler;
let lifecycle: FakeLifecycle;

beforeEach(() => {
  log = new FakeDebugLog();
  idle = new FakeIdleScheduler();
  lifecycle = new FakeLifecycle();
  LogUtil.setPlatform({ log, idle: idle.schedule, lifecycle });
});
afterEach(() => {
  // Back to printing at once, as the other tests read the console.
  LogUtil.setPlatform({ idle: (print) => print({ timeRemaining: () => Infinity, didTimeout: false }) });
});

describe('LogUtil.d', () => {
  it.each([
    [799, [799]],
    [800, [800]],
    [1700, [800, 800, 100]],
    [0, [0]],
  ])('prints %i characters as lines of %j', (length, pieces) => {
    const message = text(length);
    LogUtil.d(message);
    idle.runIdle();
    expect(log.lines.map((l) => l.length)).toEqual(pieces);
    expect(log.lines.join('')).toBe(message);
  });

  it('prints nothing inside the frame; every line after it, in order, several to an entry within the limit', () => {
    const frames = new FakeFrameScheduler();
    const logged: string[] = [];
    frames.schedule(() => {
      for (let i = 0; i < 300; i++) {
        // Two lines a message, as for a delivered frame and its read mark; some long, some not ASCII.
        const frame = `我是socket消息42["rec_message",{"n":${i},"t":"${'汀'.repeat(i % 7 === 0 ? 900 : 40)}"}]`;
        const mark = `我是发送socket消息["score",{"n":${i}}]`;
        LogUtil.d(frame);
        LogUtil.d(mark);
        logged.push(...LogUtil.pieces(frame), mark);
      }
    });
    frames.drawFrame();
    expect(log.entries).toEqual([]);
    expect(idle.waiting).toBe(1);
    idle.runIdle();
    expect(log.lines).toEqual(logged);
    expect(log.entries.length).toBeLessThan(logged.length / 4);
    for (const e of log.entries) expect(utf8Length(e)).toBeLessThanOrEqual(log.entryLimitBytes);
  });

  it.each([
    ['until the idle period ends', (n: number) => 3 - n],
    ['for a few milliseconds of a long idle period', (n: number) => 50 - n],
  ])('prints only %s, and goes on in the next one', (_, remaining) => {
    for (let i = 0; i < 100; i++) LogUtil.d(text(700));
    let written = 0;
    const write = log.write.bind(log);
    log.write = (entry) => {
      written += 1;
      write(entry);
    };
    // Each entry written takes a millisecond of the period.
    idle.runIdle({ timeRemaining: () => remaining(written), didTimeout: false });
    const first = log.lines.length;
    expect(first).toBeGreaterThan(0);
    expect(log.entries.length).toBeLessThanOrEqual(LogUtil.idleSliceMs);
    expect(idle.waiting).toBe(1);
    LogUtil.d('later');
    expect(idle.waiting).toBe(1);
    idle.runIdle({ timeRemaining: () => 0, didTimeout: true });
    expect(log.lines).toHaveLength(101);
    expect(log.lines.at(-1)).toBe('later');
  });

  it.each(['paused', 'detached'] as const)('prints everything at once when the app is %s', (state) => {
    LogUtil.d('a');
    LogUtil.d('b');
    lifecycle.emit('inactive');
    expect(log.lines).toEqual([]);
    lifecycle.emit(state);
    expect(log.lines).toEqual(['a', 'b']);
    // The idle callback still due finds nothing left.
    idle.runIdle();
    expect(log.lines).toEqual(['a', 'b']);
    LogUtil.d('c');
    idle.runIdle();
    expect(log.lines).toEqual(['a', 'b', 'c']);
  });

  it('loses nothing when the page goes away: the browser lifecycle reports it', () => {
    LogUtil.setPlatform({ lifecycle: browserLifecycle });
    LogUtil.d('last words');
    window.dispatchEvent(new Event('pagehide'));
    expect(log.lines).toEqual(['last words']);
  });

  it('prints what waits to the old log when the platform changes', () => {
    LogUtil.d('before');
    const next = new FakeDebugLog();
    LogUtil.setPlatform({ log: next });
    expect(log.lines).toEqual(['before']);
    LogUtil.d('after');
    idle.runIdle();
    expect(next.lines).toEqual(['after']);
    expect(lifecycle.listenerCount).toBe(1);
  });
});

describe('LogUtil.print', () => {
  it("queues the services' plain prints with the logger's lines, each whole, in the order written", () => {
    const long = 'HttpManager: http://srv/' + text(1700);
    const cut = text(900, 97);
    LogUtil.d('first');
    LogUtil.print(long);
    LogUtil.d(cut);
    LogUtil.print('=======OssUtil::init');
    expect(log.entries).toEqual([]);
    idle.runIdle();
    expect(log.lines).toEqual(['first', long, ...LogUtil.pieces(cut), '=======OssUtil::init']);
  });

  it("a service's print keeps its place: a request's line and the store's line after what was logged before", async () => {
    await startTestApp({ url: 'http://srv:9900' });
    idle.runIdle();
    log.entries.length = 0;
    LogUtil.d('我是发送socket消息["score",{}]');
    const posted = HttpManager.post('/api/lottery/updateStatus', {});
    await ossInit();
    LogUtil.d('later');
    await posted;
    expect(log.entries).toEqual([]);
    idle.runIdle();
    expect(log.lines).toEqual([
      '我是发送socket消息["score",{}]',
      'HttpManager: http://srv:9900/api/lottery/updateStatus',
      '=======OssUtil::init',
      'later',
    ]);
  });
});

it('utf8Length counts bytes as UTF-8 writes them', () => {
  for (const s of ['', 'abc', 'é', '汀语', '👍🏽', 'a汀é👍']) {
    expect(utf8Length(s)).toBe(new TextEncoder().encode(s).length);
  }
});
