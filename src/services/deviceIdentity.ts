import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { APP_LANGUAGES, type AppLanguage, appLanguage } from '../l10n/languages';

// Pure parts of the device description sent with every backend call.

/** "QV_" + the first 16 hex digits of SHA-1(seed), upper case: 19 characters. */
export function deviceIdFromSeed(seed: string): string {
  return `QV_${bytesToHex(sha1(utf8ToBytes(seed)))
    .slice(0, 16)
    .toUpperCase()}`;
}

/** Whether `id` is of the form `deviceIdFromSeed` gives, the only form the app ever stores. */
export function isStableDeviceId(id: string): boolean {
  return /^QV_[0-9A-F]{16}$/.test(id);
}

export interface ApiLanguage {
  locale: string;
  language: string;
}

function apiLanguageOf(row: AppLanguage): ApiLanguage {
  return { locale: row.apiLocale, language: row.contentLanguage };
}

const ENGLISH = apiLanguageOf(appLanguage('en'));

/**
 * Exact names first: a language's code or its API locale. Then by prefix, for the languages without
 * a country only, so that Hong Kong and script-tagged Chinese names fall to simplified: only the
 * exact "zh_TW" is traditional.
 */
function rowForLocaleName(name: string): AppLanguage | undefined {
  return (
    APP_LANGUAGES.find((l) => name === l.code || name === l.apiLocale) ??
    APP_LANGUAGES.find((l) => !l.locale.countryCode && name.startsWith(l.code))
  );
}

/** Maps the device's locale name (such as "en_US") to the backend's locale and language. */
export function apiLanguageFor(localeName: string): ApiLanguage {
  const row = rowForLocaleName(localeName);
  return row ? apiLanguageOf(row) : { ...ENGLISH };
}
