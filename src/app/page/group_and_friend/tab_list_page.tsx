import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { SearchableListController } from '@shared/controller/group_and_friend/searchable_list_con';
import { tr } from '@shared/util/translate_util';
import { joinText } from '@shared/util/joined_text_util';
import { EmptyWidget } from '@shared/widget/empty_widget';
import { IconButton } from '@shared/widget/icon_button';
import { MyText } from '@shared/widget/my_text';
import { Page } from '@shared/widget/page';
import { Row } from '@shared/widget/row';
import { useTheme } from '@shared/widget/theme';
import { Glyph, type GlyphName } from '@app/common/my_icons';
import { SearchBand } from './contact_parts';
import { friendTitleItemWidget } from './friend_widget';

export interface TabListPageProps<T> {
  /** The page's class and the prefix of its test ids ("friend": "friend-row", "friend-count"). */
  kind: string;
  title: string;
  list: SearchableListController<T>;
  /** The app bar's add button: its icon, its spoken label and its tap. */
  add: { icon: GlyphName; label: string; onTap: () => void };
  searchHint: string;
  /** The fixed rows above the list (notifications, tags). */
  leadingRows: ReactNode;
  /** A row's avatar address. */
  avatarOf: (item: T) => string;
  /** A row's key part that tells it from its neighbours (its user name or group id). */
  idOf: (item: T) => string;
  onTap: (item: T) => void;
  /** The translation key of the total under the list ("共有密友"). */
  countLabel: string;
}

/**
 * A contacts tab of the main page: the app bar with its add button, the search field, the fixed
 * rows, the list (or its skeleton while it first loads) and the total under it.
 */
function TabListPageView<T>({
  kind,
  title,
  list,
  add,
  searchHint,
  leadingRows,
  avatarOf,
  idOf,
  onTap,
  countLabel,
}: TabListPageProps<T>): ReactNode {
  const theme = useTheme();
  return (
    <Page
      className={`${kind}-page`}
      title={title}
      back={false}
      actions={
        <IconButton label={add.label} onTap={add.onTap}>
          <Glyph name={add.icon} size={24} color={theme.fixed.white} />
        </IconButton>
      }
      header={
        <SearchBand hint={searchHint} focus={list.searchFocus} onChanged={(text) => list.onChanged(text)} />
      }
    >
      {leadingRows}
      <EmptyWidget isLoading={list.isLoading} isEmpty={list.shown.length === 0}>
        {list.shown.map((item, i) => (
          <div key={`${i}:${idOf(item)}`} data-testid={`${kind}-row`}>
            {friendTitleItemWidget(avatarOf(item), list.source.titleOf(item), {
              isNet: true,
              onTap: () => onTap(item),
            })}
          </div>
        ))}
        <Row testId={`${kind}-count`} height={30} justify="center">
          <MyText
            text={joinText(tr(countLabel), ':', list.shown.length)}
            color={theme.color.tertiaryTextColor}
            maxLines={1}
          />
        </Row>
      </EmptyWidget>
    </Page>
  );
}

export const TabListPage = observer(TabListPageView) as <T>(props: TabListPageProps<T>) => ReactNode;
