/*
 * Draws the details of a one-to-one chat's peer: a header that opens the profile, and two buttons
 * for the stored history and for clearing it. Everything shown comes from the controller built for
 * the route's peer, and each tap goes straight to one of its methods. A failed load hides just the
 * header, since the buttons do not depend on the profile.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RouteNames } from '@shared/common/route_names';
import { ChatUserDetailController } from '@shared/controller/chat/chat_user_detail_con';
import { tr } from '@shared/util/translate_util';
import { EmptyWidget } from '@shared/widget/empty_widget';
import { MyImage } from '@shared/widget/my_image';
import { MyText } from '@shared/widget/my_text';
import { Page } from '@shared/widget/page';
import { useRouteController } from '@shared/widget/route_page';
import { Row } from '@shared/widget/row';
import { useTheme } from '@shared/widget/theme';
import { Chevron, mineButtonWidget } from '@app/page/mine/mine_widget';
import { CellBlock } from './group_widgets';

/** "/chat/chatUserDetail": the peer of a one-to-one chat, its history search and clearing. */
export const ChatUserDetailPage = observer(function ChatUserDetailPage(): ReactNode {
  // The route's argument is the peer here, not a group id, and it goes to the controller together
  // with the prompts.
  const c = useRouteController(
    RouteNames.chatUserDetail,
    (peer, prompts) => new ChatUserDetailController(peer, prompts),
  );
  const theme = useTheme();
  // Read on every render, also while loading and after a failure, so the object must exist before
  // any reply. Its fields may be absent: with no nickName the first line is empty, and with no
  // userName the second shows its label and colon alone. isEmpty is fixed to false below, which
  // keeps the two buttons on screen when loadFailed is true.
  const p = c.profile;
  return (
    <Page className="chat-user-detail-page">
      <EmptyWidget isLoading={c.isLoading} isEmpty={false}>
        {!c.loadFailed && (
          <div
            data-testid="peer-header"
            role="button"
            onClick={() => void c.openProfile()}
            style={{ margin: `${theme.space.s}px 0 7px`, background: theme.color.cellColor }}
          >
            <Row height={100} padding={[0, theme.space.m]} gap={theme.space.s}>
              <MyImage url={p.avatar ?? ''} width={60} height={60} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <MyText
                  text={p.nickName ?? ''}
                  size={theme.fontSize.large}
                  color={theme.color.textColor}
                  maxLines={1}
                />
                <div style={{ height: theme.space.xs }} />
                <MyText
                  text={`${tr('汀语号')}: ${p.userName ?? ''}`}
                  size={theme.fontSize.body}
                  color={theme.color.tertiaryTextColor}
                  maxLines={1}
                />
              </div>
              <Chevron size={30} />
            </Row>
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
