import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import { ServerLoginController } from '@shared/controller/login/server_login_con';
import { tr } from '@shared/util/translate_util';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { MyText } from '@shared/widget/my_text';
import { useController } from '@shared/widget/use_controller';
import { FilledButton, LanguageToggle, LoginField, LoginScaffold } from './login_widget';

/** "/login/serverLogin": the enterprise key that names the tenant. */
export const ServerLoginPage = observer(function ServerLoginPage(): ReactNode {
  const c = useController(() => new ServerLoginController());
  const theme = mainService().themeModel;
  return (
    <LoginScaffold
      className="server-login-page"
      appBar={<MyAppBar title={tr('加入汀语栖谈企业')} leftWidget={<></>} rightWidget={<LanguageToggle />} />}
    >
      <div style={{ margin: '40px 38px 30px' }}>
        <MyText text={tr('搜索企业ID加入')} size={30} fontWeight={700} />
        <div style={{ height: 8 }} />
        <MyText text={tr('汀语企业由购买方自主运营')} size={12} color={theme.tertiaryTextColor} />
      </div>
      <LoginField
        name="qyKey"
        hint={tr('输入企业ID')}
        value={c.keyText}
        onChange={(t) => c.setKeyText(t)}
        trailing={
          c.keyText !== '' && (
            <button
              type="button"
              className="clear-button"
              onClick={() => c.setKeyText('')}
              style={{
                width: 30,
                height: 30,
                border: 'none',
                background: 'transparent',
                padding: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <img src="assets/images/icon_close.png" alt="" width={12} height={12} />
            </button>
          )
        }
      />
      <FilledButton label={tr('加入')} onTap={() => void c.login()} style={{ marginTop: 40 }} />
    </LoginScaffold>
  );
});
