import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { simulatedSdkEnabled } from '../config/simulatedSdk';
import { logText } from '../core/log';
import {
  type MethodCallHandler,
  MissingPluginException,
  type NativeHost,
  PlatformException,
} from './methodChannel';

// The one seam between the app and whatever answers on the method channel. An embedding page or a
// test may put its own host at globalThis.QVNativeHost before start-up; on Android the host half is
// the app's Capacitor plugin; otherwise a browser build loads the simulated SDK lazily.

export interface ErrorReply {
  code: string;
  message: string | null;
  details: unknown;
}

export interface ChannelCall {
  callId: string;
  channel: string;
  method: string;
  args: unknown;
}

/** The native half of the channel (android/…/channel/MethodChannelPlugin.java). */
export interface ChannelPlugin {
  invoke(options: { channel: string; method: string; args: unknown }): Promise<{ value?: unknown }>;
  reply(options: {
    callId: string;
    value: unknown;
    error: ErrorReply | null;
    notImplemented?: boolean;
  }): Promise<void>;
  setHandler(options: { channel: string; active: boolean }): Promise<void>;
  /** The channels the host application registered a handler (a vendor SDK) for. */
  status(): Promise<{ linkedChannels: string[] }>;
  addListener(event: 'call', cb: (call: ChannelCall) => void): Promise<PluginListenerHandle>;
}

/** Codes with which the native half says nothing answers the method. */
const NOT_IMPLEMENTED = new Set(['NOT_IMPLEMENTED', 'UNIMPLEMENTED']);

/** A plugin rejection as the channel's error: its code, message and data.details intact. */
export function toChannelError(e: unknown, channel: string, method: string): Error {
  if (e instanceof PlatformException || e instanceof MissingPluginException) return e;
  const err = (e ?? {}) as { code?: unknown; message?: unknown; data?: { details?: unknown } };
  if (typeof err.code === 'string' && NOT_IMPLEMENTED.has(err.code))
    return new MissingPluginException(method, channel);
  const code = err.code == null ? 'error' : String(err.code);
  const message = err.message == null ? null : String(err.message);
  return new PlatformException(code, message, err.data?.details ?? null);
}

/** What the native side receives when the app's handler fails. */
export function toErrorReply(e: unknown): ErrorReply {
  if (e instanceof PlatformException) return { code: e.code, message: e.message, details: e.details };
  return { code: 'error', message: e instanceof Error ? e.message : logText(e), details: null };
}

export function capacitorHost(plugin: ChannelPlugin): NativeHost {
  const handlers = new Map<string, MethodCallHandler>();
  void plugin.addListener('call', async ({ callId, channel, method, args }) => {
    const handler = handlers.get(channel);
    if (!handler) {
      await plugin.reply({ callId, value: null, error: null, notImplemented: true });
      return;
    }
    let reply: { value: unknown; error: ErrorReply | null };
    try {
      reply = { value: (await handler(method, args)) ?? null, error: null };
    } catch (e) {
      reply = { value: null, error: toErrorReply(e) };
    }
    await plugin.reply({ callId, ...reply });
  });
  return {
    async invoke(channel, method, args) {
      try {
        return (await plugin.invoke({ channel, method, args })).value ?? null;
      } catch (e) {
        throw toChannelError(e, channel, method);
      }
    },
    setAppHandler(channel, handler) {
      if (handler) handlers.set(channel, handler);
      else handlers.delete(channel);
      void plugin.setHandler({ channel, active: handler !== null });
    },
  };
}

/**
 * On Android: the native half when the host links an SDK, or when the build does not allow the
 * simulated SDK (it then answers "SDK not linked"); otherwise the simulated SDK.
 */
export async function androidHostChoice(
  plugin: Pick<ChannelPlugin, 'status'>,
  simulatedAllowed: boolean,
): Promise<'native' | 'simulated'> {
  if (!simulatedAllowed) return 'native';
  try {
    const { linkedChannels } = await plugin.status();
    return linkedChannels.length > 0 ? 'native' : 'simulated';
  } catch {
    return 'simulated';
  }
}

export async function ensureNativeHost(): Promise<void> {
  const g = globalThis as { QVNativeHost?: NativeHost };
  if (g.QVNativeHost) return;
  if (Capacitor.isNativePlatform()) {
    const plugin = registerPlugin<ChannelPlugin>('QVMethodChannel');
    if ((await androidHostChoice(plugin, simulatedSdkEnabled())) === 'native') {
      g.QVNativeHost = capacitorHost(plugin);
      return;
    }
  }
  const { installSimulatedHost } = await import('../../host/index');
  await installSimulatedHost();
}
