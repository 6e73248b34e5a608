import type {
  AttachedImage,
  GeneralOrderRequest,
  OrderRequest,
  PaymentMethod,
  VipOrderRequest,
} from '../../core/models';
import { formatDay } from '../../shared/date-picker/calendar';
import { carAndBranch, customerLocation, extraServiceIds, type OrderInputs } from './price-query';

/** What an order carries besides the price query's inputs. */
export interface OrderExtras {
  /** The quoted price as a number. */
  totalCost: number;
  paymentMethod: PaymentMethod;
  /** The phone's clock when the order is built: orders without an appointment step are dated by it. */
  now: Date;
  carID?: AttachedImage | null;
  accReport?: AttachedImage | null;
  transLetter?: AttachedImage | null;
  accPhotos?: AttachedImage[];
  otherFiles?: AttachedImage[];
  car_notes?: string;
}

/** Local date as "YYYY-MM-DD", as the calendar writes an appointment day. */
export function clockDate(now: Date): string {
  return formatDay(now, 'YYYY-MM-DD');
}

/** Local time as hour and minute without leading zeros: "9:5", "14:30", "0:0". */
export function clockTime(now: Date): string {
  return `${now.getHours()}:${now.getMinutes()}`;
}

/**
 * The order body for "check" and "other". The single photos `car_document` and `accident_report`
 * have no value in these flows and are left out of the body.
 */
export function buildGeneralOrder(inputs: OrderInputs, extras: OrderExtras): GeneralOrderRequest {
  const { car, booking } = inputs;
  const serviceType = inputs.serviceType as GeneralOrderRequest['service_type'];
  const dated = serviceType === 'other';
  return {
    ...carAndBranch(inputs),
    service_type: serviceType,
    total_cost: extras.totalCost,
    appointment_date: dated ? clockDate(extras.now) : booking.appointment_date,
    appointment_time: dated ? clockTime(extras.now) : booking.time,
    service_location: inputs.servicePlace,
    service_sub_type: '',
    customer_location: customerLocation(inputs),
    car_serial_number: car.car_serial_number,
    car_plate_number: car.car_plate_number,
    accident_number: car.accident_number,
    car_status: null,
    payment_method: extras.paymentMethod,
    accident_images: [],
    insurance_document_available: null,
    insurance_ratio: 100,
    addetional_services_ids: extraServiceIds(serviceType, inputs.additionalMojaz),
  };
}

/** The order body for government bodies and companies, with its documents and photos. */
export function buildVipOrder(inputs: OrderInputs, extras: OrderExtras): VipOrderRequest {
  const { car, booking } = inputs;
  return {
    ...carAndBranch(inputs),
    service_type: 'vip',
    total_cost: extras.totalCost,
    appointment_date: booking.appointment_date,
    appointment_time: booking.time,
    service_location: 'indoor',
    plate_num: car.car_plate_number,
    vehicle_condition: car.car_status ?? '',
    user_after_accident: car.user_after_accident as number,
    car_key: car.car_key as number,
    car_notes: extras.car_notes ?? '',
    payment_method: extras.paymentMethod,
    form_copy: extras.carID ?? '',
    accident_report: extras.accReport ?? '',
    transfer_letter: extras.transLetter ?? '',
    vehicle_photos: [...(extras.accPhotos ?? [])],
    other_files: [...(extras.otherFiles ?? [])],
  };
}

/** The order body of the wizard's service type. */
export function buildOrderRequest(inputs: OrderInputs, extras: OrderExtras): OrderRequest {
  return inputs.serviceType === 'vip' ? buildVipOrder(inputs, extras) : buildGeneralOrder(inputs, extras);
}
