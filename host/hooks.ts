import type { ErrorReply } from './catalogueService';

// Test hooks of the simulated SDK, exposed as globalThis.QVSimHooks. A hook is persistent unless
// given `{ times: n }`, in which case it applies to the next n calls of the method and then lapses.
// The method "*" stands for every method; a hook for the exact method takes precedence.

export type MalformedShape = 'list' | 'dataList' | 'hasMore' | 'entry';

export type Outcome =
  | { kind: 'fail'; error: ErrorReply }
  | { kind: 'null' }
  | { kind: 'offline'; msg: string }
  | { kind: 'malformed'; shape: MalformedShape };

export interface HookOptions {
  /** Apply to the next `times` calls only. */
  times?: number;
}

interface Rule<T> {
  value: T;
  remaining: number;
}

export interface CallRecord {
  method: string;
  args: unknown;
}

export interface AppCallRecord extends CallRecord {
  reply?: unknown;
  error?: string;
}

export const HOOK_NAMES = ['delay', 'fail', 'returnNull', 'offline', 'malformed', 'reset'] as const;

export class SimHooks {
  /** Every app-to-SDK call received, in order. */
  readonly calls: CallRecord[] = [];
  /** Every SDK-to-app call made (by the player or `callApp`), with its reply. */
  readonly appCalls: AppCallRecord[] = [];
  private readonly delays = new Map<string, Rule<number>>();
  private readonly outcomes = new Map<string, Rule<Outcome>>();

  constructor(private readonly toApp: (method: string, args: unknown) => Promise<unknown>) {}

  /** Wait `ms` before answering `method` (combines with the outcome hooks). */
  delay(method: string, ms: number, options?: HookOptions): void {
    this.delays.set(method, { value: ms, remaining: options?.times ?? Number.POSITIVE_INFINITY });
  }

  /** Answer with an error reply. */
  fail(
    method: string,
    error: { code: string; message?: string; details?: unknown },
    options?: HookOptions,
  ): void {
    const reply = { code: error.code, message: error.message ?? error.code, details: error.details ?? null };
    this.setOutcome(method, { kind: 'fail', error: reply }, options);
  }

  /** Answer null. */
  returnNull(method: string, options?: HookOptions): void {
    this.setOutcome(method, { kind: 'null' }, options);
  }

  /** Answer the failure reply `{code: -1, msg}` inside a success reply. */
  offline(
    method: string,
    msg = 'The Internet connection appears to be offline',
    options?: HookOptions,
  ): void {
    this.setOutcome(method, { kind: 'offline', msg }, options);
  }

  /**
   * Answer an odd reply: 'list' (a list instead of a map), 'dataList' (dataList not a list),
   * 'hasMore' (hasMore not a boolean) or 'entry' (a dataList entry that is not a map).
   */
  malformed(method: string, shape: MalformedShape = 'list', options?: HookOptions): void {
    this.setOutcome(method, { kind: 'malformed', shape }, options);
  }

  /** Drop every hook and forget the recorded calls. */
  reset(): void {
    this.delays.clear();
    this.outcomes.clear();
    this.calls.length = 0;
    this.appCalls.length = 0;
  }

  /** Call the app's handler as the native SDK would; rejects when the app has none installed. */
  callApp(method: string, args: unknown = null): Promise<unknown> {
    return this.toApp(method, args);
  }

  /** Runs a list of hook calls, e.g. `[['delay', 'getCategoryList', 2000], ['returnNull', 'getNewDrama']]`. */
  apply(list: unknown): void {
    if (!Array.isArray(list)) return;
    for (const entry of list) {
      if (!Array.isArray(entry)) continue;
      const [name, ...args] = entry as [string, ...unknown[]];
      if (!(HOOK_NAMES as readonly string[]).includes(name)) {
        console.warn(`QVSimHooksInit: unknown hook ${String(name)}`);
        continue;
      }
      (this[name as (typeof HOOK_NAMES)[number]] as (...a: unknown[]) => void)(...args);
    }
  }

  takeDelay(method: string): number {
    return take(this.delays, method) ?? 0;
  }

  takeOutcome(method: string): Outcome | null {
    return take(this.outcomes, method);
  }

  private setOutcome(method: string, value: Outcome, options?: HookOptions): void {
    this.outcomes.set(method, { value, remaining: options?.times ?? Number.POSITIVE_INFINITY });
  }
}

function take<T>(rules: Map<string, Rule<T>>, method: string): T | null {
  const key = rules.has(method) ? method : rules.has('*') ? '*' : null;
  if (key === null) return null;
  const rule = rules.get(key)!;
  rule.remaining -= 1;
  if (rule.remaining <= 0) rules.delete(key);
  return rule.value;
}
