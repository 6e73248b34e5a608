/*
 * Drives the order endpoints through a fresh in-memory app per test: price quotes, placing, the
 * paged list, details, and the appointment rules. A test takes a token, either of a newly
 * signed-up customer with nothing stored or of the demo customer with orders 1001 to 1012, posts
 * an order, then reads it back through the list and details. Refusals of orders come back as HTTP
 * 200 with another status in the body, so the tests read the body, and they prove that nothing was
 * stored by looking at the list again.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { checkOrder, demoToken, get, mojazOrder, postOrder, server, signUp, vipOrder } from './helpers';

/**
 * An inspection that is quoted at 150 as it stands; the cases below change a few keys of it.
 * Values are strings because they travel in the query string.
 */
const priceQuery = {
  class_id: '1',
  brand_id: '1',
  sub_brand_id: '11',
  service_id: '21',
  manufacturing_year: '2020',
  model_id: '101',
  branch_id: '1',
  service_type: 'check',
  service_location: 'indoor',
  service_sub_type: '',
  car_serial_number: '',
  car_plate_number: '',
  accident_number: '',
  insurance_ratio: '100',
  addetional_services_ids: '4',
};

/** The price query with some keys changed; a key changed to undefined is left out, as the app leaves out nulls. */
function withChange(change: Record<string, string | undefined>): Record<string, string> {
  const query: Record<string, string> = {};
  // The change is spread last, so an undefined in it first overrides the default and is then
  // dropped by the filter. An empty string passes the filter and is sent as an empty value.
  for (const [key, value] of Object.entries({ ...priceQuery, ...change })) if (value !== undefined) query[key] = value;
  return query;
}

/**
 * Gives the whole parsed body, so that callers can check status and total_pages as well as data.
 * Without a page no parameter is sent at all; '0' is a non-empty string, hence truthy, and does
 * reach the server.
 */
async function orderPage(app: FastifyInstance, token: string, page?: string) {
  return (await get(app, 'myOrders', page ? { page } : {}, token)).json();
}

describe('price quote', () => {
  // The third column is the full price, not the difference. Against the base of 150, extra 5 adds
  // 50 (200), the visit at the customer place adds 75 (225), and class 2 adds 50 (200).
  it.each([
    ['an inspection at the centre', {}, 150],
    ['with the paid Mojaz extra', { addetional_services_ids: '4,5' }, 200],
    ['at the customer place', { service_location: 'outdoor', customer_location: '24.7,46.6' }, 225],
    ['for a light truck', { class_id: '2' }, 200],
    ['of another inspection service', { service_id: '22' }, 249.5],
    [
      'of Mojaz, with its keys left out as the app leaves out nulls',
      { service_type: 'other', service_id: '5', addetional_services_ids: undefined, branch_id: '' },
      50,
    ],
    ['of breakdown insurance', { service_type: 'other', service_id: '3', addetional_services_ids: undefined }, 899],
    [
      'for a bus, vip',
      { service_type: 'vip', service_id: '11', class_id: '3', addetional_services_ids: undefined },
      420,
    ],
  ])('quotes %s', async (_case, change, price) => {
    // The whole body is compared, so the price must be a bare number in data: 150 as text would
    // fail.
    expect((await get(server(), 'calculateServicePrice', withChange(change))).json()).toEqual({
      status: 200,
      message: 'Data Found',
      data: price,
    });
  });

  // Each case spoils the base query in one respect, so the missing price can be put down to that
  // change. Extra 4 is the road help: '5' alone is refused, while '4,5' is quoted above.
  it.each([
    ['an unknown service', { service_id: '999' }],
    ['an inspection id under another type', { service_type: 'other', service_id: '21' }],
    ['estimation, which has no price', { service_type: 'estimation', service_id: '1' }],
    ['an unknown class', { class_id: '42' }],
    ['a vip order at the customer place', { service_type: 'vip', service_id: '11', service_location: 'outdoor' }],
    ['an inspection without road help', { addetional_services_ids: '5' }],
    ['an unknown extra', { addetional_services_ids: '4,9' }],
    ['no place at all', { service_location: undefined }],
  ])('finds no price for %s', async (_case, change) => {
    const answer = (await get(server(), 'calculateServicePrice', withChange(change))).json();
    // A missing price may show in the status or in the message; it is enough that the two do not
    // together report a find.
    expect(answer.status === 200 && answer.message === 'Data Found').toBe(false);
    // The range is the Unicode Arabic block; one letter from it is enough to show that the message
    // is meant for the customer.
    expect(answer.message).toMatch(/[\u0600-\u06FF]/);
  });
});

describe('placing an order', () => {
  // The third column is the status text the list must show right after placing. The two
  // inspections show the rule: cash is booked at once, a card order waits for its payment.
  it.each([
    ['an inspection paid in cash', checkOrder, 'تم الحجز'],
    [
      'an inspection at the customer place by card',
      {
        ...checkOrder,
        service_location: 'outdoor',
        customer_location: '10.5,20.25',
        payment_method: 'credit_card',
        addetional_services_ids: '4,5',
      },
      'بانتظار الدفع',
    ],
    ['a Mojaz order', mojazOrder, 'تم الحجز'],
    ['a vip order', vipOrder, 'بانتظار الدفع'],
  ])('accepts %s and lists it first for its customer', async (_case, order, statusText) => {
    // A new customer on a new server has no other orders, which is why exactly one order on
    // exactly one page can be expected below.
    const app = server();
    const { access_token: token } = await signUp(app);
    const res = await postOrder(app, order, token);
    expect(res.statusCode).toBe(200);
    const answer = res.json();
    expect(answer.status).toBe(200);
    // Fastify's inject uses localhost:80 as host when none is given. The address ends in the order
    // number and a key of 32 hex digits, and a cash order gets one too.
    expect(answer.data).toMatch(/^http:\/\/localhost:80\/pay\/\d+\?key=[0-9a-f]{32}$/);

    const { data, total_pages } = await orderPage(app, token);
    expect(total_pages).toBe(1);
    expect(data).toHaveLength(1);
    expect(data[0]).toMatchObject({ service_type: order.service_type, status: { text_value: statusText } });
  });

  it('books a cash order unpaid, with its extras and an empty report list', async () => {
    const app = server();
    const { access_token: token } = await signUp(app);
    // Extras 4 and 5 together cost 200, the same as the quote for '4,5', and come back below as
    // two names in the order of their ids.
    await postOrder(app, { ...checkOrder, addetional_services_ids: '4,5' }, token);
    const [listed] = (await orderPage(app, token)).data;
    const { data } = (
      await get(app, 'orderDetails', { order_id: String(listed.order_number), type: 'check' }, token)
    ).json();
    expect(data).toMatchObject({
      total_cost: 200,
      is_paid: 0,
      payment_method: 'cash',
      appointment_date: checkOrder.appointment_date,
      reports_arr: [],
      addetional_service: ['المساعدة على الطريق', 'موجز'],
      model_name: 'جي إل',
    });
  });

  it('adds the car of an order to the saved cars once', async () => {
    const app = server();
    const { access_token: token } = await signUp(app);
    // The same order twice: both are accepted as orders, but the car they share must be saved a
    // single time.
    await postOrder(app, mojazOrder, token);
    await postOrder(app, mojazOrder, token);
    const { data } = (await get(app, 'getUserCarsData', { lang: 'ar' }, token)).json();
    // The outer array must match in length, so a second copy of the car fails the test, while
    // objectContaining leaves further keys of the car open. A car without a model is listed with
    // an empty id and dashes as its name.
    expect(data).toEqual([
      expect.objectContaining({
        class_id: 2,
        sub_brand_id: 14,
        model_id: '',
        model_name: '---',
        manufacturing_year: 2021,
      }),
    ]);
  });

  it('builds the payment address from the host the customer used', async () => {
    const app = server();
    const token = await demoToken(app);
    // Injected directly instead of through postOrder, because the host header has to be set here.
    // With the default host the address would begin with localhost:80 and prove nothing about
    // where the host comes from.
    const res = await app.inject({
      method: 'POST',
      url: '/api/getPaymentPageUrl',
      payload: vipOrder,
      headers: { authorization: `Bearer ${token}`, host: 'localhost:4200' },
    });
    expect(res.json().data).toMatch(/^http:\/\/localhost:4200\/pay\//);
  });

  // Builds ten cases, five keys taken from an inspection and five from a vip order. The "as const"
  // keeps each row a tuple, so that key and order keep their own types in the test function.
  it.each([
    ...['class_id', 'total_cost', 'payment_method', 'addetional_services_ids', 'accident_images'].map(
      (key) => ['the general set', key, checkOrder] as const,
    ),
    ...['plate_num', 'vehicle_condition', 'form_copy', 'vehicle_photos', 'car_notes'].map(
      (key) => ['the vip set', key, vipOrder] as const,
    ),
  ])('refuses an order of %s without %s, naming it, and stores nothing', async (_set, key, order) => {
    const app = server();
    const token = await demoToken(app);
    // The list before the attempt; comparing the whole page afterwards catches a new order as well
    // as a changed total_pages.
    const before = await orderPage(app, token);
    // A copy, since delete on the imported order itself would leave it incomplete for the tests
    // that follow.
    const incomplete: Record<string, unknown> = { ...order };
    delete incomplete[key];
    const res = await postOrder(app, incomplete, token);
    expect(res.statusCode).toBe(200);
    expect(res.json().status).not.toBe(200);
    // The message has to carry the key's own name, which tells the missing key apart from any
    // other refusal.
    expect(res.json().message).toContain(key);
    expect(await orderPage(app, token)).toEqual(before);
  });

  // Each row starts from an order that is accepted elsewhere in these tests and overrides one key.
  // The six photos are copies of the form copy that the vip order already carries, one image
  // repeated to make up the number.
  it.each([
    ['an unknown service type', { ...checkOrder, service_type: 'estimation' }],
    ['an unknown payment method', { ...checkOrder, payment_method: 'cheque' }],
    ['a price sent as text', { ...checkOrder, total_cost: '150' }],
    ['an inspection without branch', { ...checkOrder, branch_id: '' }],
    ['a date the calendar cannot give', { ...checkOrder, appointment_date: '2030-13-01' }],
    ['a visit without a map point', { ...checkOrder, service_location: 'outdoor' }],
    ['a car that is not in the catalogue', { ...checkOrder, sub_brand_id: 21 }],
    ['a year the model was not made in', { ...checkOrder, manufacturing_year: 1990 }],
    ['Mojaz without the serial number', { ...mojazOrder, car_serial_number: '' }],
    ['vip at another branch', { ...vipOrder, branch_id: 2 }],
    ['vip with yes given as text', { ...vipOrder, car_key: '1' }],
    ['vip with a photo that is no JPEG data address', { ...vipOrder, transfer_letter: 'https://example.com/a.jpg' }],
    ['vip with six vehicle photos', { ...vipOrder, vehicle_photos: Array(6).fill(vipOrder.form_copy) }],
  ])('refuses %s', async (_case, order) => {
    const app = server();
    const token = await demoToken(app);
    const answer = (await postOrder(app, order, token)).json();
    expect(answer.status).not.toBe(200);
    expect(answer.message).toMatch(/[\u0600-\u06FF]/);
    // 1012 is the newest order the demo customer starts with. The list is newest first, so a
    // stored order would have taken its place at the head.
    expect((await orderPage(app, token)).data[0].order_number).toBe(1012);
  });

  it('stores its own quote as the order cost', async () => {
    const app = server();
    const { access_token: token } = await signUp(app);
    // The order claims a cost of 1 and is accepted all the same; the stored cost must be the 150
    // that the price query gives for this inspection.
    await postOrder(app, { ...checkOrder, total_cost: 1 }, token);
    const [listed] = (await orderPage(app, token)).data;
    const { data } = (
      await get(app, 'orderDetails', { order_id: String(listed.order_number), type: 'check' }, token)
    ).json();
    expect(data.total_cost).toBe(150);
  });
});

describe('order list', () => {
  it('pages the demo orders five at a time, newest first, with total_pages', async () => {
    const app = server();
    const token = await demoToken(app);
    // The pages can be asked for at once because reading the list changes nothing. Twelve orders
    // fill two pages and leave two orders for the third; the fourth is empty but still reports
    // three pages.
    const pages = await Promise.all(['1', '2', '3', '4'].map((p) => orderPage(app, token, p)));
    expect(pages.map((p) => p.data.map((o: { order_number: number }) => o.order_number))).toEqual([
      [1012, 1011, 1010, 1009, 1008],
      [1007, 1006, 1005, 1004, 1003],
      [1002, 1001],
      [],
    ]);
    expect(pages.every((p) => p.status === 200 && p.total_pages === 3)).toBe(true);
    // A request without a page must give the same as page 1.
    expect(await orderPage(app, token)).toEqual(pages[0]);
  });

  it('lists exactly the list keys', async () => {
    const app = server();
    const { data } = await orderPage(app, await demoToken(app));
    // Compared in full, so an extra key fails the test just as a missing one does. Sorting takes
    // the order of the keys out of the comparison.
    expect(Object.keys(data[0]).sort()).toEqual([
      'brand_name',
      'class_name',
      'manufacturing_year',
      'model_name',
      'order_number',
      'service_name',
      'service_type',
      'status',
      'sub_brand_name',
    ]);
    // The newest five orders of the demo customer must cover all three service types, so the first
    // page shows each kind.
    expect(new Set(data.map((o: { service_type: string }) => o.service_type))).toEqual(
      new Set(['check', 'vip', 'other']),
    );
  });

  // The app puts "خدمة" before these names; a name that begins with it reads twice.
  it('names the services of the orders and their extras as bare names', async () => {
    const app = server();
    const token = await demoToken(app);
    // Three pages hold all twelve demo orders, so every one of their service names is looked at.
    const pages = await Promise.all(['1', '2', '3'].map((p) => orderPage(app, token, p)));
    const orders: { order_number: number; service_type: string; service_name: string }[] = pages.flatMap((p) => p.data);
    const extras = await Promise.all(
      orders.map(async (o) => {
        // The type has to be the order's own: details asked for under another type are refused and
        // would give no data to read.
        const query = { order_id: String(o.order_number), type: o.service_type };
        // The extras key is left out where an order has none, so a missing key counts as an empty
        // list.
        return ((await get(app, 'orderDetails', query, token)).json().data.addetional_service ?? []) as string[];
      }),
    );
    const names = [...orders.map((o) => o.service_name), ...extras.flat()];
    // These two names make sure that both sources were really collected; the filter below would
    // also pass on an empty list.
    expect(names).toContain('موجز');
    expect(names).toContain('التأمين ضد الأعطال');
    expect(names.filter((name) => name.startsWith('خدمة'))).toEqual([]);
  });

  it('gives a new customer no orders and no pages', async () => {
    const app = server();
    const { access_token: token } = await signUp(app);
    // An empty list is still an answer with status 200, and total_pages is 0, not 1.
    expect(await orderPage(app, token)).toEqual({ status: 200, message: 'Data Found', data: [], total_pages: 0 });
  });

  it.each(['0', '-1', 'two'])('refuses the page "%s"', async (page) => {
    const app = server();
    expect((await orderPage(app, await demoToken(app), page)).status).not.toBe(200);
  });
});

describe('order details', () => {
  // The last column is the number of reports. Order 1011 has none but must still give an empty
  // array, because toHaveLength needs something with a length; order 1009 below leaves the key out
  // altogether.
  it.each([
    ['1012', 'check', 3],
    ['1011', 'check', 0],
    ['1010', 'vip', 2],
  ])('gives order %s with its reports as full addresses of served files', async (order_id, type, count) => {
    const app = server();
    const answer = (await get(app, 'orderDetails', { order_id, type }, await demoToken(app))).json();
    expect(answer.status).toBe(200);
    expect(answer.data.reports_arr).toHaveLength(count);
    for (const report of answer.data.reports_arr) {
      expect(report.file_url).toMatch(/^http:\/\/localhost:80\/files\/report-\d+-[\w-]{22}\.pdf$/);
      expect(report.file_title).toMatch(/[\u0600-\u06FF]/);
      // inject takes a path, so the host is cut off and the file is fetched from the same app. No
      // token is sent: the address alone must be enough to open the report.
      const file = await app.inject(report.file_url.replace('http://localhost:80', ''));
      expect(file.headers['content-type']).toBe('application/pdf');
      // A PDF file begins with these characters, so this checks the content itself and not just
      // the header.
      expect(file.body.startsWith('%PDF-')).toBe(true);
    }
  });

  it('gives the details keys, leaving out the reports and extras keys where an order has none', async () => {
    const app = server();
    const { data } = (await get(app, 'orderDetails', { order_id: '1009', type: 'other' }, await demoToken(app))).json();
    // An order of type 'other': neither reports_arr nor addetional_service may appear, not even as
    // an empty list.
    expect(Object.keys(data).sort()).toEqual([
      'appointment_date',
      'brand_name',
      'class_name',
      'is_paid',
      'last_update_date',
      'manufacturing_year',
      'model_name',
      'order_number',
      'payment_method',
      'service_name',
      'status',
      'sub_brand_name',
      'total_cost',
    ]);
  });

  // The first row pairs a real order with the wrong type, so the number alone does not open the
  // details.
  it.each([
    ['another type than the order has', '1012', 'vip'],
    ['an unknown order', '9999', 'check'],
    ['no order id', '', 'check'],
  ])('refuses %s', async (_case, order_id, type) => {
    const app = server();
    const answer = (await get(app, 'orderDetails', { order_id, type }, await demoToken(app))).json();
    expect(answer.status).not.toBe(200);
    expect(answer.data).toBeUndefined();
  });
});

describe('one customer cannot see another one', () => {
  it("keeps the demo customer's orders, details and cars from a second customer", async () => {
    const app = server();
    const { access_token: other } = await signUp(app);
    expect((await orderPage(app, other)).data).toEqual([]);
    // The first details test shows that 1012 can be read with the demo token, so the refusal here
    // must come from whose token it is. Both customers live on the same server.
    expect((await get(app, 'orderDetails', { order_id: '1012', type: 'check' }, other)).json().status).not.toBe(200);
    expect((await get(app, 'getUserCarsData', { lang: 'ar' }, other)).json().data).toEqual([]);
  });

  it("keeps a new customer's order from the demo customer", async () => {
    const app = server();
    const { access_token: other } = await signUp(app);
    await postOrder(app, checkOrder, other);
    // The number is read from the owner's own list, which also shows that the order exists before
    // the demo customer is refused it.
    const [theirs] = (await orderPage(app, other)).data;
    const demo = await demoToken(app);
    expect((await orderPage(app, demo)).data.map((o: { order_number: number }) => o.order_number)).not.toContain(
      theirs.order_number,
    );
    const details = await get(app, 'orderDetails', { order_id: String(theirs.order_number), type: 'check' }, demo);
    expect(details.json().status).not.toBe(200);
  });
});

describe("the appointment of an order, by the centre's clock", () => {
  // Monday 4 January 2027, 10:30 at the centre (07:30 UTC); the 8th is a Friday.
  const now = () => new Date('2027-01-04T07:30:00Z');
  // Lays a date and a time over an order. The branch is overridden only when given; otherwise the
  // key is not added, and the order keeps the branch it came with.
  const on = (order: object, appointment_date: string, appointment_time: string, branch_id?: unknown) => ({
    ...order,
    appointment_date,
    appointment_time,
    ...(branch_id === undefined ? {} : { branch_id }),
  });

  // Each row must fail for its own reason, which the pattern checks. The branch cases therefore
  // use 09:30 on the 5th, a future working day, so that neither the date nor the weekday can be
  // what is refused.
  it.each([
    ['a past day', on(checkOrder, '2027-01-03', '09:30'), /تاريخ مضى/],
    ['a slot of today that has begun', on(checkOrder, '2027-01-04', '09:30'), /09:30 اليوم قد مضى/],
    ['a Friday morning', on(checkOrder, '2027-01-08', '09:30'), /09:30 .*يوم الجمعة/],
    [
      'a time that is no slot of the branch that day',
      on(checkOrder, '2027-01-05', '10:00'),
      /10:00 ليست من مواعيد فرع جدة/,
    ],
    ['a time of no day', on(checkOrder, '2027-01-05', '25:99'), /وقت الموعد غير صحيح/],
    [
      'a branch that takes no bookings',
      on(checkOrder, '2027-01-05', '09:30', 4),
      /فرع مكة المكرمة .*لا يستقبل الحجوزات/,
    ],
    ['an unknown branch', on(checkOrder, '2027-01-05', '09:30', 999), /الفرع المختار غير موجود/],
    ['a vip order on a Friday, when noon is no slot', on(vipOrder, '2027-01-08', '12:00'), /12:00 .*يوم الجمعة/],
    ['a vip order on a past day', on(vipOrder, '2027-01-01', '12:00'), /تاريخ مضى/],
    ['a Mojaz order that names a branch', { ...mojazOrder, branch_id: 999 }, /branch_id/],
  ])('refuses %s, saying what is wrong, and stores nothing', async (_case, order, message) => {
    const app = server({ now });
    const token = await demoToken(app);
    const res = await postOrder(app, order, token);
    expect(res.statusCode).toBe(200);
    // The body must hold just these two keys, so a refusal carries no data. The HTTP status stays
    // 200 and 422 is found in the body.
    expect(res.json()).toEqual({ status: 422, message: expect.stringMatching(message) });
    expect((await orderPage(app, token)).data[0].order_number).toBe(1012);
  });

  // The other side of the refusals: 16:00 is still ahead at 10:30, and on Friday 14:30 is a slot
  // while 09:30 and 12:00 are not. The Mojaz time '9:5' is unpadded and already past, yet
  // accepted.
  it.each([
    ['a slot later today', on(checkOrder, '2027-01-04', '16:00')],
    ['a Friday afternoon slot', on(checkOrder, '2027-01-08', '14:30')],
    ['a vip order tomorrow at noon', on(vipOrder, '2027-01-05', '12:00')],
    // No appointment step: the phone's own date and time, which the centre does not judge.
    ["a Mojaz order with the phone's date and time", on(mojazOrder, '2027-01-04', '9:5')],
  ])('accepts %s', async (_case, order) => {
    const app = server({ now });
    expect((await postOrder(app, order, await demoToken(app))).json().status).toBe(200);
  });
});
