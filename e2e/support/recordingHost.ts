import type { Page } from '@playwright/test';
import type { NativeHost } from '../../src/platform/methodChannel';

interface RecordedCall {
  method: string;
  args: unknown;
}

interface RecordingGlobals {
  QVRecordedCalls: RecordedCall[];
  QVNativeHost: NativeHost;
}

/**
 * Installs, before start-up, a native host that records every channel call and answers the
 * language notification; other methods answer null. For tests that only watch start-up.
 */
export async function installRecordingHost(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const g = globalThis as unknown as RecordingGlobals;
    const calls: RecordedCall[] = [];
    g.QVRecordedCalls = calls;
    g.QVNativeHost = {
      async invoke(_channel: string, method: string, args: unknown) {
        calls.push({ method, args });
        return method === 'languageChanged' ? true : null;
      },
      setAppHandler() {},
    };
  });
}

export function recordedCalls(page: Page): Promise<RecordedCall[]> {
  return page.evaluate(() => (globalThis as unknown as RecordingGlobals).QVRecordedCalls);
}

/** A stored preference as the app's typed store keeps it (Capacitor's web store uses localStorage). */
export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

export async function seedPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('qv-seeded')) return;
    sessionStorage.setItem('qv-seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, values);
}
