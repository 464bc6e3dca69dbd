import { vi } from 'vitest';
import { UserInfoEntity } from '@shared/bean/user_info_entity';
import { settle, silenceConsole, startTestApp, type TestApp } from '@shared/testing/test_app';
import { MySocket } from '@shared/util/my_socket';
import { ThemeList } from '@app/common/theme_list';

/**
 * A page test's app: mocks restored, the console quiet, the app's light and dark themes, the
 * account `mine` (its JSON) logged in when given, and the start-up's own work settled. With
 * `quietSocket` every socket frame the page sends goes nowhere.
 */
export async function startPageApp({
  prefs = { url: 'http://h:9900' },
  mine,
  quietSocket = false,
}: {
  prefs?: Record<string, string | number>;
  mine?: Record<string, unknown>;
  quietSocket?: boolean;
} = {}): Promise<TestApp> {
  vi.restoreAllMocks();
  silenceConsole();
  if (quietSocket) vi.spyOn(MySocket, 'send').mockImplementation(() => {});
  const app = await startTestApp(prefs);
  app.service.setThemeModelAll(ThemeList.getBlueAndWhiteTheme(), ThemeList.getBlackAndRedTheme());
  if (mine) app.service.setUserInfo(UserInfoEntity.fromJson({ mine }));
  await settle();
  return app;
}
