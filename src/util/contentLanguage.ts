import { debugLog, describe, devLog } from '../core/log';
import { platform } from '../platform';

// The `lang` value sent with content requests, derived from the saved app language. Callers
// differ in one row (Indonesian as "in" or "id") and in where they log.

export const LANGUAGE_LOCALE_KEY = 'language_locale';

export interface ContentLanguageVariant {
  indonesian: 'in' | 'id';
  failureLog: 'debug' | 'dev';
  /** Writes "当前语言设置1: " with the saved code before mapping. */
  logSaved?: boolean;
}

const TABLE: Record<string, string> = {
  zh_TW: 'zh_hant',
  zh: 'zh_hans',
  en: 'en',
  es: 'es',
  pt: 'pt',
  ja: 'ja',
};

export function mapContentLanguage(saved: string, indonesian: 'in' | 'id'): string {
  if (saved === 'id') return indonesian;
  return TABLE[saved] ?? 'en';
}

export async function contentLanguageCode(variant: ContentLanguageVariant): Promise<string> {
  try {
    const saved = (await platform().preferences.getString(LANGUAGE_LOCALE_KEY)) ?? 'en';
    if (variant.logSaved) debugLog('当前语言设置1: ', saved);
    return mapContentLanguage(saved, variant.indonesian);
  } catch (e) {
    (variant.failureLog === 'debug' ? debugLog : devLog)('获取语言设置失败: ', describe(e));
    return 'en';
  }
}

/** History and following lists. */
export const LIST_LANGUAGE: ContentLanguageVariant = { indonesian: 'in', failureLog: 'debug' };
/** Category feeds. */
export const FEED_LANGUAGE: ContentLanguageVariant = { indonesian: 'id', failureLog: 'dev' };
/** The bridge: native-side calls and player launch. */
export const BRIDGE_LANGUAGE: ContentLanguageVariant = {
  indonesian: 'id',
  failureLog: 'debug',
  logSaved: true,
};
