import { action, makeObservable, observable, observableRef } from 'mobx';
import { friendList } from '@shared/api/friends';
import type { FriendEntity } from '@shared/bean/friend_entity';
import { RouteNames, type RouteArgs } from '@shared/common/route_names';
import type { PagePrompts } from '@shared/controller/page_prompts';
import { Nav } from '@shared/util/navigator';
import { ToastUtil } from '@shared/util/toast_util';
import { tr } from '@shared/util/translate_util';
import { getFriendShowName, massSendLimit, massSendLimitToast } from './mass_send_rules';
import { SearchableListController } from './searchable_list_con';

/** The route argument of the compose page: the receivers in pick order and the friend list. */
export type MassSendChatArgs = RouteArgs['/friend/massSendChat'];

/**
 * "/friend/massSendSelectReceivers": picks at most 50 friends for one mass sending. The list and
 * its search (on the show name) are the shared searchable list's.
 */
export class MassSendSelectReceiversController extends SearchableListController<FriendEntity> {
  /** "friend_name" of every picked friend, in the order picked; kept whatever the rows shown. */
  selected: ReadonlySet<string> = new Set();
  /** True: the button reads "全选"; false: "不选". */
  selectAllMode = true;
  private composing = false;

  /** The route's argument is not read; `close` closes the picker's own entry. */
  constructor(private readonly prompts: PagePrompts) {
    super(
      { fetch: () => friendList(), titleOf: getFriendShowName, loaderName: 'getFriendList' },
      true,
      'keepSearch',
    );
    makeObservable<MassSendSelectReceiversController, 'setSelected'>(this, {
      selected: observableRef,
      selectAllMode: observable,
      onClickSelectAll: action,
      setSelected: action,
    });
  }

  override onReady(): void {
    void this.load();
  }

  private setSelected(names: Set<string>): void {
    this.selected = names;
  }

  isUserIdSelected(name: string): boolean {
    return this.selected.has(name);
  }

  /** False when the limit refused the name (after its toast). */
  addSelectUserId(name: string): boolean {
    if (this.selected.has(name)) return true;
    if (this.selected.size >= massSendLimit) {
      ToastUtil.showToast(massSendLimitToast);
      return false;
    }
    this.setSelected(new Set([...this.selected, name]));
    return true;
  }

  delSelectUserId(name: string): void {
    const next = new Set(this.selected);
    next.delete(name);
    this.setSelected(next);
  }

  tapFriend(friend: FriendEntity): void {
    const name = friend.friendName ?? '';
    if (this.isUserIdSelected(name)) this.delSelectUserId(name);
    else this.addSelectUserId(name);
  }

  /** "全选" picks the first 50 of the rows shown, replacing earlier picks; "不选" clears all. */
  onClickSelectAll(): void {
    const picked = new Set<string>();
    if (!this.selectAllMode) {
      this.selected = picked;
      this.selectAllMode = true;
      return;
    }
    for (const f of this.shown) {
      const name = f.friendName ?? '';
      if (picked.has(name)) continue;
      if (picked.size >= massSendLimit) {
        ToastUtil.showToast(massSendLimitToast);
        break;
      }
      picked.add(name);
    }
    this.selected = picked;
    this.selectAllMode = false;
  }

  /** The compose page with the picks; the picker leaves with it, however it closes. */
  async next(): Promise<void> {
    // A quick second tap must not stack a second compose page.
    if (this.composing) return;
    if (this.selected.size === 0) {
      ToastUtil.showToast(tr('请选择好友'));
      return;
    }
    const args: MassSendChatArgs = [[...this.selected], this.all.slice()];
    this.composing = true;
    await Nav.push(RouteNames.massSendChat, args);
    if (!this.closed) this.prompts.close();
  }
}
