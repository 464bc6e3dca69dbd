/*
 * Fetches the Chinese and English text tables as JSON assets and hands them to the translator.
 * Both must be loaded before `MyTranslations` is constructed, and nothing reaches the translator
 * until `install` is called.
 */
import { translator } from '@shared/util/translate_util';

export type TranslationTable = Record<string, string>;

async function loadTable(asset: string): Promise<TranslationTable> {
  const res = await fetch(`${import.meta.env.BASE_URL}${asset}`);
  const json: unknown = JSON.parse(await res.text());
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${asset} is not a JSON object`);
  }
  // Values that are not strings are turned into text, so 5 becomes "5" and null becomes "null".
  return Object.fromEntries(Object.entries(json).map(([k, v]) => [k, String(v)]));
}

export function loadZh(): Promise<TranslationTable> {
  return loadTable('assets/language/zh_CN.json');
}

export function loadEn(): Promise<TranslationTable> {
  return loadTable('assets/language/en_us.json');
}

/** The two tables, installed into the translator with no language current. */
export class MyTranslations {
  readonly keys: { zh_CN: TranslationTable; en_US: TranslationTable };

  constructor(zh: TranslationTable, en: TranslationTable) {
    this.keys = { zh_CN: zh, en_US: en };
  }

  install(): void {
    translator.install(this.keys);
  }
}
