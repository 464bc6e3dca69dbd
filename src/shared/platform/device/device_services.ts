import type { Badge } from '@shared/platform/badge';
import type { Camera, CameraFrame } from '@shared/platform/camera';
import type { Clipboard } from '@shared/platform/clipboard';
import type { MediaPicker, MediaPickOptions } from '@shared/platform/media_picker';
import type { UrlLauncher } from '@shared/platform/url_launcher';
import type {
  BadgePlugin,
  BrowserPlugin,
  CameraPermissionPlugin,
  ClipboardPlugin,
  FilePickerPlugin,
  PickedMedia,
} from './device_plugins';

export function deviceClipboard(plugin: ClipboardPlugin): Clipboard {
  return { writeText: (text) => plugin.write({ string: text }) };
}

/** The policy pages open in the in-app browser, over the app. */
export function deviceUrlLauncher(plugin: BrowserPlugin): UrlLauncher {
  return {
    async launch(url: string): Promise<boolean> {
      try {
        await plugin.open({ url });
        return true;
      } catch {
        return false;
      }
    },
  };
}

export function deviceBadge(plugin: BadgePlugin): Badge {
  return {
    async isSupported(): Promise<boolean> {
      try {
        return (await plugin.isSupported()).isSupported;
      } catch {
        return false;
      }
    },
    async set(count: number): Promise<void> {
      if (count > 0) await plugin.set({ count });
      else await plugin.clear();
    },
  };
}

/** The system's photo picker; the chosen files come back as the browser's `File`s. */
export class DeviceMediaPicker implements MediaPicker {
  constructor(
    private readonly plugin: FilePickerPlugin,
    private readonly convertFileSrc: (path: string) => string,
    private readonly fetchFile: (url: string) => Promise<Blob> = async (url) => (await fetch(url)).blob(),
  ) {}

  async pick(options: MediaPickOptions): Promise<File[]> {
    const limit = Math.max(0, options.maxAssets);
    if (limit === 0) return [];
    let picked: PickedMedia[];
    try {
      const ask = { limit, readData: false };
      picked = (options.imagesOnly ? await this.plugin.pickImages(ask) : await this.plugin.pickMedia(ask))
        .files;
    } catch {
      // The user left the picker (the plugin rejects a cancelled pick) or it failed: nothing chosen.
      return [];
    }
    const allowed = picked.filter(
      (f) => f.mimeType.startsWith('image/') || (!options.imagesOnly && f.mimeType.startsWith('video/')),
    );
    const files: File[] = [];
    for (const f of allowed.slice(0, limit)) {
      const blob = f.blob ?? (f.path ? await this.fetchFile(this.convertFileSrc(f.path)) : undefined);
      if (blob) files.push(new File([blob], f.name, { type: f.mimeType }));
    }
    return files;
  }
}

/**
 * The scanner's camera on the device: the web view's own camera stream, once the app holds the
 * camera permission (the web view cannot ask for it by itself).
 */
export class DeviceCamera implements Camera {
  constructor(
    private readonly permissions: CameraPermissionPlugin,
    private readonly inner: Camera,
  ) {}

  async start(preview: HTMLVideoElement | null): Promise<void> {
    const { camera } = await this.permissions.requestPermissions({ permissions: ['camera'] });
    if (camera !== 'granted') throw new Error('camera permission refused');
    await this.inner.start(preview);
  }

  grab(): CameraFrame | null {
    return this.inner.grab();
  }

  stop(): void {
    this.inner.stop();
  }
}
