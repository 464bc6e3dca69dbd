/*
 * Checks that a tapped language is a mere selection until `done` applies and stores it. The setup
 * makes English, type 1, both the stored and the active language and opens the language page on
 * top of the main page, so closing shows as a return to `/main`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole, startTestApp, type TestApp } from '@shared/testing/test_app';
import { silentPrompts, type PagePrompts } from '@shared/controller/page_prompts';
import { Nav } from '@shared/util/navigator';
import { tr, translator } from '@shared/util/translate_util';
import { LanguagePageController } from './language_page_con';
import { shippedEnglishOf } from '@shared/testing/shipped_texts';

let app: TestApp;
/** The page's prompts: closing pops it off the stack. */
const prompts: PagePrompts = { ...silentPrompts, close: () => Nav.pop() };

beforeEach(async () => {
  vi.restoreAllMocks();
  silenceConsole();
  app = await startTestApp({ languageType: 1 });
  // One key with a text in both languages lets `tr` reveal the active one: 'Done' for English, the
  // key itself for Chinese.
  translator.install({ zh_CN: { 完成: '完成' }, en_US: shippedEnglishOf('完成') });
  app.service.switchLanguage(1);
  Nav.stack = [];
  Nav.setRoutes({ '/main': () => null, '/mine/languagePage': () => null });
  void Nav.offAllNamed('/main');
  void Nav.push('/mine/languagePage');
});

describe('LanguagePageController', () => {
  it('lists the two names as written, Chinese first', () => {
    expect(new LanguagePageController(prompts).languages.map((l) => l.name)).toEqual(['简体中文', 'ENGLISH']);
  });

  it('selects the stored language when ready', () => {
    const c = new LanguagePageController(prompts);
    // Before `onReady` the field holds its initial 0; the stored 1 arrives with `getType`.
    expect(c.selectedIndex).toBe(0);
    c.onReady();
    expect(c.selectedIndex).toBe(1);
  });

  it('"完成" switches the language, stores it and closes the page', () => {
    const c = new LanguagePageController(prompts);
    c.onReady();
    c.onLangItemTap(0);
    // Still English after the tap on Chinese, since the switch belongs to `done`.
    expect(tr('完成')).toBe('Done');
    c.done();
    expect(tr('完成')).toBe('完成');
    expect(app.service.lang).toBe(0);
    expect(app.prefs.values.get('languageType')).toBe(0);
    expect(Nav.currentRoute).toBe('/main');
  });

  it('a tap alone applies nothing', () => {
    const c = new LanguagePageController(prompts);
    c.onReady();
    c.onLangItemTap(0);
    // Leaves the page without `done`, so the service and the store must both keep 1.
    Nav.pop();
    expect(app.service.lang).toBe(1);
    expect(app.prefs.values.get('languageType')).toBe(1);
  });
});
