/*
 * Dispatches DOM events on the test page and compares the lifecycle states reported while
 * subscribed and after disposal.
 */
import { afterEach, expect, it } from 'vitest';
import { browserLifecycle, type LifecycleState } from './app_lifecycle';

let visibility: DocumentVisibilityState = 'visible';
// The listener reads the state from the document, not from the event, so the getter lets the test
// set it before each dispatch.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

const stops: Array<() => void> = [];
afterEach(() => stops.splice(0).forEach((s) => s()));

it('maps the page visibility onto the lifecycle, through inactive, and a page going away onto detached', () => {
  const seen: LifecycleState[] = [];
  stops.push(browserLifecycle.subscribe((s) => seen.push(s)));
  visibility = 'hidden';
  document.dispatchEvent(new Event('visibilitychange'));
  visibility = 'visible';
  document.dispatchEvent(new Event('visibilitychange'));
  window.dispatchEvent(new Event('pagehide'));
  expect(seen).toEqual(['inactive', 'paused', 'inactive', 'resumed', 'detached']);
  // Popping also keeps `afterEach` from disposing twice; the length staying 5 shows both listeners
  // are gone.
  stops.pop()!();
  document.dispatchEvent(new Event('visibilitychange'));
  window.dispatchEvent(new Event('pagehide'));
  expect(seen).toHaveLength(5);
});
