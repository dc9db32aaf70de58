import type { Stack } from '../e2e/support/stack';
import { launch, median, phone, report } from './lib/browser';

// Backend requests and channel calls from launch until the Popular grid shows, on a first launch.

/** Counts every channel call, whichever host the app ends up with. */
function countChannelCalls(): void {
  const calls: string[] = [];
  (globalThis as Record<string, unknown>).__channelCalls = calls;
  let host: { invoke(c: string, m: string, a: unknown): Promise<unknown> } | undefined;
  Object.defineProperty(globalThis, 'QVNativeHost', {
    configurable: true,
    get: () => host,
    set(value) {
      const invoke = value.invoke.bind(value);
      value.invoke = (c: string, m: string, a: unknown) => {
        calls.push(`${m}:${JSON.stringify(a)}`);
        return invoke(c, m, a);
      };
      host = value;
    },
  });
}

export async function coldRequests(stack: Stack, runs: number): Promise<void> {
  const browser = await launch();
  const results: { backend: number; logins: number; dupPage1: number; channel: number; popular1: number }[] =
    [];
  try {
    for (let i = 0; i < runs; i++) {
      const { context, page } = await phone(browser);
      await page.addInitScript('globalThis.__name = (f) => f');
      await page.addInitScript(countChannelCalls);
      const backend: string[] = [];
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname;
        if (path.startsWith('/api/')) backend.push(`${path}:${JSON.parse(r.postData() ?? '{}').page ?? ''}`);
      });
      await page.goto(`${stack.base}/`);
      await page.getByTestId('drama-cell').first().waitFor({ timeout: 20_000 });
      const channel = (await page.evaluate(
        () => (globalThis as Record<string, unknown>).__channelCalls,
      )) as string[];
      const page1 = backend.filter((b) => b.endsWith(':1'));
      results.push({
        backend: backend.length,
        logins: backend.filter((b) => b.startsWith('/api/v1/tourist/login')).length,
        dupPage1: page1.length - new Set(page1).size,
        channel: channel.length,
        popular1: channel.filter((c) => c.startsWith('getPopularDrama:') && c.includes('"index":1')).length,
      });
      await context.close();
    }
  } finally {
    await browser.close();
  }
  report('cold-requests.backend_requests', median(results.map((r) => r.backend)), 'requests');
  report('cold-requests.guest_logins', median(results.map((r) => r.logins)), 'requests');
  report('cold-requests.duplicate_backend_page1', median(results.map((r) => r.dupPage1)), 'requests');
  report('cold-requests.channel_calls', median(results.map((r) => r.channel)), 'calls');
  report('cold-requests.popular_page1_calls', median(results.map((r) => r.popular1)), 'calls');
}
