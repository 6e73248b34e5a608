// Serves the built app. The app routes by path (/tabs/home, /service-detail/55), so a GET for a path
// that is neither a file nor one of this server's own addresses gets the app's index.html.
//
// Text files go out brotli or gzip compressed, as the browser accepts. Every text file of the build is
// read and compressed once as the server starts, before it listens, and kept in memory; a file that
// changes on disk later (a rebuild) is read and compressed again on its next request.
//
// Pages go out under the app's content security policy, with the hashes of the inline scripts of the
// start page as it is on disk (the build rewrites it after compiling).
import { existsSync } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refused } from './answers';
import { MESSAGES } from './http';
import { appPolicy, inlineCodeOf, setPolicy, type InlineCode, type PolicyOrigins } from './security';

const BUILD_FIRST = 'The app is not built yet. Run "npm run build", then start the server again.';

/** Paths that belong to this server, which never fall back to the app. */
const OWN_PREFIXES = ['/api/', '/pay/', '/files/', '/__e2e/'];

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.pdf': 'application/pdf',
};

/** Formats that are already compressed gain nothing from another pass. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.txt',
  '.xml',
  '.svg',
  '.ico',
  '.ttf',
]);

/**
 * The build names its scripts and styles after their content (main-GDFQUZYN.js, chunk-CCkVOpD-.js once
 * the chunks are merged), and the files its styles name under media/ too, so they never change.
 */
const HASHED = /^(?:main|polyfills|styles|chunk)-[A-Za-z0-9_-]{8}\.(?:js|css)$|^media\/.+-[A-Z0-9]{8}\.[a-z0-9]+$/;

const IMMUTABLE = 'public, max-age=31536000, immutable';
// Everything else, index.html first, is checked again on every use, so a new build shows at once.
const REVALIDATE = 'no-cache';

type Encoding = 'br' | 'gzip';

interface CachedFile {
  mtimeMs: number;
  size: number;
  etag: string;
  identity: Buffer;
  /** Only the encodings that came out smaller than the file itself. */
  encoded: Partial<Record<Encoding, Buffer>>;
  /** Of a page: its inline code, which the policy allows by hash. */
  inlineCode?: InlineCode;
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function isAppRoute(request: FastifyRequest): boolean {
  const path = request.url.split('?')[0];
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  if (OWN_PREFIXES.some((p) => path.startsWith(p) || path === p.slice(0, -1))) return false;
  // A missing asset (a name with an extension) is a real 404, not a screen of the app.
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  return !lastSegment.includes('.');
}

/** The encoding to send: brotli before gzip, and neither when the browser refuses both (q=0). */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return null;
}

/** The file under root that a URL path names, or null for a path that leaves root or names a hidden file. */
function fileFor(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/').filter((s) => s !== '');
  if (segments.length === 0 || segments.some((s) => s.startsWith('.'))) return null;
  const file = join(root, ...segments);
  return file.startsWith(root + sep) ? file : null;
}

class FileCache {
  private readonly files = new Map<string, Promise<CachedFile>>();

  constructor(private readonly root: string) {}

  /** Reads and compresses every text file under root, so that no request waits for it. */
  async preload(): Promise<void> {
    const names = await readdir(this.root, { recursive: true });
    const texts = names.filter(
      (name) => COMPRESSIBLE.has(extname(name).toLowerCase()) && !name.split(sep).some((s) => s.startsWith('.')),
    );
    await Promise.all(texts.map((name) => this.get(name)));
  }

  /** The file as served, or null when there is no such file. */
  async get(relative: string): Promise<CachedFile | null> {
    const path = join(this.root, relative);
    const info = await stat(path).catch(() => null);
    if (!info?.isFile()) return null;
    const cached = this.files.get(path);
    if (cached) {
      const file = await cached.catch(() => null);
      if (file && file.mtimeMs === info.mtimeMs && file.size === info.size) return file;
    }
    // Concurrent first requests share one read and one compression.
    const loading = this.load(path, info.mtimeMs, info.size);
    this.files.set(path, loading);
    loading.catch(() => this.files.delete(path));
    return loading;
  }

  private async load(path: string, mtimeMs: number, size: number): Promise<CachedFile> {
    const identity = await readFile(path);
    const encoded: CachedFile['encoded'] = {};
    if (COMPRESSIBLE.has(extname(path).toLowerCase())) {
      const [br, gz] = await Promise.all([
        brotli(identity, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: identity.length,
          },
        }),
        gzipped(identity, { level: 9 }),
      ]);
      if (br.length < identity.length) encoded.br = br;
      if (gz.length < identity.length) encoded.gzip = gz;
    }
    const etag = `"${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}"`;
    const inlineCode = extname(path).toLowerCase() === '.html' ? inlineCodeOf(identity.toString('utf8')) : undefined;
    return { mtimeMs, size, etag, identity, encoded, inlineCode };
  }
}

const policies = new WeakMap<CachedFile, string>();

/** A page's policy, made once for each version of the page (a file belongs to one server's cache). */
function policyOf(file: CachedFile, inlineCode: InlineCode, origins: PolicyOrigins): string {
  let policy = policies.get(file);
  if (policy === undefined) {
    policy = appPolicy(inlineCode, origins);
    policies.set(file, policy);
  }
  return policy;
}

async function sendFile(
  cache: FileCache,
  origins: PolicyOrigins,
  relative: string,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  const file = await cache.get(relative);
  if (!file) return false;
  if (file.inlineCode) setPolicy(reply, policyOf(file, file.inlineCode, origins));
  const extension = extname(relative).toLowerCase();
  reply.header('content-type', CONTENT_TYPES[extension] ?? 'application/octet-stream');
  reply.header('cache-control', HASHED.test(relative) ? IMMUTABLE : REVALIDATE);
  reply.header('etag', file.etag);
  if (COMPRESSIBLE.has(extension)) reply.header('vary', 'Accept-Encoding');
  if (request.headers['if-none-match'] === file.etag) {
    reply.code(304).send();
    return true;
  }
  const encoding = chooseEncoding(request.headers['accept-encoding']);
  const body = encoding ? file.encoded[encoding] : undefined;
  if (encoding && body) reply.header('content-encoding', encoding);
  reply.send(body ?? file.identity);
  return true;
}

export function registerStaticApp(app: FastifyInstance, staticDir: string | undefined, origins: PolicyOrigins): void {
  const root = staticDir === undefined ? undefined : resolve(staticDir);
  const served = root !== undefined && existsSync(root);
  const cache = served ? new FileCache(root) : undefined;

  if (cache && root) {
    app.addHook('onReady', () => cache.preload());
    app.get('/*', async (request, reply) => {
      const file = fileFor(root, request.url.split('?')[0]);
      const relative = file
        ?.slice(root.length + 1)
        .split(sep)
        .join('/');
      if (relative === undefined || !(await sendFile(cache, origins, relative, request, reply))) reply.callNotFound();
      return reply;
    });
  }

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.url.startsWith('/api/')) {
      return reply.code(404).send(refused(404, MESSAGES.unknownOperation));
    }
    if (!isAppRoute(request)) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    if (!cache) return reply.type('text/plain; charset=utf-8').send(BUILD_FIRST);
    if (!(await sendFile(cache, origins, 'index.html', request, reply))) {
      reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    return reply;
  });
}
