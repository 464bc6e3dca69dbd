// A chat room ("/chat/chat"), one-to-one or a group's: its messages, the input row and what it
// sends, the mute bar, the emoji and action panels, the message menu, and the way to its details.
import { expect, type Locator, type Page } from '@playwright/test';
import { touchLongPress } from '../fixture';
import { ChatGroupDetailPage, ChatUserDetailPage } from './chat_details_page';
import { MoneyFormPage } from './money_form_page';
import { Screen } from './screen';

export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

export class ChatRoomPage extends Screen {
  constructor(page: Page) {
    super(page, '/chat/chat');
  }

  /** Waits until the room is on top and its first page of messages is drawn. */
  async waitUntilOpen(): Promise<this> {
    await this.waitUntilOnTop();
    return this.waitUntilLoaded();
  }

  /** Opens a group's room by its route, for the tests that start in the room. */
  async openGroup(gid: string): Promise<this> {
    await this.pushRoute([true, gid]);
    return this.waitUntilLoaded();
  }

  /** Opens the room with a user by its route. */
  async openPrivate(userName: string): Promise<this> {
    await this.pushRoute([false, userName]);
    return this.waitUntilLoaded();
  }

  // --- messages

  /** The message rows the list has drawn (it recycles rows while it scrolls). */
  get rows(): Locator {
    return this.root.locator('[data-message-key]');
  }

  rowWith(text: string): Locator {
    return this.rows.filter({ hasText: text });
  }

  /** The drawn row of the message with this number ("score"). */
  rowAt(score: number): Locator {
    return this.rows.and(this.page.locator(`[data-score="${score}"]`));
  }

  /** The text bubble of the message with this text. */
  bubble(text: string): Locator {
    return this.rowWith(text).getByText(text);
  }

  /** The message list's scrolling element. */
  get scroller(): Locator {
    return this.root.getByTestId('virtuoso-scroller');
  }

  get redPacketBubbles(): Locator {
    return this.root.getByTestId('red-packet-bubble');
  }

  get transferBubbles(): Locator {
    return this.root.getByTestId('transfer-bubble');
  }

  get videoFrames(): Locator {
    return this.root.getByTestId('video-frame');
  }

  get videoDurations(): Locator {
    return this.root.getByTestId('video-duration');
  }

  get videoFailed(): Locator {
    return this.root.getByTestId('video-failed');
  }

  get diceBubble(): Locator {
    return this.root.getByTestId('dice-bubble');
  }

  get cardBubble(): Locator {
    return this.root.getByTestId('card-bubble');
  }

  // --- the message menu (a long press on a bubble)

  async openMessageMenu(text: string): Promise<void> {
    await touchLongPress(this.bubble(text));
  }

  /** The entries of the open message menu. */
  get menuEntries(): Locator {
    return this.page.getByTestId('menu-entry');
  }

  /** Taps the menu entry whose label matches (labels may be spaced out, as "撤 回"). */
  async chooseFromMenu(label: RegExp): Promise<void> {
    await this.menuEntries.filter({ hasText: label }).tap();
  }

  /** Closes the open menu with a tap beside it. */
  async closeMenu(): Promise<void> {
    await this.page.getByTestId('popup-menu-overlay').tap({ position: { x: 5, y: 5 } });
  }

  // --- the input row

  get field(): Locator {
    return this.root.getByRole('textbox', { name: 'Message' });
  }

  get sendButton(): Locator {
    return this.root.getByRole('button', { name: 'send' });
  }

  /** Types the text into the field and taps "send". */
  async send(text: string): Promise<void> {
    await this.field.fill(text);
    await this.sendButton.tap();
  }

  /** Shown in place of the input row to a muted member. */
  get mutedBar(): Locator {
    return this.root.getByTestId('muted-bar');
  }

  get emojiButton(): Locator {
    return this.root.getByRole('button', { name: 'emoji' });
  }

  get emojiPanel(): Locator {
    return this.root.getByTestId('emoji-panel');
  }

  /** The cells of the panel's "all" section, in order. */
  get emojiCells(): Locator {
    return this.root.locator('[data-testid="emoji-all"] .emoji-cell');
  }

  // --- the action panel ("more")

  get actionPanel(): Locator {
    return this.root.getByTestId('action-panel');
  }

  get actionCells(): Locator {
    return this.root.locator('.action-cell');
  }

  actionCell(title: string): Locator {
    return this.actionPanel.locator('.action-cell').filter({ hasText: title });
  }

  get moreButton(): Locator {
    return this.root.getByRole('button', { name: 'more' });
  }

  async openActionPanel(): Promise<void> {
    await this.moreButton.tap();
    await expect(this.actionPanel).toBeVisible();
  }

  /** Picks the file through the browser's file dialog that the panel's 相册 cell opens. */
  async pickFile(file: PickedFile): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.actionCell('相册').tap();
    await (await chooser).setFiles(file);
  }

  /** The red-packet or transfer form, from the action panel. */
  async openMoneyForm(cellTitle: '红包' | '转账'): Promise<MoneyFormPage> {
    await this.moreButton.tap();
    await this.actionCell(cellTitle).tap();
    return new MoneyFormPage(this.page).waitUntilOnTop();
  }

  // --- the details

  get detailsButton(): Locator {
    return this.root.getByRole('button', { name: 'details' });
  }

  async openGroupDetails(): Promise<ChatGroupDetailPage> {
    await this.detailsButton.tap();
    const details = await new ChatGroupDetailPage(this.page).waitUntilOnTop();
    return details.waitUntilLoaded();
  }

  async openUserDetails(): Promise<ChatUserDetailPage> {
    await this.detailsButton.tap();
    const details = await new ChatUserDetailPage(this.page).waitUntilOnTop();
    return details.waitUntilLoaded();
  }
}
