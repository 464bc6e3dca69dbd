import type { PreferenceStore } from '@shared/platform/preferences';
import type { PreferencesPlugin } from './device_plugins';

/**
 * The preferences on the device. The app reads preferences synchronously, so `load` reads every
 * key into memory before the app starts; each write goes to memory at once and through to the
 * plugin. Values keep the browser's forms: texts as they are, integers as their decimal text.
 */
export class DevicePreferenceStore implements PreferenceStore {
  private readonly values = new Map<string, string>();

  constructor(private readonly plugin: PreferencesPlugin) {}

  async load(): Promise<void> {
    const { keys } = await this.plugin.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await this.plugin.get({ key })).value] as const),
    );
    for (const [key, value] of entries) if (value !== null) this.values.set(key, value);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  getInt(key: string): number | undefined {
    const raw = this.values.get(key);
    if (raw === undefined) return undefined;
    const n = Number.parseInt(raw, 10);
    return Number.isFinite(n) ? n : undefined;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, String(Math.trunc(value)));
  }

  private async write(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    try {
      await this.plugin.set({ key, value });
      return true;
    } catch {
      // Kept in memory for this run; the caller learns the write did not last.
      return false;
    }
  }
}
