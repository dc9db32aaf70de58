import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

// Pure parts of the device description sent with every backend call.

/** "QV_" + the first 16 hex digits of SHA-1(seed), upper case: 19 characters. */
export function deviceIdFromSeed(seed: string): string {
  return `QV_${bytesToHex(sha1(utf8ToBytes(seed)))
    .slice(0, 16)
    .toUpperCase()}`;
}

export interface ApiLanguage {
  locale: string;
  language: string;
}

const ZH_HANS: ApiLanguage = { locale: 'zh_CN', language: 'zh_hans' };
const EN: ApiLanguage = { locale: 'en_US', language: 'en' };
const ES: ApiLanguage = { locale: 'es_ES', language: 'es' };
const PT: ApiLanguage = { locale: 'pt_BR', language: 'pt' };
const ID: ApiLanguage = { locale: 'id_ID', language: 'id' };
const JA: ApiLanguage = { locale: 'ja_JP', language: 'ja' };

const EXACT: ReadonlyArray<[readonly string[], ApiLanguage]> = [
  [['zh_TW'], { locale: 'zh_TW', language: 'zh_hant' }],
  [['zh', 'zh_CN', 'zh_Hans'], ZH_HANS],
  [['en', 'en_US'], EN],
  [['es', 'es_ES'], ES],
  [['pt', 'pt_BR'], PT],
  [['id', 'id_ID'], ID],
  [['ja', 'ja_JP'], JA],
];

// Only the exact "zh_TW" is traditional: Hong Kong and script-tagged names fall to simplified.
const PREFIX: ReadonlyArray<[string, ApiLanguage]> = [
  ['zh', ZH_HANS],
  ['en', EN],
  ['es', ES],
  ['pt', PT],
  ['id', ID],
  ['ja', JA],
];

/** Maps the device's locale name (such as "en_US") to the backend's locale and language. */
export function apiLanguageFor(localeName: string): ApiLanguage {
  for (const [names, result] of EXACT) if (names.includes(localeName)) return { ...result };
  for (const [prefix, result] of PREFIX) if (localeName.startsWith(prefix)) return { ...result };
  return { ...EN };
}
