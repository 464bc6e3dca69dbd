/*
 * Checks how a video message's text becomes a playable source, how frame sizes and duration labels
 * are computed, and how a bubble's controller moves between loading, ready and failed. The
 * controller tests run on in-memory files, a fake HTTP client and fake players, and record what
 * was fetched, opened, released and logged. A stored video goes from download to cache file to
 * opened URL to player, and disposal gives the player and the URL back. The video source is a
 * shared global, so it is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore, type FileStore } from '@shared/platform/file_store';
import { FakeFormUploader } from '@shared/platform/form_upload';
import { FakeHttpClient, type HttpBytesReply } from '@shared/platform/http_client';
import { MemoryPreferenceStore } from '@shared/platform/preferences';
import { FakeVideoPlayer } from '@shared/platform/video_player';
import {
  browserVideoSource,
  videoSourcePlatform,
  type VideoSourcePlatform,
} from '@shared/platform/video_source';
import { HttpManager } from '@shared/util/http_manager';
import { OssUtil } from '@shared/util/oss_util';
import { SpUtils } from '@shared/util/sp_utils';
import {
  VideoBubbleController,
  videoDurationLabel,
  videoFailed,
  videoFrameSize,
  videoLoading,
  videoReady,
  videoSourceOf,
} from './video_bubble_con';

/**
 * Both parameters are unknown so that the refusal cases can pass numbers where text is expected.
 */
const oss = (name: unknown, type: unknown = 'oss') => JSON.stringify({ storage_type: type, file_name: name });

describe('videoSourceOf', () => {
  it.each([
    ['https://cdn.example/v.mp4', { kind: 'network', url: 'https://cdn.example/v.mp4' }],
    [oss('abc'), { kind: 'oss', fileName: 'abc' }],
    [
      oss('2f0c6e3a-e1b2-11f0-8de9-0242ac120002'),
      { kind: 'oss', fileName: '2f0c6e3a-e1b2-11f0-8de9-0242ac120002' },
    ],
  ])('%s is played', (text, want) => {
    expect(videoSourceOf(text)).toEqual(want);
  });

  // The reason names the first check that fails, in the order JSON, object, storage type, file
  // name. The "http" prefix test is case-sensitive, so an upper-case address never reaches the
  // address pattern and fails as JSON.
  it.each([
    ['an "http" text that is no web address', 'httpx://evil/v.mp4', 'not a web address'],
    ['a script address', 'javascript:alert(1)', 'not JSON'],
    ['an upper-case scheme, which is read as JSON', 'HTTP://cdn.example/v.mp4', 'not JSON'],
    ['an unknown storage type', oss('abc', 's3'), 'unknown type s3'],
    ['a storage type of another JSON type', oss('abc', 1), 'no storage type'],
    ['a path out of the folder', oss('../x'), 'bad file name "../x"'],
    ['a nested path', oss('a/b'), 'bad file name "a/b"'],
    ['dots only', oss('..'), 'bad file name ".."'],
    ['an empty name', oss(''), 'bad file name ""'],
    ['a name that is no text', oss(12), 'no file name'],
    ['a JSON array', '["oss","abc"]', 'not an object'],
    ['empty text', '', 'not JSON'],
  ])('%s is refused', (_, text, reason) => {
    expect(videoSourceOf(text)).toEqual({ kind: 'invalid', reason });
  });
});

describe('frame sizes and duration labels', () => {
  // The longer side becomes 150 and the other is scaled: 150 / 1920 * 1080 = 84.375, which
  // floating point holds exactly, so strict equality works. A size of zero falls back to the full
  // box.
  it.each([
    [1920, 1080, 150, 84.375],
    [1080, 1920, 84.375, 150],
    [720, 720, 150, 150],
    [0, 0, 150, 150],
  ])('a %i by %i video gives a %d by %d frame', (w, h, width, height) => {
    expect(videoFrameSize(w, h)).toEqual({ width, height });
  });

  // Seconds are raised to at least 1 before the minutes are subtracted, so 0 and 400 ms read the
  // same. 75,000 ms gives 1 minute and 75 - 60 = 15 seconds. There is no hour part: 6,000,000 ms
  // stays at 100 minutes.
  it.each([
    [0, '00:01'],
    [400, '00:01'],
    [59_000, '00:59'],
    [60_000, '01:00'],
    [75_000, '01:15'],
    [605_000, '10:05'],
    [6_000_000, '100:00'],
  ])('%i ms reads %s', (ms, label) => {
    expect(videoDurationLabel(ms)).toBe(label);
  });
});

describe('VideoBubbleController', () => {
  let http: FakeHttpClient;
  let files: MemoryFileStore;
  let players: FakeVideoPlayer[];
  let opened: string[];
  let released: string[];
  let fetched: string[];
  let logs: string[];
  // The reply to a file download; a test replaces it to make the download fail or hang.
  let bytes: (url: string) => HttpBytesReply | Promise<HttpBytesReply>;
  const webm = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 1, 2]);

  beforeEach(async () => {
    const prefs = new MemoryPreferenceStore();
    prefs.values.set('url', 'http://srv:9900');
    SpUtils.setPlatform(() => prefs);
    await SpUtils.getInstance();
    http = new FakeHttpClient();
    // Each text request gets the object store's access data. Bucket and endpoint from here
    // reappear in the download address that a later test expects.
    http.handler = () => ({
      status: 200,
      text: JSON.stringify({
        Code: 0,
        Data: {
          accessKeyId: 'AK',
          securityToken: 'ST',
          accessKeySecret: 's',
          bucketName: 'bucket',
          expiration: '2099-01-01T00:00:00Z',
          endpoint: 'oss.test:9443',
        },
      }),
    });
    bytes = () => ({ status: 200, bytes: webm });
    fetched = [];
    http.bytesHandler = (url) => {
      // Recorded before the reply is made, so a failed or pending download counts as well.
      fetched.push(url);
      return bytes(url);
    };
    files = new MemoryFileStore();
    HttpManager.setPlatform(http, files);
    await HttpManager.getInstance().init();
    OssUtil.setPlatform({ uploader: new FakeFormUploader() });
    players = [];
    opened = [];
    released = [];
    const fake: VideoSourcePlatform = {
      createPlayer(source) {
        const p = new FakeVideoPlayer(source, { duration: 75_000, width: 1080, height: 1920 });
        players.push(p);
        return p;
      },
      async openFile(store: FileStore, path: string) {
        // A path that was never written throws, so "opened" lists only files that really were in
        // the store.
        if (!(await store.exists(path))) throw new Error('missing');
        opened.push(path);
        return { url: 'blob:' + path, release: () => released.push(path) };
      },
    };
    videoSourcePlatform.source = fake;
    logs = [];
    // Arguments are joined into one string per call, and the tests look for whole lines, so the
    // log tag is part of the expected text.
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
  });

  afterEach(() => {
    videoSourcePlatform.source = browserVideoSource;
    vi.restoreAllMocks();
  });

  // A zero timeout fires after the promise callbacks already queued, which lets a chain of fakes
  // run to its end. A fake that waited on a timer of its own could need more than one call.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const downloads = () => http.requests.length;

  it('downloads a stored video into the cache and plays it from there', async () => {
    const c = new VideoBubbleController(oss('abc'));
    c.start();
    // The download answers later, so the state is still loading when start returns.
    expect(c.loadState).toBe(videoLoading);
    await settle();
    expect(files.files.has('/tmp/video_abc')).toBe(true);
    expect(opened).toEqual(['/tmp/video_abc']);
    // The player gets the URL of the opened file, not its path in the store.
    expect(players.map((p) => p.source)).toEqual(['blob:/tmp/video_abc']);
    expect(c.loadState).toBe(videoReady);
    expect(c.player).toBe(players[0]);
    expect(logs).toContain('_PlayerVideoAndPopPageState : download file abc');

    c.dispose();
    expect(players[0].calls).toContain('dispose');
    expect(released).toEqual(['/tmp/video_abc']);
    expect(c.player).toBeNull();
  });

  it('two bubbles of one video share one download and one copy, given back when the last goes', async () => {
    const first = new VideoBubbleController(oss('abc'));
    const second = new VideoBubbleController(oss('abc'));
    first.start();
    second.start();
    // Both bubbles start before this wait, so the second asks while the first download is still
    // running and has to join it.
    await settle();
    expect([first.loadState, second.loadState]).toEqual([videoReady, videoReady]);
    expect(fetched).toEqual(['https://bucket.oss.test:9443/user_upload_videos/abc']);
    expect(opened).toEqual(['/tmp/video_abc']);
    expect(players.map((p) => p.source)).toEqual(['blob:/tmp/video_abc', 'blob:/tmp/video_abc']);
    // The second bubble still plays from the shared copy, so releasing it now would pull the URL
    // from under its player.
    first.dispose();
    expect(released).toEqual([]);
    second.dispose();
    expect(released).toEqual(['/tmp/video_abc']);

    // Shown again later: opened anew from the cache, without a download.
    const third = new VideoBubbleController(oss('abc'));
    third.start();
    await settle();
    // Releasing gives back only the opened URL; the file stays in the cache, so the third bubble
    // opens it again without fetching.
    expect(fetched).toHaveLength(1);
    expect(opened).toEqual(['/tmp/video_abc', '/tmp/video_abc']);
    third.dispose();
    expect(released).toEqual(['/tmp/video_abc', '/tmp/video_abc']);
  });

  it("plays the sender's own cached copy without any request", async () => {
    // The path must match the one the download would write to, or the copy would not be found.
    await files.write('/tmp/video_abc', new Blob([webm]));
    const c = new VideoBubbleController(oss('abc'));
    c.start();
    await settle();
    expect(c.loadState).toBe(videoReady);
    // Counts the text requests too, so even the access data was not asked for.
    expect(downloads()).toBe(0);
  });

  it('plays a web address directly', async () => {
    const c = new VideoBubbleController('https://cdn.example/v.webm');
    c.start();
    await settle();
    expect(players.map((p) => p.source)).toEqual(['https://cdn.example/v.webm']);
    expect(c.loadState).toBe(videoReady);
  });

  it.each([
    ['a hostile name', oss('../x'), '_PlayerVideoAndPopPageState : bad file name "../x"'],
    ['an unknown storage type', oss('abc', 's3'), '_PlayerVideoAndPopPageState : unknown type s3'],
  ])('%s fails at once, logs why and asks nothing of the network', async (_, text, line) => {
    const c = new VideoBubbleController(text);
    c.start();
    await settle();
    expect(c.loadState).toBe(videoFailed);
    expect(logs).toContain(line);
    // The text has not changed, so the retry parses it again and ends in the same failure, still
    // without a request.
    c.retry();
    await settle();
    expect(c.loadState).toBe(videoFailed);
    expect(downloads()).toBe(0);
    expect(players).toEqual([]);
  });

  it('shows the failure on a failed download and tries once more on a tap', async () => {
    // A failed download reaches the controller as a null path, which sets the failed state without
    // opening a file.
    bytes = () => ({ status: 404, bytes: new Uint8Array() });
    const c = new VideoBubbleController(oss('abc'));
    c.start();
    await settle();
    expect(c.loadState).toBe(videoFailed);
    bytes = () => ({ status: 200, bytes: webm });
    c.retry();
    // The retry goes back to loading at once, before the new download answers; retry does nothing
    // in any state but failed.
    expect(c.loadState).toBe(videoLoading);
    await settle();
    expect(c.loadState).toBe(videoReady);
  });

  it('shows the failure when the player cannot load the video', async () => {
    const c = new VideoBubbleController('https://cdn.example/broken.webm');
    // The player is only made inside start, so the prototype is patched rather than an instance.
    // The rejection holds for one call, and the retry gets the fake's normal behaviour.
    vi.spyOn(FakeVideoPlayer.prototype, 'initialize').mockRejectedValueOnce(new Error('decode'));
    c.start();
    await settle();
    expect(c.loadState).toBe(videoFailed);
    c.retry();
    await settle();
    // The retry disposes the failed player before it makes the next one, so the bubble never holds
    // two.
    expect(players[0].calls).toContain('dispose');
    expect(c.player).toBe(players[1]);
    expect(c.loadState).toBe(videoReady);
  });

  it('makes no player when the download ends after the bubble went away', async () => {
    let finish: (r: HttpBytesReply) => void = () => undefined;
    // The download hangs until the test calls finish. The wait after start is needed for the
    // request to get here; before that, finish is still the empty function.
    bytes = () => new Promise((r) => (finish = r));
    const c = new VideoBubbleController(oss('abc'));
    c.start();
    await settle();
    c.dispose();
    finish({ status: 200, bytes: webm });
    await settle();
    // The callback logs before it checks for disposal, so this line proves that the download did
    // complete. The check then returns before the cached file is opened.
    expect(logs).toContain('_PlayerVideoAndPopPageState : finished_callback /tmp/video_abc');
    expect(players).toEqual([]);
    expect(opened).toEqual([]);
  });
});
