/** A socket event the model wants sent to every socket of a user. */
export interface Emit {
  user: string;
  event: string;
  payload: unknown;
}

export function emitAll(emits: Emit[], send: (e: Emit) => void): void {
  for (const e of emits) send(e);
}
