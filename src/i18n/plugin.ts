import type { App, InjectionKey } from 'vue';
import type { I18nObject } from './catalogue';

export const I18N_KEY: InjectionKey<I18nObject> = Symbol('i18n');

/** The text-table plugin: makes the text-table object reachable from every component. */
export function createI18nPlugin(i18nObject: I18nObject) {
  return {
    install(app: App) {
      app.provide(I18N_KEY, i18nObject);
    },
  };
}
