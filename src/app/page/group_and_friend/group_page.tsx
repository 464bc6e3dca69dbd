import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import { cssColor } from '@shared/common/theme_color_model';
import { GroupController, groupTitle } from '@shared/controller/group_and_friend/group_con';
import { tr } from '@shared/util/translate_util';
import { EditTextFieldWidget } from '@shared/widget/edit_text_field_widget';
import { EmptyWidget } from '@shared/widget/empty_widget';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { MyText } from '@shared/widget/my_text';
import { useController } from '@shared/widget/use_controller';
import { Glyph, MyIcons } from '@app/common/my_icons';
import { friendTitleItemWidget } from './friend_widget';

/** The groups tab: the user's groups, their search, the group notifications and the add page. */
export const GroupPage = observer(function GroupPage(): ReactNode {
  const c = useController(() => new GroupController());
  const theme = mainService().themeModel;
  return (
    <div className="page group-page" style={{ background: cssColor(theme.pageBackgroundColor) }}>
      <MyAppBar
        title={tr('群组')}
        leftWidget={<></>}
        rightWidget={
          <button
            type="button"
            aria-label="add group"
            onClick={() => c.toAddGroup()}
            style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex' }}
          >
            <Glyph name={MyIcons.addGroup} size={24} color="#FFFFFF" />
          </button>
        }
      />
      <div style={{ background: cssColor(theme.cellColor), padding: '8px 15px' }}>
        <EditTextFieldWidget
          hintText={tr('搜索群')}
          showSearchIcon
          inputRef={(el) => void (c.searchFocus.current = el)}
          onChanged={(t) => c.onChanged(t)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div data-testid="new-groups-row">
          {friendTitleItemWidget('assets/images/icon-add-qun.png', tr('新的群组'), {
            unRead: c.groupApplyCount,
            onTap: () => void c.toNewGroups(),
          })}
        </div>
        <EmptyWidget isLoading={c.isLoading} isEmpty={c.groups.length === 0}>
          {c.groups.map((g, i) => (
            <div key={`${i}:${g.gid ?? ''}`} data-testid="group-row">
              {friendTitleItemWidget(g.groupAvatar ?? '', groupTitle(g), {
                isNet: true,
                onTap: () => void c.toChat(g),
              })}
            </div>
          ))}
          <div
            data-testid="group-count"
            style={{ height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <MyText
              text={`${tr('共有群组')}:${c.groups.length}`}
              color={theme.tertiaryTextColor}
              maxLines={1}
            />
          </div>
        </EmptyWidget>
      </div>
    </div>
  );
});
