import { Capacitor, CapacitorHttp } from '@capacitor/core';

// Capacitor's native HTTP: the request is made by the Android app (HttpURLConnection), not by the
// page, so it needs no CORS grant from the backend. Only a native platform has it; a browser keeps
// the page's own requests.

export interface NativeHttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The body as sent; for a JSON content type the native side writes this text unchanged. */
  data?: string;
  /** Milliseconds to open the connection, and to wait for each read of the reply. */
  connectTimeout: number;
  readTimeout: number;
  /** How a reply without a JSON content type is returned; a JSON one always comes back parsed. */
  responseType: 'text';
}

export interface NativeHttpResponse {
  status: number;
  headers: Record<string, string>;
  /** Parsed JSON when the reply said it was JSON, otherwise its text. */
  data: unknown;
  /** The address the reply finally came from. */
  url: string;
}

/** Rejects with the native exception's message and its class name as `code` when no reply came. */
export interface NativeHttp {
  request(options: NativeHttpRequest): Promise<NativeHttpResponse>;
}

/** The native transport, or null where the page's own requests are used (a browser). */
export function nativeHttp(): NativeHttp | null {
  if (!Capacitor.isNativePlatform()) return null;
  return { request: (options) => CapacitorHttp.request(options) };
}
