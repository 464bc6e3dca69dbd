/*
 * Pins the rank rule for group roles: a table of flag pairs runs through `canActOn`, then the same
 * four flags are mapped through both role predicates.
 */
import { describe, expect, it } from 'vitest';
import { canActOn, isGroupManager, isGroupOwner } from './group_rights';

describe('who may act on whom in a group', () => {
  // [my flag, their flag, may act]; undefined is an absent flag, an ordinary member.
  it.each<[number | undefined, number | undefined, boolean]>([
    [2, 1, true],
    [2, 0, true],
    [2, undefined, true],
    [1, 0, true],
    [1, undefined, true],
    [1, 1, false],
    [1, 2, false],
    [0, 0, false],
    [undefined, 0, false],
    [2, 2, false],
    [0, 1, false],
  ])('flag %s on flag %s: %s', (mine, theirs, may) => {
    // Equal flags give false because the comparison is strict: one admin (1) cannot act on
    // another.
    expect(canActOn(mine, theirs)).toBe(may);
  });

  it('admins and the owner manage; only the owner owns; an absent flag is a member', () => {
    expect([0, 1, 2, undefined].map(isGroupManager)).toEqual([false, true, true, false]);
    expect([0, 1, 2, undefined].map(isGroupOwner)).toEqual([false, false, true, false]);
  });
});
