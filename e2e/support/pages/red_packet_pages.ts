// A red packet after it was sent: the dialog a tap on its bubble opens, the detail page with its
// takers ("/chat/redPacketDetail") and the records of sent and received packets.
import type { Locator, Page } from '@playwright/test';
import { Screen } from './screen';

/** The open dialog of a red packet (over the room, not a page of its own). */
export class RedPacketDialog {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('red-packet-dialog');
  }

  get openButton(): Locator {
    return this.root.getByRole('button', { name: 'open' });
  }

  get animation(): Locator {
    return this.root.getByTestId('open-animation');
  }

  /** Offered in place of the open button to whoever cannot take a share. */
  get detailsButton(): Locator {
    return this.root.getByRole('button', { name: '查看领取详情' });
  }
}

export class RedPacketDetailPage extends Screen {
  constructor(page: Page) {
    super(page, '/chat/redPacketDetail');
  }

  get creator(): Locator {
    return this.root.getByTestId('creator');
  }

  get takenCount(): Locator {
    return this.root.getByTestId('taken-count');
  }

  get takerRows(): Locator {
    return this.root.getByTestId('taker-row');
  }

  get ownShare(): Locator {
    return this.root.getByTestId('own-share');
  }

  /** The takers' amounts as numbers, in the page's order. */
  async takerAmounts(): Promise<number[]> {
    return (await this.root.getByTestId('taker-money').allTextContents()).map((t) =>
      Number(t.replace('USDT', '')),
    );
  }

  async openRecords(): Promise<RedPacketRecordPage> {
    await this.root.getByRole('button', { name: '红包记录' }).tap();
    return new RedPacketRecordPage(this.page).waitUntilOnTop();
  }
}

/** The records of the user's packets: the sent ones first, the received ones by the chooser. */
export class RedPacketRecordPage extends Screen {
  constructor(page: Page) {
    super(page, '/chat/redPacketRecord');
  }

  get sentRows(): Locator {
    return this.root.getByTestId('sent-row');
  }

  get receivedRows(): Locator {
    return this.root.getByTestId('taker-row');
  }

  /** The sheet the "more" icon opens, over the page: received, sent, cancel. */
  get chooser(): Locator {
    return this.page.getByTestId('record-chooser');
  }

  async openChooser(): Promise<void> {
    await this.root.getByRole('button', { name: 'more' }).tap();
  }

  async showReceived(): Promise<void> {
    await this.openChooser();
    await this.chooser.getByRole('button', { name: '收到的红包' }).tap();
  }
}
