import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  DelGroupMemberListController,
  LookGroupMemberListController,
  type GroupMemberListController,
  type SectionHeader,
} from '@shared/controller/chat/group_member_list_con';
import { RouteNames } from '@shared/common/route_names';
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
import { friendTitleItemWidget } from '@app/page/group_and_friend/friend_widget';
import { SectionBar } from './group_widgets';

function headerText(h: SectionHeader): string {
  return h.key === '群主' ? tr('群主') : joinText(tr(h.key), '(', h.count, ')');
}

function withHeaders(c: GroupMemberListController, row: (i: number) => ReactNode): ReactNode {
  return c.rows.map((m, i) => {
    const h = c.headerAt(i);
    return (
      <div key={`${i}:${m.userName ?? ''}`}>
        {h && <SectionBar text={headerText(h)} />}
        {row(i)}
      </div>
    );
  });
}

/** "/chat/lookGroupMemberList": every member of the group, by role. */
export const LookGroupMemberListPage = observer(function LookGroupMemberListPage(): ReactNode {
  const c = useRouteController(
    RouteNames.lookGroupMemberList,
    (gid, prompts) => new LookGroupMemberListController(gid, prompts),
  );
  const theme = useTheme();
  return (
    <Page
      className="look-group-member-list-page"
      title={joinText(tr('群成员'), '(', c.rows.length, ')')}
      actions={
        c.isManager ? (
          <Button kind="bar" label={tr('移除成员')} onTap={() => void c.openRemove()} />
        ) : undefined
      }
    >
      <EmptyWidget isLoading={c.isLoading} isEmpty={c.loadFailed}>
        {withHeaders(c, (i) => {
          const m = c.rows[i];
          return (
            <div
              data-testid="member-row"
              data-user={m.userName}
              style={{ background: theme.color.cellColor }}
            >
              <Row height={55} padding={[0, theme.space.m]} gap={theme.space.s}>
                <MyImage url={m.avatar ?? ''} width={36} height={36} />
                <MyText
                  text={m.nickName ?? ''}
                  size={theme.fontSize.title}
                  maxLines={1}
                  style={{ minWidth: 0 }}
                />
              </Row>
              <div style={{ height: 0.5, marginLeft: 60, background: theme.color.dividerColor }} />
            </div>
          );
        })}
      </EmptyWidget>
    </Page>
  );
});

/** "/chat/delGroupMemberList": admins and the owner tick members of lower roles and remove them. */
export const DelGroupMemberListPage = observer(function DelGroupMemberListPage(): ReactNode {
  const c = useRouteController(
    RouteNames.delGroupMemberList,
    (gid, prompts) => new DelGroupMemberListController(gid, prompts),
  );
  return (
    <Page
      className="del-group-member-list-page"
      title={tr('移除成员')}
      actions={
        c.isManager ? <Button kind="bar" label={tr('确定')} onTap={() => void c.sureClick()} /> : undefined
      }
    >
      <EmptyWidget isLoading={c.isLoading} isEmpty={c.loadFailed}>
        {withHeaders(c, (i) => {
          const m = c.rows[i];
          return (
            <div data-testid="member-row" data-user={m.userName}>
              {friendTitleItemWidget(m.avatar ?? '', m.nickName ?? '', {
                isNet: true,
                showCheck: true,
                check: m.check ?? false,
                opacity: !c.canTick(m),
                onTap: () => c.toggle(i),
              })}
            </div>
          );
        })}
      </EmptyWidget>
    </Page>
  );
});
