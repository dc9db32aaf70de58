/*
 * Exercises the catalogue reply readers alone, then the whole SDK check against a fake native
 * host, then the recording of calls that come from the native side. The host answers by method
 * name and keeps what it was sent in host.calls, so both the reported outcomes and the arguments
 * that left the app can be compared. The recorder and nativeCalls live at module level and outlast
 * a controller, which is why they are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../core/registry';
import { setNativeCallRecorder } from '../sdk/nativeHandler';
import { PSSDKChannel } from '../sdk/PSSDKChannel';
import { type FakeNativeHost, installFakeNativeHost, removeNativeHost } from '../testSupport/fakeNativeHost';
import { installFakePlatform } from '../testSupport/fakePlatform';
import { readCatalogueReply, readCategoryReply } from './catalogueReplies';
import { DiagnosticsController, nativeCalls, startNativeCallRecorder } from './DiagnosticsController';

let host: FakeNativeHost;

beforeEach(() => {
  installFakePlatform();
  registry.reset(true);
  host = installFakeNativeHost();
});
afterEach(() => {
  setNativeCallRecorder(null);
  nativeCalls.clear();
  removeNativeHost();
});

const item = (id: number) => ({ shortplay_id: id, title: `T${id}` });

describe('reading catalogue replies', () => {
  // The patterns are anchored at both ends, so the whole message is fixed. Indexes count from 0:
  // 42 is the second entry, hence dataList[1].
  const problems: [string, Record<string, unknown>, RegExp][] = [
    ['dataList not a list', { dataList: { a: 1 } }, /^dataList is a map, not a list$/],
    ['an entry not a map', { dataList: [item(1), 42] }, /^dataList\[1\] is number 42, not a map$/],
    ['hasMore not a boolean', { dataList: [], hasMore: 'yes' }, /^hasMore is string "yes", not a boolean$/],
    ['a failure reply', { code: -1, msg: 'offline' }, /^failure reply: code -1, msg string "offline"$/],
    ['an entry without an id', { dataList: [{ title: 'x' }] }, /^dataList\[0\] has no shortplay_id or id$/],
  ];
  it.each(problems)('names the key and the type: %s', (_name, reply, message) => {
    expect(() => readCatalogueReply(reply)).toThrow(message);
  });

  it('accepts what the screens accept: absent hasMore, an id-only entry, a null reply', () => {
    expect(readCatalogueReply({ dataList: [item(1), { id: '2' }] })).toBe('2 items, hasMore false');
    expect(readCatalogueReply(null)).toMatch(/^null reply/);
    expect(() => readCategoryReply({ categories: 'x' })).toThrow('categories is string "x", not a list');
  });
});

describe('the SDK check', () => {
  it('sends every call with the bridge arguments and refuses the empty search without sending it', async () => {
    host.on('getPopularDrama', () => ({
      dataList: [{ shortplay_id: 7, title: 'Moon River' }],
      hasMore: true,
    }));
    host.on('getCategoryList', () => ({ categories: [{ id: 1 }] }));
    // Both pages of this feed fail, and they are the only failures: 12 planned calls less these
    // two give the 10 of 12 below.
    host.on('getNewDrama', () => {
      throw { code: 'E1', message: 'down' };
    });
    const diagnostics = new DiagnosticsController();
    await diagnostics.runAll();
    const outcome = Object.fromEntries(diagnostics.results.map((r) => [r.name, `${r.outcome}: ${r.detail}`]));
    expect(outcome['new, page 1']).toBe('error: error E1: down');
    expect(outcome['search with an empty keyword']).toBe('ok: refused before sending: keyword不能为空');
    expect(outcome['trending: popular with 20 items']).toBe('ok: 1 items, hasMore true');
    expect(diagnostics.summary).toBe('10 of 12 calls ok');
    const searches = host.calls.filter((c) => c.method === 'searchDrama').map((c) => c.args);
    // The plan holds two searches but one arrives, since the empty keyword is refused inside the
    // app. The keyword sent is the first popular title, which the trending step stored in place of
    // the default.
    expect(searches).toEqual([{ keyword: 'Moon River', isFuzzy: true, pageIndex: 1, pageCount: 20 }]);
    expect(host.calls.filter((c) => c.method === 'getPopularDrama').map((c) => c.args)).toEqual([
      { index: 1, count: 10 },
      { index: 2, count: 10 },
      { index: 1, count: 20 },
    ]);
    expect(diagnostics.results.every((r) => r.ms !== null)).toBe(true);
  });

  it('records what the app answered to calls from the native side, newest first', async () => {
    startNativeCallRecorder();
    await PSSDKChannel.getCategoryList();
    await host.callApp('getLocalizedText', { key: 'retry' });
    await host.callApp('getLanguageSettings', null);
    expect(nativeCalls.map((c) => [c.method, c.reply])).toEqual([
      ['getLanguageSettings', { locale: 'en', success: true }],
      ['getLocalizedText', 'Tap to retry'],
    ]);
    // A controller made afterwards still sees the records, because its getter reads the shared
    // list. Index 0 is the language call, whose null arguments stay null.
    expect(new DiagnosticsController().calls[0].args).toBeNull();
  });
});
