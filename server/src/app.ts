// The local back end: every operation of the app under /api/, the stand-in payment page under /pay/,
// the report files under /files/ and the built app at /.
import { randomBytes } from 'node:crypto';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { refused } from './answers';
import type { Clock } from './appointments';
import { fileRoutes } from './files';
import { FORM_LIMITS } from './forms';
import { BODY_LIMIT, MESSAGES, RefusalError } from './http';
import { registerJournal } from './journal';
import { registerLimits } from './limits';
import { paymentRoutes } from './payment-page';
import { accountRoutes } from './routes/account';
import { catalogueRoutes } from './routes/catalogue';
import { orderRoutes } from './routes/orders';
import { registerSecurityHeaders } from './security';
import { registerStaticApp } from './static-app';
import { createStore, type Store } from './store';

export interface ServerOptions {
  /** Password of the seeded demo customer. */
  demoPassword: string;
  /** Folder of the built app; when it does not exist, / only says that the app must be built. */
  staticDir?: string;
  /** Record every /api/ request for end-to-end tests at /__e2e/requests. */
  journal?: boolean;
  logger?: FastifyServerOptions['logger'];
  /** The SQLite file of the data, seeded when new; in memory, and so fresh, when not given. */
  dataFile?: string;
  /** The data to serve, owned by the caller (tests hand one in to look inside); else opened from `dataFile`. */
  store?: Store;
  /** Where the data file's notices for whoever runs the server go; the console's warnings by default. */
  notice?: (line: string) => void;
  /** The present, by which appointments are judged; the system clock when not given. */
  now?: Clock;
  /** Multiplies every limit of orders, sign-ups and failed sign-ins (1 when not given). */
  limitFactor?: number;
  /** The origin on which the payment page's and the reports' addresses are built; else each request's own. */
  publicOrigin?: string;
  /** Origins of the phone builds of the app, which frame the payment page and hear its outcome. */
  appOrigins?: readonly string[];
  /** The key that signs the report files' addresses; a new random one at each start when not given. */
  filesSecret?: string;
  /** How long a connection may stay silent, and how long one request may take to arrive. */
  timeouts?: Partial<typeof TIMEOUTS>;
}

/** The phone builds' origins: Capacitor's iOS and Android web views. */
export const DEFAULT_APP_ORIGINS = ['capacitor://localhost', 'https://localhost'];

export const TIMEOUTS = {
  /** A connection on which nothing arrives for this long is closed: a body that stopped half-way. */
  idleMs: 30_000,
  /** The largest order (ORDER_BODY_LIMIT) arrives within it at 1 Mbit/s. */
  requestMs: 10 * 60_000,
  /** How often the request time-out is checked. */
  checkEveryMs: 30_000,
};

export function buildServer(options: ServerOptions): FastifyInstance {
  const timeouts = { ...TIMEOUTS, ...options.timeouts };
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    connectionTimeout: timeouts.idleMs,
    requestTimeout: timeouts.requestMs,
    // Node 20 takes the request time-out only as the server is made, not as set afterwards.
    http: { requestTimeout: timeouts.requestMs, connectionsCheckingInterval: timeouts.checkEveryMs },
  });
  const origins = { publicOrigin: options.publicOrigin ?? null, appOrigins: options.appOrigins ?? DEFAULT_APP_ORIGINS };
  app.decorate('publicOrigin', origins.publicOrigin);
  app.decorate('filesSecret', options.filesSecret ? Buffer.from(options.filesSecret) : randomBytes(32));
  const store = options.store ?? createStore(options.demoPassword, options.dataFile, options.notice);
  if (!options.store) app.addHook('onClose', async () => store.close());

  app.decorateRequest('auth', null);
  app.decorateRequest('formFields', null);
  app.register(fastifyMultipart, { limits: FORM_LIMITS });

  app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    if (error instanceof RefusalError) return reply.code(200).send(error.answer);
    const status = error.statusCode ?? 500;
    // The rest of a body too large to read is not waited for: the connection closes after the answer.
    if (status === 413) return reply.code(413).header('connection', 'close').send(refused(413, MESSAGES.tooLarge));
    if (status >= 400 && status < 500) return reply.code(400).send(refused(400, MESSAGES.badBody));
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(refused(500, MESSAGES.serverError));
  });

  registerSecurityHeaders(app);
  if (options.journal) registerJournal(app);
  const now = options.now ?? (() => new Date());
  const limits = registerLimits(app, options.limitFactor);
  catalogueRoutes(app, now);
  accountRoutes(app, store, limits);
  orderRoutes(app, store, limits, now);
  paymentRoutes(app, store, origins);
  fileRoutes(app, store);
  registerStaticApp(app, options.staticDir, origins);
  return app;
}
