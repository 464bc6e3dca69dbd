import { makeObservable, observable, runInAction } from 'mobx';

export type LocaleName = 'zh_CN' | 'en_US';
type Tables = Record<LocaleName, Record<string, string>>;

/**
 * Translation by Chinese key. No language is current until the server set-up chooses one, and
 * until then every lookup gives its key. The current locale is observable, so every observer
 * view looks its texts up again when the language changes.
 *
 * The two tables answer every lookup by themselves: keys are whole texts, with no nesting,
 * namespaces, plurals or parameters, so a translation library would only wrap them.
 */
class Translator {
  locale: LocaleName | null = null;
  private tables: Tables | undefined;

  constructor() {
    makeObservable(this, { locale: observable });
  }

  install(tables: Tables): void {
    this.tables = tables;
    runInAction(() => (this.locale = null));
  }

  setLocale(locale: LocaleName): void {
    runInAction(() => (this.locale = locale));
  }

  /**
   * The current locale's table; else the first table of the locale's language ("zh", "en") that
   * holds the key; else the key.
   */
  lookup(key: string): string {
    const locale = this.locale; // observable read: views re-render on a switch
    const tables = this.tables;
    if (!locale || !tables) return key;
    // Own keys only: a key such as "constructor" is a text like any other.
    if (Object.hasOwn(tables[locale], key)) return tables[locale][key];
    const language = locale.slice(0, 2);
    for (const [name, table] of Object.entries(tables)) {
      if (name.startsWith(language) && Object.hasOwn(table, key)) return table[key];
    }
    return key;
  }
}

export const translator = new Translator();

/** The text of a key in the current language (the key itself when none is current or missing). */
export function tr(key: string): string {
  return translator.lookup(key);
}
