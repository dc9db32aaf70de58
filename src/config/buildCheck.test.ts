import { expect, it } from 'vitest';
import { checkReleaseSettings } from './buildCheck';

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
  const run = () => checkReleaseSettings(mode, env);
  if (refused) expect(run).toThrow(/VITE_LOCAL_HTTP/);
  else expect(run).not.toThrow();
});
