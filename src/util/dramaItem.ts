import { logText } from '../core/log';
import { isMap, kindOf } from './textMap';

// Readers for drama items: every key may be missing or of another type, so each reader has a fallback.

export type DramaItem = Record<string, unknown>;

/** The value's text form, or empty text when it is absent or null. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : logText(value);
}

/** `shortplay_id` as text, else `id` as text, else empty text. */
export function dramaIdText(item: DramaItem): string {
  const id = item.shortplay_id ?? item.id;
  return textOf(id);
}

const DECIMAL = /^\s*[+-]?\d+\s*$/;

/** Decimal text as an integer, or null when it is not one (or too large to hold exactly). */
export function parseDecimalInt(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * A value read as an integer: integers unchanged, decimal text parsed, real numbers truncated
 * toward zero; anything else (null, booleans, lists, non-finite numbers) gives null.
 */
export function readInt(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    const n = Math.trunc(value);
    return Object.is(n, -0) ? 0 : n;
  }
  if (typeof value === 'string') return parseDecimalInt(value);
  return null;
}

/** A fresh text-keyed copy, as every view hands to the player launch. */
export function copyItem(item: DramaItem): DramaItem {
  return { ...item };
}

/** Fresh copies of a reply's drama items; an entry that is not a map fails the whole reply. */
export function copyDramaItems(list: readonly unknown[], what = 'dataList'): DramaItem[] {
  return list.map((entry, i) => {
    if (!isMap(entry)) throw new TypeError(`${what}[${i}] is ${kindOf(entry)}, not a map`);
    return { ...entry };
  });
}
