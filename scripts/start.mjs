// `npm start`: installs what is missing, builds the app, starts the stand-in backend and serves
// the built app. Stops both on Ctrl-C.
import { spawn } from 'node:child_process';
import { ensureInstalled, run } from './run_util.mjs';

if ((await ensureInstalled()) !== 0) process.exit(1);
if ((await run('npx', ['vite', 'build'])) !== 0) process.exit(1);

const appPort = process.env.APP_PORT ?? '4173';
const children = [
  spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit' }),
  spawn('node', ['scripts/serve.mjs'], { stdio: 'inherit', env: { ...process.env, APP_PORT: appPort } }),
];

setTimeout(() => {
  console.log(`
  汀语 is running.
    App:              http://127.0.0.1:${appPort}/   (open it in Chromium, ideally in a phone-sized window)
    Enterprise key:   1000000000000000001 (already filled in on the enterprise-key screen)
    Demo accounts:    alice, bob, carol — password 123456 (alice's pay password is 123456)
  Press Ctrl-C to stop.
`);
}, 1500);

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && stop());
