import { action, makeObservable, observable } from 'mobx';
import { LogUtil } from '@shared/util/log_util';
import { genderFemale, genderMale, type Mine, type MineChanges } from '@shared/bean/user_info_entity';
import { mainService } from '@shared/common/main_service';
import { mediaPickerPlatform, pickOneOptions } from '@shared/platform/media_picker';
import { editUserIcon, editUserInfo } from '@shared/api/account';
import { OssUtil } from '@shared/util/oss_util';
import { ToastUtil } from '@shared/util/toast_util';
import { tr } from '@shared/util/translate_util';
import { BaseController } from '@shared/controller/base_controller';
import type { PagePrompts } from '@shared/controller/page_prompts';
import { reportFailure } from '@shared/util/failure_util';

export const editTypeNickName = 1;
export const editTypeGender = 2;
export const editTypeAddress = 3;
export const editTypeSignature = 4;

/** The wheel's entries, in the order of the gender values (0 secret, 1 male, 2 female). */
export const genderKeys = ['保密', '男', '女'] as const;

/** What the profile screen asks the user besides the page's prompts: the gender wheel. */
export interface UserInfoPrompts extends PagePrompts {
  /** The index of the entry confirmed on the wheel, or undefined after "取消". */
  pickGender(entries: readonly string[]): Promise<number | undefined>;
}

/** The label of a stored gender: anything but 1 and 2 (absent, 0, 3, 1.5) reads as secret. */
export function genderLabel(gender: number | undefined): string {
  if (gender === genderMale) return genderKeys[1];
  if (gender === genderFemale) return genderKeys[2];
  return genderKeys[0];
}

/**
 * "/mine/userInfo": every change goes to the server first; the record in `MainService` takes the
 * new value only once the server accepted it, so a refusal leaves the old one shown.
 */
export class UserInfoController extends BaseController {
  gender: string = genderKeys[0];

  constructor(private readonly prompts: UserInfoPrompts) {
    super();
    makeObservable(this, { gender: observable, getGender: action });
  }

  override onReady(): void {
    this.getGender();
  }

  getGender(): void {
    this.gender = genderLabel(mainService().userInfo.mine?.gender);
  }

  settingNickName(): Promise<void> {
    return this.editText('昵称', 30, editTypeNickName, 'nickName');
  }

  settingAddress(): Promise<void> {
    return this.editText('地区', 30, editTypeAddress, 'address');
  }

  settingSign(): Promise<void> {
    return this.editText('个性签名', 15, editTypeSignature, 'signature');
  }

  async settingGender(): Promise<void> {
    const index = await this.prompts.pickGender(genderKeys.map((k) => tr(k)));
    if (index === undefined || !Number.isInteger(index) || index < 0 || index >= genderKeys.length) return;
    if (await this.postEdit(index, editTypeGender, { gender: index })) this.getGender();
  }

  /** Picks one photo, uploads it to the object store and makes its address the avatar. */
  async checkPhoto(): Promise<void> {
    const picked = await mediaPickerPlatform.picker.pick(pickOneOptions(true));
    const file = picked[0];
    if (!file) return;
    try {
      const url = await OssUtil.getInstance().uploadImageOrFail(file);
      const reply = await editUserIcon(this.mine()?.userName ?? '', url);
      // The server's own words, shown as they come.
      ToastUtil.showToast(reply.msg);
      // A reply without an address fails the avatar flow.
      if (reply.userIco === undefined) throw new TypeError('the reply carries no "UserIco"');
      this.apply({ avatar: reply.userIco });
    } catch (e) {
      LogUtil.print('sendPhoto exception : ' + String(e));
    }
  }

  private mine(): Mine | undefined {
    return mainService().userInfo.mine;
  }

  private async editText(
    title: string,
    maxLength: number,
    type: number,
    field: 'nickName' | 'address' | 'signature',
  ): Promise<void> {
    const text = await this.prompts.editText({
      title: tr(title),
      hint: '',
      maxLength,
      text: this.mine()?.[field],
    });
    if (text === undefined || text === '') return;
    await this.postEdit(text, type, { [field]: text });
  }

  /** Posts one field; true once the server accepted it and the record holds the new value. */
  private async postEdit(value: string | number, type: number, changes: MineChanges): Promise<boolean> {
    try {
      await editUserInfo(this.mine()?.userName ?? '', value, type);
    } catch (e) {
      reportFailure(`PostEditUserInfo(${type})`, e);
      return false;
    }
    return this.apply(changes);
  }

  /**
   * Writes the accepted value into the record as it is now (not as it was when the edit began),
   * so a change that landed meanwhile is kept.
   */
  private apply(changes: MineChanges): boolean {
    const service = mainService();
    const mine = service.userInfo.mine;
    if (!mine) return false;
    service.setUserInfo(service.userInfo.copyWith(mine.copyWith(changes)));
    return true;
  }
}
