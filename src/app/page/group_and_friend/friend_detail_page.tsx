/*
 * Draws a user's profile in three layouts, chosen by the relation the controller reports: an
 * invitation to answer, a friend to manage, or a stranger to add. The header is common to all
 * three. The parts read the same controller and send their taps to it, so once it replaces the
 * profile or the state, the observers redraw and the layout can change in place.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { friendStateFriend, friendStatePending } from '@shared/bean/friend_detail_entity';
import { mainService } from '@shared/common/main_service';
import { RouteNames } from '@shared/common/route_names';
import { FriendDetailController } from '@shared/controller/group_and_friend/friend_detail_con';
import { tr } from '@shared/util/translate_util';
import { Button } from '@shared/widget/button';
import { MyText } from '@shared/widget/my_text';
import { Page } from '@shared/widget/page';
import { useRouteController } from '@shared/widget/route_page';
import { useTheme } from '@shared/widget/theme';
import { ProfileButtons, ProfileHeader } from './contact_parts';
import { openTagSettingPage } from './tag_setting_page';

/** A block's caption: "标签", "备注", "验证消息". */
const Label = observer(function Label({ text }: { text: string }): ReactNode {
  const t = useTheme();
  return (
    <div style={{ padding: `${t.space.m}px ${t.space.m}px 8px` }}>
      <MyText text={text} size={t.fontSize.caption} color={t.color.secondaryTextColor} />
    </div>
  );
});

/**
 * Takes its texts from two levels: the nickname from the profile itself, the avatar, account name
 * and signature from the nested `user_data`. That object may be missing, in which case the
 * captions stay with nothing after them and the avatar gets the empty address, which shows the
 * default one.
 */
const Header = observer(function Header({ c }: { c: FriendDetailController }): ReactNode {
  const t = useTheme();
  const user = c.profile.user_data;
  return (
    <ProfileHeader
      avatar={user?.avatar ?? ''}
      avatarSize={70}
      gap={t.space.m}
      avatarTestId="detail-avatar"
      lines={[
        { text: c.profile.nickName ?? '', size: t.fontSize.large, color: t.color.textColor },
        {
          text: `${tr('汀语号')}: ${user?.userName ?? ''}`,
          size: t.fontSize.body,
          color: t.color.secondaryTextColor,
        },
        {
          text: `${tr('个人签名')}: ${user?.signature ?? ''}`,
          size: t.fontSize.body,
          color: t.color.secondaryTextColor,
        },
      ]}
    />
  );
});

/**
 * The friend's layout: tags, memo and the two actions. The tag block is one button as a whole, so
 * a tap on a chip or on the space around it opens the same editor. The memo is the profile's
 * `nickName`, the same value as the header's first line, so a change to it shows in both places.
 */
const FriendPart = observer(function FriendPart({ c }: { c: FriendDetailController }): ReactNode {
  const t = useTheme();
  const tags = c.profile.tags;
  // Chip keys join the tag's id with its position, so tags without an id, or with equal ones,
  // still get different keys: two without ids become "-0" and "-1".
  return (
    <>
      <Label text={tr('标签')} />
      <div
        role="button"
        data-testid="detail-tags"
        onClick={() => void c.tagsClick()}
        style={{
          cursor: 'pointer',
          padding: t.space.m,
          display: 'flex',
          flexWrap: 'wrap',
          gap: t.space.s,
          background: t.color.surfaceColor,
        }}
      >
        {tags.length === 0 ? (
          <MyText text={tr('添加标签')} size={t.fontSize.body} color={t.color.secondaryTextColor} />
        ) : (
          tags.map((tag, i) => (
            <span
              key={`${tag.id ?? ''}-${i}`}
              className="tag-chip"
              style={{
                fontSize: t.fontSize.caption,
                lineHeight: '20px',
                padding: `0 ${t.space.s}px`,
                color: t.color.accentTextColor,
                border: `1px solid ${t.color.accentColor}`,
                borderRadius: t.radius.pill,
              }}
            >
              {tag.name ?? ''}
            </span>
          ))
        )}
      </div>
      <Label text={tr('备注')} />
      <div
        role="button"
        data-testid="detail-memo"
        onClick={() => void c.settingMemoName()}
        style={{ cursor: 'pointer', padding: t.space.m, background: t.color.surfaceColor }}
      >
        <MyText
          text={c.profile.nickName ?? ''}
          size={t.fontSize.large}
          color={t.color.textColor}
          maxLines={1}
        />
      </div>
      <ProfileButtons>
        <Button label={tr('发送消息')} width="fill" onTap={() => c.sendClick()} />
        <Button label={tr('删除好友')} kind="outlined" width="fill" onTap={() => void c.delClick()} />
      </ProfileButtons>
    </>
  );
});

/**
 * The stranger's layout: a verification message and the button that sends the request.
 */
const StrangerPart = observer(function StrangerPart({ c }: { c: FriendDetailController }): ReactNode {
  const t = useTheme();
  // Serves the placeholder only. For an own nickname of Bob the hint reads "我是Bob", while
  // `c.verifyText` stays empty until something is typed.
  const ownNick = mainService().userInfo.mine?.nickName ?? '';
  // The textarea is controlled: each change goes to `onVerifyChanged`, and the text shown is
  // whatever `verifyText` then holds. If the controller did not store the change, typing would
  // have no visible effect.
  return (
    <>
      <Label text={tr('验证消息')} />
      <div style={{ padding: `0 ${t.space.m}px` }}>
        <textarea
          aria-label={tr('验证消息')}
          value={c.verifyText}
          placeholder={tr('我是') + ownNick}
          onChange={(e) => c.onVerifyChanged(e.target.value)}
          style={{
            display: 'block',
            width: '100%',
            height: 75,
            boxSizing: 'border-box',
            padding: t.space.s,
            border: 'none',
            outline: 'none',
            resize: 'none',
            borderRadius: 5,
            fontSize: t.fontSize.body,
            fontFamily: 'inherit',
            color: t.color.textColor,
            background: t.color.cellColor,
            caretColor: t.color.accentColor,
          }}
        />
      </div>
      <ProfileButtons>
        <Button label={tr('添加好友')} width="fill" onTap={() => void c.addClick()} />
      </ProfileButtons>
    </>
  );
});

/** "/friend/friendDetail": one user's profile; the layout follows the server's "is_friend" alone. */
export const FriendDetailPage = observer(function FriendDetailPage(): ReactNode {
  // The page supplies the function that opens the tag editor along with the route's prompts, so
  // the controller is handed the opener instead of choosing a page itself. It comes after the
  // spread and would win over a prompt of the same name.
  const c = useRouteController(
    RouteNames.friendDetail,
    (profile, prompts) => new FriendDetailController(profile, { ...prompts, openTags: openTagSettingPage }),
  );
  const state = c.state;
  // Pending and friend are matched by their constants, and everything else falls through to the
  // stranger's layout. With the server's numbers, 2 gives the two answer buttons, 1 the friend's
  // part, and 0, 3 or a missing value the form for adding. A new relation therefore needs its own
  // branch here, or it will be offered as a stranger.
  return (
    <Page className="friend-detail-page" title={tr('详情')}>
      <Header c={c} />
      {state === friendStatePending ? (
        <ProfileButtons>
          <Button label={tr('通过邀请')} width="fill" onTap={() => void c.passClick()} />
          <Button label={tr('拒绝邀请')} kind="outlined" width="fill" onTap={() => void c.refuseClick()} />
        </ProfileButtons>
      ) : state === friendStateFriend ? (
        <FriendPart c={c} />
      ) : (
        <StrangerPart c={c} />
      )}
    </Page>
  );
});
