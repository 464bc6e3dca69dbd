/*
 * Checks the account calls against a fake server, first what they send and then how they read the
 * answer. The table of cases drives the sending tests through `itSendsEachBody`, and the reply
 * tests take entries from the same table by index and feed them other data. Every test gets a new
 * app with alice logged in and "Q1" as the stored enterprise key. Bodies are compared as JSON
 * text, so key order and the difference between 2 and '2' matter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserInfoEntity } from '@shared/bean/user_info_entity';
import type { TestApp } from '@shared/testing/test_app';
import * as account from './account';
import { itSendsEachBody, runBodyCase, startQuietWireApp, type BodyCase } from './api_test_kit';

let app: TestApp;

beforeEach(async () => {
  app = await startQuietWireApp();
});

/**
 * The reply tests pick entries 0, 1 and 9 by position, so add new cases at the end or adjust those
 * indexes.
 */
const cases: BodyCase[] = [
  {
    name: 'checkQyKey',
    // The key under test comes from the argument, not from the preferences; 'K9' differs from the
    // stored 'Q1' to show that.
    call: () => account.checkQyKey('K9'),
    path: '/api/lottery/checkQyKey',
    body: { data: { qyKey: 'K9' } },
  },
  {
    name: 'login',
    // 'Q1' is not an argument: `accountBody` reads it from the preferences that the set-up filled.
    call: () => account.login('bob', 'pw1234'),
    path: '/api/lottery/PostIMLogin',
    body: { data: { user_name: 'bob', password: 'pw1234', qyKey: 'Q1' } },
  },
  {
    name: 'register',
    call: () => account.register('bob', 'pw1234'),
    path: '/api/lottery/PostRegistIM',
    body: { data: { user_name: 'bob', password: 'pw1234', qyKey: 'Q1' } },
  },
  {
    name: 'deleteAccount',
    call: () => account.deleteAccount('alice', 'pw1234'),
    path: '/api/lottery/IMDelete',
    body: { data: { user_name: 'alice', password: 'pw1234', qyKey: 'Q1' } },
  },
  {
    name: 'updateStatus',
    // `runBodyCase` does not filter status reports out for this path, so the login's own report
    // must have settled in the set-up, or two requests would be counted.
    call: () => account.updateStatus('alice', 2),
    path: '/api/lottery/updateStatus',
    body: { Data: { user_name: 'alice', status: 2 } },
  },
  {
    name: 'updatePushId',
    call: () => account.updatePushId('reg-1', 'alice'),
    path: '/jpush/update',
    body: { Data: { pushId: 'reg-1', user_name: 'alice' } },
  },
  {
    name: 'editUserInfo (text)',
    call: () => account.editUserInfo('alice', 'Ally', 1),
    path: '/api/lottery/PostEditUserInfo',
    body: { Data: { user_name: 'alice', set_value: 'Ally', type: 1 } },
  },
  {
    name: 'editUserInfo (gender)',
    call: () => account.editUserInfo('alice', 2, 2),
    path: '/api/lottery/PostEditUserInfo',
    body: { Data: { user_name: 'alice', set_value: 2, type: 2 } },
  },
  {
    name: 'editUserSwitch',
    // Same path as the profile fields above, but with the wrapper in lower case and the type as
    // the text '8' instead of an integer.
    call: () => account.editUserSwitch('alice', '0', '8'),
    path: '/api/lottery/PostEditUserInfo',
    body: { data: { user_name: 'alice', set_value: '0', type: '8' } },
  },
  {
    name: 'editUserIcon',
    call: () => account.editUserIcon('alice', 'https://b/x.jpg'),
    path: '/api/lottery/PostMUserIco',
    body: { Data: { user_name: 'alice', UserIcoBase64: 'https://b/x.jpg' } },
  },
  {
    name: 'editPayPassword (first)',
    call: () => account.editPayPassword('alice', '123456'),
    path: '/api/lottery/PostEditPayPass',
    body: { data: { user_name: 'alice', pass: '123456' } },
  },
  {
    name: 'editPayPassword (change)',
    // The old password is the last argument yet the first key in the body; without it, as in the
    // case before, the key is absent altogether.
    call: () => account.editPayPassword('alice', '123456', '654321'),
    path: '/api/lottery/PostEditPayPass',
    body: { data: { old: '654321', user_name: 'alice', pass: '123456' } },
  },
  {
    name: 'resetPayPassword',
    call: () => account.resetPayPassword('alice', 'login1', '123456'),
    path: '/api/lottery/PostResetPayPass',
    body: { data: { password: 'login1', user_name: 'alice', new_password: '123456' } },
  },
];

describe('account bodies', () => {
  // A getter, because the tests are registered before `beforeEach` has run, when `app` is still
  // undefined.
  itSendsEachBody(cases, () => app);
});

describe('account replies', () => {
  it('the enterprise check is true, false or undefined for anything else', async () => {
    for (const [data, known] of [
      [true, true],
      [false, false],
      ['true', undefined],
      [null, undefined],
    ] as const) {
      // The spread makes a copy with this row's reply, leaving the shared table unchanged for
      // later tests.
      const sent = await runBodyCase(app, { ...cases[0], data });
      expect(sent.result).toBe(known);
    }
  });

  it('a login reply gives the record, none for a "Data" that is no object, and throws on a bad record', async () => {
    const reply = await runBodyCase(app, { ...cases[1], data: { mine: { user_name: 'bob', kefu: 0 } } });
    expect((reply.result as account.AccountReply).user).toBeInstanceOf(UserInfoEntity);
    expect((reply.result as account.AccountReply).msg).toBe('ok');
    // A text is no JSON object, so the record is never parsed and `user` stays undefined; the
    // numeric user name below does reach the parser, whose error rejects the call.
    const none = await runBodyCase(app, { ...cases[1], data: 'x' });
    expect((none.result as account.AccountReply).user).toBeUndefined();
    await expect(runBodyCase(app, { ...cases[1], data: { mine: { user_name: 7 } } })).rejects.toThrow();
  });

  it('the avatar reply reads "UserIco" as text, a number written out, anything else as none', async () => {
    for (const [ico, read] of [
      ['https://b/y.jpg', 'https://b/y.jpg'],
      [12, '12'],
      [{}, undefined],
    ] as const) {
      // Entry 9 is `editUserIcon`. The number 12 becomes '12', while an object is neither text nor
      // number and gives undefined.
      const sent = await runBodyCase(app, { ...cases[9], data: { UserIco: ico } });
      expect((sent.result as account.UserIconReply).userIco).toBe(read);
    }
  });
});
