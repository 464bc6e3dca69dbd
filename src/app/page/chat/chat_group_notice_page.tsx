import { useEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ChatGroupNoticeController } from '@shared/controller/chat/chat_group_notice_con';
import { tr } from '@shared/util/translate_util';
import { useNavEntry, useRouteArgs } from '@shared/widget/navigator_view';
import { Page } from '@shared/widget/page';
import { useTheme } from '@shared/widget/theme';
import { useController } from '@shared/widget/use_controller';

/**
 * "/chat/groupNotice": the group's notice. Admins and the owner see "编辑", which makes the field
 * editable, then "完成", which saves and closes the page with the text.
 */
export const ChatGroupNoticePage = observer(function ChatGroupNoticePage(): ReactNode {
  const args = useRouteArgs<unknown>();
  const entry = useNavEntry();
  const c = useController(() => new ChatGroupNoticeController(args, entry));
  const theme = useTheme();
  const field = useRef<HTMLInputElement>(null);
  const label = c.actionLabel;
  // "编辑" hands the keyboard to the field at once.
  useEffect(() => {
    if (c.isEditing) field.current?.focus();
  }, [c.isEditing]);
  return (
    <Page
      className="chat-group-notice-page"
      title={tr('群公告')}
      actions={
        label === null ? undefined : (
          <button
            type="button"
            onClick={() => c.editTap()}
            style={{
              height: '100%',
              padding: 0,
              border: 'none',
              background: 'transparent',
              color: theme.color.onAccentColor,
              fontSize: theme.fontSize.body,
              fontFamily: 'inherit',
            }}
          >
            {tr(label)}
          </button>
        )
      }
    >
      <div
        style={{
          margin: theme.space.m,
          padding: theme.space.s,
          minHeight: 200,
          boxSizing: 'border-box',
          borderRadius: 8,
          background: theme.color.cellColor,
        }}
      >
        <input
          ref={field}
          className="my-text-field"
          data-testid="notice-field"
          type="text"
          enterKeyHint="done"
          aria-label={tr('群公告')}
          value={c.text}
          disabled={!c.isEditing}
          onChange={(e) => c.onChanged(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
          style={{
            width: '100%',
            fontSize: 15,
            color: theme.color.textColor,
            WebkitTextFillColor: theme.color.textColor,
            opacity: 1,
            fontFamily: 'inherit',
          }}
        />
      </div>
    </Page>
  );
});
