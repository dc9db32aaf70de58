export { currentCatalogue, setCurrentCatalogue } from './currentCatalogue';
export {
  APP_LANGUAGE_CODES,
  APP_LANGUAGES,
  type AppLanguage,
  type AppLanguageCode,
  appLanguageFor,
  isAppLanguageCode,
  LANGUAGE_LOCALE_KEY,
  localeFromCode,
  storedLanguageCode,
} from './languages';
export {
  type AppLocale,
  canonicalCountry,
  canonicalLanguage,
  localesEqual,
  localeToString,
} from './locale';
export { _SDelegate, lookupS, supportedLocales } from './localeResolution';
export { SContext, SProvider, type SProviderProps, useS } from './SContext';
// For code that makes a set itself. The app gets every set through textSetLoader.ts, which
// fetches each but English as a chunk of its own; an export here that the app does not use costs
// it nothing.
export { SEn } from './SEn';
export { SZh } from './SZh';
export {
  type CatalogueKey,
  type CountedCatalogueKey,
  catalogueKeys,
  countedCatalogueKeys,
  isCatalogueKey,
  type S,
  textForKey,
} from './stringCatalogue';
export { loadCatalogue, loadedCatalogue } from './textSetLoader';
