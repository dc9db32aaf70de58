/*
 * Keeps a delay and a failure mode in variables shared by the routes that set them and the request
 * hook that applies them. They last until changed or reset.
 */
import type { FastifyInstance } from 'fastify';
import { refused } from './envelope';
import type { LoginLimits } from './loginLimits';
import type { Store } from './store';

// Hooks for end-to-end tests, registered only with QV_TEST_HOOKS=1: delay every API reply, make
// every API reply fail in one way, or wipe the database (and the login counts with it).

export type FailMode = 'status0' | 'notjson' | 'http500' | null;
const MODES: readonly FailMode[] = ['status0', 'notjson', 'http500', null];

export function registerTestHooks(app: FastifyInstance, store: Store, loginLimits: LoginLimits): void {
  let delayMs = 0;
  let fail: FailMode = null;

  app.addHook('onRequest', async (req, reply) => {
    // The control routes lie outside /api/, so they still answer while failures are simulated.
    if (!req.url.startsWith('/api/')) return;
    if (delayMs > 0) await new Promise((r) => setTimeout(r, delayMs));
    // Sending from the hook ends the request before its route handler runs. The delay came first,
    // so a failure can also be slow.
    if (fail === 'status0') return reply.send(refused('simulated failure'));
    if (fail === 'notjson') return reply.type('text/plain').send('simulated non-JSON reply');
    if (fail === 'http500') return reply.code(500).send(refused('simulated server error'));
  });

  app.post('/__test/delay', async (req) => {
    const ms = Number((req.body as { ms?: unknown } | null)?.ms ?? 0);
    // Limits the wait to two minutes: -5 gives 0, 500000 gives 120000, and text that is no number
    // gives 0.
    delayMs = Number.isFinite(ms) ? Math.min(Math.max(ms, 0), 120_000) : 0;
    return { delayMs };
  });

  app.post('/__test/fail', async (req, reply) => {
    // A missing mode counts as null, which switches failures off; an unknown one is refused and
    // leaves the current mode standing.
    const mode = ((req.body as { mode?: unknown } | null)?.mode ?? null) as FailMode;
    if (!MODES.includes(mode)) return reply.code(400).send({ error: 'unknown mode' });
    fail = mode;
    return { fail };
  });

  app.post('/__test/reset', async () => {
    delayMs = 0;
    fail = null;
    store.reset();
    loginLimits.clear();
    return { reset: true };
  });
}
