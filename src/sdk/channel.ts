import { MethodChannel } from '../platform/methodChannel';
import { handleNativeCall } from './nativeHandler';

export const CHANNEL_NAME = 'com.example.dramasdk/pssdk';

let channel: MethodChannel | null = null;

/**
 * The one channel to the native SDK, made on first use. Making it is also what installs the
 * handler for calls from the native side, so that handler is live only after the first outgoing
 * call.
 */
export function bridgeChannel(): MethodChannel {
  if (!channel) {
    channel = new MethodChannel(CHANNEL_NAME);
    channel.setMethodCallHandler(handleNativeCall);
  }
  return channel;
}

/** Tests start each case without a channel (and so without an installed handler). */
export function resetChannelForTests(): void {
  channel = null;
}
