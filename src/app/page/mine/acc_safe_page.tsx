/*
 * Draws the account safety screen: two pay-password rows in a cell-coloured block and, pushed to
 * the bottom by the spacer, the button that deletes the account. Each tap goes straight to the
 * AccSafeController, which is built with the prompts.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RouteNames } from '@shared/common/route_names';
import { AccSafeController } from '@shared/controller/mine/acc_safe_con';
import { tr } from '@shared/util/translate_util';
import { Button } from '@shared/widget/button';
import { Page } from '@shared/widget/page';
import { Spacer } from '@shared/widget/row';
import { useRouteController } from '@shared/widget/route_page';
import { useTheme } from '@shared/widget/theme';
import { loginInset } from '@app/page/login/login_widget';
import { mineButtonWidget } from './mine_widget';

/** "/mine/accSafe": setting, changing and resetting the pay password; deleting the account. */
export const AccSafePage = observer(function AccSafePage(): ReactNode {
  const c = useRouteController(RouteNames.accSafe, (_, prompts) => new AccSafeController(prompts));
  const t = useTheme();
  // Row titles go in untranslated because mineButtonWidget calls tr itself, while the page title
  // and the button label are translated here. Only the first row's title depends on hasPayPwd; its
  // tap is payPwdClick() either way.
  return (
    <Page className="acc-safe-page" title={tr('账号安全')}>
      <div style={{ marginTop: t.space.m, background: t.color.cellColor }}>
        {mineButtonWidget(c.hasPayPwd ? '修改支付密码' : '支付密码设置', () => void c.payPwdClick())}
        {mineButtonWidget('支付密码重置', () => c.restPayPwdClick())}
      </div>
      <Spacer />
      <Button label={tr('删除账号')} onTap={() => void c.logout()} inset={loginInset} bold />
      <div style={{ height: 100 }} />
    </Page>
  );
});
