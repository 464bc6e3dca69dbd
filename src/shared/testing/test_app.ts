import { vi } from 'vitest';
import { UserInfoEntity } from '@shared/bean/user_info_entity';
import { MainService } from '@shared/common/main_service';
import { linkServices } from '@shared/common/link_services';
import { Get } from '@shared/common/registry';
import { FakeBadge } from '@shared/platform/badge';
import { FakeHttpClient } from '@shared/platform/http_client';
import { MemoryFileStore } from '@shared/platform/file_store';
import { MemoryPreferenceStore } from '@shared/platform/preferences';
import { fakeSystemBars } from '@shared/platform/system_bars';
import { EventBusUtil } from '@shared/util/event_bus_util';
import { HttpManager } from '@shared/util/http_manager';
import { MySocket } from '@shared/util/my_socket';
import { SpUtils } from '@shared/util/sp_utils';
import { ToastUtil, toastStore } from '@shared/util/toast_util';
import { translator } from '@shared/util/translate_util';

export interface TestApp {
  prefs: MemoryPreferenceStore;
  http: FakeHttpClient;
  badge: FakeBadge;
  service: MainService;
  bus: EventBusUtil;
}

/**
 * A fresh set of services over in-memory platform fakes, as `main` would build them. Preferences
 * may be pre-filled; replies come from `http.handler`.
 */
export async function startTestApp(prefValues: Record<string, string | number> = {}): Promise<TestApp> {
  Get.clear();
  const prefs = new MemoryPreferenceStore();
  for (const [k, v] of Object.entries(prefValues)) prefs.values.set(k, v);
  SpUtils.setPlatform(() => prefs);
  await SpUtils.getInstance();
  const http = new FakeHttpClient();
  HttpManager.setPlatform(http, new MemoryFileStore());
  await HttpManager.getInstance().init();
  const badge = new FakeBadge();
  const service = Get.put(new MainService(badge, fakeSystemBars));
  const bus = Get.put(EventBusUtil.reset());
  // Frames drawn at once: each delivered message is posted as a batch of its own.
  linkServices(service, bus, (flush) => flush());
  toastStore.hide();
  translator.install({ zh_CN: {}, en_US: {} });
  return { prefs, http, badge, service, bus };
}

/** Lets fire-and-forget work (status reports, badge updates) finish. */
export async function settle(): Promise<void> {
  // Five microtask turns carry short promise chains along; the zero timeout then lets the
  // microtasks still queued run out. With fake timers the timeout waits until the test advances
  // the clock.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

export function silenceConsole(): void {
  vi.spyOn(console, 'log').mockImplementation(() => {});
}

/**
 * A controller test's app: mocks restored, the console quiet, the account `mine` (its JSON)
 * logged in and the login's own requests settled and forgotten, so `http.requests` holds only
 * what the test itself causes.
 */
export async function startLoggedInApp(mine: Record<string, unknown>): Promise<TestApp> {
  vi.restoreAllMocks();
  silenceConsole();
  const app = await startTestApp({ url: 'http://h:9900' });
  app.service.setUserInfo(UserInfoEntity.fromJson({ mine }));
  await settle();
  app.http.requests.length = 0;
  return app;
}

/** The bodies, as sent, of the requests whose address ends in `path`. */
export function bodiesTo(app: TestApp, path: string): string[] {
  return app.http.requests.filter((r) => r.url.endsWith(path)).map((r) => r.body);
}

/** The toasts shown from now on, in order; none reaches the screen. */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((t) => void toasts.push(t));
  return toasts;
}

/** The socket frames sent from now on, as event and payload; none leaves. */
export function recordFrames(): Array<[string, object]> {
  const frames: Array<[string, object]> = [];
  vi.spyOn(MySocket, 'send').mockImplementation((event, payload) => void frames.push([event, payload]));
  return frames;
}
