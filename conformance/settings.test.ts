// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildVariables, parseSettings } from './settings';

describe('kit settings', () => {
  it('takes the command line first and the build variables otherwise', () => {
    const env = { VITE_API_HOST: 'api.env.test', VITE_SIGN_SALT: 'env-salt', VITE_WEB_HOST: 'web.env.test' };
    // Precedence is decided per option: the host comes from the command line while salt and web
    // host still come from `env`. The scheme is stripped and the port kept.
    expect(parseSettings(['--api', 'https://api.cli.test:8443', '--json'], env)).toMatchObject({
      apiHost: 'api.cli.test:8443',
      webHost: 'web.env.test',
      salt: 'env-salt',
      localHttp: false,
      json: true,
    });
    const dev = parseSettings(['--dev'], {
      ...env,
      VITE_API_HOST_DEV: 'dev.test',
      VITE_SIGN_SALT_DEV: 'dev-salt',
    });
    // The web host is empty because VITE_WEB_HOST_DEV is not set: with --dev a missing variable
    // does not fall back to its release counterpart.
    expect(dev).toMatchObject({ apiHost: 'dev.test', salt: 'dev-salt', development: true, webHost: '' });
    // The app always reads its release set, so a development check is given as that set.
    expect(buildVariables(dev)).toMatchObject({ VITE_API_HOST: 'dev.test', VITE_SIGN_SALT: 'dev-salt' });
    // Covers the --name=value form; the http scheme in the address alone turns `localHttp` on.
    const local = parseSettings(['--api=http://127.0.0.1:8787', '--salt=s'], {});
    expect(buildVariables(local)).toMatchObject({ VITE_LOCAL_HTTP: '1', VITE_API_HOST: '127.0.0.1:8787' });
  });

  // Each case breaks one rule that is reached before any other can fail. The trailing slash needs
  // its own case because a parsed URL has the path "/" with or without it.
  const refused: [string[], RegExp][] = [
    [['--salt', 's'], /no API address/],
    [['--api', 'https://a.test'], /no signing salt/],
    [['--api', 'https://a.test/v1', '--salt', 's'], /bare host/],
    [['--api', 'https://a.test/', '--salt', 's'], /must not end with "\/"/],
    [['--api', 'ftp://a.test', '--salt', 's'], /https address/],
    [['--api', 'http://a.test', '--web', 'https://w.test', '--salt', 's'], /same scheme/],
    [['--api', 'a.test', '--salt', 's', '--calls', '0'], /--calls/],
    [['--bogus'], /unknown option/],
  ];
  it.each(refused)('refuses %j', (argv, message) => {
    // The empty environment keeps variables of the machine from filling in what a case leaves out.
    expect(() => parseSettings(argv, {})).toThrow(message);
  });
});
