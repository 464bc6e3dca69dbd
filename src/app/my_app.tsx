import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '@shared/util/navigator';
import { installBrowserBack, NavigatorView } from '@shared/widget/navigator_view';
import { themeVariables, useTheme } from '@shared/widget/theme';
import { ToastView } from '@shared/widget/toast_view';
import { OverlayHost } from '@shared/widget/w_pop_menu/overlay_host';
import { whenIdle } from '@shared/platform/frame_scheduler';
import { LogUtil } from '@shared/util/log_util';
import { SpUtils } from '@shared/util/sp_utils';
import { preloadNextPages, RoutePages } from './common/route_pages';
import { RouteNames } from '@shared/common/route_names';
import type { MyTranslations } from './common/my_translations';

let installed = false;

/** Installs the routes, the translations and the splash page as the first page. */
export function installApp(translations: MyTranslations): void {
  if (installed) return;
  installed = true;
  translations.install();
  Nav.setRoutes(RoutePages.getPages());
  // Routes that no screen opens ("/login/forget", "/login/settingPwd", "/login/agree") can only be
  // reached through the page stack; browser tests use this handle to open them. With it any script
  // in the page could open any route, so only builds made for the tests carry it: the condition is
  // fixed at build time, and any other build drops the branch.
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    (window as unknown as { appNavigator: typeof Nav }).appNavigator = Nav;
  }
  void Nav.offAllNamed(RouteNames.splash);
}

/**
 * The root view: the page stack with the toast overlay above it. It publishes the current theme's
 * tokens as CSS custom properties for app.css (see `themeVariables`).
 */
export const MyApp = observer(function MyApp({ translations }: { translations: MyTranslations }): ReactNode {
  installApp(translations);
  useEffect(() => installBrowserBack(), []);
  // The splash waits a second before anything moves: time to fetch the next screen's code.
  useEffect(() => {
    whenIdle(() => {
      const sessionHeld = SpUtils.getString('userInfo') !== '';
      preloadNextPages(sessionHeld).catch((e: unknown) => LogUtil.d('preloadNextPages: ' + String(e)));
    });
  }, []);
  const t = useTheme();
  return (
    <div className="app-root" style={{ ...themeVariables(t), background: t.color.pageBackgroundColor }}>
      <NavigatorView />
      <OverlayHost />
      <ToastView />
    </div>
  );
});
