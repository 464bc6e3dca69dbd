// The parts the contacts' pages share: the search band of the lists, the profile header and its
// buttons, the scrolled middle of a page with a fixed end, and the wide button at that end.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { FocusHandle } from '@shared/controller/chat/conversation_con';
import { Nav } from '@shared/util/navigator';
import { Button } from '@shared/widget/button';
import { EditTextFieldWidget } from '@shared/widget/edit_text_field_widget';
import { MyImage } from '@shared/widget/my_image';
import { MyText } from '@shared/widget/my_text';
import { Row } from '@shared/widget/row';
import { space, useTheme } from '@shared/widget/theme';
import { ImgDetailWidget } from '@app/page/chat/message/img_detail_widget';

export interface SearchBandProps {
  hint: string;
  /** The controller's handle on the field, for focusing it. */
  focus: FocusHandle;
  onChanged: (text: string) => void;
  /** Above and below the field: 8, 10 in the receiver picker. */
  padding?: number;
  /** Beside the field, 10 from it ("全选"). */
  trailing?: ReactNode;
}

/** The search field of a contact list, on the cell colour under the app bar, 15 from the sides. */
export const SearchBand = observer(function SearchBand({
  hint,
  focus,
  onChanged,
  padding = 8,
  trailing,
}: SearchBandProps): ReactNode {
  const t = useTheme();
  return (
    <div style={{ background: t.color.cellColor }}>
      <Row padding={[padding, t.space.m]} gap={t.space.s}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <EditTextFieldWidget
            hintText={hint}
            showSearchIcon
            inputRef={(el) => void (focus.current = el)}
            onChanged={onChanged}
          />
        </div>
        {trailing}
      </Row>
    </div>
  );
});

/** One line beside the avatar: its text, size and colour token. */
export interface ProfileLine {
  text: string;
  size: number;
  color: string;
}

export interface ProfileHeaderProps {
  /** The avatar's address; the empty text shows the default avatar. */
  avatar: string;
  avatarSize: number;
  /** Between the avatar and the lines. */
  gap: number;
  lines: readonly ProfileLine[];
  testId?: string;
  avatarTestId?: string;
}

/**
 * The header of the profile pages (a user, a group, a notification's sender or group): 100 high
 * on the cell colour, the avatar, which opens the full-screen viewer on its address, and one-line
 * texts beside it.
 */
export const ProfileHeader = observer(function ProfileHeader({
  avatar,
  avatarSize,
  gap,
  lines,
  testId,
  avatarTestId,
}: ProfileHeaderProps): ReactNode {
  const t = useTheme();
  return (
    <div style={{ background: t.color.cellColor }}>
      <Row testId={testId} height={100} padding={[0, t.space.m]} gap={gap}>
        <div
          role="button"
          aria-label="avatar"
          data-testid={avatarTestId}
          style={{ cursor: 'pointer', flex: '0 0 auto' }}
          onClick={() => void Nav.pushPage(() => <ImgDetailWidget url={avatar} />, 'ImgDetailWidget')}
        >
          <MyImage url={avatar} width={avatarSize} height={avatarSize} />
        </div>
        <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: t.space.xs }}>
          {lines.map((l, i) => (
            <MyText key={i} text={l.text} size={l.size} color={l.color} maxLines={1} />
          ))}
        </div>
      </Row>
    </div>
  );
});

/**
 * The answer buttons under a profile, side by side sharing the width: 30 below the blocks, 15 from
 * the sides and from the end of the page.
 */
export function ProfileButtons({ children }: { children: ReactNode }): ReactNode {
  const { m, xl } = space;
  return <div style={{ display: 'flex', gap: m, padding: `${xl}px ${m}px ${m}px` }}>{children}</div>;
}

/** The scrolled middle of a page whose end stays in place (a list above its button). */
export function ScrollFill({ children }: { children?: ReactNode }): ReactNode {
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'auto' }}>{children}</div>
  );
}

/**
 * The wide button that ends a page: 40 high, 30 below what is above it, 38 from the sides; with
 * `gapBelow`, 30 under it as well, for a page whose end stays in place.
 */
export function WideButton({
  label,
  onTap,
  bold = false,
  gapBelow = false,
}: {
  label: string;
  onTap: () => void;
  bold?: boolean;
  gapBelow?: boolean;
}): ReactNode {
  return (
    <>
      <Button label={label} bold={bold} inset={38} margin={`${space.xl}px 38px 0`} onTap={onTap} />
      {gapBelow && <div style={{ height: space.xl, flex: '0 0 auto' }} />}
    </>
  );
}
