import { applyTypeFriend, friendList } from '@shared/api/friends';
import type { FriendEntity } from '@shared/bean/friend_entity';
import { RouteNames } from '@shared/common/route_names';
import { Nav } from '@shared/util/navigator';
import { addModeFriend } from './add_con';
import { SearchableListController, TabListController, type ListSource } from './searchable_list_con';

export { applyTypeFriend } from '@shared/api/friends';

/** The text a friend row shows and the search matches: the memo name when there is one. */
export function friendTitle(friend: FriendEntity): string {
  return friend.nickName ?? '';
}

/** The user's friends, as the friends tab and the friend pickers load and search them. */
export const friendSource: ListSource<FriendEntity> = {
  fetch: () => friendList(),
  titleOf: friendTitle,
  loaderName: 'getFriendList',
};

/** The friend list with its on-device search, for the friend pickers. */
export abstract class FriendListController extends SearchableListController<FriendEntity> {
  constructor() {
    // The skeleton shows until the first list arrives.
    super(friendSource, true);
  }

  get allFriends(): readonly FriendEntity[] {
    return this.all;
  }

  get friends(): readonly FriendEntity[] {
    return this.shown;
  }

  getFriendList(): Promise<void> {
    return this.load();
  }
}

/** The friends tab: the friend list, the applications row with its count, tags and the add page. */
export class FriendController extends TabListController<FriendEntity> {
  constructor() {
    super(friendSource, true, applyTypeFriend, 'friend_count');
  }

  get allFriends(): readonly FriendEntity[] {
    return this.all;
  }

  get friends(): readonly FriendEntity[] {
    return this.shown;
  }

  /** The "friend_count" of the last count event, the badge of the "新的密友" row. */
  get friendApplyCount(): number {
    return this.applyCount;
  }

  getFriendList(): Promise<void> {
    return this.load();
  }

  toNewFriends(): Promise<void> {
    return this.openNotifications(() => Nav.push(RouteNames.newFriends));
  }

  toTagList(): void {
    void Nav.push(RouteNames.tagList);
  }

  toAddFriend(): void {
    void Nav.push(RouteNames.friendAdd, addModeFriend);
  }

  toChat(friend: FriendEntity): Promise<void> {
    return this.openChat(() => Nav.push(RouteNames.chat, [false, friend.friendName ?? '']));
  }
}
