/*
 * Checks what outlives a restart of the back end and what its data file gives away. The first case
 * fills a file through one server, closes it, opens a second one on the same path and compares
 * what both answer. The second case closes the server and searches the raw bytes on disk for
 * secrets it was given or handed out.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app';
import {
  checkOrder,
  DEMO_PASSWORD,
  DEMO_PHONE,
  demoRecord,
  demoToken,
  get,
  newCustomer,
  postForm,
  postOrder,
  signUp,
} from './helpers';

const folders: string[] = [];
afterAll(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * Returns only a path in a new folder; the file itself is made by the back end that opens it.
 */
function freshFile(): string {
  const dir = mkdtempSync(join(tmpdir(), 'pelmora-data-'));
  folders.push(dir);
  return join(dir, 'pelmora.sqlite');
}

/** A back end on the file, as `npm start` opens it; closed by the caller, like a stopped process. */
const open = (file: string, demoPassword = DEMO_PASSWORD) => buildServer({ demoPassword, dataFile: file });

async function orderNumbers(app: ReturnType<typeof open>, token: string): Promise<number[]> {
  const numbers: number[] = [];
  // There is no page count to go by, so it reads on until a page comes back empty.
  for (let page = 1; ; page++) {
    const { data } = (await get(app, 'myOrders', { page: String(page) }, token)).json();
    if (data.length === 0) return numbers;
    numbers.push(...data.map((o: { order_number: number }) => o.order_number));
  }
}

describe('the data file', () => {
  it('keeps accounts, sign-ins, profile changes, orders and payments across a restart, seeded once', async () => {
    const file = freshFile();
    const first = open(file);
    const customer = (await signUp(first)).access_token;
    const placed = (await postOrder(first, { ...checkOrder, payment_method: 'credit_card' }, customer)).json();
    // A card order answers with the address of its payment page. The key in its query has to go
    // back in the request that reports the payment.
    const payment = new URL(placed.data);
    await first.inject({
      method: 'POST',
      url: `${payment.pathname}/paid`,
      payload: { key: payment.searchParams.get('key') },
    });
    const demo = await demoToken(first);
    const record = await demoRecord(first);
    await postForm(first, 'editProfile', { ...record, address: record.billing_address, city: 'تبوك' }, demo);
    const before = { customer: await orderNumbers(first, customer), demo: await orderNumbers(first, demo) };
    // The first server must be closed before the second opens the file, as in a real restart.
    await first.close();

    // Another demo password must not reseed: the file is no longer new.
    const second = open(file, 'another-password');
    // Both tokens come from the first server, so these reads also show that sign-ins survived.
    expect(await orderNumbers(second, customer)).toEqual(before.customer);
    expect(await orderNumbers(second, demo)).toEqual(before.demo);
    const [orderNumber] = before.customer;
    const details = (
      await get(second, 'orderDetails', { order_id: String(orderNumber), type: 'check' }, customer)
    ).json();
    expect(details.data).toMatchObject({ is_paid: 1, payment_method: 'credit_card' });
    // A new account starts without cars, so this one was saved along with the order.
    expect((await get(second, 'getUserCarsData', { lang: 'ar' }, customer)).json().data).toHaveLength(1);
    const signIn = await postForm(second, 'login', { phone: newCustomer.phone, password: newCustomer.password });
    expect(signIn.json().status).toBe(200);
    expect((await demoRecord(second)).city).toBe('تبوك');
    expect((await postForm(second, 'login', { phone: DEMO_PHONE, password: 'another-password' })).json().status).toBe(
      401,
    );
    // The next order continues the numbering instead of reusing a number.
    await postOrder(second, checkOrder, customer);
    // Orders are listed newest first, so the first number is the one just placed.
    expect((await orderNumbers(second, customer))[0]).toBe(orderNumber + 1);
    await second.close();
  });

  it('holds no token, payment key or password that could be read out of it', async () => {
    const file = freshFile();
    const app = open(file);
    const token = (await signUp(app)).access_token;
    const placed = (await postOrder(app, { ...checkOrder, payment_method: 'credit_card' }, token)).json();
    const key = new URL(placed.data).searchParams.get('key') as string;
    await app.close();
    // SQLite may keep recent writes in the `-wal` file, so that is searched too if it is there.
    // Latin-1 turns each byte into one character, which lets binary content be searched as text.
    const bytes = [file, `${file}-wal`].filter(existsSync).map((f) => readFileSync(f).toString('latin1'));
    for (const secret of [token, key, newCustomer.password, DEMO_PASSWORD]) {
      expect(bytes.some((b) => b.includes(secret))).toBe(false);
    }
    // Shows that the bytes read do hold account data in readable form; without it, the checks
    // above would also pass on an empty file.
    expect(bytes.join('')).toContain('scrypt$');
  });
});
