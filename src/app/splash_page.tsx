import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RouteNames } from '@shared/common/route_names';
import { SplashController } from '@shared/controller/splash/splash_con';
import { whenIdle } from '@shared/platform/frame_scheduler';
import { Nav } from '@shared/util/navigator';
import { openPrivacyPolicy, openUserAgreement } from '@shared/util/policy_util';
import { tr } from '@shared/util/translate_util';
import { Button } from '@shared/widget/button';
import { DialogFrame } from '@shared/widget/dialog_frame';
import { useTheme } from '@shared/widget/theme';
import { useRouteController } from '@shared/widget/route_page';
import { useNavEntry } from '@shared/widget/navigator_view';

const PrivacyDialog = observer(function PrivacyDialog({
  controller,
}: {
  controller: SplashController;
}): ReactNode {
  const t = useTheme();
  const entry = useNavEntry();
  const close = (): void => {
    if (entry) Nav.remove(entry);
  };
  const link = { color: t.color.accentColor, fontWeight: 500 } as const;
  return (
    <DialogFrame
      className="privacy-dialog"
      inset={t.space.xl}
      radius={t.radius.l}
      background={t.fixed.white}
      fade={false}
      centred
    >
      <img
        src="assets/images/first_bg.png"
        alt=""
        style={{
          width: '100%',
          height: 95,
          objectFit: 'fill',
          borderRadius: `${t.radius.l}px ${t.radius.l}px 0 0`,
          marginBottom: t.space.s,
        }}
      />
      <div style={{ fontSize: t.fontSize.heading, color: t.fixed.black, fontWeight: 700 }}>
        隐私政策和服务协议提示
      </div>
      <p
        style={{
          margin: `50px ${t.space.xl}px`,
          fontSize: t.fontSize.body,
          lineHeight: 1.5,
          color: t.fixed.cardText,
        }}
      >
        为了更好的保障您的个人权益，在您使用我们的产品前，请务必审慎阅读
        <span style={link} role="link" onClick={() => void openPrivacyPolicy()}>
          {tr('《隐私政策》')}
        </span>
        {tr('和')}
        <span style={link} role="link" onClick={() => void openUserAgreement()}>
          {tr('《用户协议》')}
        </span>
        {tr('内的所有条款，点击“同意”行为即表示您已阅读完毕并同意以上协议的全部内容。')}
      </p>
      <Button
        className="privacy-accept"
        label="同意并继续"
        fill={t.color.accentColor}
        color={t.fixed.white}
        height={42}
        radius={t.radius.l}
        inset={t.space.xl}
        onTap={() => {
          close();
          controller.accept();
        }}
      />
      <Button
        className="privacy-refuse"
        kind="text"
        label="不同意"
        width="full"
        padding={`${t.space.l}px ${t.space.xl}px`}
        color={t.fixed.cardMutedText}
        onTap={() => {
          close();
          controller.refuse();
        }}
      />
    </DialogFrame>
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
  const controller = useRouteController(
    RouteNames.splash,
    () =>
      new SplashController(() => {
        void Nav.showDialog(() => <PrivacyDialog controller={controller} />, { name: 'privacy' });
      }),
  );
  const t = useTheme();
  return (
    <div className="page splash-page" style={{ background: t.color.surfaceColor, alignItems: 'center' }}>
      <img src="assets/images/splash_logo.png" alt="" width={78} height={90} style={{ margin: 'auto' }} />
      <FontWarmUp />
    </div>
  );
});
