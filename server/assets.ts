/*
 * Registers the GET routes for pictures, the two privacy pages and the probe. Cover and
 * placeholder routes check the address first, reply in plain text when it is wrong, and otherwise
 * draw the picture on each request and pass it to sendPicture, which handles caching. No picture
 * is kept in memory here.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Catalogue } from './catalogue';
import { coverPng } from './coverPng';
import { PRIVACY_MORE_PAGE, PRIVACY_PAGE } from './pages';
import { coverSvg, parseSize, placeholderSvg } from './svg';

// Everything besides the API: reachability probe, covers, placeholder pictures, privacy pages.

function sendPicture(req: FastifyRequest, reply: FastifyReply, type: string, body: string | Buffer) {
  // Hashing the body makes the tag change exactly when the picture does, so drawing must give the
  // same bytes for the same input.
  const etag = `"${createHash('sha1').update(body).digest('hex').slice(0, 20)}"`;
  // Set before the comparison so that a 304 carries both headers as well.
  reply.header('Cache-Control', 'public, max-age=86400').header('ETag', etag);
  if (req.headers['if-none-match'] === etag) return reply.code(304).send();
  return reply.type(type).send(body);
}

const SVG = 'image/svg+xml; charset=utf-8';

export function registerAssets(app: FastifyInstance, catalogue: Catalogue): void {
  // A cached reply would report the server as reachable when it is not.
  app.get('/ping', async (_req, reply) => reply.header('Cache-Control', 'no-store').code(204).send());

  app.get<{ Params: { file: string } }>('/covers/:file', async (req, reply) => {
    // PNG is what the catalogue hands out; SVG stays for addresses saved before (watch history).
    const m = /^(\d{1,15})\.(png|svg)$/.exec(req.params.file);
    const drama = m ? catalogue.byId(Number(m[1])) : undefined;
    // Dramas listed with a broken cover point at an address that is never served.
    if (!m || drama?.cover !== 'ok') return reply.code(404).type('text/plain').send('not found');
    return m[2] === 'png'
      ? sendPicture(req, reply, 'image/png', coverPng(drama.shortplay_id, drama.title))
      : sendPicture(req, reply, SVG, coverSvg(drama.shortplay_id, drama.title));
  });

  app.get<{ Params: { size: string }; Querystring: { text?: string } }>(
    '/placeholder/:size',
    async (req, reply) => {
      const size = parseSize(req.params.size);
      if (!size) return reply.code(400).type('text/plain').send('bad size');
      // A repeated text parameter arrives as an array and counts as empty.
      const text = typeof req.query.text === 'string' ? req.query.text.slice(0, 40) : '';
      return sendPicture(req, reply, SVG, placeholderSvg(size.width, size.height, text));
    },
  );

  app.get('/privacy_en', async (_req, reply) => reply.type('text/html; charset=utf-8').send(PRIVACY_PAGE));
  app.get('/privacy_en/more', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(PRIVACY_MORE_PAGE),
  );
}
