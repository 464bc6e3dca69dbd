import type { ReactNode } from 'react';

export interface IconButtonProps {
  /** What a screen reader says; icons carry no text of their own. */
  label: string;
  onTap: () => void;
  children: ReactNode;
  /** Extra room around the icon that still takes the tap. */
  padding?: number;
  /** A fixed tap area, the icon centred in it (the eye beside a password field: 40 by 32). */
  width?: number;
  height?: number;
  /** For a toggle: whether it is on (read out as pressed). */
  pressed?: boolean;
  disabled?: boolean;
  className?: string;
}

/** A bare icon that acts as a button: no border, no background, the icon's own size. */
export function IconButton({
  label,
  onTap,
  children,
  padding = 0,
  width,
  height,
  pressed,
  disabled = false,
  className,
}: IconButtonProps): ReactNode {
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      aria-pressed={pressed}
      disabled={disabled}
      onClick={() => {
        if (!disabled) onTap();
      }}
      style={{
        border: 'none',
        background: 'transparent',
        padding,
        margin: 0,
        width,
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: disabled ? 0.5 : 1,
      }}
    >
      {children}
    </button>
  );
}
