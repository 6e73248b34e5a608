import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it, vi } from 'vitest';
import { chooseEncoding } from '../src/static-app';
import { checkOrder, demoToken, get, postOrder, server } from './helpers';

/** Every compression the server runs, counted. */
const compressions = vi.hoisted(() => ({ count: 0 }));
vi.mock('node:zlib', async (importOriginal) => {
  const zlib = await importOriginal<typeof import('node:zlib')>();
  const counted =
    <A extends unknown[]>(compress: (...args: A) => void) =>
    (...args: A) => {
      compressions.count++;
      compress(...args);
    };
  return { ...zlib, brotliCompress: counted(zlib.brotliCompress), gzip: counted(zlib.gzip) };
});

// Large enough that compression pays off, as every real script of the build does.
const script = `console.log(${JSON.stringify('بلمورا '.repeat(400))});\n`;
const index = `<!doctype html><html lang="ar" dir="rtl"><body>${'<app-root></app-root>'.repeat(40)}</body></html>`;

/** A built app in its own folder, beside a file that must never be reachable from it. */
function builtApp() {
  const parent = mkdtempSync(join(tmpdir(), 'pelmora-static-'));
  writeFileSync(join(parent, 'secret.txt'), 'not for the browser');
  const dir = join(parent, 'browser');
  mkdirSync(join(dir, 'assets', 'fonts'), { recursive: true });
  mkdirSync(join(dir, 'media'));
  writeFileSync(join(dir, 'index.html'), index);
  writeFileSync(join(dir, 'main-GDFQUZYN.js'), script);
  writeFileSync(join(dir, 'chunk-CCkVOpD-.js'), script);
  writeFileSync(join(dir, 'assets', 'app-ABCDEFGH.js'), script);
  writeFileSync(join(dir, 'styles-B5QU7FNZ.css'), `body{font-family:Cairo}${'.a{color:red}'.repeat(200)}`);
  writeFileSync(join(dir, 'media', 'cairo-arabic-400-normal-ABCD1234.woff2'), Buffer.alloc(4000, 7));
  writeFileSync(join(dir, 'assets', 'logo.svg'), `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(300)}</svg>`);
  writeFileSync(join(dir, 'assets', 'fonts', 'cairo.woff2'), Buffer.alloc(4000, 7));
  writeFileSync(join(dir, '.env'), 'KEY=1');
  return { dir, app: server({ staticDir: dir }) };
}

function decoded(res: { rawPayload: Buffer; headers: Record<string, unknown> }): string {
  const encoding = res.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(res.rawPayload).toString();
  if (encoding === 'gzip') return gunzipSync(res.rawPayload).toString();
  return res.rawPayload.toString();
}

describe('choosing the encoding', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', null],
    ['deflate', null],
    ['br;q=0, gzip;q=0', null],
    ['', null],
    [undefined, null],
  ])('Accept-Encoding %j sends %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('compressed files of the built app', () => {
  it.each([
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
  ])('with Accept-Encoding %s the script goes out as %s and decodes to the file', async (accept, encoding) => {
    const { app } = builtApp();
    const res = await app.inject({ url: '/main-GDFQUZYN.js', headers: { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/^text\/javascript/);
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(decoded(res)).toBe(script);
    if (encoding) expect(res.rawPayload.length).toBeLessThan(Buffer.byteLength(script) / 4);
  });

  it.each(['/', '/tabs/home', '/service-detail/55'])('serves index.html compressed at %s', async (url) => {
    const { app } = builtApp();
    const res = await app.inject({ url, headers: { 'accept-encoding': 'gzip, br' } });
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(decoded(res)).toBe(index);
  });

  it.each(['/media/cairo-arabic-400-normal-ABCD1234.woff2', '/assets/fonts/cairo.woff2'])(
    'sends the already compressed %s as it is',
    async (url) => {
      const res = await builtApp().app.inject({ url, headers: { 'accept-encoding': 'br, gzip' } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.headers['content-type']).toBe('font/woff2');
      expect(res.rawPayload.length).toBe(4000);
    },
  );

  it('sends the new content after a rebuild replaces a file', async () => {
    const { dir, app } = builtApp();
    const ask = () => app.inject({ url: '/', headers: { 'accept-encoding': 'br' } });
    expect(decoded(await ask())).toBe(index);
    writeFileSync(join(dir, 'index.html'), '<html><body>the new build</body></html>');
    utimesSync(join(dir, 'index.html'), new Date(), new Date(Date.now() + 5000));
    expect(decoded(await ask())).toBe('<html><body>the new build</body></html>');
  });

  it('answers a HEAD without a body', async () => {
    const res = await builtApp().app.inject({ method: 'HEAD', url: '/main-GDFQUZYN.js' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('');
  });
});

describe('compression at start', () => {
  const textFiles = [
    '/index.html',
    '/main-GDFQUZYN.js',
    '/chunk-CCkVOpD-.js',
    '/assets/app-ABCDEFGH.js',
    '/styles-B5QU7FNZ.css',
    '/assets/logo.svg',
  ];

  it('compresses every text file of the build before the server is ready, once in each encoding', async () => {
    compressions.count = 0;
    const { app } = builtApp();
    expect(compressions.count).toBe(0);
    await app.ready();
    expect(compressions.count).toBe(textFiles.length * 2);
  });

  it.each(['br', 'gzip'])('serves the first request of each file from the %s copy made at start', async (encoding) => {
    const { app } = builtApp();
    await app.ready();
    const atStart = compressions.count;
    for (const url of [...textFiles, '/', '/tabs/home']) {
      const res = await app.inject({ url, headers: { 'accept-encoding': encoding } });
      expect(res.headers['content-encoding']).toBe(encoding);
    }
    expect(compressions.count).toBe(atStart);
  });
});

describe('cache lifetimes', () => {
  it.each([
    ['/main-GDFQUZYN.js', 'public, max-age=31536000, immutable'],
    ['/styles-B5QU7FNZ.css', 'public, max-age=31536000, immutable'],
    ['/chunk-CCkVOpD-.js', 'public, max-age=31536000, immutable'],
    ['/assets/app-ABCDEFGH.js', 'no-cache'],
    ['/media/cairo-arabic-400-normal-ABCD1234.woff2', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/tabs/home', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/assets/logo.svg', 'no-cache'],
  ])('%s: %s', async (url, cacheControl) => {
    const res = await builtApp().app.inject(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('answers a revalidation of an unchanged index.html with 304 and no body', async () => {
    const { app } = builtApp();
    const first = await app.inject('/tabs/home');
    const again = await app.inject({ url: '/tabs/home', headers: { 'if-none-match': String(first.headers.etag) } });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
  });
});

describe('what the static files never reach', () => {
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets%2f..%2f..%2fsecret.txt',
    '/.env',
    '/%00index.html',
  ])('%s is a 404', async (url) => {
    const res = await builtApp().app.inject(url);
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('not for the browser');
    expect(res.body).not.toContain('KEY=1');
  });

  it('leaves the operations and the payment page to their own routes, uncompressed as before', async () => {
    const { app } = builtApp();
    const classes = await get(app, 'getCarClasses');
    expect(classes.json().status).toBe(200);
    const page = new URL(
      (await postOrder(app, { ...checkOrder, payment_method: 'credit_card' }, await demoToken(app))).json().data,
    );
    const res = await app.inject({ url: page.pathname + page.search, headers: { 'accept-encoding': 'br' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toContain('<button id="pay"');
  });
});
