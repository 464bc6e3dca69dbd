import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { MassSendChatController } from '@shared/controller/group_and_friend/mass_send_chat_con';
import { Nav } from '@shared/util/navigator';
import { tr } from '@shared/util/translate_util';
import { joinNames } from '@shared/util/joined_text_util';
import { useNavEntry, useRouteArgsOf } from '@shared/widget/navigator_view';
import { IconButton } from '@shared/widget/icon_button';
import { useController } from '@shared/widget/use_controller';
import { MyIcons } from '@app/common/my_icons';
import { ChatInputField } from '@app/page/chat/chat_bottom_page';
import { TagsMassPage } from './tags_mass_page';

/** "/friend/massSendChat": to whom the text goes, and the field that sends it. */
export const MassSendChatPage = observer(function MassSendChatPage(): ReactNode {
  const entry = useNavEntry();
  const args = useRouteArgsOf('/friend/massSendChat');
  const c = useController(
    () =>
      new MassSendChatController(args, {
        closePage: () => {
          if (entry) Nav.remove(entry);
        },
      }),
  );
  return (
    <TagsMassPage className="mass-chat-page" title={tr('群发')} scroll={false}>
      <div className="tm-receivers" data-testid="mass-receivers">
        <div className="tm-receivers-line">
          {tr('你将发消息给')}
          <span className="tm-receivers-count">{c.receivers.length}</span>
          {tr('个朋友')}
        </div>
        <div className="tm-receivers-names" data-testid="mass-receiver-names">
          {joinNames(c.getSelectedUserShowNameList())}
        </div>
      </div>
      <div className="tm-fill" />
      <div className="tm-input-bar">
        <ChatInputField bottom={c} />
        <IconButton label="send" padding={12} onTap={() => void c.sendClick()}>
          {MyIcons.send()}
        </IconButton>
      </div>
    </TagsMassPage>
  );
});
