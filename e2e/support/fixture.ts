// The shared browser-test fixture: a fresh stand-in per test, and `openApp(user)` for "the app as
// user X in a browser context of its own" (each context has its own storage and SQLite pool, so
// several users can run side by side). Contexts and raw sockets opened through it are closed after
// the test.
import { test as base, type Locator, type Page } from '@playwright/test';
import { SocketUser } from './chat_socket';
import { control, loggedInPrefs, seedPrefs, waitForRoute } from './control';

export interface AppFixtures {
  /** A logged-in user on "/main" in a context of its own; `mine` fields go into the stored record. */
  openApp: (userName: string, extraPrefs?: Record<string, string | number>) => Promise<Page>;
  /** A raw Engine.IO 3 socket logged in as the user (a second device). */
  connect: (userName: string) => Promise<SocketUser>;
}

export const test = base.extend<AppFixtures & { resetStandIn: void }>({
  // Every test starts from the seed data, before anything else it does.
  resetStandIn: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for from its first parameter
    async ({}, use) => {
      await control.reset();
      await use();
    },
    { auto: true },
  ],
  openApp: async ({ browser }, use) => {
    const contexts: Awaited<ReturnType<typeof browser.newContext>>[] = [];
    await use(async (userName, extraPrefs = {}) => {
      const context = await browser.newContext();
      contexts.push(context);
      const page = await context.newPage();
      await startLoggedIn(page, userName, extraPrefs);
      return page;
    });
    for (const c of contexts) await c.close();
  },
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for from its first parameter
  connect: async ({}, use) => {
    const sockets: SocketUser[] = [];
    await use(async (userName) => {
      const s = await SocketUser.connect(userName);
      sockets.push(s);
      return s;
    });
    for (const s of sockets) s.close();
  },
});

export { expect } from '@playwright/test';

/**
 * Starts the app in this page as a user who logged in before, and waits for "/main". For tests
 * that need the test's own `page` (its context, or scripts added before the start); others use
 * `openApp`.
 */
export async function startLoggedIn(
  page: Page,
  userName: string,
  extraPrefs: Record<string, string | number> = {},
): Promise<void> {
  await seedPrefs(page, loggedInPrefs(userName, extraPrefs));
  await page.goto('/');
  await waitForRoute(page, '/main');
}

/** A long press with touch events at the element's centre (the app's menus open after ~500 ms). */
export async function touchLongPress(target: Locator, ms = 800): Promise<void> {
  const page = target.page();
  const box = await target.boundingBox();
  if (!box) throw new Error('touchLongPress: the target is not visible');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
