/*
 * Drives the add page through the navigator against a fake HTTP layer: switching modes, searching
 * for a group, and the own card. Each test pushes the route with a mode as its argument, acts on
 * the rendered page, then checks the screen, the recorded requests or the current route. The
 * requests and the navigator's stack are reset before each test, since the assertions read both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { addModeFriend, addModeGroup } from '@shared/controller/group_and_friend/add_con';
import { settle, type TestApp } from '@shared/testing/test_app';
import { openPage } from '@shared/testing/open_page';
import { Nav } from '@shared/util/navigator';
import { defaultAvatar } from '@shared/widget/my_image';
import { NavigatorView } from '@shared/widget/navigator_view';
import { decodeDrawn } from '@shared/widget/qr_test_kit';
import { AddPage } from './add_page';
import { looseNav } from '@shared/testing/loose_nav';
import { startPageApp } from '@app/page/page_test_app';

let app: TestApp;

// The requests are cleared after the app has started, so that whatever start-up sent cannot upset
// the check for an empty list. The group's profile is a stub: the search test only needs the route
// to exist.
beforeEach(async () => {
  app = await startPageApp({ mine: { user_name: 'bob_01', nick_name: 'Bob', kefu: 0 } });
  app.http.requests.length = 0;
  Nav.stack = [];
  Nav.setRoutes({ '/friend/add': AddPage, '/friend/groupDetail': () => <div>group profile</div> });
});

/**
 * The view is rendered before the push so that the pushed page has a place to appear.
 */
async function open(mode: number): Promise<void> {
  render(<NavigatorView />);
  await openPage(() => looseNav.push('/friend/add', mode));
}

/**
 * Looks the field up again on each call, and throws unless the page has exactly one textbox.
 */
const field = () => screen.getByRole('textbox') as HTMLInputElement;

describe('AddPage', () => {
  it('opens in the mode given; the hint follows a switch at once and the text stays', async () => {
    await open(addModeGroup);
    expect(field().placeholder).toBe('添加群聊');
    expect(screen.getByRole('tab', { name: '添加群聊' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.change(field(), { target: { value: 'G_9' } });
    act(() => void fireEvent.click(screen.getByRole('tab', { name: '添加好友' })));
    expect(field().placeholder).toBe('添加好友');
    expect(field().value).toBe('G_9');
    expect(screen.getByRole('tab', { name: '添加好友' })).toHaveAttribute('aria-selected', 'true');
    // Neither typing nor switching the mode may send a request; only the button searches.
    expect(app.http.requests).toEqual([]);
  });

  it('searches the typed text with "确定"', async () => {
    app.http.handler = () => ({ status: 200, text: JSON.stringify({ Code: 0, Data: { gid: 'G_9' } }) });
    await open(addModeGroup);
    fireEvent.change(field(), { target: { value: 'G_9' } });
    // Settling inside the same `act` lets the reply arrive and the navigation after it finish
    // before the assertions run.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await settle();
    });
    expect(app.http.bodiesOf('/api/lottery/PostUserGroupInfo')).toEqual([
      { Data: { user_name: 'bob_01', gid: 'G_9' } },
    ]);
    expect(Nav.currentRoute).toBe('/friend/groupDetail');
  });

  it('shows the own card: default avatar, names, and a code that scans as the account name', async () => {
    await open(addModeFriend);
    const card = screen.getByTestId('own-qr-card');
    expect(card).toHaveTextContent('Bob');
    expect(card).toHaveTextContent('汀语号: bob_01');
    expect(card).toHaveTextContent('使用汀语扫一扫功能');
    expect(card).toHaveTextContent('拍摄上面的二维码图案，加我好友');
    // The account set up for these tests has no avatar, so the card falls back to the default
    // picture.
    expect(card.querySelector('img')?.getAttribute('src')).toBe(defaultAvatar);
    // Reads the drawn SVG back as a scanner would, so the test covers the code's content and not
    // just its presence.
    const code = decodeDrawn(card.querySelector('svg')!);
    expect(code?.data).toBe('bob_01');
  });
});
