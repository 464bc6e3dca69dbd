/*
 * Drives `HttpManager` against an in-memory HTTP client, preference store and file store. The
 * cases set the fake's reply, then check what was sent, how the reply was judged (entity, refusal
 * or transport error) and whether a toast appeared. Setup rebuilds the fakes before each case,
 * because the manager, the preferences and the toast store are shared state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpClient } from '@shared/platform/http_client';
import { MemoryFileStore } from '@shared/platform/file_store';
import { MemoryPreferenceStore } from '@shared/platform/preferences';
import { HttpManager, HttpRefusedError, HttpTransportError } from './http_manager';
import { SpUtils } from './sp_utils';
import { toastStore } from './toast_util';
import { translator } from './translate_util';
import { shippedEnglishOf } from '@shared/testing/shipped_texts';

let http: FakeHttpClient;
let prefs: MemoryPreferenceStore;
let files: MemoryFileStore;

beforeEach(async () => {
  prefs = new MemoryPreferenceStore();
  prefs.values.set('url', 'http://srv:9900');
  // Comes before `getInstance`, so that the preferences are opened on this case's store with its
  // "url".
  SpUtils.setPlatform(() => prefs);
  await SpUtils.getInstance();
  http = new FakeHttpClient();
  files = new MemoryFileStore();
  // Drops the current manager, so `init` has to follow: a new instance has no client until then,
  // and `post` would throw "post before init".
  HttpManager.setPlatform(http, files);
  await HttpManager.getInstance().init();
  // A toast left by an earlier case would break the checks that `toastStore.current` is null.
  toastStore.hide();
  translator.install({ zh_CN: { 用户不存在: '用户不存在' }, en_US: shippedEnglishOf('用户不存在') });
  translator.setLocale('en_US');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

function reply(text: string, status = 200): void {
  http.handler = () => ({ status, text });
}

describe('HttpManager.post', () => {
  it('posts JSON to "url" + path with only the language header, logging the address only', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    reply('{"Code":0,"Data":{"a":1},"Message":""}');
    const body = { data: { user_name: 'alice', password: 'secret1' } };
    const e = await HttpManager.post('/api/lottery/PostIMLogin', body);
    expect(e.data).toEqual({ a: 1 });
    const req = http.requests[0];
    expect(req.url).toBe('http://srv:9900/api/lottery/PostIMLogin');
    // No "languageType" is stored here, and the header is still "cn": a missing value reads as 0.
    expect(req.headers).toEqual({ 'content-type': 'application/json; charset=utf-8', language: 'cn' });
    expect(req.body).toBe(JSON.stringify(body));
    expect(log.mock.calls.flat().join('\n')).not.toContain('secret1');
    expect(log).toHaveBeenCalledWith('HttpManager: http://srv:9900/api/lottery/PostIMLogin');
  });

  it.each([
    [0, 'cn'],
    [1, 'en'],
    [2, 'en'],
  ])('languageType %i sends the header %s', async (type, header) => {
    // Set after `init` and still effective, since `post` reads the preference for each request;
    // any value other than 0 gives "en".
    prefs.values.set('languageType', type);
    await HttpManager.post('/x', {});
    expect(http.requests[0].headers.language).toBe(header);
  });

  it('uses a path beginning with "http" as the whole address', async () => {
    await HttpManager.post('http://other/jpush', {});
    expect(http.requests[0].url).toBe('http://other/jpush');
  });

  it.each([
    ['{"Code":"0","Data":5}', 0, 5],
    ['{"Code":"abc"}', 0, null],
    ['{}', 0, null],
    ['{"Code":"null","Data":[1]}', 0, [1]],
    ['{"Code":1.5,"Data":"x"}', 0, 'x'],
    ['{"Code":" 0 ","Data":true}', 0, true],
  ])('reads %s as a success with code %i', async (text, code, data) => {
    reply(text);
    const e = await HttpManager.post('/x', {});
    // A code that is missing or unreadable as a number counts as 0, so "abc" and `{}` succeed just
    // as "0" does, and 1.5 also ends as 0.
    expect(e.code).toBe(code);
    expect(e.data).toEqual(data);
    expect(toastStore.current).toBeNull();
  });

  it('toasts the translated message of a refusal and fails with "onError"', async () => {
    reply('{"Code":3,"Message":"用户不存在"}');
    // The rejection is turned into a value so that its class and message can both be checked; a
    // reply that wrongly succeeded would yield an entity and fail the class check.
    const err = await HttpManager.post('/x', {}).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpRefusedError);
    expect((err as Error).message).toBe('onError');
    expect(toastStore.current?.text).toBe('The user does not exist');
  });

  it('hands a refusal back untouched when showErr is off', async () => {
    reply('{"Code":"3","Message":"用户不存在"}');
    // With `showErr` off the promise resolves even for a refusal, so the caller has to look at the
    // code itself; the text "3" arrives as the number 3.
    const e = await HttpManager.post('/x', {}, { showErr: false });
    expect(e.code).toBe(3);
    expect(e.msg).toBe('用户不存在');
    expect(toastStore.current).toBeNull();
  });

  it('treats a reply body "null" as an envelope without a code: a refusal, without a toast', async () => {
    reply('null');
    // Unlike `{}`, which reads as code 0 and succeeds, a bare `null` has no code at all and is
    // refused.
    await expect(HttpManager.post('/x', {})).rejects.toThrow('onError');
    expect(toastStore.current).toBeNull();
    const e = await HttpManager.post('/x', {}, { showErr: false });
    expect([e.hasCode, e.isSuccess, e.data, e.msg]).toEqual([false, false, null, '']);
    expect(e.toJson()).toEqual({ code: null, data: null, msg: '' });
  });

  it('fails a refusal without a message and shows no toast', async () => {
    reply('{"Code":2}');
    await expect(HttpManager.post('/x', {})).rejects.toThrow('onError');
    expect(toastStore.current).toBeNull();
  });

  it.each([
    ['a status outside 2xx', '{"Code":0}', 500],
    ['a body that is not JSON', '<html>', 200],
    ['a JSON list', '[1,2]', 200],
    ['a "Message" that is not text', '{"Code":0,"Message":5}', 200],
  ])('fails on %s without a toast', async (_label, text, status) => {
    reply(text, status);
    // Only `Error` is asked for, as the rows fail at different points: the status and the non-JSON
    // body inside `post`, the list and the numeric "Message" once `BaseEntity.fromMap` reads them.
    // Status 500 fails even with "Code" 0, because the status is judged before the body.
    await expect(HttpManager.post('/x', {})).rejects.toBeInstanceOf(Error);
    expect(toastStore.current).toBeNull();
  });

  it('lets a transport failure through unchanged', async () => {
    http.handler = () => Promise.reject(new TypeError('Failed to fetch'));
    // `post` does not catch what the client throws, so the caller sees the original error; a 404
    // is a completed reply and becomes `HttpTransportError` instead.
    await expect(HttpManager.post('/x', {})).rejects.toThrow('Failed to fetch');
    reply('x', 404);
    await expect(HttpManager.post('/x', {})).rejects.toBeInstanceOf(HttpTransportError);
  });
});

describe('HttpManager.download', () => {
  it.each([
    [200, true],
    [206, false],
    [302, false],
    [0, false],
  ])('status %i gives %s', async (status, ok) => {
    http.bytesHandler = () => ({ status, bytes: new Uint8Array([1, 2, 3]) });
    // `download` turns each of these failures into false rather than rejecting. It is stricter
    // than `post`: 206 lies within 2xx but is refused.
    expect(await HttpManager.download('http://x/v.mp4', 'cache/v.mp4')).toBe(ok);
    // The write comes after the status check, so a refused status leaves no file behind, although
    // the fake supplied bytes.
    expect(await files.bytes('cache/v.mp4')).toEqual(ok ? [1, 2, 3] : undefined);
  });
});
