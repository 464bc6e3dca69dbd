// Deleting an account removes it from every relation; its messages stay for the others.
import type { Emit } from './effects';
import { dissolveGroup } from './group_ops';
import type { User } from './users';
import type { World } from './world';

export function deleteAccount(w: World, user: User): Emit[] {
  const emits: Emit[] = [];
  const name = user.user_name;
  for (const { group } of w.groups.of(name)) {
    if (group.owner === name) emits.push(...dissolveGroup(w, group, name));
    else w.groups.leave(group, name);
  }
  w.friends.removeUser(name);
  w.tags.removeUser(name);
  w.applications.removeUser(name);
  user.deleted = true;
  user.pushId = '';
  user.status = 0;
  return emits;
}
