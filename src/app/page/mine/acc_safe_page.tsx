import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import { cssColor } from '@shared/common/theme_color_model';
import { AccSafeController } from '@shared/controller/mine/acc_safe_con';
import { tr } from '@shared/util/translate_util';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { useController } from '@shared/widget/use_controller';
import { FilledButton } from '@app/page/login/login_widget';
import { accountPrompts } from './account_prompts';
import { mineButtonWidget } from './mine_widget';

/** "/mine/accSafe": setting, changing and resetting the pay password; deleting the account. */
export const AccSafePage = observer(function AccSafePage(): ReactNode {
  const c = useController(() => new AccSafeController(accountPrompts));
  const theme = mainService().themeModel;
  return (
    <div className="page acc-safe-page" style={{ background: cssColor(theme.pageBackgroundColor) }}>
      <MyAppBar title={tr('账号安全')} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ marginTop: 15, background: cssColor(theme.cellColor) }}>
          {mineButtonWidget(c.hasPayPwd ? '修改支付密码' : '支付密码设置', () => void c.payPwdClick())}
          {mineButtonWidget('支付密码重置', () => c.restPayPwdClick())}
        </div>
        <div style={{ flex: 1 }} />
        <FilledButton label={tr('删除账号')} onTap={() => void c.logout()} style={{ marginBottom: 100 }} />
      </div>
    </div>
  );
});
