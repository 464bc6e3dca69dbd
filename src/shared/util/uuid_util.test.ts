import { beforeEach, describe, expect, it } from 'vitest';
import { FakeSecureRandom } from '@shared/platform/secure_random';
import { uuidV1 } from './uuid_util';

const form = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const may1 = Date.UTC(2024, 4, 1, 0, 30);

/** The milliseconds and 100-ns steps written in an id's time fields. */
function timeOf(id: string): { ms: number; ticks: number } {
  const [low, mid, high] = id.split('-');
  const steps = (BigInt('0x' + high.slice(1)) << 48n) | (BigInt('0x' + mid) << 32n) | BigInt('0x' + low);
  const sinceEpoch = steps - 122_192_928_000_000_000n;
  return { ms: Number(sinceEpoch / 10_000n), ticks: Number(sinceEpoch % 10_000n) };
}

/** Clock sequence and node: the part after the time fields. */
const tail = (id: string): string => id.slice(19);

beforeEach(() => {
  // The last moment a date can name: every test's first id then finds the clock gone back.
  uuidV1(8.64e15, new FakeSecureRandom([0, 0, 0]));
});

describe('uuidV1', () => {
  it('writes the time, the clock sequence and a random node marked as no hardware address', () => {
    const id = uuidV1(may1, new FakeSecureRandom([0x12345, 0xa0b0c0d0, 0xffff1234]));
    // As the uuid package writes a version-1 id of that time, clock sequence 0x2345 and node.
    expect(id).toBe('f1aa7400-0751-11ef-a345-a1b0c0d01234');
    expect(timeOf(id)).toEqual({ ms: may1, ticks: 0 });
    expect(uuidV1(0, new FakeSecureRandom([0, 0, 0]))).toBe('13814000-1dd2-11b2-8000-010000000000');
  });

  it('counts up within one millisecond and starts again in the next, keeping sequence and node', () => {
    const ids = [may1, may1, may1, may1 + 1].map((ms) => uuidV1(ms));
    expect(ids.map(timeOf)).toEqual([
      { ms: may1, ticks: 0 },
      { ms: may1, ticks: 1 },
      { ms: may1, ticks: 2 },
      { ms: may1 + 1, ticks: 0 },
    ]);
    expect(new Set(ids.map(tail)).size).toBe(1);
    for (const id of ids) expect(id).toMatch(form);
  });

  it('draws a new sequence and node when the clock goes back or a millisecond runs out of steps', () => {
    const first = uuidV1(may1, new FakeSecureRandom([1, 2, 3]));
    expect(tail(first)).toBe('8001-010000020003');
    expect(tail(uuidV1(may1 - 5, new FakeSecureRandom([4, 5, 6])))).toBe('8004-010000050006');
    const later = may1 + 10;
    const ids = Array.from({ length: 10_001 }, () => uuidV1(later, new FakeSecureRandom([7, 8, 9])));
    expect(new Set(ids).size).toBe(10_001);
    expect(timeOf(ids[9_999])).toEqual({ ms: later, ticks: 9_999 });
    expect(timeOf(ids[10_000])).toEqual({ ms: later, ticks: 0 });
    expect(tail(ids[10_000])).toBe('8007-010000080009');
  });
});
