import type { ReactNode } from 'react';
import type { AccountFormController } from '@shared/controller/login/account_form_con';
import { observer } from 'mobx-react-lite';
import { toggleLanguage } from '@shared/controller/login/account_flow';
import { openPrivacyPolicy, openUserAgreement } from '@shared/util/policy_util';
import { tr } from '@shared/util/translate_util';
import { wordGap } from '@shared/util/joined_text_util';
import { Button } from '@shared/widget/button';
import { IconButton } from '@shared/widget/icon_button';
import { MyText } from '@shared/widget/my_text';
import { space, useTheme } from '@shared/widget/theme';
import { Glyph, MyIcons } from '@app/common/my_icons';

/*
 * The pieces of the login road (enterprise key, login, registration, recovery), which the
 * pay-password forms and the mine pages share: the borderless fields with their divider, the
 * eye, the language toggle, the agreement row. Their pages are `Page`s on `surfaceColor` that
 * drop the keyboard focus at a tap outside a field, with the filled `Button` 38 in from both sides.
 */

/** How far the fields and the filled button of the login road stand in from both sides. */
export const loginInset = 38;

/** The space above the filled button under a form. */
export const formButtonGap = 40;

/** "切换语言" on the right of the app bar. */
export const LanguageToggle = observer(function LanguageToggle(): ReactNode {
  const t = useTheme();
  return (
    <Button
      kind="text"
      className="language-toggle"
      label={tr('切换语言')}
      onTap={() => toggleLanguage()}
      fontSize={t.fontSize.caption}
      color={t.color.onAccentColor}
    />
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
  /** How far the field and its divider stand in from both sides. */
  inset?: number;
  /** A new secret the browser must neither fill in nor remember (the pay passwords). */
  newSecret?: boolean;
}

/** A borderless single-line field with the divider under it. */
export const LoginField = observer(function LoginField({
  value,
  onChange,
  hint,
  obscured,
  inputMode = 'text',
  trailing,
  name,
  inset = loginInset,
  newSecret = false,
}: LoginFieldProps): ReactNode {
  const t = useTheme();
  return (
    <div style={{ margin: `0 ${inset}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 44 }}>
        <input
          className="login-field"
          name={name}
          type={obscured ? 'password' : 'text'}
          inputMode={newSecret ? undefined : inputMode}
          autoComplete={newSecret ? 'new-password' : 'off'}
          autoCapitalize="off"
          autoCorrect={newSecret ? 'off' : undefined}
          spellCheck={false}
          placeholder={hint}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          style={{ color: t.color.textColor }}
        />
        {trailing}
      </div>
      <div style={{ height: 1, background: t.color.dividerColor }} />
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
  const t = useTheme();
  return (
    <IconButton
      className="eye-button"
      label="show password"
      pressed={shown}
      onTap={onTap}
      width={40}
      height={32}
    >
      <Glyph name={MyIcons.closeEye} size={15} color={shown ? t.color.accentColor : t.fixed.eyeHidden} />
    </IconButton>
  );
});

/** The two policy links, in the accent text colour. */
export const PolicyLinks = observer(function PolicyLinks({ size }: { size?: number }): ReactNode {
  const color = useTheme().color.accentTextColor;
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
  const t = useTheme();
  return (
    <div
      className="agreement-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `${t.space.l}px ${t.space.m}px ${t.space.xl}px`,
        fontSize: t.fontSize.caption,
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
        style={{ marginRight: t.space.xs, cursor: 'pointer' }}
      />
      {/* One inline run, so that the blank English puts between its pieces is drawn. */}
      <span>
        <span style={{ color: t.color.secondaryTextColor }}>{tr('注册即代表同意我们的')}</span>
        {wordGap()}
        <PolicyLinks />
      </span>
    </div>
  );
});

/** The heading of a form of the login road: 20 bold, with the room under it the form starts with. */
export function Heading({ text }: { text: string }): ReactNode {
  return (
    <div style={{ margin: `${space.xl}px ${loginInset}px` }}>
      <MyText text={text} size={20} fontWeight={700} />
    </div>
  );
}

/** The user-name and password fields of the login and registration forms. */
export const AccountFields = observer(function AccountFields({ c }: { c: AccountFormController }): ReactNode {
  const t = useTheme();
  return (
    <>
      <LoginField
        name="user_name"
        hint={tr('用户名或手机号')}
        value={c.userName}
        onChange={(text) => c.setUserName(text)}
      />
      <div style={{ height: t.space.s }} />
      <LoginField
        name="password"
        hint={tr('密码')}
        value={c.password}
        obscured={!c.showPassword}
        onChange={(text) => c.setPassword(text)}
        trailing={<EyeButton shown={c.showPassword} onTap={() => c.toggleShowPassword()} />}
      />
    </>
  );
});
