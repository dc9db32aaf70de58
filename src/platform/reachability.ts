// Internet reachability: a page cannot open TCP sockets to DNS resolvers, so the probes are HTTP(S)
// requests to configured addresses, each with a 10 s timeout. Reachable as soon as one answers,
// unreachable when all have failed.

export type ReachabilityStatus = 'connected' | 'disconnected';

export interface ReachabilityChecker {
  check(): Promise<boolean>;
  /** Starts re-checking every interval and calls back only when the status differs from the last one. */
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
  let last: boolean | null = null;

  async function check(): Promise<boolean> {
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
      last = true;
    } catch {
      last = false;
    }
    return last;
  }

  return {
    check,
    onStatusChange(cb) {
      let reported = last;
      let stopped = false;
      const tick = async () => {
        const ok = await check();
        if (stopped || ok === reported) return;
        reported = ok;
        cb(ok ? 'connected' : 'disconnected');
      };
      const timer = setInterval(() => void tick(), intervalMs);
      return () => {
        stopped = true;
        clearInterval(timer);
      };
    },
  };
}
