// The wire of friends (the stand-in's routes_friends).
import { FriendEntity } from '@shared/bean/friend_entity';
import { readList } from '@shared/bean/json_reader';
import { HttpManager, type PostOptions } from '@shared/util/http_manager';

// ---- Friend list -------------------------------------------------------------------------

/**
 * "/api/lottery/PostFriendList": its "Data" is the account name itself, not an object. Absent
 * gives an empty list; a row of the wrong shape is logged and left out.
 */
export async function fetchFriendList(
  myName: string | null,
  options: PostOptions = {},
): Promise<FriendEntity[]> {
  const reply = await HttpManager.post('/api/lottery/PostFriendList', { Data: myName }, options);
  return readList(reply.data, (j) => FriendEntity.fromJson(j), 'PostFriendList');
}
