// The object store: the token reply, the signed upload form and public downloads over HTTPS.
import { lookup as dnsLookup } from 'node:dns';
import http2 from 'node:http2';
import https from 'node:https';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../app';
import { api, control, startTestStandIn } from '../test_util/harness';
import { policyText, signPolicy } from './object_store';

let s: StandIn;
beforeAll(async () => {
  s = await startTestStandIn();
});
afterAll(async () => {
  await s.close();
});
// One server serves the whole suite because starting it is the slow part; the reset keeps stored
// objects and the refusal switch from leaking between tests.
beforeEach(() => s.reset());

interface Token {
  accessKeyId: string;
  securityToken: string;
  accessKeySecret: string;
  bucketName: string;
  expiration: string;
  endpoint: string;
}

/**
 * Resolves for any HTTP status, so tests can assert on 403 and 404; only a connection error
 * rejects. The port is read from s at call time, so this works only after beforeAll has run.
 */
function request(method: string, path: string, body?: Buffer, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; reason: string; body: Buffer; type?: string }>((resolve, reject) => {
    const req = https.request(
      {
        host: '127.0.0.1',
        port: s.ports.oss,
        method,
        path,
        headers,
        rejectUnauthorized: false,
        servername: 'localhost',
      },
      (res) => {
        const chunks: Buffer[] = [];
        // Chunks are joined as raw bytes, not text, so image data can be compared exactly.
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            reason: res.statusMessage ?? '',
            body: Buffer.concat(chunks),
            type: res.headers['content-type'],
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Builds the body by hand: text fields first, the file part last, then the closing boundary. The
 * returned type carries the same random boundary and must be sent as the content-type header, or
 * the store cannot split the body.
 */
function form(fields: [string, string][], file: Buffer) {
  const boundary = '----standin' + Math.random().toString(16).slice(2);
  const parts: Buffer[] = fields.map(([k, v]) =>
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`),
  );
  parts.push(
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: application/octet-stream\r\n\r\n`,
    ),
    file,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  );
  return { body: Buffer.concat(parts), type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * sniffType looks only at the first four bytes for a PNG, so the 1, 2, 3 tail need not be a real
 * image.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * Overrides are spread last, so they win, but the signature is computed from the unmodified
 * policy. Replacing an existing field keeps its position, so signature stays at index 5, which the
 * refusal test relies on.
 */
function signedFields(t: Token, key: string, over: Partial<Record<string, string>> = {}): [string, string][] {
  const policy = Buffer.from(policyText(t.expiration), 'utf8').toString('base64');
  const f: Record<string, string> = {
    key,
    policy,
    OSSAccessKeyId: t.accessKeyId,
    'x-oss-security-token': t.securityToken,
    success_action_status: '200',
    signature: signPolicy(policy, t.accessKeySecret),
    ...over,
  };
  return Object.entries(f);
}

describe('object store', () => {
  it('gives credentials whose address reaches the store', async () => {
    const t = (await api(s, '/api/lottery/oss/token', {})) as Token;
    expect(t).toMatchObject({ bucketName: 'standin', endpoint: `localhost:${s.ports.oss}` });
    expect(t.expiration).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
    // The token lasts an hour, but its text drops milliseconds and the call takes time, so the
    // check asks for just over 59 minutes.
    expect(Date.parse(t.expiration) - Date.now()).toBeGreaterThan(59 * 60 * 1000);
  });

  it('stores a correctly signed upload and serves it back with its content type', async () => {
    const t = (await api(s, '/api/lottery/oss/token', {})) as Token;
    const key = 'user_upload_images/6c84fb90-12c4-11e1-840d-7b25c5ee775a';
    // The key starts with one of the accepted folders, and no content type is sent for it: the
    // image/png expected below comes from the stored bytes.
    const { body, type } = form(signedFields(t, key), PNG);
    const up = await request('POST', '/', body, { 'content-type': type });
    expect([up.status, up.reason, up.body.length]).toEqual([200, 'OK', 0]);
    const got = await request('GET', '/' + key);
    expect(got.status).toBe(200);
    expect(got.type).toBe('image/png');
    expect(got.body.equals(PNG)).toBe(true);
    expect((await request('GET', '/user_upload_images/missing')).status).toBe(404);
  });

  it('answers its own address with a page that says the certificate is now accepted', async () => {
    // Opening this address once is how a browser comes to accept the self-signed certificate.
    const page = await request('GET', '/');
    expect([page.status, page.type]).toEqual([200, 'text/plain; charset=utf-8']);
    expect(page.body.toString('utf8')).toContain('now accepts its certificate');
  });

  // Each row changes one field of an otherwise valid form. Only the 403 is asserted, not the
  // reason text, so a row does not prove which check fired.
  it.each([
    ['a wrong signature', { signature: 'AAAA' }],
    ['a wrong access key', { OSSAccessKeyId: 'other' }],
    ['a wrong token', { 'x-oss-security-token': 'other' }],
    [
      'a policy that is not the exact text',
      { policy: Buffer.from('{"expiration":"2999-01-01T00:00:00Z"}').toString('base64') },
    ],
    ['a key outside the upload folders', { key: 'other/x' }],
    ['a key that climbs out', { key: 'user_upload_images/../x' }],
  ] as [string, Record<string, string>][])('refuses %s with 403', async (_name, over) => {
    const t = (await api(s, '/api/lottery/oss/token', {})) as Token;
    const fields = signedFields(t, 'user_upload_images/abc', over);
    // A policy override must still be signed, so only the named field is wrong.
    if (over.policy) fields[5] = ['signature', signPolicy(over.policy, t.accessKeySecret)];
    const { body, type } = form(fields, PNG);
    expect((await request('POST', '/', body, { 'content-type': type })).status).toBe(403);
  });

  // The same signed body is sent before and after the reset, so the differing answers come from
  // the refusal switch alone. The 404 in between shows that the refused upload stored nothing.
  it('refuses every upload while the control port says so, until the reset', async () => {
    const t = (await api(s, '/api/lottery/oss/token', {})) as Token;
    const key = 'user_upload_images/6c84fb90-12c4-11e1-840d-7b25c5ee775a';
    const { body, type } = form(signedFields(t, key), PNG);
    expect(await control(s, 'POST', '/oss/refuse', { refuse: true })).toEqual({
      status: 200,
      body: { ok: true, refuse: true },
    });
    const up = await request('POST', '/', body, { 'content-type': type });
    expect([up.status, up.body.toString()]).toEqual([403, 'uploads refused']);
    expect((await request('GET', '/' + key)).status).toBe(404);
    s.reset();
    expect((await request('POST', '/', body, { 'content-type': type })).status).toBe(200);
  });

  it('refuses an expired policy and a body that is not a form', async () => {
    const t = (await api(s, '/api/lottery/oss/token', {})) as Token;
    // The old expiration is signed with the right secret, so the form is sound except for its
    // date.
    const { body, type } = form(
      signedFields({ ...t, expiration: '2000-01-01T00:00:00Z' }, 'user_upload_videos/v'),
      PNG,
    );
    expect((await request('POST', '/', body, { 'content-type': type })).status).toBe(403);
    expect((await request('POST', '/', Buffer.from('x'), { 'content-type': 'text/plain' })).status).toBe(403);
    // This body names a boundary in its header, so it gets past the content-type check and fails
    // only once the form itself is read.
    expect(
      (
        await request('POST', '/', Buffer.from('--b\r\nbroken'), {
          'content-type': 'multipart/form-data; boundary=b',
        })
      ).status,
    ).toBe(403);
    // A browser sends such a preflight before some cross-origin requests; the store answers it
    // without credentials.
    const pre = await request('OPTIONS', '/', undefined, {
      origin: 'http://x',
      'access-control-request-method': 'POST',
    });
    expect(pre.status).toBe(204);
  });
});

describe('object store over HTTP/2', () => {
  // The file-level beforeEach resets only s, so objects stored here remain until h2 closes; tests
  // added to this suite need distinct keys.
  let h2: StandIn;
  beforeAll(async () => {
    h2 = await startTestStandIn({ ossHttp2: true });
  });
  afterAll(async () => {
    await h2.close();
  });

  it('stores a signed upload sent over HTTP/2, answering 200 without a reason phrase, and still speaks HTTP/1.1', async () => {
    const t = (await api(h2, '/api/lottery/oss/token', {})) as Token;
    const key = 'user_upload_images/h2-upload';
    const { body, type } = form(signedFields(t, key), PNG);
    const session = http2.connect(`https://localhost:${h2.ports.oss}`, {
      rejectUnauthorized: false,
      lookup: (_host, options, cb) => dnsLookup('127.0.0.1', options, cb),
    });
    try {
      const status = await new Promise<number>((resolve, reject) => {
        const req = session.request({ ':method': 'POST', ':path': '/', 'content-type': type });
        // The promise settles on the response headers, since only the status matters here.
        req.on('response', (headers) => resolve(Number(headers[':status'])));
        req.on('error', reject);
        req.end(body);
      });
      expect(status).toBe(200);
    } finally {
      // Runs even when the upload fails, so no session is left open for the server's shutdown to
      // deal with.
      session.close();
    }
    // Node's https client speaks HTTP/1.1, so this read also proves that the HTTP/2 server still
    // accepts the older protocol.
    expect((await fetchObject(h2, key)).equals(PNG)).toBe(true);
  });
});

function fetchObject(st: StandIn, key: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    https
      .get({ host: '127.0.0.1', port: st.ports.oss, path: '/' + key, rejectUnauthorized: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(Buffer.concat(chunks)));
      })
      .on('error', reject);
  });
}
