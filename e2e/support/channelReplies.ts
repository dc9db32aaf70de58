import type { Page } from '@playwright/test';
import type { NativeHost } from '../../src/platform/methodChannel';

// Records each channel call once its reply has come back (the simulated SDK's own hooks record a
// call when it arrives), whichever host the app ends up with.

interface AnsweredGlobals {
  QVAnswered: { method: string; args: unknown }[];
}

export async function watchChannelReplies(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const answered: AnsweredGlobals['QVAnswered'] = [];
    (globalThis as unknown as AnsweredGlobals).QVAnswered = answered;
    let host: unknown;
    Object.defineProperty(globalThis, 'QVNativeHost', {
      configurable: true,
      get: () => host,
      set(value: NativeHost) {
        const invoke = value.invoke.bind(value);
        value.invoke = async (channel, method, args) => {
          try {
            return await invoke(channel, method, args);
          } finally {
            answered.push({ method, args });
          }
        };
        host = value;
      },
    });
  });
}

/** How many calls of `method` have been answered so far. */
export function answeredCount(page: Page, method: string): Promise<number> {
  return page.evaluate(
    (m) => (globalThis as unknown as AnsweredGlobals).QVAnswered.filter((c) => c.method === m).length,
    method,
  );
}
