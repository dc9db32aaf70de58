/*
 * Holds the app's platform facilities in one module-wide object. The first platform() call builds
 * it from defaults(), and later calls return that object until installPlatform puts a merged copy
 * in its place. Code that kept an earlier result goes on using the facilities in it.
 */
import { reachabilityUrls } from '../config/reachabilityUrls';
import { type BackButton, platformBackButton } from './backButton';
import { type ClipboardFacility, capacitorClipboard } from './clipboard';
import { type ConnectivityFacility, capacitorConnectivity } from './connectivity';
import { capacitorDeviceInfo, capacitorPackageInfo, type DeviceInfo, type PackageInfo } from './device';
import { capacitorDeviceLocale, type DeviceLocale } from './deviceLocale';
import { type AppLifecycle, platformLifecycle } from './lifecycle';
import { capacitorPreferences, type PreferencesStore } from './preferences';
import { httpReachability, type ReachabilityChecker } from './reachability';
import { platformSecureStore, type SecureStore } from './secureStorage';
import { type NativeSplash, platformSplash } from './splash';
import { platformSystemBars, type SystemBars } from './systemBars';
import { domToast, type ToastFacility } from './toast';
import { platformUrlLauncher, type UrlLauncher } from './urlLauncher';

// Every platform facility the app uses, behind one replaceable holder so tests can swap in fakes.

export interface Platform {
  preferences: PreferencesStore;
  secureStore: SecureStore;
  deviceInfo: () => Promise<DeviceInfo>;
  packageInfo: () => Promise<PackageInfo>;
  deviceLocale: () => Promise<DeviceLocale>;
  connectivity: ConnectivityFacility;
  reachability: ReachabilityChecker;
  lifecycle: AppLifecycle;
  clipboard: ClipboardFacility;
  toast: ToastFacility;
  urlLauncher: UrlLauncher;
  systemBars: SystemBars;
  splash: NativeSplash;
  backButton: BackButton;
}

/**
 * Device, package and locale lookups are passed as functions, not called, so nothing is asked of
 * the device for them here.
 */
function defaults(): Platform {
  return {
    preferences: capacitorPreferences(),
    secureStore: platformSecureStore(),
    deviceInfo: capacitorDeviceInfo,
    packageInfo: capacitorPackageInfo,
    deviceLocale: capacitorDeviceLocale,
    connectivity: capacitorConnectivity(),
    reachability: httpReachability(reachabilityUrls()),
    lifecycle: platformLifecycle(),
    clipboard: capacitorClipboard,
    toast: domToast,
    urlLauncher: platformUrlLauncher,
    systemBars: platformSystemBars,
    splash: platformSplash,
    backButton: platformBackButton(),
  };
}

let current: Platform | null = null;

export function platform(): Platform {
  // Built once and then shared, which matters for facilities with state: capacitorConnectivity
  // remembers the last kinds seen.
  current ??= defaults();
  return current;
}

/** Replaces some facilities (tests, or a host that brings its own). */
export function installPlatform(overrides: Partial<Platform>): Platform {
  // The merge is shallow and adds up: installing a toast and then a clipboard keeps both.
  // platform() runs first, so the defaults are built even when every facility is replaced. A key
  // given as undefined overwrites the existing facility.
  current = { ...platform(), ...overrides };
  return current;
}
