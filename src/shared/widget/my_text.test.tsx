/*
 * Renders the text and app-bar widgets against the real theme, translation and navigation state,
 * and changes that state during a test to see what follows it. The setup call runs before each
 * test and hands back the service that switches theme and language. Translation tables outlive a
 * test, so they are emptied after each one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cssColor } from '@shared/common/theme_color_model';
import { Nav } from '@shared/util/navigator';
import { translator, tr } from '@shared/util/translate_util';
import { MyAppBar } from './my_app_bar';
import { MyText } from './my_text';
import {
  cssText,
  darkTheme,
  lightTheme,
  renderRoot,
  settle,
  setUpWidgets,
  type WidgetFakes,
} from './widget_test_kit';
import { looseNav } from '@shared/testing/loose_nav';
import { shippedEnglishOf } from '@shared/testing/shipped_texts';

describe('MyText and MyAppBar', () => {
  let fakes: WidgetFakes;
  beforeEach(async () => {
    fakes = await setUpWidgets();
  });
  afterEach(() => translator.install({ zh_CN: {}, en_US: {} }));

  it('MyText defaults: size 12, the theme text colour, 100 lines with an ellipsis; follows a theme switch', () => {
    render(<MyText text="你好" />);
    const el = screen.getByText('你好');
    expect(el.style.fontSize).toBe('12px');
    expect(el.style.color).toBe(cssText(cssColor(lightTheme.textColor)));
    expect(el.style.webkitLineClamp).toBe('100');
    // The switch runs inside act so that the observer's redraw is finished before the colour is
    // read.
    act(() => fakes.service.changeTheme(1));
    expect(screen.getByText('你好').style.color).toBe(cssText(cssColor(darkTheme.textColor)));
  });

  it('a view looks its texts up again on a language switch', () => {
    translator.install({ zh_CN: { 取消: '取消' }, en_US: shippedEnglishOf('取消') });
    const Label = () => <MyText text={tr('取消')} />;
    const { rerender } = render(<Label />);
    expect(screen.getByText('取消')).toBeTruthy();
    act(() => fakes.service.switchLanguage(1));
    // Label is not an observer and hands MyText a finished string, so it must be rendered again
    // for tr to run in the new language.
    rerender(<Label />);
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  it('the back button pops one page; a titleWidget replaces the title, a leftWidget the back button', async () => {
    Nav.setRoutes({
      '/a': () => <MyAppBar title="A" />,
      '/b': () => <MyAppBar title="B" titleWidget={<span>custom</span>} leftWidget={<span>left</span>} />,
    });
    renderRoot();
    await settle(() => void looseNav.offAllNamed('/a'));
    // A value no pop delivers: undefined below then proves that the push promise resolved, not
    // merely that nothing was assigned.
    let result: unknown = 'pending';
    await settle(() => void looseNav.push('/b').then((r) => (result = r)));
    expect(screen.getByText('custom')).toBeTruthy();
    expect(screen.queryByText('B')).toBeNull();
    // The page "/a" stays mounted beneath with its own back button, but display none keeps it out
    // of a role query.
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    await settle(() => Nav.pop());
    expect(result).toBeUndefined();
    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    // The button pops the last page too, taking the stack from one entry to none.
    expect(Nav.stack).toHaveLength(0);
  });
});
