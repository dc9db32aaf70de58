import type { MethodCallHandler, NativeHost } from '../src/platform/methodChannel';
import { CHANNEL_NAME } from '../src/sdk/channel';

type Item = Record<string, unknown>;

/** The native side of the channel while the kit runs: no SDK, but the app's handler is reachable. */
export class KitHost implements NativeHost {
  handler: MethodCallHandler | null = null;
  launches: Item[] = [];

  async invoke(_channel: string, method: string, args: unknown): Promise<unknown> {
    if (method === 'openDramaPlayer') this.launches.push(args as Item);
    return null;
  }

  setAppHandler(channel: string, handler: MethodCallHandler | null): void {
    if (channel === CHANNEL_NAME) this.handler = handler;
  }

  /** A call from the native side into the app, as the player makes it. */
  async callApp(method: string, args: Item): Promise<unknown> {
    if (!this.handler) throw new Error('the app installed no handler on the channel');
    return this.handler(method, structuredClone(args));
  }
}
