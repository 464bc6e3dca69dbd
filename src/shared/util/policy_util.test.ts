/*
 * Checks which addresses the two policy pages open and that a refused launch never reaches the
 * caller as an error. A fake launcher placed in the shared `platform` object records addresses or
 * refuses them, and the hook after each test puts the browser's launcher back. The last test runs
 * that real launcher against a mocked `window.open`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildConfig } from '@shared/common/build_config';
import { platform } from '@shared/platform/platform';
import { browserUrlLauncher, FakeUrlLauncher } from '@shared/platform/url_launcher';
import { openPrivacyPolicy, openUserAgreement } from './policy_util';

afterEach(() => {
  platform.urlLauncher = browserUrlLauncher;
  vi.restoreAllMocks();
});

describe('policy pages', () => {
  it('open "/privacy.html" and "/protocal.html" under the policy server', async () => {
    const launcher = new FakeUrlLauncher();
    platform.urlLauncher = launcher;
    await openPrivacyPolicy();
    await openUserAgreement();
    expect(launcher.opened).toEqual([
      BuildConfig.policyWebServer + '/privacy.html',
      BuildConfig.policyWebServer + '/protocal.html',
    ]);
  });

  it('only log "Could not launch " and the address when the platform refuses', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const launcher = new FakeUrlLauncher();
    launcher.refuse = true;
    platform.urlLauncher = launcher;
    await expect(openPrivacyPolicy()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Could not launch ' + BuildConfig.policyWebServer + '/privacy.html');
  });

  it('count a blocked browser pop-up as a refusal', async () => {
    // A blocked pop-up shows as null from `window.open`, not as an exception.
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await browserUrlLauncher.launch('http://x/privacy.html')).toBe(false);
    const page = { opener: window } as unknown as Window;
    vi.spyOn(window, 'open').mockReturnValue(page);
    expect(await browserUrlLauncher.launch('http://x/privacy.html')).toBe(true);
    // Cutting `opener` keeps the opened page from reaching back into this window.
    expect(page.opener).toBeNull();
  });
});
