import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_LOGIN_LIMITS, type LoginLimitSettings } from './loginLimits';

// Settings of the stand-in backend, from the environment. The salt defaults to the one the app is
// built with locally (VITE_SIGN_SALT in the repository's .env), so `npm start` needs no extra setup.

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface ServerConfig {
  port: number;
  host: string;
  signSalt: string;
  /** The address the app signs against; derived from the listening port when not set. */
  publicBase: string | null;
  dbPath: string;
  staticDir: string | null;
  /** Exact origins allowed by CORS; null allows any http://127.0.0.1:* and http://localhost:*. */
  appOrigins: string[] | null;
  testHooks: boolean;
  loginLimits: LoginLimitSettings;
  timeouts: TimeoutSettings;
}

/** How long a client may take to send a request; a slower one is answered 408 and cut off. */
export interface TimeoutSettings {
  /** The request line and headers. */
  headersMs: number;
  /** The whole request, body included (at least `headersMs`). */
  requestMs: number;
  /** A connection with nothing in flight, between requests. */
  idleMs: number;
}

export const DEFAULT_TIMEOUTS: TimeoutSettings = { headersMs: 10_000, requestMs: 30_000, idleMs: 60_000 };

/** KEY=VALUE lines of a dotenv file; comments and blank lines are ignored. */
export function parseDotenv(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    let value = line.slice(eq + 1).trim();
    if (/^(['"]).*\1$/.test(value)) value = value.slice(1, -1);
    out[line.slice(0, eq).trim()] = value;
  }
  return out;
}

function dotenvSalt(path: string): string | undefined {
  if (!existsSync(path)) return undefined;
  return parseDotenv(readFileSync(path, 'utf8')).VITE_SIGN_SALT;
}

function portOf(text: string | undefined): number {
  if (text === undefined || text === '') return 8787;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${text}`);
  return port;
}

function countOf(name: string, text: string | undefined, def: number): number {
  if (text === undefined || text === '') return def;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} is not a whole number: ${text}`);
  return n;
}

function secondsOf(name: string, text: string | undefined, defMs: number): number {
  if (text === undefined || text === '') return defMs;
  const s = Number(text);
  if (!Number.isFinite(s) || s <= 0) throw new Error(`${name} is not a number of seconds above 0: ${text}`);
  return Math.round(s * 1000);
}

export function configFromEnv(
  env: Record<string, string | undefined> = process.env,
  dotenvPath = resolve(ROOT, '.env'),
): ServerConfig {
  const port = portOf(env.PORT);
  const signSalt = env.QV_SIGN_SALT || dotenvSalt(dotenvPath);
  // The salt's value is never printed, only whether it is missing.
  if (!signSalt) throw new Error('No signing salt: set QV_SIGN_SALT or VITE_SIGN_SALT in .env');
  const origins = (env.QV_APP_ORIGIN ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean);
  return {
    port,
    host: env.QV_HOST || '127.0.0.1',
    signSalt,
    publicBase: env.QV_PUBLIC_BASE ? env.QV_PUBLIC_BASE.replace(/\/+$/, '') : null,
    dbPath: env.QV_DB || resolve(ROOT, '.data/quorvia.sqlite'),
    staticDir: env.QV_STATIC_DIR ? resolve(env.QV_STATIC_DIR) : null,
    appOrigins: origins.length > 0 ? origins : null,
    testHooks: env.QV_TEST_HOOKS === '1',
    loginLimits: {
      perDevice: countOf('QV_LOGIN_LIMIT_DEVICE', env.QV_LOGIN_LIMIT_DEVICE, DEFAULT_LOGIN_LIMITS.perDevice),
      perAddress: countOf(
        'QV_LOGIN_LIMIT_ADDRESS',
        env.QV_LOGIN_LIMIT_ADDRESS,
        DEFAULT_LOGIN_LIMITS.perAddress,
      ),
      windowMs:
        countOf('QV_LOGIN_WINDOW_S', env.QV_LOGIN_WINDOW_S, DEFAULT_LOGIN_LIMITS.windowMs / 1000) * 1000,
    },
    timeouts: {
      headersMs: secondsOf('QV_HEADERS_TIMEOUT_S', env.QV_HEADERS_TIMEOUT_S, DEFAULT_TIMEOUTS.headersMs),
      requestMs: secondsOf('QV_REQUEST_TIMEOUT_S', env.QV_REQUEST_TIMEOUT_S, DEFAULT_TIMEOUTS.requestMs),
      idleMs: secondsOf('QV_IDLE_TIMEOUT_S', env.QV_IDLE_TIMEOUT_S, DEFAULT_TIMEOUTS.idleMs),
    },
  };
}
