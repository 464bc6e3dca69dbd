// Mass sending: the entry page ("/friend/massSend"), the history of sendings, the receiver
// picker and the compose page with the chat input's field.
import type { Locator, Page } from '@playwright/test';
import { Screen } from './screen';

/**
 * Walks the sending flow one page at a time: openHistory, startNew and next each tap a button,
 * wait until the following route is on top and return its page object. They run in that order,
 * because each looks for its button inside its own page. next ticks no receivers itself, so a test
 * selects them beforehand through the rows or the select-all button.
 */
export class MassSendPage extends Screen {
  constructor(page: Page) {
    super(page, '/friend/massSend');
  }

  get startButton(): Locator {
    return this.root.getByRole('button', { name: '开始群发' });
  }

  get clearButton(): Locator {
    return this.root.getByRole('button', { name: '清空此功能消息记录' });
  }

  async openHistory(): Promise<MassSendHistoryPage> {
    await this.startButton.tap();
    return new MassSendHistoryPage(this.page).waitUntilOnTop();
  }
}

export class MassSendHistoryPage extends Screen {
  constructor(page: Page) {
    super(page, '/friend/massSendHistory');
  }

  get entries(): Locator {
    return this.root.getByTestId('mass-history-entry');
  }

  async startNew(): Promise<MassSendReceiversPage> {
    await this.root.getByRole('button', { name: '新建群发' }).tap();
    return new MassSendReceiversPage(this.page).waitUntilOnTop();
  }
}

export class MassSendReceiversPage extends Screen {
  constructor(page: Page) {
    super(page, '/friend/massSendSelectReceivers');
  }

  get rows(): Locator {
    return this.root.getByTestId('receiver-row');
  }

  /**
   * Matches part of the row's text, ignoring case: "Ann" also finds "Anna", and a tap on two
   * matches fails.
   */
  row(name: string): Locator {
    return this.rows.filter({ hasText: name });
  }

  /**
   * Resolved again at each use, so a locator taken before a tap reflects the ticks after it.
   */
  get checkedRows(): Locator {
    return this.root.locator('[data-testid="receiver-row"][data-checked="true"]');
  }

  get search(): Locator {
    return this.root.getByPlaceholder('搜索好友');
  }

  get selectAllButton(): Locator {
    return this.root.getByRole('button', { name: '全选' });
  }

  async next(): Promise<MassSendComposePage> {
    await this.root.getByRole('button', { name: '下一步' }).tap();
    return new MassSendComposePage(this.page).waitUntilOnTop();
  }
}

export class MassSendComposePage extends Screen {
  constructor(page: Page) {
    super(page, '/friend/massSendChat');
  }

  get receivers(): Locator {
    return this.root.getByTestId('mass-receivers');
  }

  get receiverNames(): Locator {
    return this.root.getByTestId('mass-receiver-names');
  }

  get field(): Locator {
    return this.root.getByRole('textbox', { name: 'Message' });
  }

  /** The drawn text of the field, with mentions as spans. */
  get spans(): Locator {
    return this.root.getByTestId('chat-input-spans');
  }

  /**
   * Compares the whole attribute value, unlike the receiver page's row(), which accepts partial
   * text.
   */
  mention(userName: string): Locator {
    return this.root.locator(`[data-mention="${userName}"]`);
  }

  /**
   * fill replaces whatever the field held, and the method returns after the tap without waiting
   * for a result.
   */
  async send(text: string): Promise<void> {
    await this.field.fill(text);
    await this.root.getByRole('button', { name: 'send' }).tap();
  }
}
