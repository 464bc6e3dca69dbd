import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushReadySteps } from '@shared/controller/controller_lifecycle';
import { settle, type TestApp } from '@shared/testing/test_app';
import { Nav } from '@shared/util/navigator';
import { NavigatorView } from '@shared/widget/navigator_view';
import { AccSafePage } from './acc_safe_page';
import { PayPwdPage } from './pay_pwd_page';
import { RestPayPwdPage } from './rest_pay_pwd_page';
import { startPageApp } from '@app/page/page_test_app';

let app: TestApp;

beforeEach(async () => {
  app = await startPageApp({
    prefs: { url: 'http://h:9900', serverId: 'K1' },
    mine: { user_name: 'bob', kefu: 0 },
  });
  app.http.requests.length = 0;
  Nav.stack = [];
  Nav.setRoutes({
    '/mine/accSafe': AccSafePage,
    '/mine/payPwd': PayPwdPage,
    '/mine/restPayPwd': RestPayPwdPage,
  });
  render(<NavigatorView />);
  act(() => void Nav.offAllNamed('/mine/accSafe'));
  act(() => flushReadySteps());
});

async function tap(text: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
    await settle();
  });
  // A tap may open a page, and that page is mounted only once the act above has finished. Its
  // ready steps are therefore flushed in a separate act afterwards.
  act(() => flushReadySteps());
}

/**
 * The "!" only quiets the type checker. querySelector still gives null for a field that is not
 * drawn, and the checks on old_pay_password depend on that.
 */
const field = (name: string) => document.querySelector<HTMLInputElement>(`.page input[name="${name}"]`)!;

/**
 * Replaces the whole text in one change event instead of adding keys. The input is controlled, so
 * reading its value afterwards gives what the controller kept.
 */
function type(name: string, text: string): void {
  act(() => void fireEvent.change(field(name), { target: { value: text } }));
}

describe('account safety and the pay-password page', () => {
  it('sets the first pay password through hidden, filtered fields, and the row follows at once', async () => {
    expect(screen.getByText('支付密码设置')).toBeVisible();
    expect(screen.getByText('支付密码重置')).toBeVisible();
    expect(screen.getByText('删除账号')).toBeVisible();
    await tap('支付密码设置');
    expect(Nav.currentRoute).toBe('/mine/payPwd');
    expect(field('old_pay_password')).toBeNull();
    // The letters are dropped, so "12ab34" leaves "1234"; the next input, "1234567", is cut to its
    // first six digits.
    type('pay_password', '12ab34');
    expect(field('pay_password').value).toBe('1234');
    type('pay_password', '1234567');
    expect(field('pay_password').value).toBe('123456');
    expect(field('pay_password').type).toBe('password');
    // With the old-password field absent, the first eye belongs to pay_password. The confirm field
    // staying hidden shows that each field has its own visibility flag.
    act(() => void fireEvent.click(document.querySelectorAll('.pay-pwd-page .eye-button')[0]));
    expect(field('pay_password').type).toBe('text');
    expect(field('confirm_pay_password').type).toBe('password');
    type('confirm_pay_password', '123456');
    await tap('确定');
    // Only the new password is posted; the confirmation stays on the client.
    expect(app.http.bodiesOf('/api/lottery/PostEditPayPass')).toEqual([
      { data: { user_name: 'bob', pass: '123456' } },
    ]);
    expect(Nav.currentRoute).toBe('/mine/accSafe');
    expect(screen.getByText('修改支付密码')).toBeVisible();

    // The record now counts as having a pay password, so the same route opens in its change form
    // and asks for the old one.
    await tap('修改支付密码');
    expect(field('old_pay_password')).not.toBeNull();
    expect(screen.getByPlaceholderText('旧支付密码')).toBeVisible();
  });

  it('the reset page does not change the row until the screen is opened again', async () => {
    await tap('支付密码重置');
    type('login_password', 'pw');
    type('confirm_login_password', 'pw');
    type('pay_password', '123456');
    type('confirm_pay_password', '123456');
    await tap('确定');
    // The login password travels as "password" and the pay password as "new_password"; neither
    // confirmation is sent.
    expect(app.http.bodiesOf('/api/lottery/PostResetPayPass')).toEqual([
      { data: { password: 'pw', user_name: 'bob', new_password: '123456' } },
    ]);
    expect(Nav.currentRoute).toBe('/mine/accSafe');
    // In contrast to setting the first password, a successful reset leaves the local record alone,
    // so the row keeps its first-time wording.
    expect(screen.getByText('支付密码设置')).toBeVisible();
  });
});
