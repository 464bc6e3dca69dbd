import { afterEach, describe, expect, it } from 'vitest';
import { RedDetailEntity } from '@shared/bean/red_detail_entity';
import { RedEntity } from '@shared/bean/red_entity';
import { SendRedDetailEntity } from '@shared/bean/send_red_detail_entity';
import { TransferEntity } from '@shared/bean/transfer_entity';
import { numberSource, parseJson, useScannerForTests } from './json_source';
import { amountAsArrived } from './money_util';

describe('parseJson keeps how numbers were written', () => {
  afterEach(() => useScannerForTests(false));

  it('decodes exactly as JSON.parse does', () => {
    useScannerForTests(true);
    const text =
      '{"a":[1,2.50,{"b":-0.0e1}],"s":"q\\"\\u00e9\\\\","t":true,"f":false,"n":null,"__proto__":{"x":1},' +
      ' "a2" : [ ] , "o":{}, "dup":1, "dup":"x"}';
    expect(parseJson(text)).toStrictEqual(JSON.parse(text));
    expect(Object.getPrototypeOf(parseJson(text))).toBe(Object.prototype);
  });

  it.each(['{"a":', '{"a":01}', '[1,]', ''])('refuses %j like JSON.parse', (text) => {
    useScannerForTests(true);
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('records the source text of nested numbers, in objects and lists; a repeated key keeps the last', () => {
    useScannerForTests(true);
    const v = parseJson('{"m":5.0,"l":[5,5.50],"o":{"k":1e2},"d":5.0,"d":"x","e":1,"e":2.0}') as {
      l: unknown[];
      o: object;
    };
    expect(numberSource(v, 'm')).toBe('5.0');
    expect(numberSource(v.l, 0)).toBe('5');
    expect(numberSource(v.l, 1)).toBe('5.50');
    expect(numberSource(v.o, 'k')).toBe('1e2');
    expect(numberSource(v, 'd')).toBeUndefined();
    expect(numberSource(v, 'e')).toBe('2.0');
  });
});

describe('amounts as they arrived', () => {
  const reply = (money: string): unknown => parseJson(`{"Data":{"qhbMoney":${money},"money":${money}}}`);
  it.each([
    ['5', '5'],
    ['5.5', '5.5'],
    ['5.0', '5.0'],
    ['5.50', '5.5'],
    ['0.1', '0.1'],
    ['12', '12'],
    ['1e21', '1e21'],
    ['1E+21', '1E+21'],
    ['1e400', '1e400'],
    ['2.5e-7', '2.5e-7'],
    ['null', '0.0'],
  ])('a reply number %s shows %s on every record that carries an amount', (json, shown) => {
    useScannerForTests(true);
    const data = (reply(json) as { Data: Record<string, unknown> }).Data;
    const red = RedEntity.fromJson(data);
    expect(amountAsArrived(red.qhbMoney, red.qhbMoneySource)).toBe(shown);
    const taker = RedDetailEntity.fromJson({ hbDetailList: [data] }).hbDetailList![0];
    expect(amountAsArrived(taker.money, taker.moneySource)).toBe(shown);
    const transfer = TransferEntity.fromJson(data);
    expect(amountAsArrived(transfer.money, transfer.moneySource)).toBe(shown);
    useScannerForTests(false);
  });

  it('a sent record keeps "create_money" as written; an absent key shows the given fallback', () => {
    useScannerForTests(true);
    const list = parseJson('[{"create_money":20.0},{"create_money":3},{}]') as unknown[];
    const shown = list.map((j) => {
      const r = SendRedDetailEntity.fromJson(j);
      return amountAsArrived(r.createMoney, r.createMoneySource, '');
    });
    expect(shown).toEqual(['20.0', '3', '']);
  });

  it('a record made in code, without a source, shows its number', () => {
    expect(amountAsArrived(5, undefined)).toBe('5');
    expect(amountAsArrived(5.25, undefined)).toBe('5.25');
    expect(amountAsArrived(undefined, undefined)).toBe('0.0');
  });
});
