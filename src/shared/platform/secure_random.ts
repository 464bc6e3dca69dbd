/**
 * The platform's cryptographically secure random source. It hands out raw 32-bit words; the
 * uniform draws below are built on it by rejection, so no value is more likely than another.
 */
export interface SecureRandom {
  /** A uniformly distributed unsigned 32-bit integer. */
  nextUint32(): number;
}

export const browserSecureRandom: SecureRandom = {
  nextUint32() {
    return crypto.getRandomValues(new Uint32Array(1))[0];
  },
};

/** A source for tests: hands out the queued words in order and fails when they run out. */
export class FakeSecureRandom implements SecureRandom {
  readonly words: number[];
  constructor(words: number[] = []) {
    this.words = [...words];
  }
  nextUint32(): number {
    const w = this.words.shift();
    if (w === undefined) throw new Error('FakeSecureRandom: no word left');
    return w >>> 0;
  }
}

const range = 2 ** 32;

/**
 * An integer r with 0 <= r < bound, each equally likely. Words at or above the largest multiple
 * of `bound` are drawn again: taking them modulo `bound` would favour the small values.
 */
export function uniformInt(source: SecureRandom, bound: number): number {
  if (!Number.isInteger(bound) || bound < 1 || bound > range) {
    throw new RangeError(`uniformInt: bound ${bound} is not an integer from 1 to 2^32`);
  }
  const limit = range - (range % bound);
  for (;;) {
    const w = source.nextUint32();
    if (w < limit) return w % bound;
  }
}

/** The source the app uses; tests and a native shell put their own in before use. */
export const secureRandomPlatform: { source: SecureRandom } = {
  source: browserSecureRandom,
};
