/**
 * The platform's key-value preference store: text and integer values that survive restarts.
 * In the browser every key is stored in localStorage under exactly its own name, texts as they
 * are and integers as their decimal text.
 */
export interface PreferenceStore {
  /** Resolves once the stored values can be read. */
  load(): Promise<void>;
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  setString(key: string, value: string): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
}

export class BrowserPreferenceStore implements PreferenceStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async load(): Promise<void> {}

  getString(key: string): string | undefined {
    return this.storage.getItem(key) ?? undefined;
  }

  getInt(key: string): number | undefined {
    const raw = this.storage.getItem(key);
    if (raw === null) return undefined;
    const n = Number.parseInt(raw, 10);
    return Number.isFinite(n) ? n : undefined;
  }

  async setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  async setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, String(Math.trunc(value)));
  }

  private write(key: string, value: string): boolean {
    try {
      this.storage.setItem(key, value);
      return true;
    } catch {
      // Quota exceeded or storage disabled: the value is kept for this run only by the caller.
      return false;
    }
  }
}

/** In-memory store for tests; `values` may be pre-filled. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string | number>();

  async load(): Promise<void> {}

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : undefined;
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }

  async setInt(key: string, value: number): Promise<boolean> {
    this.values.set(key, Math.trunc(value));
    return true;
  }
}
