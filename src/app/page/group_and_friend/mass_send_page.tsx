import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { MassSendController, type MassSendPrompts } from '@shared/controller/group_and_friend/mass_send_con';
import { tr } from '@shared/util/translate_util';
import { useController } from '@shared/widget/use_controller';
import { confirmWithDialog } from './tag_list_page';
import { TagsMassPage } from './tags_mass_page';

const prompts: MassSendPrompts = {
  confirmClear: () => confirmWithDialog(tr('温馨提示'), tr('清空此功能消息记录'), tr('清空')),
};

/** "/friend/massSend": what mass sending does, the way to its history, and clearing that history. */
export const MassSendPage = observer(function MassSendPage(): ReactNode {
  const c = useController(() => new MassSendController(prompts));
  return (
    <TagsMassPage className="mass-send-page" title={tr('群发助手')}>
      <div className="tm-card">
        <img src="assets/images/mass_send.png" alt="" width={60} height={60} style={{ display: 'block' }} />
        <div className="tm-card-texts">
          <span className="tm-bold">{tr('群发助手')}</span>
          <span className="tm-muted">{tr('把你的消息，分别发给各个收件人')}</span>
        </div>
      </div>
      <button
        type="button"
        className="tm-plain-button tm-card tm-card-row tm-bold"
        onClick={() => c.toHistory()}
      >
        {tr('开始群发')}
      </button>
      <button
        type="button"
        className="tm-plain-button tm-card tm-card-row tm-bold"
        onClick={() => void c.clearHistory()}
      >
        {tr('清空此功能消息记录')}
      </button>
    </TagsMassPage>
  );
});
