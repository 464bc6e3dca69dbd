import { action, makeObservable, observable } from 'mobx';
import { payPasswordMarker } from '@shared/bean/user_info_entity';
import { mainService } from '@shared/common/main_service';
import { editPayPassword } from '@shared/api/account';
import { ToastUtil } from '@shared/util/toast_util';
import { tr } from '@shared/util/translate_util';
import { BaseController } from '@shared/controller/base_controller';
import type { PagePrompts } from '@shared/controller/page_prompts';
import { PasswordFieldModel } from './password_field';
import { reportFailure } from '@shared/util/failure_util';

/** A pay password is exactly this many digits. */
export const payPwdLength = 6;

/** What a pay-password field keeps of a typed or pasted text: its digits, at most six of them. */
export function payPwdInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, payPwdLength);
}

/** Whether the held record says a pay password is set; only its emptiness is ever looked at. */
export function hasPayPassword(): boolean {
  return !!mainService().userInfo.mine?.payPassword;
}

/**
 * After the server accepted a new pay password: the held record says one is set. The record
 * keeps the marker, never the digits, so the password lives nowhere on the device.
 */
export function markPayPasswordSet(): void {
  const service = mainService();
  const mine = service.userInfo.mine;
  if (!mine) return;
  service.setUserInfo(service.userInfo.copyWith(mine.copyWith({ payPassword: payPasswordMarker })));
}

/**
 * Posts a pay-password request. True when the server accepted it; a refusal has shown its toast
 * already, a transport error shows none. Only the error's kind is logged, never the body.
 */
export async function postPayPwd(tag: string, send: () => Promise<void>): Promise<boolean> {
  try {
    await send();
    return true;
  } catch (e) {
    reportFailure(tag, e, { kindOnly: true });
    return false;
  }
}

/** Leaves a pay-password page once, and only while it is still open. */
export abstract class PayPwdBaseController extends BaseController {
  private left = false;

  constructor(private readonly prompts: PagePrompts) {
    super();
  }

  protected finish(): void {
    ToastUtil.showToast(tr('操作成功'));
    markPayPasswordSet();
    // A second tap may have posted again: its answer must not close the page below this one.
    if (this.closed || this.left) return;
    this.left = true;
    this.prompts.close();
  }
}

/** "/mine/payPwd": sets the first pay password, or changes it with the old one. */
export class PayPwdController extends PayPwdBaseController {
  /** Set mode: no pay password yet. Decided once, when the page is ready. */
  firstTime = false;
  readonly old = new PasswordFieldModel(payPwdInput);
  readonly pass = new PasswordFieldModel(payPwdInput);
  readonly confirm = new PasswordFieldModel(payPwdInput);

  constructor(prompts: PagePrompts) {
    super(prompts);
    makeObservable(this, { firstTime: observable, onReady: action });
  }

  override onReady(): void {
    this.firstTime = !hasPayPassword();
  }

  /** The toast key of the first failed check, or null. */
  private failure(): string | null {
    const [old, pass, confirm] = [this.old.value, this.pass.value, this.confirm.value];
    if (!this.firstTime && old === '') return '请输入旧支付密码';
    if (pass === '') return '请输入支付密码';
    if (confirm === '') return '请确认密码';
    if (pass.length < payPwdLength) return '密码长度不能小于6位';
    if (confirm !== pass) return '两次输入不一致';
    return null;
  }

  /** The old pay password is checked by the server, not here. */
  async sureClick(): Promise<void> {
    const failure = this.failure();
    if (failure !== null) {
      ToastUtil.showToast(tr(failure));
      return;
    }
    const userName = mainService().userInfo.mine?.userName ?? '';
    const old = this.firstTime ? undefined : this.old.value;
    if (
      await postPayPwd('PayPwdController::sureClick', () => editPayPassword(userName, this.pass.value, old))
    ) {
      this.finish();
    }
  }
}
