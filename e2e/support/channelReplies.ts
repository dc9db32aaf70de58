import type { Page } from '@playwright/test';
import { type HostStep, scriptNativeHost } from '../../harness/nativeHost';

// Records each channel call once its reply has come back (the simulated SDK's own hooks record a
// call when it arrives), whichever host the app ends up with.

interface AnsweredGlobals {
  QVAnswered: { method: string; args: unknown }[];
}

export async function watchChannelReplies(page: Page): Promise<void> {
  await scriptNativeHost(page, (): HostStep => {
    const answered: AnsweredGlobals['QVAnswered'] = [];
    (globalThis as unknown as AnsweredGlobals).QVAnswered = answered;
    return async (channel, method, args, next) => {
      try {
        return await next(channel, method, args);
      } finally {
        answered.push({ method, args });
      }
    };
  });
}

/** How many calls of `method` have been answered so far. */
export function answeredCount(page: Page, method: string): Promise<number> {
  return page.evaluate(
    (m) => (globalThis as unknown as AnsweredGlobals).QVAnswered.filter((c) => c.method === m).length,
    method,
  );
}
