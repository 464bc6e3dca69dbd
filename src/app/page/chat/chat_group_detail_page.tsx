/*
 * Lays out a group's detail page: header, member grid, rows leading to other pages, and the button
 * for leaving or dissolving the group. The page takes one controller from the route and reads the
 * group from it on every render, so a change to the observed data redraws the page. Taps go back
 * to that controller, except the QR code row, which passes the group straight to its own view. The
 * user's flag in the group decides whether the management row shows and how the last button is
 * labelled.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { isGroupManager, isGroupOwner } from '@shared/common/group_rights';
import { RouteNames } from '@shared/common/route_names';
import { ChatGroupDetailController, type GridCell } from '@shared/controller/chat/chat_group_detail_con';
import { tr } from '@shared/util/translate_util';
import { joinText } from '@shared/util/joined_text_util';
import { Button } from '@shared/widget/button';
import { EmptyWidget } from '@shared/widget/empty_widget';
import { MyImage } from '@shared/widget/my_image';
import { MyText } from '@shared/widget/my_text';
import { Page } from '@shared/widget/page';
import { useRouteController } from '@shared/widget/route_page';
import { Row } from '@shared/widget/row';
import { useTheme } from '@shared/widget/theme';
import { MyIcons } from '@app/common/my_icons';
import { aboutWidget, mineButtonWidget } from '@app/page/mine/mine_widget';
import { showGroupQRCode } from './group_qr_code_page';
import { BlockDivider, CellBlock } from './group_widgets';

/** "查看3名成员"; in English "View 3 members". */
function memberCountText(count: number): string {
  // The number goes between two separately translated pieces, so a translation has to work as a
  // prefix and a suffix around it.
  return joinText(tr('查看'), count, tr('名成员'));
}

/** The invite (plus) and remove (minus) cells' outlined square, in the chevrons' grey. */
function CellGlyph({ minus }: { minus: boolean }): ReactNode {
  // The horizontal stroke is drawn for both glyphs, and the vertical one that turns a minus into a
  // plus is added unless minus is set.
  const { fixed } = useTheme();
  const stroke = fixed.chevronGrey;
  return (
    <svg width={60} height={60} viewBox="0 0 60 60" aria-hidden="true">
      <rect x="3" y="3" width="54" height="54" rx="6" fill="none" stroke={stroke} strokeWidth="2" />
      <path d="M18 30h24" stroke={stroke} strokeWidth="2.5" strokeLinecap="round" />
      {!minus && <path d="M30 18v24" stroke={stroke} strokeWidth="2.5" strokeLinecap="round" />}
    </svg>
  );
}

/** One cell of the grid: 90 high, its picture over its (cut) name. */
const gridCell = {
  height: 90,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  minWidth: 0,
  overflow: 'hidden',
} as const;

/**
 * The controller decides which cells exist and in what order; this component just turns each entry
 * of c.grid into a picture. An entry is either a member, pointing into the member list by index,
 * or one of the invite and remove buttons.
 */
const MemberGrid = observer(function MemberGrid({ c }: { c: ChatGroupDetailController }): ReactNode {
  const t = useTheme();
  // A group without a member list is treated as having no members, so the lookup below does not
  // fail.
  const members = c.group.memberList ?? [];
  const cell = (g: GridCell, i: number): ReactNode => {
    // Any kind other than member ends up here, and whatever is not invite is drawn and handled as
    // remove. A new kind of cell would need its own branch before this one.
    if (g.kind !== 'member') {
      const invite = g.kind === 'invite';
      return (
        <div
          key={`${g.kind}${i}`}
          role="button"
          aria-label={invite ? 'invite' : 'remove'}
          data-testid={invite ? 'invite-cell' : 'remove-cell'}
          onClick={() => void (invite ? c.openInvite() : c.openRemove())}
          style={gridCell}
        >
          <CellGlyph minus={!invite} />
        </div>
      );
    }
    // g.index is the place in the member list, while i is the place in the grid and serves for the
    // key. If the list has no entry at that index, m is undefined and the fallbacks below draw a
    // cell with an empty picture address and name.
    const m = members[g.index];
    return (
      <div key={`m${i}`} data-testid="member-cell" style={gridCell}>
        <MyImage url={m?.avatar ?? ''} width={60} height={60} />
        <MyText
          text={m?.nickName ?? ''}
          size={t.fontSize.caption}
          maxLines={1}
          style={{ maxWidth: '100%' }}
        />
      </div>
    );
  };
  // Five equal columns with cells 90 high: 12 entries give rows of 5, 5 and 2, which take 270
  // pixels plus the margins.
  return (
    <div
      data-testid="member-grid"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', margin: `${t.space.s}px 0` }}
    >
      {c.grid.map(cell)}
    </div>
  );
});

/** "/chat/chatGroupDetail": one group as the user sees it, and the way into its administration. */
export const ChatGroupDetailPage = observer(function ChatGroupDetailPage(): ReactNode {
  // The route supplies the group id and the prompts; the page itself passes nothing else to the
  // controller.
  const c = useRouteController(
    RouteNames.chatGroupDetail,
    (gid, prompts) => new ChatGroupDetailController(gid, prompts),
  );
  const theme = useTheme();
  const g = c.group;
  // Counts the whole member list, not the grid's cells, which may include the invite and remove
  // buttons. Without a list the bar shows 0.
  const count = g.memberList?.length ?? 0;
  // A missing notice and an empty one are treated alike: the text block under the 群公告 row is left
  // out, while the row itself stays so that the notice page can still be opened.
  const notice = g.notice ?? '';
  const gap = theme.space.s;
  // All the blocks sit inside EmptyWidget, which is told about loading and a failed load. The
  // management row needs isGroupManager, whereas isGroupOwner changes nothing but the last
  // button's label: an owner reads 解散群聊 and others 退出, and both taps call delGroup, so telling the
  // two cases apart is left to the controller.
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
          <BlockDivider />
          <MemberGrid c={c} />
          <div data-testid="member-count-bar" role="button" onClick={() => void c.openMembers()}>
            <Row height={40} justify="center" gap={4}>
              <MyText
                text={memberCountText(count)}
                size={theme.fontSize.caption}
                color={theme.color.secondaryTextColor}
              />
              {MyIcons.nextGray()}
            </Row>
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
              data-testid="group-notice-text"
              style={{
                padding: `8px ${theme.space.l}px`,
                fontSize: theme.fontSize.body,
                wordBreak: 'break-word',
                color: theme.color.secondaryTextColor,
              }}
            >
              {notice}
            </div>
          )}
          {mineButtonWidget('清除聊天记录', () => void c.cleanRecord(), { showRight: false })}
        </CellBlock>
        <CellBlock gap={gap}>
          {aboutWidget('我在本群昵称', g.memoName ?? '', () => void c.editNickName())}
        </CellBlock>
        <Button
          label={tr(isGroupOwner(g.flag) ? '解散群聊' : '退出')}
          onTap={() => void c.delGroup()}
          inset={38}
          margin={`${theme.space.xl}px 38px`}
          bold
        />
      </EmptyWidget>
    </Page>
  );
});
