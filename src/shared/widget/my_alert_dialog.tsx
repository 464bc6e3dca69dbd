import { useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '@shared/util/navigator';
import { tr } from '@shared/util/translate_util';
import { Button } from './button';
import { DialogFrame } from './dialog_frame';
import { useNavEntry } from './navigator_view';
import { useTheme } from './theme';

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
  const t = useTheme();
  const close = useCloseSelf();
  // One confirmation per opening: a quick double tap must not send twice.
  const confirmed = useRef(false);
  const button = { width: 'fill', fontSize: t.fontSize.title } as const;
  return (
    <DialogFrame label={title} inset={38} padding="18px 0 21px">
      <div
        style={{
          // Paddings, not margins: the 10 below the title and the 13 above the content add up
          // (margins between the two blocks would collapse into 13).
          padding: '0 23px 10px',
          fontSize: t.fontSize.bar,
          fontWeight: 700,
          textAlign: 'center',
          color: t.color.textColor,
        }}
      >
        {title}
      </div>
      <div
        style={{
          padding: '13px 23px 0',
          fontSize: t.fontSize.body,
          textAlign: 'center',
          color: t.color.secondaryTextColor,
          wordBreak: 'break-word',
        }}
      >
        {content}
      </div>
      <div style={{ height: 26 }} />
      <div style={{ display: 'flex', padding: '0 23px', gap: t.space.m }}>
        {isShowCancel && (
          <Button
            {...button}
            kind="outlined"
            borderColor={t.color.buttonColor}
            label={tr('取消')}
            onTap={() => close()}
          />
        )}
        <Button
          {...button}
          kind="filled"
          label={sure ?? tr('确定')}
          onTap={() => {
            if (confirmed.current) return;
            confirmed.current = true;
            onSure();
          }}
        />
      </div>
    </DialogFrame>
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
