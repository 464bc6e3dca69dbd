import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import { cssColor } from '@shared/common/theme_color_model';
import { SplashController } from '@shared/controller/splash/splash_con';
import { whenIdle } from '@shared/platform/frame_scheduler';
import { Nav } from '@shared/util/navigator';
import { openPrivacyPolicy, openUserAgreement } from '@shared/util/policy_util';
import { tr } from '@shared/util/translate_util';
import { useController } from '@shared/widget/use_controller';
import { useNavEntry } from '@shared/widget/navigator_view';

const PrivacyDialog = observer(function PrivacyDialog({
  controller,
}: {
  controller: SplashController;
}): ReactNode {
  const theme = mainService().themeModel;
  const entry = useNavEntry();
  const accent = cssColor(theme.accentColor);
  const close = (): void => {
    if (entry) Nav.remove(entry);
  };
  return (
    <div
      className="privacy-dialog"
      style={{
        margin: '0 30px',
        width: 'calc(100% - 60px)',
        background: '#fff',
        borderRadius: 10,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img
        src="assets/images/first_bg.png"
        alt=""
        style={{
          width: '100%',
          height: 95,
          objectFit: 'fill',
          borderRadius: '10px 10px 0 0',
          marginBottom: 10,
        }}
      />
      <div style={{ fontSize: 18, color: '#000', fontWeight: 700 }}>隐私政策和服务协议提示</div>
      <p style={{ margin: '50px 30px', fontSize: 14, lineHeight: 1.5, color: '#666666' }}>
        为了更好的保障您的个人权益，在您使用我们的产品前，请务必审慎阅读
        <span style={{ color: accent, fontWeight: 500 }} role="link" onClick={() => void openPrivacyPolicy()}>
          {tr('《隐私政策》')}
        </span>
        {tr('和')}
        <span style={{ color: accent, fontWeight: 500 }} role="link" onClick={() => void openUserAgreement()}>
          {tr('《用户协议》')}
        </span>
        {tr('内的所有条款，点击“同意”行为即表示您已阅读完毕并同意以上协议的全部内容。')}
      </p>
      <button
        type="button"
        className="privacy-accept"
        style={{
          height: 42,
          width: 'calc(100% - 60px)',
          background: accent,
          borderRadius: 10,
          border: 'none',
          color: '#fff',
          fontSize: 16,
        }}
        onClick={() => {
          close();
          controller.accept();
        }}
      >
        同意并继续
      </button>
      <button
        type="button"
        className="privacy-refuse"
        style={{
          width: '100%',
          padding: '20px 30px',
          background: 'none',
          border: 'none',
          color: '#999999',
          fontSize: 16,
        }}
        onClick={() => {
          close();
          controller.refuse();
        }}
      >
        不同意
      </button>
    </div>
  );
});

/** The type sizes of the app's texts. */
const warmUpSizes = [10, 12, 13, 14, 15, 16, 17, 18];

/**
 * Hidden text in the app's type sizes, regular and bold, laid out once the logo is on screen: the
 * first layout of text in a size looks the system's fonts up (the CJK one above all) and takes
 * milliseconds. Done in the splash's idle second, the first frame of the screen after it does not
 * pay for it.
 */
function FontWarmUp(): ReactNode {
  const [due, setDue] = useState(false);
  useEffect(() => whenIdle(() => setDue(true)), []);
  if (!due) return null;
  return (
    <div aria-hidden="true" style={{ position: 'absolute', visibility: 'hidden' }}>
      {warmUpSizes.map((size) => (
        <span key={size} style={{ fontSize: size }}>
          永 Aa 09<b>永 Aa 09</b>
        </span>
      ))}
    </div>
  );
}

/** The first page: the logo, then the privacy dialog on a first start, else the server set-up. */
export const SplashPage = observer(function SplashPage(): ReactNode {
  const controller = useController(
    () =>
      new SplashController(() => {
        void Nav.showDialog(() => <PrivacyDialog controller={controller} />, { name: 'privacy' });
      }),
  );
  const theme = mainService().themeModel;
  return (
    <div
      className="page splash-page"
      style={{ background: cssColor(theme.surfaceColor), alignItems: 'center' }}
    >
      <img src="assets/images/splash_logo.png" alt="" width={78} height={90} style={{ margin: 'auto' }} />
      <FontWarmUp />
    </div>
  );
});
