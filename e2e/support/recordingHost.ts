import type { Page } from '@playwright/test';

/**
 * Installs, before start-up, a native host that records every channel call and answers the
 * language notification; other methods answer null. For tests that only watch start-up.
 */
export async function installRecordingHost(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: { method: string; args: unknown }[] = [];
    (globalThis as Record<string, unknown>).QVRecordedCalls = calls;
    (globalThis as Record<string, unknown>).QVNativeHost = {
      async invoke(_channel: string, method: string, args: unknown) {
        calls.push({ method, args });
        return method === 'languageChanged' ? true : null;
      },
      setAppHandler() {},
    };
  });
}

export function recordedCalls(page: Page): Promise<{ method: string; args: unknown }[]> {
  return page.evaluate(
    () => (globalThis as unknown as { QVRecordedCalls: { method: string; args: unknown }[] }).QVRecordedCalls,
  );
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
