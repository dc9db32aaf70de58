import { registry } from '../core/registry';
import { MethodChannel } from '../platform/methodChannel';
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
