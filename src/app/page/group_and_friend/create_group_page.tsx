import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import { cssColor } from '@shared/common/theme_color_model';
import { CreateGroupController } from '@shared/controller/group_and_friend/create_group_con';
import { tr } from '@shared/util/translate_util';
import { EditTextFieldWidget } from '@shared/widget/edit_text_field_widget';
import { EmptyWidget } from '@shared/widget/empty_widget';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { MyText } from '@shared/widget/my_text';
import { useNavEntry, useRouteArgs } from '@shared/widget/navigator_view';
import { useController } from '@shared/widget/use_controller';
import { friendTitleItemWidget } from './friend_widget';

/** "取消" and "确定" in the app bar: white text buttons. */
function BarTextButton({
  label,
  onTap,
  disabled = false,
}: {
  label: string;
  onTap: () => void;
  disabled?: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      className="bar-text-button"
      onClick={onTap}
      aria-disabled={disabled || undefined}
      style={{
        height: '100%',
        padding: '0 15px',
        border: 'none',
        background: 'transparent',
        color: '#FFFFFF',
        fontSize: 14,
        fontFamily: 'inherit',
        opacity: disabled ? 0.6 : 1,
      }}
    >
      {label}
    </button>
  );
}

/**
 * "/friend/createGroup": without an argument a new group's name and the friends to invite; with a
 * group id the friends to invite into it, its members and friends who refuse invitations dimmed.
 */
export const CreateGroupPage = observer(function CreateGroupPage(): ReactNode {
  const args = useRouteArgs<unknown>();
  const entry = useNavEntry();
  const c = useController(() => new CreateGroupController(args, entry));
  const theme = mainService().themeModel;
  return (
    <div className="page create-group-page" style={{ background: cssColor(theme.pageBackgroundColor) }}>
      <MyAppBar
        title={tr(c.title)}
        leftWidget={<BarTextButton label={tr('取消')} onTap={() => c.cancel()} />}
        rightWidget={
          <BarTextButton label={tr('确定')} disabled={c.submitting} onTap={() => void c.addGroup()} />
        }
        rightSpace={0}
      />
      {!c.isInvite && (
        <>
          <div style={{ padding: 15, background: cssColor(theme.cellColor) }}>
            <EditTextFieldWidget
              hintText={tr('请输入群名称')}
              showSearchIcon={false}
              inputRef={(el) => void (c.nameFocus.current = el)}
              onChanged={(t) => c.onChanged(t)}
            />
          </div>
          <div style={{ padding: '7px 15px' }}>
            <MyText
              text={tr('选择一个或多个联系人发起聊天')}
              size={14}
              color={theme.tertiaryTextColor}
              maxLines={1}
            />
          </div>
        </>
      )}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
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
