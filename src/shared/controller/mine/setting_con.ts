import { type Mine, privacySwitchOn, soundSwitchOn } from '@shared/bean/user_info_entity';
import { mainService } from '@shared/common/main_service';
import { editUserSwitch } from '@shared/api/account';
import { BaseController } from '@shared/controller/base_controller';
import { reportFailure } from '@shared/util/failure_util';

export const editTypeSwFriend = '5';
export const editTypeSwFind = '6';
export const editTypeSwJoingroup = '7';
export const editTypeSwSound = '8';

type SwitchField = 'swFriend' | 'swFind' | 'swJoingroup' | 'swSound';

/** An absent privacy flag allows; any value other than 0 shows the switch off. */
export function privacyShownOn(value: number | undefined): boolean {
  return (value ?? privacySwitchOn) === privacySwitchOn;
}

/** An absent sound flag plays; any value other than 1 shows the switch off. */
export function soundShownOn(value: number | undefined): boolean {
  return (value ?? soundSwitchOn) === soundSwitchOn;
}

/**
 * Sends one switch to the server without waiting. A refusal has already shown its toast in the
 * HTTP client; the local value is deliberately kept, so the next login's record settles it.
 */
export function postSwitch(userName: string, value: string, type: string): void {
  editUserSwitch(userName, value, type).catch((e: unknown) => {
    reportFailure(`PostEditUserInfo(${type})`, e);
  });
}

/**
 * Flips one flag of the held record and stores the copy. 1 becomes 0, everything else (the
 * default read for an absent value included) becomes 1. Returns the new value, or undefined
 * when no account record is held.
 */
export function toggleMineSwitch(field: SwitchField, absentAs: number): number | undefined {
  const service = mainService();
  const mine: Mine | undefined = service.userInfo.mine;
  if (!mine) return undefined;
  const old = mine[field] ?? absentAs;
  const next = old === 1 ? 0 : 1;
  service.setUserInfo(service.userInfo.copyWith(mine.copyWith({ [field]: next })));
  return next;
}

/** "/mine/setting": the three privacy switches, applied by the server. */
export class SettingController extends BaseController {
  setFriend(): void {
    this.flip('swFriend', editTypeSwFriend);
  }

  setFind(): void {
    this.flip('swFind', editTypeSwFind);
  }

  setJoinGroup(): void {
    this.flip('swJoingroup', editTypeSwJoingroup);
  }

  /** Posts one switch; the reply is not read. */
  setUserInfo(value: string, type: string): void {
    postSwitch(mainService().userInfo.mine?.userName ?? '', value, type);
  }

  private flip(field: SwitchField, type: string): void {
    const next = toggleMineSwitch(field, privacySwitchOn);
    if (next !== undefined) this.setUserInfo(String(next), type);
  }
}
