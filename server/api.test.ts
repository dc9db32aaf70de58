// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, login, type Session, signedBody, TEST_BASE, testServer } from '../harness/testServer';
import type { CreatedServer } from './app';

/**
 * Both are replaced before each test, so expected lists and totals can assume an account with no
 * history or follows.
 */
let server: CreatedServer;
let me: Session;

beforeEach(async () => {
  server = await testServer();
  me = await login(server);
});

// Returns the promise from close, so the runner waits for the server to shut down before the next
// test starts.
afterEach(() => server.app.close());

type ListData = { list: Record<string, unknown>[]; page: number; total: number };

/**
 * Reduces a list reply to its drama ids in the order served, which lets tests compare order and
 * content at once.
 */
const ids = (data: unknown) => (data as ListData).list.map((i) => i.shortplay_id);

describe('guest login', () => {
  it('issues a numeric account id, a 256-bit hex token and an 8-digit unique id', async () => {
    const reply = await call(server, '/api/v1/tourist/login');
    expect(reply.status).toBe(1);
    const data = reply.data as Record<string, unknown>;
    expect(typeof data.account_id).toBe('number');
    expect(data.token).toMatch(/^[0-9a-f]{64}$/);
    expect(data.unique_id).toMatch(/^\d{8}$/);
    // A second guest gets an account of its own. Number matters here: a string id would differ
    // from a numeric one whatever its digits, and the check could not fail.
    expect(data.account_id).not.toBe(Number(me.account_id));
  });

  it('keeps only a hash of the token', async () => {
    // Goes past the API to the stored rows, because replies would not show what is kept on disk or
    // in memory.
    const { db } = server.store as unknown as { db: import('better-sqlite3').Database };
    const rows = db.prepare('SELECT * FROM accounts').all() as Record<string, unknown>[];
    // The whole table is serialised, so the token is caught in whichever column it might sit. The
    // pattern below cannot do this alone, as token and hash are both 64 hex digits.
    expect(JSON.stringify(rows)).not.toContain(me.token);
    expect(rows[0].token_hash).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('history', () => {
  // Four views of two dramas must leave two rows. Drama 1 goes from episode 2 to 7, and drama 2 is
  // touched last through the id parameter, so it leads the list with episode 5 intact.
  it('upserts views and lists them newest first with their episode', async () => {
    await call(server, '/api/v1/view/add', { shortplay_id: 1, series: 2 }, me);
    await call(server, '/api/v1/view/add', { shortplay_id: 2, series: 5, tv_id: '70002' }, me);
    await call(server, '/api/v1/view/add', { shortplay_id: 1, series: 7 }, me);
    // an episode-less view moves the drama to the top and keeps its episode
    await call(server, '/api/v1/view/add', { id: 2 }, me);
    const reply = await call(server, '/api/v1/view/list', { page: 1, lang: 'en' }, me);
    expect(reply.data).toMatchObject({ page: 1, total: 2 });
    // Drama 2 returns tv_id as the string its view sent, while drama 1, viewed without one, has a
    // number.
    expect((reply.data as ListData).list).toEqual([
      {
        shortplay_id: 2,
        tv_id: '70002',
        title: 'Drama 2',
        cover_image: `${TEST_BASE}/covers/2.png`,
        desc: 'About drama 2',
        total: 30,
        progress_state: 2,
        series: 5,
      },
      expect.objectContaining({ shortplay_id: 1, tv_id: 70001, series: 7 }),
    ]);
  });

  it('pages by 10 and honours shortplay_ids', async () => {
    // Views are awaited one after another, since the expected order, 23 down to 1, depends on the
    // order in which they are recorded.
    for (let id = 1; id <= 23; id++)
      await call(server, '/api/v1/view/add', { shortplay_id: id, series: 1 }, me);
    const pages = [];
    for (let page = 1; page <= 3; page++)
      pages.push(ids((await call(server, '/api/v1/view/list', { page }, me)).data));
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3]);
    expect(pages[0][0]).toBe(23);
    expect(pages.flat()).toEqual(Array.from({ length: 23 }, (_, i) => 23 - i));
    // The filter accepts spaces, ignores 99, which was not viewed, and keeps newest-first order
    // over the order asked for, hence 17 before 4.
    const only = await call(server, '/api/v1/view/list', { page: 1, shortplay_ids: '4, 17,99' }, me);
    expect(ids(only.data)).toEqual([17, 4]);
  });

  it('leaves out the cover of a drama without one, and keeps accounts apart', async () => {
    await call(server, '/api/v1/view/add', { shortplay_id: 3 }, me);
    const other = await login(server);
    expect(ids((await call(server, '/api/v1/view/list', { page: 1 }, other)).data)).toEqual([]);
    const list = ((await call(server, '/api/v1/view/list', {}, me)).data as ListData).list;
    // The key must be absent, not null or empty.
    expect(list[0]).not.toHaveProperty('cover_image');
    // A first view without an episode counts as episode 1; the list call above also shows that
    // page may be left out.
    expect(list[0].series).toBe(1);
  });
});

describe('following and likes', () => {
  // The flag may arrive as is_collect, status or type, with 0 or false meaning unfollow; no flag
  // at all means follow.
  it.each([
    [{}, true],
    [{ is_collect: '1' }, true],
    [{ is_collect: '0' }, false],
    [{ status: 'false' }, false],
    [{ type: '0' }, false],
    [{ type: 'true' }, true],
  ])('collect/add with %o follows: %s', async (flag, followed) => {
    // Following first gives the unfollow cases something to remove, and shows in the other cases
    // that a repeated follow still yields one entry.
    await call(server, '/api/v1/collect/add', { shortplay_id: 9 }, me);
    const reply = await call(server, '/api/v1/collect/add', { shortplay_id: 9, ...flag }, me);
    expect(reply.data).toEqual({ shortplay_id: 9, is_collect: followed ? 1 : 0 });
    expect(ids((await call(server, '/api/v1/collect/list', { page: 1 }, me)).data)).toEqual(
      followed ? [9] : [],
    );
  });

  it('lists follows newest first by 10, with the episode reached where watched', async () => {
    // Twelve follows fill one page of ten, ids 12 to 3, and leave 2 and 1 for the second.
    for (let id = 1; id <= 12; id++) await call(server, '/api/v1/collect/add', { shortplay_id: id }, me);
    await call(server, '/api/v1/view/add', { shortplay_id: 12, series: 4 }, me);
    const first = (await call(server, '/api/v1/collect/list', { page: 1, lang: 'in' }, me)).data as ListData;
    expect(first.list.map((i) => i.shortplay_id)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
    expect(first.list[0].series).toBe(4);
    // Drama 11 is followed but was not watched, so it has no series key, unlike the history list,
    // which falls back to 1.
    expect(first.list[1]).not.toHaveProperty('series');
    expect(ids((await call(server, '/api/v1/collect/list', { page: 2 }, me)).data)).toEqual([2, 1]);
  });

  // The like is sent with tv_id 70006 and withdrawn with shortplay_id 6; the count going from 1
  // back to 0 shows that both reach the same drama.
  it('records likes by tv_id too', async () => {
    const liked = await call(server, '/api/v1/like/add', { tv_id: '70006' }, me);
    expect(liked.data).toEqual({ shortplay_id: 6, is_like: 1, like_count: 1 });
    const unliked = await call(server, '/api/v1/like/add', { shortplay_id: 6, is_like: '0' }, me);
    expect(unliked.data).toEqual({ shortplay_id: 6, is_like: 0, like_count: 0 });
  });
});

describe('dubbed category', () => {
  it('pages the dubbed dramas by count, with next_page_url null on the last page', async () => {
    const one = (
      await call(server, '/api/v1/home/customCategoriesList', { page: 1, count: 10, lang: 'id' }, me)
    ).data as { list: { data: Record<string, unknown>[]; next_page_url: string | null } };
    expect(one.list.data).toHaveLength(10);
    // The link holds the page number only: count and lang from the request are not carried into
    // it.
    expect(one.list.next_page_url).toBe(`${TEST_BASE}/api/v1/home/customCategoriesList?page=2`);
    const two = (await call(server, '/api/v1/home/customCategoriesList', { page: 2, count: 10 }, me))
      .data as typeof one;
    // Twelve dubbed dramas at ten a page leave 11 and 12 for page 2, where the link ends.
    expect(two.list.data.map((d) => d.shortplay_id)).toEqual([11, 12]);
    expect(two.list.next_page_url).toBeNull();
    // A page past the end gives an empty list, not a refusal.
    const beyond = (await call(server, '/api/v1/home/customCategoriesList', { page: 9 }, me))
      .data as typeof one;
    expect(beyond.list).toMatchObject({ data: [], next_page_url: null });
  });
});

describe('refusals', () => {
  // Posts the payload exactly as given, so a case can omit the sign, spoil it or send something
  // that is not JSON.
  const raw = (payload: string, contentType = 'application/json') =>
    server.app.inject({
      method: 'POST',
      url: '/api/v1/view/list',
      headers: { 'content-type': contentType },
      payload,
    });

  // The senders are functions because the table is built while tests are collected, before
  // beforeEach has set server and me. The number case also fixes an order: with a bogus sign
  // present it is still refused for its parameters, so value types are checked before the sign.
  it.each([
    ['no sign', () => raw(JSON.stringify({ page: '1' })), 'missing sign'],
    [
      'a wrong salt',
      () => raw(signedBody('/api/v1/view/list', { page: 1, ...me }, 'another-salt-000000')),
      'invalid sign',
    ],
    [
      'a sign for another path',
      () => raw(signedBody('/api/v1/collect/list', { page: 1, ...me })),
      'invalid sign',
    ],
    [
      'a sign for another base',
      () => raw(signedBody('/api/v1/view/list', { ...me }, undefined, 'http://x')),
      'invalid sign',
    ],
    ['a number value', () => raw(JSON.stringify({ page: 1, sign: 'A' })), 'invalid parameters'],
    ['a JSON list', () => raw('[1,2]'), 'invalid parameters'],
    ['bad JSON', () => raw('{"page":'), 'invalid JSON body'],
    ['an empty body', () => raw(''), 'empty request body'],
    ['a text body', () => raw('page=1', 'text/plain'), 'invalid parameters'],
    ['an unknown content type', () => raw('<page>1</page>', 'application/xml'), 'unsupported request body'],
    ['an oversized body', () => raw(JSON.stringify({ x: 'a'.repeat(70_000) })), 'request body too large'],
    ['prototype keys', () => raw('{"__proto__":{"x":"1"}}'), 'invalid JSON body'],
  ])('refuses %s', async (_name, send, msg) => {
    const res = await send();
    // These refusals travel as HTTP 200, with status 0 in the body marking the failure.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: 0, data: null, msg });
  });

  // The four cases expect one and the same message, so a reply does not reveal which part of the
  // session was wrong.
  it.each([
    ['no session', {}],
    ['an unknown account', { account_id: '999', token: 'x' }],
    ['a malformed account id', { account_id: '1; DROP', token: 'x' }],
    ['a wrong token', { account_id: '1', token: 'f'.repeat(64) }],
  ])('refuses %s', async (_name, session) => {
    const reply = await call(server, '/api/v1/view/list', { page: 1, ...session });
    expect(reply).toEqual({ status: 0, data: null, msg: 'invalid session' });
  });

  // Both halves are genuine but belong to different guests, so the token has to be checked against
  // the account it was issued to.
  it("refuses another account's token", async () => {
    const other = await login(server);
    const reply = await call(server, '/api/v1/view/list', { account_id: me.account_id, token: other.token });
    expect(reply.msg).toBe('invalid session');
  });

  it.each([
    ['/api/v1/view/add', { shortplay_id: 999 }, 'unknown drama'],
    ['/api/v1/view/add', { series: 2 }, 'missing shortplay_id'],
    ['/api/v1/view/add', { shortplay_id: 1, series: 31 }, 'invalid series'],
    ['/api/v1/view/add', { shortplay_id: 'abc' }, 'invalid shortplay_id'],
    ['/api/v1/view/list', { page: 0 }, 'invalid page'],
    ['/api/v1/view/list', { shortplay_ids: '1,x' }, 'invalid shortplay_ids'],
    ['/api/v1/collect/add', { shortplay_id: 1, is_collect: 'maybe' }, 'invalid is_collect'],
    ['/api/v1/home/customCategoriesList', { count: 500 }, 'invalid count'],
  ])('%s refuses %o', async (path, params, msg) => {
    // The session is valid here, so each refusal comes from the parameters alone; the exact match
    // also requires data to be null.
    expect(await call(server, path, params, me)).toEqual({ status: 0, data: null, msg });
  });

  // Unlike the refusals above, an unknown path answers with HTTP 404, though the body keeps the
  // same status and msg fields. The request is unsigned, yet the path is what gets reported.
  it('answers an unknown API path with a refusal', async () => {
    const res = await server.app.inject({ method: 'POST', url: '/api/v1/nope', payload: {} });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ status: 0, msg: 'unknown path' });
  });
});
