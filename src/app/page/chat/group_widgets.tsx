import type { ReactNode, Ref } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '@shared/util/translate_util';
import { EditTextFieldWidget } from '@shared/widget/edit_text_field_widget';
import { useTheme } from '@shared/widget/theme';

/*
 * The few pieces the chat details and group administration pages are built from, so that the
 * pages themselves only arrange them. Colours come from the current theme.
 */

/** A section header of the member lists: a 25 high bar on the page colour. */
export const SectionBar = observer(function SectionBar({ text }: { text: string }): ReactNode {
  const t = useTheme();
  return (
    <div
      data-testid="section-header"
      style={{
        height: 25,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: t.space.m,
        fontSize: t.fontSize.caption,
        background: t.color.pageBackgroundColor,
        color: t.color.tertiaryTextColor,
      }}
    >
      {text}
    </div>
  );
});

/** The keyword field on its band, 15 in from every side. */
export const SearchBand = observer(function SearchBand({
  onChanged,
  inputRef,
}: {
  onChanged: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
}): ReactNode {
  const t = useTheme();
  return (
    <div style={{ padding: t.space.m, background: t.color.surfaceColor }}>
      <EditTextFieldWidget
        hintText={tr('输入关键字')}
        showSearchIcon
        inputRef={inputRef}
        onChanged={onChanged}
      />
    </div>
  );
});

/** A block of rows on the cell colour, with an optional gap above it. */
export const CellBlock = observer(function CellBlock({
  children,
  gap = 0,
}: {
  children: ReactNode;
  gap?: number;
}): ReactNode {
  const t = useTheme();
  return <div style={{ marginTop: gap, background: t.color.cellColor }}>{children}</div>;
});

/** The 1-high divider across a cell block. */
export const BlockDivider = observer(function BlockDivider(): ReactNode {
  const t = useTheme();
  return <div style={{ height: 1, background: t.color.dividerColor }} />;
});
