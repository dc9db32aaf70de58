// Process-wide registry of controllers and services, keyed by class and an optional tag.
// An entry first put while a route entry is on top of the navigation stack belongs to that
// route entry and is removed (with its clean-up) when the entry is popped or replaced.

export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

// biome-ignore lint/suspicious/noExplicitAny: constructors of any shape are keys
export type Key<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: unknown;
  permanent: boolean;
  scope: string | null;
}

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
}

type ScopeProvider = () => string | null;

class Registry {
  private entries = new Map<Key<unknown>, Map<string, Entry>>();
  private currentScope: ScopeProvider = () => null;

  /** The navigation record tells the registry which route entry is on top. */
  setScopeProvider(provider: ScopeProvider): void {
    this.currentScope = provider;
  }

  /**
   * Registers `instance` unless one is already registered under the same class and tag; returns the
   * registered one. `onInit` runs only for a newly registered instance.
   */
  put<T>(key: Key<T>, instance: T, options: PutOptions = {}): T {
    const existing = this.lookup(key, options.tag);
    if (existing) return existing.instance as T;
    return this.insert(key, instance, options);
  }

  /** Like `put`, but the instance is made only when none is registered yet. */
  putLazy<T>(key: Key<T>, make: () => T, options: PutOptions = {}): T {
    const existing = this.lookup(key, options.tag);
    if (existing) return existing.instance as T;
    return this.insert(key, make(), options);
  }

  find<T>(key: Key<T>, tag?: string): T {
    const entry = this.lookup(key, tag);
    if (!entry) throw new Error(`${key.name}${tag ? `(${tag})` : ''} not found. Register it first.`);
    return entry.instance as T;
  }

  tryFind<T>(key: Key<T>, tag?: string): T | undefined {
    return this.lookup(key, tag)?.instance as T | undefined;
  }

  isRegistered<T>(key: Key<T>, tag?: string): boolean {
    return this.lookup(key, tag) !== undefined;
  }

  /** Removes an entry and runs its clean-up. Permanent entries refuse; answers whether it was removed. */
  remove<T>(key: Key<T>, tag?: string): boolean {
    const byTag = this.entries.get(key);
    const entry = byTag?.get(tag ?? '');
    if (!byTag || !entry || entry.permanent) return false;
    byTag.delete(tag ?? '');
    if (byTag.size === 0) this.entries.delete(key);
    (entry.instance as Lifecycle).onClose?.();
    return true;
  }

  /** Called by the navigation record when a route entry leaves the stack. */
  closeScope(scope: string): void {
    for (const [key, byTag] of [...this.entries]) {
      for (const [tag, entry] of [...byTag]) {
        if (entry.scope === scope && !entry.permanent) this.remove(key, tag || undefined);
      }
    }
  }

  /** Gives every entry of one route entry's scope to another, which now owns their lifetime. */
  moveScope(from: string, to: string): void {
    for (const byTag of this.entries.values()) {
      for (const entry of byTag.values()) if (entry.scope === from) entry.scope = to;
    }
  }

  /** Removes every non-permanent entry; for tests. */
  reset(includePermanent = false): void {
    for (const [key, byTag] of [...this.entries]) {
      for (const [tag, entry] of [...byTag]) {
        if (entry.permanent && includePermanent) {
          byTag.delete(tag);
          (entry.instance as Lifecycle).onClose?.();
        } else {
          this.remove(key, tag || undefined);
        }
      }
      if (byTag.size === 0) this.entries.delete(key);
    }
  }

  private lookup(key: Key<unknown>, tag?: string): Entry | undefined {
    return this.entries.get(key)?.get(tag ?? '');
  }

  private insert<T>(key: Key<T>, instance: T, options: PutOptions): T {
    let byTag = this.entries.get(key);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(key, byTag);
    }
    const permanent = options.permanent ?? false;
    byTag.set(options.tag ?? '', { instance, permanent, scope: permanent ? null : this.currentScope() });
    (instance as Lifecycle).onInit?.();
    return instance;
  }
}

export const registry = new Registry();
export type { Registry };
