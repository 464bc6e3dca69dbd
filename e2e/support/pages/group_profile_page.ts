// A group's profile ("/friend/groupDetail"): the header with its name and id, and for an outsider
// the application, for a member the way into the chat, the card and the notice.
import type { Locator, Page } from '@playwright/test';
import { Screen } from './screen';

export class GroupProfilePage extends Screen {
  constructor(page: Page) {
    super(page, '/friend/groupDetail');
  }

  get header(): Locator {
    return this.root.getByTestId('group-header');
  }

  get joinButton(): Locator {
    return this.root.getByRole('button', { name: '加入群聊' });
  }

  get sendButton(): Locator {
    return this.root.getByRole('button', { name: '发送消息' });
  }

  get notice(): Locator {
    return this.root.getByTestId('group-notice');
  }

  get qrCodeRow(): Locator {
    return this.root.getByText('群二维码');
  }

  get noticeRow(): Locator {
    return this.root.getByText('群公告');
  }
}
