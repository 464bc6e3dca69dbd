import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoEntity } from '@shared/bean/user_info_entity';
import { Get } from '@shared/common/registry';
import { ThemeController } from '@shared/controller/mine/theme_con';
import { silenceConsole, startTestApp, type TestApp } from '@shared/testing/test_app';
import { openPage } from '@shared/testing/open_page';
import { Nav } from '@shared/util/navigator';
import { translator } from '@shared/util/translate_util';
import { NavigatorView } from '@shared/widget/navigator_view';
import { ThemeList } from '@app/common/theme_list';
import { LanguagePage } from './language_page';
import { NewMessagePage } from './new_message_page';
import { SettingPage } from './setting_page';
import { ThemeRoute } from './theme_page';
import { looseNav } from '@shared/testing/loose_nav';
import { shippedEnglishOf } from '@shared/testing/shipped_texts';

let app: TestApp;

async function open(route: string): Promise<void> {
  await openPage(() => looseNav.push(route));
}

/**
 * Pages lower in the stack stay in the DOM, so the selector is limited to the last one. Each row
 * becomes a pair such as ['声音', 'true'], where the state is the attribute's string and not a
 * boolean.
 */
const switches = () =>
  [...document.querySelectorAll('.nav-page:last-child .switch-row')].map((e) => [
    e.textContent,
    e.getAttribute('aria-checked'),
  ]);

beforeEach(async () => {
  vi.restoreAllMocks();
  silenceConsole();
  app = await startTestApp({ url: 'http://h:9900' });
  app.service.setThemeModelAll(ThemeList.getBlueAndWhiteTheme(), ThemeList.getBlackAndRedTheme());
  Nav.stack = [];
  Nav.setRoutes({
    '/main': () => <div>main</div>,
    '/mine/setting': SettingPage,
    '/mine/newMessage': NewMessagePage,
    '/mine/languagePage': LanguagePage,
    '/mine/theme': ThemeRoute,
  });
  render(<NavigatorView />);
  act(() => void Nav.offAllNamed('/main'));
});

describe('switch pages', () => {
  it('the privacy rows read the record and redraw at a tap', async () => {
    // The friend flag is left out on purpose: absent shows on, while the values 1 and 2 both show
    // off.
    app.service.setUserInfo(
      UserInfoEntity.fromJson({ mine: { user_name: 'alice', kefu: 0, sw_find: 1, sw_joingroup: 2 } }),
    );
    await open('/mine/setting');
    expect(screen.getByText('隐私设置')).toBeVisible();
    expect(switches()).toEqual([
      ['添加我为好友时需要验证', 'true'],
      ['允许通过汀语号找到我', 'false'],
      ['允许好友邀请我加群', 'false'],
    ]);
    act(() => void fireEvent.click(screen.getByText('添加我为好友时需要验证')));
    // Checked without settling, so the row has to redraw at the tap itself and not after the
    // server's reply.
    expect(switches()[0]).toEqual(['添加我为好友时需要验证', 'false']);
    // Switching off is sent as the string '1', in line with sw_find 1 showing off above.
    expect(app.http.bodiesOf('/api/lottery/PostEditUserInfo')).toEqual([
      { data: { user_name: 'alice', set_value: '1', type: '5' } },
    ]);
  });

  it('without an account record every switch shows off', async () => {
    await open('/mine/newMessage');
    expect(switches()).toEqual([['声音', 'false']]);
  });

  it('the sound row is on when the flag is absent and goes off at a tap', async () => {
    app.service.setUserInfo(UserInfoEntity.fromJson({ mine: { user_name: 'alice', kefu: 0 } }));
    await open('/mine/newMessage');
    expect(switches()).toEqual([['声音', 'true']]);
    act(() => void fireEvent.click(screen.getByText('声音')));
    expect(switches()).toEqual([['声音', 'false']]);
  });
});

describe('language page', () => {
  it('checks the stored language; "完成" switches every text', async () => {
    translator.install({
      zh_CN: {},
      en_US: shippedEnglishOf('语言选择', '完成'),
    });
    app.service.switchLanguage(1);
    await open('/mine/languagePage');
    const rows = () =>
      [...document.querySelectorAll('.language-row')].map((r) => [
        r.textContent,
        r.getAttribute('aria-checked'),
        r.querySelector('img')?.getAttribute('src'),
      ]);
    expect(screen.getByText('Language')).toBeVisible();
    expect(rows()).toEqual([
      ['简体中文', 'false', 'assets/images/no_check.png'],
      ['ENGLISH', 'true', 'assets/images/ic_check.png'],
    ]);
    act(() => void fireEvent.click(screen.getByText('简体中文')));
    expect(rows()[0][1]).toBe('true');
    expect(app.service.lang).toBe(1);
    act(() => void fireEvent.click(screen.getByText('Done')));
    expect(Nav.currentRoute).toBe('/main');
    expect(app.prefs.values.get('languageType')).toBe(0);
    await open('/mine/languagePage');
    expect(screen.getByText('语言选择')).toBeVisible();
    expect(rows().map((r) => r[0])).toEqual(['简体中文', 'ENGLISH']);
  });
});

describe('theme page', () => {
  it('each opening registers a new controller, and each page keeps its own', async () => {
    await open('/mine/theme');
    // The lookup returns the controller registered last, so it has to be taken after each opening
    // to get hold of both.
    const first = Get.find(ThemeController);
    await open('/mine/theme');
    const second = Get.find(ThemeController);
    expect(second).not.toBe(first);
    // The lower page still drives its own controller.
    const cards = document.querySelectorAll('.theme-card');
    // Two stacked pages with two cards each make four. The lower page comes first in the document,
    // so cards[1] is its dark card and must start the reveal on the first controller only.
    expect(cards).toHaveLength(4);
    act(() => void fireEvent.click(cards[1]));
    expect(first.revealRun).toBe(1);
    expect(second.revealRun).toBe(0);
  });

  it('the dark card spreads its colour from the bottom left and switches the app when it ends', async () => {
    await open('/mine/theme');
    // Queries anew at each call, because the background is compared before and after the switch.
    const page = () => document.querySelector<HTMLElement>('.theme-page')!;
    expect(page().style.background).toBe('rgb(255, 255, 255)');
    expect(document.querySelector('.theme-reveal')).toBeNull();
    act(() => void fireEvent.click(document.querySelectorAll('.theme-card')[1]));
    const reveal = document.querySelector<HTMLElement>('.theme-reveal')!;
    expect(reveal.dataset.corner).toBe('bottom-left');
    expect(reveal.style.background).toBe('rgb(13, 13, 20)');
    // The tap only starts the reveal, already painted in the dark page colour; the theme type
    // stays 0 until the animation ends.
    expect(app.service.themeType).toBe(0);
    // The end event is fired by hand, and it is what makes the page switch the theme and store the
    // new type.
    act(() => void fireEvent.animationEnd(reveal));
    expect(app.service.themeType).toBe(1);
    expect(app.prefs.values.get('themeType')).toBe(1);
    expect(page().style.background).toBe('rgb(13, 13, 20)');

    act(() => void fireEvent.click(document.querySelectorAll('.theme-card')[0]));
    const back = document.querySelector<HTMLElement>('.theme-reveal')!;
    // The second reveal must be a new element, since a CSS animation does not start again on a
    // node that merely gets another colour. The light card also spreads from the opposite corner.
    expect(back).not.toBe(reveal);
    expect(back.dataset.corner).toBe('bottom-right');
    expect(back.style.background).toBe('rgb(255, 255, 255)');
    act(() => void fireEvent.animationEnd(back));
    expect(app.service.themeType).toBe(0);
  });
});
