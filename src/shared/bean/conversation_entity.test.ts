/*
 * Checks how a conversation row is read from JSON, written back and copied. The shared record
 * cases cover full, empty and wrongly typed input; the tests below add the numbers held as text,
 * the time parsed from that text, and the copy with a new unread count.
 */
import { describe, expect, it } from 'vitest';
import { ConversationEntity } from './conversation_entity';
import { recordCases, text } from './record_test_kit';

/**
 * Numbers are in their text form except the unread count, which stays a real number, so this row
 * should come back from toJson unchanged.
 */
const row = {
  rec_type: '0',
  send_user_name: 'bob',
  send_show_name: 'Bob',
  send_avatar: 'b.png',
  rec_name: 'alice',
  msg_type: '2',
  msg_text: 'hi',
  create_time: '42',
  disable: false,
  score: '15',
  unread_msg_count: 3,
};

describe('ConversationEntity', () => {
  recordCases({
    name: 'ConversationEntity',
    fromJson: ConversationEntity.fromJson,
    full: row,
    empty: {
      rec_type: '-1',
      send_user_name: null,
      send_show_name: null,
      send_avatar: null,
      rec_name: null,
      msg_type: '0',
      msg_text: null,
      create_time: '0',
      disable: null,
      score: '0',
      unread_msg_count: null,
    },
    wrongTypes: {
      send_user_name: 1,
      send_show_name: 1,
      send_avatar: 1,
      rec_name: 1,
      msg_text: 1,
      disable: 'true',
      unread_msg_count: '3',
    },
  });

  it('holds numbers as their text forms and reads the time back as a number', () => {
    // The same values as the row but as real numbers; only rec_type differs in value, 1 instead of
    // 0.
    const conversation = ConversationEntity.fromJson({
      ...row,
      rec_type: 1,
      msg_type: 2,
      create_time: 42,
      score: 15,
    });
    expect([
      conversation.recType,
      conversation.msgType,
      conversation.createTimeText,
      conversation.score,
    ]).toEqual(['1', '2', '42', '15']);
    expect(conversation.createTime).toBe(42);
    // Real numbers in, text out: apart from rec_type the output matches the original row.
    expect(text(conversation.toJson())).toBe(text({ ...row, rec_type: '1' }));
  });

  it.each<[unknown, number]>([
    ['12', 12],
    ['', 0],
    ['null', 0],
    ['abc', 0],
  ])('reads the time %j as %d', (value, expected) => {
    // Only the time is given, so the other fields take their defaults.
    expect(ConversationEntity.fromJson({ create_time: value }).createTime).toBe(expected);
  });

  it('copies with only the unread count changed', () => {
    // Set to true, unlike the row, so the copy must carry over the source's value.
    const conversation = ConversationEntity.fromJson({ ...row, disable: true });
    const copy = conversation.copyWith(0);
    expect(copy.unreadMsgCount).toBe(0);
    expect(conversation.unreadMsgCount).toBe(3);
    expect(text(copy.toJson())).toBe(text({ ...row, disable: true, unread_msg_count: 0 }));
  });
});
