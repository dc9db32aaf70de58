import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { historyPage, label, openMyList } from '../support/myList';
import { expect, test, waitForHomeGrid } from './fixtures';

// A backend that answers the watch history one byte at a time: each byte comes well within the
// native read timeout, which starts again with every chunk, so only the request's own 15 s bound
// over the whole exchange ends the wait.

let drip: Server;
let dripBase: string;
const open = new Set<ServerResponse>();

test.beforeAll(async () => {
  drip = createServer((_req, res) => {
    open.add(res);
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write(' ');
    const timer = setInterval(() => res.write(' '), 2_000);
    res.on('close', () => {
      clearInterval(timer);
      open.delete(res);
    });
  });
  await new Promise<void>((resolve) => drip.listen(0, '127.0.0.1', resolve));
  dripBase = `http://127.0.0.1:${(drip.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  for (const res of open) res.destroy();
  await new Promise((resolve) => drip.close(resolve));
});

test('a history request that trickles forever ends at 15 s with the network-error view', async ({
  page,
  android,
}) => {
  test.setTimeout(60_000);
  const { phone } = android;
  phone.http.reroute = (url) => (url.endsWith('/api/v1/view/list') ? `${dripBase}/drip` : url);
  await phone.launch();
  await waitForHomeGrid(page);
  const asked = phone.http.sent.find((r) => r.url.endsWith('/api/v1/view/list'));
  expect(asked, 'the history is asked for at start').toBeDefined();
  const started = Date.now();
  await openMyList(page);
  await label(page, 1).click();
  const error = historyPage(page).getByTestId('list-network-error');
  await expect(error).toBeVisible({ timeout: 25_000 });
  // Within the 15 s bound of the request that was already running when the home grid showed.
  expect(Date.now() - started).toBeLessThan(20_000);
  await page.screenshot({ path: 'test-results/screens/android-history-trickle-error.png' });
  expect(android.errors).toEqual([]);
});
