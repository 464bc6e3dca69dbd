/*
 * Shows a group's notice in a single input whose text and edit state live in the controller.
 * Typing goes to onChanged and comes back through c.text, while the bar button sends both of its
 * steps to editTap. The page itself only moves the focus, in step with isEditing.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RouteNames } from '@shared/common/route_names';
import { ChatGroupNoticeController } from '@shared/controller/chat/chat_group_notice_con';
import { tr } from '@shared/util/translate_util';
import { Button } from '@shared/widget/button';
import { Page } from '@shared/widget/page';
import { useRouteController } from '@shared/widget/route_page';
import { useTheme } from '@shared/widget/theme';

/**
 * "/chat/groupNotice": the group's notice. Admins and the owner see "编辑", which makes the field
 * editable, then "完成", which saves and closes the page with the text.
 */
export const ChatGroupNoticePage = observer(function ChatGroupNoticePage(): ReactNode {
  const c = useRouteController(
    RouteNames.groupNotice,
    (gid, prompts) => new ChatGroupNoticeController(gid, prompts),
  );
  const theme = useTheme();
  // Null until React has mounted the input, hence the optional call in the effect below.
  const field = useRef<HTMLInputElement>(null);
  // A null label means there is no action, and the bar then gets no button at all.
  const label = c.actionLabel;
  // "编辑" hands the keyboard to the field at once.
  useEffect(() => {
    // This has to run in an effect, after the render that removes the disabled attribute, since a
    // disabled input cannot take focus. When isEditing turns false nothing is called.
    if (c.isEditing) field.current?.focus();
  }, [c.isEditing]);
  return (
    <Page
      className="chat-group-notice-page"
      title={tr('群公告')}
      actions={label === null ? undefined : <Button kind="bar" label={tr(label)} onTap={() => c.editTap()} />}
    >
      <div
        style={{
          margin: theme.space.m,
          padding: theme.space.s,
          minHeight: 200,
          boxSizing: 'border-box',
          borderRadius: theme.radius.m,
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
            // Enter only gives up the focus, which puts a phone's keyboard away. It does not save:
            // the typed text stays in c.text until the bar button is tapped.
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
          style={{
            width: '100%',
            fontSize: theme.fontSize.title,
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
