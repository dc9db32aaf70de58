/*
 * Checks which content language code each kind of caller gets for a saved app language, and where
 * it logs. Every case writes the preference on a fresh fake platform, then reads it back through
 * contentLanguageCode.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addLogSink, type LogChannel, setDevLogEnabled } from '../core/log';
import { type FakePlatform, installFakePlatform } from '../testSupport/fakePlatform';
import { BRIDGE_LANGUAGE, contentLanguageCode, FEED_LANGUAGE, LIST_LANGUAGE } from './contentLanguage';

let fake: FakePlatform;
const lines: [LogChannel, string][] = [];
beforeEach(() => {
  fake = installFakePlatform();
  // Emptied in place, because the sink is added once for the whole run and keeps pushing to this
  // same array.
  lines.length = 0;
  setDevLogEnabled(true);
});
addLogSink((c, l) => lines.push([c, l]));

describe('content language code', () => {
  // Only Indonesian differs by caller: "in" for the lists, "id" elsewhere. An unknown code such as
  // fr maps to en.
  it.each([
    ['zh_TW', 'zh_hant', 'zh_hant'],
    ['zh', 'zh_hans', 'zh_hans'],
    ['en', 'en', 'en'],
    ['es', 'es', 'es'],
    ['pt', 'pt', 'pt'],
    ['id', 'in', 'id'],
    ['ja', 'ja', 'ja'],
    ['fr', 'en', 'en'],
    [null, 'en', 'en'],
  ])('saved %s gives %s for the lists and %s elsewhere', async (saved, lists, other) => {
    // The null row writes nothing, which covers the default for a missing preference.
    if (saved) await fake.preferences.setString('language_locale', saved);
    expect(await contentLanguageCode(LIST_LANGUAGE)).toBe(lists);
    expect(await contentLanguageCode(FEED_LANGUAGE)).toBe(other);
    expect(await contentLanguageCode(BRIDGE_LANGUAGE)).toBe(other);
  });

  it('logs the saved code only for the bridge, and the failure on each caller’s channel', async () => {
    await fake.preferences.setString('language_locale', 'ja');
    await contentLanguageCode(BRIDGE_LANGUAGE);
    await contentLanguageCode(LIST_LANGUAGE);
    expect(lines).toEqual([['debug', '当前语言设置1: ja']]);

    lines.length = 0;
    fake.preferences.failing = new Error('disk');
    const results = [
      await contentLanguageCode(LIST_LANGUAGE),
      await contentLanguageCode(FEED_LANGUAGE),
      await contentLanguageCode(BRIDGE_LANGUAGE),
    ];
    expect(results).toEqual(['en', 'en', 'en']);
    // The read throws before the bridge can log a saved code, so each caller leaves exactly one
    // line, and the feed's goes to the dev channel.
    expect(lines.map(([c]) => c)).toEqual(['debug', 'dev', 'debug']);
    expect(lines.every(([, l]) => l === '获取语言设置失败: Error: disk')).toBe(true);
  });
});

vi.mock('../core/appContext', () => ({ appContext: { rootMounted: false, setRootMounted() {} } }));
