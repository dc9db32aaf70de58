import { APP_LANGUAGE_CODES, type AppLanguageCode } from './codes';
import type { AppLocale } from './locale';
import type { S } from './stringCatalogue';
import { loadedCatalogue } from './textSetLoader';

// The seven app languages, the one table every language list and mapping of the app derives from.

export { APP_LANGUAGE_CODES, type AppLanguageCode };

/** The preferences key of the app language code; LanguageController is its only writer. */
export const LANGUAGE_LOCALE_KEY = 'language_locale';

export interface AppLanguage {
  readonly code: AppLanguageCode;
  /** Carried for readers of the table; the language page shows only the native name. */
  readonly name: string;
  readonly nativeName: string;
  readonly locale: AppLocale;
  /**
   * The language's text set. Only English's is there from the start; reading another before
   * `loadCatalogue` has brought it throws, so a missing table shows as an error, never as keys.
   */
  readonly catalogue: S;
  /** `lang` of content requests (feeds, the bridge); also the backend's API language. */
  readonly contentLanguage: string;
  /** `lang` of the history and following lists, which still take Indonesian's outdated "in". */
  readonly listContentLanguage: string;
  /** The backend's API locale for a device set to this language. */
  readonly apiLocale: string;
}

// A mapped type over the codes: a code without its row, or a row without a column, does not compile.
const ROWS: { readonly [C in AppLanguageCode]: Omit<AppLanguage, 'code' | 'catalogue'> } = {
  en: {
    name: 'English',
    nativeName: 'English',
    locale: { languageCode: 'en' },
    contentLanguage: 'en',
    listContentLanguage: 'en',
    apiLocale: 'en_US',
  },
  zh: {
    name: 'Chinese Simplified',
    nativeName: '简体中文',
    locale: { languageCode: 'zh' },
    contentLanguage: 'zh_hans',
    listContentLanguage: 'zh_hans',
    apiLocale: 'zh_CN',
  },
  zh_TW: {
    name: 'Chinese Traditional',
    nativeName: '繁體中文',
    locale: { languageCode: 'zh', countryCode: 'TW' },
    contentLanguage: 'zh_hant',
    listContentLanguage: 'zh_hant',
    apiLocale: 'zh_TW',
  },
  es: {
    name: 'Spanish',
    nativeName: 'Español',
    locale: { languageCode: 'es' },
    contentLanguage: 'es',
    listContentLanguage: 'es',
    apiLocale: 'es_ES',
  },
  pt: {
    name: 'Portuguese',
    nativeName: 'Português',
    locale: { languageCode: 'pt' },
    contentLanguage: 'pt',
    listContentLanguage: 'pt',
    apiLocale: 'pt_BR',
  },
  id: {
    name: 'Indonesian',
    nativeName: 'Bahasa Indonesia',
    locale: { languageCode: 'id' },
    contentLanguage: 'id',
    listContentLanguage: 'in',
    apiLocale: 'id_ID',
  },
  ja: {
    name: 'Japanese',
    nativeName: '日本語',
    locale: { languageCode: 'ja' },
    contentLanguage: 'ja',
    listContentLanguage: 'ja',
    apiLocale: 'ja_JP',
  },
};

/** The seven languages in the language page's order. */
export const APP_LANGUAGES: readonly AppLanguage[] = Object.freeze(
  APP_LANGUAGE_CODES.map((code) =>
    Object.freeze({
      code,
      ...ROWS[code],
      locale: Object.freeze({ ...ROWS[code].locale }),
      get catalogue(): S {
        const s = loadedCatalogue(code);
        if (!s) throw new Error(`The ${code} texts have not been loaded`);
        return s;
      },
    }),
  ),
);

export function isAppLanguageCode(code: string): code is AppLanguageCode {
  return Object.hasOwn(ROWS, code);
}

/**
 * The app language as read from the stored `language_locale`: a value that is none of the seven
 * (written by another version, or by hand) counts as absent, which is English.
 */
export function storedLanguageCode(stored: string | null | undefined): AppLanguageCode {
  return stored != null && isAppLanguageCode(stored) ? stored : 'en';
}

export function appLanguage(code: AppLanguageCode): AppLanguage {
  return APP_LANGUAGES[APP_LANGUAGE_CODES.indexOf(code)];
}

/** The row of a stored code; none for a code that is not one of the seven. */
export function appLanguageFor(code: string): AppLanguage | undefined {
  return APP_LANGUAGES.find((l) => l.code === code);
}

/** The app language code "zh_TW" is Chinese for Taiwan; every other code is a bare language. */
export function localeFromCode(code: string): AppLocale {
  const row = appLanguageFor(code);
  return row ? { ...row.locale } : { languageCode: code };
}
