import type { Page } from '@playwright/test';

/** The address of this run's app, which the global setup started. */
export function e2eBase(): string {
  const baseUrl = process.env.QV_E2E_BASE;
  if (!baseUrl) throw new Error('QV_E2E_BASE missing: run through playwright.config.ts');
  return baseUrl;
}

/** What a page says while a test runs: its uncaught errors and its console lines. */
export function collectPageOutput(page: Page): { errors: Error[]; logs: string[] } {
  const errors: Error[] = [];
  const logs: string[] = [];
  page.on('pageerror', (e) => errors.push(e));
  page.on('console', (m) => logs.push(m.text()));
  return { errors, logs };
}
