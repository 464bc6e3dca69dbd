// A user's profile ("/friend/friendDetail"): the request with its verification message for a
// stranger, the answer to a pending request, and for a friend the memo, tags and deletion.
import type { Locator, Page } from '@playwright/test';
import { Screen } from './screen';

export class FriendDetailPage extends Screen {
  constructor(page: Page) {
    super(page, '/friend/friendDetail');
  }

  get verificationField(): Locator {
    return this.root.getByRole('textbox', { name: '验证消息' });
  }

  get addButton(): Locator {
    return this.root.getByRole('button', { name: '添加好友' });
  }

  get deleteButton(): Locator {
    return this.root.getByRole('button', { name: '删除好友' });
  }

  get acceptButton(): Locator {
    return this.root.getByRole('button', { name: '通过邀请' });
  }

  get refuseButton(): Locator {
    return this.root.getByRole('button', { name: '拒绝邀请' });
  }

  get memo(): Locator {
    return this.root.getByTestId('detail-memo');
  }

  get tags(): Locator {
    return this.root.getByTestId('detail-tags');
  }

  get tagChips(): Locator {
    return this.root.locator('.tag-chip');
  }

  get sendMessage(): Locator {
    return this.root.getByText('发送消息');
  }
}
