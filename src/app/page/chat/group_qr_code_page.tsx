import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { GroupDetailEntity } from '@shared/bean/group_detail_entity';
import { mainService } from '@shared/common/main_service';
import { cssColor } from '@shared/common/theme_color_model';
import { Nav } from '@shared/util/navigator';
import { tr } from '@shared/util/translate_util';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { MyImage } from '@shared/widget/my_image';
import { MyText } from '@shared/widget/my_text';
import { QrCodePainter } from '@shared/widget/qr_code_painter';

/** The card is white in both themes, so its texts keep fixed greys. */
const cardDarkGrey = 0xff333333;
const cardMidGrey = 0xff666666;

/**
 * The group's card: avatar, name and id over the QR code of the id, which the scan page and the
 * group search read as a group. It has no route; openers push it with the record they hold.
 */
export const GroupQRCodePage = observer(function GroupQRCodePage({
  group,
}: {
  group: GroupDetailEntity;
}): ReactNode {
  const theme = mainService().themeModel;
  const gid = group.gid ?? '';
  return (
    <div className="page group-qr-code-page" style={{ background: cssColor(theme.pageBackgroundColor) }}>
      <MyAppBar title={tr('群二维码')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          data-testid="group-qr-card"
          style={{
            width: 360,
            maxWidth: 'calc(100% - 30px)',
            margin: '15px auto',
            padding: '20px 20px 15px 20px',
            boxSizing: 'border-box',
            borderRadius: 15,
            background: '#FFFFFF',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <MyImage url={group.avatar ?? ''} width={48} height={48} />
            <div style={{ marginLeft: 10, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 5 }}>
              <MyText
                text={`${tr('群名称')}: ${group.groupname ?? ''}`}
                size={14}
                color={cardDarkGrey}
                maxLines={1}
              />
              <MyText text={`${tr('群汀语号')}: ${gid}`} size={14} color={cardMidGrey} maxLines={1} />
            </div>
          </div>
          <div style={{ margin: '20px auto 0 auto', width: 320, maxWidth: '100%' }}>
            <QrCodePainter data={gid} width="100%" height={320} />
          </div>
          <MyText
            text={tr('使用汀语扫一扫功能')}
            size={14}
            color={cardMidGrey}
            textAlign="center"
            style={{ display: 'block', marginTop: 7 }}
          />
          <MyText
            text={tr('拍摄上面的二维码图案，加我好友')}
            size={14}
            color={cardMidGrey}
            textAlign="center"
            style={{ display: 'block' }}
          />
        </div>
      </div>
    </div>
  );
});

/** Pushes the group's card; the group profile and the group chat details open it so. */
export function showGroupQRCode(group: GroupDetailEntity): Promise<unknown> {
  return Nav.pushPage(() => <GroupQRCodePage group={group} />, 'GroupQRCodePage');
}
