/*
 * Answers signed POST requests about accounts, watch history, follows, likes and the dubbed list.
 * Each path goes through checkedParams first; outside the login, authenticate then yields the
 * account id and a function from the handlers table gets both, and ok wraps what it returns. A
 * failed check throws a Refusal, which the server's error handler turns into a reply, so no
 * function here returns an error value. Login issues the id and token that later requests must
 * carry. Lasting state sits in the store and the login limits reached through ApiContext.
 */
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Catalogue, Drama } from './catalogue';
import { ok, Refusal } from './envelope';
import type { LoginLimits } from './loginLimits';
import { asParams, flag, idList, intParam, optionalInt, optionalText, type Params } from './params';
import { signMatches } from './signature';
import type { Store } from './store';

// The seven API paths. Each request is checked in this order: parameters are all text, the
// signature matches, and (except for the guest login) the account and token are ones we issued.

export const PAGE_SIZE = 10;
/**
 * Upper bound for page, which keeps offsets small: with count at most 50, the category list starts
 * its slice no later than 9,999 * 50 = 499,950.
 */
const MAX_PAGE = 10_000;

export interface ApiContext {
  store: Store;
  catalogue: Catalogue;
  signSalt: string;
  loginLimits: LoginLimits;
  /**
   * A function because a server listening on port 0 learns its port after the routes are
   * registered; call it per request and don't keep the result.
   */
  publicBase(): string;
}

type Handler = (p: Params, accountId: number) => unknown;

/**
 * Login stores this hash and authenticate recomputes it, so a change here ends every stored
 * session.
 */
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

function authenticate(store: Store, p: Params): number {
  const idText = p.account_id?.trim() ?? '';
  const token = p.token ?? '';
  // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so Number() is exact and cannot land on a
  // neighbouring account.
  if (!/^\d{1,15}$/.test(idText) || token === '') throw new Refusal('invalid session');
  const stored = store.tokenHashOf(Number(idText));
  const given = Buffer.from(hashToken(token));
  // timingSafeEqual throws on buffers of unequal length. Both sides are 64 hex characters as long
  // as the store returns the hash login gave it; null has to be ruled out first.
  if (stored === null || !timingSafeEqual(Buffer.from(stored), given)) throw new Refusal('invalid session');
  return Number(idText);
}

/** The drama a request names: `shortplay_id`, else `id`, else `tv_id`. */
function dramaOf(ctx: ApiContext, p: Params): Drama {
  const id =
    optionalInt(p, 'shortplay_id', 1, Number.MAX_SAFE_INTEGER) ??
    optionalInt(p, 'id', 1, Number.MAX_SAFE_INTEGER);
  const tvId = optionalText(p, 'tv_id');
  if (id === null && tvId === null) throw new Refusal('missing shortplay_id');
  // A numeric id wins outright: with an unknown shortplay_id and a valid tv_id the request is
  // refused, not retried by tv_id.
  const drama = id !== null ? ctx.catalogue.byId(id) : ctx.catalogue.byTvId(tvId as string);
  if (!drama) throw new Refusal('unknown drama');
  return drama;
}

function paged(list: unknown[], page: number, total: number) {
  return { list, page, page_size: PAGE_SIZE, total };
}

function login(ctx: ApiContext, p: Params, address: string) {
  const deviceId = optionalText(p, 'device_id');
  // check can stop a login only by throwing. Nothing is awaited between it and record, so two
  // logins cannot interleave, and one that fails on the way is not counted.
  ctx.loginLimits.check(address, deviceId);
  const token = randomBytes(32).toString('hex');
  // The upper bound of randomInt is exclusive, so the text runs from 10000000 to 99999999 and has
  // eight digits. The store gets the token's hash; the plain token leaves only in the reply.
  const account = ctx.store.createAccount(hashToken(token), deviceId, () =>
    String(randomInt(10_000_000, 100_000_000)),
  );
  ctx.loginLimits.record(address, deviceId);
  return { account_id: account.id, token, unique_id: account.uniqueId };
}

function handlers(ctx: ApiContext): Record<string, Handler> {
  const { store, catalogue } = ctx;
  const item = (d: Drama) => catalogue.item(d, ctx.publicBase());
  return {
    '/api/v1/view/add': (p, account) => {
      const drama = dramaOf(ctx, p);
      // Math.max keeps the range valid for a drama with total 0: the bounds become 1 to 1 instead
      // of 1 to 0.
      const series = optionalInt(p, 'series', 1, Math.max(drama.total, 1));
      store.recordView(account, drama.shortplay_id, series, optionalText(p, 'tv_id'));
      // The series is read back after the write, so the reply shows what the store holds even when
      // the request named none.
      return {
        shortplay_id: drama.shortplay_id,
        series: store.viewOf(account, drama.shortplay_id)?.series ?? 1,
      };
    },
    '/api/v1/view/list': (p, account) => {
      const page = intParam(p, 'page', 1, 1, MAX_PAGE);
      const result = store.listViews(account, page, PAGE_SIZE, idList(p, 'shortplay_ids'));
      // Rows whose drama has left the catalogue are dropped after paging, so a page can be shorter
      // than page_size while total stays the store's figure.
      const list = result.rows.flatMap((row) => {
        const drama = catalogue.byId(row.shortplay_id);
        return drama ? [{ ...item(drama), series: row.series }] : [];
      });
      return paged(list, page, result.total);
    },
    '/api/v1/collect/add': (p, account) => {
      const drama = dramaOf(ctx, p);
      const on = flag(p, ['is_collect', 'status', 'type'], true);
      store.setFollow(account, drama.shortplay_id, on);
      return { shortplay_id: drama.shortplay_id, is_collect: on ? 1 : 0 };
    },
    '/api/v1/collect/list': (p, account) => {
      const page = intParam(p, 'page', 1, 1, MAX_PAGE);
      const result = store.listFollows(account, page, PAGE_SIZE);
      const list = result.rows.flatMap((row) => {
        const drama = catalogue.byId(row.shortplay_id);
        if (!drama) return [];
        // A null series is left out of the item instead of being sent as null.
        return [row.series === null ? item(drama) : { ...item(drama), series: row.series }];
      });
      return paged(list, page, result.total);
    },
    '/api/v1/like/add': (p, account) => {
      const drama = dramaOf(ctx, p);
      const on = flag(p, ['is_like', 'status', 'type'], true);
      store.setLike(account, drama.shortplay_id, on);
      // The count is read after setLike, so it includes this change.
      return {
        shortplay_id: drama.shortplay_id,
        is_like: on ? 1 : 0,
        like_count: store.likeCount(drama.shortplay_id),
      };
    },
    '/api/v1/home/customCategoriesList': (p) => {
      const page = intParam(p, 'page', 1, 1, MAX_PAGE);
      const count = intParam(p, 'count', PAGE_SIZE, 1, 50);
      const all = catalogue.dubbed;
      // With 23 dramas and count 10, page 3 takes slice(20, 30), which is 3 items, and has no next
      // page. A page past the end gives empty data, and an empty category still reports last_page
      // 1.
      const data = all.slice((page - 1) * count, page * count).map(item);
      const lastPage = Math.max(1, Math.ceil(all.length / count));
      const next =
        page < lastPage ? `${ctx.publicBase()}/api/v1/home/customCategoriesList?page=${page + 1}` : null;
      return {
        list: {
          data,
          next_page_url: next,
          current_page: page,
          per_page: count,
          total: all.length,
          last_page: lastPage,
        },
      };
    },
  };
}

function checkedParams(ctx: ApiContext, path: string, body: unknown): Params {
  const p = asParams(body);
  if (p.sign === undefined) throw new Refusal('missing sign');
  // The address is rebuilt from the registered path, so publicBase must equal the base the client
  // signed with.
  if (!signMatches(p, ctx.publicBase() + path, ctx.signSalt)) throw new Refusal('invalid sign');
  return p;
}

export function registerApi(app: FastifyInstance, ctx: ApiContext): void {
  app.post('/api/v1/tourist/login', async (req) =>
    ok(login(ctx, checkedParams(ctx, '/api/v1/tourist/login', req.body), req.ip)),
  );
  for (const [path, handler] of Object.entries(handlers(ctx))) {
    app.post(path, async (req) => {
      const p = checkedParams(ctx, path, req.body);
      // The handler's result is wrapped without await, so handlers must stay synchronous; a
      // promise would end up inside the envelope.
      return ok(handler(p, authenticate(ctx.store, p)));
    });
  }
}
