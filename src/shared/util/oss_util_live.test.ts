// @vitest-environment node
import { lookup as dnsLookup } from 'node:dns';
import http2 from 'node:http2';
import https from 'node:https';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../server/app';
import { MemoryFileStore } from '@shared/platform/file_store';
import type { FormUploader } from '@shared/platform/form_upload';
import { fetchHttpClient, type HttpClient } from '@shared/platform/http_client';
import { MemoryPreferenceStore } from '@shared/platform/preferences';
import { HttpManager } from './http_manager';
import { OssParams } from './oss_params';
import { OssUtil } from './oss_util';
import { SpUtils } from './sp_utils';

// Uploads through the stand-in's real object store: its HTTPS server checks the policy, the
// signature and the credentials of the form this client builds. Node has no XMLHttpRequest, so
// the form travels through Node's HTTPS; "<bucket>.localhost" is pointed at loopback and the
// store's test certificate is accepted, as Chromium does in the end-to-end runs.

interface RawReply {
  status: number;
  statusText: string;
  body: Buffer;
}

/**
 * Resolves for any status, so callers check it themselves; a connection error rejects. The body is
 * kept as bytes because images and videos are compared exactly.
 */
function httpsRequest(url: string, method: string, headers: Record<string, string>, body?: Buffer) {
  return new Promise<RawReply>((resolve, reject) => {
    const req = https.request(
      url,
      {
        method,
        headers,
        rejectUnauthorized: false,
        // Sends every host name to loopback while the URL keeps it, so the store still sees the
        // bucket in the Host header. The list form is what Node takes when it asks for all
        // addresses.
        lookup: (_host, _opts, cb) => cb(null, [{ address: '127.0.0.1', family: 4 }]),
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? '',
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const nodeFormUploader: FormUploader = {
  async post(url, form, onProgress) {
    // The multipart body exactly as a browser would write it for this FormData.
    const encoded = new Request(url, { method: 'POST', body: form });
    // The body is encoded in full first, because its length goes into a header. The content type
    // has to come from the same Request: it names the boundary that separates the parts of this
    // very body.
    const body = Buffer.from(await encoded.arrayBuffer());
    const reply = await httpsRequest(
      url,
      'POST',
      {
        'content-type': encoded.headers.get('content-type')!,
        'content-length': String(body.length),
      },
      body,
    );
    // Progress is reported once, after the reply, with sent equal to total, which reads as 100%.
    onProgress(body.length, body.length);
    return { status: reply.status, statusText: reply.statusText, text: reply.body.toString('utf8') };
  },
};

const nodeHttpClient: HttpClient = {
  post: fetchHttpClient.post,
  // Token requests go over plain HTTP and can use the regular client. Downloads go to the HTTPS
  // store and need the certificate and lookup settings of `httpsRequest`.
  async getFile(url) {
    const reply = await httpsRequest(url, 'GET', {});
    return { status: reply.status, body: new Blob([new Uint8Array(reply.body)]) };
  },
};

let stand: StandIn;
let files: MemoryFileStore;

beforeAll(async () => {
  // Port 0 lets the system pick free ports; the tests read the real ones from `stand.ports`. The
  // server is shared by the tests, while the client's state is rebuilt before each.
  stand = await startStandIn({ httpPort: 0, socketPort: 0, ossPort: 0, controlPort: 0 });
});
afterAll(async () => {
  await stand.close();
});
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const prefs = new MemoryPreferenceStore();
  prefs.values.set('url', `http://127.0.0.1:${stand.ports.http}`);
  SpUtils.setPlatform(() => prefs);
  await SpUtils.getInstance();
  files = new MemoryFileStore();
  HttpManager.setPlatform(nodeHttpClient, files);
  await HttpManager.getInstance().init();
  // Clears the credentials too, so each test fetches its own from the running server.
  OssUtil.setPlatform({ uploader: nodeFormUploader });
});

/**
 * 0x89 is not valid UTF-8 at the start of a text, so handling the body as text anywhere on the way
 * would change the bytes that come back.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const mp4 = new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d]);

describe('the object store of the stand-in', () => {
  it('takes an image through the signed form and serves it back at the address', async () => {
    const address = await OssUtil.getInstance().uploadImage(new File([png], 'IMG_1.png'));
    expect(address).toMatch(
      new RegExp(`^https://standin\\.localhost:${stand.ports.oss}/user_upload_images/[0-9a-f-]{36}$`),
    );
    // No credentials are sent along: the address alone is enough to read the object.
    const back = await httpsRequest(address, 'GET', {});
    expect(back.status).toBe(200);
    expect([...back.body]).toEqual([...png]);
  });

  it('takes a video and brings it into the cache by name', async () => {
    const oss = OssUtil.getInstance();
    const address = await oss.uploadVideo(new File([mp4], 'clip.mp4'));
    // Only the last path segment is the video's name; `downloadVideo` puts the folder in front
    // again.
    const name = address.slice(address.lastIndexOf('/') + 1);
    const got: (string | null)[] = [];
    await oss.downloadVideo(name, (p) => got.push(p));
    expect(got).toEqual([`/tmp/video_${name}`]);
    expect(await files.bytes(`/tmp/video_${name}`)).toEqual([...mp4]);
  });

  it('gives "" when the store refuses the signature, and null for a video it does not hold', async () => {
    const oss = OssUtil.getInstance();
    // The credentials must be in place before the secret is spoiled. They are fresh, so the upload
    // does not renew them and signs with the wrong secret; without this call the renewal would
    // overwrite it.
    await oss.refreshToken();
    OssParams.getInstance().accessKeySecret = 'not-the-secret';
    expect(await oss.uploadImage(new File([png], 'a.png'))).toBe('');
    const got: (string | null)[] = [];
    // The name is well formed and passes the name check, so the null comes from the store's reply.
    await oss.downloadVideo('00000000-0000-1000-8000-000000000000', (p) => got.push(p));
    expect(got).toEqual([null]);
  });
});

/** The form over HTTP/2, as Chromium sends it to a store that offers it: no reason phrase comes back. */
const http2FormUploader: FormUploader = {
  async post(url, form, onProgress) {
    const encoded = new Request(url, { method: 'POST', body: form });
    const body = Buffer.from(await encoded.arrayBuffer());
    const { origin, pathname } = new URL(url);
    const session = http2.connect(origin, {
      rejectUnauthorized: false,
      // Passing Node's own options through makes the answer take the form Node asked for, a single
      // address or a list.
      lookup: (_host, options, cb) => dnsLookup('127.0.0.1', options, cb),
    });
    try {
      const reply = await new Promise<{ status: number; text: string }>((resolve, reject) => {
        // No content-length is given: in HTTP/2 the end of the stream marks the end of the body.
        const req = session.request({
          ':method': 'POST',
          ':path': pathname,
          'content-type': encoded.headers.get('content-type')!,
        });
        let status = 0;
        const chunks: Buffer[] = [];
        // The status arrives as the `:status` pseudo-header, ahead of the body, so it is set by
        // the time `end` resolves the reply.
        req.on('response', (h) => (status = Number(h[':status'])));
        req.on('data', (c: Buffer) => chunks.push(c));
        req.on('end', () => resolve({ status, text: Buffer.concat(chunks).toString('utf8') }));
        req.on('error', reject);
        req.end(body);
      });
      onProgress(body.length, body.length);
      // HTTP/2 has no reason phrase, and the empty text is what the upload code must accept
      // alongside 200.
      return { status: reply.status, statusText: '', text: reply.text };
    } finally {
      // Runs on failure as well; a session left open could hold up the closing of the server.
      session.close();
    }
  },
};

describe('the object store of the stand-in over HTTP/2', () => {
  let h2: StandIn;
  beforeAll(async () => {
    h2 = await startStandIn({ httpPort: 0, socketPort: 0, ossPort: 0, controlPort: 0, ossHttp2: true });
  });
  afterAll(async () => {
    await h2.close();
  });

  it('counts a 200 without status text as an upload done', async () => {
    // The outer setup has already pointed the client at the first server. The preference, SpUtils
    // and HttpManager are therefore set up again for this one, and `setPlatform` drops any
    // credentials.
    const prefs = new MemoryPreferenceStore();
    prefs.values.set('url', `http://127.0.0.1:${h2.ports.http}`);
    SpUtils.setPlatform(() => prefs);
    await SpUtils.getInstance();
    await HttpManager.getInstance().init();
    OssUtil.setPlatform({ uploader: http2FormUploader });
    const address = await OssUtil.getInstance().uploadImage(new File([png], 'IMG_2.png'));
    expect(address).toMatch(
      new RegExp(`^https://standin\\.localhost:${h2.ports.oss}/user_upload_images/[0-9a-f-]{36}$`),
    );
    // This read goes over HTTP/1.1, so the store has to serve both protocols on one port.
    const back = await httpsRequest(address, 'GET', {});
    expect([...back.body]).toEqual([...png]);
  });
});
