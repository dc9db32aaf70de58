/** A locale as the app uses it: a language and an optional country (and, rarely, a script). */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
  readonly scriptCode?: string | null;
}

// Outdated subtags some devices still report, mapped to their current form.
const languageSuccessors: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi' };
const countrySuccessors: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  YD: 'YE',
  TP: 'TL',
  ZR: 'CD',
};

export function canonicalLanguage(lang: string): string {
  return Object.hasOwn(languageSuccessors, lang) ? languageSuccessors[lang] : lang;
}

export function canonicalCountry(country: string): string {
  return Object.hasOwn(countrySuccessors, country) ? countrySuccessors[country] : country;
}

// Missing, null and empty subtags all mean "none".
function subtag(value: string | null | undefined): string | null {
  return value ? value : null;
}

/** "en", "zh_TW", "zh_Hant_TW" style. */
export function localeToString(locale: AppLocale): string {
  return [locale.languageCode, subtag(locale.scriptCode), subtag(locale.countryCode)]
    .filter((part) => part !== null)
    .join('_');
}

/** Equal when language, script and country agree in their current standard form. */
export function localesEqual(a: AppLocale, b: AppLocale): boolean {
  const countryA = subtag(a.countryCode);
  const countryB = subtag(b.countryCode);
  return (
    canonicalLanguage(a.languageCode) === canonicalLanguage(b.languageCode) &&
    subtag(a.scriptCode) === subtag(b.scriptCode) &&
    (countryA === null ? null : canonicalCountry(countryA)) ===
      (countryB === null ? null : canonicalCountry(countryB))
  );
}
