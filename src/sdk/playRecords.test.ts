/*
 * Checks how play records are saved, read back and chosen, against a fake store whose content can
 * be corrupted or made to fail. Saving reads the whole list under one key, changes it and writes
 * it back, so many cases are about overlapping saves and unreadable lists. Neither saving nor
 * reading rejects on a bad store: the error goes to the log, which a sink collects in `lines`, and
 * the caller gets nothing, an empty list or null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addLogSink } from '../core/log';
import { registry } from '../core/registry';
import { type FakePlatform, installFakePlatform } from '../testSupport/fakePlatform';
import { PSSDKChannel } from './PSSDKChannel';

// No test here sends anything to the backend, so an empty service is enough.
vi.mock('../services/backendServices', () => ({ apiService: () => ({}) }));

let fake: FakePlatform;
let lines: string[];
let removeSink: () => void;

beforeEach(() => {
  fake = installFakePlatform();
  registry.reset(true);
  lines = [];
  removeSink = addLogSink((_channel, line) => lines.push(line));
});
afterEach(() => removeSink());

/**
 * Taken off the channel object and called bare, so the function must not depend on `this`.
 */
const save = PSSDKChannel._savePlayRecordToLocal;

async function stored(): Promise<Record<string, unknown>[]> {
  return JSON.parse((await fake.preferences.getString('play_records')) ?? '[]');
}

describe('_savePlayRecordToLocal', () => {
  // The third save matches the first record by `tv_id` and takes over its slot, so the list keeps
  // its order and does not move the newest record to the end.
  it('appends new records and replaces a known one in its place', async () => {
    await save({ tv_id: 1, series: 1, lastPlayTime: 10 });
    await save({ tv_id: 2, series: 1, lastPlayTime: 20 });
    await save({ tv_id: 1, series: 3, lastPlayTime: 30 });
    expect(await stored()).toEqual([
      { tv_id: 1, series: 3, lastPlayTime: 30 },
      { tv_id: 2, series: 1, lastPlayTime: 20 },
    ]);
    expect(lines).toContain('播放记录已保存/更新: {"tv_id":1,"series":3,"lastPlayTime":30}');
  });

  // Ids are compared without conversion, so 12 and "12" are two records, while a missing id equals
  // null. Appended or replaced, the second record ends up last, which is why one check serves all
  // rows.
  it.each([
    ['text and integer ids differ', { tv_id: 12 }, { tv_id: '12' }, 2],
    ['two records without tv_id are one', { title: 'A' }, { title: 'B' }, 1],
    ['absent and null tv_id are one', { title: 'A' }, { tv_id: null, title: 'B' }, 1],
  ])('%s', async (_name, first, second, count) => {
    await save(first);
    await save(second);
    const records = await stored();
    expect(records).toHaveLength(count);
    expect(records.at(-1)).toEqual(second);
  });

  it('keeps both changes of two saves that run at the same time', async () => {
    // Started without waiting in between. If the saves did not take turns, each could read the
    // same empty list and the last write would wipe out the others.
    await Promise.all([
      save({ tv_id: 1, series: 1 }),
      save({ tv_id: 2, series: 2 }),
      save({ tv_id: 1, series: 5 }),
    ]);
    expect(await stored()).toEqual([
      { tv_id: 1, series: 5 },
      { tv_id: 2, series: 2 },
    ]);
  });

  it('saves the record as it was when the save was asked for', async () => {
    const record: Record<string, unknown> = { tv_id: 1, series: 1 };
    const first = save({ tv_id: 9 });
    const second = save(record);
    // The save of `tv_id` 9 is ahead in line, so this change comes before the second save has
    // written. The stored series must still be 1, which needs a copy taken at the time of the
    // call.
    record.series = 99;
    await Promise.all([first, second]);
    expect((await stored())[1]).toEqual({ tv_id: 1, series: 1 });
  });

  it.each([
    ['corrupt text', 's:{not json'],
    ['text that is not a list', 's:{"tv_id":1}'],
    ['an entry that is not an object', 's:[{"tv_id":1},[2]]'],
    ['a null entry', 's:[null]'],
  ])('fails on %s and leaves it in place', async (_name, raw) => {
    // Written straight into the fake's data to plant a broken value. Treating it as an empty list
    // would overwrite it with the one new record and lose whatever it held, so the save gives up
    // instead.
    fake.preferences.data.set('play_records', raw);
    await expect(save({ tv_id: 3 })).resolves.toBeUndefined();
    expect(fake.preferences.data.get('play_records')).toBe(raw);
    expect(lines.some((l) => l.startsWith('保存播放记录失败: '))).toBe(true);
  });

  it('fails on a record that cannot be written as JSON and stores nothing', async () => {
    await save({ tv_id: 1 });
    const before = fake.preferences.data.get('play_records');
    // `JSON.stringify` throws on a BigInt, so the list with the new record never becomes text and
    // the old list stays.
    await save({ tv_id: 2, big: 1n });
    expect(fake.preferences.data.get('play_records')).toBe(before);
    expect(lines.some((l) => l.startsWith('保存播放记录失败: '))).toBe(true);
  });

  // A failed save must not block the ones after it. It is not repeated either: only `tv_id` 2 is
  // stored at the end.
  it('fails on a store error and a later save still works', async () => {
    fake.preferences.failing = new Error('locked');
    await save({ tv_id: 1 });
    expect(lines).toContain('保存播放记录失败: Error: locked');
    fake.preferences.failing = null;
    await save({ tv_id: 2 });
    expect(await stored()).toEqual([{ tv_id: 2 }]);
  });
});

describe('reading the records', () => {
  it('has none and shows no card without the key', async () => {
    expect(await PSSDKChannel.getPlayRecordList()).toEqual([]);
    expect(await PSSDKChannel.loadLatestPlayRecord()).toBeNull();
    expect(await PSSDKChannel.shouldShowFloatingWindow()).toBe(false);
    expect(PSSDKChannel.currentPlayRecord()).toBeNull();
  });

  // One bad entry makes the whole list read as empty; the good entries are not picked out.
  it.each([
    ['corrupt text', 's:[{'],
    ['an entry that is not an object', 's:[1]'],
  ])('reads %s as no records', async (_name, raw) => {
    fake.preferences.data.set('play_records', raw);
    expect(await PSSDKChannel.getPlayRecordList()).toEqual([]);
    expect(await PSSDKChannel.shouldShowFloatingWindow()).toBe(false);
    expect(lines.some((l) => l.startsWith('获取播放记录失败: '))).toBe(true);
  });

  it('reads a store error as no records', async () => {
    fake.preferences.failing = new Error('io');
    expect(await PSSDKChannel.loadLatestPlayRecord()).toBeNull();
    expect(lines).toContain('获取播放记录失败: Error: io');
  });

  it.each([
    [
      'the highest lastPlayTime wins',
      [
        { tv_id: 1, lastPlayTime: 5 },
        { tv_id: 2, lastPlayTime: 9 },
        { tv_id: 3, lastPlayTime: 7 },
      ],
      2,
    ],
    ['a record without lastPlayTime counts as 0', [{ tv_id: 1 }, { tv_id: 2, lastPlayTime: 1 }], 2],
    [
      'ties go to the record stored first',
      [
        { tv_id: 1, lastPlayTime: 4 },
        { tv_id: 2, lastPlayTime: 4 },
      ],
      1,
    ],
  ])('%s and becomes the current play record', async (_name, records, tvId) => {
    for (const r of records) await save(r);
    const latest = await PSSDKChannel.loadLatestPlayRecord();
    expect(latest?.tv_id).toBe(tvId);
    // The very same object, not an equal copy. An episode report changes the current record in
    // place, so a caller holding the loaded one sees the new series.
    expect(PSSDKChannel.currentPlayRecord()).toBe(latest);
    // Picking the latest leaves the stored order as it was.
    expect((await PSSDKChannel.getPlayRecordList()).map((r) => r.tv_id)).toEqual(records.map((r) => r.tv_id));
  });
});

describe('floating card flag', () => {
  it('writes both keys and does not hide a card that has a record', async () => {
    // Pins the clock so the saved closing time can be compared exactly.
    vi.spyOn(Date, 'now').mockReturnValue(777);
    await save({ tv_id: 1, lastPlayTime: 1 });
    await PSSDKChannel.saveFloatingWindowClosed();
    vi.restoreAllMocks();
    expect(await fake.preferences.getBool('floating_window_closed')).toBe(true);
    expect(await fake.preferences.getInt('floating_window_closed_time')).toBe(777);
    expect(await PSSDKChannel.shouldShowFloatingWindow()).toBe(true);
  });

  it('logs a store failure', async () => {
    fake.preferences.failing = new Error('ro');
    await expect(PSSDKChannel.saveFloatingWindowClosed()).resolves.toBeUndefined();
    expect(lines).toContain('保存悬浮窗关闭状态失败: Error: ro');
  });
});

describe('_getCurrentLanguage', () => {
  it.each([
    [null, 'en'],
    ['id', 'id'],
    ['zh', 'zh_hans'],
    ['fr', 'en'],
  ])('maps saved %s to %s', async (saved, code) => {
    if (saved) await fake.preferences.setString('language_locale', saved);
    expect(await PSSDKChannel._getCurrentLanguage()).toBe(code);
    // The log shows the saved value before it is mapped: "fr" is logged although "en" is returned,
    // and "zh" although the answer is "zh_hans".
    expect(lines).toContain(`当前语言设置1: ${saved ?? 'en'}`);
  });
});
