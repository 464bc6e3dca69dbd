/*
 * Draws the app's small icons as inline SVG. Each shape is stored once by name, and `Glyph` puts
 * it in an `svg` of the wanted size and colour. `AccentGlyph` adds the theme's accent colour and
 * follows its changes. `MyIcons` is what screens use: some entries are functions that give a
 * finished element, others are bare names for the caller to pass to `Glyph`.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { fixed } from '@shared/widget/tokens';
import { useTheme } from '@shared/widget/theme';

/**
 * The app's icon glyphs, drawn as inline vector shapes. A glyph takes its size and colour from
 * the caller; an icon entry comes finished.
 */
export type GlyphName =
  'bottomMore' | 'send' | 'scan' | 'addFriend' | 'addGroup' | 'add' | 'closeEye' | 'next' | 'moreRight';

/**
 * Coordinates are in a 24 by 24 box, and `currentColor` takes the colour set on the surrounding
 * `svg`, so a shape must not carry a colour of its own. The `Record` type makes a name without a
 * shape a compile error.
 */
const paths: Record<GlyphName, ReactNode> = {
  bottomMore: (
    <>
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 7v10M7 12h10" stroke="currentColor" strokeWidth="2" />
    </>
  ),
  send: <path d="M3 11l18-8-8 18-2-8z" fill="currentColor" />,
  scan: (
    <path
      d="M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5M3 12h18"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
    />
  ),
  addFriend: (
    <>
      <circle cx="9" cy="8" r="4" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M2 21c0-4 3-6 7-6s7 2 7 6M19 8v6M16 11h6" fill="none" stroke="currentColor" strokeWidth="2" />
    </>
  ),
  addGroup: (
    <>
      <circle cx="8" cy="8" r="3.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <circle cx="16" cy="8" r="3.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path
        d="M1 20c0-3 3-5 7-5s7 2 7 5M15 15c4 0 8 2 8 5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
      />
    </>
  ),
  add: <path d="M12 3v18M3 12h18" stroke="currentColor" strokeWidth="2.4" />,
  closeEye: (
    <path
      d="M2 12c3-4 6-6 10-6s7 2 10 6c-3 4-6 6-10 6S5 16 2 12zM4 4l16 16"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
    />
  ),
  next: <path d="M8 4l8 8-8 8" fill="none" stroke="currentColor" strokeWidth="2.4" />,
  moreRight: <path d="M8 4l8 8-8 8" fill="none" stroke="currentColor" strokeWidth="2.4" />,
};

export function Glyph({
  name,
  size = 24,
  color,
}: {
  name: GlyphName;
  size?: number;
  color?: string;
}): ReactNode {
  // Without `color` the style is left unset and the glyph inherits the text colour around it. It
  // is hidden from screen readers, so a button showing only a glyph needs its own label.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ color, display: 'inline-block', flexShrink: 0 }}
      aria-hidden="true"
      data-icon={name}
    >
      {paths[name]}
    </svg>
  );
}

/**
 * A component of its own, because `useTheme` is a hook and the `MyIcons` entries are plain
 * functions. As an observer it redraws when the accent colour changes, without the screen around
 * it having to.
 */
const AccentGlyph = observer(function AccentGlyph({
  name,
  size,
}: {
  name: GlyphName;
  size: number;
}): ReactNode {
  return <Glyph name={name} size={size} color={useTheme().color.accentColor} />;
});

/**
 * The casts keep the bare names typed as `GlyphName`; without them they would widen to `string`
 * and `Glyph` would not accept them.
 */
export const MyIcons = {
  bottomMoreCheckNot: (): ReactNode => <Glyph name="bottomMore" size={24} color={fixed.iconGrey} />,
  bottomMoreCheck: (): ReactNode => <AccentGlyph name="bottomMore" size={24} />,
  send: (): ReactNode => <AccentGlyph name="send" size={24} />,
  scan: 'scan' as GlyphName,
  addFriend: 'addFriend' as GlyphName,
  addGroup: 'addGroup' as GlyphName,
  add: 'add' as GlyphName,
  closeEye: 'closeEye' as GlyphName,
  // Stroke widths shrink with the size: at 12 the box is halved, so the 2.4 stroke is drawn 1.2
  // pixels wide.
  nextGray: (): ReactNode => <Glyph name="next" size={12} color={fixed.chevronGrey} />,
  nextRedPacket: (): ReactNode => <Glyph name="next" size={10} color={fixed.packetGold} />,
  moreRightWhite: (): ReactNode => <Glyph name="moreRight" size={12} color={fixed.white} />,
};
