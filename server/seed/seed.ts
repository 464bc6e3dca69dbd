// Loading and checking a seed file.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Seed } from '../model/world';

export const DEMO_SEED_PATH = fileURLToPath(new URL('./demo.json', import.meta.url));

export function loadSeed(path = DEMO_SEED_PATH): Seed {
  const seed = JSON.parse(readFileSync(path, 'utf8')) as Seed;
  // Only this outer shape is checked: tenants must not be empty, while an empty users list passes.
  // Unreadable files and bad JSON throw before this point.
  if (!Array.isArray(seed.tenants) || seed.tenants.length === 0 || !Array.isArray(seed.users)) {
    throw new Error(`seed ${path}: needs "tenants" and "users"`);
  }
  return seed;
}
