import { Capacitor, registerPlugin } from '@capacitor/core';
import type { MethodCallHandler, NativeHost } from './methodChannel';

// The one seam between the app and whatever answers on the method channel. An embedding page or a
// test may put its own host at globalThis.QVNativeHost before start-up; on Android the host half is
// a Capacitor plugin; otherwise a browser build loads the simulated SDK lazily.

interface ChannelPlugin {
  invoke(options: { channel: string; method: string; args: unknown }): Promise<{ value: unknown }>;
  reply(options: { callId: string; value: unknown; error?: string }): Promise<void>;
  addListener(
    event: 'call',
    cb: (call: { callId: string; channel: string; method: string; args: unknown }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

function capacitorHost(): NativeHost {
  const plugin = registerPlugin<ChannelPlugin>('QVMethodChannel');
  const handlers = new Map<string, MethodCallHandler>();
  void plugin.addListener('call', async ({ callId, channel, method, args }) => {
    const handler = handlers.get(channel);
    if (!handler) {
      await plugin.reply({ callId, value: null, error: 'no handler' });
      return;
    }
    try {
      await plugin.reply({ callId, value: await handler(method, args) });
    } catch (e) {
      await plugin.reply({ callId, value: null, error: String(e) });
    }
  });
  return {
    invoke: async (channel, method, args) => (await plugin.invoke({ channel, method, args })).value,
    setAppHandler: (channel, handler) => {
      if (handler) handlers.set(channel, handler);
      else handlers.delete(channel);
    },
  };
}

export async function ensureNativeHost(): Promise<void> {
  const g = globalThis as { QVNativeHost?: NativeHost };
  if (g.QVNativeHost) return;
  if (Capacitor.isNativePlatform()) {
    g.QVNativeHost = capacitorHost();
    return;
  }
  const { installSimulatedHost } = await import('../../host/index');
  await installSimulatedHost();
}
