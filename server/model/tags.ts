// Tags a user puts on friends.
import { Refusal } from './errors';

export interface Tag {
  id: number;
  name: string;
  owner_user_name: string;
}

/**
 * One row per owner, friend and tag: assign skips a row that already exists, and deleting a tag or
 * a user drops the rows that name it.
 */
interface Assignment {
  owner: string;
  friend: string;
  tagId: number;
}

export class Tags {
  private tags: Tag[] = [];
  private assignments: Assignment[] = [];
  private nextId = 1;

  of(owner: string): Tag[] {
    return this.tags.filter((t) => t.owner_user_name === owner);
  }

  create(owner: string, name: string): Tag {
    const tag = { id: this.nextId++, name, owner_user_name: owner };
    this.tags.push(tag);
    return tag;
  }

  /** Deletes one of the owner's tags and its assignments; another user's tag is left alone. */
  delete(owner: string, id: number): void {
    const tag = this.tags.find((t) => t.id === id && t.owner_user_name === owner);
    if (!tag) throw new Refusal('标签不存在');
    this.tags = this.tags.filter((t) => t !== tag);
    // Matching on the tag id alone is enough, because one counter numbers the tags of all owners
    // and the ownership test above has passed.
    this.assignments = this.assignments.filter((a) => a.tagId !== id);
  }

  private owned(owner: string, id: number): Tag {
    const tag = this.tags.find((t) => t.id === id && t.owner_user_name === owner);
    if (!tag) throw new Refusal('标签不存在');
    return tag;
  }

  assign(owner: string, friend: string, ids: number[]): void {
    // Each id is checked before anything is stored, so one unknown or foreign id refuses the whole
    // call and leaves no partial assignment.
    for (const id of ids) this.owned(owner, id);
    for (const id of ids) {
      // The test also sees rows pushed earlier in this loop: ids [3, 3] add one row, and repeating
      // the call adds none.
      if (!this.assignments.some((a) => a.owner === owner && a.friend === friend && a.tagId === id)) {
        this.assignments.push({ owner, friend, tagId: id });
      }
    }
  }

  unassign(owner: string, friend: string, ids: number[]): void {
    for (const id of ids) this.owned(owner, id);
    this.assignments = this.assignments.filter(
      (a) => !(a.owner === owner && a.friend === friend && ids.includes(a.tagId)),
    );
  }

  /** The owner's tags assigned to the friend, in tag creation order. */
  on(owner: string, friend: string): Tag[] {
    const ids = new Set(
      this.assignments.filter((a) => a.owner === owner && a.friend === friend).map((a) => a.tagId),
    );
    // Filtering the owner's tag list, not mapping the assignments, is what gives creation order:
    // tags assigned as [2, 1] still come back as 1, 2.
    return this.of(owner).filter((t) => ids.has(t.id));
  }

  /** Forgets the owner's assignments on a former friend. */
  clearOn(owner: string, friend: string): void {
    this.assignments = this.assignments.filter((a) => !(a.owner === owner && a.friend === friend));
  }

  removeUser(name: string): void {
    this.tags = this.tags.filter((t) => t.owner_user_name !== name);
    // The name is tested on both sides, since the user may have tagged others and been tagged by
    // them.
    this.assignments = this.assignments.filter((a) => a.owner !== name && a.friend !== name);
  }
}
