import type { Page } from '@playwright/test';
import type { HOOK_NAMES, SimHooks } from '../../host/hooks';
import type { NativeHost } from '../../src/platform/methodChannel';

// Typed access to what the browser build installs on globalThis: the simulated SDK's hooks and the
// native host. The callbacks run in the page, so they may use their arguments and nothing else
// from this side (imports included); types are fine, since they are gone by then.

export type { SimHooks };

export type HookName = (typeof HOOK_NAMES)[number];

/** One hook call as a list, e.g. `['delay', 'getPopularDrama', 1500]`. */
export type HookCall = { [K in HookName]: [K, ...Parameters<SimHooks[K]>] }[HookName];

interface PageGlobals {
  QVSimHooks: SimHooks;
  QVNativeHost: NativeHost;
  QVSimHooksInit?: HookCall[];
}

async function withGlobal<K extends 'QVSimHooks' | 'QVNativeHost', R, A>(
  page: Page,
  name: K,
  fn: (value: PageGlobals[K], arg: A) => R | Promise<R>,
  arg: A,
): Promise<R> {
  const handle = await page.evaluateHandle(
    (n) => (globalThis as unknown as PageGlobals)[n] as PageGlobals[K],
    name,
  );
  try {
    return await handle.evaluate(fn as (value: PageGlobals[K], arg: unknown) => R | Promise<R>, arg);
  } finally {
    await handle.dispose();
  }
}

/** Runs `fn` in the page with the simulated SDK's hooks, e.g. `withSimHooks(page, (h) => h.calls)`. */
export function withSimHooks<R>(page: Page, fn: (hooks: SimHooks) => R | Promise<R>): Promise<R>;
export function withSimHooks<R, A>(
  page: Page,
  fn: (hooks: SimHooks, arg: A) => R | Promise<R>,
  arg: A,
): Promise<R>;
export function withSimHooks<R, A>(
  page: Page,
  fn: (hooks: SimHooks, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  return withGlobal(page, 'QVSimHooks', fn, arg as A);
}

/** Runs `fn` in the page with the native host the app talks to. */
export function withNativeHost<R, A>(
  page: Page,
  fn: (host: NativeHost, arg: A) => R | Promise<R>,
  arg: A,
): Promise<R> {
  return withGlobal(page, 'QVNativeHost', fn, arg);
}

/** Calls a hook of the simulated SDK, e.g. `sim(page, 'offline', 'getNewDrama', 'timed out')`. */
export async function sim<K extends HookName>(
  page: Page,
  hook: K,
  ...args: Parameters<SimHooks[K]>
): Promise<void> {
  const call: [HookName, unknown[]] = [hook, args];
  await withSimHooks(
    page,
    (hooks, [name, list]) => (hooks[name] as (...a: unknown[]) => void)(...list),
    call,
  );
}

/** Hook calls applied by the simulated SDK as it installs, before the app's first call. */
export async function simAtStart(page: Page, list: HookCall[]): Promise<void> {
  await page.addInitScript((l) => {
    (globalThis as unknown as PageGlobals).QVSimHooksInit = l;
  }, list);
}
