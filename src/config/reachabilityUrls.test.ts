/*
 * Checks how the setting's text becomes a list of probe addresses, and that the built-in list is
 * varied and encrypted.
 */
import { expect, it } from 'vitest';
import { DEFAULT_REACHABILITY_URLS, reachabilityUrlsFrom } from './reachabilityUrls';

// An unset value gives the defaults; spaces and the empty piece after a trailing comma are
// dropped.
it.each([
  [undefined, DEFAULT_REACHABILITY_URLS],
  ['http://127.0.0.1:8787/ping', ['http://127.0.0.1:8787/ping']],
  [' https://a.example/204 ,https://b.example/204, ', ['https://a.example/204', 'https://b.example/204']],
  ['', []],
])('setting %j probes %j', (raw, urls) => {
  expect(reachabilityUrlsFrom(raw)).toEqual(urls);
});

it('defaults to several https endpoints of different services', () => {
  expect(DEFAULT_REACHABILITY_URLS.length).toBeGreaterThanOrEqual(3);
  const hosts = new Set(DEFAULT_REACHABILITY_URLS.map((u) => new URL(u).hostname));
  // A repeated host would make the set smaller than the list.
  expect(hosts.size).toBe(DEFAULT_REACHABILITY_URLS.length);
  for (const u of DEFAULT_REACHABILITY_URLS) expect(new URL(u).protocol).toBe('https:');
});
