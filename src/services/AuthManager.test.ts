/*
 * Exercises guest login the way the app meets it: a test asks for the view list, and a scripted
 * backend records every request and answers logins in the order listed. A list request goes out
 * only once there is a session, which comes from memory, from storage or from a new login. The
 * account id and unique id are kept in plain preferences, the token in protected storage. The
 * later groups move the clock to check how long refused logins hold back the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevLogEnabled } from '../core/log';
import { freshProcess, okReply, restartProcess } from '../testSupport/scriptedBackend';
import { INVALID_LOGIN_DATA, LOGIN_BACKOFF_FIRST_MS, LOGIN_BACKOFF_MAX_MS } from './AuthManager';
import { apiService, authManager } from './backendServices';

const LOGIN = '/api/v1/tourist/login';
/**
 * Distinctive text, so that the search through the log after each test finds the token wherever it
 * might have been printed.
 */
const TOKEN = 'c0ffee-token-abc';
let env: ReturnType<typeof freshProcess>;

beforeEach(() => {
  vi.stubEnv('VITE_SIGN_SALT', 'auth-test-salt-19ch');
  env = freshProcess();
  // Gives the list endpoint a standing reply, leaving each test to script only the login.
  env.backend.on('/api/v1/view/list', okReply({ list: [] }));
});

afterEach(() => {
  // Makes every test a check on logging as well: neither the token nor the signing salt may appear
  // in any captured line, whatever path the test took.
  const all = env.lines.join('\n');
  expect(all).not.toContain(TOKEN);
  expect(all).not.toContain('auth-test-salt-19ch');
  env.removeSink();
  setDevLogEnabled(false);
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

/** The clock moves on past any wait a refused login imposes. */
function afterLoginWait(): void {
  // Jumping by the longest possible wait clears the hold however many refusals came before.
  // Without fake timers Vitest changes only the date, and `useRealTimers` in the cleanup puts it
  // back.
  vi.setSystemTime(Date.now() + LOGIN_BACKOFF_MAX_MS);
}

const viewList = () => apiService().viewList({ page: 1, lang: 'en' });

describe('guest login', () => {
  it('sends one login for two requests at first start, and both carry its session', async () => {
    env.backend.on(LOGIN, okReply({ account_id: 12, token: TOKEN, unique_id: 12345678 }));
    // Both calls start before any session exists. The second finds a login under way and waits for
    // it instead of sending its own.
    await Promise.all([viewList(), viewList()]);
    expect(env.backend.sentTo(LOGIN)).toHaveLength(1);
    const lists = env.backend.sentTo('/api/v1/view/list');
    // The backend sent the account id as the number 12, but requests carry it as text.
    expect(lists.map((r) => [r.body.account_id, r.body.token])).toEqual([
      ['12', TOKEN],
      ['12', TOKEN],
    ]);
    expect(env.lines).toContain('debug: 等待正在进行的游客登录完成...');
    expect(env.lines).toContain('debug: 游客登录成功: account_id=12, unique_id=12345678');
    // The login data is logged with the token left out.
    expect(env.lines).toContain('debug: Tourist login data: {"account_id":12,"unique_id":12345678}');
    // stored as text; the token only in protected storage
    expect(await env.fake.preferences.getString('account_id')).toBe('12');
    expect(await env.fake.preferences.getString('unique_id')).toBe('12345678');
    expect(await env.fake.secureStore.get('token')).toBe(TOKEN);
    expect([...env.fake.preferences.data.values()].join()).not.toContain(TOKEN);
  });

  it('sends no login in a new process while a session is stored', async () => {
    env.backend.on(LOGIN, okReply({ account_id: '9', token: TOKEN }));
    await viewList();
    // Memory is dropped while the stored values remain, so the second process has to find its
    // session in storage.
    restartProcess(env.backend);
    await viewList();
    expect(env.backend.sentTo(LOGIN)).toHaveLength(1);
    expect(env.backend.sentTo('/api/v1/view/list')[1].body).toMatchObject({ account_id: '9', token: TOKEN });
  });

  it('leaves the unique id none when the reply has none', async () => {
    env.backend.on(LOGIN, okReply({ account_id: 3, token: TOKEN, unique_id: null }));
    await authManager().ensureTouristLogin();
    // A null must not turn into the text 'null' on its way to storage, so both the field and the
    // preference are checked.
    expect(authManager().uniqueId).toBeNull();
    expect(await env.fake.preferences.getString('unique_id')).toBeNull();
    expect(env.lines).toContain('debug: 游客登录成功: account_id=3, unique_id=null');
  });

  // These logins succeed as requests but yield no usable session, and the list request that was
  // waiting is then never sent.
  it.each([
    ['no token', { account_id: 3 }],
    ['a null account id', { account_id: null, token: TOKEN }],
    ['no data', null],
    ['a list', [3, 'x']],
  ])('refuses a reply with %s', async (_name, data) => {
    env.backend.on(LOGIN, okReply(data));
    await expect(viewList()).rejects.toThrow(INVALID_LOGIN_DATA);
    expect(env.backend.sentTo('/api/v1/view/list')).toHaveLength(0);
    expect(env.lines).toContain(`debug: 游客登录失败: Error: ${INVALID_LOGIN_DATA}`);
  });

  it('fails every waiting request with the login failure; the next request logs in again', async () => {
    env.backend.on(
      LOGIN,
      { body: { status: 0, msg: 'login busy' } },
      okReply({ account_id: 4, token: TOKEN }),
    );
    // All three requests share the single failed login, so each one rejects with its message.
    const results = await Promise.allSettled([viewList(), viewList(), viewList()]);
    expect(results.map((r) => (r.status === 'rejected' ? (r.reason as Error).message : 'ok'))).toEqual([
      'login busy',
      'login busy',
      'login busy',
    ]);
    // The finished login must be cleared even after a failure; otherwise later requests would keep
    // joining the same rejected one.
    expect(authManager().loginRunning).toBe(false);
    // The refusal starts a waiting period, during which the next request would be turned away
    // without a login being sent.
    afterLoginWait();
    await viewList();
    expect(env.backend.sentTo(LOGIN)).toHaveLength(2);
    expect(env.backend.sentTo('/api/v1/view/list')).toHaveLength(1);
  });

  it('keeps a session it could not store for this process, and stores it at the next request', async () => {
    env.backend.on(LOGIN, okReply({ account_id: 4, token: TOKEN, unique_id: 'u-4' }));
    // Only the first write fails; later writes reach the fake store as usual.
    const set = vi.spyOn(env.fake.secureStore, 'set').mockRejectedValueOnce(new Error('keystore locked'));
    await viewList();
    expect(authManager()).toMatchObject({ accountId: '4', token: TOKEN, uniqueId: 'u-4' });
    expect(env.lines).toContain('debug: 保存游客会话失败: Error: keystore locked');
    await viewList();
    expect(env.backend.sentTo(LOGIN)).toHaveLength(1);
    expect(env.backend.sentTo('/api/v1/view/list').map((r) => r.body.account_id)).toEqual(['4', '4']);
    // One failed attempt at login and one successful attempt at the following request. The unsaved
    // session is retried without a second login.
    expect(set).toHaveBeenCalledTimes(2);
    expect(await env.fake.secureStore.get('token')).toBe(TOKEN);
    expect(await env.fake.preferences.getString('account_id')).toBe('4');
    expect(await env.fake.preferences.getString('unique_id')).toBe('u-4');
    // Stored now: a new process finds it and sends no login.
    restartProcess(env.backend);
    await viewList();
    expect(env.backend.sentTo(LOGIN)).toHaveLength(1);
  });
});

describe('login replies that are no session', () => {
  // An account id has to be a positive whole number, given as a number or as digits. That rules
  // out 0, -5, 2.5 and '12a', and also 1e21, which JavaScript writes as "1e+21". A token has to be
  // text with something other than whitespace in it.
  it.each([
    ['an empty token', { account_id: 3, token: '' }],
    ['a blank token', { account_id: 3, token: ' \t\n' }],
    ['an object as token', { account_id: 3, token: { a: 1 } }],
    ['an empty account id', { account_id: '', token: TOKEN }],
    ['an object as account id', { account_id: { a: 1 }, token: TOKEN }],
    ['1e21 as account id', { account_id: 1e21, token: TOKEN }],
    ['0 as account id', { account_id: 0, token: TOKEN }],
    ['a negative account id', { account_id: -5, token: TOKEN }],
    ['a fractional account id', { account_id: 2.5, token: TOKEN }],
    ['a non-numeric text account id', { account_id: '12a', token: TOKEN }],
    ['true as account id', { account_id: true, token: TOKEN }],
  ])('refuses %s, stores nothing and logs in again next time', async (_name, data) => {
    env.backend.on(LOGIN, okReply(data), okReply({ account_id: 7, token: TOKEN }));
    await expect(viewList()).rejects.toThrow(INVALID_LOGIN_DATA);
    // A reply with one good half must not leave that half behind, so memory and both stores are
    // checked separately.
    expect(authManager()).toMatchObject({ accountId: null, token: null });
    expect(env.fake.preferences.data.has('account_id')).toBe(false);
    expect(await env.fake.secureStore.get('token')).toBeNull();
    afterLoginWait();
    await viewList();
    expect(env.backend.sentTo(LOGIN)).toHaveLength(2);
    expect(env.backend.sentTo('/api/v1/view/list')[0].body).toMatchObject({ account_id: '7', token: TOKEN });
  });

  // The last number is 2^53 - 1, the largest integer up to which JavaScript represents every whole
  // number exactly, and it must arrive with all its digits.
  it.each([
    [12, '12'],
    ['12', '12'],
    [9007199254740991, '9007199254740991'],
  ])('takes %j as account id', async (accountId, sent) => {
    env.backend.on(LOGIN, okReply({ account_id: accountId, token: TOKEN }));
    await viewList();
    expect(env.backend.sentTo('/api/v1/view/list')[0].body).toMatchObject({ account_id: sent });
  });

  it('treats a blank session stored by an earlier version as none and logs in', async () => {
    await env.fake.preferences.setString('account_id', '5');
    await env.fake.secureStore.set('token', '  ');
    env.backend.on(LOGIN, okReply({ account_id: 6, token: TOKEN }));
    await viewList();
    expect(env.backend.sentTo(LOGIN)).toHaveLength(1);
    // The new login replaces the stored account id 5 too; an id is not reused when its token is
    // blank.
    expect(env.backend.sentTo('/api/v1/view/list')[0].body).toMatchObject({ account_id: '6', token: TOKEN });
  });
});

describe('stored token', () => {
  it('moves a token from the plain preferences into protected storage and keeps using it', async () => {
    await env.fake.preferences.setString('account_id', '21');
    // Puts the token where only the move on first load will find it. The first request must use it
    // without logging in.
    await env.fake.preferences.setString('token', TOKEN);
    await viewList();
    expect(env.backend.sentTo(LOGIN)).toHaveLength(0);
    expect(env.backend.sent[0].body).toMatchObject({ account_id: '21', token: TOKEN });
    expect(await env.fake.preferences.getString('token')).toBeNull();
    expect(await env.fake.secureStore.get('token')).toBe(TOKEN);
    // The plain copy is gone by now, so the second process can only get the token from protected
    // storage.
    restartProcess(env.backend);
    await viewList();
    expect(env.backend.sent[1].body.token).toBe(TOKEN);
  });

  // A usable protected token wins over the leftover, and a blank one gives way to it. In both
  // cases the plain copy is removed, so one token remains in one place.
  it.each([
    ['a good protected token', TOKEN, TOKEN],
    ['a blank protected token', '  ', 'plain-leftover'],
  ])(
    'with %s beside a plain leftover, one token is sent and kept, in protected storage only',
    async (_n, kept, sent) => {
      await env.fake.preferences.setString('account_id', '21');
      await env.fake.preferences.setString('token', 'plain-leftover');
      await env.fake.secureStore.set('token', kept);
      await viewList();
      expect(env.backend.sentTo(LOGIN)).toHaveLength(0);
      expect(env.backend.sent[0].body.token).toBe(sent);
      expect(await env.fake.preferences.getString('token')).toBeNull();
      expect(await env.fake.secureStore.get('token')).toBe(sent);
    },
  );

  it('reads the stored values once, even for concurrent first callers', async () => {
    await env.fake.preferences.setString('account_id', '21');
    await env.fake.secureStore.set('token', TOKEN);
    const get = vi.spyOn(env.fake.secureStore, 'get');
    // The two overlapping calls have to share one read, and the call after them must find the
    // values already loaded.
    await Promise.all([authManager().init(), authManager().init()]);
    await authManager().init();
    expect(get).toHaveBeenCalledTimes(1);
    expect(authManager()).toMatchObject({
      accountId: '21',
      token: TOKEN,
      uniqueId: null,
      loaded: true,
    });
  });
});

describe('after a refused guest login', () => {
  const refused = { body: { status: 0, msg: 'too many logins' } };

  it('waits before the next login, longer after each refusal, instead of asking again at once', async () => {
    // Only the date is faked, so promises and real timers keep running. The hold is judged by
    // comparing clock times, not by a timer that fires.
    vi.useFakeTimers({ toFake: ['Date'] });
    env.backend.on(LOGIN, refused, refused, okReply({ account_id: 4, token: TOKEN }));
    await expect(viewList()).rejects.toThrow('too many logins');
    // Every screen asking meanwhile is told the refusal, and nothing is sent.
    for (const _ of [1, 2, 3]) await expect(viewList()).rejects.toThrow('too many logins');
    // Still one login after four requests: the three later ones were given the earlier refusal's
    // message.
    expect(env.backend.sentTo(LOGIN)).toHaveLength(1);
    expect(env.lines.some((l) => l.startsWith('debug: 游客登录被拒后暂缓重试'))).toBe(true);
    // Moving exactly the first wait is enough, so the hold ends at the limit itself and not one
    // millisecond after it.
    vi.setSystemTime(Date.now() + LOGIN_BACKOFF_FIRST_MS);
    await expect(viewList()).rejects.toThrow('too many logins');
    expect(env.backend.sentTo(LOGIN)).toHaveLength(2);
    // The second refusal in a row waits twice as long.
    vi.setSystemTime(Date.now() + LOGIN_BACKOFF_FIRST_MS);
    // With the first wait as one unit, the second refusal came at 1 and now holds until 3. The
    // clock stands at 2, so this request is turned away unsent.
    await expect(viewList()).rejects.toThrow('too many logins');
    expect(env.backend.sentTo(LOGIN)).toHaveLength(2);
    vi.setSystemTime(Date.now() + LOGIN_BACKOFF_FIRST_MS);
    await viewList();
    expect(env.backend.sentTo(LOGIN)).toHaveLength(3);
    expect(env.backend.sentTo('/api/v1/view/list')).toHaveLength(1);
  });

  it('a person’s own retry logs in at once, and concurrent requests still share that one login', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    env.backend.on(LOGIN, refused, okReply({ account_id: 4, token: TOKEN }));
    await expect(viewList()).rejects.toThrow('too many logins');
    await expect(viewList()).rejects.toThrow('too many logins');
    // Lifts the wait without moving the clock. The login count of 2 below is the refusal plus one
    // login shared by both requests.
    authManager().allowLoginNow();
    await Promise.all([viewList(), viewList()]);
    expect(env.backend.sentTo(LOGIN)).toHaveLength(2);
    expect(env.backend.sentTo('/api/v1/view/list')).toHaveLength(2);
  });
});

describe('which failed logins hold back the next one', () => {
  // The dividing line is whether the backend answered. With no connection or a timeout it said
  // nothing, so the next request may log in at once. Any answer that brings no session holds
  // logins back, whether a failure envelope, a 503 or a reply without a token.
  it.each([
    ['no connection', false, { fail: 'refused' } as const],
    ['a timeout', false, { fail: 'timeout' } as const],
    ['an envelope that reports failure', true, { body: { status: 0, msg: 'no' } }],
    ['a status outside 2xx', true, { status: 503, body: 'busy' }],
    ['a reply without a session', true, okReply({ account_id: 4 })],
  ])('%s: holds back the next login: %s', async (_name, waits, failure) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    env.backend.on(LOGIN, failure, okReply({ account_id: 4, token: TOKEN }));
    await expect(viewList()).rejects.toThrow();
    // Sent without moving the clock, so it can succeed only if the failure started no wait.
    const next = viewList();
    if (waits) await expect(next).rejects.toThrow();
    else await next;
    expect(env.backend.sentTo(LOGIN)).toHaveLength(waits ? 1 : 2);
  });

  it('a network failure after a refusal keeps the refusal count: the next refusal waits longer', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const refused = { body: { status: 0, msg: 'no' } };
    // Refusal, network failure, refusal. The network failure adds no wait, so the third login goes
    // out right after it, and as the second refusal it then waits twice the first wait.
    env.backend.on(LOGIN, refused, { fail: 'refused' }, refused, okReply({ account_id: 4, token: TOKEN }));
    await expect(viewList()).rejects.toThrow('no');
    vi.setSystemTime(Date.now() + LOGIN_BACKOFF_FIRST_MS);
    await expect(viewList()).rejects.toThrow('ECONNREFUSED');
    await expect(viewList()).rejects.toThrow('no');
    vi.setSystemTime(Date.now() + LOGIN_BACKOFF_FIRST_MS);
    // One first wait after the second refusal is only half of what is due. Had the network failure
    // reset the count, a fourth login would go out here and succeed.
    await expect(viewList()).rejects.toThrow('no');
    expect(env.backend.sentTo(LOGIN)).toHaveLength(3);
  });
});
