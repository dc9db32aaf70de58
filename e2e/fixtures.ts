import { test as base, type CDPSession, expect, type Page } from '@playwright/test';
import { collectPageOutput, e2eBase } from './support/pageOutput';

// Every test gets the base address of the stand-in server and a page whose uncaught errors and
// console lines are collected, so a test can assert that nothing crashed.

export interface AppHarness {
  base: string;
  errors: Error[];
  logs: string[];
  /** Opens the app and waits for the home shell (past the splash) unless told otherwise. */
  open(options?: { waitForHome?: boolean }): Promise<void>;
  /** The same page loaded again: a later launch with the same stored data. */
  relaunch(options?: { waitForHome?: boolean }): Promise<void>;
  cdp(): Promise<CDPSession>;
}

export const test = base.extend<{ app: AppHarness }>({
  app: async ({ page }, use) => {
    const baseUrl = e2eBase();
    const { errors, logs } = collectPageOutput(page);
    let session: CDPSession | null = null;
    const open = async (options: { waitForHome?: boolean } = {}) => {
      await page.goto(`${baseUrl}/`);
      if (options.waitForHome !== false) await waitForHome(page);
    };
    await use({
      base: baseUrl,
      errors,
      logs,
      open,
      relaunch: async (options) => {
        await page.reload();
        if (options?.waitForHome !== false) await waitForHome(page);
      },
      cdp: async () => {
        session ??= await page.context().newCDPSession(page);
        return session;
      },
    });
  },
});

export async function waitForHome(page: Page): Promise<void> {
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
}

export { expect };
