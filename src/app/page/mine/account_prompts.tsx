import type { AccountPrompts } from '@shared/controller/mine/mine_con';
import { Nav } from '@shared/util/navigator';
import { openEditPage } from '@shared/widget/edit_page';
import { MyAlertDialog } from '@shared/widget/my_alert_dialog';

/**
 * The confirmation dialog and the edit page as the account flows ask them. The password is
 * typed obscured: it is shown nowhere in the clear.
 */
export const accountPrompts: AccountPrompts = {
  async confirm(title, content) {
    let sure = false;
    await MyAlertDialog.show(title, content, () => {
      sure = true;
      Nav.pop();
    });
    return sure;
  },
  askPassword(title, hint) {
    return openEditPage({ title, hint, obscure: true });
  },
};
