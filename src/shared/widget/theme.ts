import { mainService, themeLight } from '@shared/common/main_service';
import {
  cssColor,
  themeColorNames,
  type ThemeColorModel,
  type ThemeColorName,
} from '@shared/common/theme_color_model';

/** Spacing steps of the layouts: edges, gaps between blocks, paddings. */
export const space = { xs: 5, s: 10, m: 15, l: 20, xl: 30 } as const;

/** Type sizes the screens use, from captions to the app bar's title. */
export const fontSize = { caption: 12, body: 14, title: 15, large: 16, bar: 17 } as const;

/** Fixed heights of the common rows. */
export const rowHeight = { cell: 50, contact: 65, menu: 44, bar: 45 } as const;

export interface ThemeTokens {
  /** The colour set as CSS colour texts, for styles. */
  readonly color: Readonly<Record<ThemeColorName, string>>;
  /** The same set as 0xAARRGGBB numbers, for widgets that take numbers (`MyText`). */
  readonly argb: ThemeColorModel;
  readonly dark: boolean;
  readonly space: typeof space;
  readonly fontSize: typeof fontSize;
  readonly rowHeight: typeof rowHeight;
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
  const tokens: ThemeTokens = { color, argb: model, dark, space, fontSize, rowHeight };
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
 * The current theme's tokens. Read inside an `observer` component, a theme switch redraws it,
 * since the colour set is read from the observable global state.
 */
export function useTheme(): ThemeTokens {
  return currentTheme();
}
