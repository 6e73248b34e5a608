/*
 * Checks the query built from a whole set of order inputs, first for five complete flows and then
 * for single rules. The flow table compares both the key order and the values. The later tests
 * start from one of the same flows and change only the field under test, so a failure there points
 * to one rule: id types, extras, insurance values or the map point.
 */
import { FLOWS, carForm } from '../../../testing/order-flows';
import { buildPriceQuery, type OrderInputs } from './price-query';

/**
 * The order matters as much as the names. The first seven come from carAndBranch, which is spread
 * in first; the rest follow the order of the literal in buildPriceQuery.
 */
const KEYS = [
  'class_id',
  'brand_id',
  'sub_brand_id',
  'service_id',
  'manufacturing_year',
  'model_id',
  'branch_id',
  'service_type',
  'service_location',
  'service_sub_type',
  'customer_location',
  'car_serial_number',
  'car_plate_number',
  'accident_number',
  'car_status',
  'insurance_document_available',
  'insurance_ratio',
  'addetional_services_ids',
];

/**
 * Holds only the car values that the five flows share. The model stays in each row because the
 * outdoor flow has an empty one.
 */
const car = { class_id: 1, brand_id: 1, sub_brand_id: 11, manufacturing_year: 2020 };

describe('price query', () => {
  // Each row gives the full expected query, empty values included: a blank text stays '' as the
  // form holds it, while a value that does not apply to the flow is null.
  it.each<[string, OrderInputs, Record<string, unknown>]>([
    [
      'check at the centre',
      FLOWS.checkIndoor(),
      {
        ...car,
        service_id: 21,
        model_id: 101,
        branch_id: 2,
        service_type: 'check',
        service_location: 'indoor',
        service_sub_type: '',
        customer_location: null,
        car_serial_number: '',
        car_plate_number: '',
        accident_number: '',
        car_status: null,
        insurance_document_available: null,
        insurance_ratio: 100,
        addetional_services_ids: '4',
      },
    ],
    [
      "check at the customer's place with Mojaz",
      FLOWS.checkOutdoor(),
      {
        ...car,
        service_id: 21,
        model_id: '',
        branch_id: 1,
        service_type: 'check',
        service_location: 'outdoor',
        service_sub_type: '',
        customer_location: '10.5,20.25',
        car_serial_number: '',
        car_plate_number: '',
        accident_number: '',
        car_status: null,
        insurance_document_available: null,
        insurance_ratio: 100,
        addetional_services_ids: '4,5',
      },
    ],
    [
      'vip',
      FLOWS.vip(),
      {
        ...car,
        service_id: 11,
        model_id: 101,
        branch_id: 1,
        service_type: 'vip',
        service_location: 'indoor',
        service_sub_type: 2,
        customer_location: null,
        car_serial_number: '',
        car_plate_number: 'ر س ع 555',
        accident_number: '',
        car_status: 'damaged',
        insurance_document_available: null,
        insurance_ratio: 100,
        addetional_services_ids: null,
      },
    ],
    [
      'Mojaz',
      FLOWS.mojaz(),
      {
        ...car,
        service_id: 5,
        model_id: 101,
        branch_id: '',
        service_type: 'other',
        service_location: 'indoor',
        service_sub_type: '',
        customer_location: null,
        car_serial_number: '987654321',
        car_plate_number: 'أ ب ج 1234',
        accident_number: '',
        car_status: null,
        insurance_document_available: null,
        insurance_ratio: 100,
        addetional_services_ids: null,
      },
    ],
    [
      'breakdown insurance',
      FLOWS.insurance(),
      {
        ...car,
        service_id: 3,
        model_id: 101,
        branch_id: '',
        service_type: 'other',
        service_location: 'indoor',
        service_sub_type: '',
        customer_location: null,
        car_serial_number: '',
        car_plate_number: '',
        accident_number: '',
        car_status: null,
        insurance_document_available: null,
        insurance_ratio: 100,
        addetional_services_ids: null,
      },
    ],
  ])('for %s holds the 18 keys in order with the flow values', (_flow, inputs, expected) => {
    const query = buildPriceQuery(inputs);
    // toEqual ignores the order of an object's keys, so the order is checked on the array of keys.
    expect(Object.keys(query)).toEqual(KEYS);
    expect(query).toEqual(expected);
  });

  // Mixes texts and numbers on purpose: 1 and '1' are different to toEqual and toBe, so a
  // conversion anywhere on the way would fail here.
  it('passes ids and years on with the type they came with', () => {
    const inputs = FLOWS.checkIndoor();
    inputs.car = carForm({ class_id: '1', brand_id: 1, sub_brand_id: '11', manufacturing_year: '2020', model_id: '' });
    inputs.booking.branch_id = '2';
    const query = buildPriceQuery(inputs);
    expect([query.class_id, query.brand_id, query.sub_brand_id, query.manufacturing_year, query.model_id]).toEqual([
      '1',
      1,
      '11',
      '2020',
      '',
    ]);
    expect(query.branch_id).toBe('2');
  });

  // For an inspection the flag turns '4' into '4,5'. For any other service type extraServiceIds
  // returns null before it looks at the flag, so the vip order gets no ids even with the flag set.
  it('ticks the Mojaz extra into the ids of an inspection at the centre, and only there', () => {
    const indoor = { ...FLOWS.checkIndoor(), additionalMojaz: true };
    expect(buildPriceQuery(indoor).addetional_services_ids).toBe('4,5');
    const vip = { ...FLOWS.vip(), additionalMojaz: true };
    expect(buildPriceQuery(vip).addetional_services_ids).toBeNull();
  });

  // The insurance values pass only on a strict match with the number 1. The zeros of the first row
  // also show that a 0 from the form is kept and not replaced by null or 100.
  it.each<[string, unknown, unknown, unknown]>([
    ['the number 1', 1, 0, 0],
    ['the text "1"', '1', null, 100],
    ['the number 2', 2, null, 100],
  ])('for an organisation id of %s sends insurance %o and ratio %o', (_name, id, available, ratio) => {
    const inputs = FLOWS.vip();
    // The table types its ids as unknown so that numbers and texts can share a column; the cast
    // only satisfies the field's type and changes no value.
    inputs.car.service_sub_type = id as number | string;
    const query = buildPriceQuery(inputs);
    expect([query.insurance_document_available, query.insurance_ratio]).toEqual([available, ratio]);
  });

  // Plain interpolation would write 1e-7 with an exponent. decimalText finds the point at 1 - 7 =
  // -6, so it puts six zeros after "0." and then the digit 1.
  it.each<[number, number, string]>([
    [24.7136, 46.6753, '24.7136,46.6753'],
    [-33.8688, 151.2093, '-33.8688,151.2093'],
    [0.1 + 0.2, 1e-7, '0.30000000000000004,0.0000001'],
  ])('writes the map point %o,%o as %s', (latitude, longitude, text) => {
    const query = buildPriceQuery({ ...FLOWS.checkOutdoor(), latitude, longitude });
    expect(query.customer_location).toBe(text);
  });

  // Coordinates can remain in the inputs after the customer switches to the centre, so the place
  // decides and not the presence of a point.
  it('sends no map point for an order at the centre, even one that visited the map', () => {
    const query = buildPriceQuery({ ...FLOWS.checkIndoor(), latitude: 10.5, longitude: 20.25 });
    expect(query.customer_location).toBeNull();
  });
});
