// Refuses a release build that would talk plain HTTP to anything but this machine, or that could
// never tell whether the internet is reachable. (The release APK's own check, in
// tools/scripts/android-settings.ts, also refuses the placeholder support address.)

import { reachabilityUrlsFrom } from './reachabilityUrls.ts';

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?$/;

export function checkReleaseSettings(mode: string, env: Record<string, string | undefined>): void {
  if (mode !== 'production') return;
  checkProbeAddresses(env);
  if (env.VITE_LOCAL_HTTP !== '1') return;
  for (const name of ['VITE_API_HOST', 'VITE_API_HOST_DEV', 'VITE_WEB_HOST', 'VITE_WEB_HOST_DEV']) {
    const host = env[name] ?? '';
    if (host && !LOOPBACK.test(host)) {
      throw new Error(`VITE_LOCAL_HTTP=1 is only for local stand-ins, but ${name} is ${host}`);
    }
  }
}

// Without a probe that can answer the app would think itself offline for good. An app page served
// over https cannot fetch plain http, so http probes are only for local stand-ins.
function checkProbeAddresses(env: Record<string, string | undefined>): void {
  const urls = reachabilityUrlsFrom(env.VITE_REACHABILITY_URLS);
  if (urls.length === 0) {
    throw new Error('VITE_REACHABILITY_URLS is set but names no address; leave it unset for the defaults');
  }
  for (const url of urls) {
    let protocol = '';
    try {
      protocol = new URL(url).protocol;
    } catch {
      /* reported below */
    }
    if (protocol !== 'https:' && protocol !== 'http:') {
      throw new Error(`VITE_REACHABILITY_URLS: ${url} is not an http(s) address`);
    }
    if (protocol === 'http:' && env.VITE_LOCAL_HTTP !== '1') {
      throw new Error(`VITE_REACHABILITY_URLS: ${url} must use https outside local stand-ins`);
    }
    // A phone probing this machine would call itself offline for good.
    if (env.VITE_LOCAL_HTTP !== '1' && LOOPBACK.test(new URL(url).host)) {
      throw new Error(`VITE_REACHABILITY_URLS: ${url} is this machine, which only local stand-ins may probe`);
    }
  }
}
