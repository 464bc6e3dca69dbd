// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';

const outDirs: string[] = [];

/** The app built as `vite build` builds it, with the test-hook setting given or absent. */
async function builtScripts(testHooks: string | undefined): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'tingyu-hooks-'));
  outDirs.push(outDir);
  const saved = process.env.VITE_TEST_HOOKS;
  if (testHooks === undefined) delete process.env.VITE_TEST_HOOKS;
  else process.env.VITE_TEST_HOOKS = testHooks;
  try {
    await build({ build: { outDir, emptyOutDir: true }, logLevel: 'silent' });
  } finally {
    if (saved === undefined) delete process.env.VITE_TEST_HOOKS;
    else process.env.VITE_TEST_HOOKS = saved;
  }
  const dir = join(outDir, 'static');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

afterAll(() => {
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
});

describe('the test handle on the page stack', () => {
  // Any script in the page could open any route through it, so only builds made for the browser
  // tests may carry it: not the device build, not `npm start`'s.
  it('is in a build made with VITE_TEST_HOOKS=1 and in no other', { timeout: 60_000 }, async () => {
    const [off, other, on] = [
      await builtScripts(undefined),
      await builtScripts('0'),
      await builtScripts('1'),
    ];
    expect(off).not.toContain('appNavigator');
    expect(other).not.toContain('appNavigator');
    expect(on).toContain('appNavigator');
  });
});
