/*
 * Serves the endpoints the kit calls from in-memory maps that last as long as the server. Posts
 * are registered through `route`, which checks the signature, then the session, and then hands the
 * body and account to the handler. Login fills the token map that the session check reads; the add
 * routes fill the per-account maps that the list routes read back. Faults are consulted while a
 * request is handled, each at the one place it distorts.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { signMatches } from '../server/signature';

// A small backend that speaks the contract except for the faults it is told to have, so the
// kit's tests (and anyone trying the kit) can see each fault land on its own rows.

export interface Faults {
  /** collect/list answers status as the text "1". */
  wrongEnvelope?: boolean;
  /** view/list entries come without `series`. */
  missingField?: boolean;
  /** Signatures are not checked at all. */
  unsignedAccepted?: boolean;
  /** customCategoriesList ignores the page and always offers a next one. */
  repeatingPages?: boolean;
}

/**
 * The caller owns the running server and has to call `close`, or its port stays open.
 */
export interface WrongBackend {
  base: string;
  close(): Promise<void>;
}

type Body = Record<string, string>;

/**
 * Ids run from 1 without gaps, so `DRAMAS[id - 1]` finds a drama. With 10 per page, 14 entries
 * give a full first page and a second one of 4.
 */
const DRAMAS = Array.from({ length: 14 }, (_, i) => ({
  shortplay_id: i + 1,
  tv_id: 80000 + i + 1,
  title: `Fixture ${i + 1}`,
  cover_image: '',
  total: 20,
}));

const PRIVACY = '<!doctype html><html><head><title>Privacy</title></head><body>Privacy</body></html>';

export async function startWrongBackend(salt: string, faults: Faults): Promise<WrongBackend> {
  const app: FastifyInstance = Fastify({ logger: false });
  // Filled in once the port is known. Handlers read it per request, so registering routes earlier
  // is fine.
  let base = '';
  const tokens = new Map<string, string>();
  const views = new Map<string, Map<number, number>>();
  const follows = new Map<string, Set<number>>();

  const ok = (data: unknown) => ({ status: 1, data, msg: 'success' });
  const refuse = (msg: string) => ({ status: 0, data: null, msg });
  const dramaOf = (p: Body) => DRAMAS.find((d) => String(d.shortplay_id) === p.shortplay_id);

  // `open` marks a route that needs no session; its handler gets an empty account. The signature
  // is checked either way.
  const route = (path: string, handler: (p: Body, account: string) => unknown, open = false) => {
    app.post(path, async (req) => {
      const p = req.body as Body;
      if (!faults.unsignedAccepted && !signMatches(p, base + path, salt)) return refuse('invalid sign');
      if (open) return handler(p, '');
      // The first test matters: without it a body lacking both account and token would compare
      // undefined with undefined and get through.
      if (!p.account_id || tokens.get(p.account_id) !== p.token) return refuse('invalid session');
      return handler(p, p.account_id);
    });
  };

  route(
    '/api/v1/tourist/login',
    () => {
      // Tokens are never removed, so size + 1 is always a new id. It goes out as a number and
      // comes back as text, which is how the map is keyed.
      const id = String(tokens.size + 1);
      const token = `fixture-token-${id}-${Math.random().toString(36).slice(2)}`;
      tokens.set(id, token);
      return ok({ account_id: Number(id), token, unique_id: `9000${id}` });
    },
    true,
  );
  route('/api/v1/view/add', (p, account) => {
    const drama = dramaOf(p);
    if (!drama) return refuse('unknown drama');
    const mine = views.get(account) ?? new Map<number, number>();
    // Viewing a drama again overwrites its episode, so the list holds it once, with the latest
    // `series`.
    mine.set(drama.shortplay_id, Number(p.series ?? 1));
    views.set(account, mine);
    return ok({ shortplay_id: drama.shortplay_id });
  });
  route('/api/v1/view/list', (_p, account) => {
    const list = [...(views.get(account) ?? new Map<number, number>())].map(([id, series]) => {
      const drama = DRAMAS[id - 1];
      return faults.missingField ? { ...drama } : { ...drama, series };
    });
    return ok({ list });
  });
  route('/api/v1/collect/add', (p, account) => {
    const drama = dramaOf(p);
    if (!drama) return refuse('unknown drama');
    const mine = follows.get(account) ?? new Set<number>();
    // Body values are text, so the test is against '0'; any other value, or none, follows the
    // drama.
    if (p.is_collect === '0') mine.delete(drama.shortplay_id);
    else mine.add(drama.shortplay_id);
    follows.set(account, mine);
    return ok({ shortplay_id: drama.shortplay_id });
  });
  route('/api/v1/collect/list', (_p, account) => {
    const list = [...(follows.get(account) ?? new Set<number>())].map((id) => DRAMAS[id - 1]);
    return faults.wrongEnvelope ? { status: '1', data: { list }, msg: 'success' } : ok({ list });
  });
  route('/api/v1/like/add', () => ok({ liked: 1 }));
  route('/api/v1/home/customCategoriesList', (p) => {
    // With the fault, a request for page 2 is answered with dramas 1 to 10 again.
    const page = faults.repeatingPages ? 1 : Number(p.page ?? 1);
    const data = DRAMAS.slice((page - 1) * 10, page * 10);
    // Page 1 gives 10 >= 14, false, so page 2 is offered; page 2 gives 20 >= 14, true, and the
    // next link is null.
    const last = faults.repeatingPages ? false : page * 10 >= DRAMAS.length;
    const next = last ? null : `${base}/api/v1/home/customCategoriesList?page=${page + 1}`;
    return ok({ list: { data, next_page_url: next } });
  });
  // Registered directly and not through `route`, since a plain page load carries neither signature
  // nor session.
  app.get('/privacy_en', async (_req, reply) => reply.type('text/html; charset=utf-8').send(PRIVACY));

  // Port 0 lets the system pick a free port, so the real one can be read only after listening.
  // `base` must be set before returning, because signatures are checked against it.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  base = `http://127.0.0.1:${port}`;
  return { base, close: () => app.close() };
}
