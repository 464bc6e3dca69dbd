import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import { cssColor } from '@shared/common/theme_color_model';
import { AddController, addModeFriend, addModeGroup } from '@shared/controller/group_and_friend/add_con';
import { tr } from '@shared/util/translate_util';
import { EditTextFieldWidget } from '@shared/widget/edit_text_field_widget';
import { MyAppBar } from '@shared/widget/my_app_bar';
import { MyImage } from '@shared/widget/my_image';
import { MyText } from '@shared/widget/my_text';
import { useRouteArgs } from '@shared/widget/navigator_view';
import { QrCodePainter } from '@shared/widget/qr_code_painter';
import { useController } from '@shared/widget/use_controller';

/** The own card is white in both themes, so its texts keep fixed greys. */
const cardDarkGrey = 0xff333333;
const cardMidGrey = 0xff999999;

/** The title's two-part switch: the current mode white with an accent label, the other filled. */
const ModeSwitch = observer(function ModeSwitch({ c }: { c: AddController }): ReactNode {
  const theme = mainService().themeModel;
  const part = (mode: number, label: string, side: 'left' | 'right'): ReactNode => {
    const current = mode === addModeFriend ? c.mode === addModeFriend : c.mode !== addModeFriend;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={current}
        onClick={() => c.setMode(mode)}
        style={{
          height: 30,
          padding: '0 12px',
          border: `1px solid #fff`,
          borderRadius: side === 'left' ? '5px 0 0 5px' : '0 5px 5px 0',
          background: current ? '#fff' : cssColor(theme.accentColor),
          color: current ? cssColor(theme.accentTextColor) : '#fff',
          fontSize: 14,
          fontWeight: 700,
          fontFamily: 'inherit',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </button>
    );
  };
  return (
    <div role="tablist" style={{ display: 'flex' }}>
      {part(addModeFriend, tr('添加好友'), 'left')}
      {part(addModeGroup, tr('添加群聊'), 'right')}
    </div>
  );
});

/** The own QR card: avatar, name and account name, the code of the account name, two lines. */
export const addQRCodeWidget = observer(function AddQRCodeWidget(): ReactNode {
  const mine = mainService().userInfo.mine;
  const userName = mine?.userName ?? '';
  return (
    <div
      data-testid="own-qr-card"
      style={{ margin: 15, padding: 20, borderRadius: 15, background: '#fff', boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <MyImage url={mine?.avatar ?? ''} width={48} height={48} />
        <div style={{ marginLeft: 10, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 5 }}>
          <MyText text={mine?.nickName ?? ''} size={14} color={cardDarkGrey} maxLines={1} />
          <MyText text={`${tr('汀语号')}: ${userName}`} size={14} color={cardMidGrey} maxLines={1} />
        </div>
      </div>
      <div style={{ marginTop: 20, marginBottom: 20 }}>
        <QrCodePainter data={userName} width="100%" height={320} />
      </div>
      <MyText
        text={tr('使用汀语扫一扫功能')}
        size={14}
        color={cardMidGrey}
        textAlign="center"
        style={{ display: 'block' }}
      />
      <MyText
        text={tr('拍摄上面的二维码图案，加我好友')}
        size={14}
        color={cardMidGrey}
        textAlign="center"
        style={{ display: 'block', marginTop: 5 }}
      />
    </div>
  );
});

const AddQRCodeWidget = addQRCodeWidget;

/** "/friend/add": the search for a user or a group, and the own card under it. */
export const AddPage = observer(function AddPage(): ReactNode {
  const args = useRouteArgs<unknown>();
  const c = useController(() => new AddController(args));
  const theme = mainService().themeModel;
  return (
    <div className="page add-page" style={{ background: cssColor(theme.pageBackgroundColor) }}>
      <MyAppBar titleWidget={<ModeSwitch c={c} />} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: '15px 15px 0 15px', gap: 10 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <EditTextFieldWidget
              hintText={tr(c.mode === addModeFriend ? '添加好友' : '添加群聊')}
              showSearchIcon
              onChanged={(text) => c.onChanged(text)}
            />
          </div>
          <button
            type="button"
            onClick={() => void c.onSearch()}
            style={{
              height: 36,
              padding: '0 15px',
              border: 'none',
              borderRadius: 5,
              background: cssColor(theme.accentColor),
              color: cssColor(theme.onAccentColor),
              fontSize: 14,
              fontFamily: 'inherit',
              flex: '0 0 auto',
            }}
          >
            {tr('确定')}
          </button>
        </div>
        <AddQRCodeWidget />
      </div>
    </div>
  );
});
