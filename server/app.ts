// Starts the whole stand-in: the client's HTTP and socket ports, the object store and the control port.
import type { AddressInfo, Server as NetServer } from 'node:net';
import type { Server } from 'node:http';
import { fileURLToPath } from 'node:url';
import { createControlServer } from './control/control_server';
import { createHttpServer } from './http/http_server';
import { buildRoutes } from './http/routes';
import { InspectionLog } from './log/inspection_log';
import { expireDue, expireNow } from './model/wallet_ops';
import { World, type Seed } from './model/world';
import { createObjectStore, type ObjectStoreConfig } from './oss/object_store';
import { loadSeed } from './seed/seed';
import { createSocketHandler } from './socket/socket_events';
import { SocketHub } from './socket/socket_hub';

/**
 * Every field may be left out: `startStandIn` fills the gaps with `??`, which replaces only null
 * and undefined. A port of 0 is therefore kept, the system picks a free one, and the real number
 * comes back in `StandIn.ports`.
 */
export interface StandInOptions {
  host?: string;
  httpPort?: number;
  socketPort?: number;
  ossPort?: number;
  controlPort?: number;
  seed?: Seed;
  staticDir?: string;
  /** The object store's address as the client builds it; the endpoint's port follows the bound one. */
  ossBucket?: string;
  ossHost?: string;
  /** The object store answers over HTTP/2 as well. */
  ossHttp2?: boolean;
  /** Clock, for tests of expiry. */
  now?: () => number;
}

export interface StandIn {
  ports: { http: number; socket: number; oss: number; control: number };
  host: string;
  enterpriseKey: string;
  oss: ObjectStoreConfig;
  log: InspectionLog;
  /**
   * A function and not a field, because `reset` puts a new World in place. A World kept from
   * before a reset no longer shows what the servers work on.
   */
  world(): World;
  reset(): void;
  close(): Promise<void>;
}

export const DEFAULT_PORTS = { http: 9900, socket: 3000, oss: 9443, control: 9901 };

/**
 * Resolves with the port really bound, which differs from `port` when that is 0. The error
 * listener turns a failed bind into a rejection and is taken off once listening works, so later
 * errors do not go to a settled promise.
 */
function listen(server: NetServer, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/**
 * Never rejects: the error that `close` passes for a server that was not listening is ignored, so
 * this also works after a partly failed start. Open connections would hold `close` back, hence the
 * forced closing where the server has that method.
 */
function closeServer(server: NetServer): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    (server as Partial<Server>).closeAllConnections?.();
  });
}

export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const host = opts.host ?? '127.0.0.1';
  const seed = opts.seed ?? loadSeed();
  const now = opts.now ?? Date.now;
  const log = new InspectionLog();
  // Replaced as a whole on reset. Whatever needs the state gets `getWorld` or a closure over this
  // variable, so it sees the new World without being built again.
  let world = World.fromSeed(seed, now);
  const getWorld = () => world;
  const hub = new SocketHub(log);
  // Handed to both the HTTP server and the socket handler as `beforeEach`, so the two transports
  // share one expiry routine and one clock.
  const sweep = () => expireDue(world);

  const oss = await createObjectStore({
    bucket: opts.ossBucket ?? 'standin',
    host: opts.ossHost ?? 'localhost',
    now,
    http2: opts.ossHttp2 ?? false,
  });
  const httpServer = createHttpServer({
    world: getWorld,
    hub,
    log,
    routes: buildRoutes({ ossToken: () => oss.token() }),
    staticDir: opts.staticDir ?? fileURLToPath(new URL('./static', import.meta.url)),
    beforeEach: sweep,
  });
  hub.setHandler(createSocketHandler({ world: getWorld, hub, log, beforeEach: sweep }));

  // Builds the World again from the same seed and clock, and also undoes what the control port may
  // have switched on in the hub. The servers keep running, so the ports stay the same.
  const reset = () => {
    world = World.fromSeed(seed, now);
    oss.clear();
    log.clear();
    hub.setPongPaused(false);
    hub.setDown(false);
  };
  const control = createControlServer({
    world: getWorld,
    reset,
    log,
    hub,
    expirePacket: (hbId, status) => expireNow(world, hbId, status),
    refuseUploads: (on) => oss.setRefusingUploads(on),
    defaultTenant: seed.tenants[0].key,
  });

  // Waits for the hub to close before it closes the remaining servers side by side. It serves both
  // as `StandIn.close` and as the clean-up of a failed start.
  const closeAll = async () => {
    await hub.close();
    await Promise.all([closeServer(httpServer), closeServer(oss.server), closeServer(control)]);
  };
  let ports: StandIn['ports'];
  try {
    // The binds run one after another in the order written. If the object store's port is taken,
    // the HTTP and socket ports are already open, and the catch block has to close them.
    ports = {
      http: await listen(httpServer, opts.httpPort ?? DEFAULT_PORTS.http, host),
      socket: await listen(hub.httpServer, opts.socketPort ?? DEFAULT_PORTS.socket, host),
      // The object store is reached as "<bucket>.localhost", which resolves to loopback.
      // so it listens on 127.0.0.1 whatever host the other ports use.
      oss: await listen(
        oss.server,
        opts.ossPort ?? DEFAULT_PORTS.oss,
        (opts.ossHost ?? 'localhost') === 'localhost' ? '127.0.0.1' : host,
      ),
      control: await listen(control, opts.controlPort ?? DEFAULT_PORTS.control, host),
    };
  } catch (err) {
    // A taken port must not leave the other ports open.
    await closeAll();
    throw err;
  }
  // Only now is the object store's port known for certain, since `ossPort` may have been 0.
  oss.setPort(ports.oss);

  return {
    ports,
    host,
    enterpriseKey: seed.tenants[0].key,
    oss: oss.config,
    log,
    world: getWorld,
    reset,
    close: closeAll,
  };
}
