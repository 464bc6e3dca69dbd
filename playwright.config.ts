import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

// E2E_HOST moves the whole run (stand-in, served app, harness) to another loopback address, and
// E2E_OSS_PORT the object store, so that two checkouts can run their suites side by side.
const host = process.env.E2E_HOST || '127.0.0.1';
const ossPort = process.env.E2E_OSS_PORT ?? '9443';
const appPort = Number(process.env.APP_PORT ?? 4173);
const controlPort = Number(process.env.CONTROL_PORT ?? 9901);
// Vite's dev server for the test-only pages in e2e/harness/, which the build leaves out.
const harnessPort = Number(process.env.HARNESS_PORT ?? 5174);

export default defineConfig({
  testDir: 'e2e',
  // The tests share one stand-in backend and reset it between tests.
  workers: 1,
  fullyParallel: false,
  // One retry on CI absorbs a rare timing hiccup on a loaded machine; a test that needed it is
  // reported as flaky in the run's output.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json']],
  use: {
    baseURL: `http://${host}:${appPort}`,
    viewport: { width: 390, height: 844 },
    // A phone: touch input and the mobile viewport, so that taps and long presses take the
    // touch path the device takes.
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--ignore-certificate-errors',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  projects: [
    {
      name: 'chromium',
      testIgnore: '**/e2e/components/**',
      use: {
        ...devices['Desktop Chrome'],
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
      },
    },
    {
      // Views no page of the app opens yet, mounted on their own in a harness page.
      name: 'components',
      testDir: 'e2e/components',
      use: {
        ...devices['Desktop Chrome'],
        baseURL: `http://${host}:${harnessPort}`,
        viewport: { width: 390, height: 844 },
        hasTouch: true,
      },
    },
  ],
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      env: { STANDIN_HOST: host, STANDIN_OSS_PORT: ossPort, STANDIN_CONTROL_PORT: String(controlPort) },
      url: `http://${host}:${controlPort}/health`,
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: 'node scripts/serve.mjs',
      env: { APP_HOST: host, APP_PORT: String(appPort) },
      url: `http://${host}:${appPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite --host ${host} --port ${harnessPort} --strictPort`,
      env: { VITE_SERVER_HOST: host },
      url: `http://${host}:${harnessPort}/e2e/harness/video.html`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
    },
  ],
});
