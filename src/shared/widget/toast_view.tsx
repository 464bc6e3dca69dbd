/*
 * Draws the toast the store holds, or nothing while it holds none; as an observer it redraws when
 * the store or the theme changes.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useTheme } from './theme';
import { toastStore } from '@shared/util/toast_util';

/** The toast overlay above every page and dialog. */
export const ToastView = observer(function ToastView(): ReactNode {
  const t = useTheme();
  // The toast's id is the element's key below, so a toast with a new id gets a fresh element
  // rather than a changed text.
  const toast = toastStore.current;
  if (!toast) return null;
  return (
    <div className="toast-layer" aria-live="polite">
      <div
        key={toast.id}
        className="toast"
        role="status"
        style={{
          color: t.fixed.white,
          fontSize: t.fontSize.caption,
          padding: '12px 24px',
          borderRadius: t.radius.m,
          background: t.dark ? t.fixed.toastDark : t.fixed.toastLight,
        }}
      >
        {toast.text}
      </div>
    </div>
  );
});
