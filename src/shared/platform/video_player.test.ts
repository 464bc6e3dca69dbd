/*
 * Checks which container holds the player's single video element as views attach and detach: the
 * latest view takes it, and detaching that view returns it to the earlier one.
 */
import { describe, expect, it } from 'vitest';
import { HtmlVideoPlayer } from './video_player';

describe('HtmlVideoPlayer views', () => {
  it('a full-screen view borrows the picture and gives it back to the bubble when it goes', () => {
    const player = new HtmlVideoPlayer('http://h/v.mp4');
    const bubble = document.createElement('div');
    const page = document.createElement('div');
    const detachBubble = player.attachView(bubble);
    const detachPage = player.attachView(page);
    expect(player.element.parentElement).toBe(page);
    detachPage();
    expect(player.element.parentElement).toBe(bubble);
    // Detaching twice must change nothing: the bubble keeps the picture.
    detachPage();
    expect(player.element.parentElement).toBe(bubble);
    detachBubble();
    expect(player.element.parentElement).toBeNull();
  });
});
