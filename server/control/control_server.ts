// The test control port: never one of the client's ports.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import { MAX_BODY } from '../http/json_limits';
import type { InspectionLog } from '../log/inspection_log';
import { Refusal } from '../model/errors';
import type { World } from '../model/world';
import type { SocketHub } from '../socket/socket_hub';

/**
 * What the control routes may touch. `world` is a getter, so a route called after a reset works on
 * the new state.
 */
export interface ControlDeps {
  world: () => World;
  reset: () => void;
  log: InspectionLog;
  hub: SocketHub;
  expirePacket: (hbId: string, status?: number) => boolean;
  /** Makes the object store refuse every upload (or take them again). */
  refuseUploads?: (on: boolean) => void;
  defaultTenant: string;
}

/**
 * These two classes carry the answer's status: the request handler maps BadRequest to 400 and
 * TooLarge to 413. Anything else except a Refusal becomes 500.
 */
class BadRequest extends Error {}
class TooLarge extends Error {}

/** Reads a JSON object body of at most `MAX_BODY` bytes, as the API does; a longer one is not kept. */
function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      // Counting goes on past the limit while the chunks are dropped. Memory stays bounded, and
      // the `end` handler can still tell that the body was too long.
      size += c.length;
      if (size <= MAX_BODY) chunks.push(c);
    });
    req.on('end', () => {
      if (size > MAX_BODY) return reject(new TooLarge(`body over ${MAX_BODY} bytes`));
      // The chunks are joined before decoding, because a multi-byte character may be split between
      // two of them.
      const text = Buffer.concat(chunks).toString('utf8').trim();
      // An empty or blank body counts as `{}`, so routes without parameters, such as `GET /log`,
      // need not be sent any JSON.
      if (text === '') return resolve({});
      try {
        const v: unknown = JSON.parse(text);
        // `typeof` gives "object" for null and for arrays too, so both are ruled out by name
        // before the cast.
        if (v === null || typeof v !== 'object' || Array.isArray(v))
          reject(new BadRequest('body must be an object'));
        else resolve(v as Record<string, unknown>);
      } catch {
        reject(new BadRequest('body is not JSON'));
      }
    });
    req.on('error', reject);
  });
}

function send(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

/**
 * Takes a required text from the body, or throws the BadRequest that becomes a 400. Nothing is
 * trimmed: a text of spaces passes.
 */
function str(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  if (typeof v !== 'string' || v === '') throw new BadRequest(`"${key}" must be a non-empty text`);
  return v;
}

/**
 * Looks up a handler by method and path, reads the body, and sends what the handler returns as
 * JSON. Handlers report bad input by throwing, so none of them touches the response.
 */
export function createControlServer(deps: ControlDeps): http.Server {
  const routes: Record<string, (body: Record<string, unknown>) => unknown> = {
    'POST /reset': () => {
      deps.reset();
      return { ok: true };
    },
    'GET /log': () => ({ entries: deps.log.list(), dropped: deps.log.dropped }),
    'POST /log/clear': () => {
      deps.log.clear();
      return { ok: true };
    },
    'POST /emit': (b) => ({
      sent: deps.hub.emitToUser(str(b, 'user_name'), str(b, 'event'), b.data ?? null),
    }),
    'POST /pong': (b) => {
      // Only real booleans are taken. The text "false" would be truthy and switch the pause on.
      if (typeof b.paused !== 'boolean') throw new BadRequest('"paused" must be true or false');
      deps.hub.setPongPaused(b.paused);
      return { ok: true, paused: b.paused };
    },
    'POST /socket/down': (b) => {
      if (typeof b.down !== 'boolean') throw new BadRequest('"down" must be true or false');
      deps.hub.setDown(b.down);
      return { ok: true, down: b.down };
    },
    'POST /oss/refuse': (b) => {
      if (typeof b.refuse !== 'boolean') throw new BadRequest('"refuse" must be true or false');
      // The dependency is optional, so a control server built without an object store answers 400
      // here.
      if (!deps.refuseUploads) throw new BadRequest('no object store');
      deps.refuseUploads(b.refuse);
      return { ok: true, refuse: b.refuse };
    },
    'POST /redpacket/expire': (b) => {
      // An absent status stays undefined and is passed on as such, leaving the choice to
      // `expirePacket`. A numeric text such as "3" is converted to 3.
      const status = b.status === undefined ? undefined : Number(b.status);
      if (status !== undefined && !(Number.isInteger(status) && status >= 0 && status <= 5)) {
        throw new BadRequest('"status" must be 0..5');
      }
      // The status has been checked by now, so a bad one is refused before any packet is changed.
      if (!deps.expirePacket(str(b, 'hbId'), status)) throw new BadRequest('unknown hbId');
      return { ok: true };
    },
    'POST /balance': (b) => {
      const u = deps.world().users.find(str(b, 'user_name'));
      const balance = Number(b.balance);
      if (!u) throw new BadRequest('unknown user');
      // `Number(null)` is 0 and `Number(true)` is 1, so without this type test such values would
      // pass the range check below and set a balance.
      if (typeof b.balance !== 'number' && typeof b.balance !== 'string')
        throw new BadRequest('"balance" missing');
      if (!Number.isFinite(balance) || balance < 0) throw new BadRequest('"balance" must be a number ≥ 0');
      // Stored in hundredths. Rounding is needed because of binary fractions: 0.29 * 100 gives
      // 28.999999999999996, which becomes 29.
      u.balance = Math.round(balance * 100);
      return { ok: true };
    },
    'POST /seed/user': (b) => {
      const w = deps.world();
      const tenant = typeof b.tenant === 'string' ? b.tenant : undefined;
      const balance = typeof b.balance === 'number' ? b.balance : undefined;
      // `num` and `text` treat a value of the wrong type as absent, so optional fields never cause
      // a 400. Only `user_name` and `password`, read through `str`, can.
      const num = (k: string) => (typeof b[k] === 'number' ? (b[k] as number) : undefined);
      const text = (k: string) => (typeof b[k] === 'string' ? (b[k] as string) : undefined);
      // A tenant not yet known is registered first, under its own key as name when `tenant_name`
      // is missing.
      if (tenant && !w.users.tenant(tenant)) w.users.addTenant(tenant, text('tenant_name') ?? tenant);
      const u = w.addSeedUser(
        {
          user_name: str(b, 'user_name'),
          password: str(b, 'password'),
          nick_name: text('nick_name'),
          avatar: text('avatar'),
          signature: text('signature'),
          address: text('address'),
          gender: num('gender'),
          kefu: num('kefu'),
          balance,
          payPassword: text('pay_password'),
          tenant,
          sw_friend: num('sw_friend'),
          sw_find: num('sw_find'),
          sw_joingroup: num('sw_joingroup'),
        },
        tenant ?? deps.defaultTenant,
      );
      return { ok: true, id: u.id, user_name: u.user_name };
    },
    'POST /seed/friends': (b) => {
      const w = deps.world();
      const a = w.users.find(str(b, 'a'));
      const c = w.users.find(str(b, 'b'));
      // Both users are looked up before anything is linked, so one unknown name leaves the
      // friendships as they were.
      if (!a || !c) throw new BadRequest('unknown user');
      w.friends.connect(a.user_name, c.user_name);
      return { ok: true };
    },
    'POST /seed/group': (b) => {
      const w = deps.world();
      const owner = w.users.find(str(b, 'owner'));
      if (!owner) throw new BadRequest('unknown owner');
      // The group takes its tenant from the owner; the request has no say in it.
      const group = w.groups.create(owner.user_name, str(b, 'name'), owner.tenantKey);
      const names = (k: string) =>
        Array.isArray(b[k]) ? (b[k] as unknown[]).filter((x) => typeof x === 'string') : [];
      // `join` returns the membership, and setting its flag to 1 makes it an admin's. Names that
      // match no user are skipped without an error, here and for the members.
      for (const n of names('admins')) if (w.users.find(n)) w.groups.join(group, n as string).flag = 1;
      for (const n of names('members')) if (w.users.find(n)) w.groups.join(group, n as string);
      return { ok: true, gid: group.gid };
    },
    'POST /tenant': (b) => {
      deps.world().users.addTenant(str(b, 'key'), typeof b.name === 'string' ? b.name : str(b, 'key'));
      return { ok: true };
    },
  };
  const health = () => ({ ok: true });

  return http.createServer((req, res) => {
    // The query string is cut off, so `/log?x=1` still finds `GET /log`. Otherwise the match is
    // exact: a known path with another method gets 404.
    const path = (req.url ?? '/').split('?')[0];
    const key = `${req.method} ${path}`;
    // Answered before the body is read and outside the route table, so a health check depends on
    // nothing in `deps`.
    if (key === 'GET /health') return send(res, 200, health());
    const route = routes[key];
    if (!route) return send(res, 404, { ok: false, error: 'unknown control path' });
    // The handler runs inside `then`, so what it throws reaches the same `catch` as a body that
    // could not be read.
    readJson(req)
      .then((body) => send(res, 200, route(body)))
      .catch((err: unknown) => {
        if (err instanceof TooLarge) send(res, 413, { ok: false, error: err.message });
        else if (err instanceof BadRequest || err instanceof Refusal)
          send(res, 400, { ok: false, error: err.message });
        else {
          // Refused input is an expected answer and is not logged. Only an unexpected error is
          // printed, before it is reported as a 500.
          console.error('stand-in control:', err);
          send(res, 500, { ok: false, error: String(err) });
        }
      });
  });
}
