import { browserClipboard, type Clipboard } from './clipboard';
import { browserProcessExit, type ProcessExit } from './process_exit';
import { browserUrlLauncher, type UrlLauncher } from './url_launcher';

/**
 * The platform services chosen at start-up. Browser implementations by default; tests and a
 * native shell replace entries before the app starts.
 */
export const platform: {
  urlLauncher: UrlLauncher;
  processExit: ProcessExit;
  clipboard: Clipboard;
} = {
  urlLauncher: browserUrlLauncher,
  processExit: browserProcessExit,
  clipboard: browserClipboard,
};
