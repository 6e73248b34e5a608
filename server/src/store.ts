// The data of one back end, in an SQLite file (or in memory, for tests). A new file is seeded once;
// an existing one is opened as it was left, so accounts, sign-ins and orders outlive a restart.
import { createHash, randomBytes } from 'node:crypto';
import { accessSync, constants, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import Database from 'better-sqlite3';
import { describeSeedCar } from './catalogue';
import { hashPasswordSync, newToken } from './passwords';
import { isSaudiMobile, readPhone } from './phones';
import { pictureFolder, type StagedPictures } from './pictures';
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
  /**
   * The fields of the order request as the customer sent them, pictures given as their files' paths
   * in the pictures folder; absent for orders from before requests were kept, and for seeded ones.
   */
  request?: Record<string, unknown>;
}

export type NewOrder = Omit<StoredOrder, 'order_number' | 'userId' | 'is_paid' | 'reports' | 'request'>;

export const ORDER_STATUS = {
  booked: 'تم الحجز',
  awaitingPayment: 'بانتظار الدفع',
} as const;

/** Which of a profile's unique values another account already holds. */
export type TakenBy = 'phone' | 'email';
export type Taken = TakenBy | null;

export interface Store {
  /** The folder of the orders' pictures: `orders/<order number>/` in it holds an order's files. */
  readonly picturesFolder: string;
  userById(id: number): StoredUser | undefined;
  /** The account of a canonical phone; the oldest one where a phone is shared (see `usersByPhone`). */
  userByPhone(phone: string): StoredUser | undefined;
  /**
   * Every account of a canonical phone, oldest first. Only accounts that were made before phones were
   * read as one number can share one: each of them is kept, and signs in with its own password.
   */
  usersByPhone(phone: string): StoredUser[];
  userByToken(token: string): StoredUser | undefined;
  takenBy(profile: ProfileData, selfId?: number): Taken;
  /** Adds the account unless its phone or e-mail is taken meanwhile; checked and written at once. */
  addUser(profile: ProfileData, passwordHash: string): StoredUser | TakenBy;
  /** Changes the account unless its phone or e-mail belongs to another one. */
  updateProfile(userId: number, profile: ProfileData): Taken;
  /** A new bearer token for the user. */
  signIn(userId: number): string;
  carsOf(userId: number): SavedCarRecord[];
  /** Writes an order request's pictures to files, ready for `placeOrder`. */
  stagePictures(request: Record<string, unknown>): Promise<StagedPictures>;
  /**
   * Stores the order with its request and pictures, adds its car to the customer's saved cars, and
   * gives the payment page key.
   */
  placeOrder(userId: number, order: NewOrder, pictures: StagedPictures): { order: StoredOrder; paymentKey: string };
  /** How many orders the customer has. */
  orderCount(userId: number): number;
  /** A page of the customer's orders, newest first. */
  ordersOf(userId: number, offset: number, limit: number): StoredOrder[];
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

const SCHEMA_VERSION = 2;

/**
 * Phones are kept in their canonical form. Two accounts may hold one phone only when both were made
 * before phones were read that way: the younger one's `phone_clash` is then its own id, and 0 for
 * every other account, so that the unique index holds any new account to a phone of its own.
 */
const usersTable = (name: string) => `
CREATE TABLE ${name} (
  id INTEGER PRIMARY KEY,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL,
  email_key TEXT NOT NULL UNIQUE,
  phone TEXT NOT NULL,
  phone_clash INTEGER NOT NULL DEFAULT 0,
  city TEXT NOT NULL,
  state TEXT NOT NULL,
  billing_address TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  order_count INTEGER NOT NULL DEFAULT 0,
  UNIQUE (phone, phone_clash)
);`;

/** Keeps each customer's order count, which every page of the order list needs, without counting. */
const ORDER_COUNT_TRIGGERS = `
CREATE TRIGGER orders_added AFTER INSERT ON orders
BEGIN UPDATE users SET order_count = order_count + 1 WHERE id = NEW.user_id; END;
CREATE TRIGGER orders_removed AFTER DELETE ON orders
BEGIN UPDATE users SET order_count = order_count - 1 WHERE id = OLD.user_id; END;
`;

const SCHEMA = `
${usersTable('users')}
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
  payment_key_digest TEXT NOT NULL,
  request TEXT
);
CREATE TABLE reports (
  id INTEGER PRIMARY KEY,
  order_number INTEGER NOT NULL REFERENCES orders(order_number),
  title TEXT NOT NULL
);
CREATE INDEX orders_by_user ON orders(user_id, order_number);
CREATE INDEX reports_by_order ON reports(order_number, id);
${ORDER_COUNT_TRIGGERS}
`;

/** What turns a file of each earlier version into the next one; they run in one transaction. */
const MIGRATIONS: Record<number, (db: Database.Database) => void> = {
  // 1 to 2: orders keep their request; phones are read into their canonical form; users count their orders.
  1: (db) => {
    db.exec('ALTER TABLE orders ADD COLUMN request TEXT');
    const users = db.prepare<[], UserRow>('SELECT * FROM users ORDER BY id').all();
    db.exec(usersTable('users_new'));
    const insert = db.prepare(
      `INSERT INTO users_new (id, first_name, last_name, email, email_key, phone, phone_clash, city, state,
         billing_address, password_hash, order_count)
       VALUES (@id, @first_name, @last_name, @email, @email_key, @phone, @phone_clash, @city, @state,
         @billing_address, @password_hash, (SELECT COUNT(*) FROM orders WHERE user_id = @id))`,
    );
    const holders = new Set<string>();
    for (const user of users) {
      const phone = readPhone(user.phone);
      insert.run({ ...user, phone, phone_clash: holders.has(phone) ? user.id : 0 });
      holders.add(phone);
    }
    db.exec('DROP TABLE users; ALTER TABLE users_new RENAME TO users;');
    db.exec(ORDER_COUNT_TRIGGERS);
  },
};

/** A data file that this server cannot work with; `reason` says why, to be shown with the file. */
export class DataFileError extends Error {
  constructor(
    readonly file: string,
    readonly reason: string,
  ) {
    super(`${file}: ${reason}`);
  }
}

function writable(path: string): boolean {
  try {
    accessSync(path, constants.W_OK);
    return true;
  } catch {
    return false;
  }
}

function problemOf(file: string, err: unknown): DataFileError {
  if (err instanceof DataFileError) return err;
  const { code, message } = err as { code?: string; message?: string };
  const reasons: Record<string, string> = {
    SQLITE_READONLY_DIRECTORY: `its folder ${dirname(file)} is read-only (SQLite keeps its -wal and -shm files there)`,
    SQLITE_CANTOPEN: writable(dirname(file))
      ? `it cannot be opened or created in ${dirname(file)}`
      : `its folder ${dirname(file)} is read-only`,
    SQLITE_NOTADB: 'it is not an SQLite data file',
    EACCES: `${(err as { path?: string }).path ?? dirname(file)} is not writable`,
    EROFS: `${dirname(file)} is on a read-only file system`,
  };
  const reason = code && (reasons[code] ?? (code.startsWith('SQLITE_READONLY') ? 'the file is read-only' : undefined));
  return new DataFileError(file, reason ?? String(message ?? err));
}

/** Fails, naming the fault, unless the file takes a write: a read-only file opens without a word. */
function checkWritable(db: Database.Database): void {
  db.exec('BEGIN IMMEDIATE');
  try {
    db.exec('CREATE TABLE write_check (x); DROP TABLE write_check;');
  } finally {
    db.exec('ROLLBACK');
  }
}

/** Lines for whoever runs the server: accounts whose phone needs a person's decision. */
function phoneNotices(db: Database.Database): string[] {
  const shared = db
    .prepare<[], { phone: string; ids: string }>(
      `SELECT phone, group_concat(id, ', ') AS ids FROM (SELECT phone, id FROM users ORDER BY id)
       WHERE phone IN (SELECT phone FROM users WHERE phone_clash <> 0) GROUP BY phone`,
    )
    .all()
    .map(
      ({ phone, ids }) =>
        `Accounts ${ids} have the same phone ${phone}: all are kept, and each signs in with its own password.`,
    );
  const odd = db
    .prepare<[], { id: number; phone: string }>('SELECT id, phone FROM users ORDER BY id')
    .all()
    .filter(({ phone }) => !isSaudiMobile(phone))
    .map(
      ({ id, phone }) =>
        `Account ${id} has the phone "${phone}", which is no Saudi mobile number: it still signs in with it, ` +
        'and has to give a mobile number at its next profile change.',
    );
  return [...shared, ...odd];
}

const INSERT_USER = `
INSERT INTO users (first_name, last_name, email, email_key, phone, city, state, billing_address, password_hash)
VALUES (@first_name, @last_name, @email, @email_key, @phone, @city, @state, @billing_address, @password_hash)`;

const INSERT_ORDER = `
INSERT INTO orders (order_number, user_id, service_type, service_name, status, car, appointment_date,
  last_update_date, total_cost, is_paid, payment_method, has_reports, extras, payment_key_digest, request)
VALUES (@order_number, @user_id, @service_type, @service_name, @status, @car, @appointment_date,
  @last_update_date, @total_cost, @is_paid, @payment_method, @has_reports, @extras, @payment_key_digest, @request)`;

interface UserRow extends ProfileData {
  id: number;
  phone_clash?: number;
  order_count?: number;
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
  request: string | null;
}

// eslint-disable-next-line @typescript-eslint/no-unused-vars
const toUser = ({ password_hash, phone_clash, order_count, ...row }: UserRow): StoredUser => ({
  ...row,
  passwordHash: password_hash,
});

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
 * seeding it when it is new and bringing a file of an earlier version up to date. Pictures of orders
 * go to the folder `<file>.files` (a temporary one for a store in memory). The demo password only
 * matters for a new file. `notice` gets the lines that whoever runs the server should read.
 * Throws a `DataFileError` when the file cannot be used.
 */
export function createStore(
  demoPassword: string,
  file = ':memory:',
  notice: (line: string) => void = (line) => console.warn(line),
): Store {
  const inMemory = file === ':memory:';
  let db: Database.Database | undefined;
  try {
    if (!inMemory) mkdirSync(dirname(file), { recursive: true });
    db = new Database(file);
    db.pragma('journal_mode = WAL');
    // Every commit reaches the disk before it is acknowledged, so a power cut loses no answered write.
    db.pragma('synchronous = FULL');
    if (!inMemory) checkWritable(db);
    openSchema(db, demoPassword);
    db.pragma('foreign_keys = ON');
    const picturesRoot = inMemory ? mkdtempSync(join(tmpdir(), 'pelmora-pictures-')) : `${file}.files`;
    const store = sqliteStore(db, picturesRoot, inMemory);
    phoneNotices(db).forEach(notice);
    return store;
  } catch (err) {
    db?.close();
    throw inMemory ? err : problemOf(file, err);
  }
}

function openSchema(db: Database.Database, demoPassword: string): void {
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version === SCHEMA_VERSION) return;
  if (version === 0) {
    db.transaction(() => {
      db.exec(SCHEMA);
      seed(db, demoPassword);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
    return;
  }
  if (version > SCHEMA_VERSION) {
    throw new DataFileError(db.name, `it holds data of version ${version}, newer than this server's ${SCHEMA_VERSION}`);
  }
  // Tables are rebuilt with their rows, so the references between them are checked once, at the end.
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (let v = version; v < SCHEMA_VERSION; v++) MIGRATIONS[v](db);
    const broken = db.pragma('foreign_key_check') as unknown[];
    if (broken.length > 0) throw new Error(`${broken.length} rows lost their references while migrating`);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
}

function sqliteStore(db: Database.Database, picturesRoot: string, temporaryPictures: boolean): Store {
  const pictures = pictureFolder(picturesRoot);
  const q = {
    userById: db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?'),
    usersByPhone: db.prepare<[string], UserRow>('SELECT * FROM users WHERE phone = ? ORDER BY id'),
    userByToken: db.prepare<[string], UserRow>(
      'SELECT users.* FROM tokens JOIN users ON users.id = tokens.user_id WHERE tokens.digest = ?',
    ),
    phoneOwners: db.prepare<[string], { id: number }>('SELECT id FROM users WHERE phone = ?'),
    emailOwner: db.prepare<[string], { id: number }>('SELECT id FROM users WHERE email_key = ?'),
    addUser: db.prepare(INSERT_USER),
    updateUser: db.prepare(
      `UPDATE users SET first_name = @first_name, last_name = @last_name, email = @email, email_key = @email_key,
       phone = @phone, city = @city, state = @state, billing_address = @billing_address,
       phone_clash = CASE WHEN phone = @phone THEN phone_clash ELSE 0 END WHERE id = @id`,
    ),
    addToken: db.prepare<[string, number]>('INSERT INTO tokens (digest, user_id) VALUES (?, ?)'),
    carsOf: db.prepare<[number], { car: string }>('SELECT car FROM cars WHERE user_id = ? ORDER BY id'),
    addCar: db.prepare<[number, string]>('INSERT INTO cars (user_id, car) VALUES (?, ?)'),
    addOrder: db.prepare(INSERT_ORDER),
    nextOrderNumber: db.prepare<[], { next: number }>('SELECT MAX(order_number) + 1 AS next FROM orders'),
    orderCount: db.prepare<[number], { count: number }>('SELECT order_count AS count FROM users WHERE id = ?'),
    // The page is picked in the index alone; only its own rows are read.
    ordersOf: db.prepare<[number, number, number], OrderRow>(
      `SELECT * FROM orders WHERE order_number IN (
         SELECT order_number FROM orders WHERE user_id = ? ORDER BY order_number DESC LIMIT ? OFFSET ?)
       ORDER BY order_number DESC`,
    ),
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
    ...(row.request !== null ? { request: JSON.parse(row.request) as Record<string, unknown> } : {}),
  });

  const takenBy = (profile: ProfileData, selfId?: number): Taken => {
    const owners = q.phoneOwners.all(profile.phone);
    // An account that shares its phone since phones were first read as one number may keep it.
    const keepsOwn = owners.some((owner) => owner.id === selfId);
    if (!keepsOwn && owners.length > 0) return 'phone';
    const emailOwner = q.emailOwner.get(profile.email.toLowerCase());
    if (emailOwner && emailOwner.id !== selfId) return 'email';
    return null;
  };

  const carsOf = (userId: number) => q.carsOf.all(userId).map((r) => JSON.parse(r.car) as SavedCarRecord);

  const userById = (id: number) => {
    const row = q.userById.get(id);
    return row && toUser(row);
  };

  const placeOrder = db.transaction((userId: number, order: NewOrder, staged: StagedPictures) => {
    const paymentKey = randomBytes(16).toString('hex');
    const orderNumber = q.nextOrderNumber.get()?.next ?? 1;
    const request = staged.requestFor(orderNumber);
    insertOrder(q.addOrder, userId, orderNumber, { ...order, is_paid: 0, reports: [], request }, paymentKey);
    // The car of an order joins the customer's saved cars, for the next order.
    if (!carsOf(userId).some((car) => sameCar(car, order.car))) q.addCar.run(userId, JSON.stringify(order.car));
    staged.settle(orderNumber);
    return { order: toOrder(q.order.get(orderNumber) as OrderRow), paymentKey };
  });

  return {
    picturesFolder: picturesRoot,
    userById,
    userByPhone: (phone) => {
      const row = q.usersByPhone.get(phone);
      return row && toUser(row);
    },
    usersByPhone: (phone) => q.usersByPhone.all(phone).map(toUser),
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
    stagePictures: (request) => pictures.stage(request),
    placeOrder: (userId, order, staged) => {
      try {
        return placeOrder(userId, order, staged);
      } catch (err) {
        staged.discard();
        throw err;
      }
    },
    orderCount: (userId) => q.orderCount.get(userId)?.count ?? 0,
    ordersOf: (userId, offset, limit) => q.ordersOf.all(userId, limit, offset).map(toOrder),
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
    close: () => {
      db.close();
      if (temporaryPictures) rmSync(picturesRoot, { recursive: true, force: true });
    },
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
    request: order.request ? JSON.stringify(order.request) : null,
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
