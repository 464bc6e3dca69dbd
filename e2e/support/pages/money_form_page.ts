// The money form ("/chat/sendRedPacket"): a red packet in a group or a one-to-one chat, or a
// transfer, with the balance, the amount and count fields, and the pay-password dialog it opens.
import { expect, type Locator, type Page } from '@playwright/test';
import { Screen } from './screen';

export class MoneyFormPage extends Screen {
  constructor(page: Page) {
    super(page, '/chat/sendRedPacket');
  }

  /** The red packet's kind, with the button that switches it. */
  get kindLine(): Locator {
    return this.root.getByTestId('kind-line');
  }

  get balance(): Locator {
    return this.root.getByTestId('balance');
  }

  get memberCount(): Locator {
    return this.root.getByTestId('member-count');
  }

  get total(): Locator {
    return this.root.getByTestId('total');
  }

  /** The receiver of a transfer. */
  get transferFriend(): Locator {
    return this.root.getByTestId('transfer-friend');
  }

  get amount(): Locator {
    return this.root.locator('input[aria-label="amount"]');
  }

  get count(): Locator {
    return this.root.locator('input[aria-label="count"]');
  }

  get sendButton(): Locator {
    return this.root.getByTestId('send-packet');
  }

  /** Fills the amount (and the count of shares, for a red packet) and taps the send button. */
  async fillAndSend(amount: string, count?: string): Promise<void> {
    await this.amount.fill(amount);
    if (count !== undefined) await this.count.fill(count);
    await this.sendButton.tap();
  }

  /** The pay dialog's digit field. */
  get payPasswordField(): Locator {
    return this.page.locator('input[aria-label="请输入支付密码"]');
  }

  /** Types the digits into the pay dialog once it shows. */
  async typePayPassword(digits: string): Promise<void> {
    await expect(this.payPasswordField).toBeVisible();
    await this.payPasswordField.pressSequentially(digits);
  }
}
