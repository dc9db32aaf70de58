/*
 * Checks that requests sent through a native HTTP transport behave towards their callers as a
 * page's own axios requests do. A scripted transport records what it is handed and answers with a
 * reply or a failure; the adapter sits between it and axios. The first groups test the adapter
 * under a bare axios instance: the outgoing request, replies, failures and the time bound. The
 * later ones go through RequestClient, adding the envelope, the log and the choice of transport.
 * Cases that depend on time run on fake timers.
 */
import axios, { AxiosError, type AxiosInstance } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevLogEnabled } from '../core/log';
import type { NativeHttp, NativeHttpRequest, NativeHttpResponse } from '../platform/nativeHttp';
import { freshProcess } from '../testSupport/scriptedBackend';
import { BadResponseError } from './BadResponseError';
import { nativeHttpAdapter } from './nativeHttpAdapter';
import { RequestClient } from './RequestClient';

// What the platform reports: a native transport on Android, none in a browser.
const platformHttp = vi.hoisted(() => ({ current: null as NativeHttp | null }));
// vi.mock is moved above the imports, so the holder it reads has to come from vi.hoisted. It is
// read on every call, which lets a case switch the transport before building a client.
vi.mock('../platform/nativeHttp', () => ({ nativeHttp: () => platformHttp.current }));

const TIMEOUTS = { connectTimeout: 15_000, readTimeout: 15_000 };

/** Answers as Capacitor's Android HTTP does: JSON replies parsed, others as text, failures rejected. */
class FakeNativeHttp implements NativeHttp {
  readonly sent: NativeHttpRequest[] = [];
  /**
   * An Error returned by the script is thrown by request; anything else is the reply.
   */
  constructor(private readonly answer: (req: NativeHttpRequest) => NativeHttpResponse | Error) {}
  async request(options: NativeHttpRequest): Promise<NativeHttpResponse> {
    // A copy keeps the record as it was at the time of the call, whatever is done to the options
    // later. structuredClone also throws on functions, so the options have to be plain data.
    this.sent.push(structuredClone(options));
    const reply = this.answer(options);
    if (reply instanceof Error) throw reply;
    return reply;
  }
}

/** A rejection as the bridge delivers it: an Error carrying the Java exception's class as `code`. */
function nativeError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

const json = (status: number, data: unknown, url = 'https://api.test/p'): NativeHttpResponse => ({
  status,
  headers: { 'Content-Type': 'application/json;charset=utf-8' },
  data,
  url,
});

/**
 * Uses the same kind of settings as RequestClient but no envelope or request log, so what these
 * cases see comes from axios and the adapter alone.
 */
function client(http: NativeHttp): AxiosInstance {
  return axios.create({
    baseURL: 'https://api.test',
    headers: { 'Content-Type': 'application/json' },
    timeout: 15_000,
    responseType: 'json',
    validateStatus: (s) => s >= 200 && s <= 299,
    adapter: nativeHttpAdapter(http, TIMEOUTS),
  });
}

describe('the request handed to the native side', () => {
  it('carries the full address, method, headers, the body text unchanged and both timeouts', async () => {
    const http = new FakeNativeHttp(() => json(200, { status: 1 }));
    // Member order matters to the backend's signature check: the text is passed on as built.
    const body = '{"os":"android","9":"x","page":"1","sign":"AB"}';
    // Rebuilding this text from a parsed object would move the integer-like key "9" to the front,
    // so an equal string shows that it was not serialised again.
    await client(http).post('/api/v1/view/list', body);
    // Comparing the whole list also pins that one call was made. The native side is asked for
    // "text" even though the client's own responseType is "json".
    expect(http.sent).toEqual([
      {
        url: 'https://api.test/api/v1/view/list',
        method: 'POST',
        headers: expect.objectContaining({ 'Content-Type': 'application/json' }),
        data: body,
        connectTimeout: 15_000,
        readTimeout: 15_000,
        responseType: 'text',
      },
    ]);
  });

  it('sends an object body as JSON and no content type without a body', async () => {
    const http = new FakeNativeHttp(() => json(200, {}));
    await client(http).post('/a', { page: 2 });
    await client(http).get('/b');
    expect(http.sent[0].data).toBe('{"page":2}');
    expect(http.sent[1]).toMatchObject({ method: 'GET', data: undefined });
    // The client sets this header by default, so it has to be taken off on the way for a request
    // without a body.
    expect(http.sent[1].headers).not.toHaveProperty('Content-Type');
  });
});

describe('replies', () => {
  // Whatever the native side did with the body, the caller gets parsed JSON where the text is
  // JSON. Other text survives because axios by default ignores a failed parse, and RequestClient
  // then rejects it as not being an envelope.
  it.each([
    [
      'a JSON reply, parsed by the native side',
      json(200, { status: 1, data: [1] }),
      { status: 1, data: [1] },
    ],
    [
      'JSON text under another content type, parsed as a page request would be',
      {
        status: 200,
        headers: { 'Content-Type': 'text/plain' },
        data: '{"status":1}',
        url: 'https://api.test/p',
      },
      { status: 1 },
    ],
    [
      'plain text, kept as text',
      { status: 200, headers: { 'Content-Type': 'text/plain' }, data: 'Service Unavailable', url: 'u' },
      'Service Unavailable',
    ],
  ])('%s', async (_name, reply, data) => {
    const res = await client(new FakeNativeHttp(() => reply)).post('/p', '{}');
    expect(res.data).toEqual(data);
    expect(res.status).toBe(200);
  });

  it('gives headers by any spelling and the final address as the request saw it', async () => {
    const res = await client(new FakeNativeHttp(() => json(200, {}, 'https://api.test/moved'))).post(
      '/p',
      '{}',
    );
    // The reply spelled the name "Content-Type"; callers read the lower-case property, as they
    // would on a page.
    expect(res.headers['content-type']).toBe('application/json;charset=utf-8');
    // RequestClient looks for the final address in this property first and reports it as redirect
    // when it differs from the one requested.
    expect((res.request as { responseURL: string }).responseURL).toBe('https://api.test/moved');
  });

  // axios splits the codes by the hundreds of the status: 404 is a bad request, 500 a bad
  // response.
  it.each([
    [404, 'ERR_BAD_REQUEST'],
    [500, 'ERR_BAD_RESPONSE'],
  ])('fails a %i with the status in the message, keeping the reply', async (status, code) => {
    const error = await client(new FakeNativeHttp(() => json(status, { msg: 'nope' })))
      .post('/p', '{}')
      .then(
        () => null,
        (e: unknown) => e as AxiosError,
      );
    // A request that succeeded would have become null and fails here, so the case cannot pass
    // without an error.
    expect(error).toBeInstanceOf(AxiosError);
    expect(error).toMatchObject({ message: `Request failed with status code ${status}`, code });
    expect(error?.response?.data).toEqual({ msg: 'nope' });
  });
});

describe('failures without a reply', () => {
  // The exception's class decides the kind of failure. SocketTimeoutException becomes a timeout
  // with a rebuilt message whatever its text was; the others keep their text, and an empty one
  // becomes "Network Error".
  it.each([
    [
      'a read timeout',
      nativeError('SocketTimeoutException', 'timeout'),
      'ECONNABORTED',
      'timeout of 15000ms exceeded',
    ],
    [
      'a connect timeout',
      nativeError(
        'SocketTimeoutException',
        'failed to connect to api.test/10.0.0.1 (port 443) after 15000ms',
      ),
      'ECONNABORTED',
      'timeout of 15000ms exceeded',
    ],
    [
      'an unknown host',
      nativeError(
        'UnknownHostException',
        'Unable to resolve host "api.test": No address associated with hostname',
      ),
      'ERR_NETWORK',
      'Unable to resolve host "api.test": No address associated with hostname',
    ],
    ['a refusal without text', nativeError('ConnectException', ''), 'ERR_NETWORK', 'Network Error'],
  ])('%s', async (_name, failure, code, message) => {
    const error = await client(new FakeNativeHttp(() => failure))
      .post('/p', '{}')
      .then(
        () => null,
        (e: unknown) => e as AxiosError,
      );
    expect(error).toBeInstanceOf(AxiosError);
    expect(error).toMatchObject({ code, message });
    // The same object, not a copy: the Java class name stays readable as the cause's code.
    expect(error?.cause).toBe(failure);
    expect(error?.response).toBeUndefined();
  });

  it('uses the connect and receive bounds it was given, not the page request bound', async () => {
    const http = new FakeNativeHttp(() => nativeError('SocketTimeoutException', 'connect timed out'));
    const c = axios.create({
      timeout: 15_000,
      adapter: nativeHttpAdapter(http, { connectTimeout: 5_000, readTimeout: 20_000 }),
    });
    // Both native timeouts share one exception class, so the text "connect timed out" is what
    // selects 5000 here over the read bound of 20000. The request's own 15000 must not appear
    // either.
    await expect(c.post('https://api.test/p', '{}')).rejects.toThrow('timeout of 5000ms exceeded');
    expect(http.sent[0]).toMatchObject({ connectTimeout: 5_000, readTimeout: 20_000 });
  });

  it('sends whole milliseconds, the only timeouts Android applies', async () => {
    const http = new FakeNativeHttp(() => json(200, {}));
    const c = axios.create({
      adapter: nativeHttpAdapter(http, { connectTimeout: 1_500.7, readTimeout: 2 ** 40 }),
    });
    await c.post('https://api.test/p', '{}');
    // 1500.7 loses its fraction. 2 ** 40 exceeds a Java int and is cut to the largest one,
    // 2147483647.
    expect(http.sent[0]).toMatchObject({ connectTimeout: 1_500, readTimeout: 2 ** 31 - 1 });
  });

  it('stops waiting when the request is cancelled', async () => {
    // This native call never settles, so nothing but the abort signal can end the wait.
    const http: NativeHttp = { request: () => new Promise(() => {}) };
    const ctrl = new AbortController();
    const pending = client(http).post('/p', '{}', { signal: ctrl.signal });
    ctrl.abort();
    await expect(pending).rejects.toSatisfy(axios.isCancel);
  });
});

describe("the request's own bound over the whole exchange", () => {
  // A backend that drips a byte now and then, or a name that never resolves: the native side's
  // connect and read bounds never fire, and the native call never ends.
  const silent: NativeHttp = { request: () => new Promise(() => {}) };

  // Installed before a request is made, so that its timeout runs on the fake clock.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Reports the state of the promise after ms more of fake time: "pending", its value or its
  // error. Handling both outcomes keeps a rejection from going unhandled. Calls on one promise add
  // up, and even 0 ms lets an already settled promise be seen.
  async function outcomeAfter(ms: number, pending: Promise<unknown>): Promise<unknown> {
    let outcome: unknown = 'pending';
    pending.then(
      (v) => {
        outcome = v;
      },
      (e: unknown) => {
        outcome = e;
      },
    );
    await vi.advanceTimersByTimeAsync(ms);
    return outcome;
  }

  it.each([
    ['the default', {}, 'ECONNABORTED', 'timeout of 15000ms exceeded'],
    [
      'clarified timeout errors',
      { transitional: { clarifyTimeoutError: true } },
      'ETIMEDOUT',
      'timeout of 15000ms exceeded',
    ],
    ['a timeout message of its own', { timeoutErrorMessage: 'too slow' }, 'ECONNABORTED', 'too slow'],
  ])(
    'ends a native call that never answers at 15 s, as a page request, with %s',
    async (_n, extra, code, message) => {
      const pending = client(silent).post('/p', '{}', extra);
      // 14,999 ms and then 1 ms more reach exactly 15,000, which pins the bound from both sides.
      expect(await outcomeAfter(14_999, pending)).toBe('pending');
      const error = (await outcomeAfter(1, pending)) as AxiosError;
      expect(error).toBeInstanceOf(AxiosError);
      expect(error).toMatchObject({ code, message });
      expect(error.response).toBeUndefined();
    },
  );

  it('leaves no timer behind a reply, and waits as long as it takes without a bound', async () => {
    let answer: (r: NativeHttpResponse) => void = () => {};
    const slow: NativeHttp = { request: () => new Promise((resolve) => (answer = resolve)) };
    const pending = client(slow).post('/p', '{}');
    // The advance also lets axios reach the adapter, which replaces the empty answer function with
    // the real resolve. At 10 s the 15 s bound has not yet fired.
    await vi.advanceTimersByTimeAsync(10_000);
    answer(json(200, { status: 1 }));
    expect(await outcomeAfter(0, pending)).toMatchObject({ status: 200 });
    // A timer that was not cleared on the reply would still be counted, with 5 s left to run.
    expect(vi.getTimerCount()).toBe(0);

    const unbounded = axios.create({ timeout: 0, adapter: nativeHttpAdapter(silent, TIMEOUTS) });
    // A timeout of 0 means no bound in axios. The 15 s in TIMEOUTS are only passed on to the
    // native side, so the request is still waiting after ten minutes.
    expect(await outcomeAfter(600_000, unbounded.post('https://api.test/p', '{}'))).toBe('pending');
  });
});

describe('through the request client', () => {
  const SALT = 'unit-test-salt-19ch';
  const TOKEN = 'tok-native-7c1';
  let env: ReturnType<typeof freshProcess>;
  let http: FakeNativeHttp;
  let replies: Record<string, NativeHttpResponse | Error>;

  beforeEach(async () => {
    vi.stubEnv('VITE_LOCAL_HTTP', '1');
    vi.stubEnv('VITE_API_HOST', 'api.test:1234');
    vi.stubEnv('VITE_SIGN_SALT', SALT);
    env = freshProcess();
    replies = {};
    // Replies are looked up by path at the time of each call, so a case can fill them in after
    // this setup. An unlisted path gets a 404.
    http = new FakeNativeHttp((req) => replies[new URL(req.url).pathname] ?? json(404, 'no route'));
    // The client was built while the platform reported no native HTTP. axios reads its defaults
    // for each request, so replacing the adapter afterwards still takes effect.
    env.client.httpClient.defaults.adapter = nativeHttpAdapter(http, TIMEOUTS);
    // With a stored account and token no guest login is needed, for which no reply is scripted.
    await env.fake.preferences.setString('account_id', '7');
    await env.fake.secureStore.set('token', TOKEN);
  });

  afterEach(() => {
    // Runs after every case here, failures included, and before the sink is removed.
    expect(env.lines.join('\n')).not.toContain(TOKEN);
    expect(env.lines.join('\n')).not.toContain(SALT);
    env.removeSink();
    setDevLogEnabled(false);
    vi.unstubAllEnvs();
  });

  it('unwraps the envelope and logs the exchange as for a page request', async () => {
    replies['/api/v1/view/list'] = json(200, {
      status: 1,
      data: { list: [], echo: { token: TOKEN } },
      msg: 'ok',
    });
    const res = await env.client.post('/api/v1/view/list', { page: 3 });
    // The caller gets the echoed token untouched, while the log shows it as "***": masking applies
    // to the logged text alone.
    expect(res).toMatchObject({ data: { list: [], echo: { token: TOKEN } }, status: 200 });
    expect(http.sent[0].url).toBe('http://api.test:1234/api/v1/view/list');
    // Signing turns every value into text, so page 3 goes out as "3".
    expect(JSON.parse(http.sent[0].data!)).toMatchObject({ page: '3', account_id: '7', token: TOKEN });
    const dev = env.lines.filter((l) => l.startsWith('dev: '));
    expect(dev).toContain('dev: --> POST http://api.test:1234/api/v1/view/list');
    expect(dev.some((l) => l.startsWith('dev: <-- 200 ') && l.endsWith('/api/v1/view/list'))).toBe(true);
    expect(dev.some((l) => l.includes('"token":"***"'))).toBe(true);
  });

  it.each([
    ['an envelope failure', json(200, { status: 0, msg: 'no such drama' }), 'no such drama'],
    ['a plain-text body', { status: 200, headers: {}, data: 'oops', url: 'u' }, '请求失败'],
    ['HTTP 502', json(502, { status: 1 }), /status code 502/],
    ['a timeout', nativeError('SocketTimeoutException', 'timeout'), /timeout of 15000ms exceeded/],
    [
      'no network',
      nativeError('UnknownHostException', 'Unable to resolve host "api.test"'),
      /Unable to resolve/,
    ],
  ])('passes %s to the caller, logged once and not retried', async (_name, reply, text) => {
    replies['/p'] = reply;
    const error = await env.client.post('/p', {}).then(
      () => null,
      (e: unknown) => e as Error,
    );
    expect(error).toBeInstanceOf(Error);
    expect(error?.message).toMatch(text);
    expect(http.sent).toHaveLength(1);
    // An envelope refusal and a plain-text body arrive with status 200 and fail only after axios
    // is done, so they log no error line. The 502, the timeout and the missing network fail inside
    // axios and log one each.
    if (error instanceof BadResponseError) expect(error.options.url).toBe('/p');
    else expect(env.lines.filter((l) => l.startsWith('dev: <-- ERROR '))).toHaveLength(1);
  });
});

describe('choosing the transport', () => {
  // The least a session source can be. post leaves out an account id or token that is null.
  const guest = { ensureTouristLogin: async () => {}, accountId: null, token: null };

  beforeEach(() => {
    vi.stubEnv('VITE_LOCAL_HTTP', '1');
    vi.stubEnv('VITE_API_HOST', 'api.test:1234');
    vi.stubEnv('VITE_SIGN_SALT', 'unit-test-salt-19ch');
    // Called for the fresh fake platform, which post asks for device details. These cases do not
    // look at the log, so its sink is removed at once.
    freshProcess().removeSink();
    setDevLogEnabled(false);
  });

  afterEach(() => {
    // The holder outlives a case; a transport left in it would reach the browser case.
    platformHttp.current = null;
    vi.unstubAllEnvs();
  });

  it('sends every request natively where the platform has native HTTP', async () => {
    const http = new FakeNativeHttp(() => json(200, { status: 1, data: 'ok' }));
    // Set before the client is made, because the constructor asks for the transport once.
    platformHttp.current = http;
    const res = await new RequestClient(guest).post('/api/v1/tourist/login', undefined, true);
    expect(res.data).toBe('ok');
    expect(http.sent.map((r) => r.url)).toEqual(['http://api.test:1234/api/v1/tourist/login']);
  });

  it("keeps the page's own requests in a browser", () => {
    // With no native transport the adapter option is left out altogether, so axios falls back to
    // its own default.
    expect(new RequestClient(guest).httpClient.defaults.adapter).toEqual(axios.defaults.adapter);
  });
});
