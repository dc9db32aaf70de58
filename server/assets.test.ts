// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer } from '../harness/testServer';
import type { CreatedServer } from './app';

/**
 * One server serves all the tests because they only read from it. It is unset until beforeAll
 * runs, so use get inside tests and not while they are being declared.
 */
let server: CreatedServer;

beforeAll(async () => {
  server = await testServer();
});

afterAll(() => server.app.close());

/**
 * inject runs the request through Fastify without opening a port.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'GET', url, headers });

describe('reachability probe', () => {
  it('answers 204 with CORS for the app origin', async () => {
    const res = await get('/ping', { origin: 'http://127.0.0.1:5173' });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    // Only GET is registered for this path; Fastify adds the matching HEAD route by itself.
    expect((await server.app.inject({ method: 'HEAD', url: '/ping' })).statusCode).toBe(204);
  });

  // The second address differs from an allowed loopback origin by its scheme alone: the pattern
  // accepts http, not https.
  it.each(['http://evil.example', 'https://localhost', 'capacitor://localhost'])(
    'gives no CORS grant to %s',
    async (origin) => {
      const res = await get('/ping', { origin });
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  // A JSON content type makes a browser ask with OPTIONS before a cross-origin POST. No route
  // handles that method; the CORS plugin replies.
  it('answers the preflight of a JSON POST', async () => {
    const res = await server.app.inject({
      method: 'OPTIONS',
      url: '/api/v1/view/list',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:5173');
  });
});

describe('covers', () => {
  it('serves the same cacheable PNG for a drama every time', async () => {
    const one = await get('/covers/1.png');
    expect(one.statusCode).toBe(200);
    expect(one.headers['content-type']).toBe('image/png');
    expect(one.headers['cache-control']).toContain('max-age');
    // The PNG signature has the letters "PNG" in bytes 1 to 3, after a first byte outside ASCII.
    expect(one.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    // The ETag is a hash of the body, so the 304 below depends on the picture being drawn byte for
    // byte the same each time.
    expect((await get('/covers/1.png')).rawPayload.equals(one.rawPayload)).toBe(true);
    expect((await get('/covers/2.png')).rawPayload.equals(one.rawPayload)).toBe(false);
    expect((await get('/covers/1.png', { 'if-none-match': String(one.headers.etag) })).statusCode).toBe(304);
  });

  it('still serves the SVG form that older saved addresses point at', async () => {
    const svg = await get('/covers/1.svg');
    expect(svg.headers['content-type']).toContain('image/svg+xml');
    // The title is written into the SVG as text, so it can be searched for in the body.
    expect(svg.body).toContain('Drama 1');
  });

  // Two kinds of miss are mixed here: names the file pattern rejects, such as missing-4.png and
  // 1.jpg, and well-formed names whose drama is unknown or has no cover marked "ok".
  it.each([
    '/covers/3.png',
    '/covers/4.png',
    '/covers/missing-4.png',
    '/covers/999.png',
    '/covers/1.jpg',
    '/covers/..%2Fx',
  ])('%s is not found', async (url) => {
    expect((await get(url)).statusCode).toBe(404);
  });
});

describe('placeholder pictures', () => {
  it('draws the text escaped at the asked size', async () => {
    // The query decodes to "<b>5&", so all three characters that need escaping in markup are
    // covered.
    const res = await get('/placeholder/60x80?text=%3Cb%3E5%26');
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('width="60" height="80"');
    expect(res.body).toContain('&#60;b&#62;5&#38;');
    expect(res.body).not.toContain('<b>');
  });

  // A zero side, a text that is no size and a width out of range all end in the same 400.
  it.each(['/placeholder/0x5', '/placeholder/abc', '/placeholder/99999x1'])('%s is refused', async (url) => {
    expect((await get(url)).statusCode).toBe(400);
  });
});

describe('privacy pages', () => {
  it('serves a dark page titled Privacy Policy linking to a same-origin page and to a blocked address', async () => {
    const res = await get('/privacy_en');
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain('<title>Privacy Policy</title>');
    expect(res.body).toContain('href="/privacy_en/more"');
    expect(res.body).toContain('href="https://www.youtube.com/"');
    // The page behind the first link has to exist too, not just the link.
    expect((await get('/privacy_en/more')).statusCode).toBe(200);
  });
});
