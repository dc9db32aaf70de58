/*
 * Checks the release settings rules at two levels. The first group runs hand-written settings
 * through `releaseProblems`: a complete set that must pass, local values that must fail, and
 * single changes to the complete set. The second group reads the repository's real .env and
 * .env.demo, so an edit to those files can break it. Importing the script does not run its `main`,
 * which starts only when the script is the process entry point.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseEnvFile, releaseProblems } from './android-settings';

/**
 * Resolved from this file's folder, so the tests do not depend on the working directory.
 */
const root = resolve(import.meta.dirname, '../..');
const envFile = (name: string) => parseEnvFile(readFileSync(resolve(root, name), 'utf8'));

/**
 * Also serves as the `committed` side in the first group, where a salt equal to this one is
 * refused.
 */
const committed = parseEnvFile(`
# stand-in
VITE_LOCAL_HTTP=1
VITE_API_HOST=127.0.0.1:8787
VITE_SIGN_SALT=qv-local-stand-in19
`);

/**
 * Must give no problems at all, since the single-change cases below count on exactly one. The salt
 * has the required 19 characters, and example.com passes because only endings such as `.example`
 * are refused.
 */
const release = {
  VITE_API_HOST: 'api.example.com',
  VITE_WEB_HOST: 'www.example.com',
  VITE_SIGN_SALT: 'abcdefghijklmnopqrs',
  VITE_SUPPORT_EMAIL: 'support@example.com',
  VITE_WEBVIEW_BLOCKED_PREFIX: 'https://www.youtube.com/',
  VITE_PLACEHOLDER_BASE: 'https://img.example.com/placeholder',
};

describe('the release settings check', () => {
  it('reads the committed .env form', () => {
    expect(committed).toEqual({
      VITE_LOCAL_HTTP: '1',
      VITE_API_HOST: '127.0.0.1:8787',
      VITE_SIGN_SALT: 'qv-local-stand-in19',
    });
  });

  it('lets complete production settings through', () => {
    expect(releaseProblems(release, committed)).toEqual([]);
  });

  it('refuses what .env alone gives, naming every setting', () => {
    // The blocked prefix is already a public https address, so seven settings go in and six are
    // refused.
    const fromDotEnvOnly = {
      ...committed,
      VITE_WEB_HOST: '127.0.0.1:8787',
      VITE_SUPPORT_EMAIL: 'support@quorvia.example',
      VITE_WEBVIEW_BLOCKED_PREFIX: 'https://www.youtube.com/',
      VITE_PLACEHOLDER_BASE: 'http://127.0.0.1:8787/placeholder',
    };
    const problems = releaseProblems(fromDotEnvOnly, committed);
    // Each message starts with its setting's name. The order is that of the checks in
    // `releaseProblems`, so reordering them fails this test.
    expect(problems.map((p) => p.split(' ')[0])).toEqual([
      'VITE_LOCAL_HTTP',
      'VITE_API_HOST',
      'VITE_WEB_HOST',
      'VITE_SIGN_SALT',
      'VITE_SUPPORT_EMAIL',
      'VITE_PLACEHOLDER_BASE',
    ]);
    expect(problems.join('\n')).not.toContain('qv-local-stand-in19');
  });

  it('refuses each unsafe or missing setting on its own', () => {
    // Each text is a fragment of the expected message, not the whole. An `undefined` value
    // overwrites the key when spread over `release`, which the checks treat like a missing
    // setting.
    const cases: [Record<string, string | undefined>, string][] = [
      [{ VITE_API_HOST: 'localhost:8787' }, 'VITE_API_HOST is localhost:8787, which is the build machine'],
      [{ VITE_API_HOST: '10.0.2.2:8787' }, "emulator's view of it"],
      [
        { VITE_API_HOST: 'http://api.example.com' },
        'VITE_API_HOST is http://api.example.com: give the bare host',
      ],
      [{ VITE_API_HOST: 'api.example.com/v1' }, 'without a path'],
      [{ VITE_WEB_HOST: '[::1]' }, 'VITE_WEB_HOST is [::1]'],
      [{ VITE_WEB_HOST: undefined }, 'VITE_WEB_HOST is not set'],
      [{ VITE_SIGN_SALT: undefined }, 'VITE_SIGN_SALT is not set'],
      [{ VITE_SIGN_SALT: 'short' }, 'VITE_SIGN_SALT must be 19 printable ASCII characters (it has 5)'],
      [{ VITE_LOCAL_HTTP: '1' }, 'VITE_LOCAL_HTTP is 1'],
      [
        { VITE_PLACEHOLDER_BASE: 'http://img.example.com/p' },
        'VITE_PLACEHOLDER_BASE is http://img.example.com/p: a release needs an https:// address',
      ],
      [{ VITE_WEBVIEW_BLOCKED_PREFIX: '' }, 'VITE_WEBVIEW_BLOCKED_PREFIX is not set'],
      [{ VITE_SUPPORT_EMAIL: ' ' }, 'VITE_SUPPORT_EMAIL is not set'],
      [{ VITE_SUPPORT_EMAIL: 'support@quorvia.example' }, 'a placeholder no mail reaches'],
      [{ VITE_SUPPORT_EMAIL: 'help@mail.invalid' }, 'VITE_SUPPORT_EMAIL is help@mail.invalid, a placeholder'],
      [
        { VITE_REACHABILITY_URLS: 'http://127.0.0.1:8787/ping' },
        'VITE_REACHABILITY_URLS has http://127.0.0.1:8787/ping: a release needs https://',
      ],
      [{ VITE_REACHABILITY_URLS: 'https://localhost/ping' }, 'a phone would report "offline" for good'],
      [
        { VITE_REACHABILITY_URLS: 'https://a.example.com/204, https://10.0.2.2/ping' },
        'https://10.0.2.2/ping',
      ],
      [{ VITE_REACHABILITY_URLS: ' , ' }, 'VITE_REACHABILITY_URLS names no address'],
      [{ VITE_DIAGNOSTICS: '1' }, 'VITE_DIAGNOSTICS is 1'],
      [{ VITE_SIMULATED_SDK: 'yes' }, 'VITE_SIMULATED_SDK is on'],
    ];
    // `release` leaves this optional setting out, so its valid form needs a check of its own.
    expect(
      releaseProblems({ ...release, VITE_REACHABILITY_URLS: 'https://probe.example.com/204' }, committed),
    ).toEqual([]);
    for (const [change, text] of cases) {
      const problems = releaseProblems({ ...release, ...change }, committed);
      // Exactly one problem shows that a bad value trips one branch and no other check. The label
      // names the failing case, but `JSON.stringify` drops `undefined`, so those cases show as
      // `{}`.
      expect(problems, JSON.stringify(change)).toHaveLength(1);
      expect(problems[0]).toContain(text);
    }
  });
});

describe('the committed settings files', () => {
  it("refuse the repository's own support address for a release", () => {
    const dotEnv = envFile('.env');
    // The file is both the source of the address and the committed side, so the address is refused
    // for being equal, whatever its domain. An empty one would be reported as not set and fail the
    // pattern.
    const problems = releaseProblems({ ...release, VITE_SUPPORT_EMAIL: dotEnv.VITE_SUPPORT_EMAIL }, dotEnv);
    expect(problems).toEqual([expect.stringMatching(/^VITE_SUPPORT_EMAIL is .+, a placeholder/)]);
  });

  it("point the demo build's reachability probe at the stand-in it talks to, as the emulator reaches it", () => {
    const demo = envFile('.env.demo');
    expect(demo.VITE_API_HOST).toMatch(/^10\.0\.2\.2:\d+$/);
    // The probe address repeats the API host with its port, so the two lines in .env.demo must
    // change together.
    expect(demo.VITE_REACHABILITY_URLS).toBe(`http://${demo.VITE_API_HOST}/ping`);
  });
});
