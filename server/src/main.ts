// Starts the local back end. Settings: PORT (8100), HOST (localhost, which listens on both
// 127.0.0.1 and ::1), STATIC_DIR (the built app, relative to the repository root), DATA_FILE (the
// SQLite file of the data, relative to the repository root), DEMO_PASSWORD, E2E_JOURNAL=1 (record
// requests for end-to-end tests), RATE_LIMIT_FACTOR (1: multiplies the limits of orders, sign-ups and
// failed sign-ins), PUBLIC_URL (the origin on which links are built), APP_ORIGINS (the phone builds'
// origins, separated by commas), FILES_SECRET (the key that signs report addresses).
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, DEFAULT_APP_ORIGINS } from './app';
import { toOrigin } from './http';
import { demoCustomer } from './seed';
import { DataFileError } from './store';

const repoRoot = resolve(import.meta.dirname, '..', '..');
const env = process.env;

function readPort(text: string | undefined): number {
  const port = Number(text ?? '8100');
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${text}"`);
    process.exit(1);
  }
  return port;
}

function readFactor(text: string | undefined): number {
  const factor = Number(text ?? '1');
  if (!Number.isFinite(factor) || factor < 1) {
    console.error(`RATE_LIMIT_FACTOR must be a number of at least 1, not "${text}"`);
    process.exit(1);
  }
  return factor;
}

/** An origin setting, or the end of the start with one line that names the setting and the value. */
function readOrigin(name: string, text: string, schemes?: readonly string[]): string {
  const origin = toOrigin(text, schemes);
  if (!origin) {
    console.error(`${name} must be an origin such as https://app.example.sa (scheme, host, port), not "${text}"`);
    process.exit(1);
  }
  return origin;
}

const port = readPort(env.PORT);
const publicOrigin = env.PUBLIC_URL ? readOrigin('PUBLIC_URL', env.PUBLIC_URL) : undefined;
const appOrigins = env.APP_ORIGINS
  ? env.APP_ORIGINS.split(',').map((text) => readOrigin('APP_ORIGINS', text, ['http', 'https', 'capacitor']))
  : DEFAULT_APP_ORIGINS;
const limitFactor = readFactor(env.RATE_LIMIT_FACTOR);
const host = env.HOST || 'localhost';
const demoPassword = env.DEMO_PASSWORD || 'pelmora123';
const dataFile = resolve(repoRoot, env.DATA_FILE || 'server/data/pelmora.sqlite');
const isNewFile = !existsSync(dataFile);

let app: FastifyInstance;
try {
  app = buildServer({
    demoPassword,
    dataFile,
    staticDir: resolve(repoRoot, env.STATIC_DIR || 'dist/pelmora/browser'),
    journal: env.E2E_JOURNAL === '1',
    limitFactor,
    publicOrigin,
    appOrigins,
    filesSecret: env.FILES_SECRET || undefined,
    // Warnings and errors only: request lines would carry the payment page's key.
    logger: { level: 'warn' },
  });
} catch (err) {
  if (!(err instanceof DataFileError)) throw err;
  console.error(`The data file ${err.file} (setting DATA_FILE) cannot be used: ${err.reason}.`);
  process.exit(1);
}

app
  .listen({ port, host })
  .then(() => {
    const address = app.server.address();
    const actualPort = typeof address === 'object' && address ? address.port : port;
    const shownHost = host.includes(':') ? `[${host}]` : host;
    console.log(`Pelmora back end at http://${shownHost}:${actualPort}/`);
    console.log(`Data: ${dataFile}${isNewFile ? ' (new, seeded)' : ''}`);
    // The demo account is published for trying the app; no other password is ever printed. Its
    // password is the one the file was seeded with, so a later DEMO_PASSWORD does not change it.
    const password = isNewFile ? demoPassword : 'as when the data file was made';
    console.log(`Demo account: phone ${demoCustomer.phone}, password ${password}`);
  })
  .catch((err: unknown) => {
    console.error('The server could not start:', err);
    process.exit(1);
  });

// Closing lets the file's last writes settle into it before the process goes.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
