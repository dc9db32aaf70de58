/*
 * Runs the bridge's operations against a fake native host and checks what crosses the channel in
 * both directions. Outgoing calls are compared by method, arguments and key order, and replies by
 * how they come back: as a copied map, null or an error. Other tests cover when the handler for
 * native calls appears and how the language notice absorbs failures. Every test starts with a new
 * host and a reset registry, because the channel outlives a single call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notifyLanguageChanged } from '../controllers/languageNotice';
import { addLogSink } from '../core/log';
import { registry } from '../core/registry';
import { MissingPluginException, PlatformException } from '../platform/methodChannel';
import { type FakeNativeHost, installFakeNativeHost, removeNativeHost } from '../testSupport/fakeNativeHost';
import { installFakePlatform } from '../testSupport/fakePlatform';
import { CHANNEL_NAME } from './channel';
import { ArgumentError } from './channelValues';
import { PSSDKChannel } from './PSSDKChannel';

// Vitest hoists this above the imports, so code that loads the backend services gets an empty
// facade instead of the real module.
vi.mock('../services/backendServices', () => ({ apiService: () => ({}) }));

let host: FakeNativeHost;
let lines: string[];
let removeSink: () => void;

beforeEach(() => {
  installFakePlatform();
  // The bridge channel is a permanent registry entry whose handler is set only while it is being
  // made. One left from an earlier test would be reused, and the handler would not be installed on
  // the new host.
  registry.reset(true);
  host = installFakeNativeHost();
  lines = [];
  // Each entry joins channel and text, which is why the expectations below look for a "debug|"
  // prefix.
  removeSink = addLogSink((channel, line) => lines.push(`${channel}|${line}`));
});
afterEach(() => {
  removeSink();
  removeNativeHost();
});

describe('catalogue calls', () => {
  // Each row holds a title, the call, the native method name and the expected arguments. Title and
  // method can differ: getMostCollectDrama goes out as requestDramaByTag. getPopularDrama takes
  // the count before the page, so (20, 1) must arrive as index 1, count 20.
  const cases: [string, () => Promise<unknown>, string, unknown][] = [
    ['getCategoryList', () => PSSDKChannel.getCategoryList(), 'getCategoryList', { language: 'zh' }],
    [
      'getFeedListByCategory',
      () => PSSDKChannel.getFeedListByCategory([1901], 3),
      'getFeedListByCategory',
      { categoryIds: [1901], shortPlayIds: null, index: 3, count: 10 },
    ],
    [
      'getPopularDrama from trending',
      () => PSSDKChannel.getPopularDrama(20, 1),
      'getPopularDrama',
      { index: 1, count: 20 },
    ],
    [
      'getPopularDrama from a feed',
      () => PSSDKChannel.getPopularDrama(10, 2),
      'getPopularDrama',
      { index: 2, count: 10 },
    ],
    ['getNewDrama', () => PSSDKChannel.getNewDrama(4), 'getNewDrama', { index: 4, count: 10 }],
    [
      'getMostCollectDrama',
      () => PSSDKChannel.getMostCollectDrama(2),
      'requestDramaByTag',
      { index: 2, count: 10, tagId: 4 },
    ],
    [
      'searchDrama',
      () => PSSDKChannel.searchDrama(' Lov', 2),
      'searchDrama',
      { keyword: ' Lov', isFuzzy: true, pageIndex: 2, pageCount: 20 },
    ],
  ];

  it.each(cases)('%s sends its argument map in key order', async (_name, call, method, args) => {
    await call();
    expect(host.calls).toHaveLength(1);
    expect(host.calls[0].channel).toBe(CHANNEL_NAME);
    expect(host.calls[0].method).toBe(method);
    expect(host.calls[0].args).toStrictEqual(args);
    // Deep equality ignores key order, so the order is compared on its own; strict equality above
    // still demands that a null such as shortPlayIds is really sent.
    expect(Object.keys(host.calls[0].args as object)).toEqual(Object.keys(args as object));
  });

  it('asks for categories in Chinese whatever the app language', async () => {
    const fake = installFakePlatform();
    // A stored language other than Chinese shows that the request does not follow the preference.
    await fake.preferences.setString('language_locale', 'en');
    await PSSDKChannel.getCategoryList();
    expect(host.calls[0].args).toEqual({ language: 'zh' });
  });

  it('refuses an empty keyword without touching the channel', async () => {
    await expect(PSSDKChannel.searchDrama('', 1)).rejects.toThrow(new ArgumentError('keyword不能为空'));
    await expect(PSSDKChannel.searchDrama('', 1)).rejects.toBeInstanceOf(ArgumentError);
    expect(host.calls).toEqual([]);
    // The handler comes with the channel, so its absence proves the channel was never made, not
    // merely that no call was sent.
    expect(host.hasAppHandler).toBe(false);
  });

  it('returns a fresh copy of a map reply, failure replies included', async () => {
    const reply = { dataList: [{ shortplay_id: 1 }], hasMore: true };
    host.on('getNewDrama', () => reply);
    const got = await PSSDKChannel.getNewDrama(1);
    expect(got).toEqual(reply);
    expect(got).not.toBe(reply);
    // A failure the SDK reports as a map is ordinary data here: it resolves, and the caller has to
    // look at the code.
    host.on('getNewDrama', () => ({ code: -1, msg: 'timed out' }));
    expect(await PSSDKChannel.getNewDrama(1)).toEqual({ code: -1, msg: 'timed out' });
  });

  it('returns null for a null reply', async () => {
    // No reply is set for this method, and the fake host then answers null.
    expect(await PSSDKChannel.getPopularDrama(10, 1)).toBeNull();
  });

  // The last row differs from the accepted Map in the next test only in its key: the number 1 is
  // refused, not turned into text.
  it.each([
    ['a list', [{ shortplay_id: 1 }]],
    ['text', 'ok'],
    ['a number', 3],
    ['a map with a key that is not text', new Map<unknown, unknown>([[1, 'x']])],
  ])('fails with a type error for a reply that is %s', async (_kind, reply) => {
    host.on('getFeedListByCategory', () => reply);
    await expect(PSSDKChannel.getFeedListByCategory([2], 1)).rejects.toBeInstanceOf(TypeError);
  });

  it('accepts a map reply whose keys are all text', async () => {
    host.on('getCategoryList', () => new Map([['categories', [{ id: 2 }]]]));
    expect(await PSSDKChannel.getCategoryList()).toEqual({ categories: [{ id: 2 }] });
  });

  it('passes an error reply on as the platform error', async () => {
    host.on('searchDrama', () => {
      throw { code: '10013', message: 'No Valid Data Was Queried', details: { page: 1 } };
    });
    // Turning the rejection into a value lets one call be checked for both its class and its
    // fields.
    const error = await PSSDKChannel.searchDrama('x', 1).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({
      code: '10013',
      message: 'No Valid Data Was Queried',
      details: { page: 1 },
    });
  });

  it('fails with the missing-plugin error when there is no native side', async () => {
    removeNativeHost();
    await expect(PSSDKChannel.getNewDrama(1)).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('the handler for calls from the native side', () => {
  it('is installed by the first outgoing call, not before', async () => {
    // The host is in place but no outgoing call has made the channel yet, so nothing on the app
    // side can answer.
    await expect(host.callApp('getLanguageSettings')).rejects.toBeInstanceOf(MissingPluginException);
    await PSSDKChannel.getCategoryList();
    expect(await host.callApp('getLanguageSettings')).toEqual({ locale: 'en', success: true });
  });
});

describe('notifyLanguageChanged', () => {
  it('installs the handler for calls from the native side, as any first call does', async () => {
    // The notice uses the same channel as the catalogue calls, so on a first launch it may be the
    // call that creates it.
    await notifyLanguageChanged('id');
    expect(host.hasAppHandler).toBe(true);
  });

  it('sends the code and logs success', async () => {
    await notifyLanguageChanged('zh_TW');
    expect(host.calls).toEqual([
      { channel: CHANNEL_NAME, method: 'languageChanged', args: { locale: 'zh_TW' } },
    ]);
    expect(lines).toContain('debug|已通知iOS端语言改变为: zh_TW');
  });

  it('logs a failure and returns normally', async () => {
    host.on('languageChanged', () => {
      throw { code: 'busy', message: 'not now' };
    });
    await expect(notifyLanguageChanged('ja')).resolves.toBeUndefined();
    // The prefix shows that the failure branch ran, and the message shows that the native error's
    // own text reaches the log.
    expect(lines.some((l) => l.startsWith('debug|通知iOS端语言改变失败: ') && l.includes('not now'))).toBe(
      true,
    );
  });

  it('returns normally with no native side at all', async () => {
    // Here the call fails for want of a receiver rather than through an error reply, and the
    // notice must absorb that as well.
    removeNativeHost();
    await expect(notifyLanguageChanged('es')).resolves.toBeUndefined();
    expect(lines.some((l) => l.startsWith('debug|通知iOS端语言改变失败: '))).toBe(true);
  });
});
