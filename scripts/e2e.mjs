// End-to-end tests in Chromium against the built app and the stand-in backend, which the
// Playwright configuration starts. Prints "playwright: N passed, N failed".
import { mkdirSync, rmSync } from 'node:fs';
import { readJson, run } from './run_util.mjs';

mkdirSync('test-results', { recursive: true });
// A report left by an earlier run must not stand in for one that this run failed to write.
rmSync('test-results/playwright.json', { force: true });
const code = await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: 'test-results/playwright.json' },
});
const report = readJson('test-results/playwright.json');
const stats = report?.stats ?? {};
const passed = (stats.expected ?? 0) + (stats.flaky ?? 0);
const failed = (stats.unexpected ?? 0) + (report ? 0 : 1);
console.log(
  `playwright: ${passed} passed, ${failed} failed${stats.skipped ? `, ${stats.skipped} skipped` : ''}`,
);
process.exit(code === 0 && failed === 0 ? 0 : 1);
