import { beforeEach, describe, expect, it } from 'vitest';
import { ok, sentFrames, setUpChat, type ChatKit } from '@shared/controller/chat/chat_test_kit';
import { silenceConsole } from '@shared/testing/test_app';
import {
  getUserBalance,
  postHbDetail,
  postUserHB,
  postUserHBStatus,
  postUserHbHistory,
  postUserQHB,
  postUserZZStatus,
  sendHbStatus,
  takenCountOf,
} from './wallet';

let kit: ChatKit;
beforeEach(async () => {
  silenceConsole();
  kit = await setUpChat();
});

/** The raw body posted last, to check its keys in order. */
function lastBody(): string {
  return kit.http.requests[kit.http.requests.length - 1].body;
}

describe('wallet requests', () => {
  it.each([
    ['getUserBalance', () => getUserBalance('alice'), '{"Data":{"user_name":"alice"}}'],
    [
      'PostUserHB',
      () =>
        postUserHB({
          FB: '1.5,1.5',
          HNum: '2',
          HType: 0,
          Money: '3.0',
          TargetName: 'G1',
          Remark: 'hi',
          UserGUID: 'alice',
          payPWD: '123456',
        }),
      '{"Data":{"FB":"1.5,1.5","HNum":"2","HType":0,"Money":"3.0","TargetName":"G1","Remark":"hi","UserGUID":"alice","payPWD":"123456"}}',
    ],
    ['PostUserHBStatus', () => postUserHBStatus('bob', 'HB1'), '{"Data":{"userId":"bob","id":"HB1"}}'],
    [
      'PostUserHBStatus lower',
      () => postUserHBStatus('bob', '', 'data'),
      '{"data":{"userId":"bob","id":""}}',
    ],
    ['PostUserQHB', () => postUserQHB('HB1', 'alice'), '{"Data":{"HBId":"HB1","UserGUID":"alice"}}'],
    ['PostHbDetail by packet', () => postHbDetail({ hb_id: 'HB1' }), '{"Data":{"hb_id":"HB1"}}'],
    ['PostHbDetail by user', () => postHbDetail({ user_name: 'alice' }), '{"Data":{"user_name":"alice"}}'],
    ['PostUserHbHistory', () => postUserHbHistory('alice'), '{"Data":{"user_name":"alice","type":4}}'],
    ['PostUserZZStatus', () => postUserZZStatus('HB1'), '{"data":{"id":"HB1"}}'],
  ])('%s posts its body', async (_name, call, body) => {
    await call();
    expect(lastBody()).toBe(body);
  });

  it('reads the replies leniently where the pages do', async () => {
    kit.replies.set('/api/lottery/getUserBalance', () => ok({ data: { balance: '1234.50' } }));
    expect(await getUserBalance('alice')).toBe('1234.50');
    kit.replies.set('/api/lottery/getUserBalance', () => ok({}));
    expect(await getUserBalance('alice')).toBeUndefined();
    kit.replies.set('/api/lottery/PostUserHB', () => ok('HB7'));
    expect(
      await postUserHB({
        FB: '',
        HNum: '1',
        HType: 2,
        Money: '',
        TargetName: '',
        Remark: '',
        UserGUID: '',
        payPWD: '',
      }),
    ).toBe('HB7');
    kit.replies.set('/api/lottery/PostUserHBStatus', () =>
      ok({ hbStatus: '5', hbUserGetCode: 1, creater: 'bob' }),
    );
    expect(await postUserHBStatus('bob', 'HB1')).toEqual({
      hbStatus: 5,
      hbUserGetCode: 1,
      typeCode: 0,
      creater: 'bob',
    });
    kit.replies.set('/api/lottery/PostUserHBStatus', () => ok(null));
    expect(await postUserHBStatus('bob', 'HB1')).toEqual({
      hbStatus: 0,
      hbUserGetCode: 0,
      typeCode: 0,
      creater: undefined,
    });
    expect([
      takenCountOf({ qhbNum: 2 }),
      takenCountOf({ qhbNum: '1' }),
      takenCountOf({}),
      takenCountOf(null),
    ]).toEqual([2, 1, 0, 0]);
    kit.replies.set('/api/lottery/PostUserHbHistory', () => ok({}));
    expect(await postUserHbHistory('alice')).toEqual([]);
  });

  it('a reply of the wrong type fails the call rather than making a half record', async () => {
    kit.replies.set('/api/lottery/PostHbDetail', () => ok({ hbDetailList: [{ money: '5' }] }));
    await expect(postHbDetail({ hb_id: 'HB1' })).rejects.toThrow(/money/);
    kit.replies.set('/api/lottery/PostUserZZStatus', () => ok({ money: 'x' }));
    await expect(postUserZZStatus('HB1')).rejects.toThrow(/money/);
  });
});

describe('hb_status', () => {
  it('the red packet report carries "hbUserGetCode" before "type"; the transfer report none', () => {
    sendHbStatus({ hbId: 'HB1', sendUserName: 'alice', recUser: 'bob', hbUserGetCode: '1' });
    sendHbStatus({ hbId: 'HB2', sendUserName: 7, recUser: 'bob' });
    expect(sentFrames(kit, 'hb_status')).toEqual([
      '42["hb_status",{"hbId":"HB1","send_user_name":"alice","rec_user":"bob","hbUserGetCode":"1","type":0}]',
      '42["hb_status",{"hbId":"HB2","send_user_name":7,"rec_user":"bob","type":0}]',
    ]);
  });
});
