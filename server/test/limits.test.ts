import { scrypt } from 'node:crypto';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitText } from '../src/limits';
import { checkOrder, DEMO_PASSWORD, DEMO_PHONE, form, newCustomer, server } from './helpers';

// Counts the password checks, which are what a sign-in for a phone without an account must not skip.
vi.mock('node:crypto', async (importOriginal) => {
  const crypto = await importOriginal<typeof import('node:crypto')>();
  return { ...crypto, scrypt: vi.fn(crypto.scrypt) };
});

afterEach(() => {
  vi.useRealTimers();
});

/** Documentation addresses (RFC 5737): the limits count per address. */
const address = (i: number) => `192.0.2.${i + 1}`;
const HOME = '198.51.100.7';

async function postFormFrom(app: FastifyInstance, from: string, operation: string, fields: Record<string, string>) {
  const { payload, headers } = await form(fields);
  return app.inject({ method: 'POST', url: `/api/${operation}`, payload, headers, remoteAddress: from });
}

const signIn = (app: FastifyInstance, from: string, phone: string, password = 'wrong-password') =>
  postFormFrom(app, from, 'login', { phone, password });

const phoneOf = (i: number) => `0551${String(i).padStart(6, '0')}`;

const signUpAs = (app: FastifyInstance, from: string, i: number) =>
  postFormFrom(app, from, 'signup', { ...newCustomer, phone: phoneOf(i), email: `customer-${i}@example.com` });

const order = (app: FastifyInstance, from: string, token: string) =>
  app.inject({
    method: 'POST',
    url: '/api/getPaymentPageUrl',
    payload: checkOrder,
    headers: { authorization: `Bearer ${token}` },
    remoteAddress: from,
  });

/** Tokens of new customers, each signed up from an address of its own. */
async function customers(app: FastifyInstance, count: number): Promise<string[]> {
  const tokens: string[] = [];
  for (let i = 0; i < count; i++)
    tokens.push((await signUpAs(app, `203.0.113.${i + 1}`, 900 + i)).json().data.access_token);
  return tokens;
}

const verdict = (res: LightMyRequestResponse) => {
  expect(res.statusCode).toBe(200);
  return res.json() as { status: number; message: string };
};

type Send = (app: FastifyInstance, tokens: string[], i: number) => Promise<LightMyRequestResponse>;

describe('how fast one customer or one address may go', () => {
  it.each<[string, number, string, number, Send, Send]>([
    [
      'wrong passwords for one phone, from any address',
      5,
      'تسجيل الدخول المسموح به، الرجاء المحاولة بعد 15 دقيقة',
      0,
      (app, _t, i) => signIn(app, address(i), DEMO_PHONE),
      (app) => signIn(app, HOME, phoneOf(1)),
    ],
    [
      'wrong passwords from one address, for any phone',
      20,
      'تسجيل الدخول المسموح به، الرجاء المحاولة بعد 15 دقيقة',
      0,
      (app, _t, i) => signIn(app, HOME, phoneOf(i)),
      (app) => signIn(app, address(0), phoneOf(0)),
    ],
    [
      'sign-ups from one address',
      10,
      'إنشاء الحساب المسموح به، الرجاء المحاولة بعد 60 دقيقة',
      0,
      (app, _t, i) => signUpAs(app, HOME, i),
      (app) => signUpAs(app, address(0), 99),
    ],
    [
      'sign-ups for one phone, from any address',
      5,
      'إنشاء الحساب المسموح به، الرجاء المحاولة بعد 60 دقيقة',
      0,
      (app, _t, i) => signUpAs(app, address(i), 1),
      (app) => signUpAs(app, address(9), 2),
    ],
    [
      'orders of one customer, from any address',
      10,
      'الطلبات المسموح به، الرجاء المحاولة بعد 10 دقائق',
      2,
      (app, [token], i) => order(app, address(i), token),
      (app, [, other]) => order(app, address(0), other),
    ],
    [
      'orders from one address, of any customer',
      30,
      'الطلبات المسموح به، الرجاء المحاولة بعد 10 دقائق',
      4,
      // Ten each for the first three customers, so that no customer reaches a limit of its own.
      (app, tokens, i) => order(app, HOME, tokens[Math.min(Math.floor(i / 10), 3)]),
      (app, tokens) => order(app, address(0), tokens[3]),
    ],
  ])(
    'answers %s up to %i, then refuses saying when to try again',
    async (_case, max, wait, tokenCount, send, other) => {
      const app = server();
      const tokens = await customers(app, tokenCount);
      for (let i = 0; i < max; i++) expect(verdict(await send(app, tokens, i)).status).not.toBe(429);
      const over = verdict(await send(app, tokens, max));
      expect(over).toEqual({ status: 429, message: expect.stringContaining(wait) });
      expect(over.message).toMatch(/^تجاوزت عدد/);
      // Another phone, address or customer is not held up.
      expect(verdict(await other(app, tokens, 0)).status).not.toBe(429);
    },
  );

  it('lets only five of many parallel guesses at one phone reach the password check', async () => {
    const app = server();
    const answers = await Promise.all(Array.from({ length: 30 }, (_, i) => signIn(app, address(i), DEMO_PHONE)));
    const statuses = answers.map((res) => verdict(res).status);
    expect(statuses.filter((s) => s === 401)).toHaveLength(5);
    expect(statuses.filter((s) => s === 429)).toHaveLength(25);
  });

  it('counts no successful sign-in, and lets a phone in again once its window is over', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-04T07:30:00Z'));
    const app = server();
    for (let i = 0; i < 4; i++) expect(verdict(await signIn(app, HOME, DEMO_PHONE)).status).toBe(401);
    for (let i = 0; i < 25; i++) expect(verdict(await signIn(app, HOME, DEMO_PHONE, DEMO_PASSWORD)).status).toBe(200);
    expect(verdict(await signIn(app, HOME, DEMO_PHONE)).status).toBe(401);
    expect(verdict(await signIn(app, HOME, DEMO_PHONE, DEMO_PASSWORD)).status).toBe(429);

    vi.setSystemTime(new Date('2027-01-04T07:40:00Z'));
    expect(verdict(await signIn(app, HOME, DEMO_PHONE, DEMO_PASSWORD)).message).toContain('بعد 5 دقائق');
    vi.setSystemTime(new Date('2027-01-04T07:45:01Z'));
    expect(verdict(await signIn(app, HOME, DEMO_PHONE, DEMO_PASSWORD)).status).toBe(200);
  });

  it('raises every limit by the factor it is given', async () => {
    const app = server({ limitFactor: 3 });
    for (let i = 0; i < 15; i++) expect(verdict(await signIn(app, address(i), DEMO_PHONE)).status).toBe(401);
    expect(verdict(await signIn(app, address(15), DEMO_PHONE)).status).toBe(429);
  });
});

describe('a sign-in for a phone without an account', () => {
  it('checks the password as for a known phone, and is refused in the same words', async () => {
    const app = server();
    await app.ready();
    const attempt = async (phone: string) => {
      vi.mocked(scrypt).mockClear();
      const answer = verdict(await signIn(app, HOME, phone));
      return { answer, checks: vi.mocked(scrypt).mock.calls.length };
    };
    const known = await attempt(DEMO_PHONE);
    const unknown = await attempt('0599999999');
    expect(known.checks).toBe(1);
    expect(unknown).toEqual(known);
  });
});

describe('the wait in a refusal', () => {
  it.each([
    [20_000, 'بعد دقيقة'],
    [61_000, 'بعد دقيقتين'],
    [5 * 60_000, 'بعد 5 دقائق'],
    [10 * 60_000, 'بعد 10 دقائق'],
    [14 * 60_000 + 1, 'بعد 15 دقيقة'],
  ])('reads %i ms as "%s"', (ms, text) => {
    expect(waitText(ms)).toBe(text);
  });
});
