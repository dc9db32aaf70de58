// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { freePort } from '../../harness/stack';

// `npm start` runs two servers; stopping it the usual ways must free both ports, so the next
// start does not fail with EADDRINUSE.

const ROOT = resolve(import.meta.dirname, '../..');

/**
 * Tests the port by binding it: a listen error of any kind counts as taken. The probe closes its
 * own listener before resolving, or it would itself hold the port it reports as free.
 */
function portFree(port: number): Promise<boolean> {
  return new Promise((res) => {
    const srv = createServer();
    srv.once('error', () => res(false));
    srv.listen(port, '127.0.0.1', () => srv.close(() => res(true)));
  });
}

/**
 * Any HTTP status counts as an answer, a 404 too, because fetch rejects only when no response
 * arrives; five seconds of silence count as none.
 */
async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(5000) });
    return true;
  } catch {
    return false;
  }
}

/**
 * The deadline is looked at only after a failed check, so the check runs at least once and a slow
 * one can overrun: 30,000 ms with a five-second fetch may take about 35 seconds.
 */
async function until(what: string, check: () => Promise<boolean>, ms: number): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

function start(command: string, args: string[], apiPort: number, appPort: number): ChildProcess {
  return spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, PORT: String(apiPort), QV_APP_PORT: String(appPort), QV_DB: ':memory:' },
    stdio: 'ignore',
  });
}

describe('npm start', () => {
  it.each([
    ['tools/scripts/start.ts', 'SIGTERM', process.execPath, ['--import', 'tsx', 'tools/scripts/start.ts']],
    [
      'tsx tools/scripts/start.ts',
      'SIGINT',
      resolve(ROOT, 'node_modules/.bin/tsx'),
      ['tools/scripts/start.ts'],
    ],
    ['npm start', 'SIGINT', 'npm', ['start', '--silent']],
    ['npm start', 'SIGTERM', 'npm', ['start', '--silent']],
  ] as const)(
    '%s stopped by %s frees both ports',
    async (_name, signal, command, args) => {
      const [apiPort, appPort] = [await freePort(), await freePort()];
      const proc = start(command, [...args], apiPort, appPort);
      try {
        await until('the stand-in server', () => answers(`http://127.0.0.1:${apiPort}/ping`), 30_000);
        await until('the app server', () => answers(`http://127.0.0.1:${appPort}/`), 30_000);
        // Listen before signalling: an exit that came before the listener would be missed, and the
        // await would hang until the test times out.
        const exited = once(proc, 'exit');
        proc.kill(signal);
        await exited;
        // The spawned process may be only a wrapper, so its exit does not prove that the servers
        // have let go of their ports.
        await until(
          'both ports to be free',
          async () => (await portFree(apiPort)) && (await portFree(appPort)),
          5000,
        );
        expect(await answers(`http://127.0.0.1:${apiPort}/ping`)).toBe(false);
      } finally {
        proc.kill('SIGKILL');
      }
    },
    60_000,
  );
});
