import type { FileStore } from './file_store';
import { HtmlVideoPlayer, type VideoPlayer } from './video_player';

/** An address a player can load a stored file from, and the way to give it back. */
export interface FileUrl {
  readonly url: string;
  release(): void;
}

/**
 * Makes the players of the video bubbles and turns a cached file into an address for them. In
 * the browser a cached file is played through an object URL, which must be revoked once the
 * bubble is gone or the bytes stay in memory for the page's lifetime.
 */
export interface VideoSourcePlatform {
  createPlayer(source: string): VideoPlayer;
  /** The file's address; rejects when the file is missing. */
  openFile(files: FileStore, path: string): Promise<FileUrl>;
}

/** The media type of a cached video by its leading bytes; "" lets the player sniff. */
export function videoTypeOf(bytes: Uint8Array): string {
  if (bytes.length >= 4 && bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3)
    return 'video/webm';
  if (bytes.length >= 8 && String.fromCharCode(...bytes.subarray(4, 8)) === 'ftyp') return 'video/mp4';
  return '';
}

export const browserVideoSource: VideoSourcePlatform = {
  createPlayer: (source) => new HtmlVideoPlayer(source),
  async openFile(files, path) {
    const stored = await files.read(path);
    if (!stored) throw new Error(`no file ${path}`);
    // Only the leading bytes are read; the typed Blob is a view of the stored one, not a copy.
    const head = new Uint8Array(await stored.slice(0, 12).arrayBuffer());
    const url = URL.createObjectURL(stored.slice(0, stored.size, videoTypeOf(head)));
    let released = false;
    return {
      url,
      release() {
        if (released) return;
        released = true;
        URL.revokeObjectURL(url);
      },
    };
  },
};

export const videoSourcePlatform: { source: VideoSourcePlatform } = { source: browserVideoSource };
