// The stand-in object store: HTTPS, a signed upload form on "/", public GET of stored objects.
import { createHmac, timingSafeEqual } from 'node:crypto';
import http2 from 'node:http2';
import https from 'node:https';
import type { TLSSocket } from 'node:tls';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { generate } from 'selfsigned';
import { expirationText } from '../model/clock';
import { boundaryOf, parseMultipart } from './multipart';

/**
 * An in-memory object store served over TLS: it issues fixed credentials with a fresh expiry,
 * accepts form uploads signed with them and serves the stored bytes to anyone. An upload passes
 * through the form parser, then the policy, signature, credential and key checks, and only then
 * enters the map that downloads read. The server is returned before it listens, so setPort must
 * follow listening for tokens to carry a usable endpoint. The refusal switch and the map are
 * shared by all requests and emptied together by clear.
 */
export const MAX_OBJECT_BYTES = 1_048_576_000;
const KEY_PREFIXES = ['user_upload_images/', 'user_upload_videos/'];

export interface ObjectStoreConfig {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  bucketName: string;
  /** "host:port" once the store listens. */
  endpoint: string;
}

export interface ObjectStore {
  server: https.Server | http2.Http2SecureServer;
  config: ObjectStoreConfig;
  setPort(port: number): void;
  /** The "Data" of the token reply: credentials valid for one hour. */
  token(): Record<string, string>;
  /**
   * Keyed by the path without its leading slash, such as "user_upload_images/abc".
   */
  objects: Map<string, Buffer>;
  /** While on, every upload is refused with 403, as a store out of space or quota would. */
  setRefusingUploads(on: boolean): void;
  clear(): void;
}

/** The exact policy text the client signs. */
export function policyText(expiration: string): string {
  // Spacing matters: POLICY_RE matches this text character for character, so a change here or to
  // MAX_OBJECT_BYTES needs the same change there.
  return `{"expiration": "${expiration}","conditions": [["content-length-range", 0, ${MAX_OBJECT_BYTES}]]}`;
}

/**
 * The HMAC covers the base64 text as sent, not the decoded JSON, so both sides must sign the
 * identical string.
 */
export function signPolicy(policyBase64: string, secret: string): string {
  return createHmac('sha1', secret).update(policyBase64, 'utf8').digest('base64');
}

/**
 * The size limit is written out here and must equal MAX_OBJECT_BYTES. The single capture is the
 * expiration.
 */
const POLICY_RE =
  /^\{"expiration": "([^"\\]*)","conditions": \[\["content-length-range", 0, 1048576000\]\]\}$/;

/**
 * timingSafeEqual throws on buffers of different length, so the lengths are compared first.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The content type of stored bytes, from their leading bytes. */
export function sniffType(b: Buffer): string {
  // Reading past the end gives undefined, so a buffer that is too short simply fails to match.
  const starts = (...bytes: number[]) => bytes.every((v, i) => b[i] === v);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (b.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  // RIFF is a container shared with other formats such as WAV, so the tag at bytes 8 to 11 must be
  // checked too.
  if (b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP') {
    return 'image/webp';
  }
  if (b.subarray(4, 8).toString('latin1') === 'ftyp') return 'video/mp4';
  if (starts(0x1a, 0x45, 0xdf, 0xa3)) return 'video/webm';
  return 'application/octet-stream';
}

/**
 * Sent with refusals and 404s as well, because a browser hides a cross-origin response that lacks
 * these headers from the page.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': '*',
};

const WELCOME =
  'The stand-in object store. This browser now accepts its certificate: uploads from the app work.\n' +
  '汀语替身后端的对象存储：本浏览器已接受其证书，应用可以上传图片和视频了。\n';

/**
 * Holds the promise rather than its result, so stores created at the same time wait for one key
 * generation.
 */
let certificate: Promise<{ key: string; cert: string }> | null = null;

/** One certificate per process: making keys is slow and tests start many stores. */
function testCertificate() {
  certificate ??= generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    algorithm: 'sha256',
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 2, value: '*.localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  }).then((pems) => ({ key: pems.private, cert: pems.cert }));
  return certificate;
}

export async function createObjectStore(opts: {
  bucket: string;
  host: string;
  now: () => number;
  /** Also answer over HTTP/2 (negotiated by ALPN, HTTP/1.1 still served), as real stores do. */
  http2?: boolean;
}): Promise<ObjectStore> {
  const { key, cert } = await testCertificate();
  // This same object is returned to the caller, and token() reads it on each call, so setPort
  // takes effect at once. Port 0 is a placeholder until then.
  const config: ObjectStoreConfig = {
    accessKeyId: 'STANDIN-ACCESS-KEY',
    accessKeySecret: 'standin-secret-key',
    securityToken: 'standin-security-token',
    bucketName: opts.bucket,
    endpoint: `${opts.host}:0`,
  };
  const objects = new Map<string, Buffer>();
  let refusingUploads = false;

  function refuse(res: ServerResponse, why: string) {
    res.writeHead(403, { ...CORS, 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(why);
  }

  function upload(req: IncomingMessage, res: ServerResponse) {
    if (refusingUploads) {
      // Drains the unread body so that the client can finish sending and read the answer.
      req.resume();
      return refuse(res, 'uploads refused');
    }
    const boundary = boundaryOf(req.headers['content-type']);
    if (!boundary) return refuse(res, 'not a form');
    const chunks: Buffer[] = [];
    let size = 0;
    let tooBig = false;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // The extra 64 KiB leaves room for the other fields and the boundaries; the file's own limit
      // is checked after parsing. A file of 1,048,576,001 bytes with 1 KB of framing passes here
      // and is refused there. Past this limit chunks are counted but no longer kept.
      if (size > MAX_OBJECT_BYTES + 64 * 1024) tooBig = true;
      else chunks.push(c);
    });
    req.on('end', () => {
      if (tooBig) return refuse(res, 'too large');
      const parts = parseMultipart(Buffer.concat(chunks), boundary);
      if (!parts) return refuse(res, 'bad form');
      // Parts with a filename are ignored, so a file part cannot stand for a text field. An absent
      // field gives undefined.
      const field = (name: string) =>
        parts.find((p) => p.name === name && p.filename === undefined)?.data.toString('utf8');
      const file = parts.find((p) => p.name === 'file');
      const objectKey = field('key');
      const policy = field('policy');
      const signature = field('signature');
      if (!objectKey || !policy || !signature || !file) return refuse(res, 'missing field');
      const m = POLICY_RE.exec(Buffer.from(policy, 'base64').toString('utf8'));
      const expires = m ? Date.parse(m[1]) : NaN;
      // A policy is already refused at the exact instant it expires.
      if (!m || Number.isNaN(expires) || expires <= opts.now()) return refuse(res, 'bad policy');
      if (!sameText(signature, signPolicy(policy, config.accessKeySecret)))
        return refuse(res, 'bad signature');
      if (field('OSSAccessKeyId') !== config.accessKeyId) return refuse(res, 'bad access key');
      if (field('x-oss-security-token') !== config.securityToken) return refuse(res, 'bad token');
      // All three tests are needed: "user_upload_images/../x" has a valid prefix and valid
      // characters, and only the ".." test stops it.
      if (
        !KEY_PREFIXES.some((p) => objectKey.startsWith(p)) ||
        !/^[A-Za-z0-9_\-/.]+$/.test(objectKey) ||
        objectKey.includes('..')
      ) {
        return refuse(res, 'bad key');
      }
      if (file.data.length > MAX_OBJECT_BYTES) return refuse(res, 'too large');
      // The map gets its own copy of the bytes; a later upload under the same key replaces it.
      objects.set(objectKey, Buffer.from(file.data));
      // HTTP/2 has no reason phrase: a client sees an empty status text there.
      if (req.httpVersionMajor >= 2) res.writeHead(200, CORS);
      else res.writeHead(200, 'OK', CORS);
      res.end();
    });
    req.on('error', () => refuse(res, 'read error'));
  }

  /**
   * The page a person sees after opening the store's address to accept its self-signed
   * certificate, which a browser asks for once before it lets the app upload here.
   */
  function welcome(req: IncomingMessage, res: ServerResponse) {
    res.writeHead(200, { ...CORS, 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(req.method === 'HEAD' ? undefined : WELCOME);
  }

  function download(req: IncomingMessage, res: ServerResponse, path: string) {
    let objectKey: string;
    // decodeURIComponent throws on a malformed escape such as "%zz"; catching it here keeps the
    // exception out of the request handler.
    try {
      objectKey = decodeURIComponent(path.slice(1));
    } catch {
      objectKey = '';
    }
    const bytes = objects.get(objectKey);
    if (!bytes) {
      res.writeHead(404, { ...CORS, 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not Found');
      return;
    }
    // Only bytes are stored, so the type is worked out again on each download.
    res.writeHead(200, { ...CORS, 'Content-Type': sniffType(bytes), 'Content-Length': bytes.length });
    res.end(req.method === 'HEAD' ? undefined : bytes);
  }

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    // The query string is dropped, so "/?x=1" is still the root path.
    const path = (req.url ?? '/').split('?')[0];
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
    } else if (req.method === 'POST' && path === '/') upload(req, res);
    else if ((req.method === 'GET' || req.method === 'HEAD') && path === '/') welcome(req, res);
    else if (req.method === 'GET' || req.method === 'HEAD') download(req, res, path);
    else refuse(res, 'method');
  };
  // The HTTP/2 compatibility request and response offer every member used above.
  const server = opts.http2
    ? http2.createSecureServer(
        { key, cert, allowHTTP1: true },
        handle as unknown as Parameters<typeof http2.createSecureServer>[1],
      )
    : https.createServer({ key, cert }, handle);
  if (opts.http2) {
    // An HTTP/2 server has no closeAllConnections: its open connections are ended on close here.
    const open = new Set<TLSSocket>();
    // Fires for HTTP/1.1 connections too, so the set covers both protocols. Sockets remove
    // themselves on close, which keeps it to the open ones.
    server.on('secureConnection', (socket: TLSSocket) => {
      open.add(socket);
      socket.on('close', () => open.delete(socket));
    });
    // Bound before the property is replaced, otherwise the new close would call itself.
    const close = server.close.bind(server);
    server.close = ((cb?: (err?: Error) => void) => {
      const r = close(cb);
      // Runs after close() has stopped new connections. Without it the callback would wait for
      // clients that keep their connections open.
      for (const socket of open) socket.destroy();
      return r;
    }) as typeof server.close;
  }

  return {
    server,
    config,
    objects,
    setRefusingUploads(on) {
      refusingUploads = on;
    },
    setPort(port) {
      config.endpoint = `${opts.host}:${port}`;
    },
    // The expiry comes from the same clock that upload() checks it against, so a shifted opts.now
    // moves both together.
    token() {
      return {
        accessKeyId: config.accessKeyId,
        securityToken: config.securityToken,
        accessKeySecret: config.accessKeySecret,
        bucketName: config.bucketName,
        expiration: expirationText(opts.now() + 60 * 60 * 1000),
        endpoint: config.endpoint,
      };
    },
    // Credentials and endpoint stay, so a token issued earlier still works until it expires.
    clear() {
      objects.clear();
      refusingUploads = false;
    },
  };
}
