import type { Page } from '@playwright/test';
import { controlBase } from './env';

/** The stand-in backend's control interface (never on the client's ports). */
const base = controlBase;

export interface LogEntry {
  seq: number;
  time: number;
  kind: 'http' | 'ws-in' | 'ws-out' | 'push';
  path?: string;
  language?: string;
  wrapper?: string | null;
  body?: unknown;
  raw?: string;
  event?: string;
  data?: unknown;
  user?: string | null;
  socketId?: string;
}

async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(base + path, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: HTTP ${res.status}`);
  return res.json();
}

export const control = {
  reset: () => call('POST', '/reset'),
  clearLog: () => call('POST', '/log/clear'),
  log: async (): Promise<LogEntry[]> => ((await call('GET', '/log')) as { entries: LogEntry[] }).entries,
  emit: (userName: string, event: string, data: unknown) =>
    call('POST', '/emit', { user_name: userName, event, data }),
  pong: (paused: boolean) => call('POST', '/pong', { paused }),
  /** Takes the socket port down (connections closed, new ones refused) or back up. */
  socketDown: (down: boolean) => call('POST', '/socket/down', { down }),
  /** Adds an account to the demo enterprise; its password is "secret123" unless one is given. */
  seedUser: (user: { user_name: string; password?: string; nick_name?: string; signature?: string }) =>
    call('POST', '/seed/user', { password: 'secret123', ...user }),
  /** Makes two accounts friends. */
  seedFriends: (a: string, b: string) => call('POST', '/seed/friends', { a, b }),
  /** Creates a group with its owner, admins (role 1) and members; gives its gid. */
  seedGroup: async (group: {
    name: string;
    owner: string;
    admins?: string[];
    members?: string[];
  }): Promise<string> => ((await call('POST', '/seed/group', group)) as { gid: string }).gid,
  /** Makes the object store refuse uploads (403), or take them again. */
  refuseUploads: (refuse: boolean) => call('POST', '/oss/refuse', { refuse }),
  /** HTTP requests to a path, in order. */
  requests: async (path: string): Promise<LogEntry[]> =>
    (await control.log()).filter((e) => e.kind === 'http' && e.path === path),
  /** Socket events the client sent, by event name. */
  sent: async (event: string): Promise<LogEntry[]> =>
    (await control.log()).filter((e) => e.kind === 'ws-in' && e.event === event),
};

/**
 * Fills the app's preferences (localStorage) before its first start in this test. Later reloads
 * keep whatever the app stored since.
 */
export async function seedPrefs(page: Page, values: Record<string, string | number>): Promise<void> {
  await page.addInitScript((v: Record<string, string | number>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, val] of Object.entries(v)) localStorage.setItem(k, String(val));
  }, values);
}

export const enterpriseKey = '1000000000000000001';

/** The seed data's group: alice owns it, bob is its admin, carol a member. */
export const demoGid = 'G_100001';

/** The stored form of a logged-in user record, as the app writes it under "userInfo". */
export function storedUser(userName: string, mine: Record<string, unknown> = {}): string {
  return JSON.stringify({
    mine: { user_name: userName, nick_name: userName, kefu: 0, sw_sound: 1, ...mine },
  });
}

/** Preferences of an app that was started before and holds a logged-in user. */
export function loggedInPrefs(userName: string, extra: Record<string, string | number> = {}) {
  return { isFirst: 1, serverId: enterpriseKey, userInfo: storedUser(userName), ...extra };
}

/** Waits until the page stack shows the route. */
export async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction((r) => document.body.dataset.route === r, route);
}

/**
 * Pushes a route (with its argument) through the app's page stack, for the routes no screen
 * links to in the step a test needs, and waits until it is on top.
 */
export async function pushRoute(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([r, a]) => {
      const nav = (window as unknown as { appNavigator?: { push(n: string, a?: unknown): Promise<unknown> } })
        .appNavigator;
      if (!nav) throw new Error('no window.appNavigator: build the app with VITE_TEST_HOOKS=1');
      void nav.push(r as string, a);
    },
    [route, args] as const,
  );
  await waitForRoute(page, route);
}

export async function until<T>(fn: () => Promise<T | undefined | false>, timeoutMs = 5000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const v = await fn();
    if (v) return v;
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 100));
  }
}
