import type { ReactNode } from 'react';

export interface IconButtonProps {
  /** What a screen reader says; icons carry no text of their own. */
  label: string;
  onTap: () => void;
  children: ReactNode;
  /** Extra room around the icon that still takes the tap. */
  padding?: number;
  disabled?: boolean;
}

/** A bare icon that acts as a button: no border, no background, the icon's own size. */
export function IconButton({
  label,
  onTap,
  children,
  padding = 0,
  disabled = false,
}: IconButtonProps): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={disabled}
      onClick={() => {
        if (!disabled) onTap();
      }}
      style={{
        border: 'none',
        background: 'transparent',
        padding,
        margin: 0,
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
