// Serves the built app. The app routes by path (/tabs/home, /service-detail/55), so a GET for a path
// that is neither a file nor one of this server's own addresses gets the app's index.html.
import { existsSync } from 'node:fs';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refused } from './answers';
import { MESSAGES } from './http';

const BUILD_FIRST = 'The app is not built yet. Run "npm run build", then start the server again.';

/** Paths that belong to this server, which never fall back to the app. */
const OWN_PREFIXES = ['/api/', '/pay/', '/files/', '/__e2e/'];

function isAppRoute(request: FastifyRequest): boolean {
  const path = request.url.split('?')[0];
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  if (OWN_PREFIXES.some((p) => path.startsWith(p) || path === p.slice(0, -1))) return false;
  // A missing asset (a name with an extension) is a real 404, not a screen of the app.
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  return !lastSegment.includes('.');
}

export function registerStaticApp(app: FastifyInstance, staticDir: string | undefined): void {
  const served = staticDir !== undefined && existsSync(staticDir);
  if (served) app.register(fastifyStatic, { root: staticDir, prefix: '/', wildcard: true });

  // Sends and returns nothing: handing the reply back as a result makes Fastify wait on it as a
  // thenable while the file streams.
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    if (request.url.startsWith('/api/')) {
      reply.code(404).send(refused(404, MESSAGES.unknownOperation));
    } else if (!isAppRoute(request)) {
      reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    } else if (!served) {
      reply.type('text/plain; charset=utf-8').send(BUILD_FIRST);
    } else {
      reply.sendFile('index.html', { maxAge: 0, immutable: false });
    }
  });
}
