import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RouteNames } from '@shared/common/route_names';
import { CreateGroupController } from '@shared/controller/group_and_friend/create_group_con';
import { tr } from '@shared/util/translate_util';
import { Button } from '@shared/widget/button';
import { EditTextFieldWidget } from '@shared/widget/edit_text_field_widget';
import { EmptyWidget } from '@shared/widget/empty_widget';
import { MyText } from '@shared/widget/my_text';
import { Page } from '@shared/widget/page';
import { useRouteController } from '@shared/widget/route_page';
import { useTheme } from '@shared/widget/theme';
import { friendTitleItemWidget } from './friend_widget';

/** Create mode: the name field and the caption under it. */
const NameBlock = observer(function NameBlock({ c }: { c: CreateGroupController }): ReactNode {
  const t = useTheme();
  const { m } = t.space;
  return (
    <>
      <div style={{ padding: m, background: t.color.cellColor }}>
        <EditTextFieldWidget
          hintText={tr('请输入群名称')}
          showSearchIcon={false}
          inputRef={(el) => void (c.nameFocus.current = el)}
          onChanged={(text) => c.onChanged(text)}
        />
      </div>
      <div style={{ padding: `7px ${m}px` }}>
        <MyText
          text={tr('选择一个或多个联系人发起聊天')}
          size={t.fontSize.body}
          color={t.color.tertiaryTextColor}
          maxLines={1}
        />
      </div>
    </>
  );
});

/**
 * "/friend/createGroup": without an argument a new group's name and the friends to invite; with a
 * group id the friends to invite into it, its members and friends who refuse invitations dimmed.
 */
export const CreateGroupPage = observer(function CreateGroupPage(): ReactNode {
  const c = useRouteController(
    RouteNames.createGroup,
    (gid, prompts) => new CreateGroupController(gid, prompts),
  );
  // "取消" takes the place of the back arrow; both bar buttons take the taps 15 around their labels.
  const padding = `0 ${useTheme().space.m}px`;
  return (
    <Page
      className="create-group-page"
      title={tr(c.title)}
      leading={<Button kind="bar" label={tr('取消')} padding={padding} onTap={() => c.cancel()} />}
      actions={
        <Button
          kind="bar"
          label={tr('确定')}
          padding={padding}
          busy={c.submitting}
          onTap={() => void c.addGroup()}
        />
      }
      actionsSpace={0}
      header={!c.isInvite && <NameBlock c={c} />}
    >
      <EmptyWidget isLoading={c.isLoading} isEmpty={c.friends.length === 0}>
        {c.friends.map((f, i) => (
          <div key={`${i}:${f.friendName ?? ''}`} data-testid="pick-friend-row">
            {friendTitleItemWidget(f.avatar ?? '', f.nickName ?? '', {
              isNet: true,
              showCheck: true,
              check: f.selected === true,
              opacity: c.isBlocked(f),
              onTap: () => c.toggle(i),
            })}
          </div>
        ))}
      </EmptyWidget>
    </Page>
  );
});
