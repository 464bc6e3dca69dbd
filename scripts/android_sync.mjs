// `npm run android:sync`: builds the app for the Android shell and copies it into android/ with
// `cap sync android`, then checks that the shell carries this build. The Android web view serves
// the app over https, where plain ws:// and http:// to another host are blocked, so a device build
// speaks https and wss unless VITE_SECURE says otherwise. The device build never carries the
// browser tests' handle on the page stack, whatever the environment says.
import { readdirSync, readFileSync } from 'node:fs';
import { run } from './run_util.mjs';

const env = { ...process.env, VITE_SECURE: process.env.VITE_SECURE ?? 'true' };
delete env.VITE_TEST_HOOKS;
if ((await run('npx', ['vite', 'build'], { env })) !== 0) process.exit(1);
if ((await run('npx', ['cap', 'sync', 'android'], { env })) !== 0) process.exit(1);

const built = readFileSync('dist/index.html', 'utf8');
let synced = '';
try {
  synced = readFileSync('android/app/src/main/assets/public/index.html', 'utf8');
} catch {
  // reported below
}
if (synced !== built) {
  console.log('The Android project does not hold this build.');
  process.exit(1);
}
const scripts = readdirSync('dist/static').filter((f) => f.endsWith('.js'));
if (scripts.some((f) => readFileSync(`dist/static/${f}`, 'utf8').includes('appNavigator'))) {
  console.log('The device build carries the test handle.');
  process.exit(1);
}
console.log('The Android project holds this build.');
