/*
 * Pins the exact order bodies sent for each service type. Wizard inputs come from the shared flows
 * and the rest from `extras`; `buildOrderRequest` then picks the general or the vip shape by
 * service type. Key order and values are checked apart, since equality alone ignores order. The
 * clock is passed in as `now`, so orders dated by it give fixed results.
 */
import { FLOWS } from '../../../testing/order-flows';
import { buildOrderRequest, clockDate, clockTime, type OrderExtras } from './order-request';
import type { OrderInputs } from './price-query';

/**
 * The keys before `service_type` come from the `carAndBranch` spread, which therefore has to stay
 * first in the builder.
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
 * The first twelve keys match the general body; after them vip uses its own names, such as
 * `plate_num` where the general body has `car_plate_number`.
 */
const VIP_KEYS = [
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

// Five past nine on 3 January 2027, on the phone's own clock.
const NINE_FIVE = new Date(2027, 0, 3, 9, 5);
/**
 * Defaults to a cash order of 150; whatever a test passes is spread last and wins.
 */
const extras = (more: Partial<OrderExtras> = {}): OrderExtras => ({
  totalCost: 150,
  paymentMethod: 'cash',
  now: NINE_FIVE,
  ...more,
});

/**
 * The car values shared by the expected bodies. `model_id` is left out because it varies: the
 * outdoor flow has none and expects ''.
 */
const car = { class_id: 1, brand_id: 1, sub_brand_id: 11, manufacturing_year: 2020 };
/**
 * The builder fixes these values whatever the car form holds, except `accident_number`, which is
 * copied from the car and is blank in these flows.
 */
const general = {
  service_sub_type: '',
  accident_number: '',
  car_status: null,
  accident_images: [],
  insurance_document_available: null,
  insurance_ratio: 100,
};

/**
 * Different lengths make different texts, so two documents swapped between fields would fail the
 * comparison.
 */
const image = (n: number) => `data:image/jpeg;base64,/9j/${'A'.repeat(n)}==`;

describe('order body', () => {
  // Each row holds a title, the wizard inputs, the extras and the expected body. The "check" rows
  // keep their booked day and time, such as 2027-01-10 at 10:30, while the "other" rows take
  // 2027-01-03 and 9:5 from `NINE_FIVE`.
  it.each<[string, OrderInputs, OrderExtras, Record<string, unknown>]>([
    [
      'a cash inspection at the centre',
      FLOWS.checkIndoor(),
      extras(),
      {
        ...car,
        ...general,
        service_id: 21,
        model_id: 101,
        branch_id: 2,
        service_type: 'check',
        total_cost: 150,
        appointment_date: '2027-01-10',
        appointment_time: '10:30',
        service_location: 'indoor',
        customer_location: null,
        car_serial_number: '',
        car_plate_number: '',
        payment_method: 'cash',
        addetional_services_ids: '4',
      },
    ],
    [
      "a card inspection at the customer's place with Mojaz",
      FLOWS.checkOutdoor(),
      extras({ totalCost: 374.5, paymentMethod: 'credit_card' }),
      {
        ...car,
        ...general,
        service_id: 21,
        model_id: '',
        branch_id: 1,
        service_type: 'check',
        total_cost: 374.5,
        appointment_date: '2027-01-11',
        appointment_time: '09:00',
        service_location: 'outdoor',
        customer_location: '10.5,20.25',
        car_serial_number: '',
        car_plate_number: '',
        payment_method: 'credit_card',
        addetional_services_ids: '4,5',
      },
    ],
    [
      'Mojaz, dated by the clock',
      FLOWS.mojaz(),
      extras({ totalCost: 50 }),
      {
        ...car,
        ...general,
        service_id: 5,
        model_id: 101,
        branch_id: '',
        service_type: 'other',
        total_cost: 50,
        appointment_date: '2027-01-03',
        appointment_time: '9:5',
        service_location: 'indoor',
        customer_location: null,
        car_serial_number: '987654321',
        car_plate_number: 'أ ب ج 1234',
        payment_method: 'cash',
        addetional_services_ids: null,
      },
    ],
    [
      'breakdown insurance',
      FLOWS.insurance(),
      extras({ totalCost: 899, paymentMethod: 'credit_card' }),
      {
        ...car,
        ...general,
        service_id: 3,
        model_id: 101,
        branch_id: '',
        service_type: 'other',
        total_cost: 899,
        appointment_date: '2027-01-03',
        appointment_time: '9:5',
        service_location: 'indoor',
        customer_location: null,
        car_serial_number: '',
        car_plate_number: '',
        payment_method: 'credit_card',
        addetional_services_ids: null,
      },
    ],
  ])('for %s writes the 23 general keys in order', (_flow, inputs, more, expected) => {
    const body = buildOrderRequest(inputs, more);
    // `toEqual` ignores key order and keys holding undefined; comparing the key list catches both.
    expect(Object.keys(body)).toEqual(GENERAL_KEYS);
    expect(body).toEqual(expected);
    expect('car_document' in body || 'accident_report' in body).toBe(false);
  });

  it('for vip writes the 23 vip keys in order, with its documents and photos', () => {
    const body = buildOrderRequest(
      FLOWS.vip(),
      extras({
        totalCost: 300,
        carID: image(1),
        accReport: image(2),
        transLetter: image(3),
        accPhotos: [image(4), image(5)],
        otherFiles: [image(6)],
        car_notes: 'صدمة في الباب الأمامي',
      }),
    );
    expect(Object.keys(body)).toEqual(VIP_KEYS);
    // `user_after_accident` is 0 here and must arrive as 0: it is an answer, not a blank to be
    // replaced.
    expect(body).toEqual({
      ...car,
      service_id: 11,
      model_id: 101,
      branch_id: 1,
      service_type: 'vip',
      total_cost: 300,
      appointment_date: '2027-01-12',
      appointment_time: '12:00',
      service_location: 'indoor',
      plate_num: 'ر س ع 555',
      vehicle_condition: 'damaged',
      user_after_accident: 0,
      car_key: 1,
      car_notes: 'صدمة في الباب الأمامي',
      payment_method: 'cash',
      form_copy: image(1),
      accident_report: image(2),
      transfer_letter: image(3),
      vehicle_photos: [image(4), image(5)],
      other_files: [image(6)],
    });
  });

  // The lists and the notes are optional in the extras; left out, they still appear in the body as
  // [] and '', so their keys are not lost when it is serialised.
  it('for vip without photos, files or notes sends empty lists and an empty text', () => {
    const body = buildOrderRequest(
      FLOWS.vip(),
      extras({ carID: image(1), accReport: image(2), transLetter: image(3) }),
    );
    expect(body).toMatchObject({ vehicle_photos: [], other_files: [], car_notes: '', branch_id: 1 });
  });

  it('copies the photo lists, so that a later removal in the wizard cannot change a sent body', () => {
    const accPhotos = [image(4)];
    const body = buildOrderRequest(FLOWS.vip(), extras({ accPhotos }));
    // Popping empties the caller's list only. A shallow copy is enough, because the images are
    // texts and cannot be changed in place.
    accPhotos.pop();
    expect(body).toMatchObject({ vehicle_photos: [image(4)] });
  });

  it('serialises as JSON with the cost as a number and null where nothing is chosen', () => {
    // `JSON.stringify` drops keys holding undefined but writes null, so a field with no choice
    // must be null to reach the back end. The comma in the expected text shows that 249.5 is
    // written whole and without quotes.
    const json = JSON.stringify(buildOrderRequest(FLOWS.checkIndoor(), extras({ totalCost: 249.5 })));
    expect(json).toContain('"total_cost":249.5,');
    expect(json).toContain('"customer_location":null,');
    expect(json).toContain('"car_status":null,');
  });

  // Months count from 0 in the `Date` constructor, so 10 is November and 1 is February; 2028 is a
  // leap year, which makes 29 February valid.
  it.each<[Date, string, string]>([
    [new Date(2027, 0, 3, 9, 5), '2027-01-03', '9:5'],
    [new Date(2027, 10, 25, 14, 30), '2027-11-25', '14:30'],
    [new Date(2028, 1, 29, 0, 0), '2028-02-29', '0:0'],
    [new Date(2027, 11, 31, 23, 59, 59), '2027-12-31', '23:59'],
  ])('dates an order at %s as %s %s in local time', (now, date, time) => {
    // The date is padded and the time is not: 3 January at 09:05 gives '2027-01-03' and '9:5'.
    // Seconds are dropped without rounding, so 23:59:59 stays '23:59' on the same day.
    expect([clockDate(now), clockTime(now)]).toEqual([date, time]);
  });
});
