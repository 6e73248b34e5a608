/*
 * Places orders and compares what the store and the disk hold afterwards with what was sent. An
 * order's fields stay in its database row, while each picture becomes a file under orders/<number>
 * and the row keeps the relative path. The first tests go through the HTTP operation, with a store
 * in hand or a data file that is reopened. The last ones drive pictureFolder directly through
 * stage, settle and discard, to reach the states that a failed transaction or a stopped process
 * leaves.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app';
import { pictureFolder } from '../src/pictures';
import { createStore } from '../src/store';
import { checkOrder, DEMO_PASSWORD, demoToken, mojazOrder, postOrder, vipOrder } from './helpers';

/**
 * Folders made by the tests, removed together at the end because a data file and its pictures are
 * reopened within a test.
 */
const folders: string[] = [];
afterAll(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function freshFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'pelmora-kept-'));
  folders.push(dir);
  return dir;
}

/** A picture as the app attaches it, whose bytes tell which one it is. */
const picture = (name: string) =>
  `data:image/jpeg;base64,${Buffer.from(`\xff\xd8 ${name}`, 'latin1').toString('base64')}`;
/**
 * The reverse of picture(): cuts off the data URL prefix and decodes the rest into the bytes
 * expected on disk.
 */
const bytesOf = (image: string) => Buffer.from(image.slice('data:image/jpeg;base64,'.length), 'base64');

/**
 * Returns the number of the new order, which is the last path segment of the payment page address
 * in the answer. The status is checked first, so a refused order fails here and not at the URL.
 */
async function place(app: FastifyInstance, order: object, token: string): Promise<number> {
  const answer = (await postOrder(app, order, token)).json();
  expect(answer.status).toBe(200);
  return Number(new URL(answer.data).pathname.split('/').pop());
}

/**
 * The vip order mixes single pictures with lists of them, and both orders add plain text fields,
 * so each way of storing a value is exercised.
 */
const withPictures = {
  vip: {
    ...vipOrder,
    car_notes: 'صدمة في الباب الأيمن',
    form_copy: picture('form'),
    accident_report: picture('report'),
    transfer_letter: picture('letter'),
    vehicle_photos: [picture('front'), picture('back')],
    other_files: [picture('other')],
  },
  check: {
    ...checkOrder,
    service_location: 'outdoor',
    customer_location: '24.7136,46.6753',
    addetional_services_ids: '4,5',
    car_document: picture('document'),
    accident_images: [picture('scratch'), picture('dent')],
  },
};

describe('an order keeps what its customer sent', () => {
  it.each([
    ['an inspection at the customer place, with pictures', withPictures.check],
    ['a Mojaz order, with its plate and serial number', mojazOrder],
    ['a vip order, with its documents and photos', withPictures.vip],
    ['an order that sends its ids as texts', { ...checkOrder, class_id: '1', branch_id: '2', model_id: '101' }],
  ])('%s: every field as received, each picture as a file of the order', async (_case, order) => {
    const store = createStore(DEMO_PASSWORD);
    // The store is passed in so that the test can read it directly. This app is not built by the
    // server() helper, so the finally block has to close it, and the store after it.
    const app = buildServer({ demoPassword: DEMO_PASSWORD, store });
    try {
      // not_a_field is added here and is absent from `order`, from which the expectation is built,
      // so the comparison fails if it is kept.
      const number = await place(app, { ...order, not_a_field: 'x' }, await demoToken(app));
      const kept = store.order(number)?.request as Record<string, unknown>;
      const pictures: [string, string][] = [];
      const expected = Object.fromEntries(
        Object.entries(order).map(([key, value]) => {
          // Notes the file name with its picture for the disk checks below, and returns the path
          // that the row should hold.
          const asFile = (image: string, name: string) => {
            pictures.push([name, image]);
            return `orders/${number}/${name}`;
          };
          // A single picture is named after its field, a listed one also by its position from 1:
          // form_copy.jpg, but vehicle_photos-1.jpg and vehicle_photos-2.jpg.
          if (typeof value === 'string' && value.startsWith('data:')) return [key, asFile(value, `${key}.jpg`)];
          if (Array.isArray(value)) return [key, value.map((image, i) => asFile(image, `${key}-${i + 1}.jpg`))];
          return [key, value];
        }),
      );
      // Same keys in the same order, same values of the same types; a key of no set is not kept.
      expect(Object.entries(kept)).toEqual(Object.entries(expected));
      const orderFolder = join(store.picturesFolder, 'orders', String(number));
      for (const [name, image] of pictures) expect(readFileSync(join(orderFolder, name))).toEqual(bytesOf(image));
      // An order without pictures may have no folder at all, which counts as an empty one.
      // Comparing whole listings also catches files that nobody expected.
      expect(existsSync(orderFolder) ? readdirSync(orderFolder).sort() : []).toEqual(pictures.map(([n]) => n).sort());
    } finally {
      await app.close();
      store.close();
    }
  });

  it('keeps the pictures beside the data file, not in it, and all of it across a restart', async () => {
    const file = join(freshFolder(), 'pelmora.sqlite');
    const first = buildServer({ demoPassword: DEMO_PASSWORD, dataFile: file });
    const number = await place(first, withPictures.vip, await demoToken(first));
    await first.close();

    // Reads the row with SQLite itself, so the check sees the stored text and not what the store
    // makes of it.
    const db = new Database(file, { readonly: true });
    const row = db
      .prepare<[number], { request: string }>('SELECT request FROM orders WHERE order_number = ?')
      .get(number);
    db.close();
    expect(JSON.parse(row?.request ?? '{}')).toMatchObject({
      plate_num: vipOrder.plate_num,
      form_copy: `orders/${number}/form_copy.jpg`,
      vehicle_photos: [`orders/${number}/vehicle_photos-1.jpg`, `orders/${number}/vehicle_photos-2.jpg`],
    });
    // Recent writes may still be in the -wal file, so both are searched if they exist. The prefix
    // has 23 characters, so slice(30) leaves the end of the base64 text.
    const stored = [file, `${file}-wal`].filter(existsSync).map((f) => readFileSync(f).toString('latin1'));
    expect(stored.some((text) => text.includes(withPictures.vip.form_copy.slice(30)))).toBe(false);
    expect(readFileSync(join(`${file}.files`, 'orders', String(number), 'other_files-1.jpg'))).toEqual(
      bytesOf(withPictures.vip.other_files[0]),
    );

    // Opens the same file anew, as a restart does, and reads the order back through the store.
    const store = createStore(DEMO_PASSWORD, file);
    expect(store.order(number)?.request).toMatchObject({ car_notes: 'صدمة في الباب الأيمن', car_key: 1 });
    store.close();
  });

  it('writes no picture of a refused order', async () => {
    const store = createStore(DEMO_PASSWORD);
    const app = buildServer({ demoPassword: DEMO_PASSWORD, store });
    try {
      // "yes" is no valid car_key, so the order is refused although its pictures are fine. The
      // orders folder must then exist and be empty.
      const answer = (await postOrder(app, { ...withPictures.vip, car_key: 'yes' }, await demoToken(app))).json();
      expect(answer.status).not.toBe(200);
      expect(readdirSync(join(store.picturesFolder, 'orders'))).toEqual([]);
    } finally {
      await app.close();
      store.close();
    }
  });
});

describe('the pictures folder', () => {
  const request = { form_copy: picture('form'), vehicle_photos: [picture('a')], plate_num: 'ا ب ج 1' };

  it('leaves nothing of an order that was not written, and nothing half-written after a restart', async () => {
    const root = freshFolder();
    const folder = pictureFolder(root);
    // Discarded before it was given a number, so its pictures never reach the orders folder.
    (await folder.stage(request)).discard();
    const settled = await folder.stage(request);
    // settle(7) moves the files to orders/7, and discard() must then remove them from there.
    settled.settle(7);
    settled.discard(); // the order's transaction failed after the move
    await folder.stage(request); // staged, then the process stopped
    expect(readdirSync(join(root, 'orders'))).toEqual([]);
    // Opening the folder again does the clearing: what the third stage left in "incoming" has to
    // be gone afterwards.
    pictureFolder(root);
    expect(readdirSync(join(root, 'incoming'))).toEqual([]);
  });

  it('replaces what a crash left under a number that no written order holds', async () => {
    const root = freshFolder();
    const folder = pictureFolder(root);
    // Leaves other_files-1.jpg and other_files-2.jpg in orders/3. The second settle(3) must
    // replace the folder and not add to it, or the new order would own pictures of the old one.
    (await folder.stage({ other_files: [picture('old'), picture('old')] })).settle(3);
    const staged = await folder.stage(request);
    staged.settle(3);
    expect(readdirSync(join(root, 'orders', '3')).sort()).toEqual(['form_copy.jpg', 'vehicle_photos-1.jpg']);
    // requestFor gives the request as it goes into the row: pictures turned into paths, other
    // fields unchanged.
    expect(staged.requestFor(3)).toEqual({
      form_copy: 'orders/3/form_copy.jpg',
      vehicle_photos: ['orders/3/vehicle_photos-1.jpg'],
      plate_num: 'ا ب ج 1',
    });
  });
});
