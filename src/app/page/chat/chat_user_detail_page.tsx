import { useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import { cssColor } from '@shared/common/theme_color_model';
import { ChatUserDetailController } from '@shared/controller/chat/chat_user_detail_con';
import { tr } from '@shared/util/translate_util';
import { EmptyWidget } from '@shared/widget/empty_widget';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { MyImage } from '@shared/widget/my_image';
import { MyText } from '@shared/widget/my_text';
import { useNavEntry, useRouteArgs } from '@shared/widget/navigator_view';
import { useController } from '@shared/widget/use_controller';
import { Chevron, mineButtonWidget } from '@app/page/mine/mine_widget';
import { CellBlock, groupPagePrompts, ScrollBody } from './group_widgets';

/** "/chat/chatUserDetail": the peer of a one-to-one chat, its history search and clearing. */
export const ChatUserDetailPage = observer(function ChatUserDetailPage(): ReactNode {
  const args = useRouteArgs<unknown>();
  const entry = useNavEntry();
  const entryRef = useRef(entry);
  entryRef.current = entry;
  const c = useController(
    () =>
      new ChatUserDetailController(
        args,
        groupPagePrompts(() => entryRef.current),
      ),
  );
  const theme = mainService().themeModel;
  const p = c.profile;
  return (
    <div className="page chat-user-detail-page" style={{ background: cssColor(theme.pageBackgroundColor) }}>
      <MyAppBar />
      <ScrollBody>
        <EmptyWidget isLoading={c.isLoading} isEmpty={false}>
          {!c.loadFailed && (
            <div
              data-testid="peer-header"
              role="button"
              onClick={() => void c.openProfile()}
              style={{
                height: 100,
                marginTop: 10,
                marginBottom: 7,
                padding: '0 15px',
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                background: cssColor(theme.cellColor),
              }}
            >
              <MyImage url={p.avatar ?? ''} width={60} height={60} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <MyText text={p.nickName ?? ''} size={16} color={theme.textColor} maxLines={1} />
                <div style={{ height: 5 }} />
                <MyText
                  text={`${tr('汀语号')}: ${p.userName ?? ''}`}
                  size={14}
                  color={theme.tertiaryTextColor}
                  maxLines={1}
                />
              </div>
              <Chevron size={30} />
            </div>
          )}
          <CellBlock gap={10}>
            {mineButtonWidget('查看聊天记录', () => c.openRecord(), { showRight: false })}
            {mineButtonWidget('清空聊天记录', () => void c.cleanRecord(), { showRight: false })}
          </CellBlock>
        </EmptyWidget>
      </ScrollBody>
    </div>
  );
});
