import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Button } from '@shared/widget/button';
import { fixed, fontSize, useTheme, type ThemeTokens } from '@shared/widget/theme';

/** The white text link at the right of a money page's app bar ("红包记录", "转账记录"). */
export function MoneyBarLink({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return <Button kind="text" label={label} onTap={onTap} color={fixed.white} fontSize={fontSize.body} />;
}

/**
 * A picture filling its box under the box's content (the red packet's face, the detail page's
 * head); the box needs a stacking context of its own.
 */
export function MoneyBackdrop({ src }: { src: string }): ReactNode {
  return (
    <img
      src={src}
      alt=""
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        pointerEvents: 'none',
        zIndex: -1,
      }}
    />
  );
}

/** A rounded box of the money form on the cell colour: a label, its field, a unit. */
export const MoneyBox = observer(function MoneyBox({ children }: { children: ReactNode }): ReactNode {
  const t = useTheme();
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: t.rowHeight.cell,
        padding: `0 ${t.space.m}px`,
        borderRadius: t.radius.m,
        background: t.color.cellColor,
        color: t.color.textColor,
        fontSize: t.fontSize.title,
        gap: t.space.s,
      }}
    >
      {children}
    </label>
  );
});

/** The bare field inside a `MoneyBox`: no frame, the box's text colour and size. */
export function moneyFieldStyle(t: ThemeTokens): CSSProperties {
  return {
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    color: t.color.textColor,
    fontSize: t.fontSize.title,
    fontFamily: 'inherit',
  };
}

/** A small line of the form in the secondary colour: the kind line, the member count, the balance. */
export const MoneyCaption = observer(function MoneyCaption({
  testId,
  size,
  children,
}: {
  testId?: string;
  size?: number;
  children: ReactNode;
}): ReactNode {
  const t = useTheme();
  return (
    <div
      data-testid={testId}
      style={{
        fontSize: size ?? t.fontSize.caption,
        color: t.color.secondaryTextColor,
        padding: `${t.space.s}px ${t.space.xs}px`,
      }}
    >
      {children}
    </div>
  );
});
