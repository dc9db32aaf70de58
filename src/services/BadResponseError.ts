import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { logText } from '../core/log';

export const REQUEST_FAILED = '请求失败';

/**
 * A reply that arrived but did not report success. `error` is the envelope's `msg` (null when the
 * envelope has none, "请求失败" when the body was not an envelope at all); the message always
 * carries readable text so callers can show or classify it.
 */
export class BadResponseError extends Error {
  readonly error: unknown;
  readonly response: AxiosResponse;
  readonly options: InternalAxiosRequestConfig;

  constructor(error: unknown, response: AxiosResponse) {
    super(error === null || error === undefined || error === '' ? REQUEST_FAILED : logText(error));
    this.name = 'BadResponseError';
    this.error = error;
    this.response = response;
    this.options = response.config;
  }
}
