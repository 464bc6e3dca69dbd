import { describe, expect, expectTypeOf, it } from 'vitest';
import { FriendEntity } from '@shared/bean/friend_entity';
import { Navigator } from '@shared/util/navigator';
import { RouteNames, type RouteArgs, type RouteName } from './route_names';

describe('route names and their arguments', () => {
  it('every route of the table has an argument type and nothing else does', () => {
    expectTypeOf<keyof RouteArgs>().toEqualTypeOf<RouteName>();
    // A set drops duplicates, so two names sharing one path would give fewer than 47.
    expect(new Set(Object.values(RouteNames)).size).toBe(47);
  });

  it('a push takes the argument its route declares and resolves with its result', async () => {
    const nav = new Navigator();
    nav.setRoutes(Object.fromEntries(Object.values(RouteNames).map((n) => [n, () => null])));

    void nav.push(RouteNames.friendAdd);
    void nav.push(RouteNames.friendAdd, 1);
    expect(nav.top?.args).toBe(1);
    const chat = nav.push(RouteNames.chat, [true, 'G_1']);
    expectTypeOf(chat).resolves.toEqualTypeOf<undefined>();
    const picked = nav.push(RouteNames.checkFriendsPage);
    expectTypeOf(picked).resolves.toEqualTypeOf<FriendEntity | undefined>();
    const friend = FriendEntity.fromJson({ friend_name: 'bob' });
    // Closes the friend picker on top: its promise resolves with this friend, and the chat room
    // below is on top again with its own arguments.
    nav.pop(friend);
    expect(await picked).toBe(friend);
    expect(nav.top?.args).toEqual([true, 'G_1']);

    // Checked by the compiler only: these must not type-check.
    const wrong = (): void => {
      // @ts-expect-error the chat room needs its [isGroup, target] pair
      void nav.push(RouteNames.chat);
      // @ts-expect-error a group id is text
      void nav.push(RouteNames.groupDetail, 7);
      // @ts-expect-error no such route
      void nav.push('/chat/chats');
    };
    // `wrong` is never called, so its bad pushes do not run.
    expect(wrong).toBeTypeOf('function');
  });
});
