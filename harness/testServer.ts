/*
 * Builds an in-memory server over 25 predictable dramas and sends it signed POST requests through
 * inject(), with no network port. A test normally starts with testServer(), gets a session from
 * login(), and passes both to call(), which signs the parameters and unpacks the reply. The salt
 * and base address are shared by the server and the signing code, so a test that overrides either
 * on one side must do so on the other.
 */
import type { Drama } from '../host/catalogue';
import { type CreatedServer, createServer } from '../server/app';
import { jsonObjectText, signParams } from '../src/services/signing';

// Shared by the server's tests: a small fixed catalogue and signed requests through inject().

export const TEST_SALT = 'server-test-salt-19';
export const TEST_BASE = 'http://api.test:9999';

/**
 * Even ids get tv_id as a string and odd ids as a number (2 gives '70002', 1 gives 70001).
 * Popularity falls and created_at rises with the id, so the two orders are exact opposites.
 */
function drama(id: number, extra: Partial<Drama> = {}): Drama {
  return {
    shortplay_id: id,
    tv_id: id % 2 === 0 ? String(70000 + id) : 70000 + id,
    title: `Drama ${id}`,
    desc: `About drama ${id}`,
    total: 30,
    progress_state: id % 3,
    cover: 'ok',
    category_ids: [1],
    tags: [],
    popularity: 1000 - id,
    created_at: 1_700_000_000_000 + id,
    dubbed: id <= 12,
    ...extra,
  };
}

/** 25 dramas, ids 1..25: 1..12 dubbed, 3 without a cover, 4 with a broken one, 5 without tv_id. */
export const TEST_CATALOGUE: Drama[] = Array.from({ length: 25 }, (_, i) => {
  const id = i + 1;
  if (id === 3) return drama(id, { cover: 'none' });
  if (id === 4) return drama(id, { cover: 'broken' });
  if (id === 5) return drama(id, { tv_id: null });
  return drama(id);
});

export async function testServer(extra: Parameters<typeof createServer>[0] = {}): Promise<CreatedServer> {
  return createServer({
    dbPath: ':memory:',
    signSalt: TEST_SALT,
    publicBase: TEST_BASE,
    catalogue: TEST_CATALOGUE,
    testHooks: false,
    ...extra,
  });
}

export function signedBody(
  path: string,
  params: Record<string, unknown>,
  salt = TEST_SALT,
  base = TEST_BASE,
): string {
  // Caller params come after the defaults and can replace os or app.
  return jsonObjectText(signParams({ os: 'android', app: 'quorvia', ...params }, base + path, salt));
}

export interface Session {
  account_id: string;
  token: string;
}

export async function call(
  server: CreatedServer,
  path: string,
  params: Record<string, unknown> = {},
  session?: Session,
): Promise<{ status: number; data: unknown; msg: string }> {
  // The session is spread last, so its account_id and token win over same-named params.
  const res = await server.app.inject({
    method: 'POST',
    url: path,
    headers: { 'content-type': 'application/json' },
    payload: signedBody(path, { ...params, ...session }),
  });
  // Only the HTTP status is checked here; a failure reported in the body's own status is returned
  // to the caller.
  if (res.statusCode !== 200) throw new Error(`HTTP ${res.statusCode}: ${res.body}`);
  return res.json();
}

export async function login(server: CreatedServer): Promise<Session> {
  const reply = await call(server, '/api/v1/tourist/login', { device_id: 'QV_0000000000000000' });
  const data = reply.data as { account_id: number; token: string };
  return { account_id: String(data.account_id), token: data.token };
}
