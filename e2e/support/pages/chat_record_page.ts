// The history search of a chat ("/chat/chatRecord"): the stored messages by page, narrowed by a
// keyword on the device.
import type { Locator, Page } from '@playwright/test';
import { Screen } from './screen';

export class ChatRecordPage extends Screen {
  constructor(page: Page) {
    super(page, '/chat/chatRecord');
  }

  get rows(): Locator {
    return this.root.getByTestId('chat-record-row');
  }

  get list(): Locator {
    return this.root.getByTestId('chat-record-list');
  }

  get keyword(): Locator {
    return this.root.getByPlaceholder('输入关键字');
  }
}
