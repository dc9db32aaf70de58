// Named method channel to the host application. Values crossing it are the standard method-call
// types only, copied on the way so that nothing is shared across the boundary.

export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown>;

/** What a browser host (simulated SDK, a test) provides at `globalThis.QVNativeHost`. */
export interface NativeHost {
  /** Native side of an app-to-host call; rejects with {code, message, details} for an error reply. */
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  /** The app installs (or clears) its handler for host-to-app calls. */
  setAppHandler(channel: string, handler: MethodCallHandler | null): void;
}

/** An error reply from the native side. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string | null,
    readonly details: unknown = null,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${describeDetails(this.details)})`;
  }
}

/** No native side answers on the channel. */
export class MissingPluginException extends Error {
  constructor(method: string, channel: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

function describeDetails(details: unknown): string {
  if (details === null || details === undefined) return 'null';
  try {
    return typeof details === 'string' ? details : JSON.stringify(details);
  } catch {
    return String(details);
  }
}

function copy<T>(value: T): T {
  return value === undefined ? (null as T) : structuredClone(value);
}

export function currentHost(): NativeHost | null {
  const host = (globalThis as { QVNativeHost?: NativeHost }).QVNativeHost;
  return host ?? null;
}

export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args: unknown = null): Promise<T | null> {
    const host = currentHost();
    if (!host) throw new MissingPluginException(method, this.name);
    let reply: unknown;
    try {
      reply = await host.invoke(this.name, method, copy(args));
    } catch (e) {
      throw toPlatformError(e);
    }
    return copy(reply) as T | null;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    const host = currentHost();
    if (!host) return;
    host.setAppHandler(
      this.name,
      handler && (async (method, args) => copy(await handler(method, copy(args)))),
    );
  }
}

function toPlatformError(e: unknown): Error {
  if (e instanceof PlatformException || e instanceof MissingPluginException) return e;
  if (e && typeof e === 'object' && 'code' in e) {
    const { code, message, details } = e as { code: unknown; message?: unknown; details?: unknown };
    return new PlatformException(String(code), message == null ? null : String(message), details ?? null);
  }
  return new PlatformException('error', e instanceof Error ? e.message : String(e));
}
