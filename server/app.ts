import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { loadCatalogue } from '../host/catalogue';
import { registerApi } from './api';
import { registerAssets } from './assets';
import { Catalogue, type Drama } from './catalogue';
import { answerClientError } from './clientErrors';
import { configFromEnv, type ServerConfig } from './config';
import { Refusal, refusalTextFor, refused } from './envelope';
import { LoginLimits } from './loginLimits';
import { staticHandler } from './static';
import { Store } from './store';
import { registerTestHooks } from './testHooks';

// The stand-in backend: assembles the API, the pictures and pages, CORS and (optionally) the built
// app and the test hooks into one Fastify server.

export const BODY_LIMIT = 64 * 1024;
// A browser development session serves the app from a loopback port of its own. The packaged
// Android app (https://localhost) gets no grant, as from a backend made for native clients: its
// requests are native, and a grant here would hide one that is not.
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

export interface ServerOptions extends Partial<ServerConfig> {
  catalogue?: readonly Drama[];
  logger?: boolean;
}

export interface CreatedServer {
  app: FastifyInstance;
  store: Store;
  config: ServerConfig;
  /** The base address requests are signed against (known once the server listens). */
  publicBase(): string;
}

export interface StartedServer extends CreatedServer {
  port: number;
  base: string;
  close(): Promise<void>;
}

function originAllowed(config: ServerConfig, origin: string | undefined): boolean {
  if (!origin) return true;
  if (config.appOrigins) return config.appOrigins.includes(origin);
  return LOOPBACK_ORIGIN.test(origin);
}

export async function createServer(options: ServerOptions = {}): Promise<CreatedServer> {
  const { catalogue: dramas, logger, ...given } = options;
  // An option left undefined keeps the environment's value.
  const overrides = Object.fromEntries(
    Object.entries(given).filter(([, v]) => v !== undefined),
  ) as Partial<ServerConfig>;
  const fromEnv = configFromEnv(
    overrides.signSalt ? { ...process.env, QV_SIGN_SALT: overrides.signSalt } : process.env,
  );
  const config: ServerConfig = { ...fromEnv, ...overrides };
  const store = new Store(config.dbPath);
  const catalogue = new Catalogue(dramas ?? loadCatalogue());
  const base = () => config.publicBase ?? `http://127.0.0.1:${config.port}`;

  const { headersMs, requestMs, idleMs } = config.timeouts;
  const app = Fastify({
    logger: logger ?? false,
    bodyLimit: BODY_LIMIT,
    // A client that trickles its headers or its body is cut off instead of holding a connection.
    requestTimeout: Math.max(requestMs, headersMs),
    connectionTimeout: idleMs,
    // An idle kept-alive connection is closed by this one, not by the socket timeout above
    // (Fastify's own default, 72 s, would win over a shorter idle setting).
    keepAliveTimeout: idleMs,
    http: {
      headersTimeout: headersMs,
      // Node checks the two timeouts above this often; its default of 30 s would let them run late.
      connectionsCheckingInterval: Math.max(50, Math.min(1_000, Math.floor(headersMs / 4))),
    },
    clientErrorHandler: answerClientError,
  });
  await app.register(cors, {
    origin: (origin, cb) => cb(null, originAllowed(config, origin)),
    methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
  });

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, req, reply) => {
    if (error instanceof Refusal) return reply.code(200).send(refused(error.message));
    const status = error.statusCode ?? 500;
    if (status >= 500) req.log.error({ err: error }, 'request failed');
    if (req.method === 'POST') return reply.code(200).send(refused(refusalTextFor(error)));
    return reply
      .code(status)
      .type('text/plain')
      .send(status >= 500 ? 'server error' : 'bad request');
  });

  const serveStatic = config.staticDir ? staticHandler(config.staticDir) : null;
  app.setNotFoundHandler(async (req, reply) => {
    if (serveStatic && (await serveStatic(req, reply))) return reply;
    if (req.method === 'POST') return reply.code(404).send(refused('unknown path'));
    return reply.code(404).type('text/plain').send('not found');
  });

  const loginLimits = new LoginLimits(config.loginLimits);
  if (config.testHooks) registerTestHooks(app, store, loginLimits);
  registerApi(app, { store, catalogue, signSalt: config.signSalt, loginLimits, publicBase: base });
  registerAssets(app, catalogue);
  app.addHook('onClose', async () => store.close());

  // Read lazily: a server listening on port 0 learns its real port only in startServer.
  return { app, store, config, publicBase: base };
}

export async function startServer(options: ServerOptions = {}): Promise<StartedServer> {
  const created = await createServer(options);
  const { app, config } = created;
  await app.listen({ port: config.port, host: config.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  config.port = port;
  return {
    ...created,
    port,
    base: `http://${config.host === '0.0.0.0' || config.host === '::' ? '127.0.0.1' : config.host}:${port}`,
    close: () => app.close(),
  };
}
