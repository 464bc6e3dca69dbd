import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { RoutePage } from '@shared/util/navigator';
import { Page } from '@shared/widget/page';
import { useTheme } from '@shared/widget/theme';

/**
 * A plain page for a screen that is not built yet: the app bar with the back arrow and the
 * route's name as its title, so the user can always find the way back.
 */
export function placeholderPage(name: string): RoutePage {
  const Placeholder = observer(function PlaceholderPage(): ReactNode {
    const theme = useTheme();
    return (
      <Page className="placeholder-page" title={name}>
        <div style={{ margin: 'auto', padding: 24, fontSize: 16, color: theme.color.textColor }}>{name}</div>
      </Page>
    );
  });
  return Placeholder;
}
