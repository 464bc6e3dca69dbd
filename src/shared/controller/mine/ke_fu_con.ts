import { kefuList } from '@shared/api/friends';
import { action, makeObservable, observableRef } from 'mobx';
import { FriendEntity } from '@shared/bean/friend_entity';
import { Nav } from '@shared/util/navigator';
import { BaseController } from '@shared/controller/base_controller';
import { RouteNames } from '@shared/common/route_names';
import { reportFailure } from '@shared/util/failure_util';

/** "/mine/keFu": the service agents the server names for the user. */
export class KeFuController extends BaseController {
  list: readonly FriendEntity[] = [];

  constructor() {
    super();
    makeObservable<KeFuController, 'setList'>(this, { list: observableRef, setList: action });
  }

  override onReady(): Promise<void> {
    return this.getKeFuList();
  }

  private setList(list: FriendEntity[]): void {
    this.list = list;
  }

  /**
   * A refusal shows its toast; a transport error or a reply that is not a list of agents leaves
   * the list as it was, logged.
   */
  async getKeFuList(): Promise<void> {
    try {
      this.setList(await kefuList());
    } catch (e) {
      reportFailure('KeFuController::getKeFuList', e);
    }
  }

  /** A one-to-one chat with the agent. */
  openChat(agent: FriendEntity): void {
    void Nav.push(RouteNames.chat, [false, agent.friendName ?? '']);
  }
}
