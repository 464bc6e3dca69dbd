import { userInfo } from '@shared/api/friends';
import { FriendDetailEntity } from '@shared/bean/friend_detail_entity';
import { privacySwitchOff } from '@shared/bean/user_info_entity';
import { Nav } from '@shared/util/navigator';
import { ToastUtil } from '@shared/util/toast_util';
import { tr } from '@shared/util/translate_util';
import { RouteNames } from '@shared/common/route_names';
import { reportFailure } from '@shared/util/failure_util';

/**
 * Opens another user's profile from a chat row (avatar or name card), unless that user hides it
 * from lookups. A refused request has already shown its toast; nothing opens then.
 */
export async function openUserProfile(userName: string | undefined): Promise<void> {
  let profile: FriendDetailEntity | undefined;
  try {
    profile = await userInfo(userName ?? null);
    if (!profile) throw new TypeError('the reply carries no profile');
  } catch (e) {
    reportFailure('openUserProfile', e);
    return;
  }
  if (profile.user_data?.swFind === privacySwitchOff) {
    ToastUtil.showToast(tr('对方禁止查询'));
    return;
  }
  void Nav.push(RouteNames.friendDetail, profile);
}
