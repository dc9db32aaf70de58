import { APP_LANGUAGES } from './languages';
import { type AppLocale, canonicalCountry, canonicalLanguage, localeToString } from './locale';
import type { S } from './stringCatalogue';

/** The locales the app offers, in the order the app lists them: by code. */
export const supportedLocales: readonly AppLocale[] = Object.freeze(
  [...APP_LANGUAGES].sort((a, b) => (a.code < b.code ? -1 : 1)).map((l) => l.locale),
);

/** The rows chosen by language alone; a row with a country is chosen only for that country. */
function languageOnly(language: string) {
  return APP_LANGUAGES.find((l) => !l.locale.countryCode && l.locale.languageCode === language);
}

/**
 * The text set for `locale`. Only Taiwan gets traditional characters; Chinese for any other
 * country, or none, gets simplified ones. Throws for a language without a text set.
 */
export function lookupS(locale: AppLocale): S {
  const language = canonicalLanguage(locale.languageCode);
  const country = locale.countryCode ? canonicalCountry(locale.countryCode) : null;
  const row =
    (country &&
      APP_LANGUAGES.find((l) => l.locale.languageCode === language && l.locale.countryCode === country)) ||
    languageOnly(language);
  if (row) return row.catalogue;
  throw new Error(`No string catalogue for unsupported locale "${localeToString(locale)}"`);
}

/** The catalogue's localisation source, shaped like the toolkit's other sources. */
export const _SDelegate = Object.freeze({
  /** Decided by language alone; the country only picks between the Chinese sets. */
  isSupported(locale: AppLocale): boolean {
    return languageOnly(canonicalLanguage(locale.languageCode)) !== undefined;
  },
  load(locale: AppLocale): S {
    return lookupS(locale);
  },
  shouldReload(_old?: unknown): boolean {
    return false;
  },
});
