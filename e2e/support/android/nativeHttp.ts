import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';

// The exchange HttpRequestHandler makes with HttpURLConnection, from the test process: no page,
// so no CORS. Separate bounds for opening the connection and for each wait for reply data, none
// when a bound is absent or 0; a failure rejects with the Java exception's message and class, as
// CapacitorHttp rejects. Redirects are followed as Android's HttpURLConnection follows them, and
// the reply's url is the address it finally came from (connection.getURL()).

export interface NativeRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  connectTimeout?: number;
  readTimeout?: number;
  responseType: string;
}

function javaFailure(javaClass: string, message: string): Error & { javaClass: string } {
  return Object.assign(new Error(message), { javaClass });
}

/** HttpRequestHandler.parseJSON: the reply text as a JSON value, or the text when it is not one. */
function parseJSON(text: string): unknown {
  const t = text.trim();
  if (t === '') return '';
  try {
    return JSON.parse(t);
  } catch {
    return text;
  }
}

function readData(res: IncomingMessage, text: string, responseType: string): unknown {
  const type = String(res.headers['content-type'] ?? '');
  const failed = (res.statusCode ?? 0) >= 400;
  if (type.includes('application/json') || (failed && type.includes('application/vnd.api+json')))
    return parseJSON(text);
  if (!failed && responseType === 'json') return parseJSON(text);
  return text;
}

/** Android's HttpURLConnection (OkHttp) gives up after this many follow-up requests. */
const MAX_FOLLOW_UPS = 20;

interface Hop {
  url: URL;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

function withoutHeaders(headers: Record<string, string>, names: string[]): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([k]) => !names.includes(k.toLowerCase())));
}

/**
 * The next request after a redirect, or null when HttpURLConnection hands the 3xx reply over as it
 * is: 307 and 308 are followed only for GET and HEAD; 300 to 303 turn any method with a body into a
 * GET without one; a redirect to another scheme (http ↔ https) is not followed on Android.
 */
function followUp(hop: Hop, status: number, location: string | undefined): Hop | null {
  if (![300, 301, 302, 303, 307, 308].includes(status) || !location) return null;
  if ((status === 307 || status === 308) && hop.method !== 'GET' && hop.method !== 'HEAD') return null;
  let url: URL;
  try {
    url = new URL(location, hop.url);
  } catch {
    return null;
  }
  if (url.protocol !== hop.url.protocol) return null;
  let { method, headers, body } = hop;
  if (method !== 'GET' && method !== 'HEAD') {
    method = 'GET';
    body = undefined;
    headers = withoutHeaders(headers, ['transfer-encoding', 'content-length', 'content-type']);
  }
  if (url.host !== hop.url.host) headers = withoutHeaders(headers, ['authorization']);
  return { url, method, headers, body };
}

export async function nativeRequest(req: NativeRequest): Promise<Record<string, unknown>> {
  for (const bound of [req.connectTimeout, req.readTimeout])
    if (bound !== undefined && bound < 0)
      throw javaFailure('IllegalArgumentException', 'timeout can not be negative');
  const headers: Record<string, string> = { ...req.headers };
  if (!Object.keys(headers).some((h) => h.toLowerCase() === 'user-agent'))
    headers['User-Agent'] =
      `Mozilla/5.0 (Linux; Android 15; Pixel 8 Build/AP4A; wv) Chrome/156.0.0.0 Mobile Safari/537.36`;
  // HttpURLConnection writes a body only for a content type it knows how to send.
  const body = headers['Content-Type'] || headers['content-type'] ? req.body : undefined;
  let hop: Hop = { url: new URL(req.url), method: req.method, headers, body };
  for (let followUps = 0; ; followUps++) {
    const { res, text } = await exchange(hop, req);
    const location = res.headers.location;
    const next = followUp(hop, res.statusCode ?? 0, typeof location === 'string' ? location : undefined);
    if (!next) return replyOf(res, text, hop.url, req.responseType);
    if (followUps + 1 > MAX_FOLLOW_UPS)
      throw javaFailure('ProtocolException', `Too many follow-up requests: ${followUps + 1}`);
    hop = next;
  }
}

/** HttpRequestHandler.buildResponse. */
function replyOf(
  res: IncomingMessage,
  text: string,
  url: URL,
  responseType: string,
): Record<string, unknown> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(res.headers))
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  return {
    status: res.statusCode ?? 0,
    headers: out,
    url: url.href,
    data: readData(res, text, responseType),
    ...((res.statusCode ?? 0) >= 400 && { error: true }),
  };
}

/** One request and its whole reply, with the connect and read bounds. */
function exchange(hop: Hop, req: NativeRequest): Promise<{ res: IncomingMessage; text: string }> {
  return new Promise((resolve, reject) => {
    const { url, headers, body } = hop;
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    const r = send(url, { method: hop.method, headers });
    let connectTimer: NodeJS.Timeout | null = null;
    const fail = (e: Error) => {
      if (connectTimer) clearTimeout(connectTimer);
      r.destroy();
      reject(e);
    };
    if (req.connectTimeout) {
      connectTimer = setTimeout(
        () =>
          fail(
            javaFailure(
              'SocketTimeoutException',
              `failed to connect to ${url.hostname} (port ${url.port || (url.protocol === 'https:' ? 443 : 80)}) after ${req.connectTimeout}ms`,
            ),
          ),
        req.connectTimeout,
      );
    }
    r.on('socket', (socket) => {
      const connected = () => {
        if (connectTimer) clearTimeout(connectTimer);
        connectTimer = null;
        if (!req.readTimeout) return;
        const onTimeout = () => fail(javaFailure('SocketTimeoutException', 'timeout'));
        socket.setTimeout(req.readTimeout, onTimeout);
        // The socket may serve the next request (kept alive): this one's bound ends with it.
        r.once('close', () => {
          socket.setTimeout(0);
          socket.off('timeout', onTimeout);
        });
      };
      // A kept-alive socket (a follow-up to the same server) is connected already.
      if (socket.connecting) socket.once('connect', connected);
      else connected();
    });
    r.on('error', (e: NodeJS.ErrnoException) => {
      if (e.code === 'ENOTFOUND' || e.code === 'EAI_AGAIN')
        return fail(
          javaFailure(
            'UnknownHostException',
            `Unable to resolve host "${url.hostname}": No address associated with hostname`,
          ),
        );
      if (e.code === 'ECONNREFUSED')
        return fail(javaFailure('ConnectException', `Failed to connect to /${url.hostname}:${url.port}`));
      fail(javaFailure('IOException', e.message));
    });
    r.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        resolve({ res, text: Buffer.concat(chunks).toString('utf8') });
      });
    });
    if (body !== undefined) r.write(body);
    r.end();
  });
}
