import { autorun } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakePlatform, installFakePlatform } from '../platform/fakes';
import { NetworkMonitor } from './NetworkMonitor';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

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
    autorun(() => seen.push(monitor.isOnline));

    fake.reachability.reachable = true;
    fake.connectivity.emit(['wifi']);
    await settle();
    expect(monitor.isOnline).toBe(true);

    fake.reachability.emit('disconnected');
    fake.reachability.emit('disconnected');
    fake.reachability.emit('connected');
    expect(seen).toEqual([false, true, false, true]);
  });

  it('stays offline on a network without internet', async () => {
    fake.reachability.reachable = false;
    const monitor = await new NetworkMonitor().init();
    fake.connectivity.emit(['wifi']);
    await settle();
    expect(monitor.isOnline).toBe(false);
    expect(fake.reachability.checks).toBe(2);
  });

  it('cancels both subscriptions on close', async () => {
    const monitor = await new NetworkMonitor().init();
    expect(fake.reachability.listenerCount).toBe(1);
    monitor.onClose();
    expect(fake.reachability.listenerCount).toBe(0);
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
    const slow = release;
    fake.reachability.check = async () => true;
    fake.connectivity.emit(['wifi']);
    await settle();
    expect(monitor.isOnline).toBe(true);
    slow(false);
    await settle();
    expect(monitor.isOnline).toBe(true);
  });
});
