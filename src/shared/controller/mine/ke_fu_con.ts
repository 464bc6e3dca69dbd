import { action, makeObservable, observableRef } from 'mobx';
import { FriendEntity } from '@shared/bean/friend_entity';
import { mainService } from '@shared/common/main_service';
import { HttpManager, HttpRefusedError } from '@shared/util/http_manager';
import { Nav } from '@shared/util/navigator';
import { BaseController } from '@shared/controller/base_controller';
import { RouteNames } from '@shared/common/route_names';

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
    const data = { user_name: mainService().userInfo.mine?.userName ?? null, type: 0 };
    try {
      const reply = await HttpManager.post('/api/lottery/PostKefuList', { data });
      const raw = reply.data ?? [];
      if (!Array.isArray(raw)) throw new TypeError('KeFuController: "Data" is not a list');
      this.setList(raw.map((e) => FriendEntity.fromJson(e)));
    } catch (e) {
      if (e instanceof HttpRefusedError) return;
      console.log('KeFuController::getKeFuList exception: ' + String(e));
    }
  }

  /** A one-to-one chat with the agent. */
  openChat(agent: FriendEntity): void {
    void Nav.push(RouteNames.chat, [false, agent.friendName ?? '']);
  }
}
