import { action, makeObservable, observable } from 'mobx';
import { clock, type Clock } from '@shared/platform/clock';
import { Nav } from '@shared/util/navigator';
import { ToastUtil } from '@shared/util/toast_util';
import { tr } from '@shared/util/translate_util';
import { BaseController } from '@shared/controller/base_controller';
import { RouteNames } from '@shared/common/route_names';

const mobilePattern = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;
export const codeCountdownSeconds = 60;

/** 9 to 16 characters of an international number: optional plus signs, an optional bracketed code, digits and separators. */
export function isMobileNumber(text: string): boolean {
  return text.length >= 9 && text.length <= 16 && mobilePattern.test(text);
}

/**
 * The first recovery screen. It works on the device alone: "sending" the code only starts the
 * countdown, and the code is never compared with anything.
 */
export class ForgetController extends BaseController {
  phone = '';
  code = '';
  /** Seconds left; 0 shows the "get code" label. */
  countdown = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  /** @param timers the clock of the countdown (tests may hand in a fake). */
  constructor(private readonly timers: Clock = clock) {
    super();
    makeObservable<ForgetController, 'tick'>(this, {
      phone: observable,
      code: observable,
      countdown: observable,
      setPhone: action,
      setCode: action,
      runTimer: action,
      tick: action,
    });
    this.own(() => this.cancelTimer());
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  /** The toast key of the first phone failure, or null. */
  private phoneFailure(): string | null {
    if (this.phone === '') return '手机号不能为空';
    if (!isMobileNumber(this.phone)) return '请正确输入手机号';
    return null;
  }

  getCode(): void {
    const failure = this.phoneFailure();
    if (failure !== null) {
      ToastUtil.showToast(tr(failure));
      return;
    }
    ToastUtil.showToast(tr('验证码已发送'));
    this.runTimer();
  }

  /** Starts the countdown again from 60, also while one runs. */
  runTimer(): void {
    this.countdown = codeCountdownSeconds;
    this.cancelTimer();
    this.timer = this.timers.setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.countdown -= 1;
    if (this.countdown < 1) this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) this.timers.clearInterval(this.timer);
    this.timer = undefined;
  }

  next(): void {
    const failure = this.phoneFailure() ?? (this.code === '' ? '请输入验证码' : null);
    if (failure !== null) {
      ToastUtil.showToast(tr(failure));
      return;
    }
    void Nav.push(RouteNames.settingPwd, [this.phone, this.code]);
  }
}
