import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RouteNames } from '@shared/common/route_names';
import { RestPayController } from '@shared/controller/mine/rest_pay_con';
import { tr } from '@shared/util/translate_util';
import { useRouteController } from '@shared/widget/route_page';
import { PwdField, PwdScaffold } from './pay_pwd_page';

/** "/mine/restPayPwd": a new pay password, authorised by the login password. */
export const RestPayPwdPage = observer(function RestPayPwdPage(): ReactNode {
  const c = useRouteController(RouteNames.restPayPwd, (_, prompts) => new RestPayController(prompts));
  return (
    <PwdScaffold className="rest-pay-pwd-page" title={tr('支付密码重置')} onSure={() => void c.sureClick()}>
      <PwdField name="login_password" hint={tr('请输入账号登录密码')} field={c.login} />
      <PwdField name="confirm_login_password" hint={tr('请确认账号登录密码')} field={c.loginConfirm} />
      <PwdField name="pay_password" hint={tr('支付密码')} field={c.pay} />
      <PwdField name="confirm_pay_password" hint={tr('确认支付密码')} field={c.payConfirm} />
    </PwdScaffold>
  );
});
