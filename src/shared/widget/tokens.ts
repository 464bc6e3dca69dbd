// The theme-independent tokens: sizes, radii and the colours that are the same in both themes.
// `useTheme()` (theme.ts) hands them out together with the current theme's colours.

/** Spacing steps of the layouts: edges, gaps between blocks, paddings. */
export const space = { xs: 5, s: 10, m: 15, l: 20, xl: 30 } as const;

/** Type sizes the screens use, from captions to the app bar's title. */
export const fontSize = { caption: 12, body: 14, title: 15, large: 16, bar: 17, heading: 18 } as const;

/** Fixed heights of the common rows. */
export const rowHeight = { cell: 50, contact: 65, menu: 44, bar: 45, button: 40 } as const;

/** Corner radii: small boxes, cards, dialogs, and the fully rounded 40-high buttons. */
export const radius = { s: 4, m: 8, l: 10, dialog: 15, pill: 20 } as const;

/**
 * The colours that stay the same in both themes, as the screens give them: white text on the
 * accent, the dim ground behind dialogs, the red packet's oranges. Named once here, so no view
 * writes a colour literal.
 */
export const fixed = {
  white: '#ffffff',
  black: '#000',
  /** Hint texts of the text fields, "whatever the theme". */
  hint: '#bbbbbb',
  /** The ground behind a dialog. */
  scrim: 'rgba(0, 0, 0, 0.54)',
  /** The soft shadow above the bottom bar and its bump. */
  shadow: 'rgba(0, 0, 0, 0.12)',
  /** The shadow around the mine tab's cards of rows. */
  cardShadow: 'rgba(20, 22, 32, 0.122)',
  /** The privacy dialog's texts, on its white card. */
  cardText: '#666666',
  cardMutedText: '#999999',
  /** The names on the white QR cards (the own card, a group's card). */
  cardStrongText: '#333333',
  /** The mass-sending history's delete icon. */
  deleteRed: '#e53935',
  /** The toast's ground, on the light and on the dark theme. */
  toastLight: 'rgba(0, 0, 0, 0.498)',
  toastDark: '#2f3236',
  /** The loading skeleton's blocks and the shimmer across them, light and dark. */
  shimmerLight: '#e0e0e0',
  shimmerLightGlow: '#f5f5f5',
  shimmerDark: '#2a2a2a',
  shimmerDarkGlow: '#3d3d3d',
  /** The eye beside a password field while the password is hidden. */
  eyeHidden: '#999999',
  /** Grey glyphs: the input bar's unselected "more", list chevrons. */
  iconGrey: '#5f5f5f',
  chevronGrey: '#aeb1c0',
  /** The chat input bar's emoji and muted glyphs, and its field's lighter hint. */
  barGlyphGrey: '#9e9e9e',
  barHint: '#bdbdbd',
  /** The chats tab's plus menu: its glyphs and the shadow under it. */
  menuGlyphGrey: '#808080',
  menuShadow: 'rgba(0, 0, 0, 0.2)',
  /** The scanner's frame and moving line. */
  scanGreen: '#00c853',
  /** Red packets and transfers. */
  packetRed: '#ea5e3a',
  packetRedFaded: '#fbded6',
  packetOrange: '#fa9e3b',
  packetGold: '#fde6b1',
  packetGoldDeep: '#d9a04b',
  packetPeach: '#ffcda1',
  whiteHalf: 'rgba(255, 255, 255, 0.5)',
  /** The popup menu's dark ground. */
  menu: '#4c4c4c',
  /** The video player: its ground, the dim layer over a paused video, the progress bar. */
  videoGround: '#000000',
  videoScrim: 'rgba(0, 0, 0, 0.26)',
  videoPlayed: 'rgba(255, 0, 0, 0.7)',
  videoBuffered: 'rgba(50, 50, 200, 0.2)',
  videoTrack: 'rgba(200, 200, 200, 0.5)',
  spinnerTrack: 'rgba(255, 255, 255, 0.25)',
  /** The dim layer over a photo while it uploads. */
  uploadScrim: 'rgba(0, 0, 0, 0.6)',
  /** The small grey activity ring of a loading picture or video bubble, and its faint track. */
  activityRing: 'rgba(153, 153, 153, 1)',
  activityTrack: 'rgba(153, 153, 153, 0.3)',
} as const;

/**
 * Other people's text bubbles take one of these by the last digit of the sender's name: as the
 * frame, and at a tenth of its opacity as the ground.
 */
export const textPalette = [
  '#c2d0fb',
  '#ffb315',
  '#f2773a',
  '#81dae1',
  '#7abfff',
  '#ffce32',
  '#5679f0',
  '#ea70b7',
  '#f65e74',
  '#a28efd',
] as const;

/**
 * A "#rrggbb" colour at an opacity (0 to 1), the opacity rounded to an 8-bit alpha as the display
 * stores it.
 */
export function atOpacity(color: string, opacity: number): string {
  const rgb = Number.parseInt(color.slice(1, 7), 16);
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255) / 255;
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${Number(alpha.toFixed(3))})`;
}

/** White at an opacity worked out while drawing (0 to 1), for painters that fade it. */
export function whiteAt(alpha: number): string {
  return `rgba(255, 255, 255, ${alpha})`;
}

export type FixedColorName = keyof typeof fixed;
