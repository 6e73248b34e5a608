/*
 * Builds a data file from a stored SQL script of the first schema, lets the server open it, and
 * checks what the upgrade did to it. Rows are read with plain SQLite before and after, so the
 * comparison does not rely on the store's own code. The remaining tests sign in as the fixture's
 * customers, whose phones were typed in several ways and in one case belong to two accounts. Each
 * test gets a file of its own, because opening it changes it.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app';
import { createStore, DataFileError } from '../src/store';
import { get, newCustomer, postForm } from './helpers';

// Made by the first schema: the seed (demo password "demo-pass-1"), five customers whose phones were
// typed in several ways, their orders, one paid, and sign-ins.
const FIXTURE = readFileSync(join(import.meta.dirname, 'fixtures', 'data-file-1.sql'), 'utf8');
/**
 * These names go straight into the SQL of readRows, and the same tables are read before and after
 * the upgrade.
 */
const TABLES = ['users', 'tokens', 'cars', 'orders', 'reports'];

const folders: string[] = [];
afterAll(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A data file of the first schema, and every row of it, read before anything opens it. */
function firstSchemaFile() {
  const dir = mkdtempSync(join(tmpdir(), 'pelmora-migrate-'));
  folders.push(dir);
  const file = join(dir, 'pelmora.sqlite');
  const db = new Database(file);
  db.exec(FIXTURE);
  const rows = readRows(db);
  db.close();
  return { file, rows };
}

/**
 * Rows come in rowid order, so the same index means the same row before and after. SELECT * makes
 * a new column show up in the comparison.
 */
function readRows(db: Database.Database): Record<string, Record<string, unknown>[]> {
  return Object.fromEntries(
    TABLES.map((t) => [t, db.prepare<[], Record<string, unknown>>(`SELECT * FROM ${t} ORDER BY rowid`).all()]),
  );
}

/**
 * The password differs from the fixture's on purpose: the file already holds its users, and
 * opening it must leave their password hashes as they are. Notices are collected for the tests to
 * read.
 */
function open(file: string) {
  const notices: string[] = [];
  const app = buildServer({ demoPassword: 'another-password', dataFile: file, notice: (line) => notices.push(line) });
  return { app, notices };
}

const signIn = (app: ReturnType<typeof open>['app'], phone: string, password: string) =>
  postForm(app, 'login', { phone, password }).then((res) => res.json());

// The fixture's customers: id, phone as typed at sign-up, e-mail, password.
const CUSTOMERS = [
  [2, '0595021261', 'a@example.com', 'secret-a'],
  [3, '059 502 1261', 'b@example.com', 'secret-b'],
  [4, '+966 55 512 3456', 'c@example.com', 'secret-c'],
  [5, '050\u200b1234567', 'd@example.com', 'secret-d'],
  [6, '123456789', 'e@example.com', 'secret-e'],
] as const;

describe('a data file of the first schema', () => {
  it('keeps every row with its values, reading the phones as one number', async () => {
    const { file, rows } = firstSchemaFile();
    const { app } = open(file);
    await app.ready();
    // Closed before the file is read again, so that the upgrade is finished and the server no
    // longer holds it.
    await app.close();

    const db = new Database(file, { readonly: true });
    expect(db.pragma('user_version', { simple: true })).toBe(2);
    const after = readRows(db);
    db.close();
    // In the order of the rows. Spaces are dropped, +966 becomes a leading 0, and the zero-width
    // space in customer 5's phone disappears. 123456789 fits no mobile number and stays as it was.
    const phones = ['0500000000', '0595021261', '0595021261', '0555123456', '0501234567', '123456789'];
    // Users 2 and 3 end up with the same phone. The younger one gets its own id, 3, as phone_clash
    // and the others 0, which tells the two rows apart. order_count must equal the number of that
    // user's orders.
    expect(after.users).toEqual(
      rows.users.map((user, i) => ({
        ...user,
        phone: phones[i],
        phone_clash: user.id === 3 ? 3 : 0,
        order_count: rows.orders.filter((o) => o.user_id === user.id).length,
      })),
    );
    // Orders from before the upgrade have no kept request, so the new column is null for them.
    expect(after.orders).toEqual(rows.orders.map((order) => ({ ...order, request: null })));
    for (const table of ['tokens', 'cars', 'reports']) expect(after[table]).toEqual(rows[table]);
  });

  it('says at every start which accounts share a phone and which phone is no mobile number, and no secret', async () => {
    const { file, rows } = firstSchemaFile();
    // The second round opens a file that is already upgraded, so the notices must come from its
    // present content and not from the upgrade step.
    for (let start = 0; start < 2; start++) {
      const { app, notices } = open(file);
      await app.ready();
      await app.close();
      expect(notices).toHaveLength(2);
      expect(notices[0]).toMatch(/^Accounts 2, 3 have the same phone 0595021261\b/);
      expect(notices[1]).toMatch(/^Account 6 has the phone "123456789"/);
      // Password hashes and token digests from the file; neither may appear in the text of a
      // notice.
      const secrets = rows.users.map((u) => String(u.password_hash)).concat(rows.tokens.map((t) => String(t.digest)));
      for (const secret of secrets) expect(notices.join('\n')).not.toContain(secret);
    }
  });

  // Uses the phone exactly as typed at sign-up, spaces and hidden character included, so the input
  // has to be normalised in the same way as the stored phones.
  it.each(CUSTOMERS)(
    'signs customer %i in as before, with the phone typed as then',
    async (id, phone, email, password) => {
      const { app } = open(firstSchemaFile().file);
      const answer = await signIn(app, phone, password);
      expect(answer.status).toBe(200);
      expect(answer.data.email).toBe(email);
      const orders = (await get(app, 'myOrders', { page: '1' }, answer.data.access_token)).json();
      // Customers 2 to 4 have orders that fit on one page, while 5 and 6 have none and get 0
      // pages.
      expect(orders.total_pages).toBe(id <= 4 ? 1 : 0);
      await app.close();
    },
  );

  // Both accounts answer to 0595021261, so the password decides which one is signed in, whichever
  // way the phone is written.
  it('tells the two accounts of one phone apart by their passwords, and gives that phone to nobody new', async () => {
    const { app } = open(firstSchemaFile().file);
    expect((await signIn(app, '0595021261', 'secret-b')).data.email).toBe('b@example.com');
    expect((await signIn(app, '+966595021261', 'secret-a')).data.email).toBe('a@example.com');
    // secret-c is a valid password, but of customer 4, who has another phone.
    expect((await signIn(app, '0595021261', 'secret-c')).status).toBe(401);
    // The e-mail is a new one, so the 409 is due to the phone.
    const taken = await postForm(app, 'signup', { ...newCustomer, email: 'new@example.com', phone: '0595021261' });
    expect(taken.json().status).toBe(409);
    await app.close();
  });

  // Both holders of the shared phone may save their profile with it, also when written with
  // dashes. Account 6 could sign in with its old phone, but saving a profile checks the number and
  // answers 422.
  it.each([
    ['the younger account keeps the shared phone', 'b@example.com', 'secret-b', '0595021261', 200],
    ['the older account keeps the shared phone', 'a@example.com', 'secret-a', '059-502-1261', 200],
    ['an account cannot keep a phone that is no mobile number', 'e@example.com', 'secret-e', '123456789', 422],
  ])('on a profile change, %s', async (_case, email, password, phone, status) => {
    const { app } = open(firstSchemaFile().file);
    const { data } = await signIn(app, CUSTOMERS.find((c) => c[2] === email)?.[1] ?? '', password);
    // The record names the address billing_address and the form names it address, so it is copied
    // over before the record is sent back.
    const fields = { ...data, address: data.billing_address, city: 'تبوك', phone };
    expect((await postForm(app, 'editProfile', fields, data.access_token)).json().status).toBe(status);
    await app.close();
  });

  it('releases a shared phone once the younger account gives another one', async () => {
    const { file } = firstSchemaFile();
    const { app } = open(file);
    const { data } = await signIn(app, '059 502 1261', 'secret-b');
    const fields = { ...data, address: data.billing_address, phone: '0577000111' };
    expect((await postForm(app, 'editProfile', fields, data.access_token)).json().status).toBe(200);
    await app.close();
    // The notices are given at start, so a new start on the same file shows whether the clash is
    // really gone from the stored data.
    const again = open(file);
    expect(again.notices.filter((line) => line.includes('0595021261'))).toEqual([]);
    expect((await signIn(again.app, '0577000111', 'secret-b')).status).toBe(200);
    await again.app.close();
  });

  // A version higher than the server's own means a layout it does not know, so it must stop before
  // writing anything.
  it('is refused, untouched, when it says it is of a newer version than the server knows', () => {
    const { file, rows } = firstSchemaFile();
    const db = new Database(file);
    db.pragma('user_version = 9');
    db.close();
    expect(() => createStore('another-password', file, () => undefined)).toThrow(DataFileError);
    const after = new Database(file, { readonly: true });
    expect(after.pragma('user_version', { simple: true })).toBe(9);
    // Together with the version still being 9, equal rows show that the failed opening changed
    // nothing in these tables.
    expect(readRows(after)).toEqual(rows);
    after.close();
  });
});
