/**
 * The text catalogue: every component folder keeps a `lang.ts` table `{ zh: { text: text } }`;
 * the catalogue joins them into one table per language, keyed by the Chinese text itself.
 */

export type TextTable = Record<string, string>;
export type LangModule = Record<string, TextTable>;
export type Catalogue = Record<string, TextTable>;

export interface LanguageEntry {
  title: string;
  type: string;
  default?: boolean;
}

function isTable(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** Joins the tables; a text held by several tables is held once. */
export function buildCatalogue(modules: Iterable<unknown>): Catalogue {
  const out: Catalogue = Object.create(null);
  for (const mod of modules) {
    if (!isTable(mod)) continue;
    for (const [code, table] of Object.entries(mod)) {
      if (!isTable(table)) continue;
      const target = (out[code] ??= Object.create(null) as TextTable);
      for (const [k, v] of Object.entries(table)) if (typeof v === 'string') target[k] = v;
    }
  }
  return out;
}

/**
 * The language: the stored code when the catalogue has a table for it; otherwise the last entry
 * marked default; "zh" when none is. (A code without a table would blank every text.)
 */
export function chooseLocale(stored: unknown, languages: readonly LanguageEntry[], catalogue?: Catalogue): string {
  if (typeof stored === 'string' && stored && (!catalogue || stored === 'zh' || stored in catalogue)) return stored;
  let code = 'zh';
  for (const lang of languages) if (lang.default && typeof lang.type === 'string') code = lang.type;
  return code;
}

/**
 * A table whose missing texts read as "" (never undefined), so that a lookup outside a template
 * (a toast, a loading title) shows nothing rather than "undefined".
 */
export function lookupTable(table: TextTable | undefined): TextTable {
  const base: TextTable = Object.assign(Object.create(null), table ?? {});
  return new Proxy(base, {
    get(target, key) {
      if (typeof key !== 'string') return undefined;
      if (key in target) return target[key];
      // Vue's and the runtime's own probes must not see a value.
      if (key.startsWith('__v') || key === 'then' || key === 'toJSON' || key === 'constructor') return undefined;
      return '';
    },
  });
}

export interface I18nObject {
  /** The current language code. */
  readonly locale: string;
  /** The tables chosen at start, by code. */
  readonly messages: Readonly<Catalogue>;
  /** The current table. */
  readonly table: TextTable;
  /** The text for `key` in the current table; "" when it lacks it. */
  t(key: string): string;
}

/** Builds the text-table object for a stored code, the language list and the catalogue. */
export function createI18n(catalogue: Catalogue, stored: unknown, languages: readonly LanguageEntry[]): I18nObject {
  const locale = chooseLocale(stored, languages, catalogue);
  const messages: Catalogue = { zh: catalogue.zh ?? {} };
  if (locale !== 'zh') messages[locale] = catalogue[locale] ?? {};
  const table = lookupTable(messages[locale]);
  return {
    locale,
    messages,
    table,
    t: (key: string) => {
      const v = table[key];
      return typeof v === 'string' ? v : '';
    },
  };
}
