import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdirSync, openSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

// Builds the app against a stand-in server on a free port and starts that server, which also
// serves the build, so every test talks to one origin with an in-memory database.

const root = resolve(import.meta.dirname, '../..');
// Per run, so that two runs in one checkout never share a build or stop each other's server.
export const STATE_FILE = resolve(root, `test-results/.e2e-server-${process.pid}.json`);

function freePort(): Promise<number> {
  return new Promise((res, rej) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', rej);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number };
      srv.close(() => res(port));
    });
  });
}

async function waitFor(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`stand-in server exited with ${child.exitCode}`);
    try {
      const r = await fetch(url);
      if (r.status < 500) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`stand-in server did not answer at ${url}`);
}

export default async function globalSetup(): Promise<void> {
  const port = await freePort();
  const host = `127.0.0.1:${port}`;
  const base = `http://${host}`;
  const outDir = resolve(root, `dist-e2e/${process.pid}`);
  const env = {
    ...process.env,
    VITE_LOCAL_HTTP: '1',
    VITE_API_HOST: host,
    VITE_WEB_HOST: host,
    VITE_REACHABILITY_URLS: `${base}/ping`,
    VITE_PLACEHOLDER_BASE: `${base}/placeholder`,
    QV_OUT_DIR: outDir,
  };
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, env, stdio: 'inherit' });

  mkdirSync(resolve(root, 'test-results'), { recursive: true });
  // The server's own output goes to a file: an inherited pipe would keep the test run's output open.
  const serverLog = openSync(resolve(root, `test-results/e2e-server-${process.pid}.log`), 'w');
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      QV_DB: ':memory:',
      QV_PUBLIC_BASE: base,
      QV_STATIC_DIR: outDir,
      QV_TEST_HOOKS: '1',
    },
    stdio: ['ignore', serverLog, serverLog],
    detached: true,
  });
  await waitFor(`${base}/ping`, server);
  process.env.QV_E2E_BASE = base;
  writeFileSync(STATE_FILE, JSON.stringify({ pid: server.pid, base, outDir }));
}
