// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { call, login, testServer } from '../harness/testServer';
import type { CreatedServer } from './app';
import { configFromEnv, parseDotenv } from './config';

/**
 * Everything a test opens is listed here, so cleanup also happens when an assertion fails midway.
 */
const dirs: string[] = [];
const servers: CreatedServer[] = [];

function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'qv-server-'));
  dirs.push(dir);
  return dir;
}

async function make(extra: Parameters<typeof testServer>[0] = {}) {
  const server = await testServer(extra);
  servers.push(server);
  return server;
}

afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so the next test starts with none.
  // Servers close before the folders go, because a database file inside one may still be open.
  for (const s of servers.splice(0)) await s.app.close();
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe('configuration', () => {
  it('reads dotenv lines, ignoring comments and quotes', () => {
    // The value is split at the first "=", so C keeps "x=y"; a line without "=" is skipped, and
    // the space after the closing quote is trimmed before the quotes come off.
    expect(parseDotenv('# c\nA=1\n\nB = "two" \nC=x=y\nbad line')).toEqual({ A: '1', B: 'two', C: 'x=y' });
  });

  it('takes the salt from the environment, else from the app settings file', () => {
    const dir = tempDir();
    writeFileSync(join(dir, '.env'), 'VITE_SIGN_SALT=from-dotenv-salt-19c\n');
    // The empty object replaces process.env, so a salt set on the machine running the tests cannot
    // change the result.
    expect(configFromEnv({}, join(dir, '.env')).signSalt).toBe('from-dotenv-salt-19c');
    expect(configFromEnv({ QV_SIGN_SALT: 'env-salt' }, join(dir, '.env')).signSalt).toBe('env-salt');
    expect(() => configFromEnv({}, join(dir, 'none'))).toThrow('No signing salt');
  });

  it('defaults the port, the database file and the loopback origins', () => {
    // With a salt in the environment the dotenv file is not read, so these defaults do not depend
    // on the repository's own .env.
    const config = configFromEnv({ QV_SIGN_SALT: 's' });
    expect(config).toMatchObject({ port: 8787, publicBase: null, appOrigins: null, testHooks: false });
    expect(config.dbPath).toMatch(/\.data[/\\]quorvia\.sqlite$/);
    expect(configFromEnv({ QV_SIGN_SALT: 's', QV_APP_ORIGIN: 'http://a:1, http://b:2' }).appOrigins).toEqual([
      'http://a:1',
      'http://b:2',
    ]);
    // Number('eighty') is NaN, which fails the integer check; toThrow with a string looks for it
    // anywhere in the message.
    expect(() => configFromEnv({ QV_SIGN_SALT: 's', PORT: 'eighty' })).toThrow('PORT');
  });
});

describe('persistence', () => {
  it('keeps accounts and history in the database file across restarts', async () => {
    // The "nested" folder does not exist yet, so opening the database has to create it.
    const dbPath = join(tempDir(), 'nested', 'db.sqlite');
    const first = await make({ dbPath });
    const me = await login(first);
    await call(first, '/api/v1/view/add', { shortplay_id: 8, series: 3 }, me);
    // Closing the server closes its store, so the second server opens a file that nobody else
    // holds.
    await first.app.close();
    const second = await make({ dbPath });
    // The session from the first server is reused, which shows that the token hash survived along
    // with the history.
    const reply = await call(second, '/api/v1/view/list', { page: 1 }, me);
    expect(reply.data).toMatchObject({ list: [{ shortplay_id: 8, series: 3 }] });
  });
});

describe('test hooks', () => {
  // Posts straight to the hook path, without the parameters and signature that API calls carry.
  const hook = (server: CreatedServer, path: string, payload: object) =>
    server.app.inject({ method: 'POST', url: path, payload });

  it('are absent unless enabled', async () => {
    const server = await make();
    // Without the hooks no route matches, so the not-found handler gives its reply for POST.
    expect((await hook(server, '/__test/reset', {})).json()).toMatchObject({
      status: 0,
      msg: 'unknown path',
    });
  });

  it('make API replies fail in each way until cleared, and reset wipes the accounts', async () => {
    const server = await make({ testHooks: true });
    // Log in while replies are still normal; the session is needed for the calls after the modes
    // are cleared.
    const me = await login(server);
    await hook(server, '/__test/fail', { mode: 'status0' });
    expect(await call(server, '/api/v1/view/list', {}, me)).toMatchObject({
      status: 0,
      msg: 'simulated failure',
    });
    await hook(server, '/__test/fail', { mode: 'notjson' });
    // This body is unsigned, which would normally bring a JSON refusal. A text/plain reply shows
    // that the failure mode takes over before the signature check matters.
    const text = await server.app.inject({ method: 'POST', url: '/api/v1/view/list', payload: {} });
    expect(text.headers['content-type']).toContain('text/plain');
    await hook(server, '/__test/fail', { mode: 'http500' });
    // The error handler answers failed POSTs with 200, so a 500 here has to come from the hook.
    expect(
      (await server.app.inject({ method: 'POST', url: '/api/v1/view/list', payload: {} })).statusCode,
    ).toBe(500);
    expect((await hook(server, '/__test/fail', { mode: 'bogus' })).statusCode).toBe(400);
    // A mode stays set between requests, so it has to be cleared with null before a normal reply
    // can be expected.
    await hook(server, '/__test/fail', { mode: null });
    await hook(server, '/__test/delay', { ms: 1 });
    expect((await call(server, '/api/v1/view/list', {}, me)).status).toBe(1);
    await hook(server, '/__test/reset', {});
    // The same id and token worked two calls earlier; now authenticate finds no stored hash for
    // the account.
    expect((await call(server, '/api/v1/view/list', {}, me)).msg).toBe('invalid session');
  });
});

describe('built app', () => {
  it('serves files from the static folder with a fallback to index.html for app routes', async () => {
    // The served folder sits one level below the temporary one, so outside.txt can lie next to it
    // and is still removed afterwards.
    const dir = join(tempDir(), 'app');
    mkdirSync(join(dir, 'assets'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'assets', 'index-abcdef12.js'), 'console.log(1)');
    writeFileSync(join(dir, '..', 'outside.txt'), 'secret');
    const server = await make({ staticDir: dir });
    const get = (url: string) => server.app.inject({ method: 'GET', url });
    expect((await get('/')).body).toContain('<title>app</title>');
    expect((await get('/my-list')).body).toContain('<title>app</title>');
    const js = await get('/assets/index-abcdef12.js');
    expect(js.headers['content-type']).toContain('javascript');
    expect(js.headers['cache-control']).toContain('immutable');
    // A missing asset must not fall back to index.html, or the browser would receive a page where
    // it expects a script.
    expect((await get('/assets/missing.js')).statusCode).toBe(404);
    expect((await get('/..%2Foutside.txt')).statusCode).toBe(404);
    // A URL parser may resolve the encoded dots before routing, so the status is left open and
    // only the file's content is ruled out.
    expect((await get('/%2e%2e/outside.txt')).body).not.toContain('secret');
    // the API and the server's own pages still win
    expect((await get('/privacy_en')).body).toContain('Privacy Policy');
  });
});
