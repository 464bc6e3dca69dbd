import { soundSwitchOn } from '@shared/bean/user_info_entity';
import { mainService } from '@shared/common/main_service';
import { BaseController } from '@shared/controller/base_controller';
import { editTypeSwSound, postSwitch, toggleMineSwitch } from './setting_con';

/** "/mine/newMessage": the new-message sound, which the socket client reads at each arrival. */
export class NewMessageController extends BaseController {
  setSound(): void {
    const next = toggleMineSwitch('swSound', soundSwitchOn);
    if (next === undefined) return;
    postSwitch(mainService().userInfo.mine?.userName ?? '', String(next), editTypeSwSound);
  }
}
