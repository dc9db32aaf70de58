// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, expect, it } from 'vitest';
import { LIKE_COUNT_SQL, Store } from './store';

/**
 * Each folder made by tempDb is remembered here until the hook below removes it.
 */
const dirs: string[] = [];
afterEach(() => {
  // splice(0) hands over the folders and empties the list in one step, so the next test's clean-up
  // starts from nothing.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

function tempDb(): string {
  const dir = mkdtempSync(join(tmpdir(), 'qv-store-'));
  dirs.push(dir);
  return join(dir, 'db.sqlite');
}

/** How SQLite would run the like count on the file at `path`. */
function likeCountPlan(path: string): string {
  // Opened read-only, so looking at the plan cannot itself add the index that the test is about.
  const db = new Database(path, { readonly: true });
  try {
    // EXPLAIN QUERY PLAN reports how the statement would run without running it; the 6 only fills
    // the statement's one placeholder.
    const rows = db.prepare(`EXPLAIN QUERY PLAN ${LIKE_COUNT_SQL}`).all(6) as { detail: string }[];
    return rows.map((r) => r.detail).join('; ');
  } finally {
    db.close();
  }
}

it('a database file made before the likes index gets it when opened, keeping its rows', () => {
  const path = tempDb();
  // The file as an earlier version left it: the likes table without the index.
  const old = new Database(path);
  old.exec(`
    CREATE TABLE accounts (id INTEGER PRIMARY KEY AUTOINCREMENT, unique_id TEXT NOT NULL UNIQUE,
      token_hash TEXT NOT NULL, device_id TEXT, created_at INTEGER NOT NULL);
    CREATE TABLE likes (account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
      shortplay_id INTEGER NOT NULL, created_at INTEGER NOT NULL, PRIMARY KEY (account_id, shortplay_id));
    INSERT INTO accounts (unique_id, token_hash, created_at) VALUES ('u1', 'h', 1), ('u2', 'h', 1);
    INSERT INTO likes VALUES (1, 6, 1), (2, 6, 1), (2, 7, 1);
  `);
  old.close();
  // The baseline: without this, the matches further down would not prove that opening the Store
  // made the index.
  expect(likeCountPlan(path)).not.toMatch(/likes_by_drama/);

  const store = new Store(path);
  // Accounts 1 and 2 both like drama 6, and the row for drama 7 stays out, so 2 also shows the old
  // rows survived.
  expect(store.likeCount(6)).toBe(2);
  store.close();
  expect(likeCountPlan(path)).toMatch(/USING COVERING INDEX likes_by_drama/);
  // And a second open leaves it as it is.
  new Store(path).close();
  expect(likeCountPlan(path)).toMatch(/USING COVERING INDEX likes_by_drama/);
});
