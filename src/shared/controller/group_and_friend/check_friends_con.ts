import { FriendEntity } from '@shared/bean/friend_entity';
import { tr } from '@shared/util/translate_util';
import { FriendListController } from './friend_con';

/** What the picker asks of its view: the confirmation dialog and its own way out. */
export interface CheckFriendsPrompts {
  /** Shows the dialog; true when the user confirmed (the dialog is closed by then). */
  confirm(title: string, content: string): Promise<boolean>;
  /** Closes the picker with its result. */
  close(result: FriendEntity): void;
}

/**
 * "/chat/CheckFriendsPage": the friend whose card the chat room sends. It loads once when ready
 * and subscribes to nothing; the result is the chosen `FriendEntity`, or nothing after the back
 * arrow.
 */
export class CheckFriendsController extends FriendListController {
  constructor(private readonly prompts: CheckFriendsPrompts) {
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
