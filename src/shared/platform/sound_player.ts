/** The short-sound player: each call starts a playback from the beginning. */
export interface SoundPlayer {
  /** Resolves once playback has started. */
  play(asset: string): Promise<void>;
}

/** How many playbacks of one sound may overlap; a further call restarts the oldest. */
export const soundVoices = 4;

/**
 * Keeps a few audio elements per sound, so sounds of events in quick succession still overlap
 * while a burst of hundreds of messages does not create (and decode) an element for each.
 */
export function createBrowserSoundPlayer(makeAudio: (src: string) => HTMLAudioElement = (s) => new Audio(s)) {
  const voices = new Map<string, { elements: HTMLAudioElement[]; next: number }>();
  return {
    async play(asset: string): Promise<void> {
      let set = voices.get(asset);
      if (!set) {
        set = { elements: [], next: 0 };
        voices.set(asset, set);
      }
      let el = set.elements[set.next];
      if (!el) {
        el = makeAudio(asset);
        set.elements[set.next] = el;
      } else {
        el.currentTime = 0;
      }
      set.next = (set.next + 1) % soundVoices;
      await el.play();
    },
  } satisfies SoundPlayer;
}

export const browserSoundPlayer: SoundPlayer = createBrowserSoundPlayer();

export class FakeSoundPlayer implements SoundPlayer {
  readonly played: string[] = [];
  async play(asset: string): Promise<void> {
    this.played.push(asset);
  }
}
