/*
 * Runs the uploads, the credential renewal and the video cache of OssUtil against in-memory fakes,
 * so neither network nor disk is touched. The setup before each test rebuilds the fakes and
 * records requests, form posts, downloads and log lines; a test changes a fake or the `token`
 * reply, calls OssUtil and reads those records. Credentials live in the OssParams singleton, so
 * the setup has to clear them through `OssUtil.setPlatform`. The clock stands still, which makes
 * the distance to an expiration exact.
 */
import { createHmac } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '@shared/platform/clock';
import { MemoryFileStore } from '@shared/platform/file_store';
import { FakeFormUploader, type RecordedField } from '@shared/platform/form_upload';
import { FakeHttpClient } from '@shared/platform/http_client';
import { MemoryPreferenceStore } from '@shared/platform/preferences';
import { HttpManager } from './http_manager';
import { OssParams } from './oss_params';
import { OssUtil, progressText } from './oss_util';
import { SpUtils } from './sp_utils';
import { ToastUtil, toastStore } from './toast_util';
import { translator } from './translate_util';
import { VideoCache } from './video_cache';

/**
 * One hour before the expiration in `tokenData`, so the default credentials count as fresh until
 * 08:59:00.
 */
const now = Date.parse('2026-12-21T08:00:00Z');
/**
 * The third group must open with the version digit 1 and the fourth with 8, 9, a or b; a random
 * version 4 id would not match.
 */
const uuidV1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let http: FakeHttpClient;
let files: MemoryFileStore;
let uploader: FakeFormUploader;
let logs: string[];
let token: Record<string, unknown>;
let downloads: string[];

/**
 * Overrides are spread last and win over the defaults. An `undefined` override disappears in
 * JSON.stringify, which is how a reply without that field is made.
 */
function tokenData(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    accessKeyId: 'AK-ID',
    securityToken: 'SEC-TOKEN',
    accessKeySecret: 'the-secret',
    bucketName: 'bucket',
    expiration: '2026-12-21T09:00:00Z',
    endpoint: 'oss.example:9443',
    ...overrides,
  };
}

beforeEach(async () => {
  const prefs = new MemoryPreferenceStore();
  prefs.values.set('url', 'http://srv:9900');
  SpUtils.setPlatform(() => prefs);
  await SpUtils.getInstance();
  http = new FakeHttpClient();
  token = tokenData();
  // The closure reads `token` at each request, so a test can replace it after the setup and still
  // get its own reply.
  http.handler = () => ({ status: 200, text: JSON.stringify({ Code: 0, Data: token, Message: '' }) });
  downloads = [];
  // Noting each URL makes a cache hit visible: the list stays as it was. The body is eight bytes,
  // the size the download test expects.
  http.bytesHandler = (url) => {
    downloads.push(url);
    return { status: 200, bytes: new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70]) };
  };
  files = new MemoryFileStore();
  HttpManager.setPlatform(http, files);
  await HttpManager.getInstance().init();
  uploader = new FakeFormUploader();
  // Also drops the OssUtil instance, the credentials and the video cache, and sets iOS back to
  // false, so no test starts from another's state.
  OssUtil.setPlatform({ uploader });
  vi.spyOn(clock, 'now').mockReturnValue(now);
  // The toast store outlives a test; a toast left in it could pass for the one the refusal test
  // looks for.
  toastStore.hide();
  translator.install({ zh_CN: {}, en_US: {} });
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
});

/**
 * Filters anew at each call, so it sees the requests made so far by the current test's client.
 */
const tokenRequests = () => http.requests.filter((r) => r.url === 'http://srv:9900/api/lottery/oss/token');
/**
 * Text fields carry a `value`; the file field carries bytes instead and gives undefined.
 */
const textField = (f: RecordedField) => ('value' in f ? f.value : undefined);

function picked(name: string, bytes = [1, 2, 3], type = 'image/jpeg'): File {
  return new File([new Uint8Array(bytes)], name, { type });
}

describe('OssUtil.refreshToken', () => {
  it('posts {} once for two uploads in a row within the lifetime', async () => {
    const oss = OssUtil.getInstance();
    await oss.uploadImage(picked('a.jpg'));
    await oss.uploadVideo(picked('b.mp4'));
    expect(tokenRequests()).toHaveLength(1);
    expect(tokenRequests()[0].body).toBe('{}');
    expect(uploader.uploads).toHaveLength(2);
  });

  it('shares one renewal between uploads started together', async () => {
    const oss = OssUtil.getInstance();
    // Both calls reach `refreshToken` before any reply arrives. The first stores its promise in
    // `renewal`, and the second waits for that one instead of posting again.
    await Promise.all([oss.uploadImage(picked('a.jpg')), oss.uploadImage(picked('b.jpg'))]);
    expect(tokenRequests()).toHaveLength(1);
  });

  // The last column counts token requests over two uploads. With the 60 s margin, 08:00:30 becomes
  // 07:59:30, already behind the clock, so both uploads renew; 08:01:01 becomes 08:00:01, still
  // ahead, so the second upload reuses the credentials. An expiration that yields no time counts
  // as stale.
  it.each([
    ['30 s ahead (inside the minute)', '2026-12-21T08:00:30Z', 2],
    ['61 s ahead', '2026-12-21T08:01:01Z', 1],
    ['already past', '2026-12-21T07:00:00Z', 2],
    ['not a date-time', 'tomorrow', 2],
    ['empty', '', 2],
  ])('renews before the next upload when the expiration is %s', async (_, expiration, requests) => {
    token = tokenData({ expiration });
    const oss = OssUtil.getInstance();
    await oss.uploadImage(picked('a.jpg'));
    await oss.uploadImage(picked('b.jpg'));
    expect(tokenRequests()).toHaveLength(requests);
  });

  it('renews once the clock reaches the last minute', async () => {
    const oss = OssUtil.getInstance();
    await oss.refreshToken();
    // Exactly 09:00:00 less the 60 s margin. The comparison in `refreshToken` is strict, so
    // equality already means renewal.
    vi.spyOn(clock, 'now').mockReturnValue(Date.parse('2026-12-21T08:59:00Z'));
    await oss.refreshToken();
    expect(tokenRequests()).toHaveLength(2);
  });
});

describe('OssParams', () => {
  it('writes the exact policy text, its Base64 and the address', async () => {
    await OssUtil.getInstance().refreshToken();
    const params = OssParams.getInstance();
    // The spacing matters: the signature covers the Base64 of this exact string, so one changed
    // space changes both. The upper length is 1000 * 1024 * 1024.
    const text =
      '{"expiration": "2026-12-21T09:00:00Z","conditions": [["content-length-range", 0, 1048576000]]}';
    expect(params.policyText).toBe(text);
    expect(params.policy).toBe(Buffer.from(text, 'utf8').toString('base64'));
    // The bucket becomes the first label of the host, and the endpoint keeps its port.
    expect(params.url).toBe('https://bucket.oss.example:9443');
  });

  it('signs with HMAC-SHA1 in Base64', async () => {
    // RFC 2202, test case 2.
    expect(await OssParams.sign('what do ya want for nothing?', 'Jefe')).toBe('7/zfauXrL6LSdBbV8YTfnCWafHk=');
    await OssUtil.getInstance().refreshToken();
    const params = OssParams.getInstance();
    // The signed text is the Base64 policy, not its JSON, and the secret is the key. Node's own
    // HMAC gives a result independent of the code under test.
    const expected = createHmac('sha1', 'the-secret').update(params.policy).digest('base64');
    expect(await params.getSignature('the-secret')).toBe(expected);
  });
});

describe('OssUtil.uploadImage / uploadVideo', () => {
  it('sends the form fields in order, the file last as octet-stream, and gives the address', async () => {
    const address = await OssUtil.getInstance().uploadImage(picked('/storage/DCIM/IMG_1.jpg', [7, 8, 9]));
    const [upload] = uploader.uploads;
    expect(upload.url).toBe('https://bucket.oss.example:9443');
    // Comparing the whole list fixes the order and the number of fields, so an extra one fails as
    // well.
    expect(upload.fields.map((f) => f.name)).toEqual([
      'key',
      'policy',
      'OSSAccessKeyId',
      'x-oss-security-token',
      'success_action_status',
      'signature',
      'file',
    ]);
    const key = textField(upload.fields[0])!;
    // The key is the folder plus a generated id; the name of the picked file plays no part in it.
    expect(key.startsWith('user_upload_images/')).toBe(true);
    expect(key.slice('user_upload_images/'.length)).toMatch(uuidV1);
    const params = OssParams.getInstance();
    expect(upload.fields.slice(1, 6).map(textField)).toEqual([
      params.policy,
      'AK-ID',
      'SEC-TOKEN',
      '200',
      createHmac('sha1', 'the-secret').update(params.policy).digest('base64'),
    ]);
    // Only the part after the last slash is sent as the file name, and the picked file's
    // image/jpeg gives way to the generic type.
    expect(upload.fields[6]).toMatchObject({ filename: 'IMG_1.jpg', type: 'application/octet-stream' });
    expect([...(upload.fields[6] as { bytes: Uint8Array }).bytes]).toEqual([7, 8, 9]);
    expect(address).toBe('https://bucket.oss.example:9443/' + key);
    expect(logs).toContain('=======OssUtil::upload image');
  });

  it('puts videos under their own folder, each under a new name', async () => {
    const oss = OssUtil.getInstance();
    const a = await oss.uploadVideo(picked('v.mp4'));
    const b = await oss.uploadVideo(picked('v.mp4'));
    expect(a).toMatch(/^https:\/\/bucket\.oss\.example:9443\/user_upload_videos\/[0-9a-f-]{36}$/);
    // The same file name twice must not overwrite the first video, so each upload draws a new id.
    expect(a).not.toBe(b);
    expect(logs).toContain('=======OssUtil::upload video');
  });

  it('reports progress as "NN%" texts', async () => {
    const texts: string[] = [];
    vi.spyOn(ToastUtil, 'setText').mockImplementation((t) => void texts.push(t));
    // Pairs of sent and total. 2 of 3 is 66.67 and is rounded down to 66; a total of 0 gives 0%
    // instead of dividing by zero, and so does the negative total below.
    uploader.progress = [
      [0, 0],
      [1, 3],
      [2, 3],
      [3, 3],
    ];
    await OssUtil.getInstance().uploadImage(picked('a.jpg'));
    expect(texts).toEqual(['0%', '33%', '66%', '100%']);
    expect(progressText(5, -1)).toBe('0%');
  });

  // The 403 surfaces as an exception carrying the reply's body, the 204 fails on its code, and the
  // last case fails on the status text alone. In each the upload resolves to "" rather than
  // rejecting.
  it.each([
    [403, 'Forbidden', 'UploadOss::_upload error : exception=Error: status 403 bad signature'],
    [204, 'No Content', 'UploadOss::_upload error : resp.statusCode=204'],
    [200, 'Fine', 'UploadOss::_upload error : resp.statusMessage=Fine'],
  ])('gives "" for a reply %i %s and logs why', async (status, statusText, line) => {
    uploader.handler = () => ({ status, statusText, text: 'bad signature' });
    expect(await OssUtil.getInstance().uploadImage(picked('a.jpg'))).toBe('');
    expect(logs).toContain(line);
  });

  it('counts 200 with the status text "OK" or none (HTTP/2) as done', async () => {
    for (const statusText of ['OK', '']) {
      uploader.handler = () => ({ status: 200, statusText, text: '' });
      expect(await OssUtil.getInstance().uploadImage(picked('a.jpg'))).toMatch(/\/user_upload_images\//);
    }
  });

  it('gives "" when no reply arrives, and says how to let the browser trust the store', async () => {
    uploader.handler = () => Promise.reject(new Error('form upload: network error'));
    expect(await OssUtil.getInstance().uploadImage(picked('a.jpg'))).toBe('');
    const failed = logs.indexOf('UploadOss::_upload error : exception=Error: form upload: network error');
    // indexOf gives -1 for an absent line, and `failed + 1` would then point at the first log
    // line; this check rules that out.
    expect(failed).toBeGreaterThanOrEqual(0);
    expect(logs[failed + 1]).toBe(
      'UploadOss::_upload hint : no reply from https://bucket.oss.example:9443 - if its certificate is ' +
        'self-signed (the stand-in backend), open https://bucket.oss.example:9443/ once in this browser ' +
        'and accept the certificate, then upload again',
    );
  });

  it('gives no certificate hint when the store answered', async () => {
    // Any answer proves that the connection was made, so the certificate cannot be the cause.
    uploader.handler = () => ({ status: 403, statusText: 'Forbidden', text: 'bad signature' });
    await OssUtil.getInstance().uploadImage(picked('a.jpg'));
    expect(logs.filter((l) => l.includes('hint'))).toEqual([]);
  });

  it('fails, after the toast, when the backend refuses the credentials; uploads nothing', async () => {
    // The HTTP status is 200; the refusal is the nonzero Code in the body. It rejects in
    // `refreshToken`, before the form is built, so the caller gets an error and not "".
    http.handler = () => ({ status: 200, text: '{"Code":1,"Data":null,"Message":"token refused"}' });
    await expect(OssUtil.getInstance().uploadImage(picked('a.jpg'))).rejects.toThrow('onError');
    expect(toastStore.current?.text).toBe('token refused');
    expect(uploader.uploads).toHaveLength(0);
  });

  it.each([
    ['no Data', null],
    ['a number for a text', tokenData({ accessKeySecret: 5 })],
    ['no endpoint', tokenData({ endpoint: undefined })],
  ])('fails on a token reply with %s and keeps asking next time', async (_, data) => {
    http.handler = () => ({ status: 200, text: JSON.stringify({ Code: 0, Data: data, Message: '' }) });
    const oss = OssUtil.getInstance();
    await expect(oss.uploadImage(picked('a.jpg'))).rejects.toThrow(/token reply/);
    await expect(oss.uploadImage(picked('a.jpg'))).rejects.toThrow(/token reply/);
    // A malformed reply leaves no usable credentials, and `renewal` is cleared even on failure, so
    // the second upload asks again.
    expect(tokenRequests()).toHaveLength(2);
    expect(uploader.uploads).toHaveLength(0);
  });
});

describe('OssUtil.downloadVideo', () => {
  // Collects the callback's arguments, so comparing with a one-element list also proves that it
  // was called once.
  async function download(name: string): Promise<(string | null)[]> {
    const got: (string | null)[] = [];
    await OssUtil.getInstance().downloadVideo(name, (p) => got.push(p));
    return got;
  }

  it('downloads into a temporary file, renames it into the cache, and reuses it', async () => {
    expect(await download('abc')).toEqual(['/tmp/video_abc']);
    expect(downloads).toEqual(['https://bucket.oss.example:9443/user_upload_videos/abc']);
    // The temporary file is gone: the rename moved it rather than copying it.
    expect([...files.files.keys()]).toEqual(['/tmp/video_abc']);
    expect(files.files.get('/tmp/video_abc')?.size).toBe(8);
    const temp = logs.find((l) => l.startsWith('downloadVideo rename: '));
    expect(temp).toMatch(/^downloadVideo rename: \/tmp\/[0-9a-f-]{36}\.downloading -> \/tmp\/video_abc$/);

    // The existing cache file is found before `refreshToken` runs, so neither a token request nor
    // a download follows.
    expect(await download('abc')).toEqual(['/tmp/video_abc']);
    expect(downloads).toHaveLength(1);
    expect(tokenRequests()).toHaveLength(1);
  });

  it('trims the cache once a download joined it: the oldest videos go first', async () => {
    // The limit is 12 bytes. 6 + 4 + 8 makes 18 after the download; removing the 6 of `video_old`
    // leaves exactly 12, which is allowed.
    VideoCache.reset(12);
    await files.write('/tmp/video_old', new Blob([new Uint8Array(6)]));
    await files.write('/tmp/video_newer', new Blob([new Uint8Array(4)]));
    expect(await download('abc')).toEqual(['/tmp/video_abc']);
    expect([...files.files.keys()]).toEqual(['/tmp/video_newer', '/tmp/video_abc']);
  });

  it('gives a cached video without any request', async () => {
    await files.write('/tmp/video_x1', new Blob([new Uint8Array([1])]));
    expect(await download('x1')).toEqual(['/tmp/video_x1']);
    expect(http.requests).toHaveLength(0);
    expect(downloads).toHaveLength(0);
  });

  it('appends ".mp4" to the cache file on iOS only', async () => {
    OssUtil.setPlatform({ uploader, isIOS: true });
    expect(await download('n')).toEqual(['/tmp/video_n.mp4']);
    // `getVideoCachePath` gives the bare path on iOS too; the ending is added while fetching.
    expect(await OssUtil.getInstance().getVideoCachePath('n')).toBe('/tmp/video_n');
  });

  it('calls back with null and caches nothing when the store does not answer 200', async () => {
    // 206 means partial content: caching it would break the rule that a cached video is whole.
    http.bytesHandler = () => ({ status: 206, bytes: new Uint8Array([1]) });
    expect(await download('abc')).toEqual([null]);
    expect(files.files.size).toBe(0);
  });

  it('calls back with null when the renewal is refused', async () => {
    http.handler = () => ({ status: 200, text: '{"Code":1,"Data":null,"Message":"no"}' });
    expect(await download('abc')).toEqual([null]);
    // The refusal that rejects an upload is caught here, logged and turned into null.
    expect(logs).toContain('downloadVideo exception:HttpRefusedError: onError');
  });

  // ".." consists of permitted characters and is caught by the separate rule against names made of
  // dots alone. The check comes before any path or address is built, hence no request.
  it.each(['../secret', 'a/b', '', '..', 'x?y'])('refuses the name %j without a request', async (name) => {
    expect(await download(name)).toEqual([null]);
    expect(http.requests).toHaveLength(0);
    expect(downloads).toHaveLength(0);
  });
});
