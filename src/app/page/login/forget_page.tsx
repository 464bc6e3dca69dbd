/*
 * Draws the two screens of the password recovery: phone number and code first, then the new
 * password twice. Each screen has its own controller that holds the field texts; fields show the
 * controller's value and report typing back to it, and checks, toasts and moves to another route
 * are left to the controller's methods. What the first screen collected reaches the second as
 * route arguments.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RouteNames } from '@shared/common/route_names';
import { ForgetController } from '@shared/controller/login/forget_con';
import { SettingPwdController } from '@shared/controller/login/setting_pwd_con';
import { tr } from '@shared/util/translate_util';
import { Button } from '@shared/widget/button';
import { Page } from '@shared/widget/page';
import { useRouteController } from '@shared/widget/route_page';
import { useTheme } from '@shared/widget/theme';
import { EyeButton, formButtonGap, Heading, LoginField, loginInset } from './login_widget';

/** "获取验证码", or the seconds left as "60S" (untranslated). */
const CodeButton = observer(function CodeButton({ c }: { c: ForgetController }): ReactNode {
  // The countdown is read here and not in ForgetPage, so a tick redraws this button while the page
  // and its fields are left alone.
  const t = useTheme();
  // Zero means no countdown is running and shows the request text; 60 shows "60S". The tap handler
  // stays attached at every value, so getCode itself has to deal with a tap during the countdown.
  return (
    <Button
      className="code-button"
      label={c.countdown === 0 ? tr('获取验证码') : `${c.countdown}S`}
      onTap={() => c.getCode()}
      fill={t.color.accentColor}
      height="auto"
      padding={`${t.space.xs}px ${t.space.s}px`}
      fontSize={t.fontSize.caption}
    />
  );
});

/** "/login/forget": the number and a code; nothing is sent anywhere. */
export const ForgetPage = observer(function ForgetPage(): ReactNode {
  // This first screen needs no route arguments, so the factory takes none.
  const c = useRouteController(RouteNames.forget, () => new ForgetController());
  const t = useTheme();
  // The fields are controlled: a setter that dropped the text would make typing appear to do
  // nothing. The numeric input mode merely suggests a keyboard and keeps no letters out, so the
  // code's content has to be checked elsewhere.
  return (
    <Page className="forget-page" background="surfaceColor" dropFocusOnTap>
      <Heading text={tr('找回密码')} />
      <LoginField name="phone" hint={tr('手机号')} value={c.phone} onChange={(text) => c.setPhone(text)} />
      <div style={{ height: t.space.s }} />
      <LoginField
        name="code"
        hint={tr('请输入验证码')}
        inputMode="numeric"
        value={c.code}
        onChange={(text) => c.setCode(text)}
        trailing={<CodeButton c={c} />}
      />
      <div style={{ height: formButtonGap }} />
      <Button label={tr('下一步')} onTap={() => c.next()} inset={loginInset} bold />
    </Page>
  );
});

/** "/login/settingPwd": the new password twice; success only returns to the login screen. */
export const SettingPwdPage = observer(function SettingPwdPage(): ReactNode {
  // The arguments are the list the first screen passed on, number before code; a direct push of
  // this route has to keep that order.
  const c = useRouteController(RouteNames.settingPwd, (args) => new SettingPwdController(args));
  const t = useTheme();
  // Each field has its own visibility flag, and obscured is its opposite: showPassword false gives
  // a hidden field, and its eye button flips that flag without touching the confirmation.
  // Comparing the two texts is left to setPwd, so they may differ while the user is typing.
  return (
    <Page className="setting-pwd-page" background="surfaceColor" dropFocusOnTap>
      <Heading text={tr('找回密码')} />
      <LoginField
        name="new_password"
        hint={tr('新密码')}
        value={c.password}
        obscured={!c.showPassword}
        onChange={(text) => c.setPassword(text)}
        trailing={<EyeButton shown={c.showPassword} onTap={() => c.toggleShowPassword()} />}
      />
      <div style={{ height: t.space.s }} />
      <LoginField
        name="confirm_password"
        hint={tr('确认密码')}
        value={c.confirmation}
        obscured={!c.showConfirmation}
        onChange={(text) => c.setConfirmation(text)}
        trailing={<EyeButton shown={c.showConfirmation} onTap={() => c.toggleShowConfirmation()} />}
      />
      <div style={{ height: formButtonGap }} />
      <Button label={tr('确认修改')} onTap={() => c.setPwd()} inset={loginInset} bold />
    </Page>
  );
});
