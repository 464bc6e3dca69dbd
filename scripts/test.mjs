// `npm test`: lint, type check, unit tests, build, end-to-end tests. Each step that runs tests
// ends with a plain "name: N passed, N failed" line.
import { mkdirSync, rmSync } from 'node:fs';
import { ensureInstalled, readJson, run } from './run_util.mjs';

const npx = 'npx';
const failures = [];

/** Runs one step; steps without their own count end with a plain "name: passed" or "name: failed" line. */
async function step(name, cmd, args, { env, counts = false } = {}) {
  console.log(`\n=== ${name} ===`);
  const code = await run(cmd, args, { env: { ...process.env, ...env } });
  if (code !== 0) failures.push(name);
  if (!counts) console.log(`${name}: ${code === 0 ? 'passed' : `failed (exit code ${code})`}`);
  return code;
}

if ((await ensureInstalled()) !== 0) process.exit(1);
mkdirSync('test-results', { recursive: true });
// A report left by an earlier run must not stand in for one that this run failed to write.
rmSync('test-results/vitest.json', { force: true });

await step('lint', npx, ['eslint', '.', '--max-warnings=0']);
await step('format', npx, ['prettier', '--check', '.']);
await step('typecheck', npx, ['tsc', '-p', 'tsconfig.json', '--noEmit']);
await step('typecheck server', npx, ['tsc', '-p', 'server/tsconfig.json', '--noEmit']);

await step(
  'vitest',
  npx,
  ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/vitest.json'],
  { counts: true },
);
const vitest = readJson('test-results/vitest.json');
const vPassed = vitest?.numPassedTests ?? 0;
const vFailed = (vitest?.numFailedTests ?? 0) + (vitest ? 0 : 1);
console.log(`vitest: ${vPassed} passed, ${vFailed} failed`);

// The Android shell gets its own build (secured schemes) first; the build below replaces it in dist/.
await step('android sync', 'node', ['scripts/android_sync.mjs']);

// The app under test talks to the stand-in on the run's own loopback address (see E2E_HOST), and
// carries the test handle on its page stack, which only builds for the browser tests may have.
await step('build', npx, ['vite', 'build'], {
  env: { VITE_TEST_HOOKS: '1', ...(process.env.E2E_HOST ? { VITE_SERVER_HOST: process.env.E2E_HOST } : {}) },
});
await step('playwright', 'node', ['scripts/e2e.mjs'], { counts: true });

if (failures.length) {
  console.log(`\nFailed steps: ${failures.join(', ')}`);
  process.exit(1);
}
console.log('\nAll steps passed.');
