import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RouteNames } from '@shared/common/route_names';
import { GroupsDetailController } from '@shared/controller/group_and_friend/groups_detail_con';
import { tr } from '@shared/util/translate_util';
import { Page } from '@shared/widget/page';
import { useRouteController } from '@shared/widget/route_page';
import { useTheme } from '@shared/widget/theme';
import { showGroupQRCode } from '@app/page/chat/group_qr_code_page';
import { mineButtonWidget } from '@app/page/mine/mine_widget';
import { ProfileHeader, WideButton } from './contact_parts';

/** "/friend/groupDetail": the profile of a found group, ending in its join or chat button. */
export const GroupsDetailPage = observer(function GroupsDetailPage(): ReactNode {
  const c = useRouteController(
    RouteNames.groupDetail,
    (gid, prompts) => new GroupsDetailController(gid, prompts),
  );
  const t = useTheme();
  const { s, m } = t.space;
  const group = c.group;
  const notice = group.notice ?? '';
  return (
    <Page className="groups-detail-page" title={tr('详情')}>
      {/* 10 above the header and 10 between it and the rows (its 7 below lies within them). */}
      <div style={{ marginTop: s }}>
        <ProfileHeader
          avatar={group.avatar ?? ''}
          avatarSize={64}
          gap={s}
          testId="group-header"
          lines={[
            {
              text: `${tr('群名称')}: ${group.groupname ?? ''}`,
              size: t.fontSize.large,
              color: t.color.textColor,
            },
            {
              text: `${tr('群汀语号')}: ${group.gid ?? ''}`,
              size: t.fontSize.body,
              color: t.color.secondaryTextColor,
            },
          ]}
        />
      </div>
      <div style={{ marginTop: s, background: t.color.cellColor }}>
        {mineButtonWidget('群二维码', () => void showGroupQRCode(c.group), { showRight: false })}
        {mineButtonWidget('群公告', () => void c.openNotice(), { showRight: false })}
      </div>
      {notice !== '' && (
        <div
          data-testid="group-notice"
          style={{
            padding: `8px ${m}px`,
            background: t.color.cellColor,
            color: t.color.textColor,
            fontSize: t.fontSize.body,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {notice}
        </div>
      )}
      <WideButton
        label={tr(c.isMember ? '发送消息' : '加入群聊')}
        onTap={() => (c.isMember ? c.sendClick() : void c.addClick())}
      />
    </Page>
  );
});
