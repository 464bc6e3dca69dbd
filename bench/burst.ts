// Reference for absorbing a burst of incoming messages: a raw WebSocket, each message posted to a
// Worker that stores it with the same SQLite wasm store and pool as the app, all in one
// transaction; the count is drawn once per frame. Query: ?api=<http base>&socket=<url>&user=<name>&want=<n>.
interface Probe {
  ready: boolean;
  firstFrame?: number;
  lastFrame?: number;
  rendered?: number;
  stored?: number;
  count: number;
}

const params = new URLSearchParams(location.search);
const want = Number(params.get('want') ?? 1000);
const probe: Probe = { ready: false, count: 0 };
(window as unknown as { __ref: Probe }).__ref = probe;

const worker = new Worker(new URL('./burst_worker.ts', import.meta.url), { type: 'module' });
const out = document.getElementById('root')!;
let storeOpen = false;
let socketOpen = false;
let statusSent = false;
const signalReady = (): void => {
  if (storeOpen && socketOpen && statusSent) probe.ready = true;
};
worker.onmessage = (e: MessageEvent<{ ready?: boolean; stored?: boolean }>) => {
  if (e.data.ready) {
    storeOpen = true;
    signalReady();
  }
  if (e.data.stored) probe.stored = performance.now();
};
worker.postMessage({ want });

// Online in the foreground, as the app reports itself at start: the backend then delivers without
// also preparing a push for the user.
void fetch(`${params.get('api')}/api/lottery/updateStatus`, {
  method: 'POST',
  headers: { 'content-type': 'application/json; charset=utf-8', language: 'cn' },
  body: JSON.stringify({ Data: { user_name: params.get('user'), status: 1 } }),
}).finally(() => {
  statusSent = true;
  signalReady();
});

const ws = new WebSocket(params.get('socket') ?? '');
ws.onopen = () => {
  ws.send('42' + JSON.stringify(['app_login', { user_name: params.get('user'), kefu: 0 }]));
  socketOpen = true;
  signalReady();
};
// The backend closes a socket that stays silent for 45 s.
setInterval(() => ws.send('2'), 20_000);

let drawPending = false;
const draw = (): void => {
  drawPending = false;
  out.textContent = String(probe.count);
  if (probe.count >= want) probe.rendered ??= performance.now();
};

ws.onmessage = (e: MessageEvent) => {
  const text = e.data;
  if (typeof text !== 'string' || !text.startsWith('42')) return;
  const [event, payload] = JSON.parse(text.slice(2)) as [string, { data?: { msg_text?: unknown } }];
  if (event !== 'rec_message' || !String(payload?.data?.msg_text ?? '').startsWith('burst-')) return;
  const now = performance.now();
  probe.firstFrame ??= now;
  probe.lastFrame = now;
  probe.count += 1;
  worker.postMessage({ message: payload.data });
  if (!drawPending) {
    drawPending = true;
    requestAnimationFrame(draw);
  }
};
