// Where the reachability checker probes. The defaults are small "no content" (HTTP 204) answers of
// large public services, kept for connectivity checks and reachable from any network that reaches
// the internet at all; one answer is enough. VITE_REACHABILITY_URLS (comma-separated) replaces them,
// for instance with a local stand-in's address in tests.

export const DEFAULT_REACHABILITY_URLS: readonly string[] = [
  'https://www.google.com/generate_204',
  'https://connectivitycheck.gstatic.com/generate_204',
  'https://cp.cloudflare.com/generate_204',
];

/** The probe addresses for a build's settings: the configured list when set, else the defaults. */
export function reachabilityUrlsFrom(raw: string | undefined): string[] {
  if (raw === undefined) return [...DEFAULT_REACHABILITY_URLS];
  return raw
    .split(',')
    .map((u) => u.trim())
    .filter(Boolean);
}

export function reachabilityUrls(): string[] {
  return reachabilityUrlsFrom(import.meta.env.VITE_REACHABILITY_URLS as string | undefined);
}
