import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RegisterController } from '@shared/controller/login/register_con';
import { tr } from '@shared/util/translate_util';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { useController } from '@shared/widget/use_controller';
import { AccountFields, AgreementRow, FilledButton, Heading, LoginScaffold } from './login_widget';

/** "/login/register". */
export const RegisterPage = observer(function RegisterPage(): ReactNode {
  const c = useController(() => new RegisterController());
  return (
    <LoginScaffold className="register-page" appBar={<MyAppBar />}>
      <Heading text={tr('汀语登录')} size={20} />
      <div style={{ height: 20 }} />
      <AccountFields c={c} />
      <FilledButton label={tr('注册并登录')} onTap={() => void c.register()} style={{ marginTop: 40 }} />
      <div style={{ flex: 1 }} />
      <AgreementRow agreed={c.agree} onToggle={() => c.toggleAgree()} />
    </LoginScaffold>
  );
});
