/*
 * Follows one friend's tag editor from opening to closing against a faked server. The chips of
 * both blocks are reduced to short strings, so each step compares the whole picture at once.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FriendDetailEntity } from '@shared/bean/friend_detail_entity';
import { settle, type TestApp } from '@shared/testing/test_app';
import { openPage } from '@shared/testing/open_page';
import { Nav } from '@shared/util/navigator';
import { NavigatorView } from '@shared/widget/navigator_view';
import { openTagSettingPage } from './tag_setting_page';
import { startPageApp } from '@app/page/page_test_app';

let app: TestApp;

beforeEach(async () => {
  app = await startPageApp({ mine: { user_name: 'alice', kefu: 0 } });
  // The handler keeps no record of assignments: the tag list stays the same and other requests
  // succeed with null data. The chip changes expected below therefore come from the client's own
  // state.
  app.http.handler = (req) => {
    const data = req.url.endsWith('/PostTags')
      ? {
          tags: [
            { id: 1, name: 'Family' },
            { id: 2, name: 'Work' },
          ],
        }
      : null;
    return { status: 200, text: JSON.stringify({ Code: 0, Data: data }) };
  };
  Nav.stack = [];
});

/**
 * Lists a block's chips in drawn order and marks a pressed one with a star: "Work*" is carried by
 * the friend, "Work" is not. queryAllByRole gives an empty list for an empty block where
 * getAllByRole would throw.
 */
const chips = (block: string) =>
  within(screen.getByTestId(block))
    .queryAllByRole('button')
    .map((b) => `${b.textContent}${b.getAttribute('aria-pressed') === 'true' ? '*' : ''}`);

describe('TagSettingPage', () => {
  it('draws the friend tags and all tags, and moves a chip once the server assigned it', async () => {
    const friend = FriendDetailEntity.fromJson({
      user_name: 'bob',
      is_friend: 1,
      tags: [{ id: 2, name: 'Work' }],
    });
    render(<NavigatorView />);
    // The editor's promise resolves when the page closes, so the flag is set in its callback and
    // checked after the pop.
    let closed = false;
    await openPage(() => openTagSettingPage(friend).then(() => (closed = true)));
    expect([chips('selected-tags'), chips('all-tags')]).toEqual([['Work*'], ['Family', 'Work*']]);

    // Family is appended behind Work in the upper block, while the lower block keeps its order and
    // gains a star.
    await act(async () => {
      fireEvent.click(within(screen.getByTestId('all-tags')).getByRole('button', { name: 'Family' }));
      await settle();
    });
    expect([chips('selected-tags'), chips('all-tags')]).toEqual([
      ['Work*', 'Family*'],
      ['Family*', 'Work*'],
    ]);
    // Tapping a chip in the upper block takes the tag off the friend; it stays in the lower block
    // without its star.
    await act(async () => {
      fireEvent.click(within(screen.getByTestId('selected-tags')).getByRole('button', { name: 'Work' }));
      await settle();
    });
    expect([chips('selected-tags'), chips('all-tags')]).toEqual([['Family*'], ['Family*', 'Work']]);
    act(() => Nav.pop());
    await settle();
    expect(closed).toBe(true);
  });
});
