/*
 * Draws the login screen and a bare agreement page. One LoginController stands behind the login
 * screen: the shared fields, the button, the registration link and the agreement tick all work on
 * it, so typed text reaches login() through the controller and not as an argument. The enterprise
 * row above them stands apart: it reads the stored key itself and leads to the page where another
 * one is entered.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RouteNames } from '@shared/common/route_names';
import { storedServerId } from '@shared/controller/login/account_flow';
import { LoginController } from '@shared/controller/login/login_con';
import { Nav } from '@shared/util/navigator';
import { tr } from '@shared/util/translate_util';
import { Button } from '@shared/widget/button';
import { FitText } from '@shared/widget/fit_text';
import { MyText } from '@shared/widget/my_text';
import { Page } from '@shared/widget/page';
import { Spacer } from '@shared/widget/row';
import { useRouteController } from '@shared/widget/route_page';
import { useTheme } from '@shared/widget/theme';
import { Glyph } from '@app/common/my_icons';
import { AccountFields, AgreementRow, formButtonGap, LanguageToggle, loginInset } from './login_widget';

/** The enterprise row: the stored key, read once when the screen is built; a tap changes it. */
const EnterpriseRow = observer(function EnterpriseRow(): ReactNode {
  // The function is passed uncalled, so React runs it as the initializer when the row mounts and
  // ignores it on later renders; called in place, it would run at every render. No setter is kept,
  // so a key stored while this row stays mounted shows only once the row is mounted anew.
  const [serverId] = useState(storedServerId);
  const t = useTheme();
  return (
    <div
      className="enterprise-row"
      role="button"
      onClick={() => void Nav.push(RouteNames.serverLogin)}
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: `${t.space.xl}px ${loginInset}px`,
        cursor: 'pointer',
      }}
    >
      <img src="assets/images/mi-active.png" alt="" width={78} height={90} style={{ flex: '0 0 auto' }} />
      {/* Label and key each stay on one line, made smaller where the screen is narrow: the
          key must be read whole, and the label's words must not break. */}
      <div style={{ flex: 1, minWidth: 0, marginLeft: t.space.s }}>
        <FitText className="enterprise-label" text={tr('企业ID:')} size={30} />
        <FitText className="enterprise-key" text={serverId} size={t.fontSize.large} />
      </div>
      <div style={{ flex: '0 0 auto', display: 'flex', alignItems: 'center', marginLeft: t.space.xs }}>
        <MyText text={tr('更换')} size={t.fontSize.large} color={t.color.tertiaryTextColor} maxLines={1} />
        <Glyph name="next" size={16} color={t.color.tertiaryTextColor} />
      </div>
    </div>
  );
});

/** "/login/login". */
export const LoginPage = observer(function LoginPage(): ReactNode {
  // A factory is passed, not a ready controller, so a redraw of the page constructs none by
  // itself.
  const c = useRouteController(RouteNames.login, () => new LoginController());
  const t = useTheme();
  // The tick is read in this render, so toggling it redraws the page. User name and password are
  // read inside AccountFields, whose own observer takes the redraws that typing causes.
  return (
    <Page
      className="login-page"
      title={tr('汀语登录')}
      back={false}
      actions={<LanguageToggle />}
      background="surfaceColor"
      dropFocusOnTap
    >
      <EnterpriseRow />
      <AccountFields c={c} />
      <div style={{ height: formButtonGap }} />
      <Button label={tr('登录')} onTap={() => void c.login()} inset={loginInset} bold />
      <div
        style={{ display: 'flex', justifyContent: 'flex-end', margin: `${t.space.m}px ${loginInset}px 0` }}
      >
        <span
          role="link"
          className="to-register"
          onClick={() => c.toRegisterPage()}
          style={{ fontSize: t.fontSize.body, color: t.color.accentTextColor, cursor: 'pointer' }}
        >
          {tr('注册账号')}
        </span>
      </div>
      <Spacer />
      <AgreementRow agreed={c.agree} onToggle={() => c.toggleAgree()} />
    </Page>
  );
});

/** "/login/agree": a titled, empty page that nothing opens. */
export const AgreePage = observer(function AgreePage(): ReactNode {
  return <Page className="agree-page" title={tr('隐私协议')} background="surfaceColor" />;
});
