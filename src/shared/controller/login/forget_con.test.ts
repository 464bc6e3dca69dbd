import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole, startTestApp, recordToasts } from '@shared/testing/test_app';
import { Nav } from '@shared/util/navigator';
import { ForgetController, isMobileNumber } from './forget_con';
import { SettingPwdController } from './setting_pwd_con';

let toasts: string[];

beforeEach(async () => {
  vi.restoreAllMocks();
  silenceConsole();
  await startTestApp();
  toasts = recordToasts();
  Nav.stack = [];
  Nav.setRoutes({ '/login/login': () => null, '/login/forget': () => null, '/login/settingPwd': () => null });
  void Nav.offAllNamed('/login/login');
  void Nav.push('/login/forget');
});

// Without this, a test that installed fake timers would leave the clock frozen for the tests after
// it.
afterEach(() => vi.useRealTimers());

describe('isMobileNumber', () => {
  // The length counts every character, separators included: '+86 138-0013-800' has exactly 16 and
  // passes. '(12345)6789012' fits the length but fails because at most 4 digits may stand before
  // the closing bracket.
  it.each([
    ['12345678', false],
    ['123456789', true],
    ['1234567890123456', true],
    ['12345678901234567', false],
    ['+86 138-0013-800', true],
    ['(86)13800138000', true],
    ['(12345)6789012', false],
    ['1380013800a', false],
    ['++8613800138', true],
    ['138.0013/8000', true],
  ])('"%s" is %s', (text, valid) => {
    expect(isMobileNumber(text)).toBe(valid);
  });
});

describe('ForgetController', () => {
  // The phone is checked before the code, and the first failure ends the check, so each row gives
  // a single toast.
  it.each([
    ['', '1234', '手机号不能为空'],
    ['12345678', '1234', '请正确输入手机号'],
    ['123456789', '', '请输入验证码'],
  ])('"下一步" with phone "%s" and code "%s" shows only "%s"', (phone, code, toast) => {
    const c = new ForgetController();
    c.setPhone(phone);
    c.setCode(code);
    c.next();
    expect(toasts).toEqual([toast]);
    expect(Nav.currentRoute).toBe('/login/forget');
  });

  it('"下一步" with a valid number and any code pushes the second screen with both, without a code request', () => {
    const c = new ForgetController();
    c.setPhone('123456789');
    // The code needs only to be non-empty; its content is passed on without a comparison.
    c.setCode('x');
    c.next();
    expect(toasts).toEqual([]);
    expect(Nav.top?.name).toBe('/login/settingPwd');
    expect(Nav.top?.args).toEqual(['123456789', 'x']);
  });

  it('the code button checks the number, then counts down from 60 and restarts on a tap', () => {
    // Must come before the first countdown, or the interval would run on real time.
    vi.useFakeTimers();
    const c = new ForgetController();
    c.getCode();
    c.setPhone('1234');
    c.getCode();
    expect(c.countdown).toBe(0);
    c.setPhone('123456789');
    c.getCode();
    expect(toasts).toEqual(['手机号不能为空', '请正确输入手机号', '验证码已发送']);
    expect(c.countdown).toBe(60);
    vi.advanceTimersByTime(15_000);
    expect(c.countdown).toBe(45);
    // The tap at 45 replaces the running interval. If the old one survived, two ticks a second
    // would bring the count to 0 long before the 59 seconds below are over.
    c.getCode();
    expect(c.countdown).toBe(60);
    vi.advanceTimersByTime(59_000);
    expect(c.countdown).toBe(1);
    vi.advanceTimersByTime(1_000);
    expect(c.countdown).toBe(0);
    vi.advanceTimersByTime(5_000);
    expect(c.countdown).toBe(0);
    // The tick that reaches 0 cancels the interval, so the count cannot turn negative.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closing the page stops a running countdown', () => {
    vi.useFakeTimers();
    const c = new ForgetController();
    c.runTimer();
    c.close();
    vi.advanceTimersByTime(3_000);
    // close() runs the cancel that the constructor registered; the count stays where it was, as no
    // tick came.
    expect(c.countdown).toBe(60);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SettingPwdController.setPwd', () => {
  // The fourth row pins the order: a missing confirmation is reported before a password that is
  // too short. Differing passwords give the same text as a missing confirmation.
  it.each([
    ['', '', '请输入新密码'],
    ['123456', '', '请重新确认新密码'],
    ['12345', '12345', '密码长度不能小于6位'],
    ['12345', '', '请重新确认新密码'],
    ['123456', '123457', '请重新确认新密码'],
  ])('"%s" / "%s" shows only "%s"', (password, confirmation, toast) => {
    const c = new SettingPwdController(['123456789', '1']);
    c.setPassword(password);
    c.setConfirmation(confirmation);
    c.setPwd();
    expect(toasts).toEqual([toast]);
    expect(Nav.currentRoute).toBe('/login/forget');
  });

  it('equal passwords of 6 leave only the login screen, silently', () => {
    const c = new SettingPwdController(undefined);
    c.onReady();
    c.setPassword('123456');
    c.setConfirmation('123456');
    c.setPwd();
    expect(toasts).toEqual([]);
    // Both recovery pages' place is cleared: the stack began as login, then forget, and only its
    // bottom entry remains.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/login/login']);
  });
});
