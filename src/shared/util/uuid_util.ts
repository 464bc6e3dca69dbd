import { browserSecureRandom, type SecureRandom } from '@shared/platform/secure_random';

/** 100-ns steps from the start of the Gregorian calendar (1582-10-15) to the Unix epoch. */
const gregorianToUnix = 122_192_928_000_000_000n;

interface V1State {
  ms: number;
  /** 100-ns steps already given out within `ms`. */
  ticks: number;
  clockSeq: number;
  node: string;
}

let state: V1State | undefined;

const hex = (value: number | bigint, digits: number): string => value.toString(16).padStart(digits, '0');

/** A node id of random bits, marked as no hardware address by its multicast bit. */
function randomNode(random: SecureRandom): string {
  const high = random.nextUint32() | 0x01000000;
  const low = random.nextUint32() & 0xffff;
  return hex(high >>> 0, 8) + hex(low, 4);
}

/**
 * A time-based UUID (version 1) in its 36-character lower-case form: the time in 100-ns steps
 * since 1582, a clock sequence and a random node id. Ids made within one millisecond count its
 * 100-ns steps up; a clock that went back, or a ten-thousandth id within one millisecond, draws
 * a new clock sequence and node, so no id repeats.
 */
export function uuidV1(now: number = Date.now(), random: SecureRandom = browserSecureRandom): string {
  if (state === undefined || now < state.ms || (now === state.ms && state.ticks >= 9_999)) {
    state = { ms: now, ticks: 0, clockSeq: random.nextUint32() & 0x3fff, node: randomNode(random) };
  } else if (now === state.ms) {
    state.ticks += 1;
  } else {
    state.ms = now;
    state.ticks = 0;
  }
  const time = BigInt(now) * 10_000n + gregorianToUnix + BigInt(state.ticks);
  const timeLow = time & 0xffffffffn;
  const timeMid = (time >> 32n) & 0xffffn;
  const timeHigh = ((time >> 48n) & 0x0fffn) | 0x1000n;
  const clockSeq = state.clockSeq | 0x8000;
  return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHigh, 4)}-${hex(clockSeq, 4)}-${state.node}`;
}
