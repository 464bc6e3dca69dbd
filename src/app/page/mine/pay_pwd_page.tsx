import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RouteNames } from '@shared/common/route_names';
import { PayPwdController } from '@shared/controller/mine/pay_pwd_con';
import type { PasswordFieldModel } from '@shared/controller/mine/password_field';
import { tr } from '@shared/util/translate_util';
import { Button } from '@shared/widget/button';
import { Page } from '@shared/widget/page';
import { useRouteController } from '@shared/widget/route_page';
import { space } from '@shared/widget/theme';
import { EyeButton, formButtonGap, LoginField, loginInset } from '@app/page/login/login_widget';

export interface PwdFieldProps {
  name: string;
  hint: string;
  /** The field's model; it filters the text (pay-password fields keep six digits at most). */
  field: PasswordFieldModel;
}

/**
 * A password field of the pay-password pages: the login road's field, 20 in from both sides,
 * hidden as dots until its eye is tapped, never remembered by the browser.
 */
export const PwdField = observer(function PwdField({ name, hint, field }: PwdFieldProps): ReactNode {
  return (
    <LoginField
      name={name}
      hint={hint}
      value={field.value}
      onChange={(text) => field.set(text)}
      obscured={!field.shown}
      inset={space.l}
      newSecret
      trailing={<EyeButton shown={field.shown} onTap={() => field.toggle()} />}
    />
  );
});

/** The page frame of the pay-password pages: the fields on the page background, "确定" under them. */
export function PwdScaffold({
  className,
  title,
  children,
  onSure,
}: {
  className: string;
  title: string;
  children: ReactNode;
  onSure: () => void;
}): ReactNode {
  return (
    <Page className={className} title={title}>
      <div style={{ height: space.m }} />
      {children}
      <div style={{ height: formButtonGap }} />
      <Button label={tr('确定')} onTap={onSure} inset={loginInset} bold />
    </Page>
  );
}

/** "/mine/payPwd": the first pay password, or a new one with the old one. */
export const PayPwdPage = observer(function PayPwdPage(): ReactNode {
  const c = useRouteController(RouteNames.payPwd, (_, prompts) => new PayPwdController(prompts));
  return (
    <PwdScaffold
      className="pay-pwd-page"
      title={tr(c.firstTime ? '支付密码设置' : '修改支付密码')}
      onSure={() => void c.sureClick()}
    >
      {!c.firstTime && <PwdField name="old_pay_password" hint={tr('旧支付密码')} field={c.old} />}
      <PwdField name="pay_password" hint={tr('支付密码')} field={c.pass} />
      <PwdField name="confirm_pay_password" hint={tr('确认密码')} field={c.confirm} />
    </PwdScaffold>
  );
});
