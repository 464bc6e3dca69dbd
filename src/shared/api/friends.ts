// The friend requests, one typed function per path. Each builds its body exactly as the backend
// reads it and hands back records; a refusal throws the HTTP client's `HttpRefusedError` after
// its toast.
import { FriendDetailEntity } from '@shared/bean/friend_detail_entity';
import { FriendEntity } from '@shared/bean/friend_entity';
import { readList } from '@shared/bean/json_reader';
import { HttpManager } from '@shared/util/http_manager';

// ---------------------------------------------------------------------------------------------
// The friend list and a user's profile, as the group pages use them
// ---------------------------------------------------------------------------------------------

/** The user's friends in the server's order; the bare account name is the wrapped value. */
export async function postFriendList(userName: string | null): Promise<FriendEntity[]> {
  const reply = await HttpManager.post('/api/lottery/PostFriendList', { Data: userName });
  return readList(reply.data, (j) => FriendEntity.fromJson(j), 'PostFriendList');
}

/** Another user's profile as the named viewer sees it ("seach_name" spelled so). */
export async function postUserInfo(userName: string | null, searchName: string | null): Promise<FriendDetailEntity> {
  const reply = await HttpManager.post('/api/lottery/PostUserInfo', {
    data: { user_name: userName, seach_name: searchName },
  });
  return FriendDetailEntity.fromJson(reply.data);
}
