import { Device } from '@capacitor/device';

/** The device's primary locale, parsed into its parts; `name` is in the form en_US. */
export interface DeviceLocale {
  languageCode: string;
  countryCode: string | null;
  scriptCode: string | null;
  name: string;
}

/** Parses a BCP 47 tag ("zh-Hant-TW") or an underscore name ("zh_TW"). */
export function parseLocaleTag(tag: string): DeviceLocale {
  const parts = tag.replace(/-/g, '_').split('_').filter(Boolean);
  const languageCode = (parts[0] ?? '').toLowerCase();
  let scriptCode: string | null = null;
  let countryCode: string | null = null;
  for (const part of parts.slice(1)) {
    if (/^[A-Za-z]{4}$/.test(part) && !scriptCode && !countryCode)
      scriptCode = part[0].toUpperCase() + part.slice(1).toLowerCase();
    else if (/^([A-Za-z]{2}|\d{3})$/.test(part) && !countryCode) countryCode = part.toUpperCase();
  }
  const name = [languageCode, scriptCode, countryCode].filter(Boolean).join('_');
  return { languageCode, countryCode, scriptCode, name };
}

export async function capacitorDeviceLocale(): Promise<DeviceLocale> {
  const { value } = await Device.getLanguageTag();
  if (!value) throw new Error('device locale unavailable');
  return parseLocaleTag(value);
}

/** Calls back when the user changes the device (browser) language. */
export function onDeviceLocaleChanged(cb: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('languagechange', cb);
  return () => window.removeEventListener('languagechange', cb);
}
