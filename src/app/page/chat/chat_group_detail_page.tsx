import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { isGroupManager, isGroupOwner } from '@shared/common/group_rights';
import { ChatGroupDetailController, type GridCell } from '@shared/controller/chat/chat_group_detail_con';
import { tr } from '@shared/util/translate_util';
import { joinText } from '@shared/util/joined_text_util';
import { EmptyWidget } from '@shared/widget/empty_widget';
import { MyImage } from '@shared/widget/my_image';
import { MyText } from '@shared/widget/my_text';
import { Page } from '@shared/widget/page';
import { Row } from '@shared/widget/row';
import { useTheme } from '@shared/widget/theme';
import { MyIcons } from '@app/common/my_icons';
import { aboutWidget, mineButtonWidget } from '@app/page/mine/mine_widget';
import { showGroupQRCode } from './group_qr_code_page';
import { CellBlock, useGroupPageController, WideButton } from './group_widgets';

/** "查看3名成员"; in English "View 3 members". */
function memberCountText(count: number): string {
  return joinText(tr('查看'), count, tr('名成员'));
}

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
  const theme = useTheme();
  const members = c.group.memberList ?? [];
  const cell = (g: GridCell, i: number): ReactNode => {
    if (g.kind !== 'member') {
      const invite = g.kind === 'invite';
      return (
        <div
          key={`${g.kind}${i}`}
          className="member-grid-cell"
          role="button"
          aria-label={invite ? 'invite' : 'remove'}
          data-testid={invite ? 'invite-cell' : 'remove-cell'}
          onClick={() => void (invite ? c.openInvite() : c.openRemove())}
        >
          <CellGlyph minus={!invite} />
        </div>
      );
    }
    const m = members[g.index];
    return (
      <div key={`m${i}`} className="member-grid-cell" data-testid="member-cell">
        <MyImage url={m?.avatar ?? ''} width={60} height={60} />
        <span className="member-grid-name" style={{ color: theme.color.textColor }}>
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
  const c = useGroupPageController((args, prompts) => new ChatGroupDetailController(args, prompts));
  const theme = useTheme();
  const g = c.group;
  const count = g.memberList?.length ?? 0;
  const notice = g.notice ?? '';
  const gap = theme.space.s;
  return (
    <Page className="chat-group-detail-page" title={tr('详细信息')}>
      <EmptyWidget isLoading={c.isLoading} isEmpty={c.loadFailed}>
        <CellBlock>
          <Row testId="group-detail-header" height={100} padding={[0, theme.space.m]} gap={gap}>
            <MyImage url={g.avatar ?? ''} width={70} height={70} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <MyText
                text={`${tr('群名称')}: ${g.groupname ?? ''}`}
                size={theme.fontSize.large}
                maxLines={1}
              />
              <div style={{ height: theme.space.xs }} />
              <MyText text={`${tr('群汀语号')}: ${g.gid ?? ''}`} size={theme.fontSize.body} maxLines={1} />
            </div>
          </Row>
          <div style={{ height: 1, background: theme.color.dividerColor }} />
          <MemberGrid c={c} />
          <div
            className="member-count-bar"
            data-testid="member-count-bar"
            role="button"
            onClick={() => void c.openMembers()}
          >
            <MyText
              text={memberCountText(count)}
              size={theme.fontSize.caption}
              color={theme.argb.secondaryTextColor}
            />
            {MyIcons.nextGray()}
          </div>
        </CellBlock>
        <CellBlock gap={gap}>
          {mineButtonWidget('查看历史记录', () => c.openRecord(), { showRight: false })}
        </CellBlock>
        <CellBlock gap={gap}>
          {mineButtonWidget('群二维码', () => void showGroupQRCode(c.group), { showRight: false })}
          {isGroupManager(g.flag) &&
            mineButtonWidget('群管理', () => c.openManagement(), { showRight: false })}
          {mineButtonWidget('群公告', () => void c.openNotice(), { showRight: false })}
          {notice !== '' && (
            <div
              className="group-notice-text"
              data-testid="group-notice-text"
              style={{ color: theme.color.secondaryTextColor }}
            >
              {notice}
            </div>
          )}
          {mineButtonWidget('清除聊天记录', () => void c.cleanRecord(), { showRight: false })}
        </CellBlock>
        <CellBlock gap={gap}>
          {aboutWidget('我在本群昵称', g.memoName ?? '', () => void c.editNickName())}
        </CellBlock>
        <WideButton label={tr(isGroupOwner(g.flag) ? '解散群聊' : '退出')} onTap={() => void c.delGroup()} />
      </EmptyWidget>
    </Page>
  );
});
