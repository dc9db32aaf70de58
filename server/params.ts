import { Refusal } from './envelope';

// Reading request parameters. Every value arrives as text (the app signs the text forms), so
// anything else in the body is refused before it reaches a handler.

export type Params = Record<string, string>;

export function asParams(body: unknown): Params {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw new Refusal('invalid parameters');
  for (const value of Object.values(body)) {
    if (typeof value !== 'string') throw new Refusal('invalid parameters');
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
