/** The short-sound player: each call starts its own playback from the beginning. */
export interface SoundPlayer {
  /** Resolves once playback has started. */
  play(asset: string): Promise<void>;
}

export const browserSoundPlayer: SoundPlayer = {
  async play(asset: string): Promise<void> {
    // A new element per call, so sounds of events in quick succession may overlap.
    await new Audio(asset).play();
  },
};

export class FakeSoundPlayer implements SoundPlayer {
  readonly played: string[] = [];
  async play(asset: string): Promise<void> {
    this.played.push(asset);
  }
}
