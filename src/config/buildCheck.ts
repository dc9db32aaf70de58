// Refuses a release build that would talk plain HTTP to anything but this machine.

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?$/;

export function checkReleaseSettings(mode: string, env: Record<string, string | undefined>): void {
  if (mode !== 'production' || env.VITE_LOCAL_HTTP !== '1') return;
  for (const name of ['VITE_API_HOST', 'VITE_API_HOST_DEV', 'VITE_WEB_HOST', 'VITE_WEB_HOST_DEV']) {
    const host = env[name] ?? '';
    if (host && !LOOPBACK.test(host)) {
      throw new Error(`VITE_LOCAL_HTTP=1 is only for local stand-ins, but ${name} is ${host}`);
    }
  }
}
