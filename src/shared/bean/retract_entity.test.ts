/*
 * Runs the shared record cases over RetractEntity. The wrong types include a number for "type",
 * which must be the text "1" and not 1.
 */
import { describe } from 'vitest';
import { allNull, recordCases } from './record_test_kit';
import { RetractEntity } from './retract_entity';

const full = { score: 15, type: '1', target_name: 'G_1', user_name: 'bob', gid: 'G_1' };

describe('RetractEntity', () => {
  recordCases({
    name: 'RetractEntity',
    fromJson: RetractEntity.fromJson,
    full,
    empty: allNull(full),
    wrongTypes: { score: '15', type: 1, target_name: 1, user_name: false, gid: 2 },
  });
});
