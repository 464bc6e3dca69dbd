import { act, fireEvent, render, type RenderResult } from '@testing-library/react';
import { runInAction } from 'mobx';
import { MainService } from '../common/main_service';
import { Get } from '../common/registry';
import type { ThemeColorModel } from '../common/theme_color_model';
import { FakeBadge } from '../platform/badge';
import { FakeFullScreen } from '../platform/full_screen';
import { FakeKeyboardMetrics } from '../platform/keyboard_metrics';
import { MemoryPreferenceStore } from '../platform/preferences';
import { FakeScreenOrientation } from '../platform/screen_orientation';
import { fakeSystemBars } from '../platform/system_bars';
import { viewPlatform } from '../platform/view_platform';
import { FakeWakeLock } from '../platform/wake_lock';
import { Nav } from '../util/navigator';
import { SpUtils } from '../util/sp_utils';
import { toastStore } from '../util/toast_util';
import { NavigatorView } from './navigator_view';
import { ToastView } from './toast_view';
import { OverlayHost, overlayStore } from './w_pop_menu/overlay_host';

export const lightTheme: ThemeColorModel = {
  accentColor: 0xffc83930,
  textColor: 0xff333333,
  secondaryTextColor: 0xff666666,
  tertiaryTextColor: 0xff999999,
  hintTextColor: 0xffbbbbbb,
  badgeColor: 0xfff04844,
  blueColor: 0xff077af0,
  greenColor: 0xff23bb60,
  accentTextColor: 0xffc83930,
  onAccentColor: 0xffffffff,
  strongTextColor: 0xff000000,
  pageBackgroundColor: 0xfff8f8f8,
  surfaceColor: 0xffffffff,
  appBarColor: 0xffc83930,
  cellColor: 0xffffffff,
  inputBackgroundColor: 0xfff8f8f8,
  lightAccentColor: 0xffbcddff,
  outlineColor: 0xffededed,
  buttonBorderColor: 0xffc83930,
  dividerColor: 0xffededed,
  bottomBarColor: 0xffffffff,
  buttonColor: 0xffc83930,
  dialogColor: 0xffffffff,
  timeChipColor: 0x0d000000,
};

export const darkTheme: ThemeColorModel = {
  ...lightTheme,
  textColor: 0xffffffff,
  secondaryTextColor: 0xff999999,
  pageBackgroundColor: 0xff0d0d14,
  appBarColor: 0xff191919,
  cellColor: 0xff191919,
  inputBackgroundColor: 0xff2f3236,
  outlineColor: 0xff404040,
  dialogColor: 0xff191919,
};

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
