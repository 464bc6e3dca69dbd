/*
 * Asks for the enterprise key in a single field. The text lives in the ServerLoginController as
 * keyText: the field shows it and writes each change back, the clear button sets it to the empty
 * string, and the join button calls login() without handing the key over.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RouteNames } from '@shared/common/route_names';
import { ServerLoginController } from '@shared/controller/login/server_login_con';
import { tr } from '@shared/util/translate_util';
import { Button } from '@shared/widget/button';
import { IconButton } from '@shared/widget/icon_button';
import { MyText } from '@shared/widget/my_text';
import { Page } from '@shared/widget/page';
import { useRouteController } from '@shared/widget/route_page';
import { useTheme } from '@shared/widget/theme';
import { formButtonGap, LanguageToggle, LoginField, loginInset } from './login_widget';

/** "/login/serverLogin": the enterprise key that names the tenant. */
export const ServerLoginPage = observer(function ServerLoginPage(): ReactNode {
  const c = useRouteController(RouteNames.serverLogin, () => new ServerLoginController());
  const t = useTheme();
  // The clear button hangs on keyText alone. With "K1" typed it stands right of the field; a tap
  // sets '' and the condition becomes false, which React draws as nothing, so the button takes
  // itself away. The row keeps its height of at least 44 meanwhile, as the button is only 30 high.
  return (
    <Page
      className="server-login-page"
      title={tr('加入汀语栖谈企业')}
      back={false}
      actions={<LanguageToggle />}
      background="surfaceColor"
      dropFocusOnTap
    >
      <div style={{ margin: `40px ${loginInset}px ${t.space.xl}px` }}>
        <MyText text={tr('搜索企业ID加入')} size={30} fontWeight={700} />
        <div style={{ height: 8 }} />
        <MyText
          text={tr('汀语企业由购买方自主运营')}
          size={t.fontSize.caption}
          color={t.color.tertiaryTextColor}
        />
      </div>
      <LoginField
        name="qyKey"
        hint={tr('输入企业ID')}
        value={c.keyText}
        onChange={(text) => c.setKeyText(text)}
        trailing={
          c.keyText !== '' && (
            <IconButton
              className="clear-button"
              label="clear"
              onTap={() => c.setKeyText('')}
              width={30}
              height={30}
            >
              <img src="assets/images/icon_close.png" alt="" width={12} height={12} />
            </IconButton>
          )
        }
      />
      <div style={{ height: formButtonGap }} />
      <Button label={tr('加入')} onTap={() => void c.login()} inset={loginInset} bold />
    </Page>
  );
});
