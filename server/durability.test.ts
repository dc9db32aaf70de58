// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort } from '../harness/stack';
import { type Session, signedBody, TEST_BASE, TEST_SALT } from '../harness/testServer';
import { loadCatalogue } from '../host/catalogue';
import { Store } from './store';

// A write the server has answered is on disk: killing the server outright (no clean shutdown) and
// starting it again on the same database file finds it.

const ROOT = resolve(import.meta.dirname, '..');
// The server runs on the demo catalogue: three of its dramas.
const [A, B, C] = loadCatalogue().map((d) => d.shortplay_id);
const dirs: string[] = [];
const procs: ChildProcess[] = [];

// Runs after a failed test too. `splice(0)` empties both lists, so nothing is cleaned up twice,
// and the processes are killed before the folders holding their database files are removed.
afterEach(() => {
  for (const p of procs.splice(0)) p.kill('SIGKILL');
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/**
 * Runs the server as a child process, since a SIGKILL inside the test process would end the test
 * run itself. It then polls `/ping` every 100 ms. Any HTTP answer counts as started, because
 * `fetch` rejects on a failed connection but not on an error status.
 */
async function startServer(dbPath: string): Promise<{ proc: ChildProcess; base: string }> {
  const port = await freePort();
  const proc = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      QV_DB: dbPath,
      QV_SIGN_SALT: TEST_SALT,
      QV_PUBLIC_BASE: TEST_BASE,
    },
    stdio: 'ignore',
  });
  // Registered before the wait, so that a start that throws below still leaves the process to
  // `afterEach`.
  procs.push(proc);
  const base = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 20_000;
  for (;;) {
    // `exitCode` stays null while the process runs, so a server that exits on its own ends the
    // wait at once instead of after 20 s.
    if (proc.exitCode !== null) throw new Error(`server exited with ${proc.exitCode}`);
    try {
      await fetch(`${base}/ping`);
      return { proc, base };
    } catch {
      if (Date.now() > deadline) throw new Error('server did not start');
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

/**
 * Sends a signed call and returns its `data`. The session is spread last, so its `account_id` and
 * `token` win over parameters of the same name.
 */
async function api(base: string, path: string, params: Record<string, unknown>, session?: Session) {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: signedBody(path, { ...params, ...session }),
  });
  const reply = (await res.json()) as { status: number; data: Record<string, unknown>; msg: string };
  // A refused call fails the test here, with the path and the server's own message in the output.
  expect(reply.status, `${path}: ${reply.msg}`).toBe(1);
  return reply.data;
}

async function kill(proc: ChildProcess): Promise<void> {
  // Listening starts before the signal is sent, so the exit event cannot be missed. Waiting for it
  // ensures the old process is gone before the next one opens the same file.
  const exited = once(proc, 'exit');
  proc.kill('SIGKILL');
  await exited;
}

describe('durability', () => {
  it('syncs every commit to disk', () => {
    const dir = mkdtempSync(join(tmpdir(), 'qv-durable-'));
    dirs.push(dir);
    const store = new Store(join(dir, 'db.sqlite'));
    // `synchronous` belongs to a connection, not to the file, so it has to be read through the
    // store's own handle; a second connection would report its own setting.
    const { db } = store as unknown as { db: import('better-sqlite3').Database };
    // In WAL mode a commit is synced to disk at once only with `synchronous` at FULL; at NORMAL
    // the sync can wait until a checkpoint.
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    // 2 is FULL
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
    store.close();
  });

  it('keeps acknowledged writes when the server is killed right after answering', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qv-durable-'));
    dirs.push(dir);
    const dbPath = join(dir, 'db.sqlite');

    let server = await startServer(dbPath);
    const login = await api(server.base, '/api/v1/tourist/login', { device_id: 'QV_0000000000000001' });
    // The later servers get this same session, so their calls also depend on the account and its
    // token having survived the kill.
    const me = { account_id: String(login.account_id), token: String(login.token) };
    await api(server.base, '/api/v1/view/add', { shortplay_id: A, series: 4 }, me);
    await api(server.base, '/api/v1/collect/add', { shortplay_id: B }, me);
    await api(server.base, '/api/v1/like/add', { shortplay_id: C }, me);
    await kill(server.proc);

    server = await startServer(dbPath);
    const views = await api(server.base, '/api/v1/view/list', { page: 1 }, me);
    expect(views.list).toEqual([expect.objectContaining({ shortplay_id: A, series: 4 })]);
    // written, then killed at once: the last write before the kill
    await api(server.base, '/api/v1/view/add', { shortplay_id: A, series: 9 }, me);
    await kill(server.proc);

    server = await startServer(dbPath);
    const again = await api(server.base, '/api/v1/view/list', { page: 1 }, me);
    // Exactly one entry: series 9 has replaced series 4 for the same drama rather than adding a
    // second row.
    expect(again.list).toEqual([expect.objectContaining({ shortplay_id: A, series: 9 })]);
    const follows = await api(server.base, '/api/v1/collect/list', { page: 1 }, me);
    expect(follows.list).toEqual([expect.objectContaining({ shortplay_id: B })]);
    const other = await api(server.base, '/api/v1/tourist/login', { device_id: 'QV_0000000000000002' });
    const liked = await api(
      server.base,
      '/api/v1/like/add',
      { shortplay_id: C },
      { account_id: String(other.account_id), token: String(other.token) },
    );
    // One like from the first account, stored before the first kill, plus this one makes 2; a lost
    // like would give 1.
    expect(liked.like_count).toBe(2);
  }, 60_000);
});
