/*
 * Opens a policy page through the platform's launcher; a refusal is thrown and caught in the same
 * function, so it ends like any launch error: one log line and a promise that still resolves.
 */
import { BuildConfig } from '@shared/common/build_config';
import { platform } from '@shared/platform/platform';
import { LogUtil } from './log_util';

async function openPolicyPage(path: string): Promise<void> {
  const url = BuildConfig.policyWebServer + path;
  try {
    if (!(await platform.urlLauncher.launch(url))) throw new Error('Could not launch ' + url);
  } catch (e) {
    // Nothing is shown: the screen stays as it was.
    LogUtil.print(e instanceof Error ? e.message : 'Could not launch ' + url);
  }
}

export function openPrivacyPolicy(): Promise<void> {
  return openPolicyPage('/privacy.html');
}

export function openUserAgreement(): Promise<void> {
  return openPolicyPage('/protocal.html');
}
