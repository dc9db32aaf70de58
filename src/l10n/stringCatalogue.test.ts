/*
 * Checks the text sets and the locale rules that pick one of them. Every supported locale is
 * turned into its set once, and the shared tests run over those pairs: key coverage, stray keys,
 * counted labels. Tables of exact strings then pin single texts. The remaining groups follow a
 * locale through canonical codes, equality, lookup and the delegate, with names such as
 * "constructor" mixed in to prove that members inherited from Object are not taken for entries.
 * The last group changes shared module state and puts it back to null.
 */
import { describe, expect, it } from 'vitest';
import {
  _SDelegate,
  type AppLocale,
  canonicalCountry,
  canonicalLanguage,
  catalogueKeys,
  currentCatalogue,
  localeFromCode,
  localesEqual,
  localeToString,
  lookupS,
  type S,
  SEn,
  setCurrentCatalogue,
  supportedLocales,
  textForKey,
} from './index';
import { SEs } from './SEs';
import { SId } from './SId';
import { SJa } from './SJa';
import { SPt } from './SPt';
import { SZh } from './SZh';
import { SZhTw } from './SZhTw';

/**
 * Built while the file loads, because it.each needs its rows before any test runs; a lookup that
 * throws here stops the whole file instead of failing one test.
 */
const sets: ReadonlyArray<[string, S]> = supportedLocales.map((l) => [localeToString(l), lookupS(l)]);

describe('text sets', () => {
  it.each(sets)('%s has a non-empty text for every key', (_name, s) => {
    // One test walks all the keys, so the key is passed as the message to expect; without it a
    // failure would not say which text is missing.
    for (const key of catalogueKeys) {
      expect(typeof s[key], key).toBe('string');
      expect(s[key].length, key).toBeGreaterThan(0);
    }
    // The counted texts are functions and not in catalogueKeys, so the loop above does not reach
    // them.
    expect(s.all_episodes(3)).not.toBe('');
    expect(s.updated_to_episodes(3)).not.toBe('');
  });

  // A text under a misspelt name compiles beside the real one (or, in SZhTw, leaves the simplified
  // text in place); the bridge only ever serves the listed keys.
  it.each(sets)('%s holds texts under the listed keys only', (_name, s) => {
    // Object.keys sees only an instance's own enumerable properties, so the counted texts must not
    // be among them. Both sides are sorted because declaration order does not matter, and the
    // shared key list is copied first since sort works in place.
    expect(Object.keys(s).sort()).toEqual([...catalogueKeys].sort());
  });

  // Zero gets no special wording: Japanese with 0 gives 全0話. The number goes in as plain digits,
  // so 105 in zh_TW gives 全105集.
  it.each([
    ['en', 12, 'All 12 episodes', 'Updated to episodes 12'],
    ['ja', 0, '全0話', '第0話まで更新'],
    ['zh', 7, '全7集', '更新至第7集'],
    ['zh_TW', 105, '全105集', '更新至第105集'],
    ['es', 10, 'Todos los 10 episodios', 'actualizado al episodio 10'],
  ])('%s writes the count %d into the counted texts', (code, count, all, updated) => {
    const s = lookupS(localeFromCode(code));
    expect(s.all_episodes(count)).toBe(all);
    expect(s.updated_to_episodes(count)).toBe(updated);
  });

  // Compared to the last character: the English and Portuguese video_loading_failed end in a
  // space, the Japanese one does not, and clear_cache_confirmation carries a line break.
  it.each([
    ['en', 'video_loading_failed', 'Video resource loading failed. '],
    ['pt', 'video_loading_failed', 'Falha ao carregar recurso de vídeo. '],
    ['ja', 'video_loading_failed', 'ビデオリソースの読み込みに失敗しました。'],
    [
      'en',
      'clear_cache_confirmation',
      'Are you sure you want to clear your cache ?\n(including Videos and images)',
    ],
    ['zh_TW', 'clear_cache_confirmation', '確定要清除快取嗎？\n（包括影片和圖片）'],
    ['en', 'provide_user_id_in_email', 'Please provide your user lD in the email!'],
    ['es', 'ongoing', 'en curso'],
    ['en', 'no_results_found', '-Sorry, no results found-'],
    ['en', 'no_watch_history', "You haven't watched any dramas yet."],
    ['en', 'newest', 'New'],
    ['id', 'series', 'Episode'],
    // Names of controls that show no text of their own.
    ['en', 'main_tabs', 'Main'],
    ['ja', 'close', '閉じる'],
    ['es', 'loading_more', 'Cargando más'],
    ['zh_TW', 'copy_id', '複製ID'],
    ['zh_TW', 'play', '播放'],
    ['pt', 'back', 'Voltar'],
  ])('%s %s is exact', (code, key, text) => {
    expect(textForKey(lookupS(localeFromCode(code)), key)).toBe(text);
  });
});

describe('traditional Chinese', () => {
  // Looked up while the tests are collected and only read afterwards, so sharing them is harmless.
  const zh = lookupS(localeFromCode('zh'));
  const tw = lookupS(localeFromCode('zh_TW'));

  it('inherits what it does not replace and replaces the rest', () => {
    // The subclass relation is what lets a text left out of SZhTw fall back to the simplified one.
    // The counted label shows it: both sets give 全2集 for 2.
    expect(tw).toBeInstanceOf(SZh);
    expect(tw.more).toBe('更多');
    expect(tw.search).toBe('搜尋');
    expect(zh.search).toBe('搜索');
    expect(tw.all_episodes(2)).toBe(zh.all_episodes(2));
  });
});

describe('lookupS', () => {
  // The abstract constructor type accepts the classes as values for toBeInstanceOf; none is
  // constructed here. The rows show that the old code "in" reaches SId and that a country such as
  // US or BR does not change the set.
  it.each<[AppLocale, abstract new () => S]>([
    [{ languageCode: 'en' }, SEn],
    [{ languageCode: 'en', countryCode: 'US' }, SEn],
    [{ languageCode: 'es' }, SEs],
    [{ languageCode: 'id' }, SId],
    [{ languageCode: 'in' }, SId],
    [{ languageCode: 'ja' }, SJa],
    [{ languageCode: 'pt', countryCode: 'BR' }, SPt],
    [{ languageCode: 'zh', countryCode: 'TW' }, SZhTw],
    [{ languageCode: 'zh', countryCode: 'HK' }, SZh],
    [{ languageCode: 'zh', countryCode: 'MO' }, SZh],
    [{ languageCode: 'zh' }, SZh],
    [{ languageCode: 'zh', countryCode: null }, SZh],
  ])('%o gives %o', (locale, set) => {
    const s = lookupS(locale);
    expect(s).toBeInstanceOf(set);
    // Only Taiwan may get the traditional set, even though it is also an SZh.
    expect(s instanceof SZhTw).toBe(set === SZhTw);
  });

  it('returns the same instance every time', () => {
    // toBe compares identity, so two separate but equal locale objects must lead to one shared
    // set.
    expect(lookupS({ languageCode: 'ja' })).toBe(lookupS(localeFromCode('ja')));
  });

  // "constructor" exists on every plain object, so a lookup that did not guard against inherited
  // names would return a function here instead of throwing.
  it.each([
    { languageCode: 'fr' },
    { languageCode: 'fr', countryCode: 'CA' },
    { languageCode: 'constructor' },
  ])('throws for %o, naming it', (locale) => {
    // toThrow with a string looks for it anywhere in the message, so the second row needs the
    // country in it too, as fr_CA.
    expect(() => lookupS(locale)).toThrow(localeToString(locale));
  });
});

describe('_SDelegate', () => {
  // An unknown country does not matter as long as the language has a set, hence en with XX is
  // true. The code "iw" stands for "he", which has no set, so it stays false.
  it.each<[AppLocale, boolean]>([
    [{ languageCode: 'in' }, true],
    [{ languageCode: 'id', countryCode: 'ID' }, true],
    [{ languageCode: 'zh', countryCode: 'SG' }, true],
    [{ languageCode: 'en', countryCode: 'XX' }, true],
    [{ languageCode: 'fr' }, false],
    [{ languageCode: 'iw' }, false],
    [{ languageCode: 'toString' }, false],
  ])('isSupported(%o) is %s', (locale, supported) => {
    expect(_SDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads at once and never reloads', () => {
    // The result is tested without await: a promise would not be an instance of SId.
    expect(_SDelegate.load({ languageCode: 'in' })).toBeInstanceOf(SId);
    expect(_SDelegate.shouldReload(_SDelegate)).toBe(false);
  });

  it('supports every offered locale, in the app order', () => {
    // Array equality is positional, so moving a locale fails this as surely as dropping one.
    expect(supportedLocales.map(localeToString)).toEqual(['en', 'es', 'id', 'ja', 'pt', 'zh', 'zh_TW']);
    expect(supportedLocales.every((l) => _SDelegate.isSupported(l))).toBe(true);
  });
});

describe('textForKey', () => {
  // The %j in the title prints the empty key as a quoted string, which keeps that case visible in
  // the test output.
  it.each(['all_episodes', 'updated_to_episodes', 'constructor', 'toString', 'nope', ''])(
    'answers nothing for %j',
    (key) => {
      expect(textForKey(lookupS({ languageCode: 'en' }), key)).toBeUndefined();
    },
  );
});

describe('locale helpers', () => {
  it.each<[string, AppLocale, string]>([
    ['zh_TW', { languageCode: 'zh', countryCode: 'TW' }, 'zh_TW'],
    ['zh', { languageCode: 'zh' }, 'zh'],
    ['en', { languageCode: 'en' }, 'en'],
    ['id', { languageCode: 'id' }, 'id'],
  ])('localeFromCode(%s)', (code, locale, text) => {
    // toEqual ignores properties that are undefined, so a missing country may be absent or
    // undefined, but not null.
    expect(localeFromCode(code)).toEqual(locale);
    expect(localeToString(localeFromCode(code))).toBe(text);
  });

  // Old codes map to their successors; current or unknown ones come back unchanged.
  it.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['id', 'id'],
    ['constructor', 'constructor'],
  ])('canonicalLanguage(%s) is %s', (from, to) => {
    expect(canonicalLanguage(from)).toBe(to);
  });

  it.each([
    ['BU', 'MM'],
    ['DD', 'DE'],
    ['YD', 'YE'],
    ['TP', 'TL'],
    ['ZR', 'CD'],
    ['TW', 'TW'],
  ])('canonicalCountry(%s) is %s', (from, to) => {
    expect(canonicalCountry(from)).toBe(to);
  });

  // A null, empty or absent country counts as the same, and old codes equal their successors. A
  // script on one side only makes two locales differ.
  it.each<[AppLocale, AppLocale, boolean]>([
    [{ languageCode: 'en' }, { languageCode: 'en', countryCode: null }, true],
    [{ languageCode: 'en', countryCode: '' }, { languageCode: 'en' }, true],
    [{ languageCode: 'in' }, { languageCode: 'id' }, true],
    [{ languageCode: 'zh', countryCode: 'TW' }, { languageCode: 'zh' }, false],
    [{ languageCode: 'zh', countryCode: 'TW' }, { languageCode: 'zh', countryCode: 'HK' }, false],
    [
      { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' },
      { languageCode: 'zh', countryCode: 'TW' },
      false,
    ],
    [{ languageCode: 'my', countryCode: 'BU' }, { languageCode: 'my', countryCode: 'MM' }, true],
  ])('localesEqual(%o, %o) is %s', (a, b, equal) => {
    expect(localesEqual(a, b)).toBe(equal);
    // Swapping the arguments checks that equality does not depend on their order.
    expect(localesEqual(b, a)).toBe(equal);
  });
});

describe('current catalogue', () => {
  it('holds what the root last set', () => {
    // Holds only while no earlier test in this file has set a catalogue, as the value lives in the
    // module.
    expect(currentCatalogue()).toBeNull();
    const ja = lookupS({ languageCode: 'ja' });
    setCurrentCatalogue(ja);
    expect(currentCatalogue()).toBe(ja);
    setCurrentCatalogue(null);
    expect(currentCatalogue()).toBeNull();
  });
});
