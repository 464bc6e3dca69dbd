import { createRoot } from 'react-dom/client';
import { MainService } from './shared/common/main_service';
import { linkServices } from './shared/common/link_services';
import { Get } from './shared/common/registry';
import { EventBusUtil } from './shared/util/event_bus_util';
import { SpUtils } from './shared/util/sp_utils';
import { ThemeList } from './app/common/theme_list';
import { loadEn, loadZh, MyTranslations } from './app/common/my_translations';
import { MyApp } from './app/my_app';
import { setUpPlatform } from './app/common/platform_setup';
import './app/common/app.css';

/**
 * Process entry: the platform, preferences, global state, themes, event bus, translations, then
 * the root view.
 */
export async function main(): Promise<void> {
  const services = await setUpPlatform();
  await SpUtils.getInstance();
  const service = Get.put(new MainService(services.badge, services.systemBars));
  service.setThemeModelAll(ThemeList.getBlueAndWhiteTheme(), ThemeList.getBlackAndRedTheme());
  linkServices(service, Get.put(EventBusUtil.getInstance()));
  const zh = await loadZh();
  const en = await loadEn();
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  // No StrictMode: its doubled effects would close each page's controller right after creating it
  // and run the splash timer twice.
  createRoot(root).render(<MyApp translations={new MyTranslations(zh, en)} />);
}

void main();
