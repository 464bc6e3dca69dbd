import { act, render, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { GroupDetailEntity } from '@shared/bean/group_detail_entity';
import { settle, silenceConsole, startTestApp } from '@shared/testing/test_app';
import { Nav } from '@shared/util/navigator';
import { NavigatorView } from '@shared/widget/navigator_view';
import { decodeDrawn } from '@shared/widget/qr_test_kit';
import { ThemeList } from '@app/common/theme_list';
import { showGroupQRCode } from './group_qr_code_page';

beforeEach(async () => {
  vi.restoreAllMocks();
  silenceConsole();
  const app = await startTestApp({ url: 'http://h:9900' });
  app.service.setThemeModelAll(ThemeList.getBlueAndWhiteTheme(), ThemeList.getBlackAndRedTheme());
  await settle();
  Nav.stack = [];
  Nav.setRoutes({ '/main': () => null });
  render(<NavigatorView />);
  act(() => void Nav.offAllNamed('/main'));
});

const card = () => screen.getByTestId('group-qr-card');
const code = () => card().querySelector('svg') as SVGSVGElement;

it.each([
  ['a group', { groupname: 'Team', gid: 'G_100001' }, ['群名称: Team', '群汀语号: G_100001'], 'G_100001'],
  ['a record without name or id', {}, ['群名称: ', '群汀语号: '], ''],
])('the card of %s shows its texts and a code that reads as its id', async (_, json, texts, decoded) => {
  act(() => void showGroupQRCode(GroupDetailEntity.fromJson(json)));
  expect(screen.getByText('群二维码')).toBeVisible();
  for (const t of texts) expect(card()).toHaveTextContent(t);
  expect(card()).toHaveTextContent('使用汀语扫一扫功能');
  expect(decodeDrawn(code())?.data).toBe(decoded);
});
