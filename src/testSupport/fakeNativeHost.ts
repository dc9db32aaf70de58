import { type MethodCallHandler, MissingPluginException, type NativeHost } from '../platform/methodChannel';
import { CHANNEL_NAME } from '../sdk/channel';

// A scriptable native side for unit tests: records every app-to-host call, answers from per-method
// responders, and lets a test call the app's handler as the native SDK would.

export interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

type Responder = (args: unknown) => unknown;

export class FakeNativeHost implements NativeHost {
  readonly calls: HostCall[] = [];
  private readonly responders = new Map<string, Responder>();
  private readonly handlers = new Map<string, MethodCallHandler>();

  /** Answer `method` with what `responder` returns (or throws: an error reply). */
  on(method: string, responder: Responder): this {
    this.responders.set(method, responder);
    return this;
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const responder = this.responders.get(method);
    return responder ? responder(args) : null;
  }

  setAppHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  get hasAppHandler(): boolean {
    return this.handlers.has(CHANNEL_NAME);
  }

  /** A call from the native side into the app, through the channel's copying wrapper. */
  callApp(method: string, args: unknown = null): Promise<unknown> {
    const handler = this.handlers.get(CHANNEL_NAME);
    if (!handler) return Promise.reject(new MissingPluginException(method, CHANNEL_NAME));
    return handler(method, args);
  }
}

export function installFakeNativeHost(): FakeNativeHost {
  const host = new FakeNativeHost();
  (globalThis as { QVNativeHost?: NativeHost }).QVNativeHost = host;
  return host;
}

export function removeNativeHost(): void {
  delete (globalThis as { QVNativeHost?: NativeHost }).QVNativeHost;
}
