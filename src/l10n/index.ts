export {
  type CatalogueKey,
  type CountedCatalogueKey,
  catalogueKeys,
  countedCatalogueKeys,
  isCatalogueKey,
  type S,
  textForKey,
} from './catalogue';
export { currentCatalogue, setCurrentCatalogue } from './current';
export {
  APP_LANGUAGE_CODES,
  APP_LANGUAGES,
  type AppLanguage,
  type AppLanguageCode,
  appLanguageFor,
  isAppLanguageCode,
  LANGUAGE_LOCALE_KEY,
  localeFromCode,
} from './languages';
export {
  type AppLocale,
  canonicalCountry,
  canonicalLanguage,
  localesEqual,
  localeToString,
} from './locale';
export { _SDelegate, lookupS, supportedLocales } from './lookup';
export { SContext, SProvider, type SProviderProps, useS } from './SContext';
export { SEn } from './SEn';
export { SEs } from './SEs';
export { SId } from './SId';
export { SJa } from './SJa';
export { SPt } from './SPt';
export { SZh } from './SZh';
export { SZhTw } from './SZhTw';
