import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdirSync, openSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { standInEnv } from './standIn';

// A production build of the app made against a stand-in server on a free port, and that server,
// which also serves the build: one origin, an in-memory database. Used by e2e tests and benchmarks.

export const root = resolve(import.meta.dirname, '..');

export function freePort(): Promise<number> {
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

export interface Stack {
  base: string;
  pid: number;
  outDir: string;
}

export async function startStack(name: string, options: { build?: boolean } = {}): Promise<Stack> {
  const port = await freePort();
  const standIn = standInEnv(port);
  const { base } = standIn;
  const outDir = resolve(root, `dist-e2e/${name}`);
  if (options.build !== false) {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        ...standIn.app,
        // The SDK diagnostics screen is tested end to end; release builds leave it out.
        VITE_DIAGNOSTICS: '1',
        QV_OUT_DIR: outDir,
      },
    });
  }
  mkdirSync(resolve(root, 'test-results'), { recursive: true });
  // The server's own output goes to a file: an inherited pipe would keep the caller's output open.
  const log = openSync(resolve(root, `test-results/server-${name}.log`), 'w');
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      ...standIn.server,
      QV_DB: ':memory:',
      QV_STATIC_DIR: outDir,
      QV_TEST_HOOKS: '1',
      // Every test logs in afresh, from one address and with the same browser's device id.
      QV_LOGIN_LIMIT_DEVICE: '0',
      QV_LOGIN_LIMIT_ADDRESS: '0',
    },
    stdio: ['ignore', log, log],
    detached: true,
  });
  await waitFor(`${base}/ping`, server);
  return { base, pid: server.pid!, outDir };
}

export function stopStack(stack: Pick<Stack, 'pid'>): void {
  try {
    process.kill(-stack.pid, 'SIGTERM');
  } catch {
    /* already gone */
  }
}
