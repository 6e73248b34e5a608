// The local back end: every operation of the app under /api/, the stand-in payment page under /pay/,
// the report files under /files/ and the built app at /.
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { refused } from './answers';
import type { Clock } from './appointments';
import { fileRoutes } from './files';
import { FORM_LIMITS } from './forms';
import { MESSAGES, RefusalError } from './http';
import { registerJournal } from './journal';
import { registerLimits } from './limits';
import { paymentRoutes } from './payment-page';
import { accountRoutes } from './routes/account';
import { catalogueRoutes } from './routes/catalogue';
import { orderRoutes } from './routes/orders';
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
}

/** Orders carry their photos as base64 text inside the JSON body. */
export const BODY_LIMIT = 20 * 1024 * 1024;

export function buildServer(options: ServerOptions): FastifyInstance {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
  });
  const store = options.store ?? createStore(options.demoPassword, options.dataFile, options.notice);
  if (!options.store) app.addHook('onClose', async () => store.close());

  app.decorateRequest('auth', null);
  app.decorateRequest('formFields', null);
  app.register(fastifyMultipart, { limits: FORM_LIMITS });

  app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    if (error instanceof RefusalError) return reply.code(200).send(error.answer);
    const status = error.statusCode ?? 500;
    if (status === 413) return reply.code(413).send(refused(413, MESSAGES.tooLarge));
    if (status >= 400 && status < 500) return reply.code(400).send(refused(400, MESSAGES.badBody));
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(refused(500, MESSAGES.serverError));
  });

  if (options.journal) registerJournal(app);
  const now = options.now ?? (() => new Date());
  const limits = registerLimits(app, options.limitFactor);
  catalogueRoutes(app, now);
  accountRoutes(app, store, limits);
  orderRoutes(app, store, limits, now);
  paymentRoutes(app, store);
  fileRoutes(app, store);
  registerStaticApp(app, options.staticDir);
  return app;
}
