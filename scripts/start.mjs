// `npm start`: installs what is missing, builds the app, starts the stand-in backend and serves
// the built app. Stops both, with everything they started, on Ctrl-C or any stop signal.
import { spawn } from 'node:child_process';
import { ensureInstalled, run } from './run_util.mjs';

if ((await ensureInstalled()) !== 0) process.exit(1);
// The demo runs the app as users get it: without the browser tests' handle on the page stack.
const buildEnv = { ...process.env };
delete buildEnv.VITE_TEST_HOOKS;
if ((await run('npx', ['vite', 'build'], { env: buildEnv })) !== 0) process.exit(1);

const appPort = process.env.APP_PORT ?? '4173';
// The app uploads pictures and videos to this address (bucket "standin", endpoint localhost:<port>).
const storeAddress = `https://standin.localhost:${process.env.STANDIN_OSS_PORT || '9443'}/`;
// Each child leads a process group of its own: npx starts further processes under it (tsx, then
// node), and a signal to the child alone would leave those running on their ports.
const start = (cmd, args, opts = {}) => spawn(cmd, args, { stdio: 'inherit', detached: true, ...opts });
const children = [
  start('npx', ['tsx', 'server/main.ts']),
  start('node', ['scripts/serve.mjs'], { env: { ...process.env, APP_PORT: appPort } }),
];

setTimeout(() => {
  console.log(`
  汀语 is running.
    App:              http://127.0.0.1:${appPort}/   (open it in Chromium, ideally in a phone-sized window)
    Enterprise key:   1000000000000000001 (already filled in on the enterprise-key screen)
    Demo accounts:    alice, bob, carol — password 123456 (alice's pay password is 123456)
    Uploads:          open ${storeAddress} once in the same browser and accept its certificate
                      (self-signed); until then every photo, video and avatar upload fails.
  Press Ctrl-C to stop.
`);
}, 1500).unref();

const running = (c) => c.exitCode === null && c.signalCode === null;

function signalGroups(signal) {
  for (const c of children) {
    try {
      process.kill(-c.pid, signal);
    } catch {
      // The group is gone already.
    }
  }
}

let stopping = false;
/** Ends both process groups, waits for them (killing what is left after 5 s), then exits. */
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  signalGroups('SIGTERM');
  const left = children.filter(running).map((c) => new Promise((resolve) => c.once('exit', resolve)));
  const force = setTimeout(() => {
    signalGroups('SIGKILL');
    process.exit(code);
  }, 5000);
  void Promise.all(left).then(() => {
    clearTimeout(force);
    // A group's other members (tsx's node) may outlive its leader by a moment.
    signalGroups('SIGKILL');
    process.exit(code);
  });
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
// `npm start` ends on a signal without passing it on to this script: when the parent is gone
// (this process was handed to another), everything stops as for a signal.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 500).unref();
for (const c of children) c.on('exit', (code) => code && stop(1));
