import { debugLog, devLog, logText } from '../core/log';
import { type AppLanguage, appLanguageFor, LANGUAGE_LOCALE_KEY } from '../l10n/languages';
import { platform } from '../platform';

// The `lang` value sent with content requests, derived from the saved app language. Callers
// differ in one column of the language table (Indonesian as "in" or "id") and in where they log.

export interface ContentLanguageVariant {
  column: keyof Pick<AppLanguage, 'contentLanguage' | 'listContentLanguage'>;
  failureLog: 'debug' | 'dev';
  /** Writes "当前语言设置1: " with the saved code before mapping. */
  logSaved?: boolean;
}

/** A stored code that is none of the seven gives English. */
function mapContentLanguage(saved: string, column: ContentLanguageVariant['column']): string {
  return appLanguageFor(saved)?.[column] ?? 'en';
}

export async function contentLanguageCode(variant: ContentLanguageVariant): Promise<string> {
  try {
    const saved = (await platform().preferences.getString(LANGUAGE_LOCALE_KEY)) ?? 'en';
    if (variant.logSaved) debugLog('当前语言设置1: ', saved);
    return mapContentLanguage(saved, variant.column);
  } catch (e) {
    (variant.failureLog === 'debug' ? debugLog : devLog)('获取语言设置失败: ', logText(e));
    return 'en';
  }
}

/** History and following lists. */
export const LIST_LANGUAGE: ContentLanguageVariant = { column: 'listContentLanguage', failureLog: 'debug' };
/** Category feeds. */
export const FEED_LANGUAGE: ContentLanguageVariant = { column: 'contentLanguage', failureLog: 'dev' };
/** The bridge: native-side calls and player launch. */
export const BRIDGE_LANGUAGE: ContentLanguageVariant = {
  column: 'contentLanguage',
  failureLog: 'debug',
  logSaved: true,
};
