import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { NativeHttp, NativeHttpResponse } from '../platform/nativeHttp';

// An axios adapter over the platform's native HTTP. Interceptors, transforms (the reply's JSON is
// parsed by axios as for a browser request), status validation and the request log stay axios's;
// only the exchange itself is native, with separate connect and receive bounds. Those two do not
// bound the whole exchange (Android's connect timeout leaves out the name lookup, and its read
// timeout starts again with every chunk), so the request's own `timeout` ends the wait as it ends
// a page request; the native exchange is left to finish, and its late answer is dropped.

export interface NativeTimeouts {
  connectTimeout: number;
  readTimeout: number;
}

/** The exception the Android side reports for a connect or read that ran out of time. */
const TIMEOUT_CODES = new Set(['SocketTimeoutException']);

function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(
    AxiosHeaders.from(config.headers).toJSON() as Record<string, unknown>,
  )) {
    if (value === null || value === undefined || value === false) continue;
    out[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  if (config.data === undefined) delete out['Content-Type'];
  return out;
}

/** Reply headers under lower-case names, as a page request lists them. */
function replyHeaders(headers: Record<string, string> | undefined): AxiosHeaders {
  const out = new AxiosHeaders();
  for (const [name, value] of Object.entries(headers ?? {})) out.set(name.toLowerCase(), value);
  return out;
}

function bodyOf(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** A rejection of the native call, as an Error for the failure's cause. */
function nativeFailure(e: unknown): Error & { code?: string } {
  if (e instanceof Error) return e;
  const { message, code } = (e ?? {}) as { message?: unknown; code?: unknown };
  return Object.assign(new Error(message == null ? '' : String(message)), {
    code: code == null ? undefined : String(code),
  });
}

function timeoutError(
  native: Error,
  config: InternalAxiosRequestConfig,
  timeouts: NativeTimeouts,
  request: unknown,
): AxiosError {
  const ms = /connect/i.test(native.message) ? timeouts.connectTimeout : timeouts.readTimeout;
  const code = config.transitional?.clarifyTimeoutError ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED;
  const error = new AxiosError(
    config.timeoutErrorMessage || `timeout of ${ms}ms exceeded`,
    code,
    config,
    request,
  );
  error.cause = native;
  return error;
}

/** The page request's timeout error: the whole exchange ran past `config.timeout`. */
function deadlineError(config: InternalAxiosRequestConfig, request: unknown): AxiosError {
  const code = config.transitional?.clarifyTimeoutError ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED;
  return new AxiosError(
    config.timeoutErrorMessage || `timeout of ${config.timeout}ms exceeded`,
    code,
    config,
    request,
  );
}

/** Waits for `work` at most the request's `timeout` (none when it is 0 or unset). */
function withinDeadline<T>(
  work: Promise<T>,
  config: InternalAxiosRequestConfig,
  request: unknown,
): Promise<T> {
  const ms = config.timeout;
  if (!ms || ms <= 0) return work;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(deadlineError(config, request)), ms);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/**
 * Android reads a timeout only when it is a whole number of milliseconds within int range
 * (PluginCall.getInt): anything else leaves that step without a bound.
 */
function wholeMillis(ms: number): number {
  return Math.min(2 ** 31 - 1, Math.max(0, Math.floor(ms)));
}

/** Waits for `work`, or rejects as axios does once the request's signal aborts. */
function cancellable<T>(work: Promise<T>, config: InternalAxiosRequestConfig): Promise<T> {
  const signal = config.signal as AbortSignal | undefined;
  if (!signal || typeof signal.addEventListener !== 'function') return work;
  if (signal.aborted) return Promise.reject(new CanceledError(undefined, undefined, config));
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new CanceledError(undefined, undefined, config));
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

export function nativeHttpAdapter(http: NativeHttp, timeouts: NativeTimeouts): AxiosAdapter {
  return async (config) => {
    const url = axios.getUri(config);
    // What the request log and the redirect check read of the exchange.
    const request: { responseURL: string } = { responseURL: '' };
    let reply: NativeHttpResponse;
    try {
      reply = await cancellable(
        withinDeadline(
          http.request({
            url,
            method: (config.method ?? 'get').toUpperCase(),
            headers: headersOf(config),
            data: bodyOf(config.data),
            connectTimeout: wholeMillis(timeouts.connectTimeout),
            readTimeout: wholeMillis(timeouts.readTimeout),
            responseType: 'text',
          }),
          config,
          request,
        ),
        config,
      );
    } catch (e) {
      // A cancellation or the overall deadline, already in axios's form.
      if (e instanceof AxiosError) throw e;
      const native = nativeFailure(e);
      if (native.code && TIMEOUT_CODES.has(native.code))
        throw timeoutError(native, config, timeouts, request);
      const error = new AxiosError(
        native.message || 'Network Error',
        AxiosError.ERR_NETWORK,
        config,
        request,
      );
      error.cause = native;
      throw error;
    }
    request.responseURL = reply.url ?? '';
    const response: AxiosResponse = {
      data: reply.data,
      status: reply.status,
      statusText: '',
      headers: replyHeaders(reply.headers),
      config,
      request,
    };
    const valid = config.validateStatus;
    if (!reply.status || !valid || valid(reply.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      [AxiosError.ERR_BAD_REQUEST, AxiosError.ERR_BAD_RESPONSE][Math.floor(reply.status / 100) - 4],
      config,
      request,
      response,
    );
  };
}
