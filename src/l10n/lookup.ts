import type { S } from './catalogue';
import { type AppLocale, canonicalCountry, canonicalLanguage, localeToString } from './locale';
import { SEn } from './SEn';
import { SEs } from './SEs';
import { SId } from './SId';
import { SJa } from './SJa';
import { SPt } from './SPt';
import { SZh } from './SZh';
import { SZhTw } from './SZhTw';

// The texts never change, so one frozen instance per set is shared by every caller; React
// consumers also rely on the same locale giving the same object.
const byLanguage: Readonly<Record<string, S>> = {
  en: Object.freeze(new SEn()),
  es: Object.freeze(new SEs()),
  id: Object.freeze(new SId()),
  ja: Object.freeze(new SJa()),
  pt: Object.freeze(new SPt()),
  zh: Object.freeze(new SZh()),
};
const zhTw: S = Object.freeze(new SZhTw());

/** The locales the app offers, in the order the app lists them. */
export const supportedLocales: readonly AppLocale[] = Object.freeze([
  { languageCode: 'en' },
  { languageCode: 'es' },
  { languageCode: 'id' },
  { languageCode: 'ja' },
  { languageCode: 'pt' },
  { languageCode: 'zh' },
  { languageCode: 'zh', countryCode: 'TW' },
]);

/**
 * The text set for `locale`. Only Taiwan gets traditional characters; Chinese for any other
 * country, or none, gets simplified ones. Throws for a language without a text set.
 */
export function lookupS(locale: AppLocale): S {
  const language = canonicalLanguage(locale.languageCode);
  const country = locale.countryCode ? canonicalCountry(locale.countryCode) : null;
  if (language === 'zh' && country === 'TW') return zhTw;
  if (Object.hasOwn(byLanguage, language)) return byLanguage[language];
  throw new Error(`No string catalogue for unsupported locale "${localeToString(locale)}"`);
}

/** The catalogue's localisation source, shaped like the toolkit's other sources. */
export const _SDelegate = Object.freeze({
  /** Decided by language alone; the country only picks between the Chinese sets. */
  isSupported(locale: AppLocale): boolean {
    return Object.hasOwn(byLanguage, canonicalLanguage(locale.languageCode));
  },
  load(locale: AppLocale): S {
    return lookupS(locale);
  },
  shouldReload(_old?: unknown): boolean {
    return false;
  },
});
