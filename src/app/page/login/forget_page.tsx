import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import { cssColor } from '@shared/common/theme_color_model';
import { ForgetController } from '@shared/controller/login/forget_con';
import { SettingPwdController } from '@shared/controller/login/setting_pwd_con';
import { tr } from '@shared/util/translate_util';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { useRouteArgs } from '@shared/widget/navigator_view';
import { useController } from '@shared/widget/use_controller';
import { EyeButton, FilledButton, Heading, LoginField, LoginScaffold } from './login_widget';

/** "获取验证码", or the seconds left as "60S" (untranslated). */
const CodeButton = observer(function CodeButton({ c }: { c: ForgetController }): ReactNode {
  const theme = mainService().themeModel;
  return (
    <button
      type="button"
      className="code-button"
      onClick={() => c.getCode()}
      style={{
        border: 'none',
        borderRadius: 20,
        padding: '5px 10px',
        fontSize: 12,
        whiteSpace: 'nowrap',
        background: cssColor(theme.accentColor),
        color: cssColor(theme.onAccentColor),
      }}
    >
      {c.countdown === 0 ? tr('获取验证码') : `${c.countdown}S`}
    </button>
  );
});

/** "/login/forget": the number and a code; nothing is sent anywhere. */
export const ForgetPage = observer(function ForgetPage(): ReactNode {
  const c = useController(() => new ForgetController());
  return (
    <LoginScaffold className="forget-page" appBar={<MyAppBar />}>
      <Heading text={tr('找回密码')} size={20} />
      <div style={{ height: 20 }} />
      <LoginField name="phone" hint={tr('手机号')} value={c.phone} onChange={(t) => c.setPhone(t)} />
      <div style={{ height: 10 }} />
      <LoginField
        name="code"
        hint={tr('请输入验证码')}
        inputMode="numeric"
        value={c.code}
        onChange={(t) => c.setCode(t)}
        trailing={<CodeButton c={c} />}
      />
      <FilledButton label={tr('下一步')} onTap={() => c.next()} style={{ marginTop: 40 }} />
    </LoginScaffold>
  );
});

/** "/login/settingPwd": the new password twice; success only returns to the login screen. */
export const SettingPwdPage = observer(function SettingPwdPage(): ReactNode {
  const args = useRouteArgs<unknown>();
  const c = useController(() => new SettingPwdController(args));
  return (
    <LoginScaffold className="setting-pwd-page" appBar={<MyAppBar />}>
      <Heading text={tr('找回密码')} size={20} />
      <div style={{ height: 20 }} />
      <LoginField
        name="new_password"
        hint={tr('新密码')}
        value={c.password}
        obscured={!c.showPassword}
        onChange={(t) => c.setPassword(t)}
        trailing={<EyeButton shown={c.showPassword} onTap={() => c.toggleShowPassword()} />}
      />
      <div style={{ height: 10 }} />
      <LoginField
        name="confirm_password"
        hint={tr('确认密码')}
        value={c.confirmation}
        obscured={!c.showConfirmation}
        onChange={(t) => c.setConfirmation(t)}
        trailing={<EyeButton shown={c.showConfirmation} onTap={() => c.toggleShowConfirmation()} />}
      />
      <FilledButton label={tr('确认修改')} onTap={() => c.setPwd()} style={{ marginTop: 40 }} />
    </LoginScaffold>
  );
});
