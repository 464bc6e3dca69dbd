import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '@shared/util/log_util';
import { JsonReader, JsonTypeError, readList, textForm } from './json_reader';
import { ConversationEntity } from './conversation_entity';
import { MessageEntity } from './message_entity';

describe('JsonReader', () => {
  it('names the record and key of a wrong type', () => {
    const r = JsonReader.of({ gender: '1' }, 'Mine');
    expect(() => r.num('gender')).toThrow(new JsonTypeError('Mine.gender: expected number, got string'));
    // `String(error)` puts the error's `name` before the message, and a skipped row is logged in
    // this same form, so the `name` override shows up in the log.
    expect(String(captured(() => r.num('gender')))).toBe(
      'JsonTypeError: Mine.gender: expected number, got string',
    );
  });

  it('reads integers strictly: a decimal is no integer, a JSON 3.0 is 3', () => {
    const r = JsonReader.of(JSON.parse('{"a": 3.0, "b": 3.5}'), 'X');
    expect(r.int('a')).toBe(3);
    // The message says "got number" because `jsonTypeOf` goes by JSON types, which do not tell 3.5
    // from an integer.
    expect(() => r.int('b')).toThrow('X.b: expected integer, got number');
  });

  it.each<[unknown, string]>([
    [5, '5'],
    [7.0, '7'],
    ['x', 'x'],
    [null, 'null'],
    [undefined, 'null'],
    [true, 'true'],
  ])('writes the text form of %j as %j', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});

describe('readList', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('leaves out and logs a row that fails, keeping the others in order', () => {
    const log = vi.spyOn(LogUtil, 'd').mockImplementation(() => {});
    // Row 1 fails in `text('rec_name')` because 5 is a number; row 2 already fails in
    // `JsonReader.of` because it is no object. That makes two log calls and leaves "a" and "c".
    const rows = readList(
      [{ rec_name: 'a', score: 1 }, { rec_name: 5, score: 2 }, 'not a row', { rec_name: 'c', score: 3 }],
      MessageEntity.fromJson,
      'history',
    );
    expect(rows.map((m) => m.recName)).toEqual(['a', 'c']);
    expect(log).toHaveBeenCalledTimes(2);
    // The logged index is the position in the incoming list, not in the shortened result.
    expect(log.mock.calls[0][0]).toContain('history[1]');
    expect(log.mock.calls[0][0]).toContain('MessageEntity.rec_name: expected string, got number');
  });

  it('gives an empty list for an absent list and fails for a value that is not a list', () => {
    expect(readList(null, ConversationEntity.fromJson, 'conversation')).toEqual([]);
    expect(readList(undefined, ConversationEntity.fromJson, 'conversation')).toEqual([]);
    expect(() => readList({}, ConversationEntity.fromJson, 'conversation')).toThrow(
      'conversation: expected list, got object',
    );
  });
});

/**
 * Hands back what `run` threw so that its printed form can be checked; a run that throws nothing
 * gives undefined, which fails the comparison.
 */
function captured(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return undefined;
}
