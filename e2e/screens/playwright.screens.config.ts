// The screenshot tool's own run (`npm run screens`), never part of `npm test`: the browser and
// stand-in of the browser tests, one worker, the shots written to SCREENS_DIR.
import { defineConfig } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import base from '../../playwright.config';

// The web servers run from the project's root, where their commands are written for.
const root = fileURLToPath(new URL('../..', import.meta.url));

// The harness page makes the video that the bubble shots send.
const [standIn, app, harness] = base.webServer as NonNullable<Extract<typeof base.webServer, unknown[]>>;

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.screens.ts',
  retries: 0,
  timeout: 120_000,
  reporter: [['list']],
  projects: [{ name: 'screens', use: base.projects?.[0]?.use }],
  webServer: [standIn, app, harness].map((s) => ({ ...s, cwd: root })),
});
