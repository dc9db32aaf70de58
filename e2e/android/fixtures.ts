import { test as base, expect, type Page } from '@playwright/test';
import { javaPlugins } from '../support/android/javaPlugins';
import { Phone } from '../support/android/phone';
import { collectPageOutput, e2eBase } from '../support/pageOutput';

// Every Android-profile test gets a phone (the scripted native side, installed on the page before
// the app loads) and the page's uncaught errors and console lines.

export interface AndroidHarness {
  phone: Phone;
  errors: Error[];
  logs: string[];
}

export const test = base.extend<{ android: AndroidHarness }>({
  android: async ({ page }, use) => {
    const baseUrl = e2eBase();
    const { errors, logs } = collectPageOutput(page);
    const phone = new Phone(page, baseUrl);
    await phone.install();
    await use({ phone, errors, logs });
    // Requests still being answered when the test ends (a cover, a late page) go with the page.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    // A plugin or method the scripted side does not have would hang on a phone too.
    expect(phone.bridge.unknownCalls).toEqual([]);
    expect(unreadKeys(phone)).toEqual([]);
  },
});

/** The app's own plugins, whose Java reads each option by name in the plugin's class. */
const OWN_PLUGINS = ['QVMethodChannel', 'QVWebView', 'QVDeviceInfo'];
const BASE_METHODS = new Set(['addListener', 'removeListener', 'removeAllListeners']);

/** Options the app sent to one of its own plugins that the plugin's Java never reads. */
function unreadKeys(phone: Phone): string[] {
  const read = new Map(javaPlugins().map((j) => [j.id, j.keysRead]));
  const unread = new Set<string>();
  for (const c of phone.bridge.calls) {
    if (!OWN_PLUGINS.includes(c.pluginId) || BASE_METHODS.has(c.methodName)) continue;
    for (const key of Object.keys(c.options))
      if (!read.get(c.pluginId)?.has(key)) unread.add(`${c.pluginId}.${c.methodName} ${key}`);
  }
  return [...unread];
}

/** Past the splash: the home grid with its first covers. */
export async function waitForHomeGrid(page: Page): Promise<void> {
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('drama-cell').first()).toBeVisible();
}

export { expect };
