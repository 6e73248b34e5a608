// The in-memory data of one back end. Every server gets its own store, seeded afresh.
import { randomBytes } from 'node:crypto';
import { describeSeedCar } from './catalogue';
import { hashPasswordSync } from './passwords';
import { quote } from './pricing';
import type { ProfileData, SavedCarRecord } from './records';
import { demoCars, demoCustomer, demoOrders, type OrderSeed } from './seed';

export interface StoredUser extends ProfileData {
  id: number;
  passwordHash: string;
  cars: SavedCarRecord[];
}

export interface StoredReport {
  /** Path on this server; answers turn it into a full address. */
  path: string;
  title: string;
}

export interface StoredOrder {
  order_number: number;
  userId: number;
  service_type: string;
  service_name: string;
  status: string;
  car: SavedCarRecord;
  appointment_date: string;
  last_update_date: string;
  total_cost: number;
  is_paid: number;
  payment_method: string;
  /** Absent: the order's record carries no reports key; empty: none issued yet. */
  reports?: StoredReport[];
  extras?: string[];
  /** Secret part of the payment page's address, since a framed page cannot send a bearer token. */
  paymentKey: string;
}

export interface Store {
  users: StoredUser[];
  /** Bearer token to user id. */
  tokens: Map<string, number>;
  orders: StoredOrder[];
  nextUserId: number;
  nextOrderNumber: number;
}

export const ORDER_STATUS = {
  booked: 'تم الحجز',
  awaitingPayment: 'بانتظار الدفع',
} as const;

export function newPaymentKey(): string {
  return randomBytes(16).toString('hex');
}

export function reportPath(n: number): string {
  return `/files/report-${n}.pdf`;
}

export function createStore(demoPassword: string): Store {
  const demo: StoredUser = {
    id: 1,
    ...demoCustomer,
    passwordHash: hashPasswordSync(demoPassword),
    cars: demoCars.map(describeSeedCar),
  };
  let reportCount = 0;
  const orders = demoOrders.map((seed) => seedOrder(seed, demo.id, () => ++reportCount));
  return {
    users: [demo],
    tokens: new Map(),
    orders,
    nextUserId: 2,
    nextOrderNumber: Math.max(...orders.map((o) => o.order_number)) + 1,
  };
}

function seedOrder(seed: OrderSeed, userId: number, nextReport: () => number): StoredOrder {
  const car = describeSeedCar(seed.car);
  const priced = quote({
    service_type: seed.service_type,
    service_id: seed.service_id,
    class_id: car.class_id,
    service_location: 'indoor',
    addetional_services_ids: seed.extras?.join(','),
  });
  if (!priced.ok) throw new Error(`seeded order ${seed.order_number} cannot be priced`);
  return {
    order_number: seed.order_number,
    userId,
    service_type: seed.service_type,
    service_name: priced.value.serviceName,
    status: seed.status,
    car,
    appointment_date: seed.appointment_date,
    last_update_date: seed.last_update_date,
    total_cost: priced.value.price,
    is_paid: seed.is_paid,
    payment_method: seed.payment_method,
    reports: seed.reports?.map((title) => ({ path: reportPath(nextReport()), title })),
    extras: seed.extras ? priced.value.extras : undefined,
    paymentKey: newPaymentKey(),
  };
}

export function userByToken(store: Store, token: string): StoredUser | undefined {
  const id = store.tokens.get(token);
  return id === undefined ? undefined : store.users.find((u) => u.id === id);
}

/** The report files that the seeded orders point to, by path. */
export function reportFiles(store: Store): Map<string, StoredReport> {
  const files = new Map<string, StoredReport>();
  for (const order of store.orders) for (const r of order.reports ?? []) files.set(r.path, r);
  return files;
}
