/*
 * Drives the mine tab through a NavigatorView against a test app with a fake HTTP layer. Each test
 * starts signed in as alice with "/main" as the opened page; the pages it leads to are stubs, so
 * the assertions look at the route stack, the service state and the posted bodies rather than at
 * those pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoEntity } from '@shared/bean/user_info_entity';
import { flushReadySteps } from '@shared/controller/controller_lifecycle';
import { settle, silenceConsole, startTestApp, type TestApp } from '@shared/testing/test_app';
import { MySocket } from '@shared/util/my_socket';
import { Nav } from '@shared/util/navigator';
import { toastStore } from '@shared/util/toast_util';
import { NavigatorView } from '@shared/widget/navigator_view';
import { ThemeList } from '@app/common/theme_list';
import { MinePage } from './mine_page';

let app: TestApp;

beforeEach(async () => {
  // This must come before the spy on MySocket.dispose below: run after it, it would take that spy
  // away again.
  vi.restoreAllMocks();
  silenceConsole();
  vi.spyOn(MySocket, 'dispose').mockImplementation(() => {});
  app = await startTestApp({ url: 'http://h:9900', serverId: 'K1' });
  app.service.setThemeModelAll(ThemeList.getBlueAndWhiteTheme(), ThemeList.getBlackAndRedTheme());
  app.service.setUserInfo(UserInfoEntity.fromJson({ mine: { user_name: 'alice', kefu: 0 } }));
  await settle();
  // Empties the recorded list in place, so requests made during the set-up do not count in a
  // test's own checks.
  app.http.requests.length = 0;
  Nav.stack = [];
  const stub = (name: string) => () => <div>{name}</div>;
  Nav.setRoutes({
    '/main': MinePage,
    '/login/login': stub('login screen'),
    '/mine/accSafe': stub('account safety'),
    '/mine/userInfo': stub('profile'),
  });
  render(<NavigatorView />);
  act(() => void Nav.offAllNamed('/main'));
  act(() => flushReadySteps());
});

async function tap(text: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
    await settle();
    // The dialog and the edit page load with their first use.
    await vi.dynamicImportSettled();
    // The first settle lets the click's handler run up to the import; this one lets the work after
    // the import finish, so the dialog or page is on screen when tap() returns.
    await settle();
  });
}

describe('MinePage', () => {
  it('shows the account line without a nickname, and follows a changed record at once', () => {
    expect(screen.getByText('汀语号: alice')).toBeVisible();
    expect(document.querySelector('.mine-nick')?.textContent).toBe('');
    // The record is replaced by copies at both levels and not changed in place; the header must
    // pick up the new one without a new visit to the page.
    act(() => {
      const mine = app.service.userInfo.mine!.copyWith({ nickName: 'Ally' });
      app.service.setUserInfo(app.service.userInfo.copyWith(mine));
    });
    expect(screen.getByText('Ally')).toBeVisible();
    expect(screen.getByText('v1.0.0')).toBeVisible();
  });

  it('rows and the header open their pages', async () => {
    await tap('账号安全');
    expect(Nav.currentRoute).toBe('/mine/accSafe');
    act(() => Nav.pop());
    await tap('汀语号: alice');
    expect(Nav.currentRoute).toBe('/mine/userInfo');
  });

  it('logout confirmed in the dialog leaves only the login screen', async () => {
    await tap('退出登录');
    expect(screen.getByText('是否退出登录？')).toBeVisible();
    // Cancelling comes first to show that it leaves the user signed in and that the dialog can be
    // asked for again.
    await tap('取消');
    expect(app.service.login).toBe(true);
    await tap('退出登录');
    await tap('确定');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/login/login']);
    expect(app.service.login).toBe(false);
    // Signing out keeps the enterprise key in the preferences.
    expect(app.prefs.values.get('serverId')).toBe('K1');
  });

  it('deletion asks the password on the obscured edit page and posts it', async () => {
    // The reply refuses the password, so this runs the failing path: the message becomes the toast
    // and the user stays signed in on "/main".
    app.http.handler = () => ({ status: 200, text: '{"Code":1,"Message":"密码错误"}' });
    await tap('注销账号');
    expect(screen.getByText('账号删除后数据不再恢复，确定删除？')).toBeVisible();
    await tap('确定');
    const field = screen.getByPlaceholderText('请确认密码') as HTMLInputElement;
    expect(field.type).toBe('password');
    expect(screen.getByText('密码')).toBeVisible();
    fireEvent.change(field, { target: { value: 'wrong1' } });
    // getByText throws when two elements match, so this tap also relies on the dialog's button of
    // the same text being gone by now.
    await tap('确定');
    expect(toastStore.current?.text).toBe('密码错误');
    expect(Nav.currentRoute).toBe('/main');
    expect(app.service.login).toBe(true);
    // Comparing the whole list proves a single post, with the name from the user record, the typed
    // password and the stored key.
    expect(app.http.bodiesOf('/api/lottery/IMDelete')).toEqual([
      { data: { user_name: 'alice', password: 'wrong1', qyKey: 'K1' } },
    ]);
  });
});
