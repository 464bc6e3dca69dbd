import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import { cssColor } from '@shared/common/theme_color_model';
import { storedServerId } from '@shared/controller/login/account_flow';
import { LoginController } from '@shared/controller/login/login_con';
import { Nav } from '@shared/util/navigator';
import { tr } from '@shared/util/translate_util';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { FitText } from '@shared/widget/fit_text';
import { MyText } from '@shared/widget/my_text';
import { useController } from '@shared/widget/use_controller';
import { Glyph } from '@app/common/my_icons';
import { AccountFields, AgreementRow, FilledButton, LanguageToggle, LoginScaffold } from './login_widget';
import { RouteNames } from '@shared/common/route_names';

/** The enterprise row: the stored key, read once when the screen is built; a tap changes it. */
const EnterpriseRow = observer(function EnterpriseRow(): ReactNode {
  const [serverId] = useState(storedServerId);
  const theme = mainService().themeModel;
  return (
    <div
      className="enterprise-row"
      role="button"
      onClick={() => void Nav.push(RouteNames.serverLogin)}
      style={{ display: 'flex', alignItems: 'center', margin: '30px 38px', cursor: 'pointer' }}
    >
      <img src="assets/images/mi-active.png" alt="" width={78} height={90} style={{ flex: '0 0 auto' }} />
      {/* Label and key each stay on one line, made smaller where the screen is narrow: the
          key must be read whole, and the label's words must not break. */}
      <div style={{ flex: 1, minWidth: 0, marginLeft: 10 }}>
        <FitText className="enterprise-label" text={tr('企业ID:')} size={30} />
        <FitText className="enterprise-key" text={serverId} size={16} />
      </div>
      <div style={{ flex: '0 0 auto', display: 'flex', alignItems: 'center', marginLeft: 5 }}>
        <MyText text={tr('更换')} size={16} color={theme.tertiaryTextColor} maxLines={1} />
        <Glyph name="next" size={16} color={cssColor(theme.tertiaryTextColor)} />
      </div>
    </div>
  );
});

/** "/login/login". */
export const LoginPage = observer(function LoginPage(): ReactNode {
  const c = useController(() => new LoginController());
  const theme = mainService().themeModel;
  return (
    <LoginScaffold
      className="login-page"
      appBar={<MyAppBar title={tr('汀语登录')} leftWidget={<></>} rightWidget={<LanguageToggle />} />}
    >
      <EnterpriseRow />
      <AccountFields c={c} />
      <FilledButton label={tr('登录')} onTap={() => void c.login()} style={{ marginTop: 40 }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', margin: '15px 38px 0' }}>
        <span
          role="link"
          className="to-register"
          onClick={() => c.toRegisterPage()}
          style={{ fontSize: 14, color: cssColor(theme.accentTextColor), cursor: 'pointer' }}
        >
          {tr('注册账号')}
        </span>
      </div>
      <div style={{ flex: 1 }} />
      <AgreementRow agreed={c.agree} onToggle={() => c.toggleAgree()} />
    </LoginScaffold>
  );
});

/** "/login/agree": a titled, empty page that nothing opens. */
export const AgreePage = observer(function AgreePage(): ReactNode {
  const theme = mainService().themeModel;
  return (
    <div className="page agree-page" style={{ background: cssColor(theme.surfaceColor) }}>
      <MyAppBar title={tr('隐私协议')} />
    </div>
  );
});
