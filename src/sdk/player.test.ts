/*
 * Runs `openDramaPlayer` from the channel facade down to fakes at its edges: preferences held by a
 * fake platform, a native host that records calls, and a mocked `viewList` for the watch history.
 * Each test launches an item, then checks what the player was sent, what was stored under
 * `play_records`, and what was logged. The groups follow a launch in order: choosing the start
 * episode, building the player argument, saving before opening, and then launches that overlap or
 * wait on a silent backend. Setup rebuilds the shared playback state, so launch numbers and the
 * current record start afresh in each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addLogSink } from '../core/log';
import { registry } from '../core/registry';
import { PlatformException } from '../platform/methodChannel';
import { type FakeNativeHost, installFakeNativeHost, removeNativeHost } from '../testSupport/fakeNativeHost';
import { type FakePlatform, installFakePlatform } from '../testSupport/fakePlatform';
import { ArgumentError } from './channelValues';
import { PSSDKChannel } from './PSSDKChannel';
import { HISTORY_LOOKUP_LIMIT_MS } from './player';

/**
 * Vitest moves `vi.mock` above the imports, and `vi.hoisted` lifts this object along with it, so
 * the mock factory can refer to it whenever it is called.
 */
const api = vi.hoisted(() => ({ viewList: vi.fn() }));
vi.mock('../services/backendServices', () => ({ apiService: () => api }));

let fake: FakePlatform;
let host: FakeNativeHost;
let lines: string[];
let removeSink: () => void;

beforeEach(() => {
  fake = installFakePlatform();
  // The playback state is registered as permanent, so it has to be dropped here as well; otherwise
  // the current record of one test would show up in the next.
  registry.reset(true);
  host = installFakeNativeHost();
  // Resetting first clears calls and replies set by the previous test. The default empty list
  // makes a lookup find no entry, which means episode 1 unless a test scripts something else.
  api.viewList.mockReset().mockResolvedValue({ data: { list: [] } });
  lines = [];
  removeSink = addLogSink((_channel, line) => lines.push(line));
});
afterEach(() => {
  removeSink();
  removeNativeHost();
});

/**
 * Filtering by method keeps index 0 pointing at the first launch even if other channel calls were
 * recorded.
 */
function playerCalls(): Record<string, unknown>[] {
  return host.calls
    .filter((c) => c.method === 'openDramaPlayer')
    .map((c) => c.args as Record<string, unknown>);
}

/**
 * Parses the raw preference instead of calling `getPlayRecordList`, which turns unreadable data
 * into an empty list and would hide a bad write. An absent key counts as no records.
 */
async function storedRecords(): Promise<Record<string, unknown>[]> {
  return JSON.parse((await fake.preferences.getString('play_records')) ?? '[]');
}

describe('start episode from the item', () => {
  // Having the `series` key is enough to skip the history, even when its value is null. Numbers
  // are cut towards zero (2.9 gives 2, -2.9 gives -2), and unreadable values become 1 through `??
  // 1`, which lets 0 and -1 stand.
  it.each([
    [5, 5],
    ['abc', 1],
    ['12', 12],
    [2.9, 2],
    [-2.9, -2],
    [0, 0],
    [-1, -1],
    [null, 1],
    [true, 1],
    [[3], 1],
  ])('series %j starts at %i without asking the backend', async (series, start) => {
    await PSSDKChannel.openDramaPlayer({ shortplay_id: 3, series });
    expect(playerCalls()[0].startIndex).toBe(start);
    // The player receives the caller's `series` untouched while the record stores the episode
    // decided on: 'abc' goes out as 'abc' but is saved as 1.
    expect(playerCalls()[0].series).toEqual(series);
    expect((await storedRecords())[0].series).toBe(start);
    expect(api.viewList).not.toHaveBeenCalled();
  });
});

describe('start episode from the backend history', () => {
  // History is held to a stricter rule than the item: its `series` must be above 0, so 0 gives 1
  // here although an item's own 0 is kept. Ids are compared as integers, so the text '3' matches
  // 3, and the first match wins: 2 is used, not the later 8.
  it.each([
    ['series 7', { list: [{ shortplay_id: 3, series: 7 }] }, 7],
    ['series 7 as text under id', { list: ['junk', { id: '3', series: '7' }] }, 7],
    [
      'the first matching entry',
      {
        list: [
          { shortplay_id: 4, series: 9 },
          { shortplay_id: 3, series: 2 },
          { shortplay_id: 3, series: 8 },
        ],
      },
      2,
    ],
    ['series 0', { list: [{ shortplay_id: 3, series: 0 }] }, 1],
    ['no series', { list: [{ shortplay_id: 3 }] }, 1],
    ['no entry', { list: [{ shortplay_id: 4, series: 9 }] }, 1],
    ['no list', { items: [] }, 1],
    ['data that is not a map', [{ shortplay_id: 3, series: 7 }], 1],
  ])('%s starts at %i', async (_name, data, start) => {
    api.viewList.mockResolvedValue({ data });
    await PSSDKChannel.openDramaPlayer({ shortplay_id: 3, title: 'T' });
    expect(playerCalls()[0].startIndex).toBe(start);
    expect(api.viewList).toHaveBeenCalledWith({ page: 1, lang: 'en', shortplay_ids: '3' });
  });

  // The lookup's failure is caught while the episode is being chosen, so it costs the launch only
  // its resume point and the player still opens.
  it('starts at 1 when the backend fails', async () => {
    api.viewList.mockRejectedValue(new Error('no connection'));
    await PSSDKChannel.openDramaPlayer({ shortplay_id: 3 });
    expect(playerCalls()[0].startIndex).toBe(1);
    expect(lines).toContain('openDramaPlayer 查询远程播放进度失败: Error: no connection');
  });

  it('looks up by id when shortplay_id is null, with the bridge language', async () => {
    await fake.preferences.setString('language_locale', 'id');
    // A null `shortplay_id` falls through to `id` because the two are joined with `??`. The number
    // 8.0 is simply 8 in JavaScript, hence the text '8' in the request.
    await PSSDKChannel.openDramaPlayer({ shortplay_id: null, id: 8.0 });
    expect(api.viewList).toHaveBeenCalledWith({ page: 1, lang: 'id', shortplay_ids: '8' });
    expect(lines).toContain(
      'openDramaPlayer 无series，调用viewList获取进度 params: {page:1, lang:id, shortplay_ids:8}',
    );
  });

  it('skips the lookup without a usable id', async () => {
    await PSSDKChannel.openDramaPlayer({ shortplay_id: 'x', title: 'T' });
    expect(api.viewList).not.toHaveBeenCalled();
    expect(playerCalls()[0].startIndex).toBe(1);
    expect(lines).toContain('openDramaPlayer 未获取到有效的tv_id，无法查询远程播放进度');
  });

  // The last three rows all end at episode 1, so only the log line shows which exit of the lookup
  // was taken.
  it.each([
    [{ list: [{ shortplay_id: 3, series: 7 }] }, 'openDramaPlayer 通过接口获取到播放进度series=7'],
    [{ list: [{ shortplay_id: 3, series: -1 }] }, 'openDramaPlayer 接口未返回有效series，保持默认: 1'],
    [{ list: [] }, 'openDramaPlayer viewList未找到匹配剧记录，保持默认series: 1'],
    [{ list: 'x' }, 'openDramaPlayer viewList返回数据结构异常: {"list":"x"}'],
  ])('logs the outcome of the lookup (%#)', async (data, line) => {
    api.viewList.mockResolvedValue({ data });
    await PSSDKChannel.openDramaPlayer({ shortplay_id: 3 });
    expect(lines).toContain(line);
  });
});

describe('the player argument', () => {
  // Only text is converted, and text that is not a whole decimal number becomes 0, as 'x1' and
  // '4.5' do. A number or null passes through as it is. The record is built from the caller's item
  // rather than from the player argument, so it keeps the original form.
  it.each([
    ['42', 42],
    ['x1', 0],
    [' 7', 7],
    ['4.5', 0],
    [42, 42],
    [null, null],
  ])('tv_id %j is sent as %j and stored unchanged', async (tvId, sent) => {
    await PSSDKChannel.openDramaPlayer({ tv_id: tvId, series: 1 });
    expect(playerCalls()[0].tv_id).toBe(sent);
    expect((await storedRecords())[0].tv_id).toBe(tvId);
  });

  it('copies every key, replaces startIndex, and leaves the caller map alone', async () => {
    const drama = { shortplay_id: 3, title: 'T', series: '2', startIndex: 9, extra: { a: 1 } };
    // A deep copy, so that a change inside the nested `extra` would be noticed too.
    const before = structuredClone(drama);
    await PSSDKChannel.openDramaPlayer(drama);
    // Strict equality also shows that `lastPlayTime` stays out of the player argument; it is set
    // on the record alone.
    expect(playerCalls()[0]).toStrictEqual({
      shortplay_id: 3,
      title: 'T',
      series: '2',
      startIndex: 2,
      extra: { a: 1 },
    });
    expect(drama).toStrictEqual(before);
  });

  it('omits tv_id when the item has none', async () => {
    await PSSDKChannel.openDramaPlayer({ shortplay_id: 1, series: 1 });
    // Tests for the key itself, since a `tv_id` present with the value undefined would pass an
    // equality check.
    expect('tv_id' in playerCalls()[0]).toBe(false);
  });
});

describe('launch order and failures', () => {
  it('saves the record before asking the player to open', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1234);
    let storedAtCall: string | null = null;
    // The handler reads the store at the moment the native call arrives, which proves the save had
    // finished by then and not merely started.
    host.on('openDramaPlayer', () => {
      storedAtCall = fake.preferences.data.get('play_records') ?? null;
      return null;
    });
    await PSSDKChannel.openDramaPlayer({ tv_id: 5, series: 3 });
    vi.restoreAllMocks();
    // The fake keeps text with an `s:` prefix. `series` stays in second place because assigning to
    // an existing key does not move it, while `lastPlayTime` is added at the end.
    expect(storedAtCall).toBe('s:[{"tv_id":5,"series":3,"lastPlayTime":1234}]');
    expect(PSSDKChannel.currentPlayRecord()).toEqual({ tv_id: 5, series: 3, lastPlayTime: 1234 });
  });

  it('fails with the native error and keeps the record', async () => {
    host.on('openDramaPlayer', () => {
      throw { code: 'PLAYER', message: 'cannot open' };
    });
    // Turning the rejection into a value lets several checks run on the same error.
    const error = await PSSDKChannel.openDramaPlayer({ tv_id: 5, series: 3 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'PLAYER', message: 'cannot open' });
    expect(await storedRecords()).toMatchObject([{ tv_id: 5, series: 3 }]);
    expect(
      lines.some((l) => l.startsWith('openDramaPlayer 调用原生失败: ') && l.includes('cannot open')),
    ).toBe(true);
  });

  // The check runs before the launch is numbered, so an empty item cannot displace a launch that
  // is still looking up its episode.
  it.each([[{}], [null]])('refuses an empty item (%j) before any effect', async (drama) => {
    await expect(PSSDKChannel.openDramaPlayer(drama)).rejects.toThrow(new ArgumentError('drama参数不能为空'));
    expect(host.calls).toEqual([]);
    expect(PSSDKChannel.currentPlayRecord()).toBeNull();
    expect(fake.preferences.data.has('play_records')).toBe(false);
  });
});

describe('overlapping launches', () => {
  it('the latest tap wins: a launch whose lookup returns after a later launch began is dropped', async () => {
    let answer!: (v: unknown) => void;
    api.viewList.mockReturnValue(new Promise((r) => (answer = r)));
    const slow = PSSDKChannel.openDramaPlayer({ shortplay_id: 1, tv_id: 10, title: 'A' });
    // Makes sure the first launch is already waiting on its lookup before the second one takes the
    // next launch number.
    await vi.waitFor(() => expect(api.viewList).toHaveBeenCalled());
    await PSSDKChannel.openDramaPlayer({ shortplay_id: 2, tv_id: 20, title: 'B', series: 5 });
    answer({ data: { list: [{ shortplay_id: 1, series: 7 }] } });
    // A dropped launch resolves normally; its caller sees no error.
    await expect(slow).resolves.toBeUndefined();

    expect(playerCalls().map((a) => [a.title, a.startIndex])).toEqual([['B', 5]]);
    expect((await storedRecords()).map((r) => [r.title, r.series])).toEqual([['B', 5]]);
    expect(PSSDKChannel.currentPlayRecord()).toMatchObject({ title: 'B', series: 5 });
    // The logged id is `shortplay_id` 1, not `tv_id` 10.
    expect(lines).toContain('openDramaPlayer 已有更新的播放请求，放弃本次打开: 1');
  });

  it('a later tap still waiting for its lookup wins over an earlier one that answered first', async () => {
    const answers: ((v: unknown) => void)[] = [];
    // Each call adds its own resolver, so with the waits between the launches `answers[0]` belongs
    // to A and `answers[1]` to B.
    api.viewList.mockImplementation(() => new Promise((r) => answers.push(r)));
    const a = PSSDKChannel.openDramaPlayer({ shortplay_id: 1, tv_id: 10, title: 'A' });
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    const b = PSSDKChannel.openDramaPlayer({ shortplay_id: 2, tv_id: 20, title: 'B' });
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // A is launch 1 while the counter already stands at 2, so A gives up here even though B has
    // not opened anything yet.
    answers[0]({ data: { list: [{ shortplay_id: 1, series: 7 }] } });
    await a;
    answers[1]({ data: { list: [{ shortplay_id: 2, series: 3 }] } });
    await b;
    expect(playerCalls().map((c) => [c.title, c.startIndex])).toEqual([['B', 3]]);
    expect(PSSDKChannel.currentPlayRecord()).toMatchObject({ title: 'B', series: 3 });
  });

  it('launches one after the other both open', async () => {
    await PSSDKChannel.openDramaPlayer({ shortplay_id: 1, tv_id: 10, title: 'A', series: 2 });
    await PSSDKChannel.openDramaPlayer({ shortplay_id: 2, tv_id: 20, title: 'B', series: 5 });
    expect(playerCalls().map((c) => c.title)).toEqual(['A', 'B']);
    expect((await storedRecords()).map((r) => r.title)).toEqual(['A', 'B']);
  });
});

describe('a history lookup that does not answer', () => {
  afterEach(() => vi.useRealTimers());

  it('opens the player at episode 1 once the lookup limit passes, and ignores the late reply', async () => {
    vi.useFakeTimers();
    let answer!: (reply: unknown) => void;
    api.viewList.mockImplementation(() => new Promise((r) => (answer = r)));
    const launch = PSSDKChannel.openDramaPlayer({ shortplay_id: 3, title: 'T' });
    // Stops at 2,999 ms, one short of the limit, to pin the boundary. The async form also lets
    // promise steps run, which the launch needs in order to reach its timer.
    await vi.advanceTimersByTimeAsync(HISTORY_LOOKUP_LIMIT_MS - 1);
    expect(playerCalls()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await launch;
    expect(playerCalls().map((c) => c.startIndex)).toEqual([1]);
    expect(
      lines.some((l) => l.startsWith('openDramaPlayer 查询远程播放进度失败: ') && l.includes('timed out')),
    ).toBe(true);
    // The history answers at last: the launch has moved on and nothing changes.
    answer({ data: { list: [{ shortplay_id: 3, series: 7 }] } });
    // Advancing by zero gives the late reply a chance to be processed; without it the checks below
    // could pass before the reply was even looked at.
    await vi.advanceTimersByTimeAsync(0);
    expect(lines.some((l) => l.includes('通过接口获取到播放进度'))).toBe(false);
    expect((await storedRecords())[0].series).toBe(1);
    expect(playerCalls()).toHaveLength(1);
  });
});
