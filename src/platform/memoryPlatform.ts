import type { BackButton } from './backButton';
import type { ConnectivityFacility } from './connectivity';
import type { DeviceInfo, PackageInfo } from './device';
import { type DeviceLocale, parseLocaleTag } from './deviceLocale';
import { installPlatform, type Platform } from './index';
import type { AppLifecycle } from './lifecycle';
import { TypedPreferences } from './preferences';
import type { ReachabilityChecker, ReachabilityStatus } from './reachability';
import type { SecureStore } from './secureStorage';
import type { ToastFacility, ToastOptions } from './toast';

// A device that lives in memory, for running the app's modules under plain Node (the conformance
// kit) or in unit tests: empty stores, a device that is online, and no screen. Whoever holds it plays
// the device's part: `resume()`, `emit()` and `press()` are the system's events.

/** Preferences in a map, with the same type tags as the plugin's store. */
export class MemoryPreferences extends TypedPreferences {
  readonly data = new Map<string, string>();

  constructor() {
    super({
      get: async (key) => {
        this.beforeAccess();
        return this.data.get(key) ?? null;
      },
      set: async (key, value) => {
        this.beforeAccess();
        this.data.set(key, value);
      },
      remove: async (key) => {
        this.beforeAccess();
        this.data.delete(key);
      },
    });
  }

  /** Runs before every read and write; a subclass may refuse it by throwing. */
  protected beforeAccess(): void {}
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

/** The app's lifecycle: `resume()` is the app coming back to the foreground. */
export class MemoryLifecycle implements AppLifecycle {
  private listeners = new Set<() => void>();
  onResumed(cb: () => void) {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }
  resume() {
    for (const l of [...this.listeners]) l();
  }
}

/** Keeps the toasts the app asked for, since there is no screen to show them on. */
export class RecordingToast implements ToastFacility {
  readonly shown: ToastOptions[] = [];
  show(options: ToastOptions) {
    this.shown.push(options);
  }
}

/** System back: `press()` is one back press, `exits` counts the requests to leave the app. */
export class MemoryBackButton implements BackButton {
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

/** The network connection kinds; Wi-Fi until `emit` says otherwise. */
export class MemoryConnectivity implements ConnectivityFacility {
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

/** Whether the internet answers: yes, until `reachable` is set otherwise; `checks` counts the checks. */
export class MemoryReachability implements ReachabilityChecker {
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

export interface MemoryPlatform extends Platform {
  preferences: MemoryPreferences;
  secureStore: MemorySecureStore;
  connectivity: MemoryConnectivity;
  reachability: MemoryReachability;
  lifecycle: MemoryLifecycle;
  toast: RecordingToast;
  backButton: MemoryBackButton;
  /** Texts the app copied, oldest first. */
  clipboardText: string[];
  /** Addresses the app opened outside itself, oldest first. */
  launched: string[];
  /** Changes the device's language (a tag such as "zh-Hant-TW" or a name such as "en_US"). */
  setLocale(tag: string): void;
}

export interface MemoryDevice {
  deviceInfo: DeviceInfo;
  packageInfo: PackageInfo;
  /** The device's language; en_US when not given. */
  locale?: string;
  /** Stores to start from; new empty ones when not given. */
  preferences?: MemoryPreferences;
}

/** Every facility in memory, installed as the app's platform. */
export function installMemoryPlatform(device: MemoryDevice): MemoryPlatform {
  let locale: DeviceLocale = parseLocaleTag(device.locale ?? 'en_US');
  const clipboardText: string[] = [];
  const launched: string[] = [];
  const memory: MemoryPlatform = {
    preferences: device.preferences ?? new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    deviceInfo: async () => ({ ...device.deviceInfo }),
    packageInfo: async () => ({ ...device.packageInfo }),
    deviceLocale: async () => locale,
    connectivity: new MemoryConnectivity(),
    reachability: new MemoryReachability(),
    lifecycle: new MemoryLifecycle(),
    clipboard: { writeText: async (t: string) => void clipboardText.push(t) },
    toast: new RecordingToast(),
    urlLauncher: { canOpen: async () => true, open: async (u: string) => void launched.push(u) },
    systemBars: { enableEdgeToEdge: async () => {}, setStyle: async () => {} },
    splash: { release: () => {} },
    backButton: new MemoryBackButton(),
    clipboardText,
    launched,
    setLocale(tag: string) {
      locale = parseLocaleTag(tag);
    },
  };
  installPlatform(memory);
  return memory;
}
