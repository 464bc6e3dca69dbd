import { heldMine } from './session';

/** The own account name; null (kept in bodies, not dropped) while no record is held. */
export function myName(): string | null {
  return heldMine()?.userName ?? null;
}
