import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ChatUserDetailController } from '@shared/controller/chat/chat_user_detail_con';
import { tr } from '@shared/util/translate_util';
import { EmptyWidget } from '@shared/widget/empty_widget';
import { MyImage } from '@shared/widget/my_image';
import { MyText } from '@shared/widget/my_text';
import { Page } from '@shared/widget/page';
import { useTheme } from '@shared/widget/theme';
import { Chevron, mineButtonWidget } from '@app/page/mine/mine_widget';
import { CellBlock, useGroupPageController } from './group_widgets';

/** "/chat/chatUserDetail": the peer of a one-to-one chat, its history search and clearing. */
export const ChatUserDetailPage = observer(function ChatUserDetailPage(): ReactNode {
  const c = useGroupPageController((args, prompts) => new ChatUserDetailController(args, prompts));
  const theme = useTheme();
  const p = c.profile;
  return (
    <Page className="chat-user-detail-page">
      <EmptyWidget isLoading={c.isLoading} isEmpty={false}>
        {!c.loadFailed && (
          <div
            className="peer-header"
            data-testid="peer-header"
            role="button"
            onClick={() => void c.openProfile()}
            style={{ background: theme.color.cellColor }}
          >
            <MyImage url={p.avatar ?? ''} width={60} height={60} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <MyText
                text={p.nickName ?? ''}
                size={theme.fontSize.large}
                color={theme.argb.textColor}
                maxLines={1}
              />
              <div style={{ height: theme.space.xs }} />
              <MyText
                text={`${tr('汀语号')}: ${p.userName ?? ''}`}
                size={theme.fontSize.body}
                color={theme.argb.tertiaryTextColor}
                maxLines={1}
              />
            </div>
            <Chevron size={30} />
          </div>
        )}
        <CellBlock gap={theme.space.s}>
          {mineButtonWidget('查看聊天记录', () => c.openRecord(), { showRight: false })}
          {mineButtonWidget('清空聊天记录', () => void c.cleanRecord(), { showRight: false })}
        </CellBlock>
      </EmptyWidget>
    </Page>
  );
});
