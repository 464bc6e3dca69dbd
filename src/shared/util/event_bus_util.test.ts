/*
 * Checks the event bus's order, replay, failure and filter rules by letting handlers push into a
 * local array and comparing it after the posts. Each case begins with `EventBusUtil.reset()`,
 * which swaps the shared instance, so no handler or last event carries over. Handlers run inside
 * `post`, so the expectations need no waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  EventBusUtil,
  type PageEvent,
  pageEventNone,
  pageEventRefresh,
  pageEventTabChanged,
} from './event_bus_util';

describe('EventBusUtil', () => {
  it('runs every handler at once, in subscription order, before the poster goes on', () => {
    const bus = EventBusUtil.reset();
    const seen: string[] = [];
    bus.subscribe((e) => seen.push('a' + e.type));
    bus.subscribe((e) => seen.push('b' + e.type));
    bus.post({ type: pageEventTabChanged } as PageEvent);
    // Pushed by the poster itself, so it comes last only if `post` returns after both handlers
    // have run.
    seen.push('after');
    expect(seen).toEqual(['a7', 'b7', 'after']);
    expect(bus.event.type).toBe(pageEventTabChanged);
  });

  it('replays nothing to a new subscriber and delivers an equal event again', () => {
    const bus = EventBusUtil.reset();
    expect(bus.event.type).toBe(pageEventNone);
    const event = { type: pageEventRefresh } as PageEvent;
    bus.post(event);
    const seen: PageEvent[] = [];
    bus.subscribe((e) => seen.push(e));
    expect(seen).toEqual([]);
    bus.post(event);
    // The same object goes out again: `post` calls the handlers directly instead of reacting to a
    // change of `event`, so an identical reference is still a second delivery.
    bus.post(event);
    expect(seen).toEqual([event, event]);
  });

  it('a failing handler does not keep the post from the others; an ended subscription gets nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const bus = EventBusUtil.reset();
    const seen: number[] = [];
    const stop = bus.subscribe(() => seen.push(1));
    bus.subscribe(() => {
      throw new Error('boom');
    });
    bus.subscribe(() => seen.push(3));
    bus.post({ type: pageEventRefresh } as PageEvent);
    stop();
    bus.post({ type: pageEventRefresh } as PageEvent);
    // The first post gives 1 and 3, past the throwing handler between them; after `stop()` the
    // second adds only 3.
    expect(seen).toEqual([1, 3, 3]);
    expect(log).toHaveBeenCalledWith('EventBusUtil::post exception (type 1): Error: boom');
    log.mockRestore();
  });

  it('a tail subscriber hears each post after every ordinary one, also those that came later', () => {
    const bus = EventBusUtil.reset();
    const seen: string[] = [];
    // Registered first yet heard last, because `post` walks `handlers` before `tail`.
    bus.subscribeLast(() => seen.push('tail'));
    bus.subscribe(() => seen.push('screen'));
    bus.post({ type: pageEventRefresh });
    expect(seen).toEqual(['screen', 'tail']);
  });

  it('"on" hands over only its own type', () => {
    const bus = EventBusUtil.reset();
    const seen: number[] = [];
    const stop = bus.on(pageEventTabChanged, (e) => seen.push(e.type));
    bus.post({ type: pageEventRefresh });
    bus.post({ type: pageEventTabChanged });
    stop();
    bus.post({ type: pageEventTabChanged });
    expect(seen).toEqual([pageEventTabChanged]);
  });
});
