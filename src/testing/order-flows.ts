/*
 * Supplies complete order inputs for the wizard's flows, so tests can start from a filled order
 * instead of assembling one. The flows take their car from one base form and override just the
 * fields in which they differ.
 */
import type { CarFormValue, OrderInputs } from '../app/pages/order/price-query';

/** The car form as the wizard builds it: ids as the back end lists them, the rest at its start value. */
export function carForm(extra: Partial<CarFormValue> = {}): CarFormValue {
  // The overrides are spread last and so win: carForm({ service_id: 5 }) has service 5 but keeps
  // brand 1 and model 101.
  return {
    class_id: 1,
    brand_id: 1,
    sub_brand_id: 11,
    service_id: 21,
    manufacturing_year: 2020,
    model_id: 101,
    car_plate_number: '',
    car_serial_number: '',
    accident_number: '',
    service_sub_type: '',
    insurance_document_available: 0,
    insurance_ratio: 0,
    car_status: null,
    user_after_accident: null,
    car_key: null,
    ...extra,
  };
}

/** One wizard of each flow, filled as a customer would fill it. */
export const FLOWS = {
  // Entries are functions, so a test that changes its inputs cannot affect another test's copy.
  checkIndoor: (): OrderInputs => ({
    serviceType: 'check',
    servicePlace: 'indoor',
    car: carForm(),
    booking: { appointment_date: '2027-01-10', branch_id: 2, time: '10:30' },
    additionalMojaz: false,
  }),
  // The one flow with coordinates and the extra Mojaz option; its empty model_id replaces the
  // default 101.
  checkOutdoor: (): OrderInputs => ({
    serviceType: 'check',
    servicePlace: 'outdoor',
    car: carForm({ model_id: '' }),
    booking: { appointment_date: '2027-01-11', branch_id: 1, time: '09:00' },
    latitude: 10.5,
    longitude: 20.25,
    additionalMojaz: true,
  }),
  // Booking fields are present but empty here, and the plate holds Arabic letters with Latin
  // digits.
  mojaz: (): OrderInputs => ({
    serviceType: 'other',
    servicePlace: 'indoor',
    car: carForm({ service_id: 5, car_plate_number: 'أ ب ج 1234', car_serial_number: '987654321' }),
    booking: { appointment_date: '', branch_id: '', time: '' },
    additionalMojaz: false,
  }),
  insurance: (): OrderInputs => ({
    serviceType: 'other',
    servicePlace: 'indoor',
    car: carForm({ service_id: 3 }),
    booking: { appointment_date: '', branch_id: '', time: '' },
    additionalMojaz: false,
  }),
  // Zero is a chosen answer in user_after_accident, distinct from the null that the base form
  // starts with.
  vip: (): OrderInputs => ({
    serviceType: 'vip',
    servicePlace: 'indoor',
    car: carForm({
      service_id: 11,
      service_sub_type: 2,
      car_plate_number: 'ر س ع 555',
      car_status: 'damaged',
      user_after_accident: 0,
      car_key: 1,
    }),
    booking: { appointment_date: '2027-01-12', branch_id: 1, time: '12:00' },
    additionalMojaz: false,
  }),
};
