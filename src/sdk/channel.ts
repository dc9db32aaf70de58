import { registry } from '../core/registry';
import { MethodChannel, PlatformException } from '../platform/methodChannel';
import { handleNativeCall } from './nativeHandler';

export const CHANNEL_NAME = 'com.example.dramasdk/pssdk';

/**
 * The one channel to the native SDK, a permanent registry entry made on first use. Making it is
 * also what installs the handler for calls from the native side, so that handler is live only
 * after the first outgoing call.
 */
export function bridgeChannel(): MethodChannel {
  return registry.putLazy(
    MethodChannel,
    () => {
      const channel = new MethodChannel(CHANNEL_NAME);
      channel.setMethodCallHandler(handleNativeCall);
      return channel;
    },
    { tag: CHANNEL_NAME, permanent: true },
  );
}

/**
 * How long the app waits for the native side's reply to each of its calls. A reply that has not
 * come by then is that call's failure, and a reply that comes later is dropped unseen.
 *
 * - Catalogue calls (categories, feeds, popular, new, tag, search): 20 s. The SDK fetches these
 *   over its own network connection; 20 s leaves room for one exchange at the usual 15 s receive
 *   timeout, so an SDK that reports its own timeout is heard first, and still ends a stalled
 *   request in the feed's retry view (or search's no-results view) before a person gives up.
 * - "languageChanged": 3 s. A notice whose reply carries nothing; the native side only switches
 *   its own texts. It is waited for before the first screen of a first launch and before the
 *   language page closes, so a silent SDK may hold either only briefly.
 * - "openDramaPlayer": 30 s. The SDK answers once its player is up, which may take its own
 *   fetches of the drama's episodes and first play address. Running out only logs the launch's
 *   failure (the play record is saved before the call); it also ends the tapped cell's busy state.
 */
export const REPLY_LIMITS_MS: Readonly<Record<string, number>> = Object.freeze({
  languageChanged: 3_000,
  openDramaPlayer: 30_000,
});
export const CATALOGUE_REPLY_LIMIT_MS = 20_000;

function replyLimitFor(method: string): number {
  return Object.hasOwn(REPLY_LIMITS_MS, method) ? REPLY_LIMITS_MS[method] : CATALOGUE_REPLY_LIMIT_MS;
}

/** The failure of a call the native side did not answer in time. */
export class ReplyTimeoutError extends PlatformException {
  constructor(method: string, ms: number) {
    super('TIMEOUT', `${method} timed out: no reply from the native side within ${ms} ms`);
    this.name = 'ReplyTimeoutError';
  }
}

/** An app-to-SDK call with its reply limit; every call the app makes to the SDK goes through here. */
export function invokeSdk<T = unknown>(method: string, args: unknown): Promise<T | null> {
  const ms = replyLimitFor(method);
  return withinLimit(
    bridgeChannel().invokeMethod<T>(method, args),
    ms,
    () => new ReplyTimeoutError(method, ms),
  );
}

/** `work`'s outcome if it settles within `ms`, else `timeout()`'s error; a later outcome is dropped. */
export function withinLimit<T>(work: Promise<T>, ms: number, timeout: () => Error): Promise<T> {
  const reply = work;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(timeout()), ms);
    // Whichever comes first settles the call; a late reply or error goes nowhere.
    reply.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}
