/*
 * Keeps a cache tree as two flat collections of slash-separated paths, one for directories and one
 * for file lengths. Adding a file also adds its parent directories, and listing, deletion and
 * totals are worked out from path prefixes. The fault sets and `failLookup` are consulted at each
 * call, so a test can change them midway.
 */
import type { CacheDirectories, DirectoryEntry } from '../platform/directories';

// An in-memory cache tree for unit tests, with faults that can be switched on per path.

export class MemoryDirectories implements CacheDirectories {
  /** Directory paths ('' is the cache root). */
  readonly dirs = new Set<string>(['']);
  /** File paths and their lengths. */
  readonly files = new Map<string, number>();
  /** Paths whose listing fails. */
  readonly unlistable = new Set<string>();
  /** Files whose length cannot be read. */
  readonly unmeasurable = new Set<string>();
  /** Paths that cannot be deleted. */
  readonly undeletable = new Set<string>();
  temporary = 'tmp';
  applicationCache = '';
  failLookup: Error | null = null;

  /**
   * With no arguments the tree holds the root and an empty `tmp`, which lies inside the
   * application cache, as that is the root by default.
   */
  constructor(layout: Record<string, number> = {}, dirs: string[] = ['tmp']) {
    for (const d of dirs) this.addDir(d);
    for (const [path, length] of Object.entries(layout)) this.addFile(path, length);
  }

  addDir(path: string): void {
    const parts = path.split('/');
    // Adds every ancestor as well: `a/b/c` adds `a`, `a/b` and `a/b/c`.
    for (let i = 1; i <= parts.length; i++) this.dirs.add(parts.slice(0, i).join('/'));
  }

  addFile(path: string, length: number): void {
    const slash = path.lastIndexOf('/');
    if (slash > 0) this.addDir(path.slice(0, slash));
    this.files.set(path, length);
  }

  async temporaryDirectory() {
    if (this.failLookup) throw this.failLookup;
    return this.temporary;
  }

  async applicationCacheDirectory() {
    if (this.failLookup) throw this.failLookup;
    return this.applicationCache;
  }

  async exists(path: string) {
    return this.dirs.has(path);
  }

  async *list(path: string, recursive: boolean): AsyncIterable<DirectoryEntry> {
    // Being in a generator, this throws when the first entry is requested, not when `list` is
    // called.
    if (!this.dirs.has(path) || this.unlistable.has(path)) throw new Error(`cannot list ${path}`);
    for (const child of this.children(path)) {
      const isFile = this.files.has(child);
      yield {
        path: child,
        isFile,
        // Read when called, not when listed: a file deleted in between measures 0, as a directory
        // does.
        length: async () => {
          if (this.unmeasurable.has(child)) throw new Error(`cannot stat ${child}`);
          return this.files.get(child) ?? 0;
        },
      };
      // Runs after the directory itself was yielded, so a consumer that deletes it before asking
      // for more makes the walk throw.
      if (!isFile && recursive) yield* this.list(child, true);
    }
  }

  async delete(path: string) {
    // The added slash keeps siblings apart: deleting `tmp` leaves `tmp2` alone.
    const inside = (p: string) => p === path || p.startsWith(`${path}/`);
    // Checked before anything is removed, so one undeletable descendant leaves the whole subtree
    // intact.
    if ([...this.undeletable].some(inside)) throw new Error(`cannot delete ${path}`);
    for (const p of [...this.files.keys()]) if (inside(p)) this.files.delete(p);
    for (const d of [...this.dirs]) if (inside(d)) this.dirs.delete(d);
  }

  async create(path: string) {
    this.addDir(path);
  }

  /** Total length of the files kept, for assertions. */
  totalBytes(): number {
    let sum = 0;
    for (const n of this.files.values()) sum += n;
    return sum;
  }

  private children(dir: string): string[] {
    const prefix = dir === '' ? '' : `${dir}/`;
    // For `tmp`, `tmp/a` passes but `tmp/a/b` leaves `a/b`, whose slash rules it out. `p !== dir`
    // keeps the root from being its own child.
    const direct = (p: string) => p.startsWith(prefix) && p !== dir && !p.slice(prefix.length).includes('/');
    return [...[...this.dirs].filter(direct), ...[...this.files.keys()].filter(direct)].sort();
  }
}
