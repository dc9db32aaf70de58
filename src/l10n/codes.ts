// The app language codes on their own, so the text-set loader and the language table both build
// on them without importing each other.

/** The app language codes, in the order the language page lists them. */
export const APP_LANGUAGE_CODES = ['en', 'zh', 'zh_TW', 'es', 'pt', 'id', 'ja'] as const;
export type AppLanguageCode = (typeof APP_LANGUAGE_CODES)[number];
