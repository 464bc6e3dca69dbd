/*
 * Shows the user's tags with a delete icon on each row and a fixed row on top that starts a new
 * one. The controller owns the tags and receives the prompts; adding and deleting are started from
 * here without waiting, and the list redraws when the controller's tags change.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RouteNames } from '@shared/common/route_names';
import { TagListController } from '@shared/controller/group_and_friend/tag_list_con';
import { tr } from '@shared/util/translate_util';
import { EmptyWidget } from '@shared/widget/empty_widget';
import { IconButton } from '@shared/widget/icon_button';
import { ListCell } from '@shared/widget/list_cell';
import { MyText } from '@shared/widget/my_text';
import { Page } from '@shared/widget/page';
import { useRouteController } from '@shared/widget/route_page';
import { useTheme } from '@shared/widget/theme';
import { ScrollFill } from './contact_parts';
import { friendTitleItemWidget } from './friend_widget';

/** "/friend/tagList": the user's tags; the top row creates one, each row's icon deletes it. */
export const TagListPage = observer(function TagListPage(): ReactNode {
  // The route's argument is unused; the prompts are what the controller gets.
  const c = useRouteController(RouteNames.tagList, (_, prompts) => new TagListController(prompts));
  const t = useTheme();
  // The picture is chosen by theme: the white one for dark, the other for light.
  const addImage = t.dark ? 'assets/images/add-group-white.png' : 'assets/images/add-group.png';
  // Page scrolling is off and the list sits in ScrollFill, which leaves the add row outside the
  // scrolled part. deleteTag receives the row's index, so the rows must be drawn in the order of
  // c.tags; filtering or sorting them here would delete another tag than the one tapped. Tags are
  // loosely typed records, so a name that isn't a string is drawn as empty text, and the key adds
  // the index to the id, "7:2" for id 7 in row 2.
  return (
    <Page className="tag-list-page" title={tr('标签管理')} scroll={false}>
      <div data-testid="add-tag-row">
        {friendTitleItemWidget(addImage, tr('标签管理'), { onTap: () => void c.addTag() })}
      </div>
      <ScrollFill>
        <EmptyWidget isLoading={c.isLoading} isEmpty={c.tags.length === 0}>
          {c.tags.map((tag, i) => (
            <ListCell
              key={`${String(tag['id'])}:${i}`}
              testId="tag-row"
              height={t.rowHeight.contact}
              title={
                <MyText
                  text={typeof tag['name'] === 'string' ? tag['name'] : ''}
                  size={t.fontSize.body}
                  color={t.color.textColor}
                  maxLines={1}
                />
              }
              trailing={
                <IconButton label={tr('删除')} onTap={() => void c.deleteTag(i)}>
                  <img
                    src="assets/images/delete.png"
                    alt=""
                    width={30}
                    height={30}
                    style={{ display: 'block' }}
                  />
                </IconButton>
              }
            />
          ))}
        </EmptyWidget>
      </ScrollFill>
    </Page>
  );
});
