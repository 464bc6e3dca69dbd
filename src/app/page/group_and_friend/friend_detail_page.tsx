import { useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { friendStateFriend, friendStatePending } from '@shared/bean/friend_detail_entity';
import { mainService } from '@shared/common/main_service';
import { cssColor } from '@shared/common/theme_color_model';
import {
  FriendDetailController,
  type FriendDetailPrompts,
} from '@shared/controller/group_and_friend/friend_detail_con';
import { Nav, type NavEntry } from '@shared/util/navigator';
import { tr } from '@shared/util/translate_util';
import { openEditPage } from '@shared/widget/edit_page';
import { MyAlertDialog } from '@shared/widget/my_alert_dialog';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { MyImage } from '@shared/widget/my_image';
import { MyText } from '@shared/widget/my_text';
import { useNavEntry, useRouteArgs } from '@shared/widget/navigator_view';
import { useController } from '@shared/widget/use_controller';
import { ImgDetailWidget } from '@app/page/chat/message/img_detail_widget';
import { openTagSettingPage } from './tag_setting_page';

/** The dialog, the edit page and the page stack as the profile asks them. */
function detailPrompts(entry: () => NavEntry | null): FriendDetailPrompts {
  return {
    editMemo: (text) => openEditPage({ title: tr('备注修改'), hint: '', text }),
    async confirmDelete() {
      let sure = false;
      const dialog: { entry?: NavEntry } = {};
      const shown = MyAlertDialog.show(tr('温馨提示'), tr('确认删除好友吗？'), () => {
        sure = true;
        if (dialog.entry) Nav.remove(dialog.entry);
      });
      dialog.entry = Nav.top;
      await shown;
      return sure;
    },
    openTags: (profile) => openTagSettingPage(profile),
    closePage() {
      const own = entry();
      if (own) Nav.remove(own);
    },
  };
}

/** Two buttons share the row; the filled one carries the action the relation suggests. */
function DetailButton({
  label,
  filled,
  onClick,
}: {
  label: string;
  filled: boolean;
  onClick: () => void;
}): ReactNode {
  const theme = mainService().themeModel;
  const style: CSSProperties = {
    flex: 1,
    minWidth: 0,
    height: 40,
    borderRadius: 20,
    fontSize: 16,
    fontFamily: 'inherit',
    boxSizing: 'border-box',
    cursor: 'pointer',
    ...(filled
      ? { border: 'none', background: cssColor(theme.buttonColor), color: cssColor(theme.onAccentColor) }
      : {
          border: `1px solid ${cssColor(theme.buttonBorderColor)}`,
          background: 'transparent',
          color: cssColor(theme.accentTextColor),
        }),
  };
  return (
    <button type="button" onClick={onClick} style={style}>
      {label}
    </button>
  );
}

const ButtonRow = ({ children }: { children: ReactNode }): ReactNode => (
  <div style={{ display: 'flex', gap: 15, padding: '30px 15px 15px 15px' }}>{children}</div>
);

const Label = observer(function Label({ text }: { text: string }): ReactNode {
  const theme = mainService().themeModel;
  return (
    <div style={{ padding: '15px 15px 8px 15px' }}>
      <MyText text={text} size={12} color={theme.secondaryTextColor} />
    </div>
  );
});

const Header = observer(function Header({ c }: { c: FriendDetailController }): ReactNode {
  const theme = mainService().themeModel;
  const user = c.profile.user_data;
  const avatar = user?.avatar ?? '';
  return (
    <div
      style={{
        height: 100,
        display: 'flex',
        alignItems: 'center',
        padding: '0 15px',
        gap: 15,
        background: cssColor(theme.cellColor),
      }}
    >
      <div
        role="button"
        aria-label="avatar"
        data-testid="detail-avatar"
        style={{ cursor: 'pointer', flex: '0 0 auto' }}
        onClick={() => void Nav.pushPage(() => <ImgDetailWidget url={avatar} />, 'ImgDetailWidget')}
      >
        <MyImage url={avatar} width={70} height={70} />
      </div>
      <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 5 }}>
        <MyText text={c.profile.nickName ?? ''} size={16} color={theme.textColor} maxLines={1} />
        <MyText
          text={`${tr('汀语号')}: ${user?.userName ?? ''}`}
          size={14}
          color={theme.secondaryTextColor}
          maxLines={1}
        />
        <MyText
          text={`${tr('个人签名')}: ${user?.signature ?? ''}`}
          size={14}
          color={theme.secondaryTextColor}
          maxLines={1}
        />
      </div>
    </div>
  );
});

const FriendPart = observer(function FriendPart({ c }: { c: FriendDetailController }): ReactNode {
  const theme = mainService().themeModel;
  const tags = c.profile.tags;
  return (
    <>
      <Label text={tr('标签')} />
      <div
        role="button"
        data-testid="detail-tags"
        onClick={() => void c.tagsClick()}
        style={{
          cursor: 'pointer',
          padding: 15,
          display: 'flex',
          flexWrap: 'wrap',
          gap: 10,
          background: cssColor(theme.surfaceColor),
        }}
      >
        {tags.length === 0 ? (
          <MyText text={tr('添加标签')} size={14} color={theme.secondaryTextColor} />
        ) : (
          tags.map((tag, i) => (
            <span
              key={`${tag.id ?? ''}-${i}`}
              className="tag-chip"
              style={{
                fontSize: 12,
                lineHeight: '20px',
                padding: '0 10px',
                color: cssColor(theme.accentTextColor),
                border: `1px solid ${cssColor(theme.accentColor)}`,
                borderRadius: 999,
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
        style={{ cursor: 'pointer', padding: 15, background: cssColor(theme.surfaceColor) }}
      >
        <MyText text={c.profile.nickName ?? ''} size={16} color={theme.textColor} maxLines={1} />
      </div>
      <ButtonRow>
        <DetailButton label={tr('发送消息')} filled onClick={() => c.sendClick()} />
        <DetailButton label={tr('删除好友')} filled={false} onClick={() => void c.delClick()} />
      </ButtonRow>
    </>
  );
});

const StrangerPart = observer(function StrangerPart({ c }: { c: FriendDetailController }): ReactNode {
  const theme = mainService().themeModel;
  const ownNick = mainService().userInfo.mine?.nickName ?? '';
  return (
    <>
      <Label text={tr('验证消息')} />
      <div style={{ padding: '0 15px' }}>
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
            padding: 10,
            border: 'none',
            outline: 'none',
            resize: 'none',
            borderRadius: 5,
            fontSize: 14,
            fontFamily: 'inherit',
            color: cssColor(theme.textColor),
            background: cssColor(theme.cellColor),
            caretColor: cssColor(theme.accentColor),
          }}
        />
      </div>
      <ButtonRow>
        <DetailButton label={tr('添加好友')} filled onClick={() => void c.addClick()} />
      </ButtonRow>
    </>
  );
});

/** "/friend/friendDetail": one user's profile; the layout follows the server's "is_friend" alone. */
export const FriendDetailPage = observer(function FriendDetailPage(): ReactNode {
  const args = useRouteArgs<unknown>();
  const entry = useNavEntry();
  const [prompts] = useState(() => detailPrompts(() => entry));
  const c = useController(() => new FriendDetailController(args, prompts));
  const theme = mainService().themeModel;
  const state = c.state;
  return (
    <div className="page friend-detail-page" style={{ background: cssColor(theme.pageBackgroundColor) }}>
      <MyAppBar title={tr('详情')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Header c={c} />
        {state === friendStatePending ? (
          <ButtonRow>
            <DetailButton label={tr('通过邀请')} filled onClick={() => void c.passClick()} />
            <DetailButton label={tr('拒绝邀请')} filled={false} onClick={() => void c.refuseClick()} />
          </ButtonRow>
        ) : state === friendStateFriend ? (
          <FriendPart c={c} />
        ) : (
          <StrangerPart c={c} />
        )}
      </div>
    </div>
  );
});
