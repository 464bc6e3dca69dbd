/*
 * Runs the shared record cases over the result of taking a red packet share, then checks that a
 * result built from nothing writes each key as null. The one sample also supplies, through
 * allNull, the expected keys and their order.
 */
import { describe, expect, it } from 'vitest';
import { RedEntity, hbTypeLucky } from './red_entity';
import { allNull, recordCases, text } from './record_test_kit';

const full = {
  qhbMoney: 1.25,
  hbMoney: 10,
  type: hbTypeLucky,
  createUserName: 'bob',
  createUser: 'Bob',
  hbNum: 5,
  qhbNum: 2,
  got: 1,
  createUserAvatar: 'b.png',
};

describe('RedEntity', () => {
  recordCases({
    name: 'RedEntity',
    fromJson: RedEntity.fromJson,
    full,
    empty: allNull(full),
    wrongTypes: {
      qhbMoney: '1.25',
      hbMoney: '10',
      type: '3',
      createUserName: 1,
      createUser: 1,
      hbNum: '5',
      qhbNum: '2',
      got: true,
      createUserAvatar: 1,
    },
  });

  it('starts with every field absent', () => {
    expect(text(new RedEntity().toJson())).toBe(text(allNull(full)));
  });
});
