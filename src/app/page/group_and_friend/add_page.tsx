/*
 * Joins a search field to the user's own QR card. One controller, built from the route's argument,
 * holds the mode and the typed text: the title's switch changes the mode, the field reports its
 * text, and the button starts the search with both. The card stands apart from that controller and
 * reads the signed-in user from the main service.
 */
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import { RouteNames } from '@shared/common/route_names';
import { AddController, addModeFriend, addModeGroup } from '@shared/controller/group_and_friend/add_con';
import { tr } from '@shared/util/translate_util';
import { Button } from '@shared/widget/button';
import { EditTextFieldWidget } from '@shared/widget/edit_text_field_widget';
import { MyImage } from '@shared/widget/my_image';
import { MyText } from '@shared/widget/my_text';
import { Page } from '@shared/widget/page';
import { QrCodePainter } from '@shared/widget/qr_code_painter';
import { useRouteController } from '@shared/widget/route_page';
import { Row } from '@shared/widget/row';
import { useTheme } from '@shared/widget/theme';

/**
 * The title's two-part switch, the two search modes as tabs: the current one white with an
 * accent label, the other filled with the accent and a white label.
 */
const ModeSwitch = observer(function ModeSwitch({ c }: { c: AddController }): ReactNode {
  const t = useTheme();
  // Builds one half of the switch. `side` only picks which corners are rounded, so the two buttons
  // meet with square edges in the middle.
  const part = (mode: number, label: string, side: 'left' | 'right'): ReactNode => {
    // A mode other than `addModeFriend` counts as the group mode, so exactly one tab is selected
    // even if the route was given an unexpected number. The field's hint uses the same test, which
    // keeps the two in step.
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
          border: `1px solid ${t.fixed.white}`,
          borderRadius: side === 'left' ? '5px 0 0 5px' : '0 5px 5px 0',
          background: current ? t.fixed.white : t.color.accentColor,
          color: current ? t.color.accentTextColor : t.fixed.white,
          fontSize: t.fontSize.body,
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
  const t = useTheme();
  const { xs, s, m, l } = t.space;
  // Read during render inside an observer, so the card can follow changes to the observed user.
  // `mine` may be missing; each text then falls back to the empty string instead of throwing.
  const mine = mainService().userInfo.mine;
  const userName = mine?.userName ?? '';
  // `style` is spread last, so a caller can add to the defaults or override them, as the second
  // line does with its top margin.
  const line = (text: string, style?: CSSProperties): ReactNode => (
    <MyText
      text={text}
      size={t.fontSize.body}
      color={t.fixed.cardMutedText}
      textAlign="center"
      style={{ display: 'block', ...style }}
    />
  );
  // The card takes its colours from `t.fixed` and not from the theme's `t.color`, so the code
  // keeps its white ground whatever the theme. The same `userName` feeds the visible line and the
  // code: for the account bob_01 the card reads "汀语号: bob_01" and the code scans as bob_01.
  return (
    <div
      data-testid="own-qr-card"
      style={{ margin: m, padding: l, borderRadius: 15, background: t.fixed.white, boxSizing: 'border-box' }}
    >
      <Row gap={s}>
        <MyImage url={mine?.avatar ?? ''} width={48} height={48} />
        <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: xs }}>
          <MyText
            text={mine?.nickName ?? ''}
            size={t.fontSize.body}
            color={t.fixed.cardStrongText}
            maxLines={1}
          />
          <MyText
            text={`${tr('汀语号')}: ${userName}`}
            size={t.fontSize.body}
            color={t.fixed.cardMutedText}
            maxLines={1}
          />
        </div>
      </Row>
      <div style={{ margin: `${l}px 0` }}>
        <QrCodePainter data={userName} width="100%" height={320} />
      </div>
      {line(tr('使用汀语扫一扫功能'))}
      {line(tr('拍摄上面的二维码图案，加我好友'), { marginTop: xs })}
    </div>
  );
});

/**
 * JSX takes a tag with a lowercase first letter for a plain HTML element, so the exported name
 * could not be rendered as `<addQRCodeWidget />`. This capitalised alias makes it usable as a
 * component.
 */
const AddQRCodeWidget = addQRCodeWidget;

/** "/friend/add": the search for a user or a group, and the own card under it. */
export const AddPage = observer(function AddPage(): ReactNode {
  // The route's argument is the mode to start in. The switch and the field below share this one
  // controller, so a tap on a tab reaches the hint through the observed `c.mode`.
  const c = useRouteController(RouteNames.friendAdd, (mode) => new AddController(mode));
  const t = useTheme();
  const { s, m } = t.space;
  // The field is not handed a value, it only reports changes. That is why a switch of mode
  // replaces the hint but leaves the typed text in place.
  return (
    <Page className="add-page" titleWidget={<ModeSwitch c={c} />}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${m}px ${m}px 0`, gap: s }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <EditTextFieldWidget
            hintText={tr(c.mode === addModeFriend ? '添加好友' : '添加群聊')}
            showSearchIcon
            onChanged={(text) => c.onChanged(text)}
          />
        </div>
        <Button
          label={tr('确定')}
          height={36}
          radius={5}
          padding={`0 ${m}px`}
          fontSize={t.fontSize.body}
          fill={t.color.accentColor}
          onTap={() => void c.onSearch()}
        />
      </div>
      <AddQRCodeWidget />
    </Page>
  );
});
