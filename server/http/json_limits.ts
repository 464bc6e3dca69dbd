// What the stand-in takes in from a client, over HTTP and over the socket alike. Whatever is
// accepted may be stored and written into replies later, so it must stay within what the JSON
// writer (recursive, bounded by the stack) and the inspection log follow.
import { MAX_LOG_DEPTH } from '../log/inspection_log';

/** The largest request body, and the largest socket event payload, in bytes of JSON. */
export const MAX_BODY = 4 * 1024 * 1024;

/** The most arrays and objects nested in one another in a body; the log follows exactly this far. */
export const MAX_DEPTH = MAX_LOG_DEPTH;

/** Whether a parsed JSON value nests more than `max` arrays and objects. Walks without recursion. */
export function deeperThan(value: unknown, max = MAX_DEPTH): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (v === null || typeof v !== 'object') continue;
    if (depth > max) return true;
    const children = Array.isArray(v) ? v : Object.values(v as Record<string, unknown>);
    for (const c of children) if (c !== null && typeof c === 'object') stack.push([c, depth + 1]);
  }
  return false;
}

/** Whether a parsed value is within both limits (its JSON text measured only once it is shallow). */
export function withinLimits(value: unknown): boolean {
  if (deeperThan(value)) return false;
  return Buffer.byteLength(JSON.stringify(value) ?? '', 'utf8') <= MAX_BODY;
}
