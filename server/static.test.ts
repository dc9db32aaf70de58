// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptedCodings, staticHandler } from './static';

/**
 * 2,000 repeated characters compress very well, which the later check that a coded answer is
 * shorter than the script relies on.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(2000))});\n`;
const HTML = '<!doctype html><title>t</title>';
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

let dir: string;
/**
 * Folder and app are built once and shared, so the tests must only read from them.
 */
let app: FastifyInstance;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'qv-static-'));
  mkdirSync(join(dir, 'assets/icons'), { recursive: true });
  const js = join(dir, 'assets/index-AbCd1234.js');
  writeFileSync(js, SCRIPT);
  // A compressed copy lies beside its file under the same name plus `.br` or `.gz`.
  writeFileSync(`${js}.br`, brotliCompressSync(SCRIPT));
  writeFileSync(`${js}.gz`, gzipSync(SCRIPT));
  // Only a gzip copy: brotli falls back to it.
  writeFileSync(join(dir, 'index.html'), HTML);
  writeFileSync(join(dir, 'index.html.gz'), gzipSync(HTML));
  // No copy at all.
  writeFileSync(join(dir, 'assets/plain-Zz9Yy8Xx.css'), 'a{}');
  writeFileSync(join(dir, 'assets/icons/start_bg.png'), PNG);
  app = Fastify();
  const serve = staticHandler(dir);
  // No routes are registered, so every request ends up here. A true result from `serve` means it
  // has answered, and `reply` is returned to tell Fastify so; otherwise the 404 is sent.
  app.setNotFoundHandler(async (req, reply) => {
    if (await serve(req, reply)) return reply;
    return reply.code(404).send('not found');
  });
  await app.ready();
});

afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Without `encoding` the header is left out altogether, which is not the same as sending it empty.
 */
const get = (url: string, encoding?: string, method: 'GET' | 'HEAD' = 'GET') =>
  app.inject({ method, url, headers: encoding === undefined ? {} : { 'accept-encoding': encoding } });

describe('precompressed static files', () => {
  // Brotli wins whenever it is accepted, also through `*`; `q=0` rules a coding out, so `br;q=0,
  // gzip` gets gzip. `identity` or no header gets the plain file.
  it.each([
    { accept: 'gzip, deflate, br', coding: 'br' },
    { accept: 'br;q=1.0, gzip;q=0.8', coding: 'br' },
    { accept: 'gzip', coding: 'gzip' },
    { accept: 'br;q=0, gzip', coding: 'gzip' },
    { accept: '*', coding: 'br' },
    { accept: 'identity', coding: undefined },
    { accept: undefined, coding: undefined },
  ])('Accept-Encoding $accept → $coding', async ({ accept, coding }) => {
    const res = await get('/assets/index-AbCd1234.js', accept);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(coding);
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // Expected on the uncompressed answers as well: a cache that stored one without it could hand
    // it to clients that sent a different `Accept-Encoding`.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The name carries a hash, so this answer may be cached for a year; the page and the icon,
    // whose names stay the same, are expected to be `no-cache`.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The length must be that of the bytes sent, not of the unpacked script.
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
    const decoded =
      coding === 'br'
        ? brotliDecompressSync(res.rawPayload)
        : coding === 'gzip'
          ? gunzipSync(res.rawPayload)
          : res.rawPayload;
    expect(decoded.toString()).toBe(SCRIPT);
    if (coding) expect(res.rawPayload.length).toBeLessThan(SCRIPT.length);
  });

  it('falls back to the copy there is, and to the file itself', async () => {
    const page = await get('/', 'br, gzip');
    // The page has only a `.gz` copy, so gzip is used although brotli is accepted too.
    expect(page.headers['content-encoding']).toBe('gzip');
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(gunzipSync(page.rawPayload).toString()).toBe(HTML);
    // A client-side route is the same page.
    expect((await get('/splash', 'gzip')).headers['content-encoding']).toBe('gzip');
    const css = await get('/assets/plain-Zz9Yy8Xx.css', 'br, gzip');
    expect(css.headers['content-encoding']).toBeUndefined();
    // No copy exists, yet `Vary` is still set, since a text file's answer can depend on the
    // header.
    expect(css.headers.vary).toBe('Accept-Encoding');
    expect(css.body).toBe('a{}');
  });

  it('sends pictures as they are, and never a compressed copy by its own name as text', async () => {
    const png = await get('/assets/icons/start_bg.png', 'br, gzip');
    expect(png.headers['content-type']).toBe('image/png');
    expect(png.headers['content-encoding']).toBeUndefined();
    // A picture goes out the same whatever the client accepts, so there is nothing to vary on.
    expect(png.headers.vary).toBeUndefined();
    expect(png.headers['cache-control']).toBe('no-cache');
    expect(png.rawPayload.equals(PNG)).toBe(true);
    // Asked for by its own name, the copy is just a file of bytes. With a `Content-Encoding` the
    // client would unpack it, and with a script type it would try to read it as text.
    const copy = await get('/assets/index-AbCd1234.js.br', 'br');
    expect(copy.headers['content-encoding']).toBeUndefined();
    expect(copy.headers['content-type']).toBe('application/octet-stream');
  });

  it('answers HEAD with the headers of the GET and no body', async () => {
    const res = await get('/assets/index-AbCd1234.js', 'br', 'HEAD');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe('br');
    // Compressing the same script again with the same defaults gives the length of the stored
    // copy, which HEAD has to announce although it sends no body.
    expect(Number(res.headers['content-length'])).toBe(brotliCompressSync(SCRIPT).length);
    expect(res.rawPayload.length).toBe(0);
  });

  it('stays inside its folder', async () => {
    // `%2f` is an encoded slash, so the path climbs out of the folder only once decoded. The
    // answer must be 404, not the page that unknown routes such as `/splash` get.
    expect((await get('/..%2f..%2fetc%2fpasswd', 'gzip')).statusCode).toBe(404);
  });
});

describe('acceptedCodings', () => {
  it('reads names and drops those with q=0', () => {
    // Names are trimmed and lower-cased, and `br` goes because of its `q=0`. Sorting keeps the
    // check independent of the set's order.
    expect([...acceptedCodings(' GZIP ;q=0.5, br;q=0 , identity')].sort()).toEqual(['gzip', 'identity']);
    // Node's header types allow an array of values, so that form has to work as well.
    expect(acceptedCodings(['br', 'gzip']).has('gzip')).toBe(true);
    expect(acceptedCodings('').size).toBe(0);
  });
});
