/*
 * Drives the group notice page through the real navigator against a scripted HTTP reply, once as a
 * member and once as an admin. Each test sets flag first and then calls open(), which pushes the
 * page and keeps the promise of that push in result. The admin test awaits that promise last to
 * see what the page handed back on closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { settle, type TestApp } from '@shared/testing/test_app';
import { openPage } from '@shared/testing/open_page';
import { Nav } from '@shared/util/navigator';
import { NavigatorView } from '@shared/widget/navigator_view';
import { ChatGroupNoticePage } from './chat_group_notice_page';
import { startPageApp } from '@app/page/page_test_app';

let app: TestApp;
/**
 * Read by the HTTP handler when a request arrives, not when the handler is installed, so a test
 * must assign it before open().
 */
let flag: number | undefined;
let result: Promise<unknown>;

async function open(): Promise<void> {
  await openPage(() => (result = Nav.push('/chat/groupNotice', 'G_7')));
}

beforeEach(async () => {
  app = await startPageApp({ mine: { user_name: 'bob', kefu: 0 } });
  // The same body answers every request, the save included, so Code 0 serves both the load and the
  // later post.
  app.http.handler = () => ({
    status: 200,
    text: JSON.stringify({ Code: 0, Message: '', Data: { gid: 'G_7', flag, notice: '欢迎' } }),
  });
  // Nav is shared by the tests of this module, so the stack is emptied before the routes are set
  // and a fresh view is rendered.
  Nav.stack = [];
  Nav.setRoutes({ '/main': () => null, '/chat/groupNotice': ChatGroupNoticePage });
  render(<NavigatorView />);
  act(() => void Nav.offAllNamed('/main'));
});

/**
 * A function rather than a stored element, so each check looks up the field as it is at that
 * moment.
 */
const field = () => screen.getByTestId('notice-field') as HTMLInputElement;

it('a member reads the notice in a disabled field, with nothing in the bar', async () => {
  flag = 0;
  await open();
  expect(field().value).toBe('欢迎');
  expect(field()).toBeDisabled();
  expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
});

it('an admin taps "编辑", types, taps "完成" and the page closes with the typed text', async () => {
  flag = 1;
  await open();
  expect(field()).toBeDisabled();
  fireEvent.click(screen.getByRole('button', { name: '编辑' }));
  expect(field()).toBeEnabled();
  fireEvent.change(field(), { target: { value: '明天开会' } });
  fireEvent.click(screen.getByRole('button', { name: '完成' }));
  await act(settle);
  // The whole list is compared, so a second save would fail the test too. The group id travels as
  // user_name.
  expect(app.http.bodiesOf('/api/lottery/PostGroupSetting')).toEqual([
    { Data: { user_name: 'G_7', set_value: '明天开会', type: '7' } },
  ]);
  expect(await result).toBe('明天开会');
});
