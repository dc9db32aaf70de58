/*
 * Drives a MethodChannel over capacitorHost with an in-memory plugin in place of the Android half.
 * App-to-SDK calls run from invokeMethod through the host into `answer`, whose result or rejection
 * comes back as a value or an exception. SDK-to-app calls start at `call`, which fires the
 * listener capacitorHost registered and waits until a reply is recorded. The channel looks the
 * host up on globalThis at call time, so channelOver must install it first, and it is removed
 * again after each test. The last suite checks the native-or-simulated choice from `status` alone,
 * without a channel.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MethodChannel, MissingPluginException, PlatformException } from './methodChannel';
import { androidHostChoice, type ChannelCall, type ChannelPlugin, capacitorHost } from './nativeHost';

const CHANNEL = 'com.example.dramasdk/pssdk';

/** The native half as Capacitor presents it: rejections carry code, message and data. */
class FakePlugin implements ChannelPlugin {
  /**
   * Kept in arrival order; `call` uses the length both to form the next callId and to find its own
   * reply.
   */
  readonly replies: unknown[] = [];
  readonly handlerStates: unknown[] = [];
  /**
   * Replaced by a test that needs other replies; a throw inside an async replacement reaches the
   * host as a rejection.
   */
  answer: (o: { method: string; args: unknown }) => Promise<{ value?: unknown }> = async () => ({
    value: null,
  });
  /**
   * capacitorHost subscribes while it is being built, so this is set by the time channelOver
   * returns.
   */
  private listener: ((call: ChannelCall) => void) | null = null;

  invoke(o: { channel: string; method: string; args: unknown }) {
    return this.answer(o);
  }
  async reply(o: unknown) {
    this.replies.push(o);
  }
  async setHandler(o: unknown) {
    this.handlerStates.push(o);
  }
  async status() {
    return { linkedChannels: [] };
  }
  async addListener(_event: 'call', cb: (call: ChannelCall) => void) {
    this.listener = cb;
    return { remove: async () => {} };
  }
  /** A call from the SDK; resolves once the app has replied. */
  async call(method: string, args: unknown = null) {
    // Taken before the listener fires: with no replies yet the call is c1 and its answer is
    // replies[0]. Calls must run one at a time, since two overlapping ones would share an id.
    const before = this.replies.length;
    this.listener?.({ callId: `c${before + 1}`, channel: CHANNEL, method, args });
    // The listener's type returns void, so there is no promise to await; the recorded reply is the
    // only sign that the app has finished.
    await expect.poll(() => this.replies.length).toBe(before + 1);
    return this.replies[before];
  }
}

/**
 * toChannelError reads the details from `data.details`, so callers wrap them in a `details` key
 * rather than passing them bare.
 */
function rejection(code: string, message: string, data?: unknown) {
  return Object.assign(new Error(message), { code, data });
}

// A host left behind would still answer through the previous test's plugin.
afterEach(() => {
  delete (globalThis as { QVNativeHost?: unknown }).QVNativeHost;
});

function channelOver(plugin: FakePlugin): MethodChannel {
  (globalThis as { QVNativeHost?: unknown }).QVNativeHost = capacitorHost(plugin);
  return new MethodChannel(CHANNEL);
}

describe('the Android transport, app to SDK', () => {
  it('passes values and integers through and keeps an error reply whole', async () => {
    const plugin = new FakePlugin();
    const channel = channelOver(plugin);
    plugin.answer = async ({ method, args }) => {
      if (method === 'getPopularDrama') return { value: { dataList: [{ tv_id: 7 }], args } };
      // A reply without `value` has to arrive as null, not undefined.
      if (method === 'getNewDrama') return {};
      if (method === 'openDramaPlayer')
        throw rejection('PLAYER_BUSY', 'player already open', { details: { tv_id: 42, retry: true } });
      // This code is one of those the host turns into MissingPluginException, which keeps only the
      // method and channel names.
      if (method === 'nope') throw rejection('NOT_IMPLEMENTED', 'Not implemented: nope', { details: null });
      // Catches the methods not named above; getCategoryList below ends here.
      throw rejection('SDK_NOT_LINKED', 'SDK not linked', { details: { channel: CHANNEL, method } });
    };
    expect(await channel.invokeMethod('getPopularDrama', { index: 1, count: 20 })).toEqual({
      dataList: [{ tv_id: 7 }],
      args: { index: 1, count: 20 },
    });
    expect(await channel.invokeMethod('getNewDrama', { index: 1 })).toBeNull();

    // Turning the rejection into a value lets several expectations look at one error; had the call
    // succeeded, the instance check would fail on the result.
    const busy = await channel.invokeMethod('openDramaPlayer', { tv_id: 42 }).catch((e) => e);
    expect(busy).toBeInstanceOf(PlatformException);
    expect(busy).toMatchObject({
      code: 'PLAYER_BUSY',
      message: 'player already open',
      details: { tv_id: 42, retry: true },
    });
    // Object details are printed as JSON, while string details would appear unquoted.
    expect(String(busy)).toBe(
      'PlatformException(PLAYER_BUSY, player already open, {"tv_id":42,"retry":true})',
    );

    expect(await channel.invokeMethod('nope').catch((e) => e)).toBeInstanceOf(MissingPluginException);
    expect(await channel.invokeMethod('getCategoryList').catch((e) => e)).toMatchObject({
      code: 'SDK_NOT_LINKED',
      message: 'SDK not linked',
      details: { channel: CHANNEL, method: 'getCategoryList' },
    });
  });
});

describe('the Android transport, SDK to app', () => {
  it('tells the native half when the handler comes and goes, and answers notImplemented without one', async () => {
    const plugin = new FakePlugin();
    const channel = channelOver(plugin);
    // No handler has been set yet, so the host replies by itself with the notImplemented flag and
    // leaves both value and error null.
    expect(await plugin.call('getLanguageSettings')).toEqual({
      callId: 'c1',
      value: null,
      error: null,
      notImplemented: true,
    });
    channel.setMethodCallHandler(async () => 'x');
    channel.setMethodCallHandler(null);
    // No await is needed: setMethodCallHandler reaches the plugin synchronously, and setHandler
    // records its options before it yields.
    expect(plugin.handlerStates).toEqual([
      { channel: CHANNEL, active: true },
      { channel: CHANNEL, active: false },
    ]);
  });

  it('replies with the value, or with the error code, message and details', async () => {
    const plugin = new FakePlugin();
    const channel = channelOver(plugin);
    channel.setMethodCallHandler(async (method, args) => {
      if (method === 'addView') return { ok: true, got: args };
      // undefined becomes null on its way through the channel's copy, as the c2 reply shows.
      if (method === 'getLocalizedText') return undefined;
      if (method === 'refused') throw new PlatformException('DENIED', 'not now', { wait: 3 });
      throw new TypeError('arguments are not a map: list');
    });
    expect(await plugin.call('addView', { series: 4 })).toEqual({
      callId: 'c1',
      value: { ok: true, got: { series: 4 } },
      error: null,
    });
    expect(await plugin.call('getLocalizedText')).toEqual({ callId: 'c2', value: null, error: null });
    expect(await plugin.call('refused')).toEqual({
      callId: 'c3',
      value: null,
      error: { code: 'DENIED', message: 'not now', details: { wait: 3 } },
    });
    // A plain TypeError has no code of its own, so the reply falls back to 'error' with null
    // details and keeps the message.
    expect(await plugin.call('broken', [1])).toEqual({
      callId: 'c4',
      value: null,
      error: { code: 'error', message: 'arguments are not a map: list', details: null },
    });
  });
});

describe('androidHostChoice', () => {
  // Passing an Error makes `status` reject, as a native half lacking that method would.
  const status = (linkedChannels: string[] | Error) => ({
    status: async () => {
      if (linkedChannels instanceof Error) throw linkedChannels;
      return { linkedChannels };
    },
  });
  // With the simulated SDK disallowed the answer is 'native' before `status` is even asked;
  // otherwise an empty list and a failed query both lead to 'simulated'.
  it.each([
    ['a linked SDK, demo build', [CHANNEL], true, 'native'],
    ['a linked SDK, release build', [CHANNEL], false, 'native'],
    ['no SDK, demo build', [], true, 'simulated'],
    ['no SDK, release build (answers "SDK not linked")', [], false, 'native'],
    ['a native half without status, demo build', new Error('UNIMPLEMENTED'), true, 'simulated'],
  ] as const)('%s → %s', async (_name, linked, simulatedAllowed, expected) => {
    // `as const` made the channel lists readonly, hence the cast back to a mutable array type.
    expect(await androidHostChoice(status(linked as string[] | Error), simulatedAllowed)).toBe(expected);
  });
});
