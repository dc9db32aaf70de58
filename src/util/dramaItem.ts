import { describe } from '../core/log';

// Readers for drama items: every key may be missing or of another type, so each reader has a fallback.

export type DramaItem = Record<string, unknown>;

/** The value's text form, or empty text when it is absent or null. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : describe(value);
}

/** `shortplay_id` as text, else `id` as text, else empty text. */
export function dramaIdText(item: DramaItem): string {
  const id = item.shortplay_id ?? item.id;
  return textOf(id);
}

/** An integer read from any value: integers unchanged, decimal text parsed, reals truncated. */
export { readInt } from '../sdk/values';

/** A fresh text-keyed copy, as every view hands to the player launch. */
export function copyItem(item: DramaItem): DramaItem {
  return { ...item };
}

/** Fresh copies of a reply's drama items; an entry that is not a map fails the whole reply. */
export function copyDramaItems(list: readonly unknown[], what = 'dataList'): DramaItem[] {
  return list.map((entry) => {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry))
      throw new TypeError(`${what} entry is not a map: ${textOf(entry)}`);
    return { ...(entry as DramaItem) };
  });
}
