import type { CSSProperties, ReactNode } from 'react';
import type { AccountFormController } from '@shared/controller/login/account_form_con';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import { cssColor } from '@shared/common/theme_color_model';
import { toggleLanguage } from '@shared/controller/login/account_flow';
import { openPrivacyPolicy, openUserAgreement } from '@shared/util/policy_util';
import { tr } from '@shared/util/translate_util';
import { wordGap } from '@shared/util/joined_text_util';
import { MyText } from '@shared/widget/my_text';
import { Glyph, MyIcons } from '@app/common/my_icons';

/** The hint colour follows the theme, which a placeholder can only take from a CSS variable. */
const css = `
.login-field { flex: 1; min-width: 0; border: none; outline: none; background: transparent; padding: 0; margin: 0;
  height: 44px; font-size: 14px; font-family: inherit; }
.login-field::placeholder { color: var(--hint-color); opacity: 1; }
`;

function LoginStyles(): ReactNode {
  return (
    <style href="login-widget-styles" precedence="default">
      {css}
    </style>
  );
}

/** Taps outside a field drop the keyboard focus. */
export function dropFocusOutsideFields(e: { target: EventTarget | null }): void {
  const target = e.target as HTMLElement | null;
  if (target && (target.tagName === 'INPUT' || target.closest('input'))) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active.tagName === 'INPUT') active.blur();
}

/** The screen of the login road: the surface colour, and focus dropped by taps outside fields. */
export const LoginScaffold = observer(function LoginScaffold({
  appBar,
  children,
  className,
}: {
  appBar: ReactNode;
  children: ReactNode;
  className: string;
}): ReactNode {
  const theme = mainService().themeModel;
  return (
    <div
      className={`page ${className}`}
      style={{ background: cssColor(theme.surfaceColor) }}
      onPointerDown={dropFocusOutsideFields}
    >
      <LoginStyles />
      {appBar}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
    </div>
  );
});

/** "切换语言" on the right of the app bar. */
export const LanguageToggle = observer(function LanguageToggle(): ReactNode {
  const theme = mainService().themeModel;
  return (
    <button
      type="button"
      className="language-toggle"
      onClick={() => toggleLanguage()}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 0,
        fontSize: 12,
        color: cssColor(theme.onAccentColor),
      }}
    >
      {tr('切换语言')}
    </button>
  );
});

export interface LoginFieldProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  /** Hidden as dots unless shown; absent for plain fields. */
  obscured?: boolean;
  inputMode?: 'text' | 'numeric';
  /** What stands right of the field (clear button, eye, code button). */
  trailing?: ReactNode;
  name?: string;
}

/** A borderless single-line field with the divider under it, 38 in from both sides. */
export const LoginField = observer(function LoginField({
  value,
  onChange,
  hint,
  obscured,
  inputMode = 'text',
  trailing,
  name,
}: LoginFieldProps): ReactNode {
  const theme = mainService().themeModel;
  return (
    <div style={{ margin: '0 38px' }}>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 44 }}>
        <input
          className="login-field"
          name={name}
          type={obscured ? 'password' : 'text'}
          inputMode={inputMode}
          autoComplete="off"
          autoCapitalize="off"
          spellCheck={false}
          placeholder={hint}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          style={{
            color: cssColor(theme.textColor),
            ['--hint-color' as string]: cssColor(theme.hintTextColor),
          }}
        />
        {trailing}
      </div>
      <div style={{ height: 1, background: cssColor(theme.dividerColor) }} />
    </div>
  );
});

/** The eye beside a password field: accent while the password shows, grey while hidden. */
export const EyeButton = observer(function EyeButton({
  shown,
  onTap,
}: {
  shown: boolean;
  onTap: () => void;
}): ReactNode {
  const theme = mainService().themeModel;
  return (
    <button
      type="button"
      className="eye-button"
      aria-pressed={shown}
      onClick={onTap}
      style={{
        width: 40,
        height: 32,
        border: 'none',
        background: 'transparent',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Glyph name={MyIcons.closeEye} size={15} color={shown ? cssColor(theme.accentColor) : '#999999'} />
    </button>
  );
});

/** The filled button of the login road: 40 high, 38 in from both sides, fully rounded. */
export const FilledButton = observer(function FilledButton({
  label,
  onTap,
  style,
}: {
  label: string;
  onTap: () => void;
  style?: CSSProperties;
}): ReactNode {
  const theme = mainService().themeModel;
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        height: 40,
        margin: '0 38px',
        width: 'calc(100% - 76px)',
        borderRadius: 20,
        border: 'none',
        background: cssColor(theme.buttonColor),
        color: cssColor(theme.onAccentColor),
        fontSize: 16,
        fontWeight: 700,
        flex: '0 0 auto',
        ...style,
      }}
    >
      {label}
    </button>
  );
});

/** The two policy links, in the accent text colour. */
export const PolicyLinks = observer(function PolicyLinks({ size }: { size?: number }): ReactNode {
  const color = cssColor(mainService().themeModel.accentTextColor);
  return (
    <span style={{ fontSize: size }}>
      <span role="link" style={{ color }} onClick={() => void openPrivacyPolicy()}>
        {tr('《隐私协议》')}
      </span>
      {wordGap()}
      <span role="link" style={{ color }} onClick={() => void openUserAgreement()}>
        {tr('《用户协议》')}
      </span>
    </span>
  );
});

/** The agreement check box with its line of text and the two policy links. */
export const AgreementRow = observer(function AgreementRow({
  agreed,
  onToggle,
}: {
  agreed: boolean;
  onToggle: () => void;
}): ReactNode {
  const theme = mainService().themeModel;
  return (
    <div
      className="agreement-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '20px 15px 30px',
        fontSize: 12,
        flexWrap: 'wrap',
      }}
    >
      <img
        role="checkbox"
        aria-checked={agreed}
        className="agree-check"
        src={agreed ? 'assets/images/ic_check.png' : 'assets/images/no_check.png'}
        alt=""
        width={15}
        height={15}
        onClick={onToggle}
        style={{ marginRight: 5, cursor: 'pointer' }}
      />
      {/* One inline run, so that the blank English puts between its pieces is drawn. */}
      <span>
        <span style={{ color: cssColor(theme.secondaryTextColor) }}>{tr('注册即代表同意我们的')}</span>
        {wordGap()}
        <PolicyLinks />
      </span>
    </div>
  );
});

/** A heading of the login road. */
export function Heading({ text, size }: { text: string; size: number }): ReactNode {
  return (
    <div style={{ margin: '30px 38px 10px' }}>
      <MyText text={text} size={size} fontWeight={700} />
    </div>
  );
}

/** The user-name and password fields of the login and registration forms. */
export const AccountFields = observer(function AccountFields({ c }: { c: AccountFormController }): ReactNode {
  return (
    <>
      <LoginField
        name="user_name"
        hint={tr('用户名或手机号')}
        value={c.userName}
        onChange={(t) => c.setUserName(t)}
      />
      <div style={{ height: 10 }} />
      <LoginField
        name="password"
        hint={tr('密码')}
        value={c.password}
        obscured={!c.showPassword}
        onChange={(t) => c.setPassword(t)}
        trailing={<EyeButton shown={c.showPassword} onTap={() => c.toggleShowPassword()} />}
      />
    </>
  );
});
