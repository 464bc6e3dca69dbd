/*
 * Drives the profile controller inside a test app whose HTTP replies, picture choices and uploads
 * are scripted, then checks what was sent, what the record in memory and in the preferences holds,
 * and which toast shows. Module-level variables play the user and the server: a test sets the
 * typed text, the wheel index or a reply, calls a controller method and reads what was recorded.
 * `beforeEach` rebuilds that state, and `ready` installs a user and empties the request log, so
 * later counts cover just the action under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoEntity } from '@shared/bean/user_info_entity';
import { FakeFormUploader } from '@shared/platform/form_upload';
import type { FakeRequest } from '@shared/platform/http_client';
import { FakeMediaPicker, mediaPickerPlatform } from '@shared/platform/media_picker';
import { settle, startTestApp, type TestApp } from '@shared/testing/test_app';
import { OssUtil } from '@shared/util/oss_util';
import { toastStore } from '@shared/util/toast_util';
import { translator } from '@shared/util/translate_util';
import { silentPrompts, type EditTextOptions } from '@shared/controller/page_prompts';
import { genderLabel, UserInfoController, type UserInfoPrompts } from './user_info_con';
import { shippedEnglishOf } from '@shared/testing/shipped_texts';

/**
 * Both the reply handler and `raws` match these by the end of the URL, so the host set in
 * `beforeEach` plays no part in them.
 */
const editPath = '/api/lottery/PostEditUserInfo';
const iconPath = '/api/lottery/PostMUserIco';
const tokenPath = '/api/lottery/oss/token';

let app: TestApp;
let picker: FakeMediaPicker;
let uploader: FakeFormUploader;
let logs: string[];
let edits: EditTextOptions[];
let wheels: (readonly string[])[];
/** What the user does on the edit page and on the wheel. */
let typed: string | undefined;
let chosen: number | undefined;
/** Replies by path; a path without one gets "Code" 0. */
let replies: Record<string, (req: FakeRequest) => { status: number; text: string }>;

/**
 * The spread supplies `close` and `confirm`. The two overrides record the request and read `typed`
 * or `chosen` when called, so a test can change the answer between two calls on one controller.
 */
const prompts: UserInfoPrompts = {
  ...silentPrompts,
  async editText(request) {
    edits.push(request);
    return typed;
  },
  async pickGender(entries) {
    wheels.push(entries);
    return chosen;
  },
};

/**
 * Status is 200 even for a refusal: the `Code` in the body is what tells acceptance from refusal.
 */
const json = (body: unknown) => () => ({ status: 200, text: JSON.stringify(body) });
/**
 * Bodies stay unparsed, which lets a test pin the key order and tell a number from a quoted
 * string.
 */
const raws = (path: string) => app.http.requests.filter((r) => r.url.endsWith(path)).map((r) => r.body);
/**
 * Looked up anew on each call, because an accepted edit replaces the record in the service. The
 * `!` holds only after `setUserInfo` has been given a `mine`.
 */
const mine = () => app.service.userInfo.mine!;
/**
 * The preference holds JSON with the wire names, so a test reads `nick_name` here where `mine()`
 * has `nickName`.
 */
const storedMine = () =>
  (JSON.parse(String(app.prefs.values.get('userInfo'))) as { mine: Record<string, unknown> }).mine;
const toast = () => toastStore.current?.text;

/**
 * `record` is spread last and so overrides the defaults. Settling comes before the log is emptied,
 * so that requests started by installing the user are not counted later. `onReady` is called by
 * hand because the controller is not registered here.
 */
async function ready(record: Record<string, unknown> = {}): Promise<UserInfoController> {
  app.service.setUserInfo(
    UserInfoEntity.fromJson({ mine: { user_name: 'alice', nick_name: 'Alice', kefu: 0, ...record } }),
  );
  await settle();
  app.http.requests.length = 0;
  const c = new UserInfoController(prompts);
  c.onReady();
  return c;
}

beforeEach(async () => {
  vi.restoreAllMocks();
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.join(' ')));
  app = await startTestApp({ url: 'http://h:9900', serverId: 'K1', languageType: 1 });
  // English is on, so a translated toast reads differently from its key.
  translator.install({
    zh_CN: {},
    en_US: shippedEnglishOf(
      '男',
      '保密',
      '女',
      '昵称',
      '个性签名',
      '图片上传失败，请稍后重试',
      '修改成功',
      '昵称已存在',
    ),
  });
  app.service.switchLanguage(1);
  // The bucket name and endpoint come back as the host that `objectPattern` expects.
  replies = {
    [tokenPath]: json({
      Code: 0,
      Message: '',
      Data: {
        accessKeyId: 'AK',
        securityToken: 'ST',
        accessKeySecret: 'SK',
        bucketName: 'standin',
        expiration: '2099-01-01T00:00:00Z',
        endpoint: 'localhost:9443',
      },
    }),
  };
  // `replies` is consulted as each request arrives, so a test may replace an entry after the app
  // has started. The fallback is an accepted reply, which is why the successful edits need no
  // script of their own.
  app.http.handler = (req) => {
    const path = Object.keys(replies).find((p) => req.url.endsWith(p));
    return path ? replies[path](req) : { status: 200, text: '{"Code":0,"Data":null,"Message":""}' };
  };
  picker = new FakeMediaPicker();
  mediaPickerPlatform.picker = picker;
  uploader = new FakeFormUploader();
  OssUtil.setPlatform({ uploader });
  edits = [];
  wheels = [];
  typed = undefined;
  chosen = undefined;
});

describe('UserInfoController text fields', () => {
  // `as const` keeps the method names literal, so `c[op]()` type-checks. The region's title stays
  // "地区" because that key is not among the English texts installed above, while the other two
  // titles are translated.
  it.each([
    ['nickname', 'settingNickName', 'Nickname', 30, 1, 'nick_name', 'nickName'],
    ['region', 'settingAddress', '地区', 30, 3, 'address', 'address'],
    ['signature', 'settingSign', 'Signature', 15, 4, 'signature', 'signature'],
  ] as const)('the %s is posted first and lands in the record once accepted', async (...row) => {
    const [, op, title, max, type, key, field] = row;
    const c = await ready({ address: 'Paris', signature: 'hi' });
    // Taken before the edit, since the record holds the new value by the time the prompt's
    // starting text is compared.
    const before = mine()[field];
    typed = 'New value';
    await c[op]();
    expect(edits).toEqual([{ title, hint: '', maxLength: max, text: before }]);
    // Compared as a string, so `type` must be a bare number: the region row expects `"type":3`,
    // not `"type":"3"`.
    expect(raws(editPath)).toEqual([`{"Data":{"user_name":"alice","set_value":"New value","type":${type}}}`]);
    expect(mine()[field]).toBe('New value');
    expect(storedMine()[key]).toBe('New value');
    expect(mine().userName).toBe('alice');
  });

  // The controller drops only undefined and the empty string and never compares with the old
  // value, so "Alice" over "Alice" is still one post; the address edit makes the second.
  it('an absent value opens the page empty; the unchanged text is still posted', async () => {
    const c = await ready();
    typed = 'Alice';
    await c.settingNickName();
    await c.settingAddress();
    expect(edits.map((e) => e.text)).toEqual(['Alice', undefined]);
    expect(raws(editPath)).toHaveLength(2);
    expect(JSON.parse(raws(editPath)[0])).toEqual({
      Data: { user_name: 'alice', set_value: 'Alice', type: 1 },
    });
  });

  // `typed` is still undefined from `beforeEach`, which the controller takes as having gone back.
  it('leaving the edit page posts nothing', async () => {
    const c = await ready();
    await c.settingSign();
    expect(app.http.requests).toEqual([]);
  });

  // Each row makes `postEdit` return false before it reaches `apply`. An undefined last column
  // means that no toast is showing.
  it.each([
    [
      'a refusal, with its translated toast',
      json({ Code: 1, Message: '昵称已存在', Data: null }),
      'The nickname is already taken',
    ],
    ['a transport error, logged', () => ({ status: 502, text: '' }), undefined],
    ['a reply that is not JSON', () => ({ status: 200, text: '<html>' }), undefined],
  ])('after %s the record keeps the old value', async (_l, reply, shown) => {
    replies[editPath] = reply;
    const c = await ready();
    typed = 'Bob';
    await c.settingNickName();
    // Proves the request went out, so the old name was kept because of the reply and not because
    // of an early return.
    expect(raws(editPath)).toHaveLength(1);
    expect(mine().nickName).toBe('Alice');
    expect(storedMine()['nick_name']).toBe('Alice');
    expect(toast()).toBe(shown);
  });
});

describe('UserInfoController gender', () => {
  // The comparison is exact: 1.5 is not rounded to 2 and shown as "女". The labels are the
  // untranslated keys even with English on.
  it.each([
    [undefined, '保密'],
    [0, '保密'],
    [1, '男'],
    [2, '女'],
    [3, '保密'],
    [1.5, '保密'],
  ])('a stored gender %s reads %s', (gender, label) => {
    expect(genderLabel(gender)).toBe(label);
  });

  // Built without `ready`, which would already have called `onReady` and hidden the initial label.
  it('reads "保密" until ready, then the record\'s label', async () => {
    app.service.setUserInfo(UserInfoEntity.fromJson({ mine: { user_name: 'alice', gender: 2 } }));
    const c = new UserInfoController(prompts);
    expect(c.gender).toBe('保密');
    c.onReady();
    expect(c.gender).toBe('女');
  });

  // The wheel gets translated entries while `c.gender` keeps the key. The confirmed index is
  // itself the gender value, so picking the second entry sends 1.
  it('choosing "男" sends the index and the type as numbers, then the label follows', async () => {
    const c = await ready({ gender: 0 });
    chosen = 1;
    await c.settingGender();
    expect(wheels).toEqual([['Secret', 'Male', 'Female']]);
    expect(raws(editPath)).toEqual(['{"Data":{"user_name":"alice","set_value":1,"type":2}}']);
    expect(mine().gender).toBe(1);
    expect(storedMine()['gender']).toBe(1);
    expect(c.gender).toBe('男');
  });

  // 0 is falsy but a valid choice: the controller tests for undefined, so it is posted and stored.
  // Starting from 2 makes the change visible.
  it('choosing "保密" from another gender stores 0', async () => {
    const c = await ready({ gender: 2 });
    chosen = 0;
    await c.settingGender();
    expect(raws(editPath)).toEqual(['{"Data":{"user_name":"alice","set_value":0,"type":2}}']);
    expect(mine().gender).toBe(0);
    expect(c.gender).toBe('保密');
  });

  // The first call returns before posting, as `chosen` is undefined. The single post counted
  // afterwards therefore belongs to the refused second call, and the label is recomputed only
  // after an accepted edit.
  it('"取消" posts nothing; a refusal keeps gender and label', async () => {
    const c = await ready({ gender: 2 });
    await c.settingGender();
    expect(app.http.requests).toEqual([]);
    replies[editPath] = json({ Code: 1, Message: '参数错误' });
    chosen = 1;
    await c.settingGender();
    expect(raws(editPath)).toHaveLength(1);
    expect(mine().gender).toBe(2);
    expect(c.gender).toBe('女');
  });
});

describe('UserInfoController avatar', () => {
  const photo = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'me.png', { type: 'image/png' });
  // The bucket is a subdomain of the endpoint, and the object name is a UUID whose third group
  // starts with the version digit 1. The closing `$` rules out an extension, so nothing of
  // "me.png" may show up in the address.
  const objectPattern =
    /^https:\/\/standin\.localhost:9443\/user_upload_images\/[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/;

  it('asks for one picture, uploads it, posts its address and takes the server\'s "UserIco"', async () => {
    const c = await ready();
    picker.choices.push([photo()]);
    replies[iconPath] = json({
      Code: 0,
      Message: '修改成功',
      Data: { UserIco: 'https://cdn.example/a.png' },
    });
    await c.checkPhoto();
    expect(picker.calls).toEqual([
      {
        maxAssets: 1,
        imagesOnly: true,
        gridColumns: 4,
        gridThumbnailSize: 200,
        albumThumbnailSize: 80,
        pageSize: 80,
      },
    ]);
    expect(uploader.uploads).toHaveLength(1);
    // The picture has to be the last field of the form. The `in` check narrows the field's type,
    // and the null fallback makes a field without bytes fail the comparison.
    const file = uploader.uploads[0].fields.at(-1);
    expect(file && 'bytes' in file ? [...file.bytes] : null).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const [body] = raws(iconPath).map((r) => JSON.parse(r) as { Data: Record<string, string> });
    expect(Object.keys(body)).toEqual(['Data']);
    expect(Object.keys(body.Data)).toEqual(['user_name', 'UserIcoBase64']);
    expect(body.Data.user_name).toBe('alice');
    // Despite its name the field carries the address of the uploaded object, not encoded image
    // data.
    expect(body.Data.UserIcoBase64).toMatch(objectPattern);
    expect(logs).toContain('oss_url=' + body.Data.UserIcoBase64);
    // The server's message as it came, though the table has an entry for it.
    expect(toast()).toBe('修改成功');
    // The avatar is the address the server answered with, not the one that was uploaded and
    // posted.
    expect(mine().avatar).toBe('https://cdn.example/a.png');
    expect(storedMine()['avatar']).toBe('https://cdn.example/a.png');
  });

  // No choice is queued, so the pick yields no file and the controller returns before it asks for
  // a token.
  it('nothing picked: no token, no upload, no request', async () => {
    const c = await ready();
    await c.checkPhoto();
    expect(app.http.requests).toEqual([]);
    expect(uploader.uploads).toEqual([]);
  });

  // The controller's catch only logs, so the toast has to come from the upload itself. The bare
  // "oss_url=" shows that no address was obtained.
  it('a refused upload leaves the translated toast on screen and posts nothing', async () => {
    const c = await ready({ avatar: 'old.png' });
    picker.choices.push([photo()]);
    uploader.handler = () => ({ status: 403, statusText: 'Forbidden', text: '<Error/>' });
    await c.checkPhoto();
    expect(raws(iconPath)).toEqual([]);
    expect(toast()).toBe('Image upload failed, please try again later');
    expect(logs).toContain('oss_url=');
    expect(logs).toContain('sendPhoto exception : Error: photo upload failed');
    expect(mine().avatar).toBe('old.png');
  });

  // The token is needed before the upload, so nothing reaches the uploader. The message has no
  // English entry and appears unchanged.
  it('a failed token renewal ends the flow with its toast, logged', async () => {
    const c = await ready();
    picker.choices.push([photo()]);
    replies[tokenPath] = json({ Code: 1, Message: '令牌失败' });
    await c.checkPhoto();
    expect(uploader.uploads).toEqual([]);
    expect(raws(iconPath)).toEqual([]);
    expect(toast()).toBe('令牌失败');
    expect(logs.some((l) => l.startsWith('sendPhoto exception : '))).toBe(true);
  });

  // The first two rows share one message but not one toast: with `Code` 1 it is translated to
  // "Saved", with `Code` 0 the controller shows it raw and then throws because the address is
  // absent. All three end in the controller's catch, hence the common log line.
  it.each([
    ['a refusal', json({ Code: 1, Message: '修改成功', Data: { UserIco: 'x' } }), 'Saved'],
    ['a reply without "UserIco"', json({ Code: 0, Message: '修改成功', Data: null }), '修改成功'],
    ['a transport error', () => ({ status: 500, text: '' }), undefined],
  ])('after %s the avatar stays', async (_l, reply, shown) => {
    const c = await ready({ avatar: 'old.png' });
    picker.choices.push([photo()]);
    replies[iconPath] = reply;
    await c.checkPhoto();
    expect(raws(iconPath)).toHaveLength(1);
    expect(mine().avatar).toBe('old.png');
    expect(toast()).toBe(shown);
    expect(logs.some((l) => l.startsWith('sendPhoto exception : '))).toBe(true);
  });
});
