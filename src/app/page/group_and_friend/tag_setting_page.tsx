import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { FriendDetailEntity } from '@shared/bean/friend_detail_entity';
import type { TagsEntity } from '@shared/bean/tags_entity';
import { tagKey, TagSettingController } from '@shared/controller/group_and_friend/tag_setting_con';
import { Nav } from '@shared/util/navigator';
import { tr } from '@shared/util/translate_util';
import { Button } from '@shared/widget/button';
import { MyText } from '@shared/widget/my_text';
import { Page } from '@shared/widget/page';
import { useTheme } from '@shared/widget/theme';
import { useController } from '@shared/widget/use_controller';

/** A tag as a chip: outlined in the accent while the friend carries it, else in the outline colour. */
const TagChip = observer(function TagChip({
  tag,
  selected,
  busy,
  onTap,
}: {
  tag: TagsEntity;
  selected: boolean;
  busy: boolean;
  onTap: () => void;
}): ReactNode {
  const t = useTheme();
  return (
    <Button
      label={tag.name ?? ''}
      kind="outlined"
      pressed={selected}
      busy={busy}
      height={24}
      padding="0 12px"
      fontSize={t.fontSize.caption}
      borderColor={selected ? t.color.accentColor : t.color.outlineColor}
      color={selected ? t.color.accentTextColor : t.color.tertiaryTextColor}
      onTap={onTap}
    />
  );
});

/** "已选" and "全部" over their chips. */
const Caption = observer(function Caption({ text }: { text: string }): ReactNode {
  const t = useTheme();
  return (
    <div style={{ padding: `${t.space.m}px ${t.space.m}px ${t.space.s}px` }}>
      <MyText text={text} size={t.fontSize.large} color={t.color.textColor} />
    </div>
  );
});

/** The chips of one block, wrapped 15 apart on the surface colour. */
const Chips = observer(function Chips({
  testId,
  children,
}: {
  testId: string;
  children: ReactNode;
}): ReactNode {
  const t = useTheme();
  const { m } = t.space;
  return (
    <div
      data-testid={testId}
      style={{
        background: t.color.surfaceColor,
        padding: m,
        display: 'flex',
        flexWrap: 'wrap',
        gap: m,
        minHeight: 54,
      }}
    >
      {children}
    </div>
  );
});

/** The tag editor of one friend: its tags above, all tags below; a tap changes one at once. */
export const TagSettingPage = observer(function TagSettingPage({
  friend,
}: {
  friend: FriendDetailEntity;
}): ReactNode {
  const c = useController(() => new TagSettingController(friend));
  return (
    <Page className="tag-setting-page" title={tr('编辑标签')}>
      <Caption text={tr('已选')} />
      <Chips testId="selected-tags">
        {c.selectedTags.map((tag, i) => (
          <TagChip
            key={`${tagKey(tag)}:${i}`}
            tag={tag}
            selected
            busy={c.pending.has(tagKey(tag))}
            onTap={() => void c.removeTag(tag)}
          />
        ))}
      </Chips>
      <Caption text={tr('全部')} />
      <Chips testId="all-tags">
        {c.allTags.map((tag, i) => (
          <TagChip
            key={`${tagKey(tag)}:${i}`}
            tag={tag}
            selected={c.isSelected(tag)}
            busy={c.pending.has(tagKey(tag))}
            onTap={() => void c.tapTag(tag)}
          />
        ))}
      </Chips>
    </Page>
  );
});

/** Pushes the editor as a page object; resolves when it closes. */
export function openTagSettingPage(friend: FriendDetailEntity): Promise<void> {
  return Nav.pushPage(() => <TagSettingPage friend={friend} />, 'TagSettingPage').then(() => undefined);
}
