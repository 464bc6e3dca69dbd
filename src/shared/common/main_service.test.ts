import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoEntity } from '@shared/bean/user_info_entity';
import { settle, silenceConsole, startTestApp, type TestApp } from '@shared/testing/test_app';
import { MySocket } from '@shared/util/my_socket';
import { tr, translator } from '@shared/util/translate_util';
import { ThemeList } from './theme_list';
import { countSourceReceived } from './main_service';
import { shippedEnglishOf } from '@shared/testing/shipped_texts';

let app: TestApp;

function user(name: string, extra: Record<string, unknown> = {}): UserInfoEntity {
  // `extra` is spread last, so it can add fields such as the passwords or override the defaults.
  return UserInfoEntity.fromJson({
    mine: { user_name: name, nick_name: name.toUpperCase(), kefu: 0, ...extra },
  });
}

function statusBodies(): unknown[] {
  return app.http.bodiesOf('/api/lottery/updateStatus');
}

beforeEach(async () => {
  silenceConsole();
  app = await startTestApp({ url: 'http://srv:9900' });
});

describe('MainService language and theme', () => {
  it('switches the locale for 0 and 1, keeps it for other values, and always stores the type', () => {
    translator.install({ zh_CN: { 确定: '确定' }, en_US: shippedEnglishOf('确定') });
    expect(tr('确定')).toBe('确定');
    app.service.switchLanguage(1);
    expect(tr('确定')).toBe('OK');
    // Type 2 matches neither language constant, so the locale is not touched and the English text
    // stays, while `lang` and the preference still take the 2.
    app.service.switchLanguage(2);
    expect(tr('确定')).toBe('OK');
    expect(app.prefs.values.get('languageType')).toBe(2);
    expect(app.service.lang).toBe(2);
    app.service.switchLanguage(0);
    expect(tr('确定')).toBe('确定');
  });

  it('applies the stored theme when the sets are installed; any type but 0 is dark', () => {
    // The preference has to be in place before `setThemeModelAll`, which reads it to choose the
    // set: 1 picks the second argument, the dark one.
    app.prefs.values.set('themeType', 1);
    app.service.setThemeModelAll(ThemeList.getBlueAndWhiteTheme(), ThemeList.getBlackAndRedTheme());
    expect(app.service.themeModel.surfaceColor).toBe(0xff0d0d14);
    app.service.changeTheme(5);
    expect(app.prefs.values.get('themeType')).toBe(5);
    expect(app.service.themeModel.textColor).toBe(0xffffffff);
    app.service.changeTheme(0);
    expect(app.service.themeModel.surfaceColor).toBe(0xffffffff);
  });
});

describe('MainService user record and status reports', () => {
  it('stores the record without the password and reports 1 for a new user', async () => {
    app.service.setUserInfo(user('alice', { password: 'pw123456', pay_password: '654321' }));
    await settle();
    const stored = app.prefs.values.get('userInfo') as string;
    expect(stored).not.toContain('pw123456');
    expect(stored).not.toContain('654321');
    expect(JSON.parse(stored).mine.pay_password).not.toBe('');
    // There was no earlier user, so the offline call has no name and returns before sending; only
    // the report of 1 goes out.
    expect(statusBodies()).toEqual([{ Data: { user_name: 'alice', status: 1 } }]);
    expect(app.service.user_status).toBe(1);
  });

  it('reports 0 for the previous user, then 1, when another user logs in; a copy reports nothing', async () => {
    app.service.setUserInfo(user('alice'));
    const copy = app.service.userInfo.copyWith(app.service.userInfo.mine!.copyWith({ nickName: 'Al' }));
    // The copy differs in nick name only. `setUserInfo` compares user names before and after,
    // finds "alice" twice and reports nothing; "bob" differs, so the old name gets its 0 before
    // the new one gets its 1.
    app.service.setUserInfo(copy);
    app.service.setUserInfo(user('bob'));
    await settle();
    expect(statusBodies()).toEqual([
      { Data: { user_name: 'alice', status: 1 } },
      { Data: { user_name: 'alice', status: 0 } },
      { Data: { user_name: 'bob', status: 1 } },
    ]);
  });

  it('restores a stored record with one report of 1', async () => {
    // Written straight into the preferences, so no user is held yet when `getUserInfo` runs; going
    // from no name to "carol" is what triggers the report.
    app.prefs.values.set('userInfo', JSON.stringify(user('carol').toJson()));
    await app.service.getUserInfo();
    await settle();
    expect(app.service.login).toBe(true);
    expect(app.service.userInfo.mine?.userName).toBe('carol');
    expect(statusBodies()).toEqual([{ Data: { user_name: 'carol', status: 1 } }]);
  });

  // The first text fails in `JSON.parse`, whose error is logged as a fixed sentence. The second
  // parses but is rejected by `fromJson`, because the gender is text, and there the error's own
  // message is logged.
  it.each([
    // A syntax error of this kind quotes the text around the fault.
    ['not JSON', '{"mine":{"user_name":x9secret}}'],
    ['a wrong type', '{"mine":{"user_name":"x9secret","gender":"1"}}'],
  ])(
    'treats a stored record that is %s as no stored user, logging why but not the record',
    async (_l, text) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      // Drops the lines logged during start-up, so the checks below see only what the restore
      // wrote.
      log.mockClear();
      app.prefs.values.set('userInfo', text);
      await app.service.getUserInfo();
      await settle();
      expect(app.service.login).toBe(false);
      expect(statusBodies()).toEqual([]);
      const lines = log.mock.calls.flat().join('\n');
      expect(lines).toContain('MainService::getUserInfo exception');
      expect(lines).not.toContain('x9secret');
    },
  );

  it('clear: counters 0, record emptied, status 0 for the departing user, user_status 1, socket closed', async () => {
    const dispose = vi.spyOn(MySocket, 'dispose');
    app.service.setUserInfo(user('alice'));
    // Nonzero counters put 7 on the badge first, so the zeros expected after `clear` prove a
    // reset.
    await app.service.updateCount(countSourceReceived, { count: 4, friend: 2, group: 1 });
    app.service.clear();
    await settle();
    expect([app.service.unreadCount, app.service.friendApplyCount, app.service.groupApplyCount]).toEqual([
      0, 0, 0,
    ]);
    expect(app.prefs.values.get('userInfo')).toBe('');
    expect(app.service.login).toBe(false);
    // Logging out lowers `login` and empties the preference but leaves the held record in memory,
    // so code must test `login` rather than the presence of a record.
    expect(app.service.userInfo.mine?.userName).toBe('alice');
    // The name change makes two calls: 0 for alice, then 1 with no name. The second sends nothing
    // yet still sets `user_status`, so the field ends at 1 while the last request carries 0.
    expect(app.service.user_status).toBe(1);
    expect(statusBodies().at(-1)).toEqual({ Data: { user_name: 'alice', status: 0 } });
    expect(app.badge.value).toBe(0);
    expect(dispose).toHaveBeenCalled();
  });

  it('a refused status report shows the error toast and never fails its caller', async () => {
    // The refusal comes as HTTP 200 with a nonzero "Code" in the body. `setUserInfo` does not wait
    // for the report and its rejection is caught, so the caller sees no error; the toast appears
    // because a new user's report keeps `showErr` at true.
    app.http.handler = () => ({ status: 200, text: '{"Code":1,"Message":"状态错误"}' });
    expect(() => app.service.setUserInfo(user('alice'))).not.toThrow();
    await settle();
    const { toastStore } = await import('@shared/util/toast_util');
    expect(toastStore.current?.text).toBe('状态错误');
  });
});

describe('MainService.updateCount', () => {
  it('changes only the counts it is given and shows the sum on the badge', async () => {
    // A counter missing from the call keeps its value, so 2 and 3 survive the second update and
    // the badge shows 2 + 3 + 4 = 9.
    await app.service.updateCount(6, { friend: 2, group: 3 });
    await app.service.updateCount(5, { count: 4 });
    expect([app.service.friendApplyCount, app.service.groupApplyCount, app.service.unreadCount]).toEqual([
      2, 3, 4,
    ]);
    expect(app.badge.value).toBe(9);
    expect(app.service.badgeSupport).toBe(1);
  });

  it('asks for badge support once; without it only the counters change and it logs "角标无权限"', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Must come before the first update: the answer is kept in `badgeSupport` (0 becomes 2), and
    // the second update no longer asks.
    app.badge.supported = false;
    const ask = vi.spyOn(app.badge, 'isSupported');
    await app.service.updateCount(5, { count: 1 });
    await app.service.updateCount(5, { count: 2 });
    expect(ask).toHaveBeenCalledTimes(1);
    expect(app.badge.value).toBeNull();
    expect(app.service.unreadCount).toBe(2);
    // The 2 is the total of the three counters, the 5 the source passed in.
    expect(log).toHaveBeenCalledWith('角标无权限2======5');
  });
});
