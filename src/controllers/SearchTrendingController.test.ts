/*
 * Runs the trending controller against a spied SDK call and checks the list, loading flag and log
 * lines that different replies leave behind. Most cases go through `load`, which completes one
 * fetch before handing back its results; the last case holds the reply open instead, so that the
 * page can close in between. Spies are restored after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addLogSink } from '../core/log';
import { PSSDKChannel } from '../sdk/PSSDKChannel';
import { SearchTrendingController } from './SearchTrendingController';

afterEach(() => vi.restoreAllMocks());

/**
 * The sink is attached for this one fetch only, so `logs` holds nothing from other cases.
 */
async function load(reply: () => Promise<Record<string, unknown> | null>) {
  const logs: string[] = [];
  const stop = addLogSink((_c, line) => logs.push(line));
  const popular = vi.spyOn(PSSDKChannel, 'getPopularDrama').mockImplementation(reply);
  const c = new SearchTrendingController();
  expect(c.isLoading).toBe(true);
  await c.fetchTrendingDramas();
  stop();
  return { c, logs, popular };
}

describe('SearchTrendingController', () => {
  it('asks for 20 popular dramas of page 1 and keeps copies in order', async () => {
    const entry = { title: 'b' };
    const { c, popular, logs } = await load(async () => ({
      dataList: [{ title: 'a' }, entry],
      hasMore: true,
    }));
    expect(popular).toHaveBeenCalledWith(20, 1);
    expect(c.items).toEqual([{ title: 'a' }, { title: 'b' }]);
    expect(c.items[1]).not.toBe(entry);
    expect([c.isLoading, logs]).toEqual([false, []]);
  });

  it('keeps only the 20 it asked for from an SDK that answers with more', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) => ({ title: `t${i}` }));
    const { c } = await load(async () => ({ dataList: many }));
    expect(c.items.map((d) => d.title)).toEqual(many.slice(0, 20).map((d) => d.title));
  });

  // The last column says whether a failure is logged: a reply without a list is quietly read as
  // empty, while a throw, from the SDK or the reader, reaches the catch and its log line. In the
  // 25-entry row the bad entry has index 25, past the 20 copied, and still costs the whole list.
  it.each([
    ['a null reply', async () => null, false],
    ['a reply without dataList', async () => ({ hasMore: true }), false],
    ['a dataList that is not a list', async () => ({ dataList: 'x' }), false],
    ['an entry that is not a map', async () => ({ dataList: [{ title: 'a' }, 'b'] }), true],
    [
      'an entry that is not a map beyond the 20 shown',
      async () => ({ dataList: [...Array.from({ length: 25 }, () => ({ title: 'a' })), 'b'] }),
      true,
    ],
    [
      'an error reply',
      async () => {
        throw new Error('SDK down');
      },
      true,
    ],
  ])('%s leaves an empty list', async (_name, reply, logged) => {
    const { c, logs } = await load(reply);
    expect([c.items, c.isLoading]).toEqual([[], false]);
    expect(logs.some((l) => l.startsWith('获取热门剧列表失败: '))).toBe(logged);
  });

  it('a reply after the page closed is dropped', async () => {
    // The fetch calls the SDK before its first await, so `answer` already holds the real resolver
    // when the page closes.
    let answer: (v: Record<string, unknown>) => void = () => {};
    vi.spyOn(PSSDKChannel, 'getPopularDrama').mockImplementation(() => new Promise((r) => (answer = r)));
    const c = new SearchTrendingController();
    const done = c.fetchTrendingDramas();
    c.onClose();
    answer({ dataList: [{ title: 'a' }] });
    await done;
    expect(c.items).toEqual([]);
  });
});
