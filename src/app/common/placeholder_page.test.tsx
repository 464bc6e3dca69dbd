/*
 * Checks the placeholder page inside the real navigator view: it is pushed over a main page, must
 * show its route as the title, and must lead back when its arrow is clicked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { silenceConsole, startTestApp } from '@shared/testing/test_app';
import { looseNav } from '@shared/testing/loose_nav';
import { Nav } from '@shared/util/navigator';
import { NavigatorView } from '@shared/widget/navigator_view';
import { placeholderPage } from './placeholder_page';

beforeEach(async () => {
  silenceConsole();
  await startTestApp({ url: 'http://h:9900' });
  // `Nav` is shared by all tests, so pages left by an earlier one are cleared before the routes
  // are set.
  Nav.stack = [];
  Nav.setRoutes({
    '/main': () => <div>main</div>,
    '/chat/groupNotice': placeholderPage('/chat/groupNotice'),
  });
  render(<NavigatorView />);
  act(() => void Nav.offAllNamed('/main'));
});

describe('a screen not built yet', () => {
  it("shows the app bar with the route's title, and its back arrow leads back", () => {
    act(() => void looseNav.push('/chat/groupNotice'));
    const page = document.querySelector('.placeholder-page')!;
    expect(page.querySelector('header')?.textContent).toBe('/chat/groupNotice');
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    // Only "/main" is left, so the arrow removed the page rather than pushing another.
    expect(Nav.stack).toHaveLength(1);
    expect(screen.getByText('main')).toBeVisible();
  });
});
