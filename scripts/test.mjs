// `npm test`: lint, type check, unit tests, build, end-to-end tests. Each step that runs tests
// ends with a plain "name: N passed, N failed" line.
import { mkdirSync } from 'node:fs';
import { ensureInstalled, readJson, run } from './run_util.mjs';

const npx = 'npx';
const failures = [];

async function step(name, cmd, args, env) {
  console.log(`\n=== ${name} ===`);
  const code = await run(cmd, args, { env: { ...process.env, ...env } });
  if (code !== 0) failures.push(name);
  return code;
}

if ((await ensureInstalled()) !== 0) process.exit(1);
mkdirSync('test-results', { recursive: true });

await step('lint', npx, ['eslint', '.', '--max-warnings=0']);
await step('format', npx, ['prettier', '--check', '.']);
await step('typecheck', npx, ['tsc', '-p', 'tsconfig.json', '--noEmit']);
await step('typecheck server', npx, ['tsc', '-p', 'server/tsconfig.json', '--noEmit']);

await step('vitest', npx, [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/vitest.json',
]);
const vitest = readJson('test-results/vitest.json');
const vPassed = vitest?.numPassedTests ?? 0;
const vFailed = (vitest?.numFailedTests ?? 0) + (vitest ? 0 : 1);
console.log(`vitest: ${vPassed} passed, ${vFailed} failed`);

await step('build', npx, ['vite', 'build']);
await step('playwright', 'node', ['scripts/e2e.mjs']);

if (failures.length) {
  console.log(`\nFailed steps: ${failures.join(', ')}`);
  process.exit(1);
}
console.log('\nAll steps passed.');
