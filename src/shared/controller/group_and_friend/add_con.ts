import { searchGroup } from '@shared/api/groups';
import { userInfo } from '@shared/api/friends';
import { action, makeObservable, observable } from 'mobx';
import { privacySwitchOff } from '@shared/bean/user_info_entity';
import { mainService } from '@shared/common/main_service';
import { Nav } from '@shared/util/navigator';
import { ToastUtil } from '@shared/util/toast_util';
import { tr } from '@shared/util/translate_util';
import { reportFailure } from '@shared/util/failure_util';
import { BaseController } from '@shared/controller/base_controller';
import { RouteNames, type AddMode, type RouteArgs } from '@shared/common/route_names';

/** The argument of "/friend/add": what the search looks for. */
export const addModeFriend: AddMode = 0;
export const addModeGroup: AddMode = 1;

/** "/friend/add": finds a user by account name or a group by its id and opens the profile. */
export class AddController extends BaseController {
  /** 0 finds users; any other value finds groups. */
  mode: number = addModeFriend;
  /** The field's text as typed, never trimmed. */
  searchText = '';

  /** The route's argument is the mode, taken when the page is ready. */
  constructor(private readonly startMode: RouteArgs['/friend/add'] | undefined) {
    super();
    makeObservable(this, {
      mode: observable,
      searchText: observable,
      onReady: action,
      setMode: action,
      onChanged: action,
    });
  }

  override onReady(): void {
    if (this.startMode !== undefined) this.mode = this.startMode;
  }

  setMode(mode: number): void {
    this.mode = mode;
  }

  onChanged(text: string): void {
    this.searchText = text;
  }

  async onSearch(): Promise<void> {
    const text = this.searchText;
    if (text === '') return;
    try {
      if (this.mode !== addModeFriend) await this.findGroup(text);
      else await this.findUser(text);
    } catch (e) {
      // A refusal has shown the server's message already.
      reportFailure('AddController::onSearch', e);
    }
  }

  private async findGroup(gid: string): Promise<void> {
    const group = await searchGroup(gid);
    if (group === 'absent') {
      ToastUtil.showToast(tr('群组信息不存在'));
      return;
    }
    if (group === 'hidden') {
      ToastUtil.showToast(tr('群不存在'));
      return;
    }
    if (!this.closed) void Nav.push(RouteNames.groupDetail, group.gid ?? '');
  }

  private async findUser(name: string): Promise<void> {
    if (name === mainService().userInfo.mine?.userName) {
      ToastUtil.showToast(tr('不能搜索自己'));
      return;
    }
    const profile = await userInfo(name);
    if (!profile) return;
    if (profile.user_data && (profile.user_data.swFind ?? 0) === privacySwitchOff) {
      ToastUtil.showToast(tr('用户不存在'));
      return;
    }
    if (!this.closed) void Nav.push(RouteNames.friendDetail, profile);
  }
}
