import { BrowserPreferenceStore, type PreferenceStore } from '@shared/platform/preferences';

/**
 * The only way the app reads and writes its settings. Account-form keys are prefixed with the
 * text stored under "userId"; nothing writes "userId", so both forms address the same entry.
 */
export class SpUtils {
  private static instance: SpUtils | undefined;
  private static opening: Promise<SpUtils> | undefined;
  private static storeFactory: () => PreferenceStore = () => new BrowserPreferenceStore();

  private constructor(private readonly store: PreferenceStore) {}

  /** Chooses the platform store; tests pass an in-memory one. Drops any open instance. */
  static setPlatform(factory: () => PreferenceStore): void {
    SpUtils.storeFactory = factory;
    SpUtils.instance = undefined;
    SpUtils.opening = undefined;
  }

  static getInstance(): Promise<SpUtils> {
    if (SpUtils.instance) return Promise.resolve(SpUtils.instance);
    // Callers arriving while the store loads share this one promise, so the factory runs once. The
    // instance is set only after load has finished, so the synchronous getters never see a
    // half-loaded store.
    SpUtils.opening ??= (async () => {
      const store = SpUtils.storeFactory();
      await store.load();
      SpUtils.instance = new SpUtils(store);
      return SpUtils.instance;
    })();
    return SpUtils.opening;
  }

  private static key(key: string, associatedAccount: boolean): string {
    // With "7" stored under "userId", the account form of "url" would be "7url"; with nothing
    // stored the prefix is "" and the key stays "url".
    return associatedAccount ? SpUtils.getUserId() + key : key;
  }

  static getString(key: string, { associatedAccount = true } = {}): string {
    const store = SpUtils.instance?.store;
    if (!store) return '';
    return store.getString(SpUtils.key(key, associatedAccount)) ?? '';
  }

  static getInt(key: string, { associatedAccount = true } = {}): number {
    const store = SpUtils.instance?.store;
    if (!store) return 0;
    return store.getInt(SpUtils.key(key, associatedAccount)) ?? 0;
  }

  static putString(
    key: string,
    value: string,
    { associatedAccount = true } = {},
  ): Promise<boolean> | undefined {
    const store = SpUtils.instance?.store;
    if (!store) return undefined;
    return store.setString(SpUtils.key(key, associatedAccount), value);
  }

  static putInt(key: string, value: number, { associatedAccount = true } = {}): Promise<boolean> | undefined {
    const store = SpUtils.instance?.store;
    if (!store) return undefined;
    return store.setInt(SpUtils.key(key, associatedAccount), value);
  }

  static getUserId(): string {
    // Reads the store directly: getString in its default account form would build its key through
    // this method and recurse without end.
    return SpUtils.instance?.store.getString('userId') ?? '';
  }
}
