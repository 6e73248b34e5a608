// Response headers that tell the browser what a page of this server may load and who may frame it.
// Helmet sets the common ones on every answer (nosniff, no framing, no referrer, ...) with a policy
// under which an answer loads nothing; the app's pages and the payment page replace that policy
// with their own (`appPolicy`, `paymentPagePolicy`), and the report files keep only its framing rule.
import { createHash } from 'node:crypto';
import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { localSettings } from '../../src/environments/environment.local';

/**
 * The origin of the map tiles the app shows, from the app's own setting so that both always agree; a
 * subdomain placeholder ("https://{s}.tile.example.org") becomes a wildcard.
 */
export function tilesOrigin(tilesURL: string): string {
  const origin = /^https?:\/\/[^/]+/i.exec(tilesURL)?.[0];
  if (!origin) throw new Error(`the map tiles address ${tilesURL} names no web origin`);
  return origin.replace('{s}', '*');
}

const TILES_ORIGIN = tilesOrigin(localSettings.map.tilesURL);

export interface PolicyOrigins {
  /** The configured public address of this server, where the payment page is; null: the app's own origin. */
  publicOrigin: string | null;
  /** The phone builds' origins, which frame the payment page from outside this server. */
  appOrigins: readonly string[];
}

type Directives = Record<string, readonly string[]>;

const written = (directives: Directives) =>
  Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');

export const sha256Source = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** An answer that is no page: it loads nothing, and nobody frames it. */
const NOTHING: Directives = {
  'default-src': ["'none'"],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
  'frame-ancestors': ["'none'"],
};

export function registerSecurityHeaders(app: FastifyInstance): void {
  app.register(fastifyHelmet, {
    contentSecurityPolicy: { useDefaults: false, directives: NOTHING as Record<string, string[]> },
    xFrameOptions: { action: 'deny' },
    // The local back end speaks plain HTTP; transport security is declared by whatever serves it over TLS.
    strictTransportSecurity: false,
  });
}

/** The inline scripts and inline event handlers of a start page, as the build wrote them. */
export interface InlineCode {
  scripts: string[];
  handlers: string[];
}

const ENTITIES: Record<string, string> = { '&amp;': '&', '&quot;': '"', '&#39;': "'", '&lt;': '<', '&gt;': '>' };

export function inlineCodeOf(html: string): InlineCode {
  const scripts = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => m[1]);
  // The build loads its styles with onload="this.media='all'"; a browser hashes the decoded attribute.
  const handlers = [...html.matchAll(/\son[a-z]+=(?:"([^"]*)"|'([^']*)')/gi)].map((m) =>
    (m[1] ?? m[2]).replace(/&(?:amp|quot|#39|lt|gt);/g, (e) => ENTITIES[e]),
  );
  return { scripts, handlers };
}

/**
 * The policy of the app's pages: scripts of its own origin and the start page's inline code by hash;
 * inline styles, which Ionic's components and Angular set; pictures of its own, taken photos (data:
 * and blob: addresses) and the map tiles; the payment page in a frame; framed by nobody.
 */
export function appPolicy(code: InlineCode, origins: PolicyOrigins): string {
  const hashes = (texts: string[]) => [...new Set(texts.map(sha256Source))];
  return written({
    'default-src': ["'self'"],
    'script-src': ["'self'", ...hashes(code.scripts)],
    'script-src-attr': code.handlers.length ? ["'unsafe-hashes'", ...hashes(code.handlers)] : ["'none'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', TILES_ORIGIN],
    'font-src': ["'self'"],
    'connect-src': ["'self'"],
    'frame-src': ["'self'", ...(origins.publicOrigin ? [origins.publicOrigin] : [])],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  });
}

/** The payment page's policy: its own inline script and style, its one request, framed only by the app. */
export function paymentPagePolicy(script: string, style: string, origins: PolicyOrigins): string {
  return written({
    'default-src': ["'none'"],
    'script-src': [sha256Source(script)],
    'style-src': [sha256Source(style)],
    'connect-src': ["'self'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
    'frame-ancestors': ["'self'", ...origins.appOrigins],
  });
}

/** Replaces the policy that helmet set on every answer. */
export function setPolicy(reply: FastifyReply, policy: string): void {
  reply.raw.setHeader('content-security-policy', policy);
}

/** A page that the app's origins frame: the frame rule lives in its policy's frame-ancestors. */
export function allowFraming(reply: FastifyReply): void {
  reply.raw.removeHeader('x-frame-options');
}

/**
 * Report files: Chromium's PDF viewer runs inside the document and breaks under any policy that limits
 * what the page loads, so a report keeps only the rule that nobody frames it.
 */
export function reportFilePolicy(reply: FastifyReply): void {
  setPolicy(reply, written({ 'frame-ancestors': ["'none'"] }));
}
