import { type AxiosError, type AxiosInstance, type AxiosResponse, isAxiosError } from 'axios';
import { devLog } from '../core/log';

// Request log on the development channel: request line and headers (never the body, which holds
// the token and signature), reply headers and body, and errors. A token in a logged body is masked.

const MASK = '***';
const TOKEN_KEY = /^token$/i;

/** Copy of a JSON value with the value of every "token" member, at any depth, masked. */
export function maskTokens(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskTokens);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = TOKEN_KEY.test(k) ? MASK : maskTokens(v);
    return out;
  }
  if (typeof value === 'string')
    return value.replace(/("token"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\s]+)/gi, `$1"${MASK}"`);
  return value;
}

function bodyText(data: unknown): string {
  const masked = maskTokens(data);
  return typeof masked === 'string' ? masked : (JSON.stringify(masked) ?? String(masked));
}

function headerText(headers: unknown): string {
  if (headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function')
    return JSON.stringify((headers as { toJSON: () => unknown }).toJSON());
  return JSON.stringify(headers ?? {});
}

function replyLine(response: AxiosResponse): void {
  const { config } = response;
  devLog(`<-- ${response.status} ${response.statusText ?? ''} ${config.baseURL ?? ''}${config.url ?? ''}`);
  devLog(`Headers: ${headerText(response.headers)}`);
  devLog(`Body: ${bodyText(response.data)}`);
}

/** Some transports fail with an empty message (an AggregateError of refused addresses); name the cause. */
function ensureMessage(error: AxiosError): void {
  if (error.message) return;
  const cause = error.cause as { errors?: unknown[]; message?: string } | undefined;
  const nested = (cause?.errors ?? [])
    .map((e) => (e instanceof Error ? e.message : String(e)))
    .filter(Boolean)
    .join('; ');
  error.message = nested || cause?.message || error.code || 'Network Error';
}

export function installRequestLog(client: AxiosInstance): void {
  client.interceptors.request.use((config) => {
    devLog(`--> ${(config.method ?? 'post').toUpperCase()} ${config.baseURL ?? ''}${config.url ?? ''}`);
    devLog(`Headers: ${headerText(config.headers)}`);
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      replyLine(response);
      return response;
    },
    (error: unknown) => {
      if (isAxiosError(error)) {
        ensureMessage(error);
        const { config } = error;
        devLog(`<-- ERROR ${config?.baseURL ?? ''}${config?.url ?? ''}: ${error.message}`);
        if (error.response) replyLine(error.response);
      } else {
        devLog(`<-- ERROR ${String(error)}`);
      }
      return Promise.reject(error);
    },
  );
}
