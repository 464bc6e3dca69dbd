import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { MassMessageData } from '@shared/bean/mass_message_entity';
import {
  MassSendHistoryController,
  type MassSendHistoryPrompts,
} from '@shared/controller/group_and_friend/mass_send_history_con';
import { tr } from '@shared/util/translate_util';
import { joinNames } from '@shared/util/joined_text_util';
import { useController } from '@shared/widget/use_controller';
import { confirmWithDialog } from './tag_list_page';
import { TagsMassPage } from './tags_mass_page';

const prompts: MassSendHistoryPrompts = {
  confirmDelete: () => confirmWithDialog(tr('温馨提示'), tr('删除消息'), tr('删除')),
};

function TrashIcon(): ReactNode {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 7h12l-1 13H7L6 7zm3-3h6l1 2h4v2H4V6h4l1-2z" fill="currentColor" />
    </svg>
  );
}

const HistoryEntry = observer(function HistoryEntry({
  item,
  c,
}: {
  item: MassMessageData;
  c: MassSendHistoryController;
}): ReactNode {
  return (
    <div data-testid="mass-history-entry">
      <div className="tm-entry-time">{item.timeText ?? ''}</div>
      <div className="tm-entry">
        <span>{`${item.receivers.length} ${tr('位收件人')}`}</span>
        <span>{joinNames(item.showNames)}</span>
        <span className="tm-entry-message">{item.message}</span>
        <div className="tm-entry-actions">
          <button
            type="button"
            className="tm-entry-action tm-entry-delete"
            aria-label={tr('删除')}
            onClick={() => void c.deleteHistoryData(item.gid ?? '')}
          >
            <TrashIcon />
          </button>
          <button type="button" className="tm-entry-action" onClick={() => void c.sendAgain(item)}>
            {tr('再发一条')}
          </button>
        </div>
      </div>
    </div>
  );
});

/** "/friend/massSendHistory": the past sendings, newest as the server orders them. */
export const MassSendHistoryPage = observer(function MassSendHistoryPage(): ReactNode {
  const c = useController(() => new MassSendHistoryController(prompts));
  return (
    <TagsMassPage className="mass-history-page" title={tr('群发')} scroll={false}>
      <div className="tm-fill">
        {c.items.map((item, i) => (
          <HistoryEntry key={`${item.gid ?? ''}:${i}`} item={item} c={c} />
        ))}
      </div>
      <button type="button" className="tm-wide-button" onClick={() => void c.newSending()}>
        {tr('新建群发')}
      </button>
      <div className="tm-gap" />
    </TagsMassPage>
  );
});
