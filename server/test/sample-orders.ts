// Order bodies as the app sends them, for the back end's tests and for the journeys that place an
// order without the wizard. Plain data, so that either test runner can load it.
const jpeg = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';

const DAY = 86_400_000;

/**
 * The first day at least a week from now that falls on the weekday (0 for Sunday), "YYYY-MM-DD":
 * far enough ahead to be bookable in any time zone, whatever today is.
 */
export function dayAhead(weekday: number): string {
  const day = new Date(Date.now() + 7 * DAY);
  while (day.getUTCDay() !== weekday) day.setUTCDate(day.getUTCDate() + 1);
  return day.toISOString().slice(0, 10);
}

/** An inspection at the centre, paid in cash, in the general key set as the app sends it. */
export const checkOrder = {
  class_id: 1,
  brand_id: 1,
  sub_brand_id: 11,
  service_id: 21,
  manufacturing_year: 2020,
  model_id: 101,
  branch_id: 2,
  service_type: 'check',
  total_cost: 150,
  appointment_date: dayAhead(1),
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
};

/** A Mojaz order: no appointment step, so no branch, and the phone's date and time. */
export const mojazOrder = {
  ...checkOrder,
  class_id: 2,
  sub_brand_id: 14,
  model_id: '',
  manufacturing_year: 2021,
  service_id: 5,
  branch_id: '',
  service_type: 'other',
  total_cost: 100,
  appointment_time: '9:5',
  car_serial_number: 'SN123456',
  car_plate_number: 'أ ب ج 1234',
  addetional_services_ids: null,
};

/** An order for government bodies and companies, in the vip key set. */
export const vipOrder = {
  class_id: 3,
  brand_id: 5,
  sub_brand_id: 51,
  service_id: 11,
  manufacturing_year: 2019,
  model_id: 511,
  branch_id: 1,
  service_type: 'vip',
  total_cost: 420,
  appointment_date: dayAhead(2),
  appointment_time: '12:00',
  service_location: 'indoor',
  plate_num: 'ر س ع 4321',
  vehicle_condition: 'damaged',
  user_after_accident: 0,
  car_key: 1,
  car_notes: '',
  payment_method: 'credit_card',
  form_copy: jpeg,
  accident_report: jpeg,
  transfer_letter: jpeg,
  vehicle_photos: [jpeg, jpeg],
  other_files: [],
};

/** A customer's sign-up fields. */
export const newCustomer = {
  first_name: 'سارة',
  last_name: 'القحطاني',
  email: 'sara@example.com',
  phone: '0555123456',
  city: 'جدة',
  state: 'مكة المكرمة',
  address: 'حي الروضة، شارع التحلية',
  password: 'secret-6',
};
