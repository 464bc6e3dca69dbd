import i18next from 'i18next';
import { makeObservable, observable, runInAction } from 'mobx';

export type LocaleName = 'zh_CN' | 'en_US';

/**
 * Translation by Chinese key. No language is current until the server set-up chooses one, and
 * until then every lookup gives its key. The current locale is observable, so every observer
 * view looks its texts up again when the language changes.
 */
class Translator {
  locale: LocaleName | null = null;
  private ready = false;

  constructor() {
    makeObservable(this, { locale: observable });
  }

  install(tables: Record<LocaleName, Record<string, string>>): void {
    void i18next.init({
      resources: {
        zh_CN: { translation: tables.zh_CN },
        en_US: { translation: tables.en_US },
      },
      // "cimode" answers every lookup with its key: the state before a language is chosen.
      lng: 'cimode',
      fallbackLng: false,
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnNull: false,
      returnEmptyString: true,
      initAsync: false,
    });
    this.ready = true;
    runInAction(() => (this.locale = null));
  }

  setLocale(locale: LocaleName): void {
    if (this.ready) void i18next.changeLanguage(locale);
    runInAction(() => (this.locale = locale));
  }

  lookup(key: string): string {
    const locale = this.locale; // observable read: views re-render on a switch
    if (!locale || !this.ready) return key;
    if (i18next.exists(key, { lng: locale })) return i18next.t(key, { lng: locale });
    // A table of the same language under another name would be tried here; the app ships
    // exactly one table per language, so the key itself is the answer.
    return key;
  }
}

export const translator = new Translator();

/** The text of a key in the current language (the key itself when none is current or missing). */
export function tr(key: string): string {
  return translator.lookup(key);
}
