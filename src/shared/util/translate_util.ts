import type { i18n } from 'i18next';
import { makeObservable, observable, runInAction } from 'mobx';
import { whenIdle } from '@shared/platform/frame_scheduler';

export type LocaleName = 'zh_CN' | 'en_US';
type Tables = Record<LocaleName, Record<string, string>>;

/**
 * Translation by Chinese key. No language is current until the server set-up chooses one, and
 * until then every lookup gives its key. The current locale is observable, so every observer
 * view looks its texts up again when the language changes.
 *
 * i18next is kept out of the start-up code: it is fetched once the first frame is drawn, and
 * until it is in, lookups read the same tables directly (keys are whole texts, with no nesting,
 * namespaces or interpolation, so both give the same answer).
 */
class Translator {
  locale: LocaleName | null = null;
  private tables: Tables | undefined;
  private engine: i18n | undefined;
  private engineLoaded: Promise<void> = Promise.resolve();

  constructor() {
    makeObservable(this, { locale: observable });
  }

  install(tables: Tables): void {
    this.tables = tables;
    this.engine = undefined;
    runInAction(() => (this.locale = null));
    this.engineLoaded = new Promise((resolve) =>
      whenIdle(() => {
        this.loadEngine(tables).then(resolve, (e: unknown) => {
          // The tables still answer every lookup.
          console.log('Translator: i18next did not load: ' + String(e));
          resolve();
        });
      }),
    );
  }

  /** Resolves once i18next answers the lookups (or failed to load). */
  engineReady(): Promise<void> {
    return this.engineLoaded;
  }

  private async loadEngine(tables: Tables): Promise<void> {
    const { default: i18next } = await import('i18next');
    if (this.tables !== tables) return;
    await i18next.init({
      resources: {
        zh_CN: { translation: tables.zh_CN },
        en_US: { translation: tables.en_US },
      },
      // "cimode" answers every lookup with its key: the state before a language is chosen.
      lng: this.locale ?? 'cimode',
      fallbackLng: false,
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnNull: false,
      returnEmptyString: true,
      initAsync: false,
    });
    if (this.tables === tables) this.engine = i18next;
  }

  setLocale(locale: LocaleName): void {
    if (this.engine) void this.engine.changeLanguage(locale);
    runInAction(() => (this.locale = locale));
  }

  lookup(key: string): string {
    const locale = this.locale; // observable read: views re-render on a switch
    if (!locale || !this.tables) return key;
    if (this.engine) {
      if (this.engine.exists(key, { lng: locale })) return this.engine.t(key, { lng: locale });
      return key;
    }
    const table = this.tables[locale];
    // Own keys only: a key such as "constructor" is a text like any other.
    return Object.hasOwn(table, key) ? table[key] : key;
  }
}

export const translator = new Translator();

/** The text of a key in the current language (the key itself when none is current or missing). */
export function tr(key: string): string {
  return translator.lookup(key);
}
