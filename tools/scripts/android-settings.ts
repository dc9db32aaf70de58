// Refuses to package a release APK with settings that could only reach this machine. The APK is
// built with the same settings `npm run build` reads (Vite's .env files for production mode, then
// the environment), checked here before the bundle is built: a loopback or plain-http address, a
// missing salt, or the committed stand-in values that .env alone gives. Each problem names its
// setting; no salt is ever printed.
//
//   npx tsx tools/scripts/android-settings.ts        exit 0, or 1 with one line per problem
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { reachabilityUrlsFrom } from '../../src/config/reachabilityUrls.ts';

type Env = Record<string, string | undefined>;

/** This machine, as a host sees it and as the Android emulator reaches it (10.0.2.2). */
const LOOPBACK =
  /^(localhost|[^/:]+\.localhost|127(?:\.\d{1,3}){3}|0\.0\.0\.0|\[::1\]|::1|10\.0\.2\.2)(?::\d+)?$/i;
const SALT_LENGTH = 19;
const ON = new Set(['1', 'true', 'on', 'yes']);

/** Settings of a plain `KEY=value` file such as the committed .env; comments and blanks skipped. */
export function parseEnvFile(text: string): Env {
  const out: Env = {};
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/i.exec(line);
    if (m && !line.trimStart().startsWith('#')) out[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return out;
}

function checkHost(name: string, env: Env, problems: string[]): void {
  const host = (env[name] ?? '').trim();
  if (!host) problems.push(`${name} is not set: give the production host, without scheme or path`);
  else if (/^[a-z]+:\/\//i.test(host))
    problems.push(`${name} is ${host}: give the bare host; a release always uses https://`);
  else if (host.includes('/')) problems.push(`${name} is ${host}: give the bare host, without a path`);
  else if (LOOPBACK.test(host))
    problems.push(
      `${name} is ${host}, which is the build machine (or the emulator's view of it), not a backend`,
    );
}

function checkAddress(name: string, env: Env, problems: string[]): void {
  const value = (env[name] ?? '').trim();
  if (!value) {
    problems.push(`${name} is not set`);
    return;
  }
  let url: URL | null = null;
  try {
    url = new URL(value);
  } catch {
    /* reported below */
  }
  if (url?.protocol !== 'https:') problems.push(`${name} is ${value}: a release needs an https:// address`);
  else if (LOOPBACK.test(url.host))
    problems.push(`${name} is ${value}, which is the build machine, not a server`);
}

/** Top-level names set aside for examples and tests (RFC 2606): no mail reaches an address there. */
const RESERVED_DOMAIN = /\.(example|invalid|test|localhost)$/i;

function checkSupportEmail(env: Env, committed: Env, problems: string[]): void {
  const address = (env.VITE_SUPPORT_EMAIL ?? '').trim();
  const domain = address.slice(address.lastIndexOf('@') + 1);
  if (!address) problems.push('VITE_SUPPORT_EMAIL is not set');
  else if (address === committed.VITE_SUPPORT_EMAIL?.trim() || RESERVED_DOMAIN.test(domain))
    problems.push(
      `VITE_SUPPORT_EMAIL is ${address}, a placeholder no mail reaches: give the real support address`,
    );
}

/**
 * The probe addresses, when set (unset, the app probes public "no content" services): a phone that
 * can only probe this machine would call itself offline for good.
 */
function checkReachability(env: Env, problems: string[]): void {
  if (env.VITE_REACHABILITY_URLS === undefined) return;
  const urls = reachabilityUrlsFrom(env.VITE_REACHABILITY_URLS);
  if (urls.length === 0)
    problems.push('VITE_REACHABILITY_URLS names no address: leave it unset for the defaults');
  for (const value of urls) {
    let url: URL | null = null;
    try {
      url = new URL(value);
    } catch {
      /* reported below */
    }
    if (url?.protocol !== 'https:')
      problems.push(`VITE_REACHABILITY_URLS has ${value}: a release needs https:// addresses`);
    else if (LOOPBACK.test(url.host))
      problems.push(
        `VITE_REACHABILITY_URLS has ${value}, which is the build machine: a phone would report "offline" for good`,
      );
  }
}

/**
 * What stops a release: every problem as one line that starts with the setting's name. `committed`
 * is the repository's .env, whose values only point at the local stand-in.
 */
export function releaseProblems(env: Env, committed: Env): string[] {
  const problems: string[] = [];
  if (env.VITE_LOCAL_HTTP === '1')
    problems.push(
      'VITE_LOCAL_HTTP is 1, which sends every request as plain http: leave it unset for a release',
    );
  checkHost('VITE_API_HOST', env, problems);
  checkHost('VITE_WEB_HOST', env, problems);

  const salt = env.VITE_SIGN_SALT ?? '';
  if (!salt) problems.push('VITE_SIGN_SALT is not set: give the production signing salt');
  else if (committed.VITE_SIGN_SALT && salt === committed.VITE_SIGN_SALT)
    problems.push("VITE_SIGN_SALT is the local stand-in's salt from .env: give the production signing salt");
  else if (!/^[\x20-\x7e]+$/.test(salt) || salt.length !== SALT_LENGTH)
    problems.push(`VITE_SIGN_SALT must be ${SALT_LENGTH} printable ASCII characters (it has ${salt.length})`);

  checkSupportEmail(env, committed, problems);
  checkReachability(env, problems);
  checkAddress('VITE_WEBVIEW_BLOCKED_PREFIX', env, problems);
  checkAddress('VITE_PLACEHOLDER_BASE', env, problems);
  if (env.VITE_DIAGNOSTICS === '1')
    problems.push('VITE_DIAGNOSTICS is 1: the diagnostics screen is for demo builds');
  if (ON.has((env.VITE_SIMULATED_SDK ?? '').trim().toLowerCase()))
    problems.push(
      'VITE_SIMULATED_SDK is on: a release answers "SDK not linked" instead of showing demo content',
    );
  return problems;
}

function main(): void {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
  // Exactly what vite.config.ts reads for `npm run build`.
  const env: Env = { ...loadEnv('production', root, 'VITE_'), ...process.env };
  let committed: Env = {};
  try {
    committed = parseEnvFile(readFileSync(resolve(root, '.env'), 'utf8'));
  } catch {
    /* no .env: nothing is a committed stand-in value */
  }
  const problems = releaseProblems(env, committed);
  if (problems.length === 0) return;
  console.error('A release APK cannot be packaged with these settings (docs/operators.md, section 1):');
  for (const p of problems) console.error(`  - ${p}`);
  console.error('For an emulator build against the local stand-in, run: npm run android:sync -- --demo');
  process.exit(1);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
