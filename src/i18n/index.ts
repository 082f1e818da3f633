/**
 * The app's text catalogue, built once at start from every `lang.ts` of src and the stored
 * "LANGUAGE_TYPE". `i18n` is the current table: `i18n['满']`; a missing text reads "".
 */
import { markRaw } from 'vue';
import { LANGUAGES } from '@/config';
import { storage } from '@/kit/storage';
import { buildCatalogue, createI18n, type I18nObject } from './catalogue';

export * from './catalogue';

const modules = import.meta.glob<Record<string, Record<string, string>>>('/src/**/lang.ts', { eager: true, import: 'default' });

/** Every table of the app joined, by language code. */
export const catalogue = buildCatalogue(Object.values(modules));

function readStored(): unknown {
  try {
    return storage.get('LANGUAGE_TYPE');
  } catch {
    return '';
  }
}

/** The text-table object, fixed for the run. */
export const _i18n: I18nObject = markRaw(createI18n(catalogue, readStored(), LANGUAGES));

/** The current table. */
export const i18n: Record<string, string> = markRaw(_i18n.table);

/** The current language code. */
export const locale: string = _i18n.locale;
