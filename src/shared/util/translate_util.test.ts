import { readFileSync } from 'node:fs';
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { tr, translator } from './translate_util';

describe('tr', () => {
  it('gives keys until a language is chosen, then the table text, and the key when a table lacks it', () => {
    translator.install({ zh_CN: { 确定: '确定', 提示: '提示（中文表）' }, en_US: { 确定: 'OK' } });
    expect(tr('确定')).toBe('确定');
    expect(tr('提示')).toBe('提示');
    translator.setLocale('en_US');
    expect(tr('确定')).toBe('OK');
    // Missing from the English table: the Chinese key itself, not the Chinese table's text.
    expect(tr('提示')).toBe('提示');
    // ":" and "." are separators in i18next by default; the key must come back whole.
    expect(tr('a:b.c')).toBe('a:b.c');
    translator.setLocale('zh_CN');
    expect(tr('提示')).toBe('提示（中文表）');
  });

  it('reads keys as whole texts of the table: empty texts, separators and object names included', () => {
    translator.install({
      zh_CN: { 确定: '确定', 空: '', 提示: '提示（中文表）' },
      en_US: { 确定: 'OK', 空: '', 'a:b.c': 'colon and dot' },
    });
    const keys = ['确定', '空', '提示', 'constructor', 'toString', '__proto__', 'a:b.c', 'x.y', '{{n}}'];
    const answers = (['en_US', 'zh_CN'] as const).map((l) => {
      translator.setLocale(l);
      return keys.map(tr);
    });
    expect(answers).toEqual([
      ['OK', '', '提示', 'constructor', 'toString', '__proto__', 'colon and dot', 'x.y', '{{n}}'],
      ['确定', '', '提示（中文表）', 'constructor', 'toString', '__proto__', 'a:b.c', 'x.y', '{{n}}'],
    ]);
  });

  it('gives keys again when new tables are installed, until a language is chosen anew', () => {
    translator.install({ zh_CN: {}, en_US: { 确定: 'OK' } });
    translator.setLocale('en_US');
    expect(tr('确定')).toBe('OK');
    translator.install({ zh_CN: {}, en_US: { 确定: 'Okay' } });
    expect(tr('确定')).toBe('确定');
    translator.setLocale('en_US');
    expect(tr('确定')).toBe('Okay');
  });

  it('gives the texts of the shipped tables in either language, switched at run time', () => {
    const table = (name: string): Record<string, string> =>
      JSON.parse(readFileSync(`public/assets/language/${name}.json`, 'utf8')) as Record<string, string>;
    const zh_CN = table('zh_CN');
    const en_US = table('en_us');
    translator.install({ zh_CN, en_US });
    const keys = Object.keys(zh_CN);
    expect(keys.length).toBeGreaterThan(100);
    translator.setLocale('en_US');
    expect(keys.map(tr)).toEqual(keys.map((k) => en_US[k]));
    translator.setLocale('zh_CN');
    expect(keys.map(tr)).toEqual(keys.map((k) => zh_CN[k]));
    expect(tr('聊天')).toBe(zh_CN['聊天']);
    translator.setLocale('en_US');
    expect(tr('聊天')).toBe(en_US['聊天']);
  });

  it('looks every shown text up again at once when the language changes', () => {
    translator.install({ zh_CN: { 确定: '确定' }, en_US: { 确定: 'OK' } });
    const shown: string[] = [];
    // autorun runs once at the start, before a language is chosen, so the first entry is the bare
    // key.
    const stop = autorun(() => void shown.push(tr('确定')));
    translator.setLocale('en_US');
    translator.setLocale('zh_CN');
    stop();
    expect(shown).toEqual(['确定', 'OK', '确定']);
  });
});
