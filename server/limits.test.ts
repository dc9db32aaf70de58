// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, login, type Session, signedBody, testServer } from '../harness/testServer';
import type { CreatedServer } from './app';
import { configFromEnv } from './config';
import { DEFAULT_LOGIN_LIMITS, LoginLimits } from './loginLimits';

// The stand-in backend under abuse: oversized values and floods of guest logins are refused in the
// reply envelope, while what the app really sends still passes.

let server: CreatedServer;

// The exact account totals below depend on each test having its own server.
beforeEach(async () => {
  server = await testServer();
});

afterEach(() => server.app.close());

const LOGIN = '/api/v1/tourist/login';

/**
 * Sends a body that is already signed, so a test can replay the very same bytes, and lets it
 * choose the client address. Refusals also come back as HTTP 200, so callers must look at
 * `status`.
 */
async function post(path: string, body: string, remoteAddress = '127.0.0.1') {
  const res = await server.app.inject({
    method: 'POST',
    url: path,
    headers: { 'content-type': 'application/json' },
    payload: body,
    remoteAddress,
  });
  expect(res.statusCode).toBe(200);
  return res.json() as { status: number; data: unknown; msg: string };
}

/**
 * Counts rows in the database itself, so an account created by a refused login would show up.
 */
const accounts = () =>
  (
    (server.store as unknown as { db: import('better-sqlite3').Database }).db
      .prepare('SELECT count(*) AS n FROM accounts')
      .get() as { n: number }
  ).n;

describe('parameter lengths', () => {
  let me: Session;
  beforeEach(async () => {
    // Runs after the outer `beforeEach`, which has set `server`. This login creates an account
    // too, so the cases compare against a count taken beforehand, not against 0.
    me = await login(server);
  });

  // Several cases sit one past their limit: 129 of 128 characters, 257 of 256 for a name without
  // its own limit, 65 of 64 for a parameter name.
  it.each([
    [
      'a 60,000-character device_id',
      LOGIN,
      { device_id: 'D'.repeat(60_000) },
      'device_id too long (at most 64 characters)',
    ],
    [
      'a 50,000-character tv_id',
      '/api/v1/view/add',
      { tv_id: '7'.repeat(50_000) },
      'tv_id too long (at most 64 characters)',
    ],
    ['an oversized model', LOGIN, { model: 'm'.repeat(129) }, 'model too long (at most 128 characters)'],
    [
      'an oversized token',
      '/api/v1/view/list',
      { token: 'f'.repeat(129) },
      'token too long (at most 128 characters)',
    ],
    [
      'an oversized parameter of any other name',
      '/api/v1/view/add',
      { shortplay_id: 1, note: 'x'.repeat(257) },
      'note too long (at most 256 characters)',
    ],
    [
      'an oversized parameter name',
      LOGIN,
      { ['k'.repeat(65)]: '1' },
      'parameter name too long (at most 64 characters)',
    ],
    [
      'too many parameters',
      LOGIN,
      Object.fromEntries(Array.from({ length: 70 }, (_, i) => [`p${i}`, '1'])),
      'too many parameters (at most 64)',
    ],
  ])('refuses %s, storing nothing', async (_name, path, params, msg) => {
    const before = accounts();
    // Calls other than the login carry a valid session, leaving the oversized value as the reason
    // to refuse. The case's parameters are spread after it, so an oversized `token` replaces the
    // good one.
    const session = path === LOGIN ? {} : me;
    expect(await call(server, path, { ...session, ...params })).toEqual({ status: 0, data: null, msg });
    expect(accounts()).toBe(before);
    // Read with the untouched session, to see that a refused `view/add` left no history entry.
    const views = await call(server, '/api/v1/view/list', { page: 1 }, me);
    expect(views.data).toMatchObject({ total: 0 });
  });

  it('accepts the longest values the app really sends', async () => {
    const reply = await call(server, LOGIN, {
      device_id: `fallback_${Date.now()}`,
      model: 'SM-S928B Galaxy S24 Ultra (Snapdragon 8 Gen 3 for Galaxy)',
      locale: 'zh_TW',
      language: 'zh_hant',
      app_version: '10.20.300',
    });
    expect(reply.status).toBe(1);
    // 100 ids of 15 digits and 99 commas make 1,599 characters, within the 1,700 allowed for
    // `shortplay_ids`; 100 is also the most ids `idList` takes.
    const ids = Array.from({ length: 100 }, (_, i) => 100_000_000_000_000 + i).join(',');
    expect((await call(server, '/api/v1/view/list', { page: 1, shortplay_ids: ids }, me)).status).toBe(1);
    expect((await call(server, '/api/v1/view/add', { tv_id: '70006', series: 2 }, me)).status).toBe(1);
  });
});

describe('guest login limits', () => {
  const loginBody = (deviceId: string) => signedBody(LOGIN, { device_id: deviceId });

  it('holds a replayed login body to a handful of accounts', async () => {
    const body = loginBody('QV_0123456789ABCDEF');
    const replies = [];
    // One at a time, so each reply is in before the next login is sent: the first 5 pass and the
    // other 195 are refused.
    for (let i = 0; i < 200; i++) replies.push(await post(LOGIN, body));
    const accepted = replies.filter((r) => r.status === 1).length;
    expect(accepted).toBe(DEFAULT_LOGIN_LIMITS.perDevice);
    expect(accounts()).toBe(DEFAULT_LOGIN_LIMITS.perDevice);
    // The wait depends on the real clock, so only the form of the message is compared.
    expect(replies.at(-1)).toEqual({
      status: 0,
      data: null,
      msg: expect.stringMatching(/^too many guest logins from this device; try again in \d+ s$/),
    });
  });

  it('lets other devices and other addresses in while one is refused', async () => {
    for (let i = 0; i < DEFAULT_LOGIN_LIMITS.perDevice; i++)
      expect((await post(LOGIN, loginBody('QV_AAAAAAAAAAAAAAAA'))).status).toBe(1);
    expect((await post(LOGIN, loginBody('QV_AAAAAAAAAAAAAAAA'))).status).toBe(0);
    // first launches of many devices behind one address
    for (let i = 1; i < DEFAULT_LOGIN_LIMITS.perAddress - DEFAULT_LOGIN_LIMITS.perDevice + 1; i++)
      expect((await post(LOGIN, loginBody(`QV_${String(i).padStart(16, '0')}`))).status).toBe(1);
    // The address is now full: 5 logins from the first device and 295 from the loop make 300. This
    // device has not logged in before, so the refusal can only come from the address limit.
    const flood = await post(LOGIN, loginBody('QV_BBBBBBBBBBBBBBBB'));
    expect(flood.msg).toMatch(/^too many guest logins from this address; try again in \d+ s$/);
    // a device that has not logged in, from another address
    expect((await post(LOGIN, loginBody('QV_CCCCCCCCCCCCCCCC'), '10.0.0.2')).status).toBe(1);
    // refused logins are not counted against the address
    expect(accounts()).toBe(DEFAULT_LOGIN_LIMITS.perAddress + 1);
  });

  it("lets every phone of one model in from its own address while one address replays that model's login", async () => {
    // The device id is derived from the model and the package: every phone of a model sends it.
    const model = loginBody('QV_5A3C0FFEE0000001');
    // 200 attempts stay below the address limit of 300, so the refusal checked at the end names
    // the device.
    for (let i = 0; i < 200; i++) await post(LOGIN, model, '203.0.113.9');
    for (let phone = 1; phone <= 20; phone++)
      expect((await post(LOGIN, model, `198.51.100.${phone}`)).status).toBe(1);
    expect((await post(LOGIN, model, '203.0.113.9')).msg).toMatch(/^too many guest logins from this device/);
    // 5 accepted from the replaying address and one from each of the 20 phones: 25 accounts.
    expect(accounts()).toBe(DEFAULT_LOGIN_LIMITS.perDevice + 20);
  });

  it('counts logins in a sliding window, and 0 turns a limit off', () => {
    let now = 1_000_000;
    // The clock is passed in, so the test moves time by changing `now` and never waits.
    const limits = new LoginLimits({ perDevice: 2, perAddress: 0, windowMs: 60_000 }, () => now);
    // Same order as a real login: `check` throws before `record` runs, so a refused try takes no
    // place in the window.
    const tryLogin = () => {
      limits.check('a', 'dev');
      limits.record('a', 'dev');
    };
    tryLogin();
    now += 30_000;
    tryLogin();
    // The oldest login was at 1,000,000 and the time is 1,030,000, so it leaves the window after
    // 1,000,000 + 60,000 - 1,030,000 = 30,000 ms.
    expect(tryLogin).toThrow('try again in 30 s');
    // Now 1,060,001: the first login has left the window, the second is still in it, so there is
    // room for one more.
    now += 30_001;
    tryLogin();
    // The oldest is now the login at 1,030,000, with 29,999 ms left, which is rounded up to 30 s.
    expect(tryLogin).toThrow('try again in 30 s');
    // without a device id only the address counts, and its limit is off here
    for (let i = 0; i < 100; i++) {
      limits.check('a', null);
      limits.record('a', null);
    }
  });

  it('reads its limits from the environment', () => {
    const env = { QV_SIGN_SALT: 's' };
    expect(configFromEnv(env).loginLimits).toEqual(DEFAULT_LOGIN_LIMITS);
    // The window is given in seconds and kept in milliseconds: 60 becomes 60,000. A limit of 0 is
    // kept as 0, not replaced by the default.
    expect(
      configFromEnv({
        ...env,
        QV_LOGIN_LIMIT_DEVICE: '0',
        QV_LOGIN_LIMIT_ADDRESS: '500',
        QV_LOGIN_WINDOW_S: '60',
      }).loginLimits,
    ).toEqual({ perDevice: 0, perAddress: 500, windowMs: 60_000 });
    // The error has to name the variable, so that a bad setting can be found from the message.
    expect(() => configFromEnv({ ...env, QV_LOGIN_LIMIT_DEVICE: 'lots' })).toThrow('QV_LOGIN_LIMIT_DEVICE');
  });
});
