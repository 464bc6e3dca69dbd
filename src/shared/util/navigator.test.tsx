/*
 * Exercises the shared page stack through rendered pages and through direct calls, then the life
 * of controllers tied to components. The stack tests change `Nav` inside `act` and look at three
 * things: what is visible, which pages mounted or unmounted, and what the push promises resolved
 * with. `Nav` is one object for the whole module, so its stack and routes are set anew before each
 * test. The controller tests collect their events in `order` and run the waiting ready steps by
 * hand.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { describe, expect, it, beforeEach } from 'vitest';
import { BaseController } from '@shared/controller/base_controller';
import { flushReadySteps } from '@shared/controller/controller_lifecycle';
import { Get } from '@shared/common/registry';
import {
  installBrowserBack,
  NavigatorView,
  useNavEntry,
  useRouteArgsOf,
} from '@shared/widget/navigator_view';
import { useController } from '@shared/widget/use_controller';
import { Nav } from './navigator';
import { looseNav } from '@shared/testing/loose_nav';

const mounts: string[] = [];

function Page({ name }: { name: string }): ReactNode {
  // The loose test routes have no argument types: the entry's argument as the test pushed it.
  const args = useNavEntry()?.args as string | undefined;
  // The effect depends on the name alone, so a mere re-render adds nothing to `mounts`; an entry
  // there means a real mount or unmount.
  useEffect(() => {
    mounts.push('mount ' + name);
    return () => void mounts.push('unmount ' + name);
  }, [name]);
  // Without an argument the text ends at the colon, as in "a:"; pushing '/b' with 'arg-b' gives
  // "b:arg-b".
  return <div>{`${name}:${args ?? ''}`}</div>;
}

beforeEach(() => {
  mounts.length = 0;
  // Assigning the stack directly skips `removeEntries`, so pushes left over from an earlier test
  // stay pending instead of resolving in this one.
  Nav.stack = [];
  Nav.setRoutes({
    '/a': () => <Page name="a" />,
    '/b': () => <Page name="b" />,
    '/c': () => <Page name="c" />,
  });
});

describe('Navigator', () => {
  it('a page reads its argument typed by its route name, and nothing under another name', () => {
    function Room(): ReactNode {
      const args = useRouteArgsOf('/chat/chat');
      return <div>{args ? `room ${args[1]} group ${String(args[0])}` : 'no room args'}</div>;
    }
    // One component under two names: only the entry's route name decides whether it gets the
    // arguments.
    looseNav.setRoutes({ '/chat/chat': Room, '/other': Room });
    render(<NavigatorView />);
    act(() => void Nav.offAllNamed('/chat/chat', [true, 'G_1']));
    expect(screen.getByText('room G_1 group true')).toBeVisible();
    act(() => void looseNav.push('/other', [false, 'bob']));
    expect(screen.getByText('no room args')).toBeVisible();
  });

  it('push resolves with the closed page result; pages below stay mounted but hidden', async () => {
    render(<NavigatorView />);
    // `void` keeps the promise from `act`. Returned, it would make `act` wait for a page that
    // closes only later.
    act(() => void looseNav.offAllNamed('/a'));
    let result: unknown = 'pending';
    act(() => void looseNav.push('/b', 'arg-b').then((r) => (result = r)));
    expect(screen.getByText('b:arg-b')).toBeVisible();
    expect(screen.getByText('a:')).not.toBeVisible();
    expect(mounts).toEqual(['mount a', 'mount b']);
    // `pop` resolves the promise at once, but its `then` runs in a microtask; the async `act` lets
    // that happen before `result` is read.
    await act(async () => Nav.pop(2));
    expect(result).toBe(2);
    expect(screen.getByText('a:')).toBeVisible();
    expect(mounts).toEqual(['mount a', 'mount b', 'unmount b']);
  });

  it('replacing the stack unmounts every page and resolves their pushes with nothing', async () => {
    render(<NavigatorView />);
    act(() => void looseNav.offAllNamed('/a'));
    // The starting text tells a push that resolved with undefined from one that never resolved.
    let result: unknown = 'pending';
    act(() => void looseNav.push('/b').then((r) => (result = r)));
    await act(async () => void looseNav.offAllNamed('/c'));
    expect(result).toBeUndefined();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/c']);
    expect(screen.queryByText('a:')).toBeNull();
  });

  it('keeps the page under a dialog visible; back closes the dialog first, never the root', async () => {
    render(<NavigatorView />);
    act(() => void looseNav.offAllNamed('/a'));
    let closed = false;
    act(() => void Nav.showDialog(() => <div>dialog</div>).then(() => (closed = true)));
    expect(screen.getByText('a:')).toBeVisible();
    expect(screen.getByText('dialog')).toBeVisible();
    await act(async () => Nav.back());
    expect(closed).toBe(true);
    // With one entry left, `back` returns false and removes nothing.
    await act(async () => Nav.back());
    expect(Nav.stack.map((e) => e.name)).toEqual(['/a']);
  });

  // The stack is '/a', '/b' and a dialog. Three browser backs close the dialog, then '/b', and the
  // third leaves the root in place.
  it("maps the browser's back button onto the stack and keeps the guard entry armed", async () => {
    render(<NavigatorView />);
    act(() => void looseNav.offAllNamed('/a'));
    act(() => void looseNav.push('/b'));
    act(() => void Nav.showDialog(() => <div>dialog</div>));
    const uninstall = installBrowserBack();
    const browserBack = (): void => {
      act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: { base: true } })));
    };
    try {
      expect(window.history.state).toEqual({ guard: true });
      browserBack();
      expect(Nav.stack.map((e) => e.name)).toEqual(['/a', '/b']);
      expect(window.history.state).toEqual({ guard: true });
      browserBack();
      expect(screen.getByText('a:')).toBeVisible();
      browserBack();
      expect(Nav.stack.map((e) => e.name)).toEqual(['/a']);
    } finally {
      // In `finally`, so that a failed expectation does not leave the listener on the window for
      // later tests.
      uninstall();
    }
    browserBack();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/a']);
  });

  it('asks a back handler only while its page is on top', () => {
    act(() => void looseNav.offAllNamed('/a'));
    const page = Nav.top!;
    let panelOpen = true;
    const off = Nav.addBackHandler(() => {
      if (!panelOpen) return false;
      panelOpen = false;
      return true;
    }, page);
    act(() => void looseNav.push('/b'));
    // The handler belongs to '/a' while '/b' is on top, so it is passed over and '/b' closes; the
    // panel stays open.
    Nav.back();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/a']);
    expect(panelOpen).toBe(true);
    act(() => void looseNav.push('/b'));
    // `pop` asks no handlers, so '/a' is on top again with its panel still open, and the next
    // `back` reaches the handler.
    Nav.pop();
    act(() => Nav.back());
    expect(panelOpen).toBe(false);
    // The reset before each test leaves back handlers alone, so this one is taken off here.
    off();
  });

  it('refuses an unknown route', async () => {
    // `push` gives a rejected promise and does not throw, so the check goes through `rejects`.
    await expect(looseNav.push('/nope')).rejects.toThrow('unknown route /nope');
  });
});

class ParentCon extends BaseController {
  override onReady(): void {
    order.push('parent ready');
  }
}
class ChildCon extends BaseController {
  override onReady(): void {
    order.push('child ready');
  }
  override onClose(): void {
    order.push('child closed');
  }
}
/**
 * Declared below the classes that use it, which works because their methods run only once the
 * module has loaded.
 */
const order: string[] = [];

function Child(): ReactNode {
  useController(() => new ChildCon());
  return null;
}
function Parent({ showChild }: { showChild: boolean }): ReactNode {
  useController(() => new ParentCon());
  return showChild ? <Child /> : null;
}

describe('controller lifecycle', () => {
  it('runs ready steps after the frame in registration order (parent before child), closes on removal', () => {
    order.length = 0;
    const view = render(<Parent showChild />);
    // Rendering only queues the ready steps; none has run until they are flushed.
    expect(order).toEqual([]);
    flushReadySteps();
    // React runs a child's effects before its parent's, so parent first shows that the order of
    // registration counts here.
    expect(order).toEqual(['parent ready', 'child ready']);
    expect(Get.has(ChildCon)).toBe(true);
    // The parent stays mounted, so only the child's controller closes and leaves the registry.
    view.rerender(<Parent showChild={false} />);
    expect(order.at(-1)).toBe('child closed');
    expect(Get.has(ChildCon)).toBe(false);
  });
});
