import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import { cssColor } from '@shared/common/theme_color_model';
import { Nav } from '@shared/util/navigator';
import { MyText } from './my_text';

export interface MyAppBarProps {
  title?: string;
  titleColor?: number;
  titleWidget?: ReactNode;
  leftWidget?: ReactNode;
  rightWidget?: ReactNode;
  rightSpace?: number;
  backgroundColor?: number;
}

/** The white back chevron; the padded area around it takes the taps. */
function BackButton(): ReactNode {
  return (
    <button
      type="button"
      aria-label="back"
      onClick={() => Nav.pop()}
      style={{
        padding: '15px 20px 15px 15px',
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        height: '100%',
      }}
    >
      <svg width={9} height={15} viewBox="0 0 9 15" aria-hidden="true">
        <path d="M8 1L1.5 7.5L8 14" fill="none" stroke="#fff" strokeWidth={1.8} strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** The page header: 45 high, no shadow, the title centred. */
export const MyAppBar = observer(function MyAppBar({
  title = '',
  titleColor = 0xffffffff,
  titleWidget,
  leftWidget,
  rightWidget,
  rightSpace = 15,
  backgroundColor,
}: MyAppBarProps): ReactNode {
  const theme = mainService().themeModel;
  return (
    <header
      style={{
        position: 'relative',
        flex: '0 0 auto',
        height: 45,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        background: cssColor(backgroundColor ?? theme.appBarColor),
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 72,
          right: 72,
          top: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {titleWidget ?? <MyText text={title} color={titleColor} size={17} maxLines={1} />}
      </div>
      <div style={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center' }}>
        {leftWidget ?? <BackButton />}
      </div>
      <div style={{ flex: 1 }} />
      {rightWidget !== undefined && rightWidget !== null && (
        <div
          style={{
            position: 'relative',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            marginRight: rightSpace,
          }}
        >
          {rightWidget}
        </div>
      )}
    </header>
  );
});
