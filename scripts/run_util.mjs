// Small helpers shared by the project's command scripts.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

/** Runs a command with inherited output; resolves with its exit code. */
export function run(cmd, args, opts = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: 'inherit', shell: false, ...opts });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', (err) => {
      console.error(`${cmd}: ${err.message}`);
      resolve(1);
    });
  });
}

export function readJson(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** Installs the dependencies when a fresh clone has none yet. */
export async function ensureInstalled() {
  if (existsSync('node_modules/.package-lock.json')) return 0;
  console.log('Installing dependencies (npm ci)...');
  return run('npm', ['ci', '--no-audit', '--no-fund']);
}
