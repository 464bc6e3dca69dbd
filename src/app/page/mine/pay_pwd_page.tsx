import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { PayPwdController } from '@shared/controller/mine/pay_pwd_con';
import type { PasswordFieldModel } from '@shared/controller/mine/password_field';
import { tr } from '@shared/util/translate_util';
import { Page } from '@shared/widget/page';
import { space, useTheme } from '@shared/widget/theme';
import { useController } from '@shared/widget/use_controller';
import { EyeButton, FilledButton } from '@app/page/login/login_widget';

/** The hint colour follows the theme, which a placeholder can only take from a CSS variable. */
const css = `
.pwd-field { flex: 1; min-width: 0; border: none; outline: none; background: transparent; padding: 0; margin: 0;
  height: 44px; font-size: 14px; font-family: inherit; }
.pwd-field::placeholder { color: var(--hint-color); opacity: 1; }
`;

export interface PwdFieldProps {
  name: string;
  hint: string;
  /** The field's model; it filters the text (pay-password fields keep six digits at most). */
  field: PasswordFieldModel;
}

/**
 * A password field of the pay-password pages: borderless, hidden as dots until its eye is
 * tapped, never remembered by the browser; a divider under it.
 */
export const PwdField = observer(function PwdField({ name, hint, field }: PwdFieldProps): ReactNode {
  const theme = useTheme();
  return (
    <div style={{ margin: `0 ${space.l}px` }}>
      <style href="pwd-field-styles" precedence="default">
        {css}
      </style>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 44 }}>
        <input
          className="pwd-field"
          name={name}
          type={field.shown ? 'text' : 'password'}
          autoComplete="new-password"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          placeholder={hint}
          value={field.value}
          onChange={(e) => field.set(e.target.value)}
          style={{
            color: theme.color.textColor,
            ['--hint-color' as string]: theme.color.hintTextColor,
          }}
        />
        <EyeButton shown={field.shown} onTap={() => field.toggle()} />
      </div>
      <div style={{ height: 1, background: theme.color.dividerColor }} />
    </div>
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
      <FilledButton label={tr('确定')} onTap={onSure} style={{ marginTop: 40 }} />
    </Page>
  );
}

/** "/mine/payPwd": the first pay password, or a new one with the old one. */
export const PayPwdPage = observer(function PayPwdPage(): ReactNode {
  const c = useController(() => new PayPwdController());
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
