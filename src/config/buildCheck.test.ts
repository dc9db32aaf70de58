/*
 * Runs the release check over tables of settings, first for the hosts allowed with plain HTTP,
 * then for the probe addresses. Each refusal is matched against its message, so a case cannot pass
 * by failing for another reason.
 */
import { expect, it } from 'vitest';
import { checkReleaseSettings } from './buildCheck';

// The last column says whether the build is refused. The final row has a host that merely begins
// like a loopback address, and sits in a development setting, which is checked too.
it.each([
  ['production', { VITE_LOCAL_HTTP: '1', VITE_API_HOST: 'api.quorvia.example' }, true],
  [
    'production',
    { VITE_LOCAL_HTTP: '1', VITE_API_HOST: '127.0.0.1:8787', VITE_WEB_HOST: 'localhost' },
    false,
  ],
  ['production', { VITE_API_HOST: 'api.quorvia.example' }, false],
  ['development', { VITE_LOCAL_HTTP: '1', VITE_API_HOST: 'api.quorvia.example' }, false],
  ['production', { VITE_LOCAL_HTTP: '1', VITE_WEB_HOST_DEV: '127.0.0.1.evil.example' }, true],
])('%s build with %o refused: %s', (mode, env, refused) => {
  // Wrapped in a function because expect must make the call itself to catch the throw.
  const run = () => checkReleaseSettings(mode, env);
  if (refused) expect(run).toThrow(/VITE_LOCAL_HTTP/);
  else expect(run).not.toThrow();
});

// The plain http loopback row expects the https message, as that check comes before the one for
// this machine.
it.each([
  ['an empty list', { VITE_REACHABILITY_URLS: '' }, /VITE_REACHABILITY_URLS/],
  ['only separators', { VITE_REACHABILITY_URLS: ' , ' }, /VITE_REACHABILITY_URLS/],
  ['an address that is not a URL', { VITE_REACHABILITY_URLS: 'generate_204' }, /not an http/],
  ['plain http without local stand-ins', { VITE_REACHABILITY_URLS: 'http://x.example/204' }, /https/],
  ['a loopback address', { VITE_REACHABILITY_URLS: 'http://127.0.0.1:8787/ping' }, /https/],
  ['a loopback https address', { VITE_REACHABILITY_URLS: 'https://localhost/ping' }, /this machine/],
])('a production build with %s as probe addresses is refused', (_name, env, message) => {
  expect(() => checkReleaseSettings('production', env)).toThrow(message);
  // The same settings pass in development, where the check returns at once.
  expect(() => checkReleaseSettings('development', env)).not.toThrow();
});

it.each([
  ['no setting (the public defaults)', {}],
  ['https addresses', { VITE_REACHABILITY_URLS: 'https://a.example/204, https://b.example/204' }],
  ['a local stand-in', { VITE_LOCAL_HTTP: '1', VITE_REACHABILITY_URLS: 'http://127.0.0.1:9/ping' }],
])('a production build with %s as probe addresses passes', (_name, env) => {
  expect(() => checkReleaseSettings('production', env)).not.toThrow();
});
