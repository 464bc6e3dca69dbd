/*
 * Runs the shared record cases over a friend tag whose name is not ASCII and must come back
 * unchanged.
 */
import { describe } from 'vitest';
import { allNull, recordCases } from './record_test_kit';
import { TagsEntity } from './tags_entity';

const full = { id: 1, name: '同事', owner_user_name: 'alice' };

describe('TagsEntity', () => {
  recordCases({
    name: 'TagsEntity',
    fromJson: TagsEntity.fromJson,
    full,
    empty: allNull(full),
    wrongTypes: { id: '1', name: 1, owner_user_name: [] },
  });
});
