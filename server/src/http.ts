// Request plumbing shared by the routes: the fields that hooks attach to a request, the bearer token
// check, the error kinds that end a request before its handler has an answer, and this server's origin.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { refused, type BackendAnswer } from './answers';
import type { Store, StoredUser } from './store';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the bearer token check on the operations of a signed-in user. */
    auth: { user: StoredUser; token: string } | null;
    /** The text fields of a multipart form, once read. */
    formFields: Record<string, string> | null;
  }
  interface FastifyInstance {
    /** The configured public address (an origin) on which links are built; null: the request's own. */
    publicOrigin: string | null;
  }
}

/** An error that the error handler answers with this HTTP status and a BackendAnswer body. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** Ends a request with a refusal: HTTP 200 and a BackendAnswer that the app shows to the customer. */
export class RefusalError extends Error {
  constructor(readonly answer: BackendAnswer<never>) {
    super(answer.message);
  }
}

/** Every JSON body but an order's: a handful of fields. */
export const BODY_LIMIT = 1024 * 1024;

/**
 * An order carries its photos as Base64 text inside the JSON body. The photo step takes at most 13
 * pictures, which at a 12-megapixel phone's size come to 36.5 MB of Base64 (2.8 MB each); this leaves
 * room for phones whose pictures come out larger.
 */
export const ORDER_BODY_LIMIT = 64 * 1024 * 1024;

export const MESSAGES = {
  badBody: 'صيغة الطلب غير صحيحة',
  tooLarge: 'حجم الطلب أكبر من المسموح به',
  signInNeeded: 'يجب تسجيل الدخول أولاً',
  serverError: 'حدث خطأ في الخادم، الرجاء المحاولة لاحقاً',
  unknownOperation: 'العملية المطلوبة غير موجودة',
} as const;

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
  return match ? match[1] : null;
}

/** An onRequest hook: runs before the body is read, so that nobody unknown can upload a large one. */
export function requireUser(store: Store) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const token = bearerToken(request);
    const user = token ? store.userByToken(token) : undefined;
    if (!token || !user) {
      return reply.code(401).send(refused(401, MESSAGES.signInNeeded));
    }
    request.auth = { user, token };
  };
}

/** The signed-in user of a request that passed `requireUser`. */
export function authOf(request: FastifyRequest): { user: StoredUser; token: string } {
  if (!request.auth) throw new Error('route needs requireUser');
  return request.auth;
}

/**
 * The origin on which the full addresses in answers are built: the configured public address when
 * there is one, else the one at which the client reached this server.
 */
export function originOf(request: FastifyRequest): string {
  if (request.server.publicOrigin) return request.server.publicOrigin;
  const host = /^[A-Za-z0-9.\-:[\]]+$/.test(request.host) ? request.host : 'localhost';
  return `${request.protocol}://${host}`;
}

const DEFAULT_PORTS: Record<string, number> = { http: 80, https: 443 };

/**
 * An origin as a setting gives it ("https://app.example.sa", "capacitor://localhost"), in the form a
 * browser writes it; null for anything else (a path, a query, spaces, characters that would break a header).
 */
export function toOrigin(text: string, schemes: readonly string[] = ['http', 'https']): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(:\d{1,5})?\/?$/i.exec(text.trim());
  if (!match || !schemes.includes(match[1].toLowerCase())) return null;
  const scheme = match[1].toLowerCase();
  const port = match[3] ? Number(match[3].slice(1)) : null;
  if (port !== null && port > 65535) return null;
  // Browsers leave a scheme's own port out of an origin.
  const shownPort = port === null || DEFAULT_PORTS[scheme] === port ? '' : `:${port}`;
  return `${scheme}://${match[2].toLowerCase()}${shownPort}`;
}

/** The JSON object body of a request; a body of any other kind is a bad request. */
export function jsonObjectBody(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (request.isMultipart() || typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, MESSAGES.badBody);
  }
  return body as Record<string, unknown>;
}

/** Reads a record key only when it is the record's own (a query key "constructor" finds nothing). */
export function own<T>(record: Record<string, T>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(record, key) ? record[key] : undefined;
}
