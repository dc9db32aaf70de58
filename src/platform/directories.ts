import { Directory, Filesystem } from '@capacitor/filesystem';

// The app's cache directories. Paths are relative to the platform's cache directory: on Android
// that is the app's own cache folder (Context.getCacheDir); in a browser, the filesystem plugin's
// web half keeps the same tree in IndexedDB. The browser's own HTTP cache is out of a page's reach,
// so there the tree only holds what the app itself writes.

export interface DirectoryEntry {
  /** Path relative to the cache directory. */
  readonly path: string;
  readonly isFile: boolean;
  /** The file's length in bytes (files only). */
  length(): Promise<number>;
}

export interface CacheDirectories {
  /** The temporary directory. */
  temporaryDirectory(): Promise<string>;
  /** The application cache directory. */
  applicationCacheDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Entries one at a time; with `recursive`, the content of every sub-directory too. */
  list(path: string, recursive: boolean): AsyncIterable<DirectoryEntry>;
  /** Deletes a file or a directory with all its content. */
  delete(path: string): Promise<void>;
  /** Creates a directory and any missing parents. */
  create(path: string): Promise<void>;
}

/** The cache folder itself; the temporary directory is a folder inside it. */
const CACHE_ROOT = '';
const TEMPORARY = 'tmp';

function join(dir: string, name: string): string {
  return dir === '' ? name : `${dir}/${name}`;
}

const at = (path: string) => ({ path, directory: Directory.Cache });

export const capacitorDirectories: CacheDirectories = {
  async temporaryDirectory() {
    return TEMPORARY;
  },
  async applicationCacheDirectory() {
    return CACHE_ROOT;
  },
  async exists(path) {
    // The cache folder always exists: Android creates it on demand, the web store has it implicitly.
    if (path === CACHE_ROOT) return true;
    try {
      return (await Filesystem.stat(at(path))).type === 'directory';
    } catch {
      return false;
    }
  },
  async *list(path, recursive) {
    const { files } = await Filesystem.readdir(at(path));
    for (const file of files) {
      const child = join(path, file.name);
      if (file.type === 'directory') {
        yield { path: child, isFile: false, length: async () => 0 };
        if (recursive) yield* capacitorDirectories.list(child, true);
      } else {
        const size = file.size;
        yield {
          path: child,
          isFile: true,
          length: async () => (Number.isFinite(size) ? size : (await Filesystem.stat(at(child))).size),
        };
      }
    }
  },
  async delete(path) {
    const { type } = await Filesystem.stat(at(path));
    if (type === 'directory') await Filesystem.rmdir({ ...at(path), recursive: true });
    else await Filesystem.deleteFile(at(path));
  },
  async create(path) {
    await Filesystem.mkdir({ ...at(path), recursive: true });
  },
};

let current: CacheDirectories = capacitorDirectories;

export function directories(): CacheDirectories {
  return current;
}

/** Replaces the directories (tests). */
export function installDirectories(replacement: CacheDirectories): void {
  current = replacement;
}
