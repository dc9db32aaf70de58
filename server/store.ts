/*
 * Keeps its data in one SQLite connection, which the constructor opens and brings up to the schema
 * before any method prepares a statement. Calls are synchronous, and each prepares its own SQL.
 * Writes that store a time take it from one shared clock, and the paged lists sort on those times.
 * Follows and likes have the same table shape, so their setters and checks go through two common
 * private helpers.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

// Persistence of the stand-in backend: guest accounts (token kept only as a SHA-256 hash), watch
// history (one row per account and drama, upserted), follows and likes.

const SCHEMA = `
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  unique_id TEXT NOT NULL UNIQUE,
  token_hash TEXT NOT NULL,
  device_id TEXT,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS views (
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  shortplay_id INTEGER NOT NULL,
  series INTEGER NOT NULL,
  tv_id TEXT,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (account_id, shortplay_id)
);
CREATE INDEX IF NOT EXISTS views_recent ON views (account_id, updated_at DESC);
CREATE TABLE IF NOT EXISTS follows (
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  shortplay_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (account_id, shortplay_id)
);
CREATE TABLE IF NOT EXISTS likes (
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  shortplay_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (account_id, shortplay_id)
);
-- A drama's like count; the primary key leads with the account and cannot serve it. Made on
-- every open, so a database file from before the index gets it too.
CREATE INDEX IF NOT EXISTS likes_by_drama ON likes (shortplay_id);
`;

/** How many accounts like a drama. */
export const LIKE_COUNT_SQL = 'SELECT count(*) AS n FROM likes WHERE shortplay_id = ?';

/**
 * Field names match the columns of views, so selected rows are used as they come, without mapping.
 */
export interface ViewRow {
  shortplay_id: number;
  series: number;
  tv_id: string | null;
  updated_at: number;
}

/**
 * One page of a list: total counts the matching rows across all pages, not just those in rows.
 */
export interface Page<T> {
  rows: T[];
  total: number;
}

export class Store {
  private readonly db: Database.Database;
  /**
   * The last time handed out by now(), held in memory for this instance only.
   */
  private lastTime = 0;

  constructor(path: string) {
    // The database library does not create missing folders, so the parent is made first; an
    // in-memory database has none.
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
    this.db = new Database(path);
    if (path !== ':memory:') {
      this.db.pragma('journal_mode = WAL');
      // Each acknowledged write is on disk before its reply, power loss included (WAL's default,
      // NORMAL, may lose the last transactions then).
      this.db.pragma('synchronous = FULL');
    }
    // Foreign-key enforcement belongs to the connection, not to the file, so it is set at each
    // open; the REFERENCES and ON DELETE CASCADE clauses depend on it.
    this.db.pragma('foreign_keys = ON');
    // Every statement says IF NOT EXISTS, so an existing file keeps its rows and gains just the
    // tables and indexes it lacks. A changed column definition would not reach a table that is
    // already there.
    this.db.exec(SCHEMA);
  }

  /** Strictly increasing milliseconds, so "newest first" is well defined within one millisecond. */
  private now(): number {
    // If the clock reads 1000 twice, the calls give 1000 and 1001; if it then steps back to 990,
    // the next gives 1002.
    this.lastTime = Math.max(Date.now(), this.lastTime + 1);
    return this.lastTime;
  }

  /**
   * Takes a generator rather than a finished id, because a clash with an existing unique_id is
   * settled by asking for another candidate.
   */
  createAccount(
    tokenHash: string,
    deviceId: string | null,
    uniqueId: () => string,
  ): { id: number; uniqueId: string } {
    const insert = this.db.prepare(
      'INSERT INTO accounts (unique_id, token_hash, device_id, created_at) VALUES (?, ?, ?, ?)',
    );
    for (let attempt = 0; ; attempt++) {
      const candidate = uniqueId();
      try {
        const info = insert.run(candidate, tokenHash, deviceId, this.now());
        return { id: Number(info.lastInsertRowid), uniqueId: candidate };
      } catch (e) {
        // unique_id is the table's one UNIQUE column, so this code means the candidate is in use;
        // other errors are not worth a retry.
        const taken = (e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
        // Attempts count from 0, so the 21st clash in a row is thrown to the caller instead of
        // looping on.
        if (!taken || attempt >= 20) throw e;
      }
    }
  }

  /**
   * The column is NOT NULL, so null here means that no such account exists.
   */
  tokenHashOf(accountId: number): string | null {
    const row = this.db.prepare('SELECT token_hash FROM accounts WHERE id = ?').get(accountId) as
      | { token_hash: string }
      | undefined;
    return row?.token_hash ?? null;
  }

  /** Records a watched episode; without an episode a new row starts at 1 and an existing one keeps its own. */
  recordView(accountId: number, shortplayId: number, series: number | null, tvId: string | null): void {
    // The episode is bound twice on purpose. In the update, excluded.series would already hold the
    // default 1 and overwrite the stored episode; binding the raw value again lets null fall back
    // to views.series. With 5 stored, null leaves 5 and 8 makes it 8. tv_id has no default, so its
    // excluded value serves directly.
    this.db
      .prepare(
        `INSERT INTO views (account_id, shortplay_id, series, tv_id, updated_at) VALUES (?, ?, coalesce(?, 1), ?, ?)
         ON CONFLICT (account_id, shortplay_id) DO UPDATE SET
           series = coalesce(?, views.series), tv_id = coalesce(excluded.tv_id, views.tv_id),
           updated_at = excluded.updated_at`,
      )
      .run(accountId, shortplayId, series, tvId, this.now(), series);
  }

  /**
   * Null when the account has no history for this drama; the library itself answers undefined for
   * a missing row.
   */
  viewOf(accountId: number, shortplayId: number): ViewRow | null {
    const row = this.db
      .prepare(
        'SELECT shortplay_id, series, tv_id, updated_at FROM views WHERE account_id = ? AND shortplay_id = ?',
      )
      .get(accountId, shortplayId) as ViewRow | undefined;
    return row ?? null;
  }

  /** Newest first; `onlyIds` (when given) limits the history to those dramas. */
  listViews(accountId: number, page: number, size: number, onlyIds: number[] | null): Page<ViewRow> {
    // The ids travel as one JSON parameter, so the SQL has the same placeholders however many
    // there are. An empty array is still truthy and matches nothing, giving no rows and a total of
    // 0; only null lifts the filter.
    const filter = onlyIds ? 'AND shortplay_id IN (SELECT value FROM json_each(?))' : '';
    const args: unknown[] = onlyIds ? [accountId, JSON.stringify(onlyIds)] : [accountId];
    // Pages count from 1: page 3 of size 20 skips 40 rows. The filter's arguments come before size
    // and offset, in the order of the placeholders.
    const rows = this.db
      .prepare(
        `SELECT shortplay_id, series, tv_id, updated_at FROM views WHERE account_id = ? ${filter}
         ORDER BY updated_at DESC LIMIT ? OFFSET ?`,
      )
      .all(...args, size, (page - 1) * size) as ViewRow[];
    // Uses the same filter and arguments as the page query, so the total fits the rows.
    const { n } = this.db
      .prepare(`SELECT count(*) AS n FROM views WHERE account_id = ? ${filter}`)
      .get(...args) as { n: number };
    return { rows, total: n };
  }

  setFollow(accountId: number, shortplayId: number, on: boolean): void {
    this.toggle('follows', accountId, shortplayId, on);
  }

  isFollowed(accountId: number, shortplayId: number): boolean {
    return this.has('follows', accountId, shortplayId);
  }

  /** Newest follow first, with the episode reached where the account has watched the drama. */
  listFollows(
    accountId: number,
    page: number,
    size: number,
  ): Page<{ shortplay_id: number; series: number | null }> {
    // The left join keeps follows that were never watched, with series null. The primary key of
    // views allows at most one match per follow, so no follow appears twice and the total can be
    // counted from follows alone.
    const rows = this.db
      .prepare(
        `SELECT f.shortplay_id, v.series FROM follows f
         LEFT JOIN views v ON v.account_id = f.account_id AND v.shortplay_id = f.shortplay_id
         WHERE f.account_id = ? ORDER BY f.created_at DESC LIMIT ? OFFSET ?`,
      )
      .all(accountId, size, (page - 1) * size) as { shortplay_id: number; series: number | null }[];
    const { n } = this.db
      .prepare('SELECT count(*) AS n FROM follows WHERE account_id = ?')
      .get(accountId) as {
      n: number;
    };
    return { rows, total: n };
  }

  setLike(accountId: number, shortplayId: number, on: boolean): void {
    this.toggle('likes', accountId, shortplayId, on);
  }

  likeCount(shortplayId: number): number {
    // An aggregate without GROUP BY gives exactly one row, 0 for a drama nobody likes, so the
    // result needs no check for undefined.
    return (
      this.db.prepare(LIKE_COUNT_SQL).get(shortplayId) as {
        n: number;
      }
    ).n;
  }

  isLiked(accountId: number, shortplayId: number): boolean {
    return this.has('likes', accountId, shortplayId);
  }

  /**
   * A table name cannot be a bound parameter, so it is put into the SQL text; the type admits just
   * these two literals.
   */
  private toggle(table: 'follows' | 'likes', accountId: number, shortplayId: number, on: boolean): void {
    if (on) {
      // A repeated follow keeps its original time, so the list order does not jump.
      this.db
        .prepare(`INSERT OR IGNORE INTO ${table} (account_id, shortplay_id, created_at) VALUES (?, ?, ?)`)
        .run(accountId, shortplayId, this.now());
    } else {
      // Deleting an absent row changes nothing, so switching off twice is harmless. Switching on
      // again afterwards stores a new time, which moves a follow to the top of its list.
      this.db
        .prepare(`DELETE FROM ${table} WHERE account_id = ? AND shortplay_id = ?`)
        .run(accountId, shortplayId);
    }
  }

  private has(table: 'follows' | 'likes', accountId: number, shortplayId: number): boolean {
    return (
      this.db
        .prepare(`SELECT 1 FROM ${table} WHERE account_id = ? AND shortplay_id = ?`)
        .get(accountId, shortplayId) !== undefined
    );
  }

  /** Empties every table (test hook). */
  reset(): void {
    // Rows that refer to accounts go first, the accounts last. AUTOINCREMENT keeps its counter
    // through a DELETE, so new accounts do not reuse earlier ids.
    this.db.exec('DELETE FROM views; DELETE FROM follows; DELETE FROM likes; DELETE FROM accounts;');
  }

  close(): void {
    this.db.close();
  }
}
