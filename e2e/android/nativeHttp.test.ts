/*
 * Calls nativeRequest directly, without a browser page, against a small HTTP server on the
 * loopback address. The path asked for picks the server's behaviour: a kind of redirect, an
 * endless loop, a late answer, or a plain reply naming the path. The server notes each request
 * before answering it, so a test can compare what the caller received with what really arrived.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from '@playwright/test';
import { PluginCall } from '../support/android/bridge';
import { nativeRequest } from '../support/android/nativeHttp';

// The scripted CapacitorHttp makes its exchange as HttpRequestHandler does over Android's
// HttpURLConnection: redirects followed and the final address reported, and a timeout applied only
// when PluginCall.getInt can read it.

let server: Server;
/**
 * Set once the server listens, so post can be called only from inside a test.
 */
let base: string;
/**
 * Shared by the tests in this file and never emptied between them; a test that compares it must
 * clear it first.
 */
const seen: { method: string; url: string; body: string; type?: string }[] = [];

/**
 * A request without a body gives an empty string, which the redirected GET is expected to show.
 */
function bodyOf(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    req.on('data', (c: Buffer) => (text += c.toString()));
    req.on('end', () => resolve(text));
  });
}

test.beforeAll(async () => {
  server = createServer(async (req, res) => {
    const body = await bodyOf(req);
    seen.push({ method: req.method ?? '', url: req.url ?? '', body, type: req.headers['content-type'] });
    // req.url holds only path and query, so URL needs some base to parse it; the host x is never
    // contacted.
    const url = new URL(req.url ?? '/', 'http://x');
    const hops = Number(url.searchParams.get('hops') ?? 0);
    if (url.pathname === '/moved') return res.writeHead(302, { Location: '/final' }).end();
    if (url.pathname === '/kept') return res.writeHead(307, { Location: '/final' }).end();
    if (url.pathname === '/to-https') return res.writeHead(301, { Location: 'https://127.0.0.1:1/x' }).end();
    // The count makes each address new (/loop, /loop?hops=1, /loop?hops=2), and the chain ends
    // only when the client gives up.
    if (url.pathname === '/loop') return res.writeHead(302, { Location: `/loop?hops=${hops + 1}` }).end();
    if (url.pathname === '/slow') {
      setTimeout(() => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"late":true}'), 400);
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ at: url.pathname }));
  });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

/**
 * extra is spread last, so a test can add a timeout or replace any default.
 */
const post = (path: string, extra: Partial<Parameters<typeof nativeRequest>[0]> = {}) =>
  nativeRequest({
    url: `${base}${path}`,
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{"page":"1"}',
    responseType: 'text',
    ...extra,
  });

test('a redirect is followed, as a GET without the body, and the final address is the reply url', async () => {
  seen.length = 0;
  const reply = await post('/moved');
  expect(reply).toMatchObject({ status: 200, url: `${base}/final`, data: { at: '/final' } });
  expect(seen).toEqual([
    { method: 'POST', url: '/moved', body: '{"page":"1"}', type: 'application/json' },
    { method: 'GET', url: '/final', body: '', type: undefined },
  ]);
});

test('redirects Android does not follow come back as they are', async () => {
  // The expected url is the address asked for, not the Location, which shows that the redirect was
  // left alone.
  const cases: [string, number, string][] = [
    ['/kept', 307, `${base}/kept`],
    ['/to-https', 301, `${base}/to-https`],
  ];
  for (const [path, status, url] of cases) expect(await post(path)).toMatchObject({ status, url });
  // The same 307 is followed for a GET, so the method matters here and not the status alone.
  const get = await nativeRequest({ url: `${base}/kept`, method: 'GET', headers: {}, responseType: 'text' });
  expect(get).toMatchObject({ status: 200, url: `${base}/final` });
  await expect(post('/loop')).rejects.toMatchObject({
    javaClass: 'ProtocolException',
    message: 'Too many follow-up requests: 21',
  });
});

test('a timeout that is not a whole int sets no bound, as getInt reads none', async () => {
  const call = (options: Record<string, unknown>) =>
    new PluginCall(null as never, 'CapacitorHttp', 'request', '1', options);
  // 2 ** 31 is one more than the largest Java int, 2147483647. Zero is read as a value of its own,
  // not as missing.
  const bounds: [unknown, number | undefined][] = [
    [100, 100],
    [100.5, undefined],
    [2 ** 31, undefined],
    ['100', undefined],
    [0, 0],
  ];
  for (const [value, read] of bounds) expect(call({ readTimeout: value }).getInt('readTimeout')).toBe(read);
  await expect(post('/slow', { readTimeout: 100 })).rejects.toMatchObject({
    javaClass: 'SocketTimeoutException',
  });
  // 100.5 is read as undefined, so the reply after 400 ms still arrives, where a bound of 100 ms
  // has just failed.
  await expect(post('/slow', { readTimeout: call({ t: 100.5 }).getInt('t') })).resolves.toMatchObject({
    data: { late: true },
  });
});
