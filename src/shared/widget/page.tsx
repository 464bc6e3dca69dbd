import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { MyAppBar } from './my_app_bar';
import { useTheme, type ThemeColorName } from './theme';

export interface PageProps {
  /** The page's class, for tests and the few rules CSS must carry. */
  className: string;
  title?: string;
  titleWidget?: ReactNode;
  /** False on the main page's tabs, which have nothing to go back to. */
  back?: boolean;
  /** In place of the back arrow: a text button ("取消") that leaves the page its own way. */
  leading?: ReactNode;
  /** The app bar's right-hand side (icon buttons, a text link). */
  actions?: ReactNode;
  /** Between the actions and the bar's right edge: 15, or 0 for a text button with its own padding. */
  actionsSpace?: number;
  /** Blocks fixed under the app bar (a search field), outside the scrolled body. */
  header?: ReactNode;
  background?: ThemeColorName;
  /** Whether the body scrolls; lists that scroll themselves say false. */
  scroll?: boolean;
  /** A tap anywhere outside a text field drops the keyboard focus (the forms of the login road). */
  dropFocusOnTap?: boolean;
  children?: ReactNode;
}

/** Taps outside a field drop the keyboard focus. */
export function dropFocusOutsideFields(e: { target: EventTarget | null }): void {
  const target = e.target as HTMLElement | null;
  if (target && (target.tagName === 'INPUT' || target.closest('input'))) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active.tagName === 'INPUT') active.blur();
}

/** A screen: the app bar, an optional fixed header and the body filling the rest. */
export const Page = observer(function Page({
  className,
  title,
  titleWidget,
  back = true,
  leading,
  actions,
  actionsSpace,
  header,
  background = 'pageBackgroundColor',
  scroll = true,
  dropFocusOnTap = false,
  children,
}: PageProps): ReactNode {
  const theme = useTheme();
  return (
    <div
      className={`page ${className}`}
      style={{ background: theme.color[background] }}
      onPointerDown={dropFocusOnTap ? dropFocusOutsideFields : undefined}
    >
      <MyAppBar
        title={title}
        titleWidget={titleWidget}
        leftWidget={leading ?? (back ? undefined : <></>)}
        rightWidget={actions}
        rightSpace={actionsSpace}
      />
      {header}
      <div
        className="page-body"
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          overflowY: scroll ? 'auto' : 'hidden',
        }}
      >
        {children}
      </div>
    </div>
  );
});
