// Settings of a backend check, from the command line or from the same VITE_* variables a build
// reads. They end up as the build-time values the app's own configuration module reads, so the kit
// signs and addresses requests exactly as a build with these settings would.

export interface KitSettings {
  /** API host, without scheme: what a build gets as VITE_API_HOST. */
  apiHost: string;
  /** Web host of the privacy page (VITE_WEB_HOST); empty when not given. */
  webHost: string;
  salt: string;
  /** Plain http for local stand-ins (VITE_LOCAL_HTTP=1). */
  localHttp: boolean;
  /** Check the development set (the *_DEV variables) instead of the release set. */
  development: boolean;
  json: boolean;
  /** Calls per endpoint for the latency figures. */
  timingCalls: number;
}

export const USAGE = `usage: npm run conformance -- --api https://HOST --salt SALT [--web https://HOST] [--json]
  --api URL      API base address (else VITE_API_HOST, or VITE_API_HOST_DEV with --dev)
  --salt SALT    signing salt (else VITE_SIGN_SALT / VITE_SIGN_SALT_DEV; prefer the variable:
                 a command line is visible to other users of the machine)
  --web URL      web host of the privacy page (else VITE_WEB_HOST / VITE_WEB_HOST_DEV)
  --dev          check the development set of settings
  --calls N      calls per endpoint for the latency figures (default 5)
  --json         print the result as JSON`;

export class SettingsError extends Error {}

interface Address {
  host: string;
  http: boolean;
}

/** "https://host[:port]" or a bare "host[:port]"; a path, query or other scheme is refused. */
export function parseAddress(text: string, what: string): Address {
  const raw = text.trim();
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(raw) ? raw : `https://${raw}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    throw new SettingsError(`${what} is not an address: ${raw}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new SettingsError(`${what} must be an https address: ${raw}`);
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash || url.username)
    throw new SettingsError(`${what} must be a bare host, without path: ${raw}`);
  if (raw.endsWith('/')) throw new SettingsError(`${what} must not end with "/": ${raw}`);
  return { host: url.host, http: url.protocol === 'http:' };
}

export function parseSettings(argv: readonly string[], env: Record<string, string | undefined>): KitSettings {
  const flags = new Map<string, string | true>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const eq = arg.indexOf('=');
    const name = eq > 0 ? arg.slice(0, eq) : arg;
    if (name === '--json' || name === '--dev') {
      flags.set(name, true);
      continue;
    }
    if (!['--api', '--salt', '--web', '--calls'].includes(name))
      throw new SettingsError(`unknown option ${arg}`);
    const value = eq > 0 ? arg.slice(eq + 1) : argv[++i];
    if (value === undefined) throw new SettingsError(`${name} needs a value`);
    flags.set(name, value);
  }
  const dev = flags.has('--dev');
  const suffix = dev ? '_DEV' : '';
  const text = (flag: string, variable: string) => {
    const given = flags.get(flag);
    return typeof given === 'string' ? given : (env[variable + suffix] ?? '');
  };
  const localHttp = env.VITE_LOCAL_HTTP === '1';
  const scheme = localHttp ? 'http://' : 'https://';
  const withScheme = (value: string) => (value && !value.includes('://') ? scheme + value : value);

  const apiText = withScheme(text('--api', 'VITE_API_HOST'));
  if (!apiText) throw new SettingsError('no API address: give --api or set VITE_API_HOST');
  const salt = text('--salt', 'VITE_SIGN_SALT');
  if (!salt) throw new SettingsError('no signing salt: give --salt or set VITE_SIGN_SALT');
  const api = parseAddress(apiText, 'the API address');
  const webText = withScheme(text('--web', 'VITE_WEB_HOST'));
  const web = webText ? parseAddress(webText, 'the web address') : null;
  if (web && web.http !== api.http)
    throw new SettingsError('the API and web addresses must use the same scheme, as a build does');

  const calls = Number(flags.get('--calls') ?? 5);
  if (!Number.isInteger(calls) || calls < 1 || calls > 100)
    throw new SettingsError('--calls must be a whole number from 1 to 100');
  return {
    apiHost: api.host,
    webHost: web?.host ?? '',
    salt,
    localHttp: api.http,
    development: dev,
    json: flags.has('--json'),
    timingCalls: calls,
  };
}

/**
 * The build-time variables that make the app's configuration module answer with these settings.
 * The app always reads its release set, so a development check is given as that set too.
 */
export function buildVariables(s: KitSettings): Record<string, string> {
  return {
    VITE_LOCAL_HTTP: s.localHttp ? '1' : '',
    VITE_API_HOST: s.apiHost,
    VITE_WEB_HOST: s.webHost,
    VITE_SIGN_SALT: s.salt,
  };
}
