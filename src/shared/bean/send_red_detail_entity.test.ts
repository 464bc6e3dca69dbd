/*
 * Runs the shared record cases over a sent red packet, with a wrong type for each of its fifteen
 * keys, and then pins the creation time as text.
 */
import { describe, expect, it } from 'vitest';
import { hbStatusExpired } from './message_entity';
import { allNull, recordCases } from './record_test_kit';
import { hbTypeNormal } from './red_entity';
import { SendRedDetailEntity } from './send_red_detail_entity';

/**
 * Two time formats sit side by side: "create_time" is milliseconds as text, "ctime" and "mtime"
 * are ISO texts.
 */
const full = {
  id: 1,
  create_user: 'alice',
  create_money: 10.5,
  create_count: 3,
  create_time: '1714523400000',
  take_money: 2,
  take_count: 1,
  target: 'G_1',
  status: hbStatusExpired,
  type: hbTypeNormal,
  qy_id: 9,
  token: 'USDT',
  remark: 'wish',
  ctime: '2024-05-01T00:30:00.000+00:00',
  mtime: '2024-05-01T00:31:00.000+00:00',
};

describe('SendRedDetailEntity', () => {
  recordCases({
    name: 'SendRedDetailEntity',
    fromJson: SendRedDetailEntity.fromJson,
    full,
    empty: allNull(full),
    wrongTypes: {
      id: '1',
      create_user: 1,
      create_money: '10.5',
      create_count: '3',
      create_time: 1,
      take_money: '2',
      take_count: '1',
      target: 1,
      status: '2',
      type: '0',
      qy_id: '9',
      token: 1,
      remark: 1,
      ctime: 1,
      mtime: 1,
    },
  });

  it('keeps the creation time as text', () => {
    // HbDetailList turns its "create_time" into a number through a getter; this record does not,
    // so a caller gets the text and must convert it.
    expect(SendRedDetailEntity.fromJson(full).createTime).toBe('1714523400000');
  });
});
