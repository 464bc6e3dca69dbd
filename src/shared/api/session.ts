import type { Mine } from '@shared/bean/user_info_entity';

/**
 * The one thing the wire reads of the session: the held account record, whose name and nickname
 * go into bodies and whose name, nickname and avatar into the message payload. It is handed in
 * once at start-up, where the services are linked, so that no module here knows the global state
 * (which itself calls the wire for its status reports).
 */
let held: () => Mine | undefined = () => undefined;

/** Links the wire to the session (start-up, and test kits). */
export function setApiSession(mine: () => Mine | undefined): void {
  held = mine;
}

/** The held account record, while there is one. */
export function heldMine(): Mine | undefined {
  return held();
}
