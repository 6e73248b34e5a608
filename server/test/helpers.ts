// Small fixtures shared by the tests: a fresh server, multipart forms, signed-in users, orders.
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterEach } from 'vitest';
import { buildServer, type ServerOptions } from '../src/app';
import { demoCustomer } from '../src/seed';
import { newCustomer } from './sample-orders';

/**
 * Must agree with the password that server() passes to buildServer, or demoRecord cannot sign in.
 */
export const DEMO_PASSWORD = 'demo-pass-1';
export const DEMO_PHONE = demoCustomer.phone;

/**
 * Servers that the current test has built and that are still to be closed.
 */
const servers: FastifyInstance[] = [];
// Registered by importing this module. splice(0) empties the list while handing its servers over,
// so none is closed twice after a later test.
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

/**
 * The options are spread last, so a test can replace even the demo password. Each call builds a
 * separate app, and the caller need not close it.
 */
export function server(options: Partial<ServerOptions> = {}): FastifyInstance {
  const app = buildServer({ demoPassword: DEMO_PASSWORD, ...options });
  servers.push(app);
  return app;
}

/** A multipart form body as a browser's FormData sends it. */
export async function form(fields: Record<string, string>) {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  // Response does the multipart encoding and picks the boundary. Payload and content-type must
  // come from this same object, since the boundary in the header has to match the one in the body.
  const encoded = new Response(data);
  return {
    payload: Buffer.from(await encoded.arrayBuffer()),
    headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
  };
}

/**
 * Without a token no authorization header is sent at all, which is how sign-in and sign-up are
 * called.
 */
export async function postForm(
  app: FastifyInstance,
  operation: string,
  fields: Record<string, string>,
  token?: string,
): Promise<LightMyRequestResponse> {
  const { payload, headers } = await form(fields);
  return app.inject({
    method: 'POST',
    url: `/api/${operation}`,
    payload,
    headers: { ...headers, ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
}

export function get(app: FastifyInstance, operation: string, query: Record<string, string> = {}, token?: string) {
  return app.inject({
    method: 'GET',
    url: `/api/${operation}`,
    query,
    headers: token ? { authorization: `Bearer ${token}`, accept: 'application/json' } : {},
  });
}

/**
 * Takes unknown so that tests can send malformed orders; the cast only satisfies inject, which
 * serialises the object as JSON.
 */
export function postOrder(app: FastifyInstance, order: unknown, token: string) {
  return app.inject({
    method: 'POST',
    url: '/api/getPaymentPageUrl',
    payload: order as object,
    headers: { authorization: `Bearer ${token}` },
  });
}

/**
 * Given fields replace those of newCustomer. The status is not checked here, so a refused sign-up
 * shows up as missing data at the caller.
 */
export async function signUp(app: FastifyInstance, fields: Partial<typeof newCustomer> = {}) {
  const res = await postForm(app, 'signup', { ...newCustomer, ...fields });
  return res.json().data as { access_token: string };
}

/** The demo customer's user record, as a sign-in gives it; for reading back what is stored. */
export async function demoRecord(app: FastifyInstance) {
  const res = await postForm(app, 'login', { phone: DEMO_PHONE, password: DEMO_PASSWORD });
  return res.json().data;
}

/**
 * Makes a real login request on every call, which therefore appears in the request journal.
 */
export async function demoToken(app: FastifyInstance): Promise<string> {
  return (await demoRecord(app)).access_token;
}

export { checkOrder, mojazOrder, newCustomer, vipOrder } from './sample-orders';
