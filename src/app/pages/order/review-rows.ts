/*
 * Builds the order review as plain headings and rows, with no markup, from the raw form values and
 * the lookup lists. Ids are turned into names by className, and row() turns each value into text.
 * Service, customer and car sections are always present, in that order; the service type then
 * decides whether appointment and extras follow. The function only reads its input, and the order
 * of its pushes is the order of the result.
 */
import type { LookupItem, SavedCarRecord, ServiceDescription, ServicePlace, ServiceType } from '../../core/models';
import { valueText } from '../../core/values';
import type { BookingFormValue, CarFormValue } from './price-query';

export interface ReviewRow {
  title: string;
  value: string;
}

export interface ReviewSection {
  heading: string;
  rows: ReviewRow[];
}

/** The name of the entry whose id is exactly the one given: 2 and "2" are different ids. */
export function className(id: unknown, list: readonly LookupItem[] | null | undefined): string | undefined {
  return list?.find((item) => item.id === id)?.name;
}

/**
 * The lists must hold ids of the same type as the form values, since names are found by strict
 * equality.
 */
export interface ReviewInput {
  serviceData: ServiceDescription | null;
  serviceType: ServiceType;
  servicePlace: ServicePlace;
  customer: { first_name: string; last_name: string; email: string; phone: string };
  car: CarFormValue;
  booking: BookingFormValue;
  /**
   * When set, its own names replace the list lookups for the car section.
   */
  selectedCar: SavedCarRecord | null;
  carsClasses: readonly LookupItem[];
  carBrands: readonly LookupItem[];
  carSubBrands: readonly LookupItem[];
  carModels: readonly LookupItem[];
  providers: readonly LookupItem[];
  branches: readonly LookupItem[];
  additionalMojaz: boolean;
}

/**
 * Takes unknown because names may be undefined and years may be numbers; valueText makes the text.
 */
const row = (title: string, value: unknown): ReviewRow => ({ title, value: valueText(value) });

/** What the order will carry, section by section, each row only where its flow has it. */
export function reviewSections(input: ReviewInput): ReviewSection[] {
  const { serviceType: type, car, booking, customer } = input;

  const service = [row('نوع الخدمة', input.serviceData?.name)];
  if (type !== 'vip') service.push(row('مكان الخدمة', input.servicePlace === 'indoor' ? 'داخل المركز' : 'خارج المركز'));
  // Tests for the exact empty values, so an id of 0 would still get its row. The row depends on
  // the chosen organisation and not on the service type.
  if (car.service_sub_type !== '' && car.service_sub_type !== null && car.service_sub_type !== undefined) {
    service.push(row('المنظمة أو الشركة', className(car.service_sub_type, input.providers)));
  }

  // A saved car brings its names along, so it does not need the lists to contain its ids.
  const saved = input.selectedCar;
  const carRows = saved
    ? [
        row('الفئة', saved.class_name),
        row('الماركة', saved.brand_name),
        row('الموديل', saved.sub_brand_name),
        row('الموديل الفرعي', saved.model_name),
        row('سنة الصنع', saved.manufacturing_year),
      ]
    : [
        row('الفئة', className(car.class_id, input.carsClasses)),
        row('الماركة', className(car.brand_id, input.carBrands)),
        row('الموديل', className(car.sub_brand_id, input.carSubBrands)),
        row('الموديل الفرعي', className(car.model_id, input.carModels)),
        row('سنة الصنع', car.manufacturing_year),
      ];

  const sections: ReviewSection[] = [
    { heading: 'بيانات الخدمة', rows: service },
    {
      heading: 'بيانات العميل',
      rows: [
        row('اسم العميل', `${customer.first_name} ${customer.last_name}`),
        row('البريد الإلكتروني', customer.email),
        row('الهاتف', customer.phone),
      ],
    },
    { heading: 'بيانات السيارة', rows: carRows },
  ];

  // Appointments are left out for 'other'. A vip order shows the date alone; an inspection puts
  // the branch before it and the time after it.
  if (type !== 'other') {
    const booked = [row('تاريخ الموعد', booking.appointment_date)];
    if (type !== 'vip') {
      booked.unshift(row('الفرع', className(booking.branch_id, input.branches)));
      booked.push(row('وقت الموعد', booking.time));
    }
    sections.push({ heading: 'بيانات الموعد', rows: booked });
  }

  // The free service is listed for each inspection, the paid one only when it was chosen.
  if (type === 'check') {
    const extras = [row('خدمات مجانية', 'خدمة المساعدة على الطريق')];
    if (input.additionalMojaz) extras.push(row('خدمات مدفوعة', 'خدمة موجز'));
    sections.push({ heading: 'خدمات إضافية', rows: extras });
  }
  return sections;
}
