import { Refusal } from './envelope';

// Reading request parameters. Every value arrives as text (the app signs the text forms), so
// anything else in the body is refused before it reaches a handler.

export type Params = Record<string, string>;

/**
 * Longest accepted value per parameter, well above anything the app sends (device ids are 19 to 22
 * characters, tokens 64, signatures 40), so that nothing oversized is ever stored.
 */
export const MAX_LENGTH: Readonly<Record<string, number>> = {
  os: 32,
  model: 128,
  device_id: 64,
  locale: 32,
  language: 32,
  app: 64,
  app_version: 32,
  account_id: 20,
  token: 128,
  sign: 64,
  lang: 16,
  tv_id: 64,
  // up to 100 ids of up to 15 digits, with separators
  shortplay_ids: 1700,
};
/** Any other parameter (page, series, flags and names the app may add). */
export const DEFAULT_MAX_LENGTH = 256;
export const MAX_PARAMS = 64;
const MAX_NAME_LENGTH = 64;

export function asParams(body: unknown): Params {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw new Refusal('invalid parameters');
  const entries = Object.entries(body);
  if (entries.length > MAX_PARAMS) throw new Refusal(`too many parameters (at most ${MAX_PARAMS})`);
  for (const [key, value] of entries) {
    if (typeof value !== 'string') throw new Refusal('invalid parameters');
    if (key.length > MAX_NAME_LENGTH)
      throw new Refusal(`parameter name too long (at most ${MAX_NAME_LENGTH} characters)`);
    const max = Object.hasOwn(MAX_LENGTH, key) ? MAX_LENGTH[key] : DEFAULT_MAX_LENGTH;
    if (value.length > max) throw new Refusal(`${key} too long (at most ${max} characters)`);
  }
  return body as Params;
}

function present(p: Params, key: string): string | null {
  const value = p[key];
  return value === undefined || value.trim() === '' ? null : value.trim();
}

export function intParam(p: Params, key: string, def: number, min: number, max: number): number {
  const text = present(p, key);
  if (text === null) return def;
  if (!/^-?\d{1,15}$/.test(text)) throw new Refusal(`invalid ${key}`);
  const n = Number(text);
  if (n < min || n > max) throw new Refusal(`invalid ${key}`);
  return n;
}

export function optionalInt(p: Params, key: string, min: number, max: number): number | null {
  return present(p, key) === null ? null : intParam(p, key, 0, min, max);
}

export function optionalText(p: Params, key: string): string | null {
  return present(p, key);
}

/** "1,2, 3" → [1, 2, 3]; blank entries are ignored, anything else but decimal ids is refused. */
export function idList(p: Params, key: string): number[] | null {
  const text = present(p, key);
  if (text === null) return null;
  const ids = text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  if (ids.length > 100 || ids.some((s) => !/^\d{1,15}$/.test(s))) throw new Refusal(`invalid ${key}`);
  return ids.map(Number);
}

/** The first of `keys` that is present decides: 1/true on, 0/false off; none present gives `def`. */
export function flag(p: Params, keys: readonly string[], def: boolean): boolean {
  for (const key of keys) {
    const text = present(p, key);
    if (text === null) continue;
    if (text === '1' || text === 'true') return true;
    if (text === '0' || text === 'false') return false;
    throw new Refusal(`invalid ${key}`);
  }
  return def;
}
