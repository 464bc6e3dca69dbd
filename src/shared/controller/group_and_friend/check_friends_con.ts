import type { FriendEntity } from '@shared/bean/friend_entity';
import type { RouteResults } from '@shared/common/route_names';
import type { PagePrompts } from '@shared/controller/page_prompts';
import { tr } from '@shared/util/translate_util';
import { FriendListController } from './friend_con';

/**
 * "/chat/CheckFriendsPage": the friend whose card the chat room sends. It loads once when ready
 * and subscribes to nothing; the result is the chosen `FriendEntity`, or nothing after the back
 * arrow.
 */
export class CheckFriendsController extends FriendListController {
  /** The route takes no argument; `close` closes the picker with the chosen friend. */
  constructor(private readonly prompts: PagePrompts<RouteResults['/chat/CheckFriendsPage']>) {
    super();
  }

  override onReady(): Promise<void> {
    return this.getFriendList();
  }

  /** "取消" leaves the picker open; "确定" delivers the friend. */
  async choose(friend: FriendEntity): Promise<void> {
    const sure = await this.prompts.confirm(tr('温馨提示'), tr('确定发送名片？'));
    if (sure && !this.closed) this.prompts.close(friend);
  }
}
