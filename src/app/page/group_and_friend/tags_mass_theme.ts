import type { CSSProperties } from 'react';
import { cssColor, themeColorNames, type ThemeColorModel } from '@shared/common/theme_color_model';

/**
 * The theme's colours as CSS variables ("--accentColor" and so on) on a page's root, so the
 * tag and mass-sending pages lay out through their stylesheet and still follow the theme.
 */
export function themeVars(theme: ThemeColorModel): CSSProperties {
  return Object.fromEntries(themeColorNames.map((n) => [`--${n}`, cssColor(theme[n])])) as CSSProperties;
}
