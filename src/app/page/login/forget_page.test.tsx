/*
 * Walks the two password recovery screens through the real navigator, with a plain login screen at
 * the bottom of the stack. The setup opens the first screen; the second test pushes the next one
 * straight on top with arguments of its own. Results are read from the current toast, the route
 * stack and the recorded requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushReadySteps } from '@shared/controller/controller_lifecycle';
import { settle, silenceConsole, startTestApp, type TestApp } from '@shared/testing/test_app';
import { Nav } from '@shared/util/navigator';
import { toastStore } from '@shared/util/toast_util';
import { NavigatorView } from '@shared/widget/navigator_view';
import { ThemeList } from '@app/common/theme_list';
import { ForgetPage, SettingPwdPage } from './forget_page';

let app: TestApp;

beforeEach(async () => {
  vi.restoreAllMocks();
  silenceConsole();
  app = await startTestApp({ url: 'http://h:9900', serverId: 'K1' });
  app.service.setThemeModelAll(ThemeList.getBlueAndWhiteTheme(), ThemeList.getBlackAndRedTheme());
  Nav.stack = [];
  Nav.setRoutes({
    '/login/login': () => <div>login screen</div>,
    '/login/forget': ForgetPage,
    '/login/settingPwd': SettingPwdPage,
  });
  render(<NavigatorView />);
  // Login has to be at the bottom first: the last test expects the stack to shrink back to exactly
  // this entry.
  act(() => void Nav.offAllNamed('/login/login'));
  // Nothing opens the recovery road: it is reached by its route name only.
  act(() => void Nav.push('/login/forget'));
  // Runs the waiting ready steps once the page is mounted; a test that pushes another page does
  // the same again.
  act(() => flushReadySteps());
});

/**
 * The tap settles inside act, so toasts and route changes it causes can be checked right after the
 * await.
 */
async function tap(text: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
    await settle();
  });
}

/**
 * A change event sets the whole value, so typing into a field again replaces its text and doesn't
 * append.
 */
function type(placeholder: string, value: string): void {
  act(() => void fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } }));
}

describe('the password recovery road', () => {
  it('checks the number, counts down on the code button and passes number and code on, without a request', async () => {
    // Each tap gets one check further: empty number, badly formed number, accepted number, empty
    // code, then the next route.
    await tap('获取验证码');
    expect(toastStore.current?.text).toBe('手机号不能为空');
    type('手机号', '12345678');
    await tap('下一步');
    expect(toastStore.current?.text).toBe('请正确输入手机号');
    // A plus sign, a space and hyphens are accepted, and the number reaches the next route exactly
    // as typed.
    type('手机号', '+86 138-0013-80');
    await tap('获取验证码');
    expect(toastStore.current?.text).toBe('验证码已发送');
    // Read before a second has passed, so the count still stands at its start.
    expect(screen.getByText('60S')).toBeVisible();
    await tap('下一步');
    expect(toastStore.current?.text).toBe('请输入验证码');
    // One character is enough to pass the code check.
    type('请输入验证码', '0');
    await tap('下一步');
    expect(Nav.top?.name).toBe('/login/settingPwd');
    expect(Nav.top?.args).toEqual(['+86 138-0013-80', '0']);
    expect(app.http.requests).toEqual([]);
  });

  it('the new password is typed hidden, twice, and a match leaves only the login screen', async () => {
    act(() => void Nav.push('/login/settingPwd', ['123456789', '1']));
    act(() => flushReadySteps());
    const fresh = screen.getByPlaceholderText('新密码') as HTMLInputElement;
    const again = screen.getByPlaceholderText('确认密码') as HTMLInputElement;
    expect([fresh.type, again.type]).toEqual(['password', 'password']);
    // Destructuring takes the first eye button, which belongs to the new password; the second
    // field staying hidden shows that the two switches are independent.
    const [eye] = document.querySelectorAll('.setting-pwd-page .eye-button');
    act(() => void fireEvent.click(eye));
    expect([fresh.type, again.type]).toEqual(['text', 'password']);

    // A mismatch in the last digit shows a toast and keeps the page open; correcting the second
    // field alone is then enough.
    type('新密码', '123456');
    type('确认密码', '123457');
    await tap('确认修改');
    expect(toastStore.current?.text).toBe('请重新确认新密码');
    expect(Nav.currentRoute).toBe('/login/settingPwd');
    type('确认密码', '123456');
    await tap('确认修改');
    // Three entries, login, forget and settingPwd, have shrunk to one, so going back can't reopen
    // the recovery screens.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/login/login']);
    expect(app.http.requests).toEqual([]);
  });
});
