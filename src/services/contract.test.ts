// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type StartedServer, startServer } from '../../server/app';
import { addLogSink, setDevLogEnabled } from '../core/log';
import { registry } from '../core/registry';
import { platform } from '../platform';
import { installFakePlatform } from '../testSupport/fakePlatform';
import { LOGIN_BACKOFF_MAX_MS } from './AuthManager';
import { apiService, authManager } from './backendServices';

// The app's client against the real stand-in server over HTTP.

const SALT = 'contract-salt-19chr';
/**
 * One server and one in-memory log serve the whole suite, while each case gets its own fake device
 * and freshly built services.
 */
let server: StartedServer;
const lines: string[] = [];
/**
 * Tokens handed out during the run, kept so that afterAll can search the log for each one. A case
 * that logs in without session() has to add its token itself.
 */
const tokens = new Set<string>();
let removeSink: () => void;

const api = () => apiService();

/**
 * Replacing the platform empties the stored session, and reset(true) drops the permanent services
 * that still hold the old one. The services are then rebuilt on first use.
 */
function newProcess() {
  installFakePlatform();
  registry.reset(true);
}

async function session(): Promise<{ accountId: string; token: string }> {
  await authManager().ensureTouristLogin();
  const { accountId, token } = authManager();
  tokens.add(token!);
  return { accountId: accountId!, token: token! };
}

/**
 * Goes straight to the server with fetch, not through the app's client, so it is neither signed
 * nor preceded by a guest login. The server was started with testHooks on.
 */
async function hook(path: string, body: object): Promise<void> {
  await fetch(`${server.base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which beforeEach reads back from server.port.
  server = await startServer({
    port: 0,
    dbPath: ':memory:',
    signSalt: SALT,
    testHooks: true,
    publicBase: null,
    // Every case logs in afresh from one fake device.
    loginLimits: { perDevice: 0, perAddress: 0, windowMs: 60_000 },
  });
  setDevLogEnabled(true);
  removeSink = addLogSink((channel, line) => lines.push(`${channel}: ${line}`));
});

// The request client takes its base address when it is constructed, so the variables are stubbed
// before the first service is made.
beforeEach(() => {
  vi.stubEnv('VITE_LOCAL_HTTP', '1');
  vi.stubEnv('VITE_API_HOST', `127.0.0.1:${server.port}`);
  vi.stubEnv('VITE_SIGN_SALT', SALT);
  newProcess();
});

afterEach(async () => {
  vi.unstubAllEnvs();
  // The fail mode lives in the shared server. Left on, it would break the login of the next case.
  await hook('/__test/fail', { mode: null });
});

afterAll(async () => {
  removeSink();
  setDevLogEnabled(false);
  await server.close();
  // Judged once over the log of all cases. The length check comes first because an empty log would
  // pass the searches below without proving anything.
  const all = lines.join('\n');
  expect(lines.length).toBeGreaterThan(0);
  for (const token of tokens) expect(all).not.toContain(token);
  expect(all).not.toContain(SALT);
});

describe('client against the stand-in server', () => {
  it('logs in as a guest, then uses every endpoint', async () => {
    const me = await session();
    expect(me.accountId).toMatch(/^\d+$/);
    expect(authManager().uniqueId).toMatch(/^\d{8}$/);

    expect((await api().viewList({ page: 1, lang: 'en' })).data).toMatchObject({ list: [] });
    const added = await api().addView({ shortplay_id: 1001, tv_id: 73003, series: 3, lang: 'en' });
    expect(added.data).toEqual({ shortplay_id: 1001, series: 3 });
    const history = (await api().viewList({ page: 1, lang: 'en', shortplay_ids: '1001' })).data as {
      list: Record<string, unknown>[];
    };
    expect(history.list).toEqual([
      expect.objectContaining({
        shortplay_id: 1001,
        tv_id: 73003,
        title: expect.any(String),
        series: 3,
        total: 51,
      }),
    ]);
    expect(String(history.list[0].cover_image)).toBe(`${server.base}/covers/1001.png`);

    expect((await api().addCollect({ shortplay_id: 1002, lang: 'en' })).data).toMatchObject({
      is_collect: 1,
    });
    const following = (await api().collectList({ page: 1, lang: 'in' })).data as {
      list: { shortplay_id: number }[];
    };
    // Only the collected drama is listed: 1001 was viewed but not collected. It was collected
    // under "en" and is found under "in", so the list is not tied to one language.
    expect(following.list.map((d) => d.shortplay_id)).toEqual([1002]);
    expect((await api().addLike({ shortplay_id: 1002, lang: 'en' })).data).toMatchObject({ is_like: 1 });

    const dubbed = async (page: number) =>
      (
        (await api().customCategoriesList({ page, count: 10, lang: 'id' })).data as {
          list: { data: unknown[]; next_page_url: string | null };
        }
      ).list;
    // A null next_page_url marks the end. A full first page of 10 and a last second page that is
    // not empty put the catalogue between 11 and 20 entries.
    const first = await dubbed(1);
    expect(first.data).toHaveLength(10);
    expect(first.next_page_url).not.toBeNull();
    const second = await dubbed(2);
    expect(second.data.length).toBeGreaterThan(0);
    expect(second.next_page_url).toBeNull();
  });

  it('pages the history by 10 and honours shortplay_ids', async () => {
    await session();
    // Awaited one at a time so that the views are recorded in id order. Newest first, the 12 views
    // split into 1012 to 1003 and then 1002 and 1001.
    for (let id = 1001; id <= 1012; id++) await api().addView({ shortplay_id: id, series: 1, lang: 'en' });
    const page = async (p: number, extra = {}) =>
      (
        (await api().viewList({ page: p, lang: 'en', ...extra })).data as { list: { shortplay_id: number }[] }
      ).list.map((d) => d.shortplay_id);
    expect(await page(1)).toEqual([1012, 1011, 1010, 1009, 1008, 1007, 1006, 1005, 1004, 1003]);
    expect(await page(2)).toEqual([1002, 1001]);
    expect(await page(1, { shortplay_ids: '1005' })).toEqual([1005]);
  });

  it('is refused with a wrong salt', async () => {
    vi.stubEnv('VITE_SIGN_SALT', 'not-the-server-salt');
    // post signs every request, with or without skipAuth, so the guest login that viewList waits
    // for is already refused.
    await expect(api().viewList({ page: 1 })).rejects.toThrow('invalid sign');
  });

  it("is refused with another account's token", async () => {
    const other = await session();
    newProcess();
    await session();
    // The same device restarted with this account's id beside the other account's token.
    await platform().secureStore.set('token', other.token);
    // Only the services are rebuilt here. The fake device keeps its storage, so the new session
    // starts from the mixed pair instead of logging in.
    registry.reset(true);
    await expect(api().viewList({ page: 1, lang: 'en' })).rejects.toThrow('invalid session');
  });
});

describe('faults reach the caller as failures with their text', () => {
  // The three modes fail at different points: an envelope with its own text, a body that is not an
  // envelope and gets the default text, and a status axios rejects before the envelope is read.
  it.each([
    ['status0', 'simulated failure'],
    ['notjson', '请求失败'],
    ['http500', 'status code 500'],
  ])('%s', async (mode, text) => {
    // Logging in before the fault is switched on makes it hit viewList and not the login.
    await session();
    await hook('/__test/fail', { mode });
    await expect(api().viewList({ page: 1 })).rejects.toThrow(text);
  });

  it('fails every request waiting on a failed login, and the next request logs in again', async () => {
    await hook('/__test/fail', { mode: 'status0' });
    const results = await Promise.allSettled([api().viewList({ page: 1 }), api().collectList({ page: 1 })]);
    // A fulfilled request would map to false and so fail the comparison.
    expect(results.map((r) => r.status === 'rejected' && String(r.reason))).toEqual([
      expect.stringContaining('simulated failure'),
      expect.stringContaining('simulated failure'),
    ]);
    await hook('/__test/fail', { mode: null });
    // The next request after the wait a refused login imposes.
    vi.setSystemTime(Date.now() + LOGIN_BACKOFF_MAX_MS);
    expect((await api().viewList({ page: 1 })).data).toMatchObject({ list: [] });
    // Without fake timers, setSystemTime replaces only Date, so the HTTP exchange above ran on
    // real timers. This restores the clock.
    vi.useRealTimers();
    tokens.add(authManager().token!);
  });

  it('reports a refused connection with its cause', async () => {
    await session();
    vi.stubEnv('VITE_API_HOST', '127.0.0.1:1');
    // The old client keeps the address it was built with; the reset makes a new one for the
    // unreachable port.
    registry.reset(true);
    const error = await api()
      .viewList({ page: 1 })
      .catch((e: unknown) => e as Error);
    expect(String(error)).toMatch(/ECONNREFUSED/);
  });
});
