import type { Page } from '@playwright/test';
import type { UrlLauncher } from '../../src/platform/urlLauncher';
import { expect } from '../fixtures';

// Steps and probes shared by the profile tests.

interface LauncherGlobals {
  QVLaunchedUrls: string[];
  QVUrlLauncher: UrlLauncher;
}

/** Opens the app and answers the unique id the stand-in server gave this guest. */
export async function openWithGuest(page: Page, app: { open(): Promise<void> }): Promise<string> {
  const login = page.waitForResponse((r) => r.url().endsWith('/api/v1/tourist/login'));
  await app.open();
  const reply = (await (await login).json()) as { data: { unique_id: string | number } };
  return String(reply.data.unique_id);
}

export async function openProfile(page: Page) {
  await page.getByTestId('bottom-tab-2').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

export const profile = (page: Page) => page.getByTestId('main-page-2');

/** Records the links the app asks the launcher to open; `canOpen` answers from the given list. */
export async function recordLaunches(page: Page, openable: 'all' | 'none') {
  await page.addInitScript((mode) => {
    const g = globalThis as unknown as LauncherGlobals;
    const urls: string[] = [];
    g.QVLaunchedUrls = urls;
    g.QVUrlLauncher = {
      canOpen: async () => mode === 'all',
      open: async (url: string) => void urls.push(url),
    };
  }, openable);
}

/**
 * Waits until no page transition or dialog animation has run for a moment, so a picture shows the
 * end state (an animation may start a frame after the action that causes it).
 */
export const settled = (page: Page) =>
  page.waitForFunction(
    () => {
      const w = window as unknown as { qvQuietSince?: number };
      const now = performance.now();
      // Dialogs animate inside their shadow roots, which the document's list leaves out.
      const roots = [
        document,
        ...[...document.querySelectorAll('ion-modal')].flatMap((m) => m.shadowRoot ?? []),
      ];
      // Spinners turn for ever by design; only animations that end count.
      const ending = (a: Animation) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY;
      if (roots.some((r) => r.getAnimations().some((a) => a.playState === 'running' && ending(a))))
        w.qvQuietSince = now;
      w.qvQuietSince ??= now;
      return now - w.qvQuietSince > 250;
    },
    undefined,
    { polling: 50 },
  );

export const launched = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as LauncherGlobals).QVLaunchedUrls);

/** Files in the cache tree as the filesystem plugin keeps it in a browser (IndexedDB "Disc"). */
export async function seedCacheFiles(page: Page, files: Record<string, number>) {
  await page.evaluate(async (entries) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('Disc', 1);
      req.onupgradeneeded = () => {
        const store = req.result.createObjectStore('FileStorage', { keyPath: 'path' });
        store.createIndex('by_folder', 'folder');
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const tx = db.transaction('FileStorage', 'readwrite');
    const store = tx.objectStore('FileStorage');
    const now = Date.now();
    const folders = new Set<string>();
    for (const path of Object.keys(entries)) {
      const parts = path.split('/');
      for (let i = 1; i < parts.length; i++) folders.add(parts.slice(0, i).join('/'));
    }
    for (const f of folders) {
      const full = `/CACHE/${f}`;
      store.put({
        path: full,
        folder: full.slice(0, full.lastIndexOf('/')),
        type: 'directory',
        size: 0,
        ctime: now,
        mtime: now,
      });
    }
    for (const [path, size] of Object.entries(entries)) {
      const full = `/CACHE/${path}`;
      const folder = full.slice(0, full.lastIndexOf('/'));
      store.put({ path: full, folder, type: 'file', size, ctime: now, mtime: now, content: '' });
    }
    await new Promise((r) => {
      tx.oncomplete = r;
    });
    db.close();
  }, files);
}

export function cacheEntries(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const req = indexedDB.open('Disc', 1);
        req.onsuccess = () => {
          const all = req.result.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
          all.onsuccess = () => resolve((all.result as string[]).filter((k) => k.startsWith('/CACHE/')));
          all.onerror = () => reject(all.error);
        };
        req.onerror = () => reject(req.error);
      }),
  );
}

export async function openAbout(
  page: Page,
  app: { open(): Promise<void> },
  cacheFiles: Record<string, number> = {},
) {
  await app.open();
  await seedCacheFiles(page, cacheFiles);
  await openProfile(page);
  await profile(page).getByText('About Us').click();
  const about = page.getByTestId('about-page');
  await expect(about.getByRole('heading', { name: 'About Us' })).toBeVisible();
  return about;
}

export const megabytes = (text: string | null) => {
  const m = /^(\d+\.\d) MB$/.exec(text ?? '');
  return m ? Number(m[1]) : Number.NaN;
};
