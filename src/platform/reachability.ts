// Internet reachability: a page cannot open TCP sockets to DNS resolvers, so the probes are HTTP(S)
// requests to configured addresses, each with a 10 s timeout. Reachable as soon as one answers,
// unreachable when all have failed.

export type ReachabilityStatus = 'connected' | 'disconnected';

export interface ReachabilityChecker {
  /** Runs a check; answers the status it leaves, which is a newer check's when that finished first. */
  check(): Promise<boolean>;
  /**
   * Starts re-checking every interval and calls back whenever the status differs from the previous
   * one, whichever check found it: a periodic one or one asked for through `check`.
   */
  onStatusChange(cb: (status: ReachabilityStatus) => void): () => void;
}

type Probe = (url: string, signal: AbortSignal) => Promise<void>;

const fetchProbe: Probe = async (url, signal) => {
  // no-cors: an opaque answer still proves that the internet answered.
  await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal });
};

export function httpReachability(
  urls: readonly string[],
  options: { timeoutMs?: number; intervalMs?: number; probe?: Probe } = {},
): ReachabilityChecker {
  const timeoutMs = options.timeoutMs ?? 10_000;
  const intervalMs = options.intervalMs ?? 10_000;
  const probe = options.probe ?? fetchProbe;
  const listeners = new Set<(status: ReachabilityStatus) => void>();
  // The status is that of the most recently started check that has finished: a slow failing probe
  // that ends after a newer check must not overwrite it. Checks are numbered as they start.
  let status: boolean | null = null;
  let started = 0;
  let applied = 0;

  async function probeAll(): Promise<boolean> {
    if (urls.length === 0) return false;
    const attempts = urls.map(async (url) => {
      const ctrl = new AbortController();
      const timer = setTimeout(() => ctrl.abort(), timeoutMs);
      try {
        await probe(url, ctrl.signal);
      } finally {
        clearTimeout(timer);
      }
    });
    try {
      await Promise.any(attempts);
      return true;
    } catch {
      return false;
    }
  }

  async function check(): Promise<boolean> {
    const n = ++started;
    const ok = await probeAll();
    if (n > applied) {
      applied = n;
      const changed = ok !== status;
      status = ok;
      if (changed) for (const cb of [...listeners]) cb(ok ? 'connected' : 'disconnected');
    }
    return status ?? ok;
  }

  return {
    check,
    onStatusChange(cb) {
      listeners.add(cb);
      const timer = setInterval(() => void check(), intervalMs);
      return () => {
        listeners.delete(cb);
        clearInterval(timer);
      };
    },
  };
}
