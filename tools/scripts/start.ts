// npm start: the stand-in server and the app's dev server side by side, stopped together.
//
// Each server runs in a process group of its own, and stopping signals the whole group: a signal to
// a wrapper (npx, sh, tsx) alone would leave the real server holding its port. Ctrl+C, SIGTERM, or
// either server ending stops both; whatever is still running after a grace period is killed.
import { type ChildProcess, spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { standInEnv } from '../../harness/standIn';

const apiPort = process.env.PORT ?? '8787';
const appPort = process.env.QV_APP_PORT ?? '5173';
const GRACE_MS = 5000;
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const children: ChildProcess[] = [];
let stopping = false;

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    /* the group is gone */
  }
}

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((res) => child.once('exit', () => res()));
}

async function stop(code: number): Promise<void> {
  if (stopping) return;
  stopping = true;
  for (const c of children) signalGroup(c, 'SIGTERM');
  const grace = new Promise<void>((res) => setTimeout(res, GRACE_MS).unref());
  await Promise.race([Promise.all(children.map(exited)), grace]);
  process.exit(code);
}

function run(args: string[], env: Record<string, string>): void {
  // Node itself, not npx: one process per server, so its exit is the server's exit.
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...env },
    detached: true,
  });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${args.join(' ')} ended (${signal ?? `exit code ${code}`}); stopping`);
    void stop(code === 0 ? 0 : 1);
  });
  children.push(child);
}

process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
process.on('SIGHUP', () => void stop(0));
// Last resort, also after an uncaught error: nothing this process started outlives it.
process.on('exit', () => {
  for (const c of children) signalGroup(c, 'SIGKILL');
});

const standIn = standInEnv(apiPort);
run(['--import', 'tsx', 'server/main.ts'], standIn.server);
// The app talks to the server on whatever port it was given. The port itself is the guard against a
// second copy (--strictPort), so Vite's one-dev-server-per-folder lock is not needed.
run([resolve(ROOT, 'node_modules/vite/bin/vite.js'), '--port', appPort, '--strictPort', '--bypass-lock'], {
  ...standIn.app,
  QV_APP_PORT: appPort,
  // The app probes the stand-in; VITE_REACHABILITY_URLS in the environment names other addresses.
  VITE_REACHABILITY_URLS: process.env.VITE_REACHABILITY_URLS ?? standIn.app.VITE_REACHABILITY_URLS,
});
setTimeout(() => {
  console.log(
    `\n  Quorvia is running: open http://127.0.0.1:${appPort}/ (stand-in server on port ${apiPort}); Ctrl+C stops both\n`,
  );
}, 1500).unref();
