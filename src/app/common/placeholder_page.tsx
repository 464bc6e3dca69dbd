import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import { cssColor } from '@shared/common/theme_color_model';
import type { RoutePage } from '@shared/util/navigator';

/** A plain page that names its route, for screens that are not built yet. */
export function placeholderPage(name: string): RoutePage {
  const Page = observer(function PlaceholderPage(): ReactNode {
    const theme = mainService().themeModel;
    return (
      <div
        className="page"
        style={{ background: cssColor(theme.pageBackgroundColor), color: cssColor(theme.textColor) }}
      >
        <div style={{ margin: 'auto', fontSize: 16 }}>{name}</div>
      </div>
    );
  });
  return Page;
}
