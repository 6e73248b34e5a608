import type { PriceQuery, ServicePlace, ServiceType } from '../../core/models';
import { decimalText } from './price-format';

type Id = number | string;

/** The car form's raw value, every control as the form holds it (ids and years with their own type). */
export interface CarFormValue {
  class_id: Id;
  brand_id: Id;
  sub_brand_id: Id;
  service_id: number;
  manufacturing_year: Id;
  model_id: Id;
  car_plate_number: string;
  car_serial_number: string;
  accident_number: string;
  service_sub_type: Id;
  insurance_document_available: number | null;
  insurance_ratio: number;
  car_status?: string | null;
  user_after_accident?: number | null;
  car_key?: number | null;
}

export interface BookingFormValue {
  appointment_date: string;
  branch_id: Id;
  time: string;
}

/** What the price query and the order are built from: the forms' raw values and the wizard's fields. */
export interface OrderInputs {
  serviceType: ServiceType;
  servicePlace: ServicePlace;
  car: CarFormValue;
  booking: BookingFormValue;
  latitude?: number | null;
  longitude?: number | null;
  additionalMojaz: boolean;
}

/** An inspection always includes the free road help (4); the paid Mojaz report (5) is the one extra. */
export function extraServiceIds(serviceType: ServiceType, additionalMojaz: boolean): string | null {
  if (serviceType !== 'check') return null;
  return additionalMojaz ? '4,5' : '4';
}

/** The map point as "latitude,longitude" for an order at the customer's place; null otherwise. */
export function customerLocation(inputs: Pick<OrderInputs, 'servicePlace' | 'latitude' | 'longitude'>) {
  const { servicePlace, latitude, longitude } = inputs;
  if (servicePlace !== 'outdoor' || typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  return `${decimalText(latitude)},${decimalText(longitude)}`;
}

/** The car and the branch, the keys every price query and order starts with, in this order. */
export function carAndBranch({ car, booking }: Pick<OrderInputs, 'car' | 'booking'>) {
  return {
    class_id: car.class_id,
    brand_id: car.brand_id,
    sub_brand_id: car.sub_brand_id,
    service_id: car.service_id,
    manufacturing_year: car.manufacturing_year,
    model_id: car.model_id,
    branch_id: booking.branch_id,
  };
}

/** The 18 keys of the price query, in the order the back end reads them. */
export function buildPriceQuery(inputs: OrderInputs): PriceQuery {
  const { car, serviceType } = inputs;
  // Only the organisation whose id is the number 1 carries the insurance values; "1" does not.
  const insured = car.service_sub_type === 1;
  return {
    ...carAndBranch(inputs),
    service_type: serviceType,
    service_location: inputs.servicePlace,
    service_sub_type: car.service_sub_type,
    customer_location: customerLocation(inputs),
    car_serial_number: car.car_serial_number,
    car_plate_number: car.car_plate_number,
    accident_number: car.accident_number,
    car_status: car.car_status ?? null,
    insurance_document_available: insured ? car.insurance_document_available : null,
    insurance_ratio: insured ? car.insurance_ratio : 100,
    addetional_services_ids: extraServiceIds(serviceType, inputs.additionalMojaz),
  };
}
