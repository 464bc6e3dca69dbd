import { FriendDetailEntity } from '@shared/bean/friend_detail_entity';
import { HttpManager } from '@shared/util/http_manager';

/* ---- A user's profile as the private-chat details show it ---- */

/** The profile of `name` as `me` sees it (memo name rule applied by the record). */
export async function postUserInfo(me: string, name: string): Promise<FriendDetailEntity> {
  const reply = await HttpManager.post('/api/lottery/PostUserInfo', {
    data: { user_name: me, seach_name: name },
  });
  return FriendDetailEntity.fromJson(reply.data ?? {});
}
