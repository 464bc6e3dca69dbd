/*
 * Maps theme colours to CSS variables, to be set as an element's inline style so that the
 * stylesheet rules beneath it follow the theme.
 */
import type { CSSProperties } from 'react';
import type { ThemeTokens } from '@shared/widget/theme';

/** The theme's colours as the custom properties that money.css reads. */
export function moneyThemeVars(theme: ThemeTokens): CSSProperties {
  // CSSProperties declares no custom property names, hence the cast.
  return {
    '--money-page': theme.color.pageBackgroundColor,
    '--money-cell': theme.color.cellColor,
    '--money-text': theme.color.textColor,
    '--money-secondary': theme.color.secondaryTextColor,
    '--money-tertiary': theme.color.tertiaryTextColor,
    '--money-divider': theme.color.dividerColor,
    '--money-button': theme.color.buttonColor,
  } as CSSProperties;
}
