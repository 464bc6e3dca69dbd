import { useRef, type ReactNode, type Ref } from 'react';
import { observer } from 'mobx-react-lite';
import type { BaseController } from '@shared/controller/base_controller';
import type { GroupPagePrompts } from '@shared/controller/chat/group_page_support';
import { tr } from '@shared/util/translate_util';
import { EditTextFieldWidget } from '@shared/widget/edit_text_field_widget';
import { useNavEntry, useRouteArgs } from '@shared/widget/navigator_view';
import { pagePrompts } from '@shared/widget/route_page';
import { useTheme } from '@shared/widget/theme';
import { useController } from '@shared/widget/use_controller';

/*
 * The few pieces the chat details and group administration pages are built from, so that the
 * pages themselves only arrange them. Colours come from the current theme.
 */

/**
 * The page's controller, made from the route's argument and prompts that close the page's own
 * stack entry (read when closing, so a page that moved in the stack still closes itself).
 */
export function useGroupPageController<T extends BaseController>(
  create: (args: string | undefined, prompts: GroupPagePrompts) => T,
): T {
  const args = useRouteArgs<string>();
  const entry = useNavEntry();
  const entryRef = useRef(entry);
  entryRef.current = entry;
  return useController(() =>
    create(
      args,
      pagePrompts(() => entryRef.current),
    ),
  );
}

/** The text button at the right of an app bar. */
export const AppBarTextButton = observer(function AppBarTextButton({
  label,
  onTap,
}: {
  label: string;
  onTap: () => void;
}): ReactNode {
  const theme = useTheme();
  return (
    <button
      type="button"
      className="app-bar-text-button"
      onClick={onTap}
      style={{ color: theme.color.onAccentColor }}
    >
      {label}
    </button>
  );
});

/** A section header of the member lists: a 25 high bar on the page colour. */
export const SectionBar = observer(function SectionBar({ text }: { text: string }): ReactNode {
  const theme = useTheme();
  return (
    <div
      className="group-section-bar"
      data-testid="section-header"
      style={{ background: theme.color.pageBackgroundColor, color: theme.color.tertiaryTextColor }}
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
  const theme = useTheme();
  return (
    <div className="group-search-band" style={{ background: theme.color.surfaceColor }}>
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
  const theme = useTheme();
  return <div style={{ marginTop: gap, background: theme.color.cellColor }}>{children}</div>;
});

/** The full-width rounded button at the end of the details page. */
export const WideButton = observer(function WideButton({
  label,
  onTap,
}: {
  label: string;
  onTap: () => void;
}): ReactNode {
  const theme = useTheme();
  return (
    <button
      type="button"
      className="group-wide-button"
      onClick={onTap}
      style={{ background: theme.color.buttonColor, color: theme.color.onAccentColor }}
    >
      {label}
    </button>
  );
});
