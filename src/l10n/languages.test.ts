/*
 * Checks that the language table, the code helpers and the locale lookup agree with one another,
 * row by row, and that unknown codes are refused.
 */
import { describe, expect, it } from 'vitest';
import {
  APP_LANGUAGE_CODES,
  APP_LANGUAGES,
  appLanguageFor,
  isAppLanguageCode,
  localeFromCode,
} from './languages';
import { localeToString } from './locale';
import { _SDelegate, lookupS, supportedLocales } from './localeResolution';
import { catalogueKeys } from './stringCatalogue';

describe('the language table', () => {
  it('has one row per code, in the page order', () => {
    expect(APP_LANGUAGES.map((l) => l.code)).toEqual([...APP_LANGUAGE_CODES]);
    // A repeated native name would shrink the set below the row count.
    expect(new Set(APP_LANGUAGES.map((l) => l.nativeName)).size).toBe(APP_LANGUAGES.length);
  });

  // Each row's columns must agree with one another: the locale made from the code is the row's, the
  // shell offers it, and it finds the row's own text set.
  it.each(APP_LANGUAGES.map((l) => [l.code, l] as const))('%s is consistent', (code, row) => {
    expect(localeToString(row.locale)).toBe(code);
    expect(localeFromCode(code)).toEqual(row.locale);
    expect(supportedLocales).toContainEqual(row.locale);
    // Decided by language alone, so zh_TW passes through the plain zh row.
    expect(_SDelegate.isSupported(row.locale)).toBe(true);
    expect(lookupS(row.locale)).toBe(row.catalogue);
    // Reads the catalogue of every row, and that getter throws until the set is loaded, so even
    // one row's case needs all sets loaded.
    expect(APP_LANGUAGES.filter((l) => l.catalogue === row.catalogue)).toEqual([row]);
    expect(catalogueKeys.every((k) => row.catalogue[k] !== '')).toBe(true);
    for (const lang of [row.contentLanguage, row.listContentLanguage, row.apiLocale])
      expect(lang).not.toBe('');
  });

  // "zh_HK" is not split into language and country: it becomes the language code "zh_HK", which
  // matches no row. "constructor" would pass a lookup that also saw inherited properties.
  it.each(['fr', 'zh_HK', 'ZH', '', 'constructor'])('knows no row for %j, loudly', (code) => {
    expect(isAppLanguageCode(code)).toBe(false);
    expect(appLanguageFor(code)).toBeUndefined();
    expect(() => lookupS(localeFromCode(code))).toThrow();
  });
});
