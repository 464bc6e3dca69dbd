import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { TagListController, type TagListPrompts } from '@shared/controller/group_and_friend/tag_list_con';
import { Nav, type NavEntry } from '@shared/util/navigator';
import { tr } from '@shared/util/translate_util';
import { joinText } from '@shared/util/joined_text_util';
import { openEditPage } from '@shared/widget/edit_page';
import { EmptyWidget } from '@shared/widget/empty_widget';
import { MyAlertDialog } from '@shared/widget/my_alert_dialog';
import { IconButton } from '@shared/widget/icon_button';
import { useController } from '@shared/widget/use_controller';
import { friendTitleItemWidget } from './friend_widget';
import { TagsMassPage } from './tags_mass_page';
import { useTheme } from '@shared/widget/theme';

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
  confirmDelete: () => confirmWithDialog(tr('温馨提示'), joinText(tr('确认删除'), '？')),
};

/** "/friend/tagList": the user's tags; the top row creates one, each row's icon deletes it. */
export const TagListPage = observer(function TagListPage(): ReactNode {
  const c = useController(() => new TagListController(tagListPrompts));
  const addImage = useTheme().dark ? 'assets/images/add-group-white.png' : 'assets/images/add-group.png';
  return (
    <TagsMassPage className="tag-list-page" title={tr('标签管理')} scroll={false}>
      <div data-testid="add-tag-row">
        {friendTitleItemWidget(addImage, tr('标签管理'), { onTap: () => void c.addTag() })}
      </div>
      <div className="tm-fill">
        <EmptyWidget isLoading={c.isLoading} isEmpty={c.tags.length === 0}>
          {c.tags.map((tag, i) => (
            <div key={`${String(tag['id'])}:${i}`} className="tm-tag-row" data-testid="tag-row">
              <div className="tm-tag-row-body">
                <span className="tm-tag-name">{typeof tag['name'] === 'string' ? tag['name'] : ''}</span>
                <IconButton label={tr('删除')} onTap={() => void c.deleteTag(i)}>
                  <img
                    src="assets/images/delete.png"
                    alt=""
                    width={30}
                    height={30}
                    style={{ display: 'block' }}
                  />
                </IconButton>
              </div>
              <div className="tm-divider" />
            </div>
          ))}
        </EmptyWidget>
      </div>
    </TagsMassPage>
  );
});
