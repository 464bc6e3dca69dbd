import { readdirSync } from 'node:fs';
import type { Page } from '@playwright/test';

/** One frame the page wrote to a WebSocket, with the page clock's time and the socket's number. */
export interface WireFrame {
  t: number;
  socket: number;
  frame: string;
}

export interface SoundPlay {
  src: string;
  ok: boolean | null;
}

declare global {
  interface Window {
    __wire?: WireFrame[];
    __wireIn?: WireFrame[];
    __plays?: SoundPlay[];
    __badges?: number[];
  }
}

/**
 * Records, from the page's first script on: every frame written to a WebSocket (`wire`), every
 * media playback and whether it started (`plays`), and every launcher-badge value (`badges`).
 */
export async function recordPage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__wire = [];
    window.__wireIn = [];
    window.__plays = [];
    window.__badges = [];
    let sockets = 0;
    const send = WebSocket.prototype.send;
    const numbers = new WeakMap<WebSocket, number>();
    WebSocket.prototype.send = function (this: WebSocket, data: Parameters<WebSocket['send']>[0]) {
      if (!numbers.has(this)) numbers.set(this, ++sockets);
      window.__wire!.push({ t: Date.now(), socket: numbers.get(this)!, frame: String(data) });
      return send.call(this, data);
    };
    // A routed WebSocket (page.routeWebSocket) is a stand-in class without this accessor: its
    // incoming frames are not recorded.
    const onmessage = Object.getOwnPropertyDescriptor(WebSocket.prototype, 'onmessage');
    if (onmessage?.get && onmessage.set)
      Object.defineProperty(WebSocket.prototype, 'onmessage', {
        configurable: true,
        get(this: WebSocket) {
          return onmessage.get!.call(this);
        },
        set(this: WebSocket, fn: ((e: MessageEvent) => void) | null) {
          if (!numbers.has(this)) numbers.set(this, ++sockets);
          onmessage.set!.call(
            this,
            fn &&
              ((e: MessageEvent) => {
                window.__wireIn!.push({ t: Date.now(), socket: numbers.get(this)!, frame: String(e.data) });
                fn.call(this, e);
              }),
          );
        },
      });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const entry: SoundPlay = { src: this.src, ok: null };
      window.__plays!.push(entry);
      const p = play.call(this);
      p.then(
        () => (entry.ok = true),
        () => (entry.ok = false),
      );
      return p;
    };
    const nav = navigator as Navigator & { setAppBadge?: (n?: number) => Promise<void> };
    if (nav.setAppBadge) {
      const set = nav.setAppBadge.bind(nav);
      nav.setAppBadge = (n?: number) => {
        window.__badges!.push(n ?? 0);
        return set(n);
      };
    }
  });
}

/** Frames the page wrote, and frames it received. */
export const wire = (page: Page): Promise<WireFrame[]> => page.evaluate(() => window.__wire ?? []);
export const wireIn = (page: Page): Promise<WireFrame[]> => page.evaluate(() => window.__wireIn ?? []);
export const plays = (page: Page): Promise<SoundPlay[]> => page.evaluate(() => window.__plays ?? []);
export const badges = (page: Page): Promise<number[]> => page.evaluate(() => window.__badges ?? []);

/** Hides or shows the page as the system would (the browser fires "visibilitychange"). */
export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Hands the page a push notification with this alert text; false when push reception is off. */
export function deliverPush(page: Page, alert: string): Promise<boolean> {
  return page.evaluate(
    (text) =>
      (window as unknown as { __jpushDeliver?: (m: unknown) => boolean }).__jpushDeliver?.({
        extras: { 'cn.jpush.android.ALERT': text },
      }) ?? false,
    alert,
  );
}

export function pushState(page: Page): Promise<{ registrationId: string; receiving: boolean } | undefined> {
  return page.evaluate(() =>
    (
      window as unknown as { __jpushState?: () => { registrationId: string; receiving: boolean } }
    ).__jpushState?.(),
  );
}

/** The built SQLite worker, which answers {id, op, ...} requests (the app's own protocol). */
function workerPath(): string {
  const name = readdirSync('dist/static').find((f) => /^sqlite_worker-.*\.js$/.test(f));
  if (!name) throw new Error('no built sqlite worker in dist/static: run vite build first');
  return '/static/' + name;
}

/**
 * Runs queries on the app's local message database of this origin. It leaves the app first (to
 * one of its images, where no app code runs), since only one page of an origin can hold the
 * database; the page must be loaded again afterwards to use the app.
 */
export async function queryMessageDb(page: Page, sqls: string[]): Promise<unknown[][]> {
  await page.goto('/assets/images/mi.png');
  return page.evaluate(
    async ({ path, sqls }) => {
      let lastError = '';
      // The previous page's worker may take a moment to let the database go.
      for (let attempt = 0; attempt < 20; attempt++) {
        const worker = new Worker(path, { type: 'module' });
        let id = 0;
        const ask = (req: Record<string, unknown>): Promise<{ rows?: unknown[]; error?: string }> =>
          new Promise((resolve) => {
            const my = ++id;
            const onMessage = (e: MessageEvent): void => {
              if (e.data.id !== my) return;
              worker.removeEventListener('message', onMessage);
              resolve(e.data);
            };
            worker.addEventListener('message', onMessage);
            worker.postMessage({ ...req, id: my });
          });
        const opened = await ask({ op: 'open', file: 'message1.db' });
        if (opened.error) {
          lastError = opened.error;
          worker.terminate();
          await new Promise((r) => setTimeout(r, 250));
          continue;
        }
        const out: unknown[][] = [];
        for (const sql of sqls) {
          const r = await ask({ op: 'all', sql, bind: [] });
          if (r.error) throw new Error(r.error);
          out.push(r.rows ?? []);
        }
        worker.terminate();
        return out;
      }
      throw new Error('could not open the database: ' + lastError);
    },
    { path: workerPath(), sqls },
  );
}
