/*
 * Sends calls through a fake native host into the app's channel handler and checks three things:
 * the reply, what the mocked backend was given, and the log lines on the way. The backend
 * functions and the login state are shared objects that `beforeEach` puts back to a working,
 * logged-in default, so a test only sets up what differs. Setup also makes one channel call,
 * because the handler has to be installed before `host.callApp` can reach it. Expected failures
 * come back as reply values, not as rejected calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appContext } from '../core/appContext';
import { addLogSink } from '../core/log';
import { registry } from '../core/registry';
import { type S, SEn, SZh, setCurrentCatalogue } from '../l10n';
import { type FakeNativeHost, installFakeNativeHost, removeNativeHost } from '../testSupport/fakeNativeHost';
import { type FakePlatform, installFakePlatform } from '../testSupport/fakePlatform';
import { PSSDKChannel } from './PSSDKChannel';
import { VIEW_RESEND_FIRST_MS, VIEW_RESEND_MAX_MS } from './viewReports';

/**
 * `vi.mock` is lifted above the imports, so the objects its factory hands out are made with
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({
  viewList: vi.fn(),
  addView: vi.fn(),
  collectList: vi.fn(),
  addCollect: vi.fn(),
  addLike: vi.fn(),
}));
/**
 * The mocked module returns this same object each time, so a test can set `accountId` and `token`
 * to null in mid-run to act out a missing session.
 */
const auth = vi.hoisted(() => ({
  allowLoginNow: vi.fn(),
  accountId: '4' as string | null,
  token: 'tk' as string | null,
}));
// The backend's own refusals are errors named so here; anything else never got an answer.
vi.mock('../services/backendServices', () => ({
  apiService: () => api,
  authManager: () => auth,
  isEnvelopeRefusal: (e: unknown) => e instanceof Error && e.name === 'Refused',
}));

let fake: FakePlatform;
let host: FakeNativeHost;
let lines: string[];
let removeSink: () => void;

beforeEach(async () => {
  fake = installFakePlatform();
  registry.reset(true);
  host = installFakeNativeHost();
  // `mockReset` also drops a `mockRejectedValueOnce` that an earlier test queued but did not use
  // up. It resets the same function objects instead of making new ones, which keeps the references
  // held by the forwarding table valid.
  for (const fn of Object.values(api)) fn.mockReset().mockResolvedValue({ data: { ok: 1 } });
  auth.allowLoginNow.mockReset();
  auth.accountId = '4';
  auth.token = 'tk';
  appContext.setRootMounted(false);
  setCurrentCatalogue(null);
  await PSSDKChannel.getCategoryList(); // installs the handler
  // Capturing starts after the setup call above, so that call's own log lines stay out. The tests
  // that look at `lines[0]` or at the whole array depend on this order.
  lines = [];
  removeSink = addLogSink((_channel, line) => lines.push(line));
});
afterEach(() => {
  removeSink();
  removeNativeHost();
  vi.useRealTimers();
});

/**
 * Reads the stored text itself, so the assertions see what was saved and not the record held in
 * memory. A missing key reads as an empty list.
 */
async function storedRecords(): Promise<Record<string, unknown>[]> {
  return JSON.parse((await fake.preferences.getString('play_records')) ?? '[]');
}

describe('getLanguageSettings', () => {
  it.each([
    [null, 'en'],
    ['zh_TW', 'zh_TW'],
    ['id', 'id'],
    // A stored value that is none of the seven is no language the app shows.
    ['fr', 'en'],
  ])('with %s saved answers the saved code %s', async (saved, locale) => {
    // The null row skips the write, so the key is absent from the store instead of holding some
    // empty value.
    if (saved) await fake.preferences.setString('language_locale', saved);
    expect(await host.callApp('getLanguageSettings', null)).toEqual({ locale, success: true });
    expect(lines).toContain('iOS端请求获取语言设置');
    expect(lines).toContain(`即将返回给iOS的数据: {"locale":"${locale}","success":true}`);
  });

  // The handler catches the store error and falls back to "en", so the native side gets a map with
  // `success: false` and not a channel error.
  it('answers the failure map when the store fails', async () => {
    fake.preferences.failing = new Error('disk gone');
    expect(await host.callApp('getLanguageSettings')).toEqual({
      locale: 'en',
      success: false,
      error: 'Error: disk gone',
    });
    expect(lines).toContain('获取语言设置失败: Error: disk gone');
  });
});

describe('forwarding methods', () => {
  // Expected behaviour of each forwarded method. `lang` says whether the backend is sent the app's
  // language, a null `ok` means no success line is logged, and `failure` is the part of the
  // failure map that comes besides `error`.
  const table = [
    {
      method: 'addCollect',
      op: api.addCollect,
      lang: true,
      ok: null,
      fail: 'addCollect error: ',
      failure: { success: false },
    },
    {
      method: 'collectList',
      op: api.collectList,
      lang: false,
      ok: 'collectList 成功: ',
      fail: 'collectList 失败: ',
      failure: {},
    },
    {
      method: 'viewList',
      op: api.viewList,
      lang: false,
      ok: 'viewList 成功: ',
      fail: 'viewList 失败: ',
      failure: {},
    },
    {
      method: 'addLike',
      op: api.addLike,
      lang: true,
      ok: 'addLike 成功: ',
      fail: 'addLike 失败: ',
      failure: {},
    },
  ];

  it.each(table)('$method passes its arguments and answers the data', async ({ method, op, lang, ok }) => {
    await fake.preferences.setString('language_locale', 'id');
    op.mockResolvedValue({ data: { list: [1], total: 1 } });
    const reply = await host.callApp(method, { shortplay_id: 7, page: '2' });
    expect(reply).toEqual({ list: [1], total: 1 });
    expect(op).toHaveBeenCalledTimes(1);
    // The strict comparison also fails on a key whose value is undefined, so a list method may not
    // even carry an empty `lang`. It shows too that `page` stays the text "2" and is not turned
    // into a number.
    expect(op.mock.calls[0][0]).toStrictEqual(
      lang ? { shortplay_id: 7, page: '2', lang: 'id' } : { shortplay_id: 7, page: '2' },
    );
    if (ok) expect(lines).toContain(`${ok}{"list":[1],"total":1}`);
  });

  it.each(table)('$method answers its failure map when the backend fails', async (row) => {
    row.op.mockRejectedValue(new Error('请求失败'));
    expect(await host.callApp(row.method, {})).toStrictEqual({ ...row.failure, error: 'Error: 请求失败' });
    expect(lines).toContain(`${row.fail}Error: 请求失败`);
  });

  it.each(table)('$method answers its failure map for arguments that are not a map', async (row) => {
    const reply = (await host.callApp(row.method, ['a'])) as Record<string, unknown>;
    // Compares the key order as well: `success` then `error` for addCollect, `error` alone for the
    // others.
    expect(Object.keys(reply)).toEqual([...Object.keys(row.failure), 'error']);
    expect(reply.error).toMatch(/TypeError/);
    // `normaliseArgs` throws before a backend is asked for, so nothing is sent.
    expect(row.op).not.toHaveBeenCalled();
  });

  it('replaces a lang sent by the native side, in its place', async () => {
    await fake.preferences.setString('language_locale', 'zh_TW');
    await host.callApp('addLike', { lang: 'fr', shortplay_id: 3 });
    // Comparing entries checks the order, which an object comparison would ignore. Assigning to a
    // key that already exists keeps its position, so `lang` stays first while "fr" becomes
    // "zh_hant", the backend's code for the saved "zh_TW".
    expect(Object.entries(api.addLike.mock.calls[0][0])).toEqual([
      ['lang', 'zh_hant'],
      ['shortplay_id', 3],
    ]);
  });

  it('leaves a lang sent to the list methods alone', async () => {
    await host.callApp('collectList', { lang: 'fr' });
    expect(api.collectList.mock.calls[0][0]).toStrictEqual({ lang: 'fr' });
  });

  it('turns null arguments into an empty map and keys into text', async () => {
    await host.callApp('viewList', null);
    expect(api.viewList.mock.calls[0][0]).toStrictEqual({});
    // A real Map is needed here because an object literal cannot hold number or boolean keys. The
    // keys 1 and true become "1" and "true", while the values pass through untouched.
    await host.callApp(
      'viewList',
      new Map<unknown, unknown>([
        [1, 'a'],
        [true, 'b'],
        ['page', 2],
      ]),
    );
    expect(api.viewList.mock.calls[1][0]).toStrictEqual({ '1': 'a', true: 'b', page: 2 });
  });
});

describe('addView', () => {
  async function openWithSeries(item: Record<string, unknown>): Promise<void> {
    await PSSDKChannel.openDramaPlayer(item);
  }

  it('rewrites the current play record, then forwards the view with lang', async () => {
    // Only `Date` is faked, so timers and promises run as usual and the awaits below cannot hang
    // on a stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1000);
    await openWithSeries({ shortplay_id: 9, tv_id: 90, title: 'A', series: 1 });
    vi.setSystemTime(5000);
    expect(await host.callApp('addView', { shortplay_id: 9, series: 4 })).toEqual({ ok: 1 });
    // Opened at 1000 with series 1 and reported at 5000 with series 4, the record takes both new
    // values. It replaces the stored one with the same `tv_id`, so the list still has one entry.
    expect(await storedRecords()).toEqual([
      { shortplay_id: 9, tv_id: 90, title: 'A', series: 4, lastPlayTime: 5000 },
    ]);
    expect(PSSDKChannel.currentPlayRecord()).toMatchObject({ series: 4, lastPlayTime: 5000 });
    expect(api.addView.mock.calls[0][0]).toStrictEqual({ shortplay_id: 9, series: 4, lang: 'en' });
    expect(lines).toContain('已更新播放记录series到: 4');
    expect(lines).toContain('addView 成功: {"ok":1}');
  });

  // The handler asks whether the key `series` is present, not whether its value is usable. Null
  // therefore overwrites the old series, and 2.5 is not rounded.
  it.each([
    ['text', '7'],
    ['null', null],
    ['a map', { n: 2 }],
    ['a real number', 2.5],
  ])('stores a series that is %s unchanged', async (_kind, series) => {
    await openWithSeries({ tv_id: 1, series: 1 });
    await host.callApp('addView', { series });
    expect((await storedRecords())[0].series).toEqual(series);
  });

  // The second open makes the drama with `tv_id` 20 current, so the report naming drama 1 changes
  // that one: the series go from 1 and 1 to 1 and 6.
  it('updates the latest opened record even when the report names another drama', async () => {
    await openWithSeries({ shortplay_id: 1, tv_id: 10, series: 1 });
    await openWithSeries({ shortplay_id: 2, tv_id: 20, series: 1 });
    await host.callApp('addView', { shortplay_id: 1, series: 6 });
    expect((await storedRecords()).map((r) => r.series)).toEqual([1, 6]);
  });

  it.each([
    ['without series, after an open', true, { shortplay_id: 9 }],
    ['before any drama was opened', false, { shortplay_id: 9, series: 3 }],
  ])('%s leaves the records alone and still forwards', async (_name, open, args) => {
    if (open) await openWithSeries({ tv_id: 1, series: 2 });
    // The raw text is compared, so a rewrite that changed only `lastPlayTime` would be noticed as
    // well.
    const before = await fake.preferences.getString('play_records');
    await host.callApp('addView', args);
    expect(await fake.preferences.getString('play_records')).toBe(before);
    expect(api.addView).toHaveBeenCalledWith({ ...args, lang: 'en' });
  });

  it('still forwards when the record cannot be saved', async () => {
    await openWithSeries({ tv_id: 1, series: 2 });
    // Set after the open, so the record exists and only the later save fails. That save logs its
    // own error and resolves, which lets the handler go on to send the view.
    fake.preferences.failing = new Error('full');
    expect(await host.callApp('addView', { series: 3 })).toEqual({ ok: 1 });
    expect(lines).toContain('保存播放记录失败: Error: full');
    expect(api.addView).toHaveBeenCalledWith({ series: 3, lang: 'en' });
  });

  it('answers the failure map when the backend fails or the arguments are not a map', async () => {
    api.addView.mockRejectedValueOnce(new Error('offline'));
    expect(await host.callApp('addView', { series: 1 })).toStrictEqual({ error: 'Error: offline' });
    expect(lines).toContain('addView 失败: Error: offline');
    expect(await host.callApp('addView', 'x')).toMatchObject({ error: expect.stringMatching(/TypeError/) });
  });
});

describe('what the person did in the player, during a guest-login wait', () => {
  it.each([
    ['addView', true],
    ['addCollect', true],
    ['addLike', true],
    ['collectList', false],
    ['viewList', false],
  ] as const)('%s lifts the wait before it is sent: %s', async (method, lifts) => {
    // Starts as null so that a method which never reaches the backend fails the test instead of
    // passing as false.
    let liftedFirst: boolean | null = null;
    api[method].mockImplementation(async () => {
      // Read inside the backend call, so lifting the wait only after sending would not count.
      liftedFirst = auth.allowLoginNow.mock.calls.length > 0;
      return { data: { ok: 1 } };
    });
    expect(await host.callApp(method, { shortplay_id: 9 })).toEqual({ ok: 1 });
    expect(liftedFirst).toBe(lifts);
  });
});

describe('an episode report the backend did not take', () => {
  // The mocked `isEnvelopeRefusal` goes by this name. The name also leads the error text, giving
  // "Refused: bad shortplay_id" in the reply.
  const refused = () => Object.assign(new Error('bad shortplay_id'), { name: 'Refused' });

  it('is sent again later, ahead of newer reports, until the backend takes it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    api.addView.mockRejectedValueOnce(new Error('Network Error'));
    // The player is told of the failure at once, even though the report is kept for a later try.
    expect(await host.callApp('addView', { shortplay_id: 1, series: 2 })).toStrictEqual({
      error: 'Error: Network Error',
    });
    // Still offline at the first resend.
    api.addView.mockRejectedValueOnce(new Error('Network Error'));
    await vi.advanceTimersByTimeAsync(VIEW_RESEND_FIRST_MS);
    // A newer report goes after the kept one, and the player hears its own outcome.
    expect(await host.callApp('addView', { shortplay_id: 1, series: 3 })).toEqual({ ok: 1 });
    // Series 2 is sent by the first call, by the failed resend, and once more when the new report
    // arrives. That last try succeeds, and only then does series 3 go out.
    expect(api.addView.mock.calls.map(([p]) => p.series)).toEqual([2, 2, 2, 3]);
    await vi.advanceTimersByTimeAsync(VIEW_RESEND_MAX_MS);
    expect(api.addView).toHaveBeenCalledTimes(4);
  });

  // With an account and token present the refusal is final, so the report is dropped. Waiting the
  // longest resend delay shows that no timer was left behind.
  it('a report the backend refused although a session went with it is not sent again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    api.addView.mockRejectedValueOnce(refused());
    expect(await host.callApp('addView', { shortplay_id: 1, series: 2 })).toStrictEqual({
      error: 'Refused: bad shortplay_id',
    });
    await vi.advanceTimersByTimeAsync(VIEW_RESEND_MAX_MS);
    expect(api.addView).toHaveBeenCalledTimes(1);
  });

  it('a report held back by a refused guest login (no session yet) is kept and sent once there is one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    auth.accountId = null;
    auth.token = null;
    // The same kind of error as in the test above, but with no session it does not count as the
    // backend's final word on the report, so the report stays queued.
    api.addView.mockRejectedValueOnce(Object.assign(new Error('too many logins'), { name: 'Refused' }));
    await host.callApp('addView', { shortplay_id: 1, series: 2 });
    auth.accountId = '4';
    auth.token = 'tk';
    await vi.advanceTimersByTimeAsync(VIEW_RESEND_FIRST_MS);
    expect(api.addView).toHaveBeenCalledTimes(2);
  });
});

describe('getLocalizedText', () => {
  // Sets the two things the lookup checks, in its order: a mounted root, then a catalogue. Passing
  // null gets past the first check and stops at the second.
  function mount(s: S | null): void {
    appContext.setRootMounted(true);
    setCurrentCatalogue(s);
  }

  it.each([
    ['no arguments', null],
    ['no key', { other: 1 }],
    ['a null key', { key: null }],
  ])('answers null for %s', async (_name, args) => {
    expect(await host.callApp('getLocalizedText', args)).toBeNull();
  });

  // "series" is a known key, yet as bare arguments it is refused because it is not a map. The key
  // 5 is not converted to text either; both throw and end as null with a log line.
  it.each([
    ['arguments that are not a map', 'series'],
    ['a key that is not text', { key: 5 }],
  ])('answers null and logs for %s', async (_name, args) => {
    expect(await host.callApp('getLocalizedText', args)).toBeNull();
    expect(lines.some((l) => l.startsWith('获取国际化文本失败: '))).toBe(true);
  });

  it('answers the English default before the root is mounted', async () => {
    expect(await host.callApp('getLocalizedText', { key: 'video_loading_failed' })).toBe(
      'Video resource loading failed. ',
    );
    expect(lines).toContain('无法获取当前上下文，返回默认文本');
  });

  it('answers the English default when there is no catalogue', async () => {
    mount(null);
    expect(await host.callApp('getLocalizedText', { key: 'retry' })).toBe('Tap to retry');
    expect(lines).toContain('无法获取国际化实例，返回默认文本');
  });

  // The last row tells the two sources apart: the catalogue says "Episodes" where the built-in
  // default is "Series".
  it.each([
    [new SEn(), 'all_episodes', 'All {count} episodes'],
    [new SEn(), 'updated_to_episodes', 'Updated to episodes {count}'],
    [new SZh(), 'all_episodes', '全{count}集'],
    [new SZh(), 'updated_to_episodes', '更新至第{count}集'],
    [new SZh(), 'more', '更多'],
    [new SEn(), 'series', 'Episodes'],
  ])('answers the catalogue text (%#: %s)', async (s, key, text) => {
    mount(s);
    expect(await host.callApp('getLocalizedText', { key })).toBe(text);
  });

  it('replaces every 0 of a counted text with the placeholder', async () => {
    // `Object.assign` copies own properties only, so the new object also gets the class prototype,
    // and methods defined there still work. Called with 0, the text is "0 of 00", and each of its
    // three zeros becomes a placeholder.
    const s = Object.assign(Object.create(SEn.prototype), new SEn(), {
      all_episodes: (n: number) => `${n} of ${n}0`,
    }) as S;
    mount(s);
    expect(await host.callApp('getLocalizedText', { key: 'all_episodes' })).toBe('{count} of {count}{count}');
  });

  // The table of defaults decides which keys may be asked for. A key outside it is answered before
  // the catalogue is searched, whether or not the catalogue has a text for it.
  it.each(['home', 'no_such_key'])('answers a key outside the table (%s) with itself', async (key) => {
    mount(new SEn());
    expect(await host.callApp('getLocalizedText', { key })).toBe(key);
    expect(lines).toContain(`未知的国际化key: ${key}`);
  });

  it('answers the default when the catalogue fails', async () => {
    const s = Object.assign(new SEn(), {
      updated_to_episodes: () => {
        throw new Error('bad text');
      },
    }) as S;
    mount(s);
    expect(await host.callApp('getLocalizedText', { key: 'updated_to_episodes' })).toBe(
      'Updated to episodes {count}',
    );
    expect(lines).toContain('获取国际化文本异常: Error: bad text');
  });
});

describe('every call', () => {
  it('logs the method and arguments first', async () => {
    await host.callApp('viewList', { page: 1 });
    expect(lines[0]).toBe('PSSDKChannel收到iOS调用: viewList, 参数: {"page":1}');
  });

  it('answers null for an unknown method, logging only the first line', async () => {
    // Method names are matched exactly, so the capital A makes this an unknown method although
    // `addView` exists.
    expect(await host.callApp('AddView', { series: 1 })).toBeNull();
    expect(lines).toEqual(['PSSDKChannel收到iOS调用: AddView, 参数: {"series":1}']);
    expect(api.addView).not.toHaveBeenCalled();
  });
});
