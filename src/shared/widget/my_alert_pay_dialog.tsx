/*
 * Draws six cells for a numeric password and lays an invisible real input over them, which takes
 * focus, typing and pasting. Its text passes through onInput, which keeps the digits for the cells
 * to show and, at the sixth, calls onDone and closes the dialog. The keyboard's height is kept as
 * state and lifts the bottom edge, so the dialog is centred in the space that remains. The promise
 * of show carries no digits; they reach the caller only through onDone.
 */
import { useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { viewPlatform } from '@shared/platform/view_platform';
import { Nav } from '@shared/util/navigator';
import { tr } from '@shared/util/translate_util';
import { KeyboardDetector } from './keyboard_detector';
import { DialogFrame } from './dialog_frame';
import { useCloseSelf } from './my_alert_dialog';
import { useTheme } from './theme';

/**
 * Sets both the number of cells drawn and the length at which onInput hands over, so the two
 * cannot drift apart.
 */
const pinLength = 6;

export interface MyAlertPayDialogProps {
  /**
   * Called at most once per opening, with exactly six characters from 0 to 9, while the dialog is
   * still open. It is a string, so leading zeros survive. Closing the dialog earlier means it is
   * not called.
   */
  onDone: (digits: string) => void;
}

/** The six-digit pay-password dialog; at the sixth digit it hands them over, then closes. */
const MyAlertPayDialogView = observer(function MyAlertPayDialog({
  onDone,
}: MyAlertPayDialogProps): ReactNode {
  const t = useTheme();
  const close = useCloseSelf();
  const [digits, setDigits] = useState('');
  // Follows the focus of the real input, whose own caret is transparent, so that a caret can be
  // drawn in the cells instead.
  const [focused, setFocused] = useState(false);
  // KeyboardDetector reports only changes, so the starting height is read here. Otherwise a
  // keyboard that is already up would count as 0 until its next change.
  const [keyboard, setKeyboard] = useState(() => viewPlatform.keyboard.bottomInset());
  // Six digits are handed over once per opening, however fast more input follows.
  const handedOver = useRef(false);

  const onInput = (raw: string): void => {
    // A ref and not state, because a state change is seen only after the next render, while
    // further input may arrive before that.
    if (handedOver.current) return;
    // Strips first, then cuts: 12ab3456 becomes 123456, whereas cutting first would leave 12ab34
    // and so only 1234. As the input is controlled by digits, dropped characters vanish from it
    // too.
    const next = raw.replace(/[^0-9]/g, '').slice(0, pinLength);
    setDigits(next);
    if (next.length === pinLength) {
      // Set before onDone runs, so input that arrives during the call or before the dialog is gone
      // is ignored.
      handedOver.current = true;
      // The dialog closes even when the caller's action fails: it takes no more input.
      try {
        // An error thrown here still travels on after the dialog has closed. A promise returned by
        // the callback is not awaited, so closing does not wait for asynchronous work.
        onDone(next);
      } finally {
        // Removes this dialog's own navigator entry when there is one, so a page that onDone has
        // opened on top stays.
        close();
      }
    }
  };

  return (
    <KeyboardDetector onHeight={setKeyboard}>
      <div
        onClick={(e) => {
          // Clicks inside the dialog bubble up to this wrapper with another target; only a tap on
          // the bare area around it closes.
          if (e.target === e.currentTarget) close();
        }}
        style={{
          position: 'absolute',
          inset: 0,
          bottom: keyboard,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 30,
        }}
      >
        <DialogFrame label={tr('请输入支付密码')} inset={0}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div
              style={{
                flex: 1,
                textAlign: 'center',
                fontSize: t.fontSize.body,
                fontWeight: 700,
                color: t.color.textColor,
              }}
            >
              {tr('请输入支付密码')}
            </div>
            <button
              type="button"
              aria-label="close"
              onClick={() => close()}
              style={{ border: 'none', background: 'transparent', padding: t.space.m, display: 'flex' }}
            >
              <img src="assets/images/icon_close.png" alt="" width={20} height={20} />
            </button>
          </div>
          <div style={{ position: 'relative', height: 85, margin: `${t.space.s}px ${t.space.s}px 35px` }}>
            <div style={{ display: 'flex', gap: 8, height: '100%' }}>
              {Array.from({ length: pinLength }, (_, i) => {
                const filled = i < digits.length;
                // With 123 entered, cells 0 to 2 are filled and the caret stands in cell 3. At six
                // digits no index matches, so no caret is drawn.
                const caretHere = focused && i === digits.length;
                return (
                  <div
                    key={i}
                    data-testid="pin-cell"
                    style={{
                      flex: 1,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      borderRadius: 6,
                      border: `1px solid ${filled ? t.color.accentColor : t.color.outlineColor}`,
                      background: t.color.inputBackgroundColor,
                      fontSize: t.fontSize.caption,
                      fontWeight: 600,
                      color: t.color.textColor,
                    }}
                  >
                    {filled ? '●' : ''}
                    {caretHere && (
                      <span
                        style={{
                          width: 2,
                          height: 24,
                          borderRadius: 1,
                          background: t.color.accentColor,
                          animation: 'my-caret-blink 1000ms 150ms infinite',
                        }}
                      />
                    )}
                  </div>
                );
              })}
            </div>
            <input
              aria-label={tr('请输入支付密码')}
              autoFocus
              inputMode="numeric"
              autoComplete="off"
              value={digits}
              onChange={(e) => onInput(e.target.value)}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              // The real field lies invisibly over the cells: taps focus it, the cells show it.
              style={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                opacity: 0,
                border: 'none',
                color: 'transparent',
                caretColor: 'transparent',
                background: 'transparent',
              }}
            />
          </div>
        </DialogFrame>
      </div>
    </KeyboardDetector>
  );
});

/** Shows the pay-password dialog; resolves when it closes. */
function show(onDone: (digits: string) => void): Promise<void> {
  // Every way of closing resolves this promise with undefined, so a caller can tell a completed
  // entry from a dismissed dialog only by whether onDone ran.
  return Nav.showDialog(() => <MyAlertPayDialogView onDone={onDone} />, {
    name: 'MyAlertPayDialog',
    barrierDismissible: true,
  }).then(() => undefined);
}

/** The dialog view, with `MyAlertPayDialog.show` to open it. */
export const MyAlertPayDialog = Object.assign(MyAlertPayDialogView, { show });
