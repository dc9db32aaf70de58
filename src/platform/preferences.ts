/*
 * Stores typed values in a text-only store by prefixing a tag on write and checking it on read.
 * The setters of TypedPreferences build the tagged text, and its getters pass the raw text to
 * decodeTyped, which returns null on a mismatch instead of throwing. capacitorPreferences binds
 * this to the Capacitor plugin; another backend needs only the three RawStore operations.
 */
import { Preferences } from '@capacitor/preferences';

// Key-value store for text, booleans and integers. The plugin keeps text only, so each value is
// stored with a one-letter type tag; a key read as another type than it holds reads as absent.

export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * `get` must give null for an absent key, as decodeTyped tests for exactly that.
 */
interface RawStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * For example, `i:-42` read as 'i' gives -42, but null as 's' or 'b'; untagged `abc` gives `abc`
 * as 's' and null otherwise. The casts in the getters rely on the result matching `type`.
 */
export function decodeTyped(raw: string | null, type: 's' | 'b' | 'i'): string | boolean | number | null {
  if (raw === null) return null;
  const tag = raw.slice(0, 2);
  const body = raw.slice(2);
  if (type === 's') {
    if (tag === 's:') return body;
    // Untagged text predates the tags; it can only be text.
    return /^[bi]:/.test(raw) ? null : raw;
  }
  // A body other than the two exact words reads as absent, not as false.
  if (type === 'b') return tag === 'b:' && (body === 'true' || body === 'false') ? body === 'true' : null;
  if (tag !== 'i:' || !/^-?\d+$/.test(body)) return null;
  // A long run of digits passes the pattern but could lose precision as a number, so values
  // outside the safe range read as absent.
  const n = Number(body);
  return Number.isSafeInteger(n) ? n : null;
}

export class TypedPreferences implements PreferencesStore {
  constructor(private readonly raw: RawStore) {}

  async getString(key: string): Promise<string | null> {
    return decodeTyped(await this.raw.get(key), 's') as string | null;
  }
  async getBool(key: string): Promise<boolean | null> {
    return decodeTyped(await this.raw.get(key), 'b') as boolean | null;
  }
  async getInt(key: string): Promise<number | null> {
    return decodeTyped(await this.raw.get(key), 'i') as number | null;
  }
  setString(key: string, value: string): Promise<void> {
    return this.raw.set(key, `s:${value}`);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.raw.set(key, `b:${value}`);
  }
  setInt(key: string, value: number): Promise<void> {
    // Refuses fractions, NaN, infinities and unsafe integers before writing, so whatever is stored
    // can be read back by getInt.
    if (!Number.isSafeInteger(value)) return Promise.reject(new TypeError(`not an integer: ${value}`));
    return this.raw.set(key, `i:${value}`);
  }
  remove(key: string): Promise<void> {
    return this.raw.remove(key);
  }
}

export function capacitorPreferences(): PreferencesStore {
  return new TypedPreferences({
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  });
}
