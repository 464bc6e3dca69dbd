import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoEntity } from '@shared/bean/user_info_entity';
import { flushReadySteps } from '@shared/controller/controller_lifecycle';
import { settle, silenceConsole, startTestApp, type TestApp } from '@shared/testing/test_app';
import { Nav } from '@shared/util/navigator';
import { translator } from '@shared/util/translate_util';
import { NavigatorView } from '@shared/widget/navigator_view';
import { ThemeList } from '@app/common/theme_list';
import { UserInfoPage } from './user_info_page';

/**
 * Replaced before each test, so its request log and user info do not carry over from one case to
 * the next.
 */
let app: TestApp;

/** The value shown in the row with the given title. */
const rowValue = (title: string) =>
  [...document.querySelectorAll('.user-info-page .mine-item-row')]
    .find((r) => r.querySelector('span')?.textContent === title)
    ?.querySelectorAll('span')[1]?.textContent;

/**
 * The given fields are spread after the defaults, so a test may override even user_name or kefu.
 * User info is set before rendering, so the page's first render already has the profile.
 */
async function open(mine: Record<string, unknown>): Promise<void> {
  app.service.setUserInfo(UserInfoEntity.fromJson({ mine: { user_name: 'alice', kefu: 0, ...mine } }));
  await settle();
  // Emptied after settling, so requests caused by the setup are not counted when a test compares
  // the whole log.
  app.http.requests.length = 0;
  render(<NavigatorView />);
  act(() => void Nav.offAllNamed('/mine/userInfo'));
  // Runs the pending ready steps inside act, so state they change is rendered before the test
  // reads the page.
  act(() => flushReadySteps());
}

async function tap(el: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(el);
    await settle();
    // The edit page loads with its first use.
    await vi.dynamicImportSettled();
    await settle();
  });
}

beforeEach(async () => {
  vi.restoreAllMocks();
  silenceConsole();
  app = await startTestApp({ url: 'http://h:9900', serverId: 'K1' });
  app.service.setThemeModelAll(ThemeList.getBlueAndWhiteTheme(), ThemeList.getBlackAndRedTheme());
  // One key has a translation that differs from itself, which makes translated text
  // distinguishable from raw text; the expected signature shows that language 0 reads the zh_CN
  // table.
  translator.install({ zh_CN: { 早上好: '早上好呀' }, en_US: {} });
  app.service.switchLanguage(0);
  // The stack belongs to the shared navigator, so pages left open by an earlier test would
  // otherwise still be on it.
  Nav.stack = [];
  Nav.setRoutes({ '/mine/userInfo': UserInfoPage });
});

describe('UserInfoPage', () => {
  it('shows "未设置" for an empty nickname and an absent region; a signature key is translated', async () => {
    await open({ nick_name: '', gender: 2, signature: '早上好' });
    expect(rowValue('昵称')).toBe('未设置');
    expect(rowValue('汀语号')).toBe('alice');
    expect(rowValue('性别')).toBe('女');
    expect(rowValue('地区')).toBe('未设置');
    expect(rowValue('个人签名')).toBe('早上好呀');
  });

  it('edits the nickname on the edit page (30 at most) and shows the accepted value', async () => {
    await open({ nick_name: 'Alice' });
    await tap(screen.getByText('Alice'));
    expect(Nav.currentRoute).toBe('EditPage');
    const field = document.querySelector<HTMLInputElement>('.nav-page[data-route="EditPage"] input')!;
    expect(field.value).toBe('Alice');
    // Input over the limit is cut rather than refused: 31 characters go in and the first 30 stay.
    fireEvent.change(field, { target: { value: 'x'.repeat(31) } });
    expect(field.value).toBe('x'.repeat(30));
    fireEvent.change(field, { target: { value: 'Ally' } });
    await tap(screen.getByRole('button', { name: '确定' }));
    // Comparing the whole list also proves that one save sends exactly one post; type 1 marks the
    // nickname, while the gender case below expects type 2.
    expect(app.http.bodiesOf('/api/lottery/PostEditUserInfo')).toEqual([
      { Data: { user_name: 'alice', set_value: 'Ally', type: 1 } },
    ]);
    expect(Nav.currentRoute).toBe('/mine/userInfo');
    expect(rowValue('昵称')).toBe('Ally');
  });

  it('the signature page takes 15 characters at most', async () => {
    await open({ signature: 'hi' });
    await tap(screen.getByText('hi'));
    const field = document.querySelector<HTMLInputElement>('.nav-page[data-route="EditPage"] input')!;
    fireEvent.change(field, { target: { value: 'y'.repeat(16) } });
    expect(field.value).toBe('y'.repeat(15));
  });

  it('the wheel starts on "保密"; "取消" changes nothing; "男" and "确定" post 1', async () => {
    await open({ gender: 2 });
    await tap(screen.getByText('女'));
    // A function rather than a stored list, because the wheel is opened twice and each check needs
    // the elements currently in the document.
    const options = () => screen.getAllByRole('option');
    // The profile says 女, yet the first entry is selected: the page hands the picker only the
    // entries, not the current value.
    expect(options().map((o) => [o.textContent, o.getAttribute('aria-selected')])).toEqual([
      ['保密', 'true'],
      ['男', 'false'],
      ['女', 'false'],
    ]);
    await tap(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('listbox')).toBeNull();
    // The log was emptied on opening, so an empty list means cancelling sent nothing.
    expect(app.http.requests).toEqual([]);

    await tap(screen.getByText('女'));
    // Entry 1 is 男, and its value 1 is posted as a number, not as the label.
    await tap(options()[1]);
    expect(options()[1]).toHaveAttribute('aria-selected', 'true');
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(app.http.bodiesOf('/api/lottery/PostEditUserInfo')).toEqual([
      { Data: { user_name: 'alice', set_value: 1, type: 2 } },
    ]);
    expect(rowValue('性别')).toBe('男');
  });
});
