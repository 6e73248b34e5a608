// The price of a service: its own price, the class surcharge, the fee for a visit to the customer
// and the paid extras. The price query and the order are quoted by the same rule.
import { accept, reject, type Checked } from './answers';
import { findClass, findExtra, findService } from './catalogue';
import { OUTDOOR_FEE } from './seed';

export const NO_PRICE = 'لا يوجد تسعير للخدمة المطلوبة';

export interface PriceInput {
  service_type?: unknown;
  service_id?: unknown;
  class_id?: unknown;
  service_location?: unknown;
  addetional_services_ids?: unknown;
}

export interface Quote {
  price: number;
  serviceName: string;
  /** Names of the extras of an inspection order, in the order asked for. */
  extras: string[];
}

export function quote(input: PriceInput): Checked<Quote> {
  const service = findService(input.service_type, input.service_id);
  const carClass = findClass(input.class_id);
  if (!service || !carClass) return reject(404, NO_PRICE);

  const isCheck = input.service_type === 'check';
  const location = input.service_location;
  if (location !== 'indoor' && !(isCheck && location === 'outdoor')) {
    return reject(422, 'مكان الخدمة غير صحيح');
  }

  const extras = isCheck ? readExtras(input.addetional_services_ids) : [];
  if (!extras) return reject(422, 'الخدمات الإضافية غير صحيحة');

  const cents =
    toCents(service.price) +
    toCents(carClass.surcharge) +
    (location === 'outdoor' ? toCents(OUTDOOR_FEE) : 0) +
    extras.reduce((sum, extra) => sum + toCents(extra.price), 0);
  return accept({ price: cents / 100, serviceName: service.name, extras: extras.map((e) => e.name) });
}

/** "4" or "4,5": road help is part of every inspection order. */
function readExtras(value: unknown) {
  if (typeof value !== 'string') return undefined;
  const extras = value.split(',').map(findExtra);
  if (extras.some((e) => !e) || !extras.some((e) => e?.id === 4)) return undefined;
  const known = extras.filter((e) => e !== undefined);
  return new Set(known).size === known.length ? known : undefined;
}

// Whole cents keep sums such as 249.5 + 75 free of binary fractions.
const toCents = (riyal: number) => Math.round(riyal * 100);
