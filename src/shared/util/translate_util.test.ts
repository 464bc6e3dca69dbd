import { describe, expect, it } from 'vitest';
import { tr, translator } from './translate_util';

describe('tr', () => {
  it('gives keys until a language is chosen, then the table text, and the key when a table lacks it', () => {
    translator.install({ zh_CN: { 确定: '确定', 取消: '取消' }, en_US: { 确定: 'OK' } });
    expect(tr('确定')).toBe('确定');
    translator.setLocale('en_US');
    expect(tr('确定')).toBe('OK');
    expect(tr('取消')).toBe('取消');
    expect(tr('a:b.c')).toBe('a:b.c');
    translator.setLocale('zh_CN');
    expect(tr('确定')).toBe('确定');
  });
});
