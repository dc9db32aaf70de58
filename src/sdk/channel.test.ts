/*
 * Checks the time limits on calls to the native side, using fake timers so that waits of up to 30
 * seconds pass at once. Replies are held back, sent late, sent in time or never sent, and each
 * call must settle exactly once, at its limit or before. The limits come from the channel module,
 * so changing one there moves these tests with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notifyLanguageChanged } from '../controllers/languageNotice';
import { addLogSink } from '../core/log';
import { registry } from '../core/registry';
import { type FakeNativeHost, installFakeNativeHost, removeNativeHost } from '../testSupport/fakeNativeHost';
import { installFakePlatform } from '../testSupport/fakePlatform';
import { CATALOGUE_REPLY_LIMIT_MS, REPLY_LIMITS_MS, ReplyTimeoutError } from './channel';
import { PSSDKChannel } from './PSSDKChannel';

vi.mock('../services/backendServices', () => ({ apiService: () => ({}) }));

let host: FakeNativeHost;
let lines: string[];
let removeSink: () => void;

/** A reply the test hands out itself, late or never. */
function heldReply() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // assertions only tell the compiler so.
  let answer!: (value: unknown) => void;
  let fail!: (error: unknown) => void;
  const reply = new Promise((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { reply, answer, fail };
}

beforeEach(() => {
  // Fake timers must be in place before a call starts, since its limit is a setTimeout set at that
  // moment.
  vi.useFakeTimers();
  installFakePlatform();
  registry.reset(true);
  host = installFakeNativeHost();
  lines = [];
  removeSink = addLogSink((channel, line) => lines.push(`${channel}|${line}`));
});
afterEach(() => {
  removeSink();
  removeNativeHost();
  vi.useRealTimers();
});

describe('reply limits of app-to-SDK calls', () => {
  // The first column is the native method name, not the wrapper's, because it is also what the
  // host is told to hold.
  const calls: [string, () => Promise<unknown>, number][] = [
    ['getCategoryList', () => PSSDKChannel.getCategoryList(), CATALOGUE_REPLY_LIMIT_MS],
    ['getFeedListByCategory', () => PSSDKChannel.getFeedListByCategory([7], 1), CATALOGUE_REPLY_LIMIT_MS],
    ['getPopularDrama', () => PSSDKChannel.getPopularDrama(10, 1), CATALOGUE_REPLY_LIMIT_MS],
    ['getNewDrama', () => PSSDKChannel.getNewDrama(1), CATALOGUE_REPLY_LIMIT_MS],
    ['requestDramaByTag', () => PSSDKChannel.getMostCollectDrama(1), CATALOGUE_REPLY_LIMIT_MS],
    ['searchDrama', () => PSSDKChannel.searchDrama('love', 1), CATALOGUE_REPLY_LIMIT_MS],
    [
      'openDramaPlayer',
      () => PSSDKChannel.openDramaPlayer({ tv_id: 1, series: 2 }),
      REPLY_LIMITS_MS.openDramaPlayer,
    ],
  ];

  it.each(calls)(
    '%s fails with a timeout once its limit passes without a reply',
    async (method, call, ms) => {
      const held = heldReply();
      host.on(method, () => held.reply);
      // Both outcomes become plain values at once, so the rejection raised while the timers
      // advance already has a handler.
      const outcome = call().then(
        () => 'answered',
        (e: unknown) => e,
      );
      await vi.advanceTimersByTimeAsync(ms - 1);
      // The race reads the state without waiting: a settled outcome is listed first and wins,
      // otherwise "pending" does. For a 20,000 ms limit this looks at 19,999 ms, and the next step
      // adds the last one.
      expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      const error = await outcome;
      expect(error).toBeInstanceOf(ReplyTimeoutError);
      // The feeds read "timed out" as a network failure, which offers their retry.
      expect(String((error as Error).message)).toContain('timed out');
      // A reply after the limit changes nothing and raises nothing.
      held.answer({ dataList: [{ shortplay_id: 1 }], hasMore: true });
      await vi.advanceTimersByTimeAsync(0);
    },
  );

  it('drops a late error reply without an unhandled rejection', async () => {
    const held = heldReply();
    host.on('getNewDrama', () => held.reply);
    const outcome = PSSDKChannel.getNewDrama(1).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(CATALOGUE_REPLY_LIMIT_MS);
    expect(await outcome).toBeInstanceOf(ReplyTimeoutError);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    // The limit has already rejected the call, but its handlers are still attached to the held
    // reply, so this error is consumed there.
    held.fail({ code: 'late', message: 'too late' });
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(0);
    // Removed before the expectation, so a failing check does not leave the listener on the
    // process.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('takes a reply that comes within the limit', async () => {
    // 19,000 ms is just inside the 20,000 ms limit, so the reply settles the call and clears its
    // timer.
    host.on('getNewDrama', () => new Promise((r) => setTimeout(() => r({ hasMore: false }), 19_000)));
    const got = PSSDKChannel.getNewDrama(1);
    await vi.advanceTimersByTimeAsync(19_000);
    expect(await got).toEqual({ hasMore: false });
  });

  it('counts an unanswered language notice as failed, logs it and returns', async () => {
    host.on('languageChanged', () => new Promise(() => {}));
    let done = false;
    const notice = notifyLanguageChanged('ja').then(() => {
      done = true;
    });
    // The notice has its own limit of 3,000 ms: still waiting at 2,999, finished one millisecond
    // later.
    await vi.advanceTimersByTimeAsync(REPLY_LIMITS_MS.languageChanged - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await notice;
    expect(lines.some((l) => l.startsWith('debug|通知iOS端语言改变失败: ') && l.includes('timed out'))).toBe(
      true,
    );
    // The success line is logged only after the awaited reply, so a timeout must skip it.
    expect(lines.some((l) => l.includes('已通知iOS端语言改变为'))).toBe(false);
  });
});
