/*
 * Exercises the request client over a scripted backend that records what is sent: the parameters
 * and their order, the session that joins them, the stored device id, and the errors and log lines
 * that result. Each test gets its own process state in env, and a stored session or a replaced
 * platform function has to be in place before the request that needs it. An ordinary post without
 * a stored session is preceded by a guest login, which then counts among the sent requests. After
 * each test the collected log lines are searched for the token and the salt.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevLogEnabled } from '../core/log';
import { installPlatform } from '../platform';
import { freshProcess, okReply, restartProcess } from '../testSupport/scriptedBackend';
import { BadResponseError } from './BadResponseError';
import { requestClient } from './backendServices';
import { deviceIdFromSeed } from './deviceIdentity';

/**
 * Both texts are distinctive, so a match in the log means the value itself was written there.
 */
const SALT = 'unit-test-salt-19ch';
const TOKEN = 'tok-5f2b9c';
let env: ReturnType<typeof freshProcess>;

/**
 * Fills the two keys AuthManager reads. Both are needed: with either missing, the first post would
 * run a guest login and add a request to backend.sent. Call it before the first post, because the
 * stored session is read once per process.
 */
async function withSession(accountId = '7', token = TOKEN) {
  await env.fake.preferences.setString('account_id', accountId);
  await env.fake.secureStore.set('token', token);
}

beforeEach(() => {
  vi.stubEnv('VITE_LOCAL_HTTP', '1');
  vi.stubEnv('VITE_API_HOST', 'api.test:1234');
  vi.stubEnv('VITE_SIGN_SALT', SALT);
  env = freshProcess();
});

afterEach(() => {
  // No log line of any test may carry the token or the salt.
  expect(env.lines.join('\n')).not.toContain(TOKEN);
  expect(env.lines.join('\n')).not.toContain(SALT);
  env.removeSink();
  // The development log switch is module state that outlives a test, so it is turned off again
  // here.
  setDevLogEnabled(false);
  vi.unstubAllEnvs();
});

describe('post', () => {
  it("sends the common parameters in order, then the caller's, then the session, then sign", async () => {
    await withSession();
    env.backend.on('/api/v1/view/list', okReply({ list: [] }));
    await env.client.post('/api/v1/view/list', { page: 1, language: 'xx', lang: 'en' });
    const [req] = env.backend.sent;
    // Twelve keys: seven common ones, two new ones from the caller, two of the session, and sign.
    // The caller's language is absent from its own group because it overwrote the common entry,
    // which kept its position.
    expect(req.entries.map(([k]) => k)).toEqual([
      'os',
      'model',
      'device_id',
      'locale',
      'language',
      'app',
      'app_version',
      'page',
      'lang',
      'account_id',
      'token',
      'sign',
    ]);
    expect(req.body).toMatchObject({
      os: 'android',
      model: 'Pixel 8',
      device_id: deviceIdFromSeed('google_Pixel 8_shiba_tensor_com.quorvia.app'),
      locale: 'en_US',
      // the caller's value replaces the common one at the common position
      language: 'xx',
      app: 'quorvia',
      app_version: '1.0.0',
      page: '1',
      account_id: '7',
      token: TOKEN,
    });
    // The sign is recomputed from the entries that went out, without sign itself, which ties the
    // expected value to this request's fields and URL instead of a fixed text.
    const resigned = env.client.addSignParams(
      new Map(req.entries.filter(([k]) => k !== 'sign')),
      'http://api.test:1234/api/v1/view/list',
    );
    expect(req.body.sign).toBe(resigned.get('sign'));
  });

  it('sends no session fields with the guest login, even when a session is stored', async () => {
    await withSession();
    env.backend.on('/api/v1/tourist/login', okReply({ account_id: 1, token: 'x' }));
    await env.client.post('/api/v1/tourist/login', undefined, true);
    expect(Object.keys(env.backend.sent[0].body)).not.toContain('account_id');
    expect(Object.keys(env.backend.sent[0].body)).not.toContain('token');
    // Seven common parameters plus sign; the caller passed none of its own.
    expect(env.backend.sent[0].entries).toHaveLength(8);
  });

  it('returns the envelope data with the reply status and options', async () => {
    await withSession();
    env.backend.on('/p', okReply({ list: [1] }));
    const res = await env.client.post('/p', {});
    expect(res).toMatchObject({ data: { list: [1] }, status: 200 });
    // The config keeps the path as the caller gave it, without the host joined in.
    expect(res.config.url).toBe('/p');
  });

  it('keeps the same device id across launches and builds the common parameters once', async () => {
    await withSession();
    env.backend.on('/p', okReply(null));
    await env.client.post('/p', {});
    await env.client.post('/p', {});
    restartProcess(env.backend);
    // The client is fetched anew because env.client belongs to the process before the restart. The
    // stored id survives, so this launch reads it and generates none.
    await requestClient().post('/p', {});
    const ids = env.backend.sent.map((r) => r.body.device_id);
    expect(new Set(ids).size).toBe(1);
    expect(await env.fake.preferences.getString('stable_device_id')).toBe(ids[0]);
    expect(env.lines.filter((l) => l.startsWith('dev: 生成新的稳定设备ID: '))).toHaveLength(1);
  });

  it('uses the device locale, not the app language', async () => {
    await withSession();
    env.fake.setLocale('zh_Hant_TW');
    env.backend.on('/p', okReply(null));
    await env.client.post('/p', {});
    // The device reports traditional script and Taiwan, yet the API values are the simplified pair
    // zh_CN and zh_hans.
    expect(env.backend.sent[0].body).toMatchObject({ locale: 'zh_CN', language: 'zh_hans' });
    expect(env.lines).toContain('dev: 系统语言: zh_Hant_TW -> API格式: locale=zh_CN, language=zh_hans');
  });

  it('retries building the common parameters on the next request after a platform failure', async () => {
    await withSession();
    env.backend.on('/p', okReply(null));
    installPlatform({
      packageInfo: async () => {
        throw new Error('no package');
      },
    });
    await expect(env.client.post('/p', {})).rejects.toThrow('no package');
    // A failed build must not be kept as the shared result, or the second post below would fail
    // with the same error.
    expect(env.client.commonParamsReady).toBe(false);
    expect(env.backend.sent).toHaveLength(0);
    installPlatform({ packageInfo: env.fake.packageInfo });
    await env.client.post('/p', {});
    expect(env.backend.sent).toHaveLength(1);
  });
});

describe('a stored device id the app could not have written', () => {
  const OWN = deviceIdFromSeed('google_Pixel 8_shiba_tensor_com.quorvia.app');
  // The raw texts carry the store's type prefix, s: for text and i: for an integer. An accepted id
  // is QV_ plus 16 upper-case hex digits, 19 characters in all; the first case has 3 + 62 = 65. A
  // fallback id lacks that form, so it is replaced too.
  it.each([
    ['65 characters', `s:QV_${'A'.repeat(62)}`],
    ['2.5 MB', `s:${'x'.repeat(2_500_000)}`],
    ['a list', '["QV_A9993E364706816A"]'],
    ['lower-case hex', 's:QV_a9993e364706816a'],
    ['a number', 'i:42'],
    ['a fallback id', 's:fallback_1700000000000'],
  ])('(%s) is replaced by a new id of its own form, once, with a log line', async (_name, raw) => {
    // Written straight into the store's map, because setString could not plant a value of another
    // type.
    env.fake.preferences.data.set('stable_device_id', raw);
    env.backend.on('/api/v1/tourist/login', okReply({ account_id: 1, token: TOKEN }));
    env.backend.on('/api/v1/view/list', okReply({ list: [] }));
    await env.client.post('/api/v1/view/list', { page: 1 });
    // No session is stored, so the guest login goes first and the list request second; both
    // already carry the new id.
    expect(env.backend.sent.map((r) => r.body.device_id)).toEqual([OWN, OWN]);
    expect(await env.fake.preferences.getString('stable_device_id')).toBe(OWN);
    const logged = env.lines.filter((l) => l.startsWith('debug: 存储的设备ID格式无效'));
    // The integer case expects no such line, though its id is replaced just the same.
    expect(logged.length).toBe(raw.startsWith('i:') ? 0 : 1);
    // The stored value itself is not written to the log.
    expect(env.lines.join('\n').length).toBeLessThan(100_000);
  });

  it('keeps an id of its own form, even one another seed made', async () => {
    // Only the form decides, not a comparison with this device's seed, so a stored id outlasts a
    // change in the device information it came from.
    env.fake.preferences.data.set('stable_device_id', 's:QV_A9993E364706816A');
    expect(await env.client._getOrCreateDeviceId()).toBe('QV_A9993E364706816A');
  });
});

describe('device identity fallbacks', () => {
  it('uses an unstored fallback id when the preferences store fails', async () => {
    env.fake.preferences.failing = new Error('disk gone');
    expect(await env.client._getOrCreateDeviceId()).toMatch(/^fallback_\d+$/);
    // The store has to work again before it can be read; the null then shows that the fallback id
    // was not written.
    env.fake.preferences.failing = null;
    expect(await env.fake.preferences.getString('stable_device_id')).toBeNull();
    expect(env.lines.some((l) => l.startsWith('debug: 获取设备ID失败: '))).toBe(true);
  });

  it('derives the id from a time seed when device information fails', async () => {
    installPlatform({
      deviceInfo: async () => {
        throw new Error('no device');
      },
    });
    // A time seed gives a different id from run to run, so only the form can be checked. It is the
    // regular form, unlike the fallback id above.
    expect(await env.client._generateStableDeviceId()).toMatch(/^QV_[0-9A-F]{16}$/);
    expect(env.lines.some((l) => l.startsWith('debug: 生成设备ID失败: '))).toBe(true);
  });

  it('falls back to en_US / en when the device locale cannot be read', async () => {
    installPlatform({
      deviceLocale: async () => {
        throw new Error('no locale');
      },
    });
    expect(await env.client._getSystemLanguageSettings()).toEqual({ locale: 'en_US', language: 'en' });
  });
});

describe('failures reach the caller with their text', () => {
  // env is used here only as a type, so nothing reads it before beforeEach has set it. Two cases
  // are easy to misjudge: the text "1" is not the success status, and HTTP 500 fails although its
  // envelope says 1.
  const cases: ReadonlyArray<[string, Parameters<typeof env.backend.on>[1], RegExp | string]> = [
    ['status 0 with a message', { body: { status: 0, data: null, msg: 'x' } }, 'x'],
    ['status "1" as text', { body: { status: '1', data: {}, msg: 'bad status' } }, 'bad status'],
    ['an envelope without msg', { body: { status: 0 } }, '请求失败'],
    ['a plain-text body', { body: 'Service Unavailable' }, '请求失败'],
    ['an empty body', { body: '' }, '请求失败'],
    ['a JSON list', { body: [1, 2] }, '请求失败'],
    ['HTTP 500', { status: 500, body: { status: 1, data: {} } }, /status code 500/],
    ['a timeout', { fail: 'timeout' }, /timeout of 15000ms exceeded/],
    ['a refused connection', { fail: 'refused' }, /ECONNREFUSED/],
  ];

  it.each(cases)('%s', async (_name, reply, text) => {
    await withSession();
    env.backend.on('/p', reply);
    // A post that succeeds becomes null, so the instance check below fails instead of the test
    // passing without an error to look at.
    const error = await env.client.post('/p', {}).then(
      () => null,
      (e: unknown) => e as Error,
    );
    expect(error).toBeInstanceOf(Error);
    expect(String(error)).toMatch(text);
    expect(error?.message).toMatch(text);
    // nothing is retried inside the client
    expect(env.backend.sent).toHaveLength(1);
  });

  it('gives the envelope message, the reply and the request options on a bad response', async () => {
    await withSession();
    env.backend.on('/p', { body: { status: 0, msg: 'no such drama' } });
    const error = (await env.client.post('/p', {}).catch((e: unknown) => e)) as BadResponseError;
    expect(error).toBeInstanceOf(BadResponseError);
    expect(error.error).toBe('no such drama');
    expect(error.response.data).toEqual({ status: 0, msg: 'no such drama' });
    expect(error.options.url).toBe('/p');
  });

  it('answers null data for a successful envelope without data', async () => {
    await withSession();
    env.backend.on('/p', { body: { status: 1, msg: 'ok' } });
    // The envelope has no data key at all; callers get null for it and not undefined.
    expect((await env.client.post('/p', {})).data).toBeNull();
  });
});

describe('request log', () => {
  it('writes request line, headers and reply body to the development log, never the request body', async () => {
    await withSession();
    env.backend.on('/api/v1/view/list', okReply({ list: [], echo: { token: TOKEN } }));
    // The marker travels only in the request body, so finding it in the log would mean the body
    // was written there.
    await env.client.post('/api/v1/view/list', { page: 3, secret_marker: 'do-not-log' });
    const dev = env.lines.filter((l) => l.startsWith('dev: '));
    expect(dev).toContain('dev: --> POST http://api.test:1234/api/v1/view/list');
    expect(dev.some((l) => l.includes('application/json'))).toBe(true);
    // The token sits inside data.echo, so the masking has to reach nested objects of the reply.
    expect(dev.some((l) => l.includes('"token":"***"'))).toBe(true);
    const all = env.lines.join('\n');
    expect(all).not.toContain('do-not-log');
    expect(all).not.toContain(env.backend.sent[0].body.sign);
  });

  it('masks the token of the guest login reply and logs errors', async () => {
    // With no stored session the post to /p first runs this login, then fails with its own 500.
    // Both replies contain the token, and the check in afterEach covers the log lines of both.
    env.backend.on('/api/v1/tourist/login', okReply({ account_id: 5, token: TOKEN, unique_id: '123' }));
    env.backend.on('/p', { status: 500, body: { token: TOKEN } });
    await expect(env.client.post('/p', {})).rejects.toThrow();
    expect(env.lines.some((l) => l.startsWith('dev: <-- ERROR ') && l.includes('status code 500'))).toBe(
      true,
    );
  });
});
