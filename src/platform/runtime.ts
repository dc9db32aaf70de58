import { Capacitor } from '@capacitor/core';

/** True inside the Android app; false in every browser, a phone's included. */
export function isNativeAndroid(): boolean {
  return Capacitor.getPlatform() === 'android';
}
