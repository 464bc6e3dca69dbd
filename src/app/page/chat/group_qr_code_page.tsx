import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { GroupDetailEntity } from '@shared/bean/group_detail_entity';
import { Nav } from '@shared/util/navigator';
import { tr } from '@shared/util/translate_util';
import { MyImage } from '@shared/widget/my_image';
import { MyText } from '@shared/widget/my_text';
import { Page } from '@shared/widget/page';
import { QrCodePainter } from '@shared/widget/qr_code_painter';
import { useTheme } from '@shared/widget/theme';

/**
 * The group's card: avatar, name and id over the QR code of the id, which the scan page and the
 * group search read as a group. It has no route; openers push it with the record they hold.
 */
export const GroupQRCodePage = observer(function GroupQRCodePage({
  group,
}: {
  group: GroupDetailEntity;
}): ReactNode {
  // The card is white in both themes, so its texts keep fixed greys.
  const { space, fontSize, radius, fixed } = useTheme();
  const gid = group.gid ?? '';
  return (
    <Page className="group-qr-code-page" title={tr('群二维码')}>
      <div
        data-testid="group-qr-card"
        style={{
          width: 360,
          maxWidth: 'calc(100% - 30px)',
          margin: `${space.m}px auto`,
          padding: `${space.l}px ${space.l}px ${space.m}px ${space.l}px`,
          boxSizing: 'border-box',
          borderRadius: radius.dialog,
          background: fixed.white,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <MyImage url={group.avatar ?? ''} width={48} height={48} />
          <div
            style={{
              marginLeft: space.s,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              gap: space.xs,
            }}
          >
            <MyText
              text={`${tr('群名称')}: ${group.groupname ?? ''}`}
              size={fontSize.body}
              color={fixed.cardStrongText}
              maxLines={1}
            />
            <MyText
              text={`${tr('群汀语号')}: ${gid}`}
              size={fontSize.body}
              color={fixed.cardText}
              maxLines={1}
            />
          </div>
        </div>
        <div style={{ margin: `${space.l}px auto 0 auto`, width: 320, maxWidth: '100%' }}>
          <QrCodePainter data={gid} width="100%" height={320} />
        </div>
        <MyText
          text={tr('使用汀语扫一扫功能')}
          size={fontSize.body}
          color={fixed.cardText}
          textAlign="center"
          style={{ display: 'block', marginTop: 7 }}
        />
        <MyText
          text={tr('拍摄上面的二维码图案，加我好友')}
          size={fontSize.body}
          color={fixed.cardText}
          textAlign="center"
          style={{ display: 'block' }}
        />
      </div>
    </Page>
  );
});

/** Pushes the group's card; the group profile and the group chat details open it so. */
export function showGroupQRCode(group: GroupDetailEntity): Promise<unknown> {
  return Nav.pushPage(() => <GroupQRCodePage group={group} />, 'GroupQRCodePage');
}
