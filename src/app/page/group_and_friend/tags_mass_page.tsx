import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Page, type PageProps } from '@shared/widget/page';
import { useTheme, type ThemeTokens } from '@shared/widget/theme';
import './tags_mass.css';

/** The theme's colours as CSS variables ("--accentColor" and so on), read by tags_mass.css. */
export function themeVars(theme: ThemeTokens): CSSProperties {
  return Object.fromEntries(Object.entries(theme.color).map(([n, c]) => [`--${n}`, c])) as CSSProperties;
}

/**
 * A page of the tag and mass-sending screens: the shared page with the theme's colours handed to
 * the stylesheet, so the screens lay out through classes and still follow a theme switch.
 */
export const TagsMassPage = observer(function TagsMassPage(props: PageProps): ReactNode {
  const theme = useTheme();
  return (
    <div className="tm-root" style={themeVars(theme)}>
      <Page {...props} className={`tm-page ${props.className}`} />
    </div>
  );
});
