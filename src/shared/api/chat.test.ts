/*
 * Checks the history, report and storage credential calls on a fake server: the exact request text
 * first, then the reading of good, absent and malformed replies. `history` and `token` stand
 * outside the table so that the reply tests can rerun them with other data. Each test starts from
 * a new app logged in as alice, whose name the history body picks up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MessageEntity } from '@shared/bean/message_entity';
import type { TestApp } from '@shared/testing/test_app';
import { getMessages, report } from './chat';
import { ossToken } from './storage';
import { itSendsEachBody, runBodyCase, startQuietWireApp, type BodyCase } from './api_test_kit';

let app: TestApp;

beforeEach(async () => {
  app = await startQuietWireApp();
});

const history: BodyCase = {
  name: 'getMessages',
  // The page size goes in as a number and must leave as the text '20'.
  call: () => getMessages({ pageSize: 20, messageType: '1', target: 'G_1', score: '-1' }),
  path: '/api/lottery/getMessages',
  body: { data: { pageSize: '20', user_name: 'alice', message_type: '1', target_name: 'G_1', score: '-1' } },
};
const token: BodyCase = {
  name: 'ossToken',
  call: () => ossToken(),
  path: '/api/lottery/oss/token',
  body: {},
};
/**
 * Complete on purpose: the sending test uses it too, and a call that rejects its reply would fail
 * there before the body is compared.
 */
const tokenData = {
  accessKeyId: 'id',
  securityToken: 'st',
  accessKeySecret: 'sec',
  bucketName: 'b',
  expiration: '2030-01-01T00:00:00Z',
  endpoint: 'e',
};

const cases: BodyCase[] = [
  history,
  {
    name: 'report',
    // The remark 'r' is expected twice, under "remark" and under "img".
    call: () =>
      report(
        MessageEntity.fromJson({ send_user_name: 'bob', rec_name: 'alice', msg_text: 'x', rec_type: '0' }),
        'r',
      ),
    path: '/api/lottery/report',
    body: {
      data: { send_user_name: 'bob', to_user_name: 'alice', remark: 'r', msg: 'x', img: 'r', type: '0' },
    },
  },
  {
    name: 'report without a message',
    call: () => report(undefined, 'r'),
    path: '/api/lottery/report',
    body: { data: { send_user_name: '', to_user_name: '', remark: 'r', msg: '', img: 'r', type: '' } },
  },
  { ...token, data: tokenData },
];

describe('chat and storage bodies', () => {
  itSendsEachBody(cases, () => app);
});

describe('chat and storage replies', () => {
  it('a history page: absent is empty, a non-list fails, a refusal reads empty without a toast', async () => {
    const page = await runBodyCase(app, { ...history, data: [{ score: 2, msg_text: 'a' }] });
    expect((page.result as MessageEntity[]).map((m) => m.msgText)).toEqual(['a']);
    // With no `data` in the case the fake server answers "Data": null, which reads as an empty
    // page.
    expect((await runBodyCase(app, history)).result).toEqual([]);
    await expect(runBodyCase(app, { ...history, data: {} })).rejects.toThrow();
    app.http.handler = () => ({ status: 200, text: '{"Code":1,"Data":null,"Message":"no"}' });
    // Called directly because `runBodyCase` would replace the refusing handler with its own
    // successful one.
    await expect(
      getMessages({ pageSize: 20, messageType: '0', target: 'bob', score: '-1' }),
    ).resolves.toEqual([]);
  });

  it('the credentials need every key as text', async () => {
    expect((await runBodyCase(app, { ...token, data: tokenData })).result).toEqual(tokenData);
    // One key of the wrong type is enough to reject the whole set, and the error names that key.
    await expect(runBodyCase(app, { ...token, data: { ...tokenData, endpoint: 3 } })).rejects.toThrow(
      'endpoint',
    );
    await expect(runBodyCase(app, token)).rejects.toThrow('no object');
  });
});
