// npm start: the stand-in server and the app's dev server side by side, stopped together.
import { type ChildProcess, spawn } from 'node:child_process';

const apiPort = process.env.PORT ?? '8787';
const appPort = process.env.QV_APP_PORT ?? '5173';
const children: ChildProcess[] = [];

function run(cmd: string, args: string[], env: Record<string, string>): ChildProcess {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) console.error(`${cmd} ${args.join(' ')} exited with ${code}`);
    stop();
  });
  children.push(child);
  return child;
}

function stop(): void {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  process.exit(0);
}

process.on('SIGINT', stop);
process.on('SIGTERM', stop);

run('npx', ['tsx', 'server/main.ts'], { PORT: apiPort, QV_PUBLIC_BASE: `http://127.0.0.1:${apiPort}` });
// The app talks to the server on whatever port it was given.
const api = `127.0.0.1:${apiPort}`;
run('npx', ['vite', '--port', appPort, '--strictPort'], {
  QV_APP_PORT: appPort,
  VITE_API_HOST: api,
  VITE_WEB_HOST: api,
  VITE_REACHABILITY_URLS: `http://${api}/ping`,
  VITE_PLACEHOLDER_BASE: `http://${api}/placeholder`,
});
setTimeout(() => {
  console.log(
    `\n  Quorvia is running: open http://127.0.0.1:${appPort}/ (stand-in server on port ${apiPort})\n`,
  );
}, 1500);
