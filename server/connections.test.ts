// @vitest-environment node
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TEST_BASE, TEST_CATALOGUE, TEST_SALT } from '../harness/testServer';
import { type StartedServer, startServer } from './app';
import { configFromEnv, DEFAULT_TIMEOUTS } from './config';

// The stand-in server's connections as a raw client sees them: slow senders are cut off, and a
// request the HTTP parser refuses gets a reply a client's parser can read.

const TIMEOUTS = { headersMs: 300, requestMs: 600, idleMs: 5_000 };

/**
 * Shared by the tests that need the short timeouts; the kept-alive group starts its own.
 */
let server: StartedServer;

/**
 * Port 0 lets the system choose, so two servers can run side by side; read the real port from the
 * returned server. publicBase is fixed and does not follow it.
 */
function startWith(timeouts: typeof TIMEOUTS): Promise<StartedServer> {
  return startServer({
    port: 0,
    host: '127.0.0.1',
    dbPath: ':memory:',
    signSalt: TEST_SALT,
    publicBase: TEST_BASE,
    catalogue: TEST_CATALOGUE,
    testHooks: false,
    timeouts,
  });
}

beforeAll(async () => {
  server = await startWith(TIMEOUTS);
});

afterAll(() => server.close());

interface Outcome {
  /** Everything the server sent. */
  text: string;
  /** Milliseconds from the connection until the server closed it. */
  closedAfter: number;
}

/** Opens a connection, writes `first`, then `trickle` every 50 ms until the server closes it. */
function converse(
  first: Buffer | string,
  trickle?: string,
  giveUpMs = 4_000,
  port = server.port,
): Promise<Outcome> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const chunks: Buffer[] = [];
    const socket: Socket = connect(port, '127.0.0.1', () => socket.write(first));
    const timer = trickle
      ? setInterval(() => {
          // The server may have ended the connection between two ticks, and writing then would
          // only raise an error.
          if (socket.writable) socket.write(trickle);
        }, 50)
      : undefined;
    // Fails the test with a clear message instead of hanging. The close event that follows destroy
    // also calls resolve, which has no effect on a promise already rejected.
    const giveUp = setTimeout(() => {
      socket.destroy();
      reject(new Error(`still open after ${giveUpMs} ms`));
    }, giveUpMs);
    socket.on('data', (d) => chunks.push(d));
    // An error event without a listener would crash the run, and a reset is possible when the
    // server cuts a sender off. Node emits close afterwards, and that settles the promise.
    socket.on('error', () => {});
    socket.on('close', () => {
      clearInterval(timer);
      clearTimeout(giveUp);
      // latin1 maps each byte to one character, so no reply byte is lost or merged.
      resolve({ text: Buffer.concat(chunks).toString('latin1'), closedAfter: Date.now() - started });
    });
  });
}

describe('slow clients', () => {
  // Neither request can finish in time: at one byte per 50 ms the 1000-byte body would need about
  // 50 s, and the headers never reach their blank line.
  it.each([
    [
      'a body trickled a byte at a time',
      'POST /api/v1/tourist/login HTTP/1.1\r\nHost: t\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
      ' ',
      TIMEOUTS.requestMs,
    ],
    [
      'headers trickled a line at a time',
      'POST /api/v1/tourist/login HTTP/1.1\r\nHost: t\r\n',
      'X-A: b\r\n',
      TIMEOUTS.headersMs,
    ],
  ])('cuts off %s once its timeout has passed', async (_name, first, trickle, timeoutMs) => {
    const outcome = await converse(first, trickle);
    expect(outcome.text).toMatch(/^HTTP\/1\.1 408 /);
    // The 50 ms allow for timer and clock differences.
    expect(outcome.closedAfter).toBeGreaterThanOrEqual(timeoutMs - 50);
    // The margin covers the interval at which Node checks, here 300 / 4 = 75 ms, and the 1,000 ms
    // a refused connection may stay open after its reply.
    expect(outcome.closedAfter).toBeLessThan(timeoutMs + 1_500);
  });

  it('still answers a request that arrives in time', async () => {
    // "Connection: close" makes the server hang up after replying; converse resolves only on
    // close.
    const outcome = await converse('GET /ping HTTP/1.1\r\nHost: t\r\nConnection: close\r\n\r\n');
    expect(outcome.text).toMatch(/^HTTP\/1\.1 2\d\d /);
  });

  it('reads its timeouts from the environment', () => {
    const env = { QV_SIGN_SALT: 's' };
    expect(configFromEnv(env).timeouts).toEqual(DEFAULT_TIMEOUTS);
    // Seconds may be fractional, so "4.5" becomes 4,500 ms.
    expect(
      configFromEnv({
        ...env,
        QV_HEADERS_TIMEOUT_S: '2',
        QV_REQUEST_TIMEOUT_S: '4.5',
        QV_IDLE_TIMEOUT_S: '9',
      }).timeouts,
    ).toEqual({ headersMs: 2_000, requestMs: 4_500, idleMs: 9_000 });
    // Zero is refused, not read as "no timeout".
    expect(() => configFromEnv({ ...env, QV_REQUEST_TIMEOUT_S: '0' })).toThrow('QV_REQUEST_TIMEOUT_S');
  });
});

describe('kept-alive connections', () => {
  // The shared 5,000 ms would outlast the 4,000 ms after which converse gives up, so this group
  // needs a shorter idle time.
  const IDLE_MS = 700;
  let idle: StartedServer;
  beforeAll(async () => {
    idle = await startWith({ ...TIMEOUTS, idleMs: IDLE_MS });
  });
  afterAll(() => idle.close());

  it('closes one left idle after a request once the idle timeout has passed', async () => {
    // HTTP/1.1 keeps a connection open unless told otherwise, so leaving out the Connection header
    // is what makes it idle.
    const outcome = await converse('GET /ping HTTP/1.1\r\nHost: t\r\n\r\n', undefined, 4_000, idle.port);
    expect(outcome.text).toMatch(/^HTTP\/1\.1 2\d\d /);
    expect(outcome.text.toLowerCase()).toContain('keep-alive');
    expect(outcome.closedAfter).toBeGreaterThanOrEqual(IDLE_MS - 100);
    // The upper limit of 3,200 ms stays below the give-up time, so a late close fails here with a
    // figure.
    expect(outcome.closedAfter).toBeLessThan(IDLE_MS + 2_500);
  });
});

describe('requests the parser refuses', () => {
  it.each([
    ['HEAD', 'HEAD'],
    ['GET', 'GET'],
  ])('a %s with raw UTF-8 in its request line gets a 400 without a body', async (_name, method) => {
    // The bytes are written raw because an ordinary HTTP client would percent-encode them first.
    const outcome = await converse(Buffer.from(`${method} /搜索?q=é HTTP/1.1\r\nHost: t\r\n\r\n`, 'utf8'));
    // If the blank line were missing, body would be undefined and the last check would fail, so
    // this also proves that the headers are complete.
    const [head, body] = outcome.text.split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 400 Bad Request\r\n/);
    expect(head.toLowerCase()).toContain('content-length: 0');
    expect(body).toBe('');
  });
});
