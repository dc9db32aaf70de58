/*
 * Pins two pure mappings behind the device fields of a request: a seed to a device id, and a
 * locale name to the backend's locale and language.
 */
import { describe, expect, it } from 'vitest';
import { apiLanguageFor, deviceIdFromSeed } from './deviceIdentity';

describe('deviceIdFromSeed', () => {
  it('uses the first 16 hex digits of SHA-1, upper case', () => {
    expect(deviceIdFromSeed('abc')).toBe('QV_A9993E364706816A');
  });

  it('is 19 characters for any seed', () => {
    expect(deviceIdFromSeed('google_Pixel 8_shiba_tensor_com.quorvia.app')).toMatch(/^QV_[0-9A-F]{16}$/);
  });
});

describe('apiLanguageFor', () => {
  // "es_MX" equals no code or API locale, so the prefix pass finds "es" and gives es_ES. A name
  // neither pass finds, the empty one included, gets English.
  it.each([
    ['zh_TW', 'zh_TW', 'zh_hant'],
    ['zh', 'zh_CN', 'zh_hans'],
    ['zh_Hans', 'zh_CN', 'zh_hans'],
    // Hong Kong and traditional Chinese written with a script part are not the exact "zh_TW".
    ['zh_HK', 'zh_CN', 'zh_hans'],
    ['zh_Hant_TW', 'zh_CN', 'zh_hans'],
    ['zh_Hant', 'zh_CN', 'zh_hans'],
    ['en', 'en_US', 'en'],
    ['en_GB', 'en_US', 'en'],
    ['es_MX', 'es_ES', 'es'],
    ['pt_PT', 'pt_BR', 'pt'],
    ['id', 'id_ID', 'id'],
    // The outdated Indonesian code matches no row.
    ['in', 'en_US', 'en'],
    ['in_ID', 'en_US', 'en'],
    ['ja_JP', 'ja_JP', 'ja'],
    ['fr_FR', 'en_US', 'en'],
    ['', 'en_US', 'en'],
  ])('%s → %s / %s', (name, locale, language) => {
    expect(apiLanguageFor(name)).toEqual({ locale, language });
  });
});
