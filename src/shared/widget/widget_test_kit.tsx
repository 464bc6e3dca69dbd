import { act, fireEvent, render, type RenderResult } from '@testing-library/react';
import { runInAction } from 'mobx';
import { MainService } from '@shared/common/main_service';
import { Get } from '@shared/common/registry';
import type { ThemeColorModel } from '@shared/common/theme_color_model';
import { ThemeList } from '@shared/common/theme_list';
import { FakeBadge } from '@shared/platform/badge';
import { FakeFullScreen } from '@shared/platform/full_screen';
import { FakeKeyboardMetrics } from '@shared/platform/keyboard_metrics';
import { MemoryPreferenceStore } from '@shared/platform/preferences';
import { FakeScreenOrientation } from '@shared/platform/screen_orientation';
import { fakeSystemBars } from '@shared/platform/system_bars';
import { viewPlatform } from '@shared/platform/view_platform';
import { FakeWakeLock } from '@shared/platform/wake_lock';
import { Nav } from '@shared/util/navigator';
import { SpUtils } from '@shared/util/sp_utils';
import { toastStore } from '@shared/util/toast_util';
import { NavigatorView } from './navigator_view';
import { ToastView } from './toast_view';
import { OverlayHost, overlayStore } from './w_pop_menu/overlay_host';

// The app's own colour sets, so widget tests see exactly what users see.
export const lightTheme: ThemeColorModel = ThemeList.getBlueAndWhiteTheme();
export const darkTheme: ThemeColorModel = ThemeList.getBlackAndRedTheme();

export interface WidgetFakes {
  service: MainService;
  keyboard: FakeKeyboardMetrics;
  wakeLock: FakeWakeLock;
  fullScreen: FakeFullScreen;
  orientation: FakeScreenOrientation;
  prefs: MemoryPreferenceStore;
}

/** Global state with both themes, in-memory preferences (with "url") and fake platform views. */
export async function setUpWidgets(url = 'http://10.0.0.2:9900'): Promise<WidgetFakes> {
  const prefs = new MemoryPreferenceStore();
  prefs.values.set('url', url);
  SpUtils.setPlatform(() => prefs);
  await SpUtils.getInstance();
  const service = Get.put(new MainService(new FakeBadge(), fakeSystemBars));
  service.setThemeModelAll(lightTheme, darkTheme);
  service.changeTheme(0);
  const fakes = {
    keyboard: new FakeKeyboardMetrics(),
    wakeLock: new FakeWakeLock(),
    fullScreen: new FakeFullScreen(),
    orientation: new FakeScreenOrientation(),
  };
  viewPlatform.keyboard = fakes.keyboard;
  viewPlatform.wakeLock = fakes.wakeLock;
  viewPlatform.fullScreen = fakes.fullScreen;
  viewPlatform.orientation = fakes.orientation;
  runInAction(() => (Nav.stack = []));
  overlayStore.clear();
  toastStore.hide();
  return { service, prefs, ...fakes };
}

/** The root view's layers: the page stack, the overlay and the toasts. */
export function renderRoot(): RenderResult {
  return render(
    <div className="app-root">
      <NavigatorView />
      <OverlayHost />
      <ToastView />
    </div>,
  );
}

/** A finger tap: press, release, click. */
export function tap(el: Element): void {
  fireEvent.pointerDown(el);
  fireEvent.pointerUp(el);
  fireEvent.click(el);
}

/** Runs a navigator call and lets React draw the result. */
export async function settle(fn: () => unknown = () => undefined): Promise<void> {
  await act(async () => {
    fn();
  });
}

/** A CSS colour as the DOM writes it back. */
export function cssText(color: string): string {
  const d = document.createElement('div');
  d.style.color = color;
  return d.style.color;
}
