import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

// Serves a built app from one folder so the app and the API share an origin in end-to-end tests.
// Paths without a file extension fall back to index.html (client-side routes). Text assets are
// sent from the brotli or gzip copies the build writes beside them, when the browser takes one.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json',
};

/** The build's precompressed copies: suffix and Content-Encoding, preferred first. */
const ENCODINGS = [
  { coding: 'br', suffix: '.br' },
  { coding: 'gzip', suffix: '.gz' },
] as const;

/** Kinds of file the build writes compressed copies of (pictures are compressed already). */
const COMPRESSIBLE = /\.(?:html|m?js|css|json|svg|txt)$/;

async function fileIn(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const full = resolve(root, `.${decoded}`);
  if (full !== root && !full.startsWith(root + sep)) return null;
  return (await isFile(full)) ? full : null;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** The codings the request accepts (q > 0), from its Accept-Encoding header. */
export function acceptedCodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  for (const part of text.split(',')) {
    const [raw = '', ...params] = part.toLowerCase().split(';');
    const name = raw.trim();
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue;
    accepted.add(name);
  }
  if (accepted.has('*')) for (const { coding } of ENCODINGS) accepted.add(coding);
  return accepted;
}

export function staticHandler(dir: string) {
  const root = resolve(dir);
  return async (req: FastifyRequest, reply: FastifyReply): Promise<boolean> => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const urlPath = req.url.split('?')[0];
    let file = await fileIn(root, urlPath === '/' ? '/index.html' : urlPath);
    if (!file && extname(urlPath) === '') file = await fileIn(root, '/index.html');
    if (!file) return false;
    const hashed = file.includes(`${sep}assets${sep}`) && /-[\w-]{8,}\.\w+$/.test(file);
    reply.header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    reply.type(TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream');
    let body: string = file;
    if (COMPRESSIBLE.test(file)) {
      // Caches must keep the compressed and the plain copy apart.
      reply.header('Vary', 'Accept-Encoding');
      const accepted = acceptedCodings(req.headers['accept-encoding']);
      for (const { coding, suffix } of ENCODINGS) {
        if (accepted.has(coding) && (await isFile(file + suffix))) {
          body = file + suffix;
          reply.header('Content-Encoding', coding);
          break;
        }
      }
    }
    const bytes = await readFile(body);
    reply.header('Content-Length', bytes.length);
    await reply.send(req.method === 'HEAD' ? undefined : bytes);
    return true;
  };
}
