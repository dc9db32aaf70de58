// Telling maps from other values in what crossed the channel, came back from the backend or was
// read from the store. One definition for all of them: a JSON object, or a plain object that a
// host handed over. A JS Map, a list, null and primitives are not maps (a channel reply that is a
// JS Map is converted first, by the bridge); for parsed JSON this is the same as "an object that
// is not a list".

/** A text-keyed map: call arguments, SDK replies, backend data. */
export type TextMap = Record<string, unknown>;

/** True for a map (a plain object; lists, null and primitives are not maps). */
export function isMap(value: unknown): value is TextMap {
  return Object.prototype.toString.call(value) === '[object Object]';
}

/** What a value is, for a message that names a reply's wrong shape: "a list", "number 42", "absent". */
export function kindOf(value: unknown): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a map' : `${typeof value} ${JSON.stringify(value)}`;
}
