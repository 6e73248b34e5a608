// Judging an order body. The general key set serves "check" and "other", the vip key set "vip";
// every key of its set must be there (the general set's single photos `car_document` and
// `accident_report` may be left out), and each value must fit its key.
import { accept, reject, type Checked } from './answers';
import { appointmentProblem } from './appointments';
import { describeCar } from './catalogue';
import { quote } from './pricing';
import type { SavedCarRecord } from './records';
import { branchesByType } from './seed';
import { isFilledText, toDate, toId } from './values';

type Order = Record<string, unknown>;
type Rule = (value: unknown, order: Order) => boolean;

/** The first twelve keys, alike in both sets. */
const LEADING_KEYS = [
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
];

export const GENERAL_KEYS = [
  ...LEADING_KEYS,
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

/** The general set's single photos, which the app leaves out when it has none. */
const OPTIONAL_GENERAL_KEYS = ['car_document', 'accident_report'];

export const VIP_KEYS = [
  ...LEADING_KEYS,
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

export const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** The keys of an order request that hold pictures, in either key set. */
export const PICTURE_KEYS: ReadonlySet<string> = new Set([
  'accident_images',
  'car_document',
  'accident_report',
  'form_copy',
  'transfer_letter',
  'vehicle_photos',
  'other_files',
]);

const isImage = (v: unknown) =>
  typeof v === 'string' && v.startsWith(JPEG_PREFIX) && /^[A-Za-z0-9+/]+={0,2}$/.test(v.slice(JPEG_PREFIX.length));
const isImageList = (v: unknown) => Array.isArray(v) && v.length <= 5 && v.every(isImage);
const isText = (v: unknown) => typeof v === 'string';
const isBranchOf = (type: string) => (v: unknown) => (branchesByType[type] ?? []).some((b) => b.id === toId(v));
const isEmptyText = (v: unknown) => v === '';
const isYesNo = (v: unknown) => v === 0 || v === 1;
const isLatLng = (v: unknown) => typeof v === 'string' && /^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(v);

const COMMON_RULES: Record<string, Rule> = {
  total_cost: (v) => typeof v === 'number' && Number.isFinite(v) && v >= 0,
  appointment_date: (v) => toDate(v) !== null,
  appointment_time: isFilledText,
  service_location: (v) => v === 'indoor' || v === 'outdoor',
  payment_method: (v) => v === 'cash' || v === 'credit_card',
};

const GENERAL_RULES: Record<string, Rule> = {
  ...COMMON_RULES,
  // An inspection's branch is judged with its appointment; the other services have no appointment step.
  branch_id: (v, o) => o.service_type === 'check' || isEmptyText(v) || isBranchOf('other')(v),
  customer_location: (v, o) => o.service_location !== 'outdoor' || isLatLng(v),
  // Mojaz needs the plate and the serial number to find the car's history.
  car_serial_number: (v, o) => (toId(o.service_id) === 5 ? isFilledText(v) : isText(v)),
  car_plate_number: (v, o) => (toId(o.service_id) === 5 ? isFilledText(v) : isText(v)),
  accident_images: (v) => Array.isArray(v) && v.every(isImage),
  car_document: (v) => v === undefined || v === null || isImage(v),
  accident_report: (v) => v === undefined || v === null || isImage(v),
};

const VIP_RULES: Record<string, Rule> = {
  ...COMMON_RULES,
  plate_num: isFilledText,
  vehicle_condition: (v) => v === 'working' || v === 'not_working' || v === 'damaged',
  user_after_accident: isYesNo,
  car_key: isYesNo,
  car_notes: isText,
  form_copy: isImage,
  accident_report: isImage,
  transfer_letter: isImage,
  vehicle_photos: isImageList,
  other_files: isImageList,
};

export interface AcceptedOrder {
  /** The fields of its key set, in the order and with the values that the customer sent. */
  request: Record<string, unknown>;
  service_type: string;
  service_name: string;
  car: SavedCarRecord;
  appointment_date: string;
  /** The back end's own quote for the order, which is what the customer pays. */
  total_cost: number;
  payment_method: string;
  /** Names of the extras of an inspection order. */
  extras?: string[];
}

/** Judges the order as the centre would at `now`: an appointment must be one that it can keep. */
export function checkOrder(order: Order, now: Date): Checked<AcceptedOrder> {
  const type = order.service_type;
  const isVip = type === 'vip';
  if (!isVip && type !== 'check' && type !== 'other') return reject(422, 'نوع الخدمة غير صحيح');

  const keys = isVip ? VIP_KEYS : GENERAL_KEYS;
  const missing = keys.find((key) => !Object.hasOwn(order, key));
  if (missing) return reject(422, `الطلب ينقصه الحقل ${missing}`);

  const rules = Object.entries(isVip ? VIP_RULES : GENERAL_RULES);
  const invalid = rules.find(([key, rule]) => !rule(order[key], order));
  if (invalid) return reject(422, `قيمة الحقل ${invalid[0]} غير صحيحة`);

  if (type !== 'other') {
    const { branch_id, appointment_date, appointment_time } = order;
    const problem = appointmentProblem(
      branchesByType[type],
      branch_id,
      appointment_date as string,
      appointment_time,
      now,
    );
    if (problem) return reject(422, problem);
  }

  const { class_id, brand_id, sub_brand_id, model_id, manufacturing_year } = order;
  const car = describeCar(class_id, brand_id, sub_brand_id, model_id, manufacturing_year);
  if (!car) return reject(422, 'بيانات السيارة غير صحيحة');

  const priced = quote(order);
  if (!priced.ok) return priced;

  // Keys of no set are left out: they were never checked, and the order has no use for them.
  const known = new Set([...keys, ...(isVip ? [] : OPTIONAL_GENERAL_KEYS)]);
  const request = Object.fromEntries(Object.entries(order).filter(([key]) => known.has(key)));

  return accept({
    request,
    service_type: type,
    service_name: priced.value.serviceName,
    car,
    appointment_date: order.appointment_date as string,
    total_cost: priced.value.price,
    payment_method: order.payment_method as string,
    extras: type === 'check' ? priced.value.extras : undefined,
  });
}
