// The client's HTTP port: the API (always status 200 with the envelope), static files, CORS.
import { createReadStream, promises as fs } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';
import { maskJsonText, maskValue, type InspectionLog } from '../log/inspection_log';
import { MSG, Refusal } from '../model/errors';
import type { Notifier, World } from '../model/world';
import { deeperThan, MAX_BODY } from './json_limits';
import { Params } from './params';
import { successText, type Ctx, type Language, type Routes } from './router';

/**
 * How long an idle connection stays open. A phone's web view keeps its connection to the backend
 * for minutes between requests, and the connection is how a request that names nobody is known
 * to come from the same user as the requests before it (`Ctx.speaker`).
 */
export const KEEP_ALIVE_MS = 6 * 60 * 1000;

/** Paths posted with an empty object and no wrapper. */
const UNWRAPPED_PATHS = new Set(['/api/lottery/oss/token']);

/**
 * Spread into each reply this server writes, the 204, 404 and 405 included, because a browser
 * keeps a cross-origin answer without them from the page. The preflight result may be cached for
 * 86400 seconds, which is one day.
 */
export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Max-Age': '86400',
};

/**
 * Keys are lower case with their dot, because serveStatic lowercases the extension before the
 * lookup. An extension missing here is served as application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

export interface HttpDeps {
  /**
   * A function rather than a value: handleApi calls it for each request, so a world swapped in
   * between two requests is the one the second request sees.
   */
  world: () => World;
  hub: Notifier;
  log: InspectionLog;
  routes: Routes;
  staticDir: string;
  /** Runs before every API call (expiry of red packets). */
  beforeEach?: () => void;
}

/**
 * Never rejects: null stands both for a body over MAX_BODY and for a failed stream, and handleApi
 * answers both as bad parameters. The limit is inclusive, so 4194304 bytes pass and one more gives
 * null.
 */
function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooBig = false;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // An oversized body is still read to its end, but no further chunk is kept. That way 'end'
      // fires and the client gets an ordinary envelope instead of a broken connection.
      if (size > MAX_BODY) tooBig = true;
      else chunks.push(c);
    });
    req.on('end', () => resolve(tooBig ? null : Buffer.concat(chunks)));
    req.on('error', () => resolve(null));
  });
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
}

/**
 * Code is 0 for success and 1 for a refusal or failure. Since the HTTP status is 200 either way,
 * Code is what tells a client the outcome.
 */
function envelope(code: number, data: unknown, message: string) {
  return { Code: code, Data: data, Message: message };
}

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The account a request speaks for: its "user_name", its "UserGUID", or the bare user name. */
function namedUser(w: World, params: Params): string | null {
  // An object offers "user_name" first and "UserGUID" second; any other value is itself the one
  // candidate. A candidate that matches no user is passed over, so an unknown name counts as
  // naming nobody and does not fail the request here.
  const v = params.value;
  const candidates = isObject(v) ? [v['user_name'], v['UserGUID']] : [v];
  for (const c of candidates) {
    if (typeof c !== 'string') continue;
    const u = w.users.find(c);
    if (u) return u.user_name;
  }
  return null;
}

export function createHttpServer(deps: HttpDeps): http.Server {
  // Made absolute once, because the prefix test in serveStatic compares it with absolute paths.
  const staticRoot = path.resolve(deps.staticDir);
  // The user each open connection last spoke for. One client's requests share its connections,
  // and no two clients share one.
  const speakers = new WeakMap<Socket, string>();

  async function serveStatic(req: IncomingMessage, res: ServerResponse, urlPath: string): Promise<void> {
    let rel: string;
    try {
      rel = decodeURIComponent(urlPath);
    } catch {
      // Malformed escapes such as "%zz" make decodeURIComponent throw. The NUL put in their place
      // is caught by the check before fs.stat, so such a path ends as a 404.
      rel = '\0';
    }
    // Normalizing with a leading slash drops ".." steps above the root: "/../a.png" becomes
    // "/a.png". The added dot then makes it relative, as path.resolve would otherwise take it as
    // an absolute path and ignore staticRoot.
    const file = path.resolve(staticRoot, '.' + path.posix.normalize('/' + rel));
    // The separator matters: with a root of /srv/web, a bare prefix test would also accept
    // /srv/web2/a.png.
    const inside = file === staticRoot || file.startsWith(staticRoot + path.sep);
    const stat = inside && !rel.includes('\0') ? await fs.stat(file).catch(() => null) : null;
    if (!stat || !stat.isFile()) {
      res.writeHead(404, { ...CORS_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not Found');
      return;
    }
    res.writeHead(200, {
      ...CORS_HEADERS,
      'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': stat.size,
    });
    // HEAD gets the same headers as GET, Content-Length included, but no body.
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, urlPath: string): Promise<void> {
    const languageHeader = req.headers['language'];
    // The log keeps the header as sent, while the replies know two languages: "en" exactly, and
    // "cn" for anything else or no header.
    const languageText = Array.isArray(languageHeader) ? languageHeader[0] : (languageHeader ?? null);
    const language: Language = languageText === 'en' ? 'en' : 'cn';
    const buf = await readBody(req);
    const raw = buf ? buf.toString('utf8') : '';
    let body: unknown = undefined;
    let parsed = false;
    if (buf) {
      try {
        body = JSON.parse(raw);
        parsed = true;
      } catch {
        parsed = false;
      }
    }
    // Lower-case "data" wins when both spellings are present. This is worked out before the route
    // lookup because the log entry records it too.
    const wrapper = isObject(body) ? ('data' in body ? 'data' : 'Data' in body ? 'Data' : null) : null;
    // Logged before any check, so unknown paths and unparsable bodies appear as well. For the
    // latter, body is null and the masked raw text is what remains.
    deps.log.add('http', {
      path: urlPath,
      language: languageText,
      wrapper,
      body: parsed ? maskValue(body) : null,
      raw: maskJsonText(raw),
    });

    const handler = deps.routes.get(urlPath);
    if (!handler) return sendJson(res, 200, envelope(1, null, MSG.noPath));
    if (!parsed || !isObject(body) || deeperThan(body))
      return sendJson(res, 200, envelope(1, null, MSG.badParams));

    let params: Params;
    if (UNWRAPPED_PATHS.has(urlPath)) params = new Params(body);
    else if (wrapper) params = new Params(body[wrapper]);
    else return sendJson(res, 200, envelope(1, null, MSG.badParams));

    const world = deps.world();
    const named = namedUser(world, params);
    // Stored before ctx reads the map, so a request that names a user speaks for that user at
    // once. A later request on the same socket that names nobody gets this name.
    if (named) speakers.set(req.socket, named);
    const afters: (() => void)[] = [];
    const ctx: Ctx = {
      world,
      hub: deps.hub,
      language,
      speaker: speakers.get(req.socket) ?? null,
      // Only collects the callback; the loop after the reply runs them in the order they were
      // added.
      after: (fn) => afters.push(fn),
      say: (cn) => successText(language, cn),
    };

    try {
      // Inside the try, so a Refusal or other error thrown here is answered with an envelope and
      // the handler does not run.
      deps.beforeEach?.();
      const reply = handler(ctx, params);
      sendJson(res, 200, envelope(0, reply.data, reply.message));
    } catch (err) {
      if (err instanceof Refusal) sendJson(res, 200, envelope(1, null, err.message));
      else {
        console.error('stand-in: handler failed for', urlPath, err);
        sendJson(res, 200, envelope(1, null, '服务器错误'));
      }
      // Leaving here drops the collected follow-ups, so a refused request emits nothing.
      return;
    }
    // The answer is already written, so a failing follow-up can only be logged. Each has its own
    // try, so one failure does not stop the rest.
    for (const fn of afters) {
      try {
        fn();
      } catch (err) {
        console.error('stand-in: follow-up failed for', urlPath, err);
      }
    }
  }

  const server = http.createServer((req, res) => {
    // Routes and files are matched without the query: "/a.png?v=2" becomes "/a.png".
    const urlPath = (req.url ?? '/').split('?')[0] || '/';
    // Last resort for a rejected handler promise. Once headers are out a second reply cannot be
    // written, so the response is just ended.
    const done = (p: Promise<void>) =>
      p.catch((err) => {
        console.error('stand-in: request failed', err);
        if (!res.headersSent) sendJson(res, 200, envelope(1, null, '服务器错误'));
        else res.end();
      });
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    if (req.method === 'POST') return void done(handleApi(req, res, urlPath));
    if (req.method === 'GET' || req.method === 'HEAD') return void done(serveStatic(req, res, urlPath));
    res.writeHead(405, CORS_HEADERS);
    res.end();
  });
  // Speakers are keyed by socket, so closing an idle connection loses its user. Node's default
  // timeout is only seconds long.
  server.keepAliveTimeout = KEEP_ALIVE_MS;
  return server;
}
