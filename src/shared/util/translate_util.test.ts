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
    expect(tr('a:b.c')).toBe('a:b.c');
    translator.setLocale('zh_CN');
    expect(tr('提示')).toBe('提示（中文表）');
  });

  it('answers the same before and after i18next is in', async () => {
    const tables = { zh_CN: { 确定: '确定', 空: '', 提示: '提示（中文表）' }, en_US: { 确定: 'OK', 空: '' } };
    const keys = ['确定', '空', '提示', 'constructor', 'a:b.c', 'x.y'];
    const answers = (): string[][] =>
      (['en_US', 'zh_CN'] as const).map((l) => {
        translator.setLocale(l);
        return keys.map(tr);
      });
    translator.install(tables);
    const before = answers();
    await translator.engineReady();
    expect(answers()).toEqual(before);
    expect(before).toEqual([
      ['OK', '', '提示', 'constructor', 'a:b.c', 'x.y'],
      ['确定', '', '提示（中文表）', 'constructor', 'a:b.c', 'x.y'],
    ]);
  });

  it('looks every shown text up again at once when the language changes', () => {
    translator.install({ zh_CN: { 确定: '确定' }, en_US: { 确定: 'OK' } });
    const shown: string[] = [];
    const stop = autorun(() => void shown.push(tr('确定')));
    translator.setLocale('en_US');
    translator.setLocale('zh_CN');
    stop();
    expect(shown).toEqual(['确定', 'OK', '确定']);
  });
});
