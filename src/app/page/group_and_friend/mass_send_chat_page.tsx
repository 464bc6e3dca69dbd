import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RouteNames } from '@shared/common/route_names';
import { MassSendChatController } from '@shared/controller/group_and_friend/mass_send_chat_con';
import { tr } from '@shared/util/translate_util';
import { joinNames } from '@shared/util/joined_text_util';
import { IconButton } from '@shared/widget/icon_button';
import { Page } from '@shared/widget/page';
import { Spacer } from '@shared/widget/row';
import { useRouteController } from '@shared/widget/route_page';
import { useTheme } from '@shared/widget/theme';
import { MyIcons } from '@app/common/my_icons';
import { ChatInputField } from '@app/page/chat/chat_bottom_page';

/** "/friend/massSendChat": to whom the text goes, and the field that sends it. */
export const MassSendChatPage = observer(function MassSendChatPage(): ReactNode {
  const c = useRouteController(
    RouteNames.massSendChat,
    (picked, prompts) => new MassSendChatController(picked, prompts),
  );
  const t = useTheme();
  const { s } = t.space;
  return (
    <Page className="mass-chat-page" title={tr('群发')} scroll={false}>
      <div data-testid="mass-receivers" style={{ marginTop: s, padding: s, background: t.color.cellColor }}>
        <div style={{ color: t.color.hintTextColor, fontSize: t.fontSize.body }}>
          {tr('你将发消息给')}
          <span style={{ color: t.color.greenColor }}>{c.receivers.length}</span>
          {tr('个朋友')}
        </div>
        <div
          data-testid="mass-receiver-names"
          style={{
            marginTop: s,
            color: t.color.textColor,
            fontSize: t.fontSize.body,
            fontWeight: 700,
            wordBreak: 'break-word',
          }}
        >
          {joinNames(c.getSelectedUserShowNameList())}
        </div>
      </div>
      <Spacer />
      <div
        style={{
          background: t.color.cellColor,
          padding: `0 ${s}px`,
          display: 'flex',
          alignItems: 'flex-end',
          gap: 4,
        }}
      >
        <ChatInputField bottom={c} />
        <IconButton label="send" padding={12} onTap={() => void c.sendClick()}>
          {MyIcons.send()}
        </IconButton>
      </div>
    </Page>
  );
});
