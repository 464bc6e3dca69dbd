// `npm run server`: the stand-in backend on its fixed ports (overridable by environment variables).
import { DEFAULT_PORTS, startStandIn } from './app';

/**
 * An empty variable counts as unset, because Number('') is 0 and would pass the range check. A bad
 * value throws before any server is started.
 */
function port(name: string, fallback: number): number {
  const v = process.env[name];
  if (v === undefined || v === '') return fallback;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new Error(`${name} must be a port number, got "${v}"`);
  return n;
}

const standIn = await startStandIn({
  host: process.env.STANDIN_HOST || '127.0.0.1',
  httpPort: port('STANDIN_HTTP_PORT', DEFAULT_PORTS.http),
  socketPort: port('STANDIN_SOCKET_PORT', DEFAULT_PORTS.socket),
  ossPort: port('STANDIN_OSS_PORT', DEFAULT_PORTS.oss),
  controlPort: port('STANDIN_CONTROL_PORT', DEFAULT_PORTS.control),
  ossHttp2: process.env.STANDIN_OSS_HTTP2 === '1',
});

/**
 * The ports are taken from the running server and not from the settings, since a setting of 0
 * conventionally asks the system for a free port.
 */
const { ports, host } = standIn;
const users = standIn
  .world()
  .users.all()
  .map((u) => (u.kefu === 1 ? `${u.user_name} (客服)` : u.user_name));
console.log(`stand-in backend on ${host}`);
console.log(`  HTTP          http://${host}:${ports.http}`);
console.log(`  socket        ws://${host}:${ports.socket}/socket.io/?EIO=3&transport=websocket`);
console.log(`  object store  https://${standIn.oss.bucketName}.${standIn.oss.endpoint}`);
console.log(`  control       http://${host}:${ports.control}`);
console.log(`  enterprise key ${standIn.enterpriseKey}`);
console.log(`  demo accounts ${users.join(', ')} (passwords: see server/seed/demo.json)`);

let closing = false;
/**
 * Both signals share this handler. The flag makes a repeated Ctrl+C harmless while closing is
 * under way, and the process exits only once close() has finished.
 */
const stop = () => {
  if (closing) return;
  closing = true;
  void standIn.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
