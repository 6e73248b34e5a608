// The data of one back end, in an SQLite file (or in memory, for tests). A new file is seeded once;
// an existing one is opened as it was left, so accounts, sign-ins and orders outlive a restart.
import { createHash, randomBytes } from 'node:crypto';
import Database from 'better-sqlite3';
import { describeSeedCar } from './catalogue';
import { hashPasswordSync, newToken } from './passwords';
import { quote } from './pricing';
import type { ProfileData, SavedCarRecord } from './records';
import { demoCars, demoCustomer, demoOrders, type OrderSeed } from './seed';

export interface StoredUser extends ProfileData {
  id: number;
  passwordHash: string;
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
}

export type NewOrder = Omit<StoredOrder, 'order_number' | 'userId' | 'is_paid' | 'reports'>;

export const ORDER_STATUS = {
  booked: 'تم الحجز',
  awaitingPayment: 'بانتظار الدفع',
} as const;

/** Which of a profile's unique values another account already holds. */
export type TakenBy = 'phone' | 'email';
export type Taken = TakenBy | null;

export interface Store {
  userById(id: number): StoredUser | undefined;
  userByPhone(phone: string): StoredUser | undefined;
  userByToken(token: string): StoredUser | undefined;
  takenBy(profile: ProfileData, selfId?: number): Taken;
  /** Adds the account unless its phone or e-mail is taken meanwhile; checked and written at once. */
  addUser(profile: ProfileData, passwordHash: string): StoredUser | TakenBy;
  /** Changes the account unless its phone or e-mail belongs to another one. */
  updateProfile(userId: number, profile: ProfileData): Taken;
  /** A new bearer token for the user. */
  signIn(userId: number): string;
  carsOf(userId: number): SavedCarRecord[];
  /** Stores the order, adds its car to the customer's saved cars, and gives the payment page key. */
  placeOrder(userId: number, order: NewOrder): { order: StoredOrder; paymentKey: string };
  ordersOf(userId: number): StoredOrder[];
  order(orderNumber: number): StoredOrder | undefined;
  /** The order whose payment page key this is. */
  orderForPayment(orderNumber: number, paymentKey: string): StoredOrder | undefined;
  markPaid(orderNumber: number, status: string, date: string): void;
  report(path: string): StoredReport | undefined;
  close(): void;
}

/** Tokens and payment keys are kept only as digests: the file holds nothing that signs anybody in. */
function digest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

export function reportPath(id: number): string {
  return `/files/report-${id}.pdf`;
}

const SCHEMA_VERSION = 1;

const SCHEMA = `
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL,
  email_key TEXT NOT NULL UNIQUE,
  phone TEXT NOT NULL UNIQUE,
  city TEXT NOT NULL,
  state TEXT NOT NULL,
  billing_address TEXT NOT NULL,
  password_hash TEXT NOT NULL
);
CREATE TABLE tokens (
  digest TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id)
);
CREATE TABLE cars (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  car TEXT NOT NULL
);
CREATE TABLE orders (
  order_number INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  service_type TEXT NOT NULL,
  service_name TEXT NOT NULL,
  status TEXT NOT NULL,
  car TEXT NOT NULL,
  appointment_date TEXT NOT NULL,
  last_update_date TEXT NOT NULL,
  total_cost REAL NOT NULL,
  is_paid INTEGER NOT NULL,
  payment_method TEXT NOT NULL,
  has_reports INTEGER NOT NULL,
  extras TEXT,
  payment_key_digest TEXT NOT NULL
);
CREATE TABLE reports (
  id INTEGER PRIMARY KEY,
  order_number INTEGER NOT NULL REFERENCES orders(order_number),
  title TEXT NOT NULL
);
CREATE INDEX orders_by_user ON orders(user_id, order_number);
CREATE INDEX reports_by_order ON reports(order_number, id);
`;

const INSERT_USER = `
INSERT INTO users (first_name, last_name, email, email_key, phone, city, state, billing_address, password_hash)
VALUES (@first_name, @last_name, @email, @email_key, @phone, @city, @state, @billing_address, @password_hash)`;

const INSERT_ORDER = `
INSERT INTO orders (order_number, user_id, service_type, service_name, status, car, appointment_date,
  last_update_date, total_cost, is_paid, payment_method, has_reports, extras, payment_key_digest)
VALUES (@order_number, @user_id, @service_type, @service_name, @status, @car, @appointment_date,
  @last_update_date, @total_cost, @is_paid, @payment_method, @has_reports, @extras, @payment_key_digest)`;

interface UserRow extends ProfileData {
  id: number;
  password_hash: string;
}

interface OrderRow {
  order_number: number;
  user_id: number;
  service_type: string;
  service_name: string;
  status: string;
  car: string;
  appointment_date: string;
  last_update_date: string;
  total_cost: number;
  is_paid: number;
  payment_method: string;
  has_reports: number;
  extras: string | null;
}

const toUser = ({ password_hash, ...row }: UserRow): StoredUser => ({ ...row, passwordHash: password_hash });

/** A profile's columns; e-mails are unique whatever their case, so each is also kept lowercased. */
const userRow = (profile: ProfileData) => ({
  first_name: profile.first_name,
  last_name: profile.last_name,
  email: profile.email,
  email_key: profile.email.toLowerCase(),
  phone: profile.phone,
  city: profile.city,
  state: profile.state,
  billing_address: profile.billing_address,
});

const sameCar = (a: SavedCarRecord, b: SavedCarRecord) =>
  a.class_id === b.class_id &&
  a.brand_id === b.brand_id &&
  a.sub_brand_id === b.sub_brand_id &&
  a.model_id === b.model_id &&
  a.manufacturing_year === b.manufacturing_year;

/**
 * Opens the data at `file` (":memory:" for a store that lives as long as the process), creating and
 * seeding it when it is new. The demo password only matters for a new file.
 */
export function createStore(demoPassword: string, file = ':memory:'): Store {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version === 0) {
    db.transaction(() => {
      db.exec(SCHEMA);
      seed(db, demoPassword);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  } else if (version !== SCHEMA_VERSION) {
    db.close();
    throw new Error(`${file} holds data of another version (${version}); remove it to start afresh`);
  }
  return sqliteStore(db);
}

function sqliteStore(db: Database.Database): Store {
  const q = {
    userById: db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?'),
    userByPhone: db.prepare<[string], UserRow>('SELECT * FROM users WHERE phone = ?'),
    userByToken: db.prepare<[string], UserRow>(
      'SELECT users.* FROM tokens JOIN users ON users.id = tokens.user_id WHERE tokens.digest = ?',
    ),
    phoneOwner: db.prepare<[string], { id: number }>('SELECT id FROM users WHERE phone = ?'),
    emailOwner: db.prepare<[string], { id: number }>('SELECT id FROM users WHERE email_key = ?'),
    addUser: db.prepare(INSERT_USER),
    updateUser: db.prepare(
      `UPDATE users SET first_name = @first_name, last_name = @last_name, email = @email, email_key = @email_key,
       phone = @phone, city = @city, state = @state, billing_address = @billing_address WHERE id = @id`,
    ),
    addToken: db.prepare<[string, number]>('INSERT INTO tokens (digest, user_id) VALUES (?, ?)'),
    carsOf: db.prepare<[number], { car: string }>('SELECT car FROM cars WHERE user_id = ? ORDER BY id'),
    addCar: db.prepare<[number, string]>('INSERT INTO cars (user_id, car) VALUES (?, ?)'),
    addOrder: db.prepare(INSERT_ORDER),
    nextOrderNumber: db.prepare<[], { next: number }>('SELECT MAX(order_number) + 1 AS next FROM orders'),
    ordersOf: db.prepare<[number], OrderRow>('SELECT * FROM orders WHERE user_id = ? ORDER BY order_number DESC'),
    order: db.prepare<[number], OrderRow>('SELECT * FROM orders WHERE order_number = ?'),
    orderForPayment: db.prepare<[number, string], OrderRow>(
      'SELECT * FROM orders WHERE order_number = ? AND payment_key_digest = ?',
    ),
    markPaid: db.prepare<[string, string, number]>(
      'UPDATE orders SET is_paid = 1, status = ?, last_update_date = ? WHERE order_number = ?',
    ),
    reportsOf: db.prepare<[number], { id: number; title: string }>(
      'SELECT id, title FROM reports WHERE order_number = ? ORDER BY id',
    ),
    report: db.prepare<[number], { title: string }>('SELECT title FROM reports WHERE id = ?'),
  };

  const toOrder = (row: OrderRow): StoredOrder => ({
    order_number: row.order_number,
    userId: row.user_id,
    service_type: row.service_type,
    service_name: row.service_name,
    status: row.status,
    car: JSON.parse(row.car) as SavedCarRecord,
    appointment_date: row.appointment_date,
    last_update_date: row.last_update_date,
    total_cost: row.total_cost,
    is_paid: row.is_paid,
    payment_method: row.payment_method,
    ...(row.has_reports
      ? { reports: q.reportsOf.all(row.order_number).map((r) => ({ path: reportPath(r.id), title: r.title })) }
      : {}),
    ...(row.extras !== null ? { extras: JSON.parse(row.extras) as string[] } : {}),
  });

  const takenBy = (profile: ProfileData, selfId?: number): Taken => {
    const phoneOwner = q.phoneOwner.get(profile.phone);
    if (phoneOwner && phoneOwner.id !== selfId) return 'phone';
    const emailOwner = q.emailOwner.get(profile.email.toLowerCase());
    if (emailOwner && emailOwner.id !== selfId) return 'email';
    return null;
  };

  const carsOf = (userId: number) => q.carsOf.all(userId).map((r) => JSON.parse(r.car) as SavedCarRecord);

  const userById = (id: number) => {
    const row = q.userById.get(id);
    return row && toUser(row);
  };

  return {
    userById,
    userByPhone: (phone) => {
      const row = q.userByPhone.get(phone);
      return row && toUser(row);
    },
    userByToken: (token) => {
      const row = q.userByToken.get(digest(token));
      return row && toUser(row);
    },
    takenBy,
    addUser: db.transaction((profile: ProfileData, passwordHash: string): StoredUser | TakenBy => {
      const taken = takenBy(profile);
      if (taken) return taken;
      const { lastInsertRowid } = q.addUser.run({ ...userRow(profile), password_hash: passwordHash });
      return userById(Number(lastInsertRowid)) as StoredUser;
    }),
    updateProfile: db.transaction((userId: number, profile: ProfileData): Taken => {
      const taken = takenBy(profile, userId);
      if (taken) return taken;
      q.updateUser.run({ ...userRow(profile), id: userId });
      return null;
    }),
    signIn: (userId) => {
      const token = newToken();
      q.addToken.run(digest(token), userId);
      return token;
    },
    carsOf,
    placeOrder: db.transaction((userId: number, order: NewOrder) => {
      const paymentKey = randomBytes(16).toString('hex');
      const orderNumber = q.nextOrderNumber.get()?.next ?? 1;
      insertOrder(q.addOrder, userId, orderNumber, { ...order, is_paid: 0, reports: [] }, paymentKey);
      // The car of an order joins the customer's saved cars, for the next order.
      if (!carsOf(userId).some((car) => sameCar(car, order.car))) q.addCar.run(userId, JSON.stringify(order.car));
      return { order: toOrder(q.order.get(orderNumber) as OrderRow), paymentKey };
    }),
    ordersOf: (userId) => q.ordersOf.all(userId).map(toOrder),
    order: (orderNumber) => {
      const row = q.order.get(orderNumber);
      return row && toOrder(row);
    },
    orderForPayment: (orderNumber, paymentKey) => {
      const row = q.orderForPayment.get(orderNumber, digest(paymentKey));
      return row && toOrder(row);
    },
    markPaid: (orderNumber, status, date) => {
      q.markPaid.run(status, date, orderNumber);
    },
    report: (path) => {
      const match = /^\/files\/report-(\d{1,15})\.pdf$/.exec(path);
      const row = match ? q.report.get(Number(match[1])) : undefined;
      return row && { path, title: row.title };
    },
    close: () => db.close(),
  };
}

type OrderToInsert = Omit<StoredOrder, 'order_number' | 'userId' | 'reports'> & { reports?: unknown[] };

function insertOrder(
  statement: Database.Statement,
  userId: number,
  orderNumber: number,
  order: OrderToInsert,
  paymentKey: string,
): void {
  statement.run({
    order_number: orderNumber,
    user_id: userId,
    service_type: order.service_type,
    service_name: order.service_name,
    status: order.status,
    car: JSON.stringify(order.car),
    appointment_date: order.appointment_date,
    last_update_date: order.last_update_date,
    total_cost: order.total_cost,
    is_paid: order.is_paid,
    payment_method: order.payment_method,
    has_reports: order.reports ? 1 : 0,
    extras: order.extras ? JSON.stringify(order.extras) : null,
    payment_key_digest: digest(paymentKey),
  });
}

function seed(db: Database.Database, demoPassword: string): void {
  const { lastInsertRowid } = db
    .prepare(INSERT_USER)
    .run({ ...userRow(demoCustomer), password_hash: hashPasswordSync(demoPassword) });
  const demoId = Number(lastInsertRowid);
  const addCar = db.prepare<[number, string]>('INSERT INTO cars (user_id, car) VALUES (?, ?)');
  for (const car of demoCars) addCar.run(demoId, JSON.stringify(describeSeedCar(car)));

  const addOrder = db.prepare(INSERT_ORDER);
  const addReport = db.prepare<[number, string]>('INSERT INTO reports (order_number, title) VALUES (?, ?)');
  // Oldest first, so that report numbers grow with the orders as they would have been issued.
  for (const orderSeed of [...demoOrders].reverse()) {
    const order = seededOrder(orderSeed);
    // Nobody pays a seeded order through the app: its key is thrown away.
    insertOrder(addOrder, demoId, orderSeed.order_number, order, newToken());
    for (const title of orderSeed.reports ?? []) addReport.run(orderSeed.order_number, title);
  }
}

function seededOrder(seed: OrderSeed): OrderToInsert {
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
    service_type: seed.service_type,
    service_name: priced.value.serviceName,
    status: seed.status,
    car,
    appointment_date: seed.appointment_date,
    last_update_date: seed.last_update_date,
    total_cost: priced.value.price,
    is_paid: seed.is_paid,
    payment_method: seed.payment_method,
    reports: seed.reports ? [] : undefined,
    extras: seed.extras ? priced.value.extras : undefined,
  };
}
