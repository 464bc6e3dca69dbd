/*
 * Pins how a chat message and the extras inside it travel between the wire form and the record.
 * Reading is lenient for the message's numbers and `rec_type` but strict for its texts and for
 * everything inside "extras", and the written form deliberately differs from the received one. The
 * samples `received` and `written` are the two sides of that conversion, and later cases vary one
 * key of them at a time. View keys, copying and the one field that changes in place are covered as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json_reader';
import {
  ExtraEntity,
  MessageEntity,
  hbStatusClaimed,
  hbStatusUnclaimed,
  msgTypeRedPacket,
  recTypeGroup,
  recTypePrivate,
} from './message_entity';
import { recordCases, text } from './record_test_kit';

/** A red packet message as "rec_message" delivers it: numbers as text, "extras" as JSON text. */
const received = {
  send_user_name: 'bob',
  send_show_name: 'Bob',
  send_avatar: '/a/b.png',
  rec_name: 'G_1',
  msg_type: '2',
  rec_type: 1,
  msg_text: '恭喜发财',
  extras: '{"hbId":"hb9","hbStatus":1,"creater":"bob","hbUserGetCode":1}',
  create_time: '1714523400000',
  score: 15,
  is_read: '0',
};

/**
 * What `toJson` gives for `received`: "msg_type", "create_time" and "is_read" turn from text into
 * numbers, "rec_type" turns from the number 1 into the text "1", and "extras" becomes an object
 * without "hbUserGetCode". The keys stand in the order `toJson` writes them, since the comparison
 * is made on text.
 */
const written = {
  send_user_name: 'bob',
  send_show_name: 'Bob',
  send_avatar: '/a/b.png',
  rec_name: 'G_1',
  msg_type: 2,
  rec_type: '1',
  msg_text: '恭喜发财',
  extras: { hbId: 'hb9', hbStatus: 1, creater: 'bob' },
  create_time: 1714523400000,
  score: 15,
  is_read: 0,
};

describe('MessageEntity', () => {
  it('reads a socket event with text numbers and text extras, and writes numbers and an extras object', () => {
    const message = MessageEntity.fromJson(received);
    expect(message.msgType).toBe(msgTypeRedPacket);
    expect(message.recType).toBe(recTypeGroup);
    expect(message.extras).toBeInstanceOf(ExtraEntity);
    expect(message.extras.hbUserGetCode).toBe(1);
    expect(message.createTime).toBe(1714523400000);
    // "hbUserGetCode" is never written back.
    expect(text(message.toJson())).toBe(text(written));
  });

  it('writes an extras object for a message built for sending', () => {
    const message = new MessageEntity({
      sendUserName: 'alice',
      recName: 'bob',
      msgType: msgTypeRedPacket,
      recType: recTypePrivate,
      msgText: 'wish',
      extras: new ExtraEntity({ hbId: 'h1', creater: 'alice', hbStatus: hbStatusUnclaimed }),
    });
    // The constructor fills in no defaults, so a time, score or read flag that was not given is
    // written as null, where `fromJson` would have made it 0.
    expect(text(message.toJson())).toBe(
      '{"send_user_name":"alice","send_show_name":null,"send_avatar":null,"rec_name":"bob","msg_type":2,' +
        '"rec_type":"0","msg_text":"wish","extras":{"hbId":"h1","hbStatus":0,"creater":"alice"},' +
        '"create_time":null,"score":null,"is_read":null}',
    );
    // A constructed record holds only what it was given.
    const bare = new MessageEntity();
    // The 0 and the empty extras come from the getters; the fields behind them remain undefined.
    expect(bare.createTime).toBe(0);
    expect(text(bare.extras.toJson())).toBe('{"hbId":null,"hbStatus":null,"creater":null}');
  });

  // An absent number passes through the text "null", which the lenient reader turns into 0, while
  // an absent "rec_type" takes the private default "0" instead of becoming the text "null".
  it('fills the defaults for absent and null keys', () => {
    const expected =
      '{"send_user_name":null,"send_show_name":null,"send_avatar":null,"rec_name":null,"msg_type":0,' +
      '"rec_type":"0","msg_text":null,"extras":{"hbId":null,"hbStatus":null,"creater":null},' +
      '"create_time":0,"score":0,"is_read":0}';
    expect(text(MessageEntity.fromJson({}).toJson())).toBe(expected);
    // Every key present but null must give the same record as no keys at all.
    const nulls = Object.fromEntries(Object.keys(received).map((k) => [k, null]));
    expect(text(MessageEntity.fromJson(nulls).toJson())).toBe(expected);
  });

  // Each value is first written as text and then parsed, so `true` becomes "true" and gives 0, and
  // 12.5 gives 0 rather than being cut to 12.
  it.each<[unknown, number]>([
    [7, 7],
    ['7', 7],
    [7.0, 7],
    ['12', 12],
    ['', 0],
    ['null', 0],
    ['abc', 0],
    [12.5, 0],
    [true, 0],
  ])('reads the lenient number %j as %d', (value, expected) => {
    const message = MessageEntity.fromJson({
      msg_type: value,
      create_time: value,
      score: value,
      is_read: value,
    });
    expect([message.msgType, message.createTime, message.score, message.isRead]).toEqual([
      expected,
      expected,
      expected,
      expected,
    ]);
  });

  // A number and its text must end up equal, because the conversation types are compared as the
  // texts "0" and "1".
  it.each<[unknown, string]>([
    [1, '1'],
    ['1', '1'],
    [0, '0'],
    [1.0, '1'],
  ])('holds "rec_type" %j as the text %j', (value, expected) => {
    expect(MessageEntity.fromJson({ rec_type: value }).recType).toBe(expected);
  });

  // The "extras" rows fail at successive stages: the value is not text, the text is not JSON, the
  // JSON is not an object, and finally a key inside the object has the wrong type. Only that last
  // stage names `ExtraEntity` instead of `MessageEntity`.
  it.each<[string, unknown, string]>([
    ['send_user_name', 1, 'MessageEntity.send_user_name: expected string, got number'],
    ['send_show_name', true, 'MessageEntity.send_show_name: expected string, got boolean'],
    ['send_avatar', {}, 'MessageEntity.send_avatar: expected string, got object'],
    ['rec_name', 5, 'MessageEntity.rec_name: expected string, got number'],
    ['msg_text', [], 'MessageEntity.msg_text: expected string, got list'],
    ['extras', { hbId: 'x' }, 'MessageEntity.extras: expected string, got object'],
    ['extras', '{not json', 'MessageEntity.extras: expected JSON object text, got text that is not JSON'],
    ['extras', '[1]', 'MessageEntity.extras: expected JSON object text, got list'],
    ['extras', '"x"', 'MessageEntity.extras: expected JSON object text, got string'],
    ['extras', '{"hbStatus":"1"}', 'ExtraEntity.hbStatus: expected integer, got string'],
    ['extras', '{"hbId":9}', 'ExtraEntity.hbId: expected string, got number'],
  ])('fails on "%s" = %j', (key, value, message) => {
    // Replacing one key of a valid message leaves that key as the only possible cause of the
    // error.
    expect(() => MessageEntity.fromJson({ ...received, [key]: value })).toThrow(new JsonTypeError(message));
  });

  // The key is a default constructor argument, evaluated anew on each call, so reading the same
  // JSON twice gives two different keys.
  it('makes a new view key for every record, and copyWith keeps it', () => {
    const a = MessageEntity.fromJson(received);
    const b = MessageEntity.fromJson(received);
    expect(a.key).not.toBe(b.key);
    expect(new MessageEntity().key).not.toBe(new MessageEntity().key);

    // `copyWith` passes the old key on explicitly, so the changed copy still counts as the same
    // row although it is a new object.
    const read = a.copyWith({ isRead: 1 });
    expect(read.key).toBe(a.key);
    expect(read).not.toBe(a);
    expect(a.isRead).toBe(0);
    expect(text(read.toJson())).toBe(text({ ...written, is_read: 1 }));
    // The copy shares the extras instance instead of cloning it, which works because the fields of
    // `ExtraEntity` are readonly.
    expect(read.extras).toBe(a.extras);
  });

  it('changes the shown name in place', () => {
    const message = MessageEntity.fromJson(received);
    message.sendShowName = 'My friend Bob';
    expect(message.toJson()['send_show_name']).toBe('My friend Bob');
  });
});

describe('ExtraEntity', () => {
  recordCases({
    name: 'ExtraEntity',
    fromJson: ExtraEntity.fromJson,
    full: { hbId: 'h1', hbStatus: hbStatusClaimed, creater: 'bob' },
    empty: { hbId: null, hbStatus: null, creater: null },
    wrongTypes: { hbId: 1, hbStatus: '1', creater: 2, hbUserGetCode: '1' },
  });

  it('fails on a decimal status and encodes as its own JSON inside a map', () => {
    // Inside the extras a decimal is an error, whereas a decimal "msg_type" on the message quietly
    // reads as 0.
    expect(() => ExtraEntity.fromJson({ hbStatus: 1.5 })).toThrow('ExtraEntity.hbStatus: expected integer');
    const extras = ExtraEntity.fromJson({ hbId: 'h', hbStatus: 5, creater: 'c', hbUserGetCode: 0 });
    expect(extras.hbUserGetCode).toBe(0);
    // `JSON.stringify` calls `toJSON` on the nested record; without that method it would write the
    // instance's own fields, "hbUserGetCode" included.
    expect(text({ extras })).toBe('{"extras":{"hbId":"h","hbStatus":5,"creater":"c"}}');
  });
});
