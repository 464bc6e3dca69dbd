// Steps the chat-details and group-administration tests share: opening rooms and pages by their
// route, the pages on the stack, and seeding groups through the control port.
import { expect, type Locator, type Page } from '@playwright/test';
import { control, pushRoute, waitForRoute } from './control';

export { pushRoute };

/** The demo group: alice owns it, bob is its admin, carol a member. */
export const demoGid = 'G_100001';

/** The page of a route on the stack (the top one when several are open). */
export function onRoute(page: Page, route: string): Locator {
  return page.locator(`.nav-page[data-route="${route}"]`).last();
}

/** Opens a group chat and waits until its first page is there. */
export async function openGroupChat(page: Page, gid = demoGid): Promise<void> {
  await pushRoute(page, '/chat/chat', [true, gid]);
  await expect(onRoute(page, '/chat/chat').getByTestId('skeleton')).toHaveCount(0);
}

/** From an open chat room to its details page. */
export async function openDetails(page: Page, group = true): Promise<Locator> {
  await onRoute(page, '/chat/chat').getByRole('button', { name: 'details' }).tap();
  const route = group ? '/chat/chatGroupDetail' : '/chat/chatUserDetail';
  await waitForRoute(page, route);
  const details = onRoute(page, route);
  await expect(details.getByTestId('skeleton')).toHaveCount(0);
  return details;
}

/** A menu row by its title. */
export function row(scope: Locator, title: string): Locator {
  return scope.locator('.mine-button-row, .about-row, .switch-row').filter({ hasText: title }).first();
}

/** Confirms the open dialog with "确定". */
export async function confirmDialog(page: Page): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
}

/** Creates a group through the control port; gives its gid. */
export const seedGroup = control.seedGroup;
