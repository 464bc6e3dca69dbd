import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userStatusBackground, userStatusForeground } from '@shared/common/main_service';
import { FakePushClient } from '@shared/platform/push_client';
import { JPushUtil } from './jpush_util';
import { logIn, setUpLive, settle, type LiveKit } from './live_test_kit';

let kit: LiveKit;
let push: FakePushClient;

beforeEach(async () => {
  kit = await setUpLive();
  push = new FakePushClient();
  // Drops the previous `JPushUtil`, so the id and the registered user of an earlier case are gone.
  // It must come before `init`, which calls the factory.
  JPushUtil.setPlatform(() => push);
});
afterEach(() => vi.restoreAllMocks());

const registrations = (): unknown[] => kit.http.bodiesOf('/jpush/update');
/**
 * Takes unknown and not string, so that a case can deliver an alert that is not text.
 */
const alert = (text: unknown): void => push.deliver({ extras: { 'cn.jpush.android.ALERT': text } });

describe('registration', () => {
  it('init sets the client up, learns the id and registers the logged-in user once', async () => {
    logIn(kit.service);
    await JPushUtil.init();
    // `init` starts the registration without awaiting it, so the post needs these extra turns to
    // finish.
    await settle();
    expect(push.setupOptions).toMatchObject({ channel: 'qa', production: true, debug: true });
    expect(push.setupOptions?.appKey).toBeTruthy();
    expect(registrations()).toEqual([{ Data: { pushId: 'fake-push-id', user_name: 'alice' } }]);
    JPushUtil.register();
    await settle();
    expect(registrations()).toHaveLength(1);
    expect(kit.logs).toContain('=====JPushUtil::init _push_id = fake-push-id');
  });

  // Both conditions are taken in turn: the first call has no id, the one inside `init` has an id
  // but no user, and the last has both and posts.
  it('does nothing before the id is known, or without a user record', async () => {
    JPushUtil.register();
    await JPushUtil.init();
    await settle();
    expect(registrations()).toEqual([]);
    logIn(kit.service);
    JPushUtil.register();
    await settle();
    expect(registrations()).toHaveLength(1);
  });

  it('a refused registration shows its toast and is tried again at the next call', async () => {
    logIn(kit.service);
    kit.http.handler = () => ({ status: 200, text: '{"Code":1,"Message":"busy","Data":null}' });
    await JPushUtil.init();
    await settle();
    expect(kit.logs.some((l) => l.startsWith('=====JPushUtil::register exception: '))).toBe(true);
    kit.http.handler = () => ({ status: 200, text: '{"Code":0,"Message":"","Data":null}' });
    JPushUtil.register();
    await settle();
    JPushUtil.register();
    await settle();
    // The refused post and its retry make two. The third attempt returns early, because the
    // success left `registeredFor` set to the user.
    expect(registrations()).toHaveLength(2);
  });

  it('registers again for another user who logs in in the same process', async () => {
    logIn(kit.service);
    await JPushUtil.init();
    await settle();
    kit.service.clear();
    logIn(kit.service, { user_name: 'bob' });
    // The guard compares names, so "bob" passes it although "alice" was registered with the same
    // id.
    JPushUtil.register();
    await settle();
    expect(registrations()).toEqual([
      { Data: { pushId: 'fake-push-id', user_name: 'alice' } },
      { Data: { pushId: 'fake-push-id', user_name: 'bob' } },
    ]);
  });
});

describe('reception', () => {
  it('follows the online status: on in the background only', async () => {
    await JPushUtil.init();
    kit.service.callUpdateStatusApi('alice', userStatusBackground);
    expect(push.receiving).toBe(true);
    kit.service.callUpdateStatusApi('alice', userStatusForeground);
    expect(push.receiving).toBe(false);
    expect(kit.logs).toContain('=====JPushUtil::onUserStatusChanged 停止接收推送消息');
    // On iOS both branches of the status change resume the client, so reception is on whatever the
    // status is.
    push.isIOS = true;
    kit.service.callUpdateStatusApi('alice', 0);
    expect(push.receiving).toBe(true);
  });

  // Without a client the method throws inside its own try block, so the caller of the status
  // change sees no error.
  it('a status change before init only logs', () => {
    kit.service.callUpdateStatusApi(undefined, userStatusBackground);
    expect(kit.logs.some((l) => l.startsWith('=====JPushUtil::onUserStatusChanged exception '))).toBe(true);
  });

  // Every digit in the text is joined into one number, so 2 and 5 give 25. No digits, a value
  // above 9223372036854775807 and plain zero all end as count 0, which leaves the counts alone
  // (null here).
  it.each([
    ['a 3 amid Chinese text', '您有3条新消息', 3],
    ['2 and 5 apart', '共2个会话，5条', 25],
    ['no digits', '您有新消息', null],
    ['a number beyond 64 bits', '99999999999999999999', null],
    ['only zeros', '0条', null],
  ])('an alert with %s', async (_label, text, count) => {
    await JPushUtil.init();
    kit.service.callUpdateStatusApi('alice', userStatusBackground);
    // Three different non-zero values, so that untouched counts can be told from counts that were
    // reset.
    kit.service.unreadCount = 1;
    kit.service.friendApplyCount = 4;
    kit.service.groupApplyCount = 2;
    alert(text);
    await settle();
    if (count === null) {
      expect([kit.service.unreadCount, kit.service.friendApplyCount, kit.service.groupApplyCount]).toEqual([
        1, 4, 2,
      ]);
    } else {
      // The alert's number replaces the unread count and is not added to it: 1 becomes 3, not 4.
      // The two apply counts are set to 0.
      expect([kit.service.unreadCount, kit.service.friendApplyCount, kit.service.groupApplyCount]).toEqual([
        count,
        0,
        0,
      ]);
      expect(kit.badge.value).toBe(count);
    }
  });

  it('drops a notification without a text alert', async () => {
    await JPushUtil.init();
    kit.service.callUpdateStatusApi('alice', userStatusBackground);
    push.deliver({});
    alert(7);
    await settle();
    expect(kit.service.unreadCount).toBe(0);
    // Both deliveries return before the line that logs the alert text. The raw message is still
    // logged, but its key is spelled "ALERT" in capitals and does not match.
    expect(kit.logs.some((l) => l.includes('alert:'))).toBe(false);
  });
});
