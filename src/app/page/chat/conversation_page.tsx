import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { ConversationEntity } from '@shared/bean/conversation_entity';
import type { FriendEntity } from '@shared/bean/friend_entity';
import type { GroupEntity } from '@shared/bean/group_entity';
import {
  MyConversationController,
  noMainPageTabs,
  popAddFriend,
  popCreateGroup,
  popScan,
  previewText,
  rowTitleAndAvatar,
  type TabSelector,
} from '@shared/controller/chat/conversation_con';
import { Nav } from '@shared/util/navigator';
import { secToTimeMessage } from '@shared/util/time_util';
import { tr } from '@shared/util/translate_util';
import { EditTextFieldWidget } from '@shared/widget/edit_text_field_widget';
import { EmptyWidget } from '@shared/widget/empty_widget';
import { IconButton } from '@shared/widget/icon_button';
import { MyImage } from '@shared/widget/my_image';
import { MyText } from '@shared/widget/my_text';
import { Page } from '@shared/widget/page';
import { useTheme } from '@shared/widget/theme';
import { useController } from '@shared/widget/use_controller';
import { Glyph, MyIcons, type GlyphName } from '@app/common/my_icons';

/** The scanner (camera and QR reading) is fetched when the plus menu first opens it, not at start. */
async function openScanner(): Promise<string | undefined> {
  const [{ ScanPage }, { scanPageName }] = await Promise.all([
    import('./scan_page'),
    import('@shared/controller/chat/scan_con'),
  ]);
  return Nav.pushPage<string>(() => <ScanPage />, scanPageName);
}

/** The unread pill: the whole count, however large. */
const UnreadBadge = observer(function UnreadBadge({ count }: { count: number }): ReactNode {
  const t = useTheme();
  return (
    <span
      data-testid="unread-badge"
      style={{
        marginTop: 10,
        height: 13,
        padding: '0 3px',
        borderRadius: 13,
        background: t.color.badgeColor,
        color: t.color.onAccentColor,
        fontSize: 9,
        lineHeight: '13px',
        textAlign: 'center',
        alignSelf: 'flex-end',
      }}
    >
      {String(count)}
    </span>
  );
});

/** One conversation: avatar, name over preview, time over the unread badge. */
export const conversationItemWidget = (
  row: ConversationEntity,
  friends: readonly FriendEntity[],
  groups: readonly GroupEntity[],
): ReactNode => <ConversationItem row={row} friends={friends} groups={groups} />;

const ConversationItem = observer(function ConversationItem({
  row,
  friends,
  groups,
}: {
  row: ConversationEntity;
  friends: readonly FriendEntity[];
  groups: readonly GroupEntity[];
}): ReactNode {
  const t = useTheme();
  const { name, avatar } = rowTitleAndAvatar(row, friends, groups);
  const unread = row.unreadMsgCount ?? 0;
  return (
    <div style={{ background: t.color.cellColor }}>
      <div style={{ height: t.rowHeight.contact, display: 'flex', alignItems: 'center' }}>
        <div style={{ margin: `0 ${t.space.s}px 0 ${t.space.m}px` }}>
          <MyImage url={avatar} width={40} height={40} />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <MyText text={name} size={t.fontSize.title} fontWeight={700} maxLines={1} />
          <MyText
            text={previewText(row)}
            maxLines={1}
            color={t.color.tertiaryTextColor}
            style={{ fontSize: 13 }}
          />
        </div>
        <div
          style={{
            margin: `0 ${t.space.m}px`,
            flex: '0 0 auto',
            height: 40,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            justifyContent: 'flex-start',
          }}
        >
          <MyText
            text={secToTimeMessage(row.createTime)}
            size={10}
            color={t.color.tertiaryTextColor}
            maxLines={1}
          />
          {unread > 0 && <UnreadBadge count={unread} />}
        </div>
      </div>
      <div style={{ height: 1, marginLeft: 64, background: t.color.dividerColor }} />
    </div>
  );
});

/**
 * Array order is menu order. The values also serve as React keys, so they must stay distinct, and
 * they reach the controller's checkPop unchanged. Labels are kept untranslated here and pass
 * through tr at each draw.
 */
const popItems: Array<{ value: number; icon: GlyphName; label: string }> = [
  { value: popCreateGroup, icon: MyIcons.addGroup, label: '新建群组' },
  { value: popAddFriend, icon: MyIcons.addFriend, label: '添加好友' },
  { value: popScan, icon: MyIcons.scan, label: '扫一扫' },
];

/** The plus button and its menu, which opens 60 below it. */
const ConversationRightWidget = observer(function ConversationRightWidget({
  onSelected,
}: {
  onSelected: (value: number) => void;
}): ReactNode {
  const t = useTheme();
  const [open, setOpen] = useState(false);
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center' }}>
      <IconButton label="more" onTap={() => setOpen(true)}>
        <Glyph name={MyIcons.add} size={24} color={t.fixed.white} />
      </IconButton>
      {open && (
        <>
          <div
            data-testid="menu-barrier"
            onClick={() => setOpen(false)}
            style={{ position: 'fixed', inset: 0, zIndex: 20 }}
          />
          <div
            role="menu"
            style={{
              position: 'absolute',
              top: 60,
              right: 0,
              zIndex: 21,
              background: t.color.cellColor,
              borderRadius: t.radius.l,
              boxShadow: `0 2px 10px ${t.fixed.menuShadow}`,
              overflow: 'hidden',
              whiteSpace: 'nowrap',
            }}
          >
            {popItems.map((item, i) => (
              <div key={item.value}>
                {i > 0 && <div style={{ height: 1, background: t.color.dividerColor }} />}
                <button
                  type="button"
                  role="menuitem"
                  onClick={() => {
                    setOpen(false);
                    onSelected(item.value);
                  }}
                  style={{
                    height: 40,
                    width: '100%',
                    display: 'flex',
                    alignItems: 'center',
                    gap: t.space.s,
                    padding: '0 16px',
                    border: 'none',
                    background: 'transparent',
                  }}
                >
                  <span
                    style={{
                      width: 18,
                      height: 19,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <Glyph name={item.icon} size={17} color={t.fixed.menuGlyphGrey} />
                  </span>
                  <MyText text={tr(item.label)} size={t.fontSize.body} maxLines={1} />
                </button>
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
});

/** The chats tab's controller, with the scanner its plus menu opens and the main page's tab switch. */
export const conversationController = (selectTab: TabSelector): MyConversationController =>
  new MyConversationController(openScanner, selectTab);

/**
 * The chats tab: the plus menu, the search field and the conversations, newest first; here on its
 * own, without a main page around it, so its tab switch is only logged.
 */
export function ConversationPage(): ReactNode {
  return <ConversationView controller={useController(() => conversationController(noMainPageTabs))} />;
}

/** The chats tab's view of a controller made elsewhere (the main page makes it with the page). */
export const ConversationView = observer(function ConversationView({
  controller: c,
}: {
  controller: MyConversationController;
}): ReactNode {
  const t = useTheme();
  return (
    <Page
      className="conversation-page"
      title={tr('聊天')}
      back={false}
      actions={<ConversationRightWidget onSelected={(v) => void c.checkPop(v)} />}
      header={
        <div style={{ background: t.color.cellColor, padding: `8px ${t.space.m}px` }}>
          <EditTextFieldWidget
            hintText={tr('搜索好友或群')}
            showSearchIcon
            inputRef={(el) => void (c.searchFocus.current = el)}
            onChanged={(text) => c.onChanged(text)}
          />
        </div>
      }
    >
      <EmptyWidget isLoading={c.loading} isEmpty={false}>
        {c.conversations.map((row, i) => (
          <div
            key={`${row.recType}|${row.sendUserName}|${row.recName}|${row.createTimeText}|${i}`}
            data-testid="conversation-row"
            role="button"
            onClick={() => void c.toChatPage(row, i)}
            style={{ cursor: 'pointer' }}
          >
            {conversationItemWidget(row, c.friends, c.groups)}
          </div>
        ))}
      </EmptyWidget>
    </Page>
  );
});
