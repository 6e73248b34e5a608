/*
 * Checks the security headers the server sends and the absolute addresses it builds. Tests of the
 * app's own pages run on a small build written to a temporary folder, whose inline code is hashed
 * here independently and compared with the policy served. The payment page is reached by placing a
 * card order first, since its address carries a key, and it differs from the other pages in that
 * the app must be able to frame it. The last tests call the helpers behind the policies directly:
 * origin parsing, the tile origin and the extraction of inline code.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { localSettings } from '../../src/environments/environment.local';
import type { ServerOptions } from '../src/app';
import { toOrigin } from '../src/http';
import { inlineCodeOf, tilesOrigin } from '../src/security';
import { demoToken, get, postOrder, server, vipOrder } from './helpers';

/**
 * The form in which a policy lists inline code: SHA-256 of the exact text, in Base64 and single
 * quotes. One changed space gives another hash, and the browser then refuses the script.
 */
const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

const firstScript = "const homeTab = location.pathname === '/';";
const secondScript = 'if (homeTab) document.body.append(1);';
/**
 * Holds each kind of script the policy must deal with: inline in the head and in the body, an
 * external module, and an onload handler. The parameter lets a test rebuild the page with a
 * different first script.
 */
const startPage = (script = firstScript) => `<!doctype html><html lang="ar" dir="rtl"><head>
<script>${script}</script>
<link rel="stylesheet" href="styles-ABCDEFGH.css" media="print" onload="this.media='all'">
<script src="main-ABCDEFGH.js" type="module"></script>
</head><body><script>${secondScript}</script><app-root></app-root></body></html>`;

function builtApp(options: Partial<ServerOptions> = {}) {
  // A fresh folder for each call, so a test that rewrites index.html does not disturb the others.
  const dir = mkdtempSync(join(tmpdir(), 'pelmora-policy-'));
  writeFileSync(join(dir, 'index.html'), startPage());
  writeFileSync(join(dir, 'main-ABCDEFGH.js'), 'console.log(1)');
  return { dir, app: server({ staticDir: dir, ...options }) };
}

/** A policy header as its directives, each with its sources. */
function directives(header: unknown): Record<string, string[]> {
  // For example, "default-src 'none'; img-src 'self' data:" becomes default-src with ['none'] and
  // img-src with ['self', 'data:'], the single quotes kept as part of the keywords. The filter
  // drops the empty piece after a trailing semicolon.
  return Object.fromEntries(
    String(header)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

/** A card order's payment page address, as the server gave it. */
async function paymentAddress(app: FastifyInstance, headers: Record<string, string> = {}) {
  const token = await demoToken(app);
  // Injected directly so that the caller can add headers, such as the Host from which the address
  // may be built.
  const res = await app.inject({
    method: 'POST',
    url: '/api/getPaymentPageUrl',
    payload: vipOrder,
    headers: { authorization: `Bearer ${token}`, ...headers },
  });
  // The URL constructor throws unless the answer holds an absolute address, so a refused order
  // fails here and not in a later comparison.
  return new URL(res.json().data);
}

describe('headers of every answer', () => {
  // The payment page goes without X-Frame-Options because that header cannot name several allowed
  // origins; DENY would keep the app from showing the page in its frame. Its limits are set by
  // frame-ancestors instead.
  it.each([
    ['the start page', '/', 'DENY'],
    ['a screen of the app', '/tabs/home', 'DENY'],
    ['a script', '/main-ABCDEFGH.js', 'DENY'],
    ['an operation', '/api/getCarClasses', 'DENY'],
    ['a missing file', '/assets/none.png', 'DENY'],
    ['an unknown payment page', '/pay/1?key=0', undefined],
  ])('%s: nosniff, no referrer, framing %s', async (_case, url, frameOptions) => {
    const res = await builtApp().app.inject(url);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    expect(res.headers['x-frame-options']).toBe(frameOptions);
    expect(res.headers['content-security-policy']).toBeDefined();
  });

  it.each([
    ['an operation', '/api/getCarClasses'],
    ['a missing file', '/assets/none.png'],
  ])('%s: loads nothing and is framed by nobody', async (_case, url) => {
    const policy = directives((await builtApp().app.inject(url)).headers['content-security-policy']);
    // A partial match: other directives may be present, but these two must have 'none' as their
    // sole source.
    expect(policy).toMatchObject({ 'default-src': ["'none'"], 'frame-ancestors': ["'none'"] });
  });

  it('a report file keeps only the rule that nobody frames it', async () => {
    const app = server();
    const answer = (await get(app, 'orderDetails', { order_id: '1012', type: 'check' }, await demoToken(app))).json();
    // Only the path is requested, because inject needs no host. The link comes from the order's
    // details, so this covers an address the server itself hands out.
    const res = await app.inject(new URL(answer.data.reports_arr[0].file_url).pathname);
    expect(res.headers['content-type']).toBe('application/pdf');
    expect(res.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe("the app's policy", () => {
  it.each(['/', '/tabs/orders', '/index.html'])(
    'at %s allows the start page as built, and no other script',
    async (url) => {
      const policy = directives((await builtApp().app.inject(url)).headers['content-security-policy']);
      // Both sides are sorted because the order of sources in a directive has no meaning to a
      // browser.
      expect(policy['script-src'].sort()).toEqual(["'self'", hash(firstScript), hash(secondScript)].sort());
      // Browsers apply hashes to event handler attributes only when 'unsafe-hashes' is listed too.
      // Without it the onload would not run and the stylesheet would stay at media="print".
      expect(policy['script-src-attr']).toEqual(["'unsafe-hashes'", hash("this.media='all'")]);
      expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
      expect(policy['object-src']).toEqual(["'none'"]);
      expect(policy['frame-ancestors']).toEqual(["'none'"]);
      expect(policy['default-src']).toEqual(["'self'"]);
    },
  );

  it("lets pictures come from the app, from taken photos and from the map tiles of the app's setting", async () => {
    const policy = directives((await builtApp().app.inject('/')).headers['content-security-policy']);
    // The expected origin is taken from the app's settings, so changing the tile server there
    // needs no change here, but the server's policy must follow.
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', new URL(localSettings.map.tilesURL).origin]);
  });

  // With a public address set, payment links begin with it whatever host the app was opened at.
  // 'self' covers only the host in use, so the public origin has to be listed as well.
  it.each<[string, Partial<ServerOptions>, string[]]>([
    ['no public address', {}, ["'self'"]],
    ['a public address', { publicOrigin: 'https://app.pelmora.sa' }, ["'self'", 'https://app.pelmora.sa']],
  ])('with %s frames the payment page from %j', async (_case, options, frameSources) => {
    const policy = directives((await builtApp(options).app.inject('/')).headers['content-security-policy']);
    expect(policy['frame-src']).toEqual(frameSources);
  });

  it('follows a rebuild that changes the start page', async () => {
    const { dir, app } = builtApp();
    // The first request gives the server the chance to remember a policy for the old page; without
    // it the test could not catch a stale one.
    await app.inject('/');
    writeFileSync(join(dir, 'index.html'), startPage('const rebuilt = true;'));
    // Moves the file's modification time five seconds ahead, so it differs from the first
    // version's even if both were written within the same clock tick.
    utimesSync(join(dir, 'index.html'), new Date(), new Date(Date.now() + 5000));
    const policy = directives((await app.inject('/')).headers['content-security-policy']);
    expect(policy['script-src']).toContain(hash('const rebuilt = true;'));
    expect(policy['script-src']).not.toContain(hash(firstScript));
  });
});

describe("the payment page's policy", () => {
  // Configured app origins replace the two default ones and are not added to them; 'self' stays in
  // both cases.
  it.each<[string, Partial<ServerOptions>, string[]]>([
    ['by default', {}, ["'self'", 'capacitor://localhost', 'https://localhost']],
    ['with app origins set', { appOrigins: ['https://app.pelmora.sa'] }, ["'self'", 'https://app.pelmora.sa']],
  ])('%s lets the app and only it frame the page', async (_case, options, ancestors) => {
    const app = server(options);
    const address = await paymentAddress(app);
    const res = await app.inject(address.pathname + address.search);
    const policy = directives(res.headers['content-security-policy']);
    expect(policy['frame-ancestors']).toEqual(ancestors);
    expect(res.headers['x-frame-options']).toBeUndefined();
  });

  it('runs the inline script and style of the page as served, and nothing else', async () => {
    const app = server();
    const address = await paymentAddress(app);
    const res = await app.inject(address.pathname + address.search);
    // The hashes are computed from the page as served, so an edit to its script or style needs no
    // change here. The pattern is greedy and runs to the last closing tag: a second inline script
    // would end up in the match and break the comparison.
    const script = /<script>([\s\S]*)<\/script>/.exec(res.body)![1];
    const style = /<style>([\s\S]*)<\/style>/.exec(res.body)![1];
    // An exact comparison, so a directive added to or dropped from the payment page's policy fails
    // the test.
    expect(directives(res.headers['content-security-policy'])).toEqual({
      'default-src': ["'none'"],
      'script-src': [hash(script)],
      'style-src': [hash(style)],
      'connect-src': ["'self'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
      'frame-ancestors': ["'self'", 'capacitor://localhost', 'https://localhost'],
    });
  });
});

describe('addresses that the server builds', () => {
  it.each<[string, Partial<ServerOptions>, Record<string, string>, string]>([
    [
      'a public address',
      { publicOrigin: 'https://app.pelmora.sa' },
      { host: 'evil.example' },
      'https://app.pelmora.sa',
    ],
    ['a public address', { publicOrigin: 'https://app.pelmora.sa' }, {}, 'https://app.pelmora.sa'],
    ['no public address', {}, { host: '192.168.1.5:8100' }, 'http://192.168.1.5:8100'],
    ['no public address', {}, { host: 'a"b<c' }, 'http://localhost'],
  ])('with %s and the headers %j begin with %s', async (_case, options, headers, origin) => {
    const app = server(options);
    expect((await paymentAddress(app, headers)).origin).toBe(origin);
    const token = await demoToken(app);
    const details = await app.inject({
      url: '/api/orderDetails?order_id=1012&type=check',
      headers: { authorization: `Bearer ${token}`, ...headers },
    });
    // Links to report files must follow the same rule as the payment address.
    for (const report of details.json().data.reports_arr) expect(new URL(report.file_url).origin).toBe(origin);
  });

  it('place an order at the public address all the same', async () => {
    const app = server({ publicOrigin: 'https://app.pelmora.sa' });
    const res = await postOrder(app, vipOrder, await demoToken(app));
    expect(res.json().data).toMatch(/^https:\/\/app\.pelmora\.sa\/pay\/\d+\?key=\w+$/);
  });
});

describe('origin settings', () => {
  // Accepted values come out normalised: lower case, no trailing slash, and no port where it is
  // the scheme's default, 443 for https or 80 for http. A path, query, stray text, port above
  // 65535, missing scheme or scheme other than http and https gives null.
  it.each([
    ['https://app.pelmora.sa', 'https://app.pelmora.sa'],
    ['https://app.pelmora.sa/', 'https://app.pelmora.sa'],
    ['HTTPS://App.Pelmora.SA:8443', 'https://app.pelmora.sa:8443'],
    ['https://app.pelmora.sa:443', 'https://app.pelmora.sa'],
    ['http://localhost:80', 'http://localhost'],
    ['http://[::1]:8100', 'http://[::1]:8100'],
    ['https://app.pelmora.sa/path', null],
    ['https://app.pelmora.sa?x=1', null],
    ['https://app.pelmora.sa; script-src *', null],
    ['https://app.pelmora.sa:99999', null],
    ['app.pelmora.sa', null],
    ['javascript://x', null],
    ['capacitor://localhost', null],
    ['', null],
  ])('a public address %j is %j', (text, origin) => {
    expect(toOrigin(text)).toBe(origin);
  });

  // The second argument replaces the accepted schemes. The URL standard reports the origin of such
  // a custom scheme as "null", so scheme and host have to be joined in another way.
  it('a phone build origin may use the capacitor scheme', () => {
    expect(toOrigin('capacitor://localhost', ['http', 'https', 'capacitor'])).toBe('capacitor://localhost');
  });

  // The {s} placeholder stands for varying subdomains, so it turns into the wildcard * that a
  // policy understands.
  it.each([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org'],
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
  ])('the map tiles at %s come from %s', (url, origin) => {
    expect(tilesOrigin(url)).toBe(origin);
  });

  it('reads the inline code of a start page as a browser hashes it', () => {
    expect(inlineCodeOf(startPage())).toEqual({
      scripts: [firstScript, secondScript],
      handlers: ["this.media='all'"],
    });
    // A browser hashes an attribute's value after decoding its entities, so &quot; must already be
    // a plain quote when the handler is returned.
    expect(inlineCodeOf('<a onclick="go(&quot;x&quot;)">').handlers).toEqual(['go("x")']);
  });
});
