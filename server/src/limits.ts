// How fast one customer or one address may place orders, make accounts and try passwords. Over a
// limit the answer is a refusal like every other (HTTP 200, its own status) that says when to try
// again: the app shows a refusal's message, while an HTTP error would reach the customer as nothing.
import fastifyRateLimit, { normalizeIP, type CreateRateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { refused } from './answers';
import { authOf, RefusalError } from './http';

const MINUTE = 60_000;

/** What a person can do in a window: nobody fills in an order or a sign-up form faster. */
export const LIMITS = {
  ordersPerCustomer: { max: 10, window: 10 * MINUTE },
  ordersPerAddress: { max: 30, window: 10 * MINUTE },
  signUpsPerPhone: { max: 5, window: 60 * MINUTE },
  signUpsPerAddress: { max: 10, window: 60 * MINUTE },
  failedSignInsPerPhone: { max: 5, window: 15 * MINUTE },
  failedSignInsPerAddress: { max: 20, window: 15 * MINUTE },
} as const;

type LimitName = keyof typeof LIMITS;

const TOO_MANY = {
  orders: 'تجاوزت عدد الطلبات المسموح به',
  signUps: 'تجاوزت عدد محاولات إنشاء الحساب المسموح به',
  signIns: 'تجاوزت عدد محاولات تسجيل الدخول المسموح به',
} as const;

/** "بعد 5 دقائق": the wait rounded up to whole minutes, in the number's own grammar. */
export function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE));
  if (minutes === 1) return 'بعد دقيقة';
  if (minutes === 2) return 'بعد دقيقتين';
  if (minutes <= 10) return `بعد ${minutes} دقائق`;
  return `بعد ${minutes} دقيقة`;
}

export interface Limits {
  /** An onRequest hook of order placement, after the bearer token check: per customer and address. */
  orders(request: FastifyRequest): Promise<void>;
  /** An onRequest hook of sign-up, before its form is read: per address. */
  signUpsFromAddress(request: FastifyRequest): Promise<void>;
  /** Counts a sign-up for the phone it names, once the form is read. */
  signUpForPhone(request: FastifyRequest, phone: string): Promise<void>;
  /**
   * Counts a sign-in as failed, for its address and its phone, before the password is checked, so
   * that parallel guesses cannot pass together; `succeeded` takes the count back.
   */
  signInAttempt(request: FastifyRequest, phone: string): Promise<{ succeeded(): Promise<void> }>;
}

type Check = ReturnType<FastifyInstance['createRateLimit']>;

/**
 * Registers the limits on `app`. `factor` multiplies every maximum: the end-to-end journeys, which
 * all sign in with one phone from one address, raise them.
 */
export function registerLimits(app: FastifyInstance, factor = 1): Limits {
  app.register(fastifyRateLimit, { global: false });

  // The key of a phone limit is the phone that the form named, handed over beside the request.
  const phones = new WeakMap<FastifyRequest, string>();
  const address = (request: FastifyRequest) => normalizeIP(request.ip);
  const keys = {
    address,
    customer: (request: FastifyRequest) => String(authOf(request).user.id),
    phone: (request: FastifyRequest) => phones.get(request) ?? '',
  };

  const limiter = (name: LimitName, key: (request: FastifyRequest) => string) => {
    let check: Check | undefined;
    // The plugin decorates the server as it loads, which is before the first request.
    return (request: FastifyRequest, callOptions?: { refund: true }) => {
      const { max, window } = LIMITS[name];
      check ??= app.createRateLimit({
        max: Math.max(1, Math.round(max * factor)),
        timeWindow: window,
        keyGenerator: key,
        // Room for many addresses and phones, so that a flood of new keys does not push out the ones
        // being counted.
        cache: 100_000,
      } as CreateRateLimitOptions);
      return check(request, callOptions);
    };
  };

  const take = async (check: ReturnType<typeof limiter>, request: FastifyRequest, refusal: string) => {
    const limit = await check(request);
    if (!limit.isAllowed && limit.isExceeded) {
      throw new RefusalError(refused(429, `${refusal}، الرجاء المحاولة ${waitText(limit.ttl)}`));
    }
  };

  const ordersPerCustomer = limiter('ordersPerCustomer', keys.customer);
  const ordersPerAddress = limiter('ordersPerAddress', keys.address);
  const signUpsPerPhone = limiter('signUpsPerPhone', keys.phone);
  const signUpsPerAddress = limiter('signUpsPerAddress', keys.address);
  const failedSignInsPerPhone = limiter('failedSignInsPerPhone', keys.phone);
  const failedSignInsPerAddress = limiter('failedSignInsPerAddress', keys.address);

  return {
    orders: async (request) => {
      await take(ordersPerAddress, request, TOO_MANY.orders);
      await take(ordersPerCustomer, request, TOO_MANY.orders);
    },
    signUpsFromAddress: (request) => take(signUpsPerAddress, request, TOO_MANY.signUps),
    signUpForPhone: (request, phone) => {
      phones.set(request, phone);
      return take(signUpsPerPhone, request, TOO_MANY.signUps);
    },
    signInAttempt: async (request, phone) => {
      phones.set(request, phone);
      await take(failedSignInsPerAddress, request, TOO_MANY.signIns);
      await take(failedSignInsPerPhone, request, TOO_MANY.signIns);
      return {
        succeeded: async () => {
          await failedSignInsPerAddress(request, { refund: true });
          await failedSignInsPerPhone(request, { refund: true });
        },
      };
    },
  };
}
