import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';

// The exchange HttpRequestHandler makes with HttpURLConnection, from the test process: no page,
// so no CORS. Separate bounds for opening the connection and for each wait for reply data; a
// failure rejects with the Java exception's message and class, as CapacitorHttp rejects.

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

export function nativeRequest(req: NativeRequest): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const url = new URL(req.url);
    const headers: Record<string, string> = { ...req.headers };
    if (!Object.keys(headers).some((h) => h.toLowerCase() === 'user-agent'))
      headers['User-Agent'] =
        `Mozilla/5.0 (Linux; Android 15; Pixel 8 Build/AP4A; wv) Chrome/156.0.0.0 Mobile Safari/537.36`;
    // HttpURLConnection writes a body only for a content type it knows how to send.
    const body = headers['Content-Type'] || headers['content-type'] ? req.body : undefined;
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    const r = send(url, { method: req.method, headers });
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
      socket.once('connect', () => {
        if (connectTimer) clearTimeout(connectTimer);
        connectTimer = null;
        if (req.readTimeout)
          socket.setTimeout(req.readTimeout, () => fail(javaFailure('SocketTimeoutException', 'timeout')));
      });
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
        res.socket?.setTimeout(0);
        const text = Buffer.concat(chunks).toString('utf8');
        const out: Record<string, string> = {};
        for (const [name, value] of Object.entries(res.headers))
          if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
        resolve({
          status: res.statusCode ?? 0,
          headers: out,
          url: req.url,
          data: readData(res, text, req.responseType),
          ...((res.statusCode ?? 0) >= 400 && { error: true }),
        });
      });
    });
    if (body !== undefined) r.write(body);
    r.end();
  });
}
