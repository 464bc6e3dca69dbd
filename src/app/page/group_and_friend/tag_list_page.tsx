import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService, themeLight } from '@shared/common/main_service';
import { TagListController, type TagListPrompts } from '@shared/controller/group_and_friend/tag_list_con';
import { Nav, type NavEntry } from '@shared/util/navigator';
import { tr } from '@shared/util/translate_util';
import { openEditPage } from '@shared/widget/edit_page';
import { EmptyWidget } from '@shared/widget/empty_widget';
import { MyAlertDialog } from '@shared/widget/my_alert_dialog';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { useController } from '@shared/widget/use_controller';
import { friendTitleItemWidget } from './friend_widget';
import { themeVars } from './tags_mass_theme';
import './tags_mass.css';

/** Asks yes or no with the confirmation dialog; the dialog closes itself before the answer. */
export async function confirmWithDialog(title: string, content: string, sure?: string): Promise<boolean> {
  let confirmed = false;
  const dialog: { entry?: NavEntry } = {};
  const shown = MyAlertDialog.show(
    title,
    content,
    () => {
      confirmed = true;
      if (dialog.entry) Nav.remove(dialog.entry);
    },
    { sure },
  );
  dialog.entry = Nav.top;
  await shown;
  return confirmed;
}

const tagListPrompts: TagListPrompts = {
  newTagName: () => openEditPage({ title: tr('新建分组'), hint: tr('输入分组名') }),
  confirmDelete: () => confirmWithDialog(tr('温馨提示'), tr('确认删除') + '？'),
};

/** "/friend/tagList": the user's tags; the top row creates one, each row's icon deletes it. */
export const TagListPage = observer(function TagListPage(): ReactNode {
  const c = useController(() => new TagListController(tagListPrompts));
  const service = mainService();
  const addImage =
    service.themeType === themeLight ? 'assets/images/add-group.png' : 'assets/images/add-group-white.png';
  return (
    <div className="page tm-page tag-list-page" style={themeVars(service.themeModel)}>
      <MyAppBar title={tr('标签管理')} />
      <div data-testid="add-tag-row">
        {friendTitleItemWidget(addImage, tr('标签管理'), { onTap: () => void c.addTag() })}
      </div>
      <div className="tm-fill">
        <EmptyWidget isLoading={c.isLoading} isEmpty={c.tags.length === 0}>
          {c.tags.map((tag, i) => (
            <div key={`${String(tag['id'])}:${i}`} className="tm-tag-row" data-testid="tag-row">
              <div className="tm-tag-row-body">
                <span className="tm-tag-name">{typeof tag['name'] === 'string' ? tag['name'] : ''}</span>
                <button
                  type="button"
                  className="tm-plain-button"
                  aria-label={tr('删除')}
                  onClick={() => void c.deleteTag(i)}
                >
                  <img
                    src="assets/images/delete.png"
                    alt=""
                    width={30}
                    height={30}
                    style={{ display: 'block' }}
                  />
                </button>
              </div>
              <div className="tm-divider" />
            </div>
          ))}
        </EmptyWidget>
      </div>
    </div>
  );
});
