/*
 * Draws the registration screen from the same fields, gap, inset and agreement row as the login
 * screen, here bound to a RegisterController. Typing and the tick change the controller, and the
 * button then calls register() on it without arguments. Page gets no title; the heading is drawn
 * inside the body instead.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RouteNames } from '@shared/common/route_names';
import { RegisterController } from '@shared/controller/login/register_con';
import { tr } from '@shared/util/translate_util';
import { Button } from '@shared/widget/button';
import { Page } from '@shared/widget/page';
import { Spacer } from '@shared/widget/row';
import { useRouteController } from '@shared/widget/route_page';
import { AccountFields, AgreementRow, formButtonGap, Heading, loginInset } from './login_widget';

/** "/login/register". */
export const RegisterPage = observer(function RegisterPage(): ReactNode {
  const c = useRouteController(RouteNames.register, () => new RegisterController());
  return (
    <Page className="register-page" background="surfaceColor" dropFocusOnTap>
      <Heading text={tr('汀语登录')} />
      <AccountFields c={c} />
      <div style={{ height: formButtonGap }} />
      <Button label={tr('注册并登录')} onTap={() => void c.register()} inset={loginInset} bold />
      <Spacer />
      <AgreementRow agreed={c.agree} onToggle={() => c.toggleAgree()} />
    </Page>
  );
});
