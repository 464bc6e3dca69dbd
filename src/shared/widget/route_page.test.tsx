/*
 * Mounts a small page on the page stack and checks what `useRoutePage` gives it: the route's
 * argument, and prompts that survive a redraw, close the right entry and ask through a dialog. The
 * page records the prompts of every render in a shared array, which the tests use to compare
 * identities and to call the prompts from outside React. Before each test the routes are
 * installed, the array is emptied and the stack is reset to the main page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { RouteNames } from '@shared/common/route_names';
import type { PagePrompts } from '@shared/controller/page_prompts';
import { Nav } from '@shared/util/navigator';
import { translator } from '@shared/util/translate_util';
import { useRoutePage, type RouteResult } from './route_page';
import { renderRoot, settle, setUpWidgets, tap } from './widget_test_kit';

type NoticePrompts = PagePrompts<RouteResult<'/chat/groupNotice'>>;
const seen: NoticePrompts[] = [];

const NoticePage = observer(function NoticePage() {
  const { args, prompts } = useRoutePage(RouteNames.groupNotice);
  // The count itself is never shown; raising it forces a render, so a test can see whether the
  // prompts stay the same object.
  const [, redraw] = useState(0);
  seen.push(prompts);
  return (
    <button type="button" onClick={() => redraw((n) => n + 1)}>
      notice of {args}
    </button>
  );
});

beforeEach(async () => {
  await setUpWidgets();
  translator.install({ zh_CN: {}, en_US: {} });
  // The array outlives a test, and a leftover entry would make `seen[0]` the prompts of an earlier
  // page.
  seen.length = 0;
  Nav.setRoutes({
    [RouteNames.main]: () => <p>main</p>,
    [RouteNames.groupNotice]: NoticePage,
    [RouteNames.setting]: () => <p>setting</p>,
  });
  renderRoot();
  await settle(() => void Nav.offAllNamed(RouteNames.main));
});

describe('useRoutePage', () => {
  it("reads the route's argument and builds the prompts once", async () => {
    await settle(() => void Nav.push(RouteNames.groupNotice, 'G_1'));
    tap(screen.getByRole('button', { name: 'notice of G_1' }));
    // Proves that the tap did redraw; with a single render the identity check below would pass
    // without showing anything.
    expect(seen.length).toBeGreaterThan(1);
    expect(new Set(seen).size).toBe(1);
  });

  it('closes its own entry with the result, also under a page opened above it', async () => {
    let result: string | undefined;
    await settle(() => void Nav.push(RouteNames.groupNotice, 'G_1').then((r) => (result = r)));
    await settle(() => void Nav.push(RouteNames.setting));
    // The setting page is on top here, so a plain pop would take it off and leave the notice
    // page's opener waiting.
    await settle(() => seen[0].close('new notice'));
    expect(result).toBe('new notice');
    expect(Nav.stack.map((e) => e.name)).toEqual([RouteNames.main, RouteNames.setting]);
  });

  it('confirms through the dialog: true after "确定", false after "取消"', async () => {
    await settle(() => void Nav.push(RouteNames.groupNotice, 'G_1'));
    const answers: boolean[] = [];
    for (const label of ['确定', '取消']) {
      // Not awaited yet, since the answer comes only after a button of the dialog is tapped below.
      const asked = seen[0].confirm('温馨提示', 'Leave?').then((a) => answers.push(a));
      const dialog = await screen.findByRole('dialog', { name: '温馨提示' });
      await act(async () => tap(within(dialog).getByRole('button', { name: label })));
      await asked;
      // The second round looks for a dialog of the same name, so the first one has to be gone by
      // then.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    expect(answers).toEqual([true, false]);
  });

  it('names the confirm button as asked', async () => {
    await settle(() => void Nav.push(RouteNames.groupNotice, 'G_1'));
    const asked = seen[0].confirm('温馨提示', '删除消息', '删除');
    const dialog = await screen.findByRole('dialog', { name: '温馨提示' });
    expect(within(dialog).queryByRole('button', { name: '确定' })).toBeNull();
    await act(async () => tap(within(dialog).getByRole('button', { name: '删除' })));
    expect(await asked).toBe(true);
  });
});
