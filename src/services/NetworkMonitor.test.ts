/*
 * Drives NetworkMonitor through fake or timed connectivity and reachability sources and checks the
 * online value it settles on. The beforeEach installs a fresh fake platform before a test builds
 * its monitor, because init() fetches its facilities from platform(). Two groups then replace
 * reachability with the periodic HTTP checker on fake timers. An event starts a recheck that
 * nobody awaits, so a test has to let it finish before reading isOnline.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { httpReachability } from '../platform/reachability';
import { type FakePlatform, installFakePlatform } from '../testSupport/fakePlatform';
import { NetworkMonitor } from './NetworkMonitor';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

/**
 * A zero-delay timer fires after the pending promise callbacks, so a recheck whose check answers
 * at once has set its value by then. It needs real timers: under vi.useFakeTimers() this timeout
 * would not fire by itself.
 */
async function settle() {
  await new Promise((r) => setTimeout(r, 0));
}

describe('NetworkMonitor', () => {
  it('starts offline, takes the first check, then follows connectivity events and periodic statuses', async () => {
    fake.reachability.reachable = false;
    const monitor = new NetworkMonitor();
    expect(monitor.isOnline).toBe(false);
    await monitor.init();
    expect(monitor.isOnline).toBe(false);

    const seen: boolean[] = [];
    // autorun runs once straight away, which puts the current false into seen before anything
    // changes.
    autorun(() => seen.push(monitor.isOnline));

    fake.reachability.reachable = true;
    fake.connectivity.emit(['wifi']);
    await settle();
    expect(monitor.isOnline).toBe(true);

    fake.reachability.emit('disconnected');
    fake.reachability.emit('disconnected');
    fake.reachability.emit('connected');
    // The four readings after autorun are true, false, false, true; the repeated false notifies
    // nobody, so they add three entries.
    expect(seen).toEqual([false, true, false, true]);
  });

  it('stays offline on a network without internet', async () => {
    fake.reachability.reachable = false;
    const monitor = await new NetworkMonitor().init();
    fake.connectivity.emit(['wifi']);
    await settle();
    expect(monitor.isOnline).toBe(false);
    // One check came from init() and one from the event, so 'wifi' led to a new check and was not
    // taken as proof of internet.
    expect(fake.reachability.checks).toBe(2);
  });

  it('cancels both subscriptions on close', async () => {
    const monitor = await new NetworkMonitor().init();
    expect(fake.reachability.listenerCount).toBe(1);
    monitor.onClose();
    expect(fake.reachability.listenerCount).toBe(0);
    // With the listener gone this status reaches nobody, and the value stays the true that init()
    // found.
    fake.reachability.emit('disconnected');
    expect(monitor.isOnline).toBe(true);
  });
});

describe('NetworkMonitor readings', () => {
  it('drops a check that finishes after a newer reading began', async () => {
    const monitor = await new NetworkMonitor().init();
    let release!: (v: boolean) => void;
    fake.reachability.check = () => new Promise<boolean>((r) => (release = r));
    fake.connectivity.emit([]); // offline: its check hangs
    // recheck() runs up to its first await inside emit, so the replaced check has already set
    // release here.
    const slow = release;
    fake.reachability.check = async () => true;
    fake.connectivity.emit(['wifi']);
    await settle();
    expect(monitor.isOnline).toBe(true);
    // init() was reading 1, the hanging check 2 and the wifi check 3; when 2 answers false it no
    // longer matches the counter and is dropped.
    slow(false);
    await settle();
    expect(monitor.isOnline).toBe(true);
  });
});

describe('NetworkMonitor with the periodic checker', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('comes back online at the next periodic check after a connectivity event found no internet', async () => {
    vi.useFakeTimers();
    let up = true;
    const probe = async () => {
      if (!up) throw new Error('no route');
    };
    installPlatform({ reachability: httpReachability(['https://probe.example/'], { probe }) });
    const monitor = await new NetworkMonitor().init();
    expect(monitor.isOnline).toBe(true);

    up = false;
    fake.connectivity.emit(['cellular']);
    // Advancing by 0 ms lets the failed probe's promise callbacks run without reaching the next
    // periodic check.
    await vi.advanceTimersByTimeAsync(0);
    expect(monitor.isOnline).toBe(false);

    // The internet returns without a connectivity event.
    up = true;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(monitor.isOnline).toBe(true);
    monitor.onClose();
  });
});

describe('NetworkMonitor and a late connectivity check', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('does not take the result of an event check that a newer periodic check overtook', async () => {
    vi.useFakeTimers();
    let up = true;
    // The probe looks at up when it is called, so a call made while it is false still rejects 3 s
    // later, even if up has turned true meanwhile.
    const probe = () =>
      up ? Promise.resolve() : new Promise<void>((_, no) => setTimeout(() => no(new Error('down')), 3_000));
    installPlatform({ reachability: httpReachability(['https://probe.example/'], { probe }) });
    const monitor = await new NetworkMonitor().init();
    await vi.advanceTimersByTimeAsync(9_000);
    up = false;
    fake.connectivity.emit(['cellular']); // its check fails only after 3 s
    up = true;
    await vi.advanceTimersByTimeAsync(1_000); // the periodic check at 10 s finds the internet
    // The event check began at 9 s and rejects at 12 s; this takes the clock to 13 s, so its
    // failure has arrived before isOnline is read.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(monitor.isOnline).toBe(true);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(monitor.isOnline).toBe(true);
    monitor.onClose();
  });
});

describe('NetworkMonitor when the connection reading fails', () => {
  // init() must not await current(): in the second case that promise stays pending and the test
  // would hang.
  it.each([
    ['rejects', () => Promise.reject(new Error('getStatus failed'))],
    ['never answers', () => new Promise<string[]>(() => {})],
  ])('takes its first check all the same when the reading %s, and follows events', async (_how, current) => {
    fake.connectivity.current = current;
    fake.reachability.reachable = true;
    const monitor = await new NetworkMonitor().init();
    expect(monitor.isOnline).toBe(true);
    fake.reachability.reachable = false;
    fake.connectivity.emit([]);
    await settle();
    expect(monitor.isOnline).toBe(false);
  });
});

describe('NetworkMonitor coming back online', () => {
  it('tells its owner before any observer hears of it, and only on the way to online', async () => {
    fake.reachability.reachable = false;
    const order: string[] = [];
    const monitor = await new NetworkMonitor(() => order.push('back online')).init();
    autorun(() => order.push(`observer: ${monitor.isOnline}`));
    fake.reachability.emit('connected');
    fake.reachability.emit('connected');
    fake.reachability.emit('disconnected');
    // setOnline() calls the callback before it assigns the value, hence 'back online' ahead of
    // 'observer: true'. The second 'connected' finds the value already true, so it neither calls
    // back nor notifies.
    expect(order).toEqual(['observer: false', 'back online', 'observer: true', 'observer: false']);
  });
});
