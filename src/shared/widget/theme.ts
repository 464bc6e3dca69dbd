import type { CSSProperties } from 'react';
import { mainService, themeLight } from '@shared/common/main_service';
import {
  cssColor,
  themeColorNames,
  type ThemeColorModel,
  type ThemeColorName,
} from '@shared/common/theme_color_model';
import { fixed, fontSize, radius, rowHeight, space } from './tokens';

// The theme's colour names, and the fixed tokens, importable without the theme (and the global
// state behind it).
export type { ThemeColorName };
export { fixed, fontSize, radius, rowHeight, space, type FixedColorName } from './tokens';

export interface ThemeTokens {
  /** The colour set as CSS colour texts, for styles. */
  readonly color: Readonly<Record<ThemeColorName, string>>;
  readonly dark: boolean;
  readonly fixed: typeof fixed;
  readonly space: typeof space;
  readonly fontSize: typeof fontSize;
  readonly rowHeight: typeof rowHeight;
  readonly radius: typeof radius;
}

// One token object per colour set, so switching back and forth builds nothing new.
const cache = new WeakMap<ThemeColorModel, ThemeTokens>();

function tokensOf(model: ThemeColorModel, dark: boolean): ThemeTokens {
  const hit = cache.get(model);
  if (hit && hit.dark === dark) return hit;
  const color = Object.fromEntries(themeColorNames.map((n) => [n, cssColor(model[n])])) as Record<
    ThemeColorName,
    string
  >;
  const tokens: ThemeTokens = { color, dark, fixed, space, fontSize, rowHeight, radius };
  cache.set(model, tokens);
  return tokens;
}

/**
 * The current theme's tokens, for plain view functions (`friendTitleItemWidget`) that an
 * observer component calls while it renders.
 */
export function currentTheme(): ThemeTokens {
  const service = mainService();
  return tokensOf(service.themeModel, service.themeType !== themeLight);
}

/**
 * The tokens of a named theme (`themeLight`, or the dark set for any other type), whether or not
 * it is the current one: for the few views that show a theme before it is applied (the theme
 * page spreads the chosen theme's page colour before it switches). The current set stands in
 * while the named one is not installed.
 */
export function themeTokensOf(type: number): ThemeTokens {
  const service = mainService();
  const model = (type === themeLight ? service.lightTheme : service.darkTheme) ?? service.themeModel;
  return tokensOf(model, type !== themeLight);
}

/**
 * The current theme's tokens. Read inside an `observer` component, a theme switch redraws it,
 * since the colour set is read from the observable global state.
 */
export function useTheme(): ThemeTokens {
  return currentTheme();
}

/**
 * The tokens as CSS custom properties, for what only CSS can say (placeholders, pseudo-classes,
 * keyframes, scrollbars): every theme colour under its token name (`var(--textColor)`) and every
 * fixed colour under "fixed-" and its name (`var(--fixed-hint)`). The app's root sets them once
 * from the current theme; app.css reads them.
 */
export function themeVariables(t: ThemeTokens): CSSProperties {
  const vars: Record<string, string> = {};
  for (const n of themeColorNames) vars[`--${n}`] = t.color[n];
  for (const [n, v] of Object.entries(t.fixed)) vars[`--fixed-${n}`] = v;
  return vars as CSSProperties;
}
