import type { BackButton } from '../platform/backButton';
import type { ConnectivityFacility } from '../platform/connectivity';
import type { DeviceLocale } from '../platform/deviceLocale';
import { parseLocaleTag } from '../platform/deviceLocale';
import { installPlatform, type Platform } from '../platform/index';
import type { AppLifecycle } from '../platform/lifecycle';
import { TypedPreferences } from '../platform/preferences';
import type { ReachabilityChecker, ReachabilityStatus } from '../platform/reachability';
import type { SecureStore } from '../platform/secureStorage';
import type { ToastFacility, ToastOptions } from '../platform/toast';

// In-memory stand-ins for every facility, for unit tests.

/** In-memory store for tests; `failing` makes every call throw. */
export class MemoryPreferences extends TypedPreferences {
  readonly data = new Map<string, string>();
  failing: Error | null = null;

  constructor() {
    super({
      get: async (key) => {
        this.check();
        return this.data.get(key) ?? null;
      },
      set: async (key, value) => {
        this.check();
        this.data.set(key, value);
      },
      remove: async (key) => {
        this.check();
        this.data.delete(key);
      },
    });
  }

  private check(): void {
    if (this.failing) throw this.failing;
  }
}

/** Protected storage in memory. */
export class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

/** Lifecycle for tests: `resume()` fires the event. */
export class FakeLifecycle implements AppLifecycle {
  private listeners = new Set<() => void>();
  onResumed(cb: () => void) {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }
  resume() {
    for (const l of [...this.listeners]) l();
  }
}

/** Remembers the toasts it was asked to show. */
export class RecordingToast implements ToastFacility {
  readonly shown: ToastOptions[] = [];
  show(options: ToastOptions) {
    this.shown.push(options);
  }
}

/** Back presses for tests: `press()` is one system back, `exits` counts the requests to leave. */
export class FakeBackButton implements BackButton {
  exits = 0;
  private handlers = new Set<() => void>();
  onBack(handler: () => void) {
    this.handlers.add(handler);
    return () => void this.handlers.delete(handler);
  }
  exitApp() {
    this.exits++;
  }
  press() {
    for (const h of [...this.handlers]) h();
  }
  get listenerCount() {
    return this.handlers.size;
  }
}

export class FakeConnectivity implements ConnectivityFacility {
  kinds: string[] = ['wifi'];
  private listeners = new Set<(k: string[]) => void>();
  async current() {
    return this.kinds;
  }
  onChange(cb: (k: string[]) => void) {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }
  emit(kinds: string[]) {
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
  installPlatform(fake);
  return fake;
}
