import { useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mainService } from '@shared/common/main_service';
import { cssColor } from '@shared/common/theme_color_model';
import { Nav } from '@shared/util/navigator';
import { tr } from '@shared/util/translate_util';
import { useNavEntry } from './navigator_view';
import { WidgetStyles } from './widget_styles';

export interface MyAlertDialogProps {
  title: string;
  content: string;
  onSure: () => void;
  isShowCancel?: boolean;
  sure?: string;
}

/** Closes the dialog this view belongs to, even when another entry was opened above it. */
export function useCloseSelf(): (result?: unknown) => void {
  const entry = useNavEntry();
  return (result?: unknown) => {
    if (entry) Nav.remove(entry, result);
    else Nav.pop(result);
  };
}

/** The confirmation dialog. The caller passes title and content already translated. */
const MyAlertDialogView = observer(function MyAlertDialog({
  title,
  content,
  onSure,
  isShowCancel = true,
  sure,
}: MyAlertDialogProps): ReactNode {
  const theme = mainService().themeModel;
  const close = useCloseSelf();
  // One confirmation per opening: a quick double tap must not send twice.
  const confirmed = useRef(false);
  const button = {
    flex: 1,
    height: 40,
    borderRadius: 20,
    fontSize: 15,
    padding: 0,
  } as const;
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{
        width: 'calc(100% - 76px)',
        background: cssColor(theme.dialogColor),
        borderRadius: 15,
        paddingTop: 18,
        paddingBottom: 21,
        animation: 'my-fade-in 200ms ease-out',
      }}
    >
      <WidgetStyles />
      <div
        style={{
          // Paddings, not margins: the 10 below the title and the 13 above the content add up
          // (margins between the two blocks would collapse into 13).
          padding: '0 23px 10px',
          fontSize: 17,
          fontWeight: 700,
          textAlign: 'center',
          color: cssColor(theme.textColor),
        }}
      >
        {title}
      </div>
      <div
        style={{
          padding: '13px 23px 0',
          fontSize: 14,
          textAlign: 'center',
          color: cssColor(theme.secondaryTextColor),
          wordBreak: 'break-word',
        }}
      >
        {content}
      </div>
      <div style={{ height: 26 }} />
      <div style={{ display: 'flex', padding: '0 23px', gap: 15 }}>
        {isShowCancel && (
          <button
            type="button"
            onClick={() => close()}
            style={{
              ...button,
              border: `1px solid ${cssColor(theme.buttonColor)}`,
              background: 'transparent',
              color: cssColor(theme.accentTextColor),
            }}
          >
            {tr('取消')}
          </button>
        )}
        <button
          type="button"
          onClick={() => {
            if (confirmed.current) return;
            confirmed.current = true;
            onSure();
          }}
          style={{
            ...button,
            border: 'none',
            background: cssColor(theme.buttonColor),
            color: cssColor(theme.onAccentColor),
          }}
        >
          {sure ?? tr('确定')}
        </button>
      </div>
    </div>
  );
});

export interface AlertOptions {
  isShowCancel?: boolean;
  sure?: string;
}

/**
 * Shows the confirmation dialog; resolves when it closes, whoever closes it. Closing it is
 * `onSure`'s business (as a rule it goes back first, then acts).
 */
function show(title: string, content: string, onSure: () => void, options: AlertOptions = {}): Promise<void> {
  return Nav.showDialog(
    () => (
      <MyAlertDialogView
        title={title}
        content={content}
        onSure={onSure}
        isShowCancel={options.isShowCancel ?? true}
        sure={options.sure}
      />
    ),
    { name: 'MyAlertDialog', barrierDismissible: true },
  ).then(() => undefined);
}

/** The dialog view, with `MyAlertDialog.show` to open it. */
export const MyAlertDialog = Object.assign(MyAlertDialogView, { show });
