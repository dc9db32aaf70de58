import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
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

/** Device information; a browser cannot name its hardware, so a stable stand-in is used. */
export async function capacitorDeviceInfo(): Promise<DeviceInfo> {
  const info = await Device.getInfo();
  const web = !Capacitor.isNativePlatform();
  return {
    brand: info.manufacturer || 'unknown',
    model: info.model || 'unknown',
    device: web ? `${info.operatingSystem}-${info.platform}` : info.name || info.model || 'unknown',
    hardware: web ? 'web' : info.platform,
  };
}

/** Package information; a browser has no package, so build-time values stand in. */
export async function capacitorPackageInfo(): Promise<PackageInfo> {
  if (!Capacitor.isNativePlatform()) return { packageName: __APP_ID__, version: __APP_VERSION__ };
  const info = await App.getInfo();
  return { packageName: info.id, version: info.version };
}
