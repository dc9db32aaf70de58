/*
 * Exercises httpReachability with fake timers and injected probes, so no request is made and
 * intervals pass only when a test advances the clock. Most tests run one check before subscribing,
 * because the first result differs from the initial unknown status and would otherwise be reported
 * as a change. They then alter the probe's outcome and compare the statuses the listener saw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpReachability, type ReachabilityStatus } from './reachability';

// A probe that answers at once or fails after `delay` ms, as the internet is at the moment it starts.
function switchableProbe() {
  const net = { up: true, failAfter: 0 };
  // `up` and `failAfter` are read when the probe starts, so changing them later does not affect a
  // probe already under way.
  const probe = (_url: string, _signal: AbortSignal) =>
    net.up
      ? Promise.resolve()
      : new Promise<void>((_, reject) => setTimeout(() => reject(new Error('down')), net.failAfter));
  return { net, probe };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('httpReachability', () => {
  it('counts one answering probe as reachable, all failing as unreachable, no address as unreachable', async () => {
    const answers: Record<string, boolean> = { a: false, b: true };
    const probe = async (url: string) => {
      if (!answers[url]) throw new Error('refused');
    };
    expect(await httpReachability(['a', 'b'], { probe }).check()).toBe(true);
    answers.b = false;
    expect(await httpReachability(['a', 'b'], { probe }).check()).toBe(false);
    // With no addresses the answer is false without a probe being called.
    expect(await httpReachability([], { probe }).check()).toBe(false);
  });

  it('reports the next periodic status against the latest check, whoever asked for it', async () => {
    const { net, probe } = switchableProbe();
    const checker = httpReachability(['a'], { probe, intervalMs: 10_000 });
    expect(await checker.check()).toBe(true);
    const seen: ReachabilityStatus[] = [];
    checker.onStatusChange((s) => seen.push(s));

    // A check of its own (a connectivity event's) finds the internet gone...
    net.up = false;
    const own = checker.check();
    // Even a failure after 0 ms waits on a fake timer, so the clock must be advanced before `own`
    // can settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(await own).toBe(false);
    // ...and it comes back without any event: the next periodic check tells.
    net.up = true;
    await vi.advanceTimersByTimeAsync(10_000);
    // Only the last entry matters here: the failed check has already reported 'disconnected'.
    expect(seen.at(-1)).toBe('connected');
  });

  it('keeps the result of the newest check when an older one finishes after it', async () => {
    const { net, probe } = switchableProbe();
    const checker = httpReachability(['a'], { probe });
    await checker.check();
    const seen: ReachabilityStatus[] = [];
    checker.onStatusChange((s) => seen.push(s));
    net.up = false;
    net.failAfter = 1_500;
    // Started while the network is down, this check is bound to fail at 1,500 ms even though `up`
    // is restored on the next line.
    const slow = checker.check();
    net.up = true;
    expect(await checker.check()).toBe(true);
    await vi.advanceTimersByTimeAsync(1_500);
    // The late check answers with the status the newer one found.
    expect(await slow).toBe(true);
    // The late failure carries a lower number than the check already applied, so it is dropped and
    // the status stays true throughout.
    expect(seen).toEqual([]);
  });

  it('still reports failing checks that each last as long as the interval', async () => {
    const { net, probe } = switchableProbe();
    const checker = httpReachability(['a'], { probe, intervalMs: 10_000, timeoutMs: 10_000 });
    await checker.check();
    const seen: ReachabilityStatus[] = [];
    checker.onStatusChange((s) => seen.push(s));
    net.up = false;
    net.failAfter = 10_000;
    await vi.advanceTimersByTimeAsync(30_000);
    // The check started at 10 s fails at 20 s and reports; the one started at 20 s fails at 30 s
    // with the same status, so nothing is added.
    expect(seen).toEqual(['disconnected']);
  });

  it('stops re-checking once unsubscribed', async () => {
    const probe = vi.fn(async () => {});
    const checker = httpReachability(['a'], { probe });
    const stop = checker.onStatusChange(() => {});
    await vi.advanceTimersByTimeAsync(20_000);
    // Subscribing does not probe at once: the default 10 s interval fires at 10 s and 20 s, with
    // one address each time.
    expect(probe).toHaveBeenCalledTimes(2);
    stop();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(probe).toHaveBeenCalledTimes(2);
  });
});
