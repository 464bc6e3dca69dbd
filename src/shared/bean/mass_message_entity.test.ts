/*
 * Puts `MassMessageEntity` through the shared record cases with a full sample, its all-null form
 * and a wrong value for each key, then pins how an absent message differs between the getter and
 * the JSON. `MassMessageData` has no JSON form, so it is checked through its constructor and its
 * `message` accessor.
 */
import { describe, expect, it } from 'vitest';
import { MassMessageData, MassMessageEntity } from './mass_message_entity';
import { allNull, recordCases } from './record_test_kit';

const full = {
  id: 1,
  gid: 'gs-1',
  user_name: 'alice',
  accept_name: '{"id":["bob","carol"]}',
  message: 'hello all',
  ctime: '2024-05-01T00:30:00.000+00:00',
  mtime: '2024-05-01T00:30:00.000+00:00',
};

describe('MassMessageEntity', () => {
  recordCases({
    name: 'MassMessageEntity',
    fromJson: MassMessageEntity.fromJson,
    full,
    empty: allNull(full),
    wrongTypes: {
      id: '1',
      gid: 1,
      user_name: 1,
      accept_name: { id: ['bob'] },
      message: 1,
      ctime: 1,
      mtime: 1,
    },
  });

  it('gives "" for an absent message and writes it as null', () => {
    const record = MassMessageEntity.fromJson({ ...full, message: null });
    expect(record.message).toBe('');
    // `toJson` writes the held field, not the getter's "", so an absent message stays
    // distinguishable from an empty one.
    expect(record.toJson()['message']).toBeNull();
    expect(MassMessageEntity.fromJson(full).message).toBe('hello all');
  });
});

describe('MassMessageData', () => {
  it('is filled by the history page', () => {
    const entry = new MassMessageData({
      gid: 'gs-1',
      receivers: ['bob'],
      showNames: ['Bob'],
      timeText: '08:30',
    });
    // No message was passed in, so the getter falls back to "" until the setter below fills it.
    expect(entry.message).toBe('');
    entry.message = 'hi';
    expect(entry).toMatchObject({ gid: 'gs-1', receivers: ['bob'], showNames: ['Bob'], message: 'hi' });
  });
});
