import { useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '@shared/util/navigator';
import { ToastUtil } from '@shared/util/toast_util';
import { tr } from '@shared/util/translate_util';
import { Button } from './button';
import { EditController } from './edit_controller';
import { MyAppBar } from './my_app_bar';
import { useNavEntry } from './navigator_view';
import { useTheme } from './theme';
import { useController } from './use_controller';

export const defaultEditMaxLength = 30;

export interface EditPageProps {
  title: string;
  hint: string;
  maxLength?: number;
  /** Hides the typed characters (a password asked for again). */
  obscure?: boolean;
  /** The text the field starts with. */
  initialText?: string;
}

let segmenter: Intl.Segmenter | undefined;

function graphemes(text: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/**
 * The text the field takes when an edit would pass `max` user-perceived characters (an emoji
 * counts as one, as the user sees it): a field already full refuses the edit, so a character
 * typed in the middle does not push the last one out; otherwise the first `max` are kept.
 */
function limitLength(previous: string, text: string, max: number): string {
  const parts = graphemes(text);
  if (parts.length <= max) return text;
  if (graphemes(previous).length >= max) return previous;
  return parts.slice(0, max).join('');
}

/** The page that edits one line of text; its push resolves with the text after "确定". */
export const EditPage = observer(function EditPage({
  title,
  hint,
  maxLength = defaultEditMaxLength,
  obscure = false,
  initialText,
}: EditPageProps): ReactNode {
  const t = useTheme();
  const entry = useNavEntry();
  const c = useController(() => new EditController(initialText));
  const composing = useRef(false);
  // The text before an IME started: the limit compares the committed word against it.
  const beforeComposition = useRef('');
  // The page closes once: a second quick tap on "确定" must not pop the page below it.
  const closed = useRef(false);

  const leave = (result?: string): void => {
    if (closed.current) return;
    closed.current = true;
    if (entry) Nav.remove(entry, result);
    else Nav.pop(result);
  };

  const onSure = (): void => {
    if (c.text === '') {
      ToastUtil.showToast(tr('请输入内容'));
      return;
    }
    leave(c.text);
  };

  const headerButton = (label: string, onClick: () => void): ReactNode => (
    <Button
      kind="text"
      label={label}
      onTap={onClick}
      color={t.fixed.white}
      fontSize={t.fontSize.body}
      height="100%"
      padding={`0 ${t.space.m}px`}
    />
  );

  return (
    <div className="page" style={{ background: t.color.pageBackgroundColor }}>
      <MyAppBar
        title={title}
        leftWidget={headerButton(tr('取消'), () => leave())}
        rightWidget={headerButton(tr('确定'), onSure)}
        rightSpace={0}
      />
      <div style={{ margin: t.space.m, background: t.color.cellColor }}>
        <div style={{ height: 42, display: 'flex', alignItems: 'flex-end', paddingLeft: t.space.s }}>
          <input
            className="my-text-field"
            type={obscure ? 'password' : 'text'}
            autoComplete="off"
            enterKeyHint="done"
            placeholder={hint}
            value={c.text}
            onCompositionStart={() => {
              composing.current = true;
              beforeComposition.current = c.text;
            }}
            onCompositionEnd={(e) => {
              composing.current = false;
              c.setText(limitLength(beforeComposition.current, e.currentTarget.value, maxLength));
            }}
            onChange={(e) => {
              const v = e.target.value;
              // An IME's unfinished syllable is not cut; the limit applies once it is committed.
              c.setText(composing.current ? v : limitLength(c.text, v, maxLength));
            }}
            style={{
              flex: 1,
              height: 30,
              marginBottom: 6,
              fontSize: t.fontSize.title,
              color: t.color.textColor,
              caretColor: t.color.accentColor,
            }}
          />
        </div>
      </div>
    </div>
  );
});

export interface OpenEditPageOptions extends Omit<EditPageProps, 'initialText'> {
  /** The text the page starts with (its route argument). */
  text?: string;
}

/** Pushes the edit page as a page object; resolves with the entered text, or undefined. */
export function openEditPage({ text, ...props }: OpenEditPageOptions): Promise<string | undefined> {
  return Nav.pushPage<string>(() => <EditPage {...props} initialText={text} />, 'EditPage');
}
