/**
 * The few Engine.IO 3 / Socket.IO frames this client speaks: "2" out, "3" in, and event frames
 * "42" + a compact JSON array [name, payload] both ways. Every other frame is ignored.
 */
export const pingFrame = '2';
export const pongFrame = '3';
export const eventPrefix = '42';

export interface SocketEvent {
  name: string;
  /** A JSON object, or null. */
  payload: Record<string, unknown> | null;
}

export function encodeEvent(name: string, payload: object): string {
  return eventPrefix + JSON.stringify([name, payload]);
}

export function isEventFrame(frame: string): boolean {
  return frame.startsWith(eventPrefix);
}

/** Throws on a frame whose body is not [text, object or null]. */
export function decodeEvent(frame: string): SocketEvent {
  const decoded: unknown = JSON.parse(frame.slice(eventPrefix.length));
  if (!Array.isArray(decoded) || decoded.length !== 2) {
    throw new TypeError('socket frame: expected [event, payload]');
  }
  const [name, payload] = decoded as [unknown, unknown];
  if (typeof name !== 'string') throw new TypeError('socket frame: the event name is not text');
  if (payload !== null && (typeof payload !== 'object' || Array.isArray(payload))) {
    throw new TypeError('socket frame: the payload is not an object');
  }
  return { name, payload: payload as Record<string, unknown> | null };
}

/** The JSON text with every "payPWD" key left out, at any depth: the form that may be logged. */
export function withoutPayPassword(value: unknown): string {
  return JSON.stringify(value, (key, v: unknown) => (key === 'payPWD' ? undefined : v));
}
