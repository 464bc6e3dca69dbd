import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { FriendDetailEntity } from '@shared/bean/friend_detail_entity';
import type { TagsEntity } from '@shared/bean/tags_entity';
import { tagKey, TagSettingController } from '@shared/controller/group_and_friend/tag_setting_con';
import { Nav } from '@shared/util/navigator';
import { tr } from '@shared/util/translate_util';
import { useController } from '@shared/widget/use_controller';
import { TagsMassPage } from './tags_mass_page';

function TagChip({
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
  return (
    <button
      type="button"
      className={selected ? 'tm-chip is-selected' : 'tm-chip'}
      aria-pressed={selected}
      aria-busy={busy || undefined}
      onClick={onTap}
    >
      {tag.name ?? ''}
    </button>
  );
}

/** The tag editor of one friend: its tags above, all tags below; a tap changes one at once. */
export const TagSettingPage = observer(function TagSettingPage({
  friend,
}: {
  friend: FriendDetailEntity;
}): ReactNode {
  const c = useController(() => new TagSettingController(friend));
  return (
    <TagsMassPage className="tag-setting-page" title={tr('编辑标签')}>
      <div>
        <div className="tm-caption">{tr('已选')}</div>
        <div className="tm-chips" data-testid="selected-tags">
          {c.selectedTags.map((tag, i) => (
            <TagChip
              key={`${tagKey(tag)}:${i}`}
              tag={tag}
              selected
              busy={c.pending.has(tagKey(tag))}
              onTap={() => void c.removeTag(tag)}
            />
          ))}
        </div>
        <div className="tm-caption">{tr('全部')}</div>
        <div className="tm-chips" data-testid="all-tags">
          {c.allTags.map((tag, i) => (
            <TagChip
              key={`${tagKey(tag)}:${i}`}
              tag={tag}
              selected={c.isSelected(tag)}
              busy={c.pending.has(tagKey(tag))}
              onTap={() => void c.tapTag(tag)}
            />
          ))}
        </div>
      </div>
    </TagsMassPage>
  );
});

/** Pushes the editor as a page object; resolves when it closes. */
export function openTagSettingPage(friend: FriendDetailEntity): Promise<void> {
  return Nav.pushPage(() => <TagSettingPage friend={friend} />, 'TagSettingPage').then(() => undefined);
}
