import { useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import { cssColor } from '@shared/common/theme_color_model';
import {
  DelGroupMemberListController,
  LookGroupMemberListController,
  type GroupMemberListController,
  type SectionHeader,
} from '@shared/controller/chat/group_member_list_con';
import { tr } from '@shared/util/translate_util';
import { EmptyWidget } from '@shared/widget/empty_widget';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { MyImage } from '@shared/widget/my_image';
import { useNavEntry, useRouteArgs } from '@shared/widget/navigator_view';
import { useController } from '@shared/widget/use_controller';
import { friendTitleItemWidget } from '@app/page/group_and_friend/friend_widget';
import { AppBarTextButton, groupPagePrompts, ScrollBody, SectionBar } from './group_widgets';

function headerText(h: SectionHeader): string {
  return h.key === '群主' ? tr('群主') : `${tr(h.key)}(${h.count})`;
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
  const args = useRouteArgs<unknown>();
  const c = useController(() => new LookGroupMemberListController(args));
  const theme = mainService().themeModel;
  return (
    <div
      className="page look-group-member-list-page"
      style={{ background: cssColor(theme.pageBackgroundColor) }}
    >
      <MyAppBar
        title={`${tr('群成员')}(${c.rows.length})`}
        rightWidget={
          c.isManager ? (
            <AppBarTextButton label={tr('移除成员')} onTap={() => void c.openRemove()} />
          ) : undefined
        }
      />
      <ScrollBody>
        <EmptyWidget isLoading={c.isLoading} isEmpty={c.loadFailed}>
          {withHeaders(c, (i) => {
            const m = c.rows[i];
            return (
              <div data-testid="member-row" style={{ background: cssColor(theme.cellColor) }}>
                <div className="member-line">
                  <MyImage url={m.avatar ?? ''} width={36} height={36} />
                  <span className="member-line-name" style={{ color: cssColor(theme.textColor) }}>
                    {m.nickName ?? ''}
                  </span>
                </div>
                <div style={{ height: 0.5, marginLeft: 60, background: cssColor(theme.dividerColor) }} />
              </div>
            );
          })}
        </EmptyWidget>
      </ScrollBody>
    </div>
  );
});

/** "/chat/delGroupMemberList": admins and the owner tick members of lower roles and remove them. */
export const DelGroupMemberListPage = observer(function DelGroupMemberListPage(): ReactNode {
  const args = useRouteArgs<unknown>();
  const entry = useNavEntry();
  const entryRef = useRef(entry);
  entryRef.current = entry;
  const c = useController(
    () =>
      new DelGroupMemberListController(
        args,
        groupPagePrompts(() => entryRef.current),
      ),
  );
  const theme = mainService().themeModel;
  return (
    <div
      className="page del-group-member-list-page"
      style={{ background: cssColor(theme.pageBackgroundColor) }}
    >
      <MyAppBar
        title={tr('移除成员')}
        rightWidget={
          c.isManager ? <AppBarTextButton label={tr('确定')} onTap={() => void c.sureClick()} /> : undefined
        }
      />
      <ScrollBody>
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
      </ScrollBody>
    </div>
  );
});
