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

/** The address at which the client reached this server, for the full addresses in answers. */
export function originOf(request: FastifyRequest): string {
  const host = /^[A-Za-z0-9.\-:[\]]+$/.test(request.host) ? request.host : 'localhost';
  return `${request.protocol}://${host}`;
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
