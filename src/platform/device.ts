import { App } from '@capacitor/app';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';

export interface DeviceInfo {
  brand: string;
  model: string;
  device: string;
  hardware: string;
}

export interface PackageInfo {
  packageName: string;
  version: string;
}

/** android.os.Build's BRAND, MODEL, DEVICE and HARDWARE (android/…/device/DeviceInfoPlugin.java). */
export interface DeviceInfoPlugin {
  getInfo(): Promise<DeviceInfo>;
}

let buildInfo: DeviceInfoPlugin | null = null;

/**
 * Device information. On Android it is the build's own facts, which stay the same when the user
 * renames the phone; a browser cannot name its hardware, so a stable stand-in is used there.
 */
export async function capacitorDeviceInfo(): Promise<DeviceInfo> {
  if (Capacitor.isNativePlatform()) {
    buildInfo ??= registerPlugin<DeviceInfoPlugin>('QVDeviceInfo');
    return nativeDeviceInfo(buildInfo);
  }
  const info = await Device.getInfo();
  return {
    brand: info.manufacturer || 'unknown',
    model: info.model || 'unknown',
    device: `${info.operatingSystem}-${info.platform}`,
    hardware: 'web',
  };
}

export async function nativeDeviceInfo(plugin: DeviceInfoPlugin): Promise<DeviceInfo> {
  const info = await plugin.getInfo();
  const field = (v: unknown) => (typeof v === 'string' && v !== '' ? v : 'unknown');
  return {
    brand: field(info.brand),
    model: field(info.model),
    device: field(info.device),
    hardware: field(info.hardware),
  };
}

/** Package information; a browser has no package, so build-time values stand in. */
export async function capacitorPackageInfo(): Promise<PackageInfo> {
  if (!Capacitor.isNativePlatform()) return { packageName: __APP_ID__, version: __APP_VERSION__ };
  const info = await App.getInfo();
  return { packageName: info.id, version: info.version };
}
