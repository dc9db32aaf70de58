import { registry } from './registry';

// Our own record of the navigation stack. Ionic keeps some popped pages mounted and reuses them on
// the next push, so unmounting cannot tell us when a route entry has left the stack; history
// actions can. Each entry is a scope of the controller registry.

export type NavAction = 'PUSH' | 'POP' | 'REPLACE';

export interface RouteEntry {
  key: string;
  path: string;
}

type Listener = (stack: readonly RouteEntry[]) => void;

class NavigationRecord {
  private stack: RouteEntry[] = [];
  private listeners = new Set<Listener>();
  /** Route path → the path that, replacing it, takes over the controllers made while it was on top. */
  private heirs = new Map<string, string>();

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Applies one history change; `key` identifies the history entry now shown. */
  apply(action: NavAction, key: string, path: string): void {
    if (this.stack.length === 0) {
      this.stack.push({ key, path });
    } else if (action === 'PUSH') {
      this.stack.push({ key, path });
    } else if (action === 'REPLACE') {
      const below = this.stack[this.stack.length - 2];
      // Ionic turns some back navigations into a replace by the page below: that is a pop.
      if (below && below.path === path) this.popTo(this.stack.length - 2, key);
      else this.replaceTop({ key, path });
    } else {
      const index = this.stack.findIndex((e) => e.key === key);
      if (index >= 0) this.popTo(index, key);
      else this.stack.push({ key, path }); // forward navigation to an entry we had dropped
    }
    for (const l of this.listeners) l(this.stack);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * A screen mounted beneath `from` while it shows (and shown when `to` replaces it) keeps the
   * controllers it made then: they pass to `to` instead of closing with `from`.
   */
  handOverOnReplace(from: string, to: string): void {
    this.heirs.set(from, to);
  }

  /** For tests. */
  reset(): void {
    this.stack = [];
  }

  private popTo(index: number, key: string): void {
    const removed = this.stack.splice(index + 1);
    const kept = this.stack[index];
    if (kept) kept.key = key;
    for (const entry of removed.reverse()) registry.closeScope(entry.key);
  }

  private replaceTop(entry: RouteEntry): void {
    const old = this.stack.pop();
    this.stack.push(entry);
    if (old && this.heirs.get(old.path) === entry.path) registry.moveScope(old.key, entry.key);
    else if (old) registry.closeScope(old.key);
  }
}

export const navigationRecord = new NavigationRecord();
registry.setScopeProvider(() => navigationRecord.top?.key ?? null);
