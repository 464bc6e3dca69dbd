import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CreateGroupController } from '@shared/controller/group_and_friend/create_group_con';
import { tr } from '@shared/util/translate_util';
import { EditTextFieldWidget } from '@shared/widget/edit_text_field_widget';
import { EmptyWidget } from '@shared/widget/empty_widget';
import { MyText } from '@shared/widget/my_text';
import { useNavEntry, useRouteArgs } from '@shared/widget/navigator_view';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { useTheme } from '@shared/widget/theme';
import { useController } from '@shared/widget/use_controller';
import { friendTitleItemWidget } from './friend_widget';

/** "取消" and "确定" in the app bar: white text buttons filling the bar's height. */
function BarTextButton({
  label,
  onTap,
  busy = false,
}: {
  label: string;
  onTap: () => void;
  busy?: boolean;
}): ReactNode {
  const theme = useTheme();
  return (
    <button
      type="button"
      onClick={onTap}
      aria-busy={busy || undefined}
      style={{
        height: '100%',
        padding: `0 ${theme.space.m}px`,
        border: 'none',
        background: 'transparent',
        color: '#FFFFFF',
        fontSize: theme.fontSize.body,
        fontFamily: 'inherit',
        opacity: busy ? 0.6 : 1,
      }}
    >
      {label}
    </button>
  );
}

/** Create mode: the name field and the caption under it. */
const NameBlock = observer(function NameBlock({ c }: { c: CreateGroupController }): ReactNode {
  const theme = useTheme();
  const { m } = theme.space;
  return (
    <>
      <div style={{ padding: m, background: theme.color.cellColor }}>
        <EditTextFieldWidget
          hintText={tr('请输入群名称')}
          showSearchIcon={false}
          inputRef={(el) => void (c.nameFocus.current = el)}
          onChanged={(t) => c.onChanged(t)}
        />
      </div>
      <div style={{ padding: `7px ${m}px` }}>
        <MyText
          text={tr('选择一个或多个联系人发起聊天')}
          size={theme.fontSize.body}
          color={theme.argb.tertiaryTextColor}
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
  const args = useRouteArgs<unknown>();
  const entry = useNavEntry();
  const c = useController(() => new CreateGroupController(args, entry));
  const theme = useTheme();
  // The app bar itself, not the page frame: "取消" takes the place of the back arrow.
  return (
    <div className="page create-group-page" style={{ background: theme.color.pageBackgroundColor }}>
      <MyAppBar
        title={tr(c.title)}
        leftWidget={<BarTextButton label={tr('取消')} onTap={() => c.cancel()} />}
        rightWidget={<BarTextButton label={tr('确定')} busy={c.submitting} onTap={() => void c.addGroup()} />}
        rightSpace={0}
      />
      {!c.isInvite && <NameBlock c={c} />}
      <div className="page-body" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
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
      </div>
    </div>
  );
});
