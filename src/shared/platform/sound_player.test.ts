/*
 * Tests the sound player with fake audio elements, recording each one made so that reuse can be
 * told from creation.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserSoundPlayer, soundVoices } from './sound_player';

describe('browser sound player', () => {
  it('starts every call from the beginning, overlapping up to the voice count, then reusing the oldest', async () => {
    const made: Array<{ src: string; currentTime: number; play: ReturnType<typeof vi.fn> }> = [];
    const player = createBrowserSoundPlayer((src) => {
      const el = { src, currentTime: 0, play: vi.fn(async () => {}) };
      made.push(el);
      return el as unknown as HTMLAudioElement;
    });
    for (let i = 0; i < soundVoices; i++) await player.play('assets/images/5097.mp3');
    expect(made).toHaveLength(soundVoices);
    // Moves the oldest element off zero so that the rewind shows. With four voices the slot index
    // runs 0, 1, 2, 3 and back to 0, so the fifth call picks this element.
    made[0].currentTime = 0.3;
    await player.play('assets/images/5097.mp3');
    expect(made).toHaveLength(soundVoices);
    expect(made[0].currentTime).toBe(0);
    expect(made[0].play).toHaveBeenCalledTimes(2);
  });

  it('passes a refused playback on to the caller', async () => {
    const player = createBrowserSoundPlayer(
      () =>
        ({
          currentTime: 0,
          // The rejection must reach the caller, since play awaits the element's own promise
          // without catching.
          play: () => Promise.reject(new Error('NotAllowedError')),
        }) as unknown as HTMLAudioElement,
    );
    await expect(player.play('a.mp3')).rejects.toThrow('NotAllowedError');
  });
});
