import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import { toastStore } from '@shared/util/toast_util';

/** The toast overlay above every page and dialog. */
export const ToastView = observer(function ToastView(): ReactNode {
  const toast = toastStore.current;
  if (!toast) return null;
  const dark = mainService().themeType !== 0;
  return (
    <div className="toast-layer" aria-live="polite">
      <div
        key={toast.id}
        className="toast"
        role="status"
        style={{
          color: '#fff',
          fontSize: 12,
          padding: '12px 24px',
          borderRadius: 8,
          background: dark ? '#2F3236' : 'rgba(0, 0, 0, 0.498)',
        }}
      >
        {toast.text}
      </div>
    </div>
  );
});
