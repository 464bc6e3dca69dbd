import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import { cssColor } from '@shared/common/theme_color_model';
import { GroupsDetailController } from '@shared/controller/group_and_friend/groups_detail_con';
import { Nav } from '@shared/util/navigator';
import { tr } from '@shared/util/translate_util';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { MyImage } from '@shared/widget/my_image';
import { MyText } from '@shared/widget/my_text';
import { useNavEntry, useRouteArgs } from '@shared/widget/navigator_view';
import { useController } from '@shared/widget/use_controller';
import { ImgDetailWidget } from '@app/page/chat/message/img_detail_widget';
import { showGroupQRCode } from '@app/page/chat/group_qr_code_page';
import { mineButtonWidget } from '@app/page/mine/mine_widget';

/** "/friend/groupDetail": the profile of a found group, ending in its join or chat button. */
export const GroupsDetailPage = observer(function GroupsDetailPage(): ReactNode {
  const args = useRouteArgs<unknown>();
  const entry = useNavEntry();
  const c = useController(() => new GroupsDetailController(args, entry));
  const theme = mainService().themeModel;
  const group = c.group;
  const avatar = group.avatar ?? '';
  const notice = group.notice ?? '';
  return (
    <div className="page groups-detail-page" style={{ background: cssColor(theme.pageBackgroundColor) }}>
      <MyAppBar title={tr('详情')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          data-testid="group-header"
          style={{
            height: 100,
            marginTop: 10,
            marginBottom: 7,
            padding: '0 15px',
            display: 'flex',
            alignItems: 'center',
            background: cssColor(theme.cellColor),
          }}
        >
          <div
            role="button"
            aria-label="avatar"
            style={{ cursor: 'pointer' }}
            onClick={() => void Nav.pushPage(() => <ImgDetailWidget url={avatar} />, 'ImgDetailWidget')}
          >
            <MyImage url={avatar} width={64} height={64} />
          </div>
          <div style={{ marginLeft: 10, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 5 }}>
            <MyText
              text={`${tr('群名称')}: ${group.groupname ?? ''}`}
              size={16}
              color={theme.textColor}
              maxLines={1}
            />
            <MyText
              text={`${tr('群汀语号')}: ${group.gid ?? ''}`}
              size={14}
              color={theme.secondaryTextColor}
              maxLines={1}
            />
          </div>
        </div>
        <div style={{ marginTop: 10, background: cssColor(theme.cellColor) }}>
          {mineButtonWidget('群二维码', () => void showGroupQRCode(c.group), { showRight: false })}
          {mineButtonWidget('群公告', () => void c.openNotice(), { showRight: false })}
        </div>
        {notice !== '' && (
          <div
            data-testid="group-notice"
            style={{
              padding: '8px 15px',
              background: cssColor(theme.cellColor),
              color: cssColor(theme.textColor),
              fontSize: 14,
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-word',
            }}
          >
            {notice}
          </div>
        )}
        <div style={{ margin: '30px 38px 0 38px' }}>
          <button
            type="button"
            onClick={() => (c.isMember ? c.sendClick() : void c.addClick())}
            style={{
              width: '100%',
              height: 40,
              border: 'none',
              borderRadius: 20,
              background: cssColor(theme.buttonColor),
              color: cssColor(theme.onAccentColor),
              fontSize: 16,
              fontFamily: 'inherit',
            }}
          >
            {tr(c.isMember ? '发送消息' : '加入群聊')}
          </button>
        </div>
      </div>
    </div>
  );
});
