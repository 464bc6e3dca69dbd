/** The 24 colours every view takes from the current theme, as 0xAARRGGBB numbers. */
export interface ThemeColorModel {
  accentColor: number;
  textColor: number;
  secondaryTextColor: number;
  tertiaryTextColor: number;
  hintTextColor: number;
  badgeColor: number;
  blueColor: number;
  greenColor: number;
  accentTextColor: number;
  onAccentColor: number;
  strongTextColor: number;
  pageBackgroundColor: number;
  surfaceColor: number;
  appBarColor: number;
  cellColor: number;
  inputBackgroundColor: number;
  lightAccentColor: number;
  outlineColor: number;
  buttonBorderColor: number;
  dividerColor: number;
  bottomBarColor: number;
  buttonColor: number;
  dialogColor: number;
  timeChipColor: number;
}

export type ThemeColorName = keyof ThemeColorModel;

/**
 * Must list every field of ThemeColorModel: the compiler refuses an unknown name here but does not
 * notice a missing one, and transparentTheme would then lack that colour behind its cast.
 */
export const themeColorNames: readonly ThemeColorName[] = [
  'accentColor',
  'textColor',
  'secondaryTextColor',
  'tertiaryTextColor',
  'hintTextColor',
  'badgeColor',
  'blueColor',
  'greenColor',
  'accentTextColor',
  'onAccentColor',
  'strongTextColor',
  'pageBackgroundColor',
  'surfaceColor',
  'appBarColor',
  'cellColor',
  'inputBackgroundColor',
  'lightAccentColor',
  'outlineColor',
  'buttonBorderColor',
  'dividerColor',
  'bottomBarColor',
  'buttonColor',
  'dialogColor',
  'timeChipColor',
];

/** The colour set before the real sets are installed: everything fully transparent. */
export function transparentTheme(): ThemeColorModel {
  return Object.fromEntries(themeColorNames.map((n) => [n, 0x00000000])) as unknown as ThemeColorModel;
}

/** A 0xAARRGGBB colour as a CSS colour text. */
export function cssColor(argb: number): string {
  // The top byte is the alpha, scaled from 0..255 to 0..1: 0x0d is 13, and 13 / 255 is about
  // 0.051.
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Alpha is rounded to three places, and Number drops trailing zeros: 0x0d000000 gives rgba(0, 0,
  // 0, 0.051) and 0xffc83930 gives rgba(200, 57, 48, 1).
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
