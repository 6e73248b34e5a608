/*
 * Drives the booking wizard in a real browser and checks both what the customer sees and what the
 * back end receives. The helpers each carry an order over one stretch of the wizard, so a test
 * joins the stretches it needs and asserts in between. The shared state is the back end's journal
 * of requests: a test clears it before the action it cares about, waits until the screen shows the
 * answer, and then reads the journal through `sent`. Where the local back end cannot give the
 * needed answer, the test puts a route in front of it. The picture helpers at the end build files
 * whose pixels can be recognised again after the app has converted them.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { clearJournal, expect, journal, screen, shot, signInNewCustomer, tab, test, toast } from './support/fixtures';
import {
  addPicture,
  answerGovernmentCar,
  fillCar,
  next,
  openWizard,
  pick,
  pickDate,
  type PickedFile,
  select,
  strip,
  ymd,
} from './support/wizard';

/**
 * The order counts, not just the names: the tests compare this list with `Object.keys` of the body
 * by `toEqual`, which fails on two swapped entries. The spelling must match what the app sends,
 * letter for letter.
 */
const GENERAL_KEYS = [
  'class_id',
  'brand_id',
  'sub_brand_id',
  'service_id',
  'manufacturing_year',
  'model_id',
  'branch_id',
  'service_type',
  'total_cost',
  'appointment_date',
  'appointment_time',
  'service_location',
  'service_sub_type',
  'customer_location',
  'car_serial_number',
  'car_plate_number',
  'accident_number',
  'car_status',
  'payment_method',
  'accident_images',
  'insurance_document_available',
  'insurance_ratio',
  'addetional_services_ids',
];

/**
 * The slice takes the keys from `class_id` to `service_location`, which both kinds of order share;
 * `service_sub_type` and what follows are left out. A key added or removed among those first
 * twelve moves the cut, so the 12 must change with it.
 */
const VIP_KEYS = [
  ...GENERAL_KEYS.slice(0, 12),
  'plate_num',
  'vehicle_condition',
  'user_after_accident',
  'car_key',
  'car_notes',
  'payment_method',
  'form_copy',
  'accident_report',
  'transfer_letter',
  'vehicle_photos',
  'other_files',
];

/** What the back end received for one operation since the journal was cleared. */
async function sent(request: APIRequestContext, operation: string) {
  // Reads the journal once and does not wait. Call it after the screen has shown the answer, or
  // wrap it in a poll; with no matching entry the result is an empty array, and a destructured
  // first entry is then undefined.
  return (await journal(request)).filter((e) => e.operation === operation);
}

/** The review's price row once the price answer has come and the overlay has gone. */
async function priced(page: Page, shown: Locator, price: string): Promise<void> {
  // A string given to `toHaveText` must match the whole text, so an expected 50 does not pass on a
  // shown 150.
  await expect(shown.locator('app-price-rows .amount')).toHaveText(`${price} ريال`);
  // The overlay is looked for on the whole page, not inside the wizard. While it is up it can take
  // the clicks meant for the buttons below.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** An inspection at the centre at the Jeddah branch, filled as far as its review. */
async function checkToReview(page: Page, mojaz = false): Promise<{ shown: Locator; date: string }> {
  // Each `next` leaves one step: the car, the branch with date and time, then the extras. The last
  // one lands on the review, whose price may still be on its way, so callers go on with `priced`.
  const shown = await openWizard(page, 21, 'indoor');
  await fillCar(page, shown);
  await next(shown);
  await pick(page, select(shown, 'branch_id'), 'فرع جدة - حي الروضة');
  const date = await pickDate(page, shown);
  await pick(page, shown.locator('ion-select.time'), '09:30');
  await next(shown);
  // The checkbox is the Mojaz extra. With it the order carries '4,5' in place of '4' as additional
  // services, and the review shows 200 in place of 150.
  if (mojaz) await shown.locator('ion-checkbox').click();
  await next(shown);
  return { shown, date };
}

/** The phone's clock as an order without appointment is dated: "YYYY-MM-DD" and "H:M". */
function clock(): [string, string] {
  // One `Date` serves both values, so the day and the time cannot fall on different sides of
  // midnight.
  const now = new Date();
  // Hours and minutes are not padded: five past nine gives "9:5", not "09:05". Padding here would
  // break the comparison with the order's own time.
  return [ymd(now), `${now.getHours()}:${now.getMinutes()}`];
}

/** A government body's car, from the opened wizard on to its accident step. */
async function toAccidentStep(page: Page, shown: Locator): Promise<void> {
  // The government body is chosen before the car is filled in. The last `next` leaves the car
  // step, so the caller starts on the accident step with nothing attached yet.
  await pick(page, select(shown, 'service_sub_type'), 'وزارة النقل والخدمات اللوجستية');
  await fillCar(page, shown);
  await answerGovernmentCar(page, shown, 'تالفة');
  await next(shown);
}

/** From a filled accident step through the appointment and the price to the booking; gives the order body. */
async function bookFromAccidentStep(
  page: Page,
  shown: Locator,
): Promise<{ body: Record<string, unknown>; date: string }> {
  await next(shown);
  const date = await pickDate(page, shown);
  // Cleared before the step that asks for the price, so the journal afterwards holds this price
  // request and this order, and the first `getPaymentPageUrl` entry is the one just booked.
  await clearJournal(page.request);
  await next(shown);
  await priced(page, shown, '300');
  await payButton(shown, 'حجز').click();
  await expect(shown.locator('app-success-panel')).toContainText('تم حجز الخدمة بنجاح');
  // Safe to read without polling, because the success panel above appears after the order has been
  // answered.
  const [order] = await sent(page.request, 'getPaymentPageUrl');
  return { body: order.body as Record<string, unknown>, date };
}

/** A 400×300 PNG drawn in the browser: its left half a solid red, its right half see-through. */
async function halfTransparentPng(page: Page): Promise<PickedFile> {
  // The drawing runs in the browser and the result must cross to the test as plain data, so it
  // travels as base64 text. The split drops the "data:image/png;base64" part before the comma.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 300;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#d00000';
    // A new canvas starts as transparent black, and this fills columns 0 to 199 of 400. The right
    // half therefore keeps colour values of zero with no opacity, and would turn black if a
    // conversion simply dropped the transparency.
    context.fillRect(0, 0, 200, 300);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return { name: 'letter.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/** A 1×1 GIF that plays two frames for ever, red then blue. */
function redThenBlueGif(): PickedFile {
  // `pixel` is an index into the two-colour table, so it must be 0 or 1. The data byte comes out
  // as 0x44 for 0 and 0x4c for 1.
  const frame = (pixel: number) => [
    ...[0x21, 0xf9, 0x04, 0x00, 0x0a, 0x00, 0x00, 0x00],
    ...[0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0x00],
    // One pixel of the given colour, LZW-coded with 2-bit codes: clear, the pixel, end.
    ...[0x02, 0x02, 0x44 | (pixel << 3), 0x01, 0x00],
  ];
  const bytes = [
    ...Buffer.from('GIF89a'),
    ...[1, 0, 1, 0, 0x80, 0, 0],
    ...[0xff, 0x00, 0x00, 0x00, 0x00, 0xff],
    ...[0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00],
    ...frame(0),
    ...frame(1),
    0x3b,
  ];
  return { name: 'form.gif', mimeType: 'image/gif', buffer: Buffer.from(bytes) };
}

/** The colours at the middle of the left and the right half of a picture given as a data address. */
async function halves(page: Page, address: string): Promise<{ left: number[]; right: number[] }> {
  return page.evaluate(async (src) => {
    // Drawn through an image, as the app's policy lets pictures, not requests, take data addresses.
    const image = new Image();
    image.src = src;
    // Waits until the picture can be drawn, and rejects if the data is not a readable image, which
    // fails the calling test.
    await image.decode();
    const bitmap = await createImageBitmap(image);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    // Samples a quarter and three quarters of the way across, far from the edge between the halves
    // where JPEG blurs the colours. A 400×300 picture is read at (100, 150) and (300, 150).
    // Fractions are cut off, so in a 1×1 picture both samples read the same pixel.
    const at = (x: number) => [...context.getImageData(x, bitmap.height / 2, 1, 1).data];
    return { left: at(bitmap.width / 4), right: at((bitmap.width * 3) / 4) };
  }, address);
}

/**
 * The label follows the payment method: the first is shown for cash, the second once the card is
 * chosen. Asking for a label thus also checks that the review has taken the choice over.
 */
const payButton = (shown: Locator, label: 'حجز' | 'الدفع') =>
  shown.locator('app-pay-button ion-button', { hasText: label });

test.describe('ordering', () => {
  test('a cash inspection at the centre: price, booking, success panel and the new order first', async ({ page }) => {
    await signInNewCustomer(page);
    await clearJournal(page.request);
    const { shown, date } = await checkToReview(page);
    await priced(page, shown, '150');
    await expect(shown.locator('app-price-rows')).toContainText('السعر يشمل ضريبة القيمة المضافة');
    await expect(shown.locator('app-price-rows ion-radio')).toHaveText(['نقداً', 'ببطاقة إئتمان']);
    await shot(page, 'order-review-footer');

    const [query] = await sent(page.request, 'calculateServicePrice');
    // Query values are text, hence '2020' here and 2020 in the order body below. `toEqual` also
    // fails on an additional key, so this pins down that the price is asked without date, time or
    // customer location.
    expect(query.query).toEqual({
      class_id: '1',
      brand_id: '1',
      sub_brand_id: '11',
      service_id: '21',
      manufacturing_year: '2020',
      model_id: '101',
      branch_id: '2',
      service_type: 'check',
      service_location: 'indoor',
      service_sub_type: '',
      car_serial_number: '',
      car_plate_number: '',
      accident_number: '',
      insurance_ratio: '100',
      addetional_services_ids: '4',
    });

    await payButton(shown, 'حجز').click();
    await expect(shown.locator('app-success-panel')).toContainText('تم حجز الخدمة بنجاح');
    await expect(shown.locator('ion-footer')).toHaveCount(0);
    await expect(shown.locator('.strip')).toHaveCount(0);
    // Cash needs no payment page, although the order goes to the same operation as a card order.
    await expect(page.locator('ion-modal app-payment')).toHaveCount(0);
    await shot(page, 'order-success');

    const [order] = await sent(page.request, 'getPaymentPageUrl');
    // Checked apart from the values, because comparing two objects with `toEqual` ignores the
    // order of their keys.
    expect(Object.keys(order.body as object)).toEqual(GENERAL_KEYS);
    expect(order.body).toEqual({
      class_id: 1,
      brand_id: 1,
      sub_brand_id: 11,
      service_id: 21,
      manufacturing_year: 2020,
      model_id: 101,
      branch_id: 2,
      service_type: 'check',
      total_cost: 150,
      appointment_date: date,
      appointment_time: '09:30',
      service_location: 'indoor',
      service_sub_type: '',
      customer_location: null,
      car_serial_number: '',
      car_plate_number: '',
      accident_number: '',
      car_status: null,
      payment_method: 'cash',
      accident_images: [],
      insurance_document_available: null,
      insurance_ratio: 100,
      addetional_services_ids: '4',
    });
    // Polled, since the request for the customer's cars may reach the journal a little after the
    // success panel is shown.
    await expect.poll(async () => (await sent(page.request, 'getUserCarsData')).length).toBeGreaterThan(0);

    await shown.locator('app-success-panel ion-button', { hasText: 'قائمة طلباتي' }).click();
    await expect(page).toHaveURL(/\/tabs\/orders$/);
    await expect(page.locator('ion-modal.order-modal')).toHaveCount(0);
    const firstCard = screen(page).locator('ion-card').first();
    await expect(firstCard).toContainText('الفحص الدوري الشامل');
    await expect(tab(page, 'طلباتي')).toHaveClass(/tab-selected/);
  });

  test('a card order: failed, then cancelled with the back button, then paid in the payment page', async ({ page }) => {
    // Each payment screen keeps its overlay for three seconds while the page loads.
    test.setTimeout(60_000);
    await signInNewCustomer(page);
    const { shown } = await checkToReview(page, true);
    await priced(page, shown, '200');
    await shown.locator('app-price-rows ion-radio', { hasText: 'ببطاقة إئتمان' }).click();
    await expect(payButton(shown, 'الدفع')).toBeVisible();
    // Cleared once the price has come, so that the journal counts the three presses of the pay
    // button that follow.
    await clearJournal(page.request);

    const payment = page.locator('ion-modal app-payment');
    const frame = page.frameLocator('#paymentIframe');
    // Presses the button and waits for the payment page inside the frame to show the amount. It
    // also waits for the overlay to go, as the next step clicks in the frame or in the header. It
    // needs the review to be back with its button enabled, which the steps between the calls
    // establish.
    const open = async () => {
      await payButton(shown, 'الدفع').click();
      await expect(payment.locator('ion-title')).toHaveText('الدفع');
      await expect(frame.locator('#amount')).toHaveText('200');
      await expect(page.locator('ion-loading')).toHaveCount(0);
    };

    await open();
    await shot(page, 'order-payment-screen');
    await frame.locator('#fail').click();
    await expect(toast(page)).toContainText('حدث خطأ اثناء عملية الدفع، الرجاء المحاولة مرة اخري');
    await expect(payment).toHaveCount(0);
    await expect(payButton(shown, 'الدفع')).not.toHaveAttribute('disabled', '');

    await open();
    await payment.locator('ion-header ion-button').click();
    await expect(payment).toHaveCount(0);
    await expect(toast(page)).toContainText('تم الغاء عملية الدفع');

    await open();
    await frame.locator('#pay').click();
    await expect(toast(page)).toContainText('تم الدفع بنجاح');
    await expect(shown.locator('app-success-panel')).toContainText('تم حجز الخدمة بنجاح');

    const orders = await sent(page.request, 'getPaymentPageUrl');
    // Each press sends a fresh order request; neither the failed nor the cancelled attempt is
    // taken up again. The choice of card and the extra must survive both, so all three bodies
    // carry the same values.
    expect(orders.map((o) => (o.body as { payment_method: string }).payment_method)).toEqual([
      'credit_card',
      'credit_card',
      'credit_card',
    ]);
    expect(orders.map((o) => (o.body as { addetional_services_ids: string }).addetional_services_ids)).toEqual([
      '4,5',
      '4,5',
      '4,5',
    ]);
  });

  test('a refusal and a failed request keep the order, and a double tap sends one order', async ({ page }) => {
    await signInNewCustomer(page);
    const { shown } = await checkToReview(page);
    await priced(page, shown, '150');
    const pay = payButton(shown, 'حجز');

    // Answers the local back end never gives for a sound order.
    await page.route('**/api/getPaymentPageUrl', (route) =>
      route.fulfill({ json: { status: 409, message: 'الموعد المختار لم يعد متاحاً', data: null } }),
    );
    await pay.click();
    await expect(toast(page)).toContainText('الموعد المختار لم يعد متاحاً');
    await expect(pay).not.toHaveAttribute('disabled', '');

    // The refusal is taken away before the next answer is set up, so one handler at a time decides
    // what the app gets.
    await page.unroute('**/api/getPaymentPageUrl');
    // Breaks the request off without any response, unlike the 409 above, which is a readable
    // answer with a message. The app shows the back end's own words for the one and its general
    // error text for the other.
    await page.route('**/api/getPaymentPageUrl', (route) => route.abort('connectionrefused'));
    await pay.click();
    await expect(toast(page)).toContainText('حدث خطأ اثناء حجز الموعد , الرجاء المحاولة مرة اخري');
    await expect(shown.locator('app-price-rows .amount')).toHaveText('150 ريال');
    await page.unroute('**/api/getPaymentPageUrl');

    await clearJournal(page.request);
    // Sends two clicks in quick succession to the real back end, as no route stands in front of it
    // any more.
    await pay.dblclick();
    await expect(shown.locator('app-success-panel')).toContainText('تم حجز الخدمة بنجاح');
    // A second order could arrive after the success panel, and the length check below reads the
    // journal once. Without this pause it could pass before the surplus request was recorded.
    await page.waitForTimeout(500);
    const orders = await sent(page.request, 'getPaymentPageUrl');
    expect(orders).toHaveLength(1);
    expect(orders[0].body).toMatchObject({ branch_id: 2, appointment_time: '09:30', total_cost: 150 });
  });

  // `id` is what the wizard is opened with and `serviceId` is what the order must carry: 66
  // becomes 5 and 88 becomes 3. An empty plate skips the plate and serial fields, which the order
  // then sends as empty strings.
  for (const row of [
    { id: 66, name: 'Mojaz', price: '50', serviceId: 5, plate: 'أ ب ج 1234', serial: 'JTDBR32E720123456' },
    { id: 88, name: 'breakdown insurance', price: '899', serviceId: 3, plate: '', serial: '' },
  ]) {
    test(`a ${row.name} order, dated by the phone's clock and without appointment`, async ({ page }) => {
      await signInNewCustomer(page);
      await clearJournal(page.request);
      const shown = await openWizard(page, row.id);
      await expect(strip(shown)).toHaveText(['بيانات السيارة', 'المراجعة و التسعير']);
      await fillCar(page, shown);
      if (row.plate) {
        await shown.locator('[formcontrolname="car_plate_number"] input').fill(row.plate);
        await shown.locator('[formcontrolname="car_serial_number"] input').fill(row.serial);
      }
      await next(shown);
      await priced(page, shown, row.price);
      // The clock is read on both sides of the booking because the minute may turn in between. If
      // it goes from 9:59 to 10:0, the order may carry either pair, and the check at the end
      // accepts both.
      const before = clock();
      await payButton(shown, 'حجز').click();
      await expect(shown.locator('app-success-panel')).toContainText('تم حجز الخدمة بنجاح');
      const after = clock();

      const [order] = await sent(page.request, 'getPaymentPageUrl');
      const body = order.body as Record<string, unknown>;
      expect(Object.keys(body)).toEqual(GENERAL_KEYS);
      // With no appointment step there is no branch to choose, so `branch_id` is an empty string
      // rather than a number.
      expect(body).toMatchObject({
        service_id: row.serviceId,
        branch_id: '',
        service_type: 'other',
        total_cost: Number(row.price),
        service_location: 'indoor',
        customer_location: null,
        car_serial_number: row.serial,
        car_plate_number: row.plate,
        addetional_services_ids: null,
      });
      expect([before, after]).toContainEqual([body.appointment_date, body.appointment_time]);
    });
  }

  test.describe('at the customer place', () => {
    // The position given to the browser is where the map's point comes from. The test leaves the
    // map as it is, so the same two numbers must come back joined by a comma as
    // `customer_location`.
    test.use({ geolocation: { latitude: 24.7743, longitude: 46.7386 }, permissions: ['geolocation'] });

    test('an inspection with the Mojaz extra at the map point', async ({ page }) => {
      await signInNewCustomer(page);
      const shown = await openWizard(page, 21, 'outdoor');
      await fillCar(page, shown);
      await next(shown);
      await expect(shown.locator('app-map-step .pin')).toBeVisible();
      await next(shown);
      await pick(page, select(shown, 'branch_id'), 'فرع جدة - حي الروضة');
      await pickDate(page, shown);
      await pick(page, shown.locator('ion-select.time'), '09:30');
      await next(shown);
      await shown.locator('ion-checkbox').click();
      await clearJournal(page.request);
      await next(shown);
      // 150 for the inspection, 75 for the visit, 50 for the Mojaz report.
      await priced(page, shown, '275');
      const [query] = await sent(page.request, 'calculateServicePrice');
      expect(query.query).toMatchObject({
        service_location: 'outdoor',
        customer_location: '24.7743,46.7386',
        addetional_services_ids: '4,5',
      });

      await payButton(shown, 'حجز').click();
      await expect(shown.locator('app-success-panel')).toContainText('تم حجز الخدمة بنجاح');
      const [order] = await sent(page.request, 'getPaymentPageUrl');
      expect(Object.keys(order.body as object)).toEqual(GENERAL_KEYS);
      expect(order.body).toMatchObject({
        service_type: 'check',
        total_cost: 275,
        service_location: 'outdoor',
        customer_location: '24.7743,46.7386',
        addetional_services_ids: '4,5',
      });
    });
  });

  test('a government body order with its documents, a vehicle photo and notes', async ({ page }) => {
    await signInNewCustomer(page);
    const shown = await openWizard(page, 100);
    await expect(strip(shown)).toHaveText(['بيانات السيارة', 'بيانات الحادث', 'اختيار الموعد', 'المراجعة و التسعير']);
    await toAccidentStep(page, shown);

    // The slot names differ from the names in the order: `trans_letter` is sent as
    // `transfer_letter`, `car_id` as `form_copy`, `acc_report` as `accident_report` and
    // `acc_photos` as `vehicle_photos`.
    for (const [target, label] of [
      ['trans_letter', 'T'],
      ['car_id', 'C'],
      ['acc_report', 'R'],
      ['acc_photos', 'P'],
    ]) {
      await addPicture(page, shown, target, label);
    }
    await shown.locator('ion-textarea textarea').fill('صدمة في الباب الأمامي');
    const { body, date } = await bookFromAccidentStep(page, shown);
    expect(Object.keys(body)).toEqual(VIP_KEYS);
    // No time was picked on the way, yet the order must carry '12:00'. The condition, the key and
    // the accident answer come from `answerGovernmentCar`; the notes come from the text area
    // filled above.
    expect(body).toMatchObject({
      service_id: 11,
      branch_id: 1,
      service_type: 'vip',
      total_cost: 300,
      appointment_date: date,
      appointment_time: '12:00',
      service_location: 'indoor',
      plate_num: 'ر س ع 555',
      vehicle_condition: 'damaged',
      user_after_accident: 0,
      car_key: 1,
      car_notes: 'صدمة في الباب الأمامي',
      payment_method: 'cash',
      other_files: [],
    });
    // "/9j/" is how the first three bytes of a JPEG, ff d8 ff, read in base64. The check thus
    // looks at the data itself and not just at the declared type.
    for (const key of ['form_copy', 'accident_report', 'transfer_letter']) {
      expect(body[key]).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    }
    expect(body.vehicle_photos).toEqual([expect.stringMatching(/^data:image\/jpeg;base64,/)]);
  });

  test('a PNG and an animated GIF from the photo library reach the back end as JPEGs', async ({ page }) => {
    await signInNewCustomer(page);
    const shown = await openWizard(page, 100);
    await toAccidentStep(page, shown);
    await addPicture(page, shown, 'trans_letter', await halfTransparentPng(page));
    const shownLetter = shown.locator('[data-slot="trans_letter"] img');
    await expect(shownLetter).toHaveAttribute('src', /^data:image\/jpeg;base64,\/9j\//);
    // The `src` attribute can be there before the picture is decoded, when the width still reads
    // 0, hence the poll. A width of 400 also shows that the preview was not scaled down.
    await expect.poll(() => shownLetter.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(400);
    await shot(page, 'order-accident-png');
    await addPicture(page, shown, 'car_id', redThenBlueGif());
    await addPicture(page, shown, 'acc_report', 'R');

    const { body } = await bookFromAccidentStep(page, shown);
    const prefix = 'data:image/jpeg;base64,';
    for (const key of ['transfer_letter', 'form_copy', 'accident_report']) {
      const picture = String(body[key]);
      expect(picture.startsWith(prefix), key).toBe(true);
      // Decodes the data and compares its first three bytes, so a PNG or GIF that merely carries a
      // JPEG prefix fails. The key is passed as the message to tell which of the three pictures
      // was wrong.
      expect([...Buffer.from(picture.slice(prefix.length), 'base64').subarray(0, 3)], key).toEqual([0xff, 0xd8, 0xff]);
    }
    // JPEG at quality 50 shifts colours a little. See-through parts come out white, not black.
    const letter = await halves(page, String(body.transfer_letter));
    // The red was drawn as 0xd0, which is 208, so a limit of 180 leaves room for the loss in
    // quality. Green and blue started at 0 and may rise to just under 60.
    expect(letter.left[0]).toBeGreaterThan(180);
    expect(Math.max(letter.left[1], letter.left[2])).toBeLessThan(60);
    expect(Math.min(...letter.right.slice(0, 3))).toBeGreaterThan(240);
    // The animated picture is its first frame.
    const form = await halves(page, String(body.form_copy));
    // The first frame is pure red and the second pure blue, so high red with low blue can come
    // from the first one alone.
    expect(form.left[0]).toBeGreaterThan(180);
    expect(form.left[2]).toBeLessThan(60);
  });
});
