import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

// Requests that never reach a route: ones the HTTP parser refused (a malformed request line, raw
// bytes outside ASCII in it, oversized headers) and ones that took too long to arrive. The reply
// has no body: the method of a request that could not be parsed is not known, and after a HEAD
// request a body would be read as the start of the next reply.

/** How long a refused connection may take to read its reply before it is cut. */
const CLOSE_GRACE_MS = 1000;

export function answerClientError(err: Error & { code?: string }, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : err.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Length: 0\r\nConnection: close\r\n\r\n`);
  setTimeout(() => socket.destroy(), CLOSE_GRACE_MS).unref();
}
