import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

// Request signing shared by every backend call: the backend recomputes the same digest over the
// body it receives, so the rules here (what is skipped, how values become text, the key order)
// are part of the wire contract.

export type ParamMap = Map<string, unknown> | Record<string, unknown>;

/** Text form of a parameter value as it travels: integers in decimal, booleans as true/false. */
export function paramText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value) ?? String(value);
}

function entriesOf(params: ParamMap): Iterable<[string, unknown]> {
  return params instanceof Map ? params.entries() : Object.entries(params);
}

/** Plain character-code order, so "A" < "_" < "a" and a prefix sorts first. */
function byCodeUnit(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function sha1UpperHex(text: string): string {
  return bytesToHex(sha1(utf8ToBytes(text))).toUpperCase();
}

/** The exact text that is hashed: "POST", the full address, key+value pairs in key order, the salt. */
export function signingText(body: Map<string, string>, fullAddress: string, salt: string): string {
  const keys = [...body.keys()].filter((k) => k !== 'sign').sort(byCodeUnit);
  let text = `POST${fullAddress}`;
  for (const key of keys) text += key + body.get(key);
  return text + salt;
}

/**
 * Builds the body that is sent: blank and null values dropped, every value as text, insertion
 * order kept, and `sign` appended last.
 */
export function signParams(params: ParamMap, fullAddress: string, salt: string): Map<string, string> {
  const body = new Map<string, string>();
  for (const [key, value] of entriesOf(params)) {
    if (value === null || value === undefined) continue;
    const text = paramText(value);
    if (text.trim() === '') continue;
    body.set(key, text);
  }
  body.delete('sign');
  const sign = sha1UpperHex(signingText(body, fullAddress, salt));
  body.set('sign', sign);
  return body;
}

/** JSON object text with the map's keys in insertion order (a plain object would move numeric keys). */
export function jsonObjectText(body: Map<string, string>): string {
  const members = [...body].map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`);
  return `{${members.join(',')}}`;
}
