import { useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { isGroupManager, isGroupOwner } from '@shared/common/group_rights';
import { mainService } from '@shared/common/main_service';
import { cssColor } from '@shared/common/theme_color_model';
import { ChatGroupDetailController, type GridCell } from '@shared/controller/chat/chat_group_detail_con';
import { tr } from '@shared/util/translate_util';
import { EmptyWidget } from '@shared/widget/empty_widget';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { MyImage } from '@shared/widget/my_image';
import { MyText } from '@shared/widget/my_text';
import { useNavEntry, useRouteArgs } from '@shared/widget/navigator_view';
import { useController } from '@shared/widget/use_controller';
import { MyIcons } from '@app/common/my_icons';
import { aboutWidget, mineButtonWidget } from '@app/page/mine/mine_widget';
import { showGroupQRCode } from './group_qr_code_page';
import { CellBlock, groupPagePrompts, ScrollBody, WideButton } from './group_widgets';

/** The invite (plus) and remove (minus) cells' outlined square. */
function CellGlyph({ minus }: { minus: boolean }): ReactNode {
  return (
    <svg width={60} height={60} viewBox="0 0 60 60" aria-hidden="true">
      <rect x="3" y="3" width="54" height="54" rx="6" fill="none" stroke="#AEB1C0" strokeWidth="2" />
      <path d="M18 30h24" stroke="#AEB1C0" strokeWidth="2.5" strokeLinecap="round" />
      {!minus && <path d="M30 18v24" stroke="#AEB1C0" strokeWidth="2.5" strokeLinecap="round" />}
    </svg>
  );
}

const MemberGrid = observer(function MemberGrid({ c }: { c: ChatGroupDetailController }): ReactNode {
  const theme = mainService().themeModel;
  const members = c.group.memberList ?? [];
  const cell = (g: GridCell, i: number): ReactNode => {
    if (g.kind === 'invite')
      return (
        <div
          key={`i${i}`}
          className="member-grid-cell"
          role="button"
          aria-label="invite"
          data-testid="invite-cell"
          onClick={() => void c.openInvite()}
        >
          <CellGlyph minus={false} />
        </div>
      );
    if (g.kind === 'remove')
      return (
        <div
          key={`r${i}`}
          className="member-grid-cell"
          role="button"
          aria-label="remove"
          data-testid="remove-cell"
          onClick={() => void c.openRemove()}
        >
          <CellGlyph minus />
        </div>
      );
    const m = members[g.index];
    return (
      <div key={`m${i}`} className="member-grid-cell" data-testid="member-cell">
        <MyImage url={m?.avatar ?? ''} width={60} height={60} />
        <span className="member-grid-name" style={{ color: cssColor(theme.textColor) }}>
          {m?.nickName ?? ''}
        </span>
      </div>
    );
  };
  return (
    <div className="member-grid" data-testid="member-grid">
      {c.grid.map(cell)}
    </div>
  );
});

/** "/chat/chatGroupDetail": one group as the user sees it, and the way into its administration. */
export const ChatGroupDetailPage = observer(function ChatGroupDetailPage(): ReactNode {
  const args = useRouteArgs<unknown>();
  const entry = useNavEntry();
  const entryRef = useRef(entry);
  entryRef.current = entry;
  const c = useController(
    () =>
      new ChatGroupDetailController(
        args,
        groupPagePrompts(() => entryRef.current),
      ),
  );
  const theme = mainService().themeModel;
  const g = c.group;
  const count = g.memberList?.length ?? 0;
  const notice = g.notice ?? '';
  return (
    <div className="page chat-group-detail-page" style={{ background: cssColor(theme.pageBackgroundColor) }}>
      <MyAppBar title={tr('详细信息')} />
      <ScrollBody>
        <EmptyWidget isLoading={c.isLoading} isEmpty={c.loadFailed}>
          <div style={{ background: cssColor(theme.cellColor) }}>
            <div
              data-testid="group-detail-header"
              style={{ height: 100, padding: '0 15px', display: 'flex', alignItems: 'center', gap: 10 }}
            >
              <MyImage url={g.avatar ?? ''} width={70} height={70} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <MyText text={`${tr('群名称')}: ${g.groupname ?? ''}`} size={16} maxLines={1} />
                <div style={{ height: 5 }} />
                <MyText text={`${tr('群汀语号')}: ${g.gid ?? ''}`} size={14} maxLines={1} />
              </div>
            </div>
            <div style={{ height: 1, background: cssColor(theme.dividerColor) }} />
            <MemberGrid c={c} />
            <div
              data-testid="member-count-bar"
              role="button"
              onClick={() => void c.openMembers()}
              style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}
            >
              <MyText
                text={`${tr('查看')}${count}${tr('名成员')}`}
                size={12}
                color={theme.secondaryTextColor}
              />
              {MyIcons.nextGray()}
            </div>
          </div>
          <CellBlock gap={10}>
            {mineButtonWidget('查看历史记录', () => c.openRecord(), { showRight: false })}
          </CellBlock>
          <CellBlock gap={10}>
            {mineButtonWidget('群二维码', () => void showGroupQRCode(c.group), { showRight: false })}
            {isGroupManager(g.flag) &&
              mineButtonWidget('群管理', () => c.openManagement(), { showRight: false })}
            {mineButtonWidget('群公告', () => void c.openNotice(), { showRight: false })}
            {notice !== '' && (
              <div
                data-testid="group-notice-text"
                style={{
                  padding: '8px 20px',
                  fontSize: 14,
                  color: cssColor(theme.secondaryTextColor),
                  wordBreak: 'break-word',
                }}
              >
                {notice}
              </div>
            )}
            {mineButtonWidget('清除聊天记录', () => void c.cleanRecord(), { showRight: false })}
          </CellBlock>
          <CellBlock gap={10}>
            {aboutWidget('我在本群昵称', g.memoName ?? '', () => void c.editNickName())}
          </CellBlock>
          <WideButton
            label={tr(isGroupOwner(g.flag) ? '解散群聊' : '退出')}
            onTap={() => void c.delGroup()}
          />
        </EmptyWidget>
      </ScrollBody>
    </div>
  );
});
