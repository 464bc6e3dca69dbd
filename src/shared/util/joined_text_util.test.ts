import { beforeEach, describe, expect, it } from 'vitest';
import { languageChinese, languageEnglish } from '@shared/common/main_service';
import { startTestApp, type TestApp } from '@shared/testing/test_app';
import { joinNames, joinText, wordGap } from './joined_text_util';

describe('joined texts', () => {
  let app: TestApp;
  beforeEach(async () => {
    app = await startTestApp();
  });

  // The pieces as the views hand them over: translated words (English with the blanks its table
  // already carries), numbers and the marks the screens join them with.
  it.each([
    [['查看', 3, '名成员'], '查看3名成员', ['View', 3, 'members'], 'View 3 members'],
    [
      ['可用金额', '：', '1,000', 'USDT'],
      '可用金额：1,000USDT',
      ['Available', '：', '1,000', 'USDT'],
      'Available: 1,000 USDT',
    ],
    [['共有密友', ':', 2], '共有密友:2', ['Total friends', ':', 2], 'Total friends: 2'],
    [
      ['当前为', '普通红包', ',', '改为'],
      '当前为普通红包,改为',
      ['Now: ', 'Normal red packet', ',', 'switch to '],
      'Now: Normal red packet, switch to ',
    ],
    [['本群', 25, '人'], '本群25人', ['This group has ', 25, ' members'], 'This group has 25 members'],
    [['确认删除', '？'], '确认删除？', ['Delete this tag', '？'], 'Delete this tag?'],
    [['群管理员', '(', 2, ')'], '群管理员(2)', ['Admins', '(', 2, ')'], 'Admins (2)'],
    [['', '查看', ''], '查看', ['', 'View', ''], 'View'],
  ] as const)('%j reads %j, and in English %j reads %j', (zhPieces, zh, enPieces, en) => {
    app.service.switchLanguage(languageChinese);
    expect(joinText(...zhPieces)).toBe(zh);
    app.service.switchLanguage(languageEnglish);
    expect(joinText(...enPieces)).toBe(en);
  });

  it('separates elements and names as the language writes them', () => {
    app.service.switchLanguage(languageChinese);
    expect([wordGap(), joinNames(['Carol', 'dave', 'Bob'])]).toEqual(['', 'Carol，dave，Bob']);
    app.service.switchLanguage(languageEnglish);
    expect([wordGap(), joinNames(['Carol', 'dave', 'Bob'])]).toEqual([' ', 'Carol, dave, Bob']);
    expect(joinNames([])).toBe('');
  });
});
