/** What the picker may offer and how its grid looks (the native pickers honour what they can). */
export interface MediaPickOptions {
  /** The most items the user may choose. */
  maxAssets: number;
  /** Only pictures, no videos. */
  imagesOnly: boolean;
  gridColumns?: number;
  /** Edge of the grid thumbnails. */
  gridThumbnailSize?: number;
  /** Edge of the album covers. */
  albumThumbnailSize?: number;
  /** Items loaded per page. */
  pageSize?: number;
}

/** The gallery as the app shows it when one item is chosen: four columns, 200 and 80 thumbnails. */
export function pickOneOptions(imagesOnly: boolean): MediaPickOptions {
  return {
    maxAssets: 1,
    imagesOnly,
    gridColumns: 4,
    gridThumbnailSize: 200,
    albumThumbnailSize: 80,
    pageSize: 80,
  };
}

/** The gallery picker for photos and videos. */
export interface MediaPicker {
  /** The chosen files in the order chosen; empty when the user left without choosing. */
  pick(options: MediaPickOptions): Promise<File[]>;
}

/**
 * The browser's file dialog through a hidden `<input type="file">`. It is attached to the page
 * while the dialog is open so that automation can find it; only one dialog is pending at a time,
 * a new pick ends the one before with nothing.
 */
class BrowserMediaPicker implements MediaPicker {
  private pending: (() => void) | undefined;

  pick(options: MediaPickOptions): Promise<File[]> {
    this.pending?.();
    return new Promise<File[]>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = options.imagesOnly ? 'image/*' : 'image/*,video/*';
      input.multiple = options.maxAssets > 1;
      input.className = 'media-picker-input';
      input.style.display = 'none';
      let done = false;
      const finish = (files: File[]): void => {
        if (done) return;
        done = true;
        this.pending = undefined;
        input.remove();
        resolve(files);
      };
      this.pending = () => finish([]);
      input.addEventListener('change', () => {
        // The dialog's "all files" choice lets other files through: the picker's filter holds anyway.
        const allowed = Array.from(input.files ?? []).filter(
          (f) => f.type.startsWith('image/') || (!options.imagesOnly && f.type.startsWith('video/')),
        );
        finish(allowed.slice(0, Math.max(0, options.maxAssets)));
      });
      input.addEventListener('cancel', () => finish([]));
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** A picker for tests: hands out the queued choices one per pick (nothing once they are used up). */
export class FakeMediaPicker implements MediaPicker {
  readonly choices: File[][] = [];
  readonly calls: MediaPickOptions[] = [];

  async pick(options: MediaPickOptions): Promise<File[]> {
    this.calls.push(options);
    return this.choices.shift() ?? [];
  }
}

/** The picker the screens use; tests put a fake in before a page opens. */
export const mediaPickerPlatform: { picker: MediaPicker } = {
  picker: new BrowserMediaPicker(),
};
