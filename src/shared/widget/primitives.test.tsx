/*
 * Covers the theme hooks and the basic building blocks of a screen: page, buttons, list cell and
 * dialog frame. Each test starts from a fresh setup whose service switches the theme, and the
 * expected colours go through cssText wherever they are compared with a style property. The page
 * tests run through the navigator, because going back needs a real stack; the other parts are
 * rendered alone.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { looseNav } from '@shared/testing/loose_nav';
import { Button } from './button';
import { DialogFrame } from './dialog_frame';
import { IconButton } from './icon_button';
import { ListCell } from './list_cell';
import { Page } from './page';
import { themeTokensOf, themeVariables, useTheme } from './theme';
import { cssText, renderRoot, settle, setUpWidgets, tap, type WidgetFakes } from './widget_test_kit';

let fakes: WidgetFakes;
beforeEach(async () => {
  fakes = await setUpWidgets();
});

describe('useTheme', () => {
  it('gives the current set as CSS colours and redraws an observer on a theme switch', () => {
    // Wrapped in observer so that the theme read during rendering is tracked; the switch below
    // then redraws it without a rerender call.
    const Probe = observer(function Probe() {
      const t = useTheme();
      return <div data-testid="probe" data-dark={String(t.dark)} style={{ color: t.color.textColor }} />;
    });
    render(<Probe />);
    const probe = screen.getByTestId('probe');
    expect([probe.style.color, probe.dataset.dark]).toEqual([cssText('#333333'), 'false']);
    act(() => fakes.service.changeTheme(1));
    // The redraw updates the same DOM node, so the element found before the switch can still be
    // read.
    expect(probe.dataset.dark).toBe('true');
    expect(probe.style.color).toBe(cssText(`rgba(255, 255, 255, 1)`));
  });

  it('gives a named theme whichever is current: the page colours the theme page spreads', () => {
    // Looks both themes up anew at each call, so the second comparison would notice a result that
    // depends on the current theme.
    const surfaces = () => [0, 1].map((type) => cssText(themeTokensOf(type).color.surfaceColor));
    expect(surfaces()).toEqual([cssText('#ffffff'), cssText('#0d0d14')]);
    act(() => fakes.service.changeTheme(1));
    expect(surfaces()).toEqual([cssText('#ffffff'), cssText('#0d0d14')]);
    expect([themeTokensOf(0).dark, themeTokensOf(1).dark]).toEqual([false, true]);
  });
});

describe('Page', () => {
  it('a pushed page goes back with its arrow; a tab has none', async () => {
    looseNav.setRoutes({
      '/tab': () => <Page className="tab-page" title="Tab" back={false} />,
      '/detail': () => (
        <Page className="detail-page" title="Detail">
          <p>body</p>
        </Page>
      ),
    });
    renderRoot();
    await settle(() => void looseNav.offAllNamed('/tab'));
    // With back false the page passes an empty fragment as the left widget. That is neither null
    // nor undefined, so the app bar does not fall back to its arrow.
    expect(screen.queryByLabelText('back')).toBeNull();
    await settle(() => void looseNav.push('/detail'));
    expect(screen.getByText('body')).toBeVisible();
    // A label query also finds elements on hidden pages, and lower pages stay mounted. The last
    // match belongs to the page on top, since the stack is drawn from bottom to top.
    await settle(() => tap(screen.getAllByLabelText('back').at(-1)!));
    expect(looseNav.currentRoute).toBe('/tab');
  });

  it('a form page drops the keyboard focus at a tap outside its fields, not at one on a field', async () => {
    looseNav.setRoutes({
      '/form': () => (
        <Page className="form-page" title="Form" dropFocusOnTap>
          <input aria-label="name" />
          <input aria-label="code" />
          <p>outside</p>
        </Page>
      ),
    });
    renderRoot();
    await settle(() => void looseNav.offAllNamed('/form'));
    const [name, code] = [screen.getByLabelText('name'), screen.getByLabelText('code')];
    name.focus();
    // The handler returns early when the target is an input, so the focus stays on "name". The tap
    // helper does not move the focus to "code" itself, which is why the old field is still the
    // active one.
    tap(code);
    expect(document.activeElement).toBe(name);
    tap(screen.getByText('outside'));
    expect(document.activeElement).not.toBe(name);
    name.focus();
    // The title lies in the app bar, outside the page body. The tap still counts because the
    // listener sits on the page's outermost element and the pointer event bubbles up to it.
    tap(screen.getByText('Form'));
    expect(document.activeElement).toBe(document.body);
  });
});

describe('IconButton', () => {
  it('names its icon for screen readers and ignores taps while disabled', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <IconButton label="add friend" onTap={onTap}>
        <svg />
      </IconButton>,
    );
    tap(screen.getByRole('button', { name: 'add friend' }));
    rerender(
      <IconButton label="add friend" onTap={onTap} disabled>
        <svg />
      </IconButton>,
    );
    tap(screen.getByRole('button', { name: 'add friend' }));
    // The same mock serves both renders, so the count covers both taps: one from the enabled
    // button, none from the disabled one.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ListCell', () => {
  it('is a button only when it has a tap, and draws its divider from the given indent', () => {
    const onTap = vi.fn();
    const { container } = render(
      <>
        <ListCell title="tappable" onTap={onTap} dividerIndent={64} />
        <ListCell title="plain" dividerIndent={null} />
      </>,
    );
    // This query throws unless exactly one button exists, so it already fails if the cell without
    // a tap is a button.
    tap(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    const dividers = container.querySelectorAll<HTMLElement>('.list-cell-divider');
    // A single entry is expected for two cells: an indent of 64 gives a divider with a 64px left
    // margin, and a null indent draws none.
    expect([...dividers].map((d) => d.style.marginLeft)).toEqual(['64px']);
  });
});

describe('Button', () => {
  // The columns are kind, background, text colour and border style. The const assertion keeps each
  // kind a literal type, where a plain string would be too wide for a prop that accepts only
  // certain kinds.
  it.each([
    ['filled', '#c83930', '#ffffff', 'none'],
    ['outlined', 'transparent', '#c83930', 'solid'],
    ['text', 'transparent', '#c83930', 'none'],
    ['bar', 'transparent', '#ffffff', 'none'],
  ] as const)('a %s button takes its colours from the theme', (kind, background, color, border) => {
    render(<Button kind={kind} label="OK" onTap={() => {}} />);
    const style = screen.getByRole('button', { name: 'OK' }).style;
    expect([style.background, style.color, style.borderStyle]).toEqual([
      background === 'transparent' ? background : cssText(background),
      cssText(color),
      border,
    ]);
  });

  it('ignores taps while disabled, and says when it is busy', () => {
    const onTap = vi.fn();
    const { rerender } = render(<Button label="send" onTap={onTap} busy />);
    const button = screen.getByRole('button', { name: 'send' });
    expect(button.getAttribute('aria-busy')).toBe('true');
    tap(button);
    rerender(<Button label="send" onTap={onTap} disabled />);
    tap(button);
    // The one call is the tap made while busy: that state is announced but leaves the button
    // working, and only disabled stops the second tap.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("a bar button fills the app bar's height at body size", () => {
    render(<Button kind="bar" label="编辑" onTap={() => {}} />);
    const style = screen.getByRole('button', { name: '编辑' }).style;
    expect([style.height, style.fontSize, style.padding]).toEqual(['100%', '14px', '0px']);
  });

  it('an inset button is the full width less the inset on each side', () => {
    render(<Button label="log in" onTap={() => {}} inset={38} />);
    const style = screen.getByRole('button', { name: 'log in' }).style;
    // The inset is taken off twice, 2 × 38 = 76, and comes back as a margin of 38 on each side, so
    // button and margins together fill the width exactly.
    expect([style.width, style.margin]).toEqual(['calc(100% - 76px)', '0px 38px']);
  });
});

describe('DialogFrame', () => {
  it("is a dialog on the theme's dialog colour when it has a name, and follows a theme switch", () => {
    render(<DialogFrame label="Notice">body</DialogFrame>);
    // Finding the frame by role and name shows that the label makes it a dialog for screen
    // readers.
    const frame = screen.getByRole('dialog', { name: 'Notice' });
    expect(frame.style.background).toBe(cssText('#ffffff'));
    act(() => fakes.service.changeTheme(1));
    expect(frame.style.background).toBe(cssText('#191919'));
  });
});

describe('themeVariables', () => {
  it('publishes every theme colour under its token name and the fixed ones under "fixed-"', () => {
    const Root = observer(function Root() {
      return <div data-testid="root" style={themeVariables(useTheme())} />;
    });
    render(<Root />);
    const root = screen.getByTestId('root');
    // Custom properties come back as the text that was set, with no colour conversion, so the
    // exact strings are compared: the theme colour in rgba form, the fixed one in hex. The value
    // 51 is hex 33, the same #333333 the useTheme test expects.
    expect(root.style.getPropertyValue('--textColor')).toBe('rgba(51, 51, 51, 1)');
    expect(root.style.getPropertyValue('--fixed-hint')).toBe('#bbbbbb');
    act(() => fakes.service.changeTheme(1));
    expect(root.style.getPropertyValue('--textColor')).toBe('rgba(255, 255, 255, 1)');
  });
});
