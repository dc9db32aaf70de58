import { logText } from '../core/log';
import { isMap, type TextMap } from '../util/textMap';

// Reading values that crossed the channel or came back from the store: they are the standard
// method-call types, but nothing guarantees which of them a given key holds.

// Any text-keyed map that crossed the channel (call arguments, catalogue replies) is a TextMap;
// drama items and play records are `DramaItem`s.
export { isMap, type TextMap } from '../util/textMap';

/** An invalid argument given by a caller of the bridge. */
export class ArgumentError extends Error {
  override name = 'ArgumentError';
}

/**
 * Arguments of a call from the native side as a text-keyed map: null gives an empty map, every key
 * is converted to its text form, and anything that is not a map is refused.
 */
export function normaliseArgs(args: unknown): TextMap {
  if (args === null || args === undefined) return {};
  if (args instanceof Map) {
    const out: TextMap = {};
    for (const [k, v] of args) out[logText(k)] = v;
    return out;
  }
  if (isMap(args)) return { ...args };
  throw new TypeError(`arguments are not a map: ${describeKind(args)}`);
}

/**
 * A catalogue reply copied into a text-keyed map; null stays null. A reply that is not a map, or a
 * map with a key that is not text, is a type error.
 */
export function replyToMap(reply: unknown, method: string): TextMap | null {
  if (reply === null || reply === undefined) return null;
  if (reply instanceof Map) {
    const out: TextMap = {};
    for (const [k, v] of reply) {
      if (typeof k !== 'string')
        throw new TypeError(`${method} reply has a key that is not text: ${logText(k)}`);
      out[k] = v;
    }
    return out;
  }
  if (isMap(reply)) return { ...reply };
  throw new TypeError(`${method} reply is not a map: ${describeKind(reply)}`);
}

function describeKind(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  return value === null ? 'null' : typeof value;
}

export { parseDecimalInt, readInt } from '../util/dramaItem';
