/*
 * Gives unit tests a platform held in memory. installFakePlatform builds the facilities, installs
 * them for the app and returns the same instances, so a test can drive them and read what the app
 * did. Connectivity and reachability events come only from emit, which calls the subscribers
 * synchronously.
 */
import { FakeBackButton } from './backButton';
import type { ConnectivityFacility } from './connectivity';
import type { DeviceLocale } from './deviceLocale';
import { parseLocaleTag } from './deviceLocale';
import { installPlatform, type Platform } from './index';
import { FakeLifecycle } from './lifecycle';
import { MemoryPreferences } from './preferences';
import type { ReachabilityChecker, ReachabilityStatus } from './reachability';
import { MemorySecureStore } from './secureStorage';
import { RecordingToast } from './toast';

// In-memory stand-ins for every facility, for unit tests.

export class FakeConnectivity implements ConnectivityFacility {
  kinds: string[] = ['wifi'];
  /**
   * A set, so subscribing the same callback twice still gives one call per emit, and one
   * unsubscribe ends both.
   */
  private listeners = new Set<(k: string[]) => void>();
  async current() {
    return this.kinds;
  }
  onChange(cb: (k: string[]) => void) {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }
  emit(kinds: string[]) {
    // Stored before the listeners run, so one that calls current() already gets the new kinds.
    // Repeats are not filtered: emitting ["wifi"] twice calls back twice, unlike
    // capacitorConnectivity.
    this.kinds = kinds;
    for (const l of this.listeners) l(kinds);
  }
}

export class FakeReachability implements ReachabilityChecker {
  reachable = true;
  checks = 0;
  private listeners = new Set<(s: ReachabilityStatus) => void>();
  async check() {
    this.checks++;
    return this.reachable;
  }
  onStatusChange(cb: (s: ReachabilityStatus) => void) {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }
  /**
   * Leaves `reachable` as it is; a test that wants check() to agree with the status must set both.
   */
  emit(status: ReachabilityStatus) {
    for (const l of this.listeners) l(status);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

export interface FakePlatform extends Platform {
  preferences: MemoryPreferences;
  secureStore: MemorySecureStore;
  connectivity: FakeConnectivity;
  reachability: FakeReachability;
  lifecycle: FakeLifecycle;
  toast: RecordingToast;
  backButton: FakeBackButton;
  clipboardText: string[];
  launched: string[];
  setLocale(tag: string): void;
}

export function installFakePlatform(): FakePlatform {
  let locale: DeviceLocale = parseLocaleTag('en_US');
  const clipboardText: string[] = [];
  const launched: string[] = [];
  const fake = {
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    deviceInfo: async () => ({ brand: 'google', model: 'Pixel 8', device: 'shiba', hardware: 'tensor' }),
    packageInfo: async () => ({ packageName: 'com.quorvia.app', version: '1.0.0' }),
    // Reads the variable at call time, so a later setLocale shows in the next call; nobody is
    // notified of the change.
    deviceLocale: async () => locale,
    connectivity: new FakeConnectivity(),
    reachability: new FakeReachability(),
    lifecycle: new FakeLifecycle(),
    clipboard: { writeText: async (t: string) => void clipboardText.push(t) },
    toast: new RecordingToast(),
    urlLauncher: { canOpen: async () => true, open: async (u: string) => void launched.push(u) },
    systemBars: { enableEdgeToEdge: async () => {}, setStyle: async () => {} },
    splash: { release: () => {} },
    backButton: new FakeBackButton(),
    clipboardText,
    launched,
    setLocale(tag: string) {
      locale = parseLocaleTag(tag);
    },
  };
  // installPlatform copies these members into a new object. Changes inside a facility reach the
  // app, but assigning another facility to a property of `fake` afterwards does not.
  installPlatform(fake);
  return fake;
}
