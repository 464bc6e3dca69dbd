/*
 * Draws a rounded one-line input with an optional icon before it and a clear button that exists
 * only while there is text. The text lives in the component's own state. Typing and clearing both
 * set that state and then pass the same text to onChanged, so the caller can follow the value but
 * has no prop to set it.
 */
import { useRef, useState, type ReactNode, type Ref } from 'react';
import { observer } from 'mobx-react-lite';
import { useTheme } from './theme';

export interface EditTextFieldWidgetProps {
  /**
   * Runs on each change of the input without any delay, and with an empty string when the clear
   * button is tapped. A caller that does costly work per call has to space it out itself.
   */
  onChanged: (text: string) => void;
  hintText: string;
  showSearchIcon: boolean;
  /** The caller's focus handle; the field uses its own when none is given. */
  inputRef?: Ref<HTMLInputElement>;
}

/** The rounded single-line search field. */
export const EditTextFieldWidget = observer(function EditTextFieldWidget({
  onChanged,
  hintText,
  showSearchIcon,
  inputRef,
}: EditTextFieldWidgetProps): ReactNode {
  const t = useTheme();
  const ownRef = useRef<HTMLInputElement>(null);
  // The field keeps its text across rebuilds by its parent. The clear button follows the text
  // at once, not only when the page happens to rebuild.
  const [text, setText] = useState('');
  return (
    <div
      style={{
        height: 42,
        display: 'flex',
        alignItems: 'center',
        borderRadius: 35,
        background: t.color.inputBackgroundColor,
      }}
    >
      {showSearchIcon && (
        <img
          src="assets/images/seach.png"
          alt=""
          width={20}
          height={20}
          style={{ marginLeft: t.space.s, flex: '0 0 auto' }}
        />
      )}
      <div style={{ width: t.space.s, flex: '0 0 auto' }} />
      <input
        ref={inputRef ?? ownRef}
        className="my-text-field"
        type="text"
        enterKeyHint="done"
        placeholder={hintText}
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          onChanged(e.target.value);
        }}
        style={{
          flex: 1,
          alignSelf: 'flex-end',
          height: 30,
          marginBottom: 6,
          fontSize: t.fontSize.title,
          color: t.color.textColor,
          caretColor: t.color.accentColor,
          appearance: 'none',
        }}
      />
      {text !== '' && (
        <button
          type="button"
          aria-label="clear"
          onClick={() => {
            // Setting the state from code fires no change event on the input, so onChanged has to
            // be called here as well. Without it the caller would go on working with the text that
            // was just cleared.
            setText('');
            onChanged('');
          }}
          style={{
            width: 30,
            height: 30,
            border: 'none',
            padding: 0,
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: '0 0 auto',
          }}
        >
          <img src="assets/images/icon_close.png" alt="" width={12} height={12} />
        </button>
      )}
    </div>
  );
});
