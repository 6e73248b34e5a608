/*
 * Checks the review of an order as the customer would read it: which sections and rows each flow
 * gets, in which order and with which names. A helper builds the input from a flow and fixed
 * lists, and another flattens the result into one text per section, so that a whole review is
 * compared at once. Later cases cover saved cars, ids missing from the lists and the place row,
 * and the last table checks the name lookup alone.
 */
import type { LookupItem, SavedCarRecord, ServicePlace, ServiceType } from '../../core/models';
import { FLOWS } from '../../../testing/order-flows';
import { ReviewInput, className, reviewSections } from './review-rows';
import type { OrderInputs } from './price-query';

/**
 * The ids are numbers, as in the flows' car and booking values; the lookup is strict, so text ids
 * here would leave the names empty.
 */
const lists = {
  carsClasses: [{ id: 1, name: 'سيارة خاصة' }],
  carBrands: [{ id: 1, name: 'تويوتا' }],
  carSubBrands: [{ id: 11, name: 'كامري' }],
  carModels: [{ id: 101, name: 'جي إل' }],
  providers: [
    { id: 1, name: 'وزارة الصحة' },
    { id: 2, name: 'شركة النقل' },
  ],
  branches: [
    { id: 1, name: 'فرع الرياض' },
    { id: 2, name: 'فرع جدة' },
  ],
};

/**
 * The extra values are spread last and therefore win over the flow and the lists, which lets a
 * test pair one flow's car with another service type.
 */
function input(flow: OrderInputs, extra: Partial<ReviewInput> = {}): ReviewInput {
  return {
    serviceData: { name: 'الخدمة', description: '', components: [], icon: '' },
    serviceType: flow.serviceType,
    servicePlace: flow.servicePlace,
    customer: { first_name: 'سعد', last_name: 'علي', email: 's@example.sa', phone: '0551234567' },
    car: flow.car,
    booking: flow.booking,
    selectedCar: null,
    additionalMojaz: flow.additionalMojaz,
    ...lists,
    ...extra,
  };
}

/** Each section as "heading: title=value | ...", to read a whole review at a glance. */
const lines = (i: ReviewInput) =>
  reviewSections(i).map((s) => `${s.heading}: ${s.rows.map((r) => `${r.title}=${r.value}`).join(' | ')}`);

/**
 * The customer is the same in each case because input() sets it and no flow supplies it.
 */
const customer = 'بيانات العميل: اسم العميل=سعد علي | البريد الإلكتروني=s@example.sa | الهاتف=0551234567';
const car = 'بيانات السيارة: الفئة=سيارة خاصة | الماركة=تويوتا | الموديل=كامري | الموديل الفرعي=جي إل | سنة الصنع=2020';

describe('reviewSections', () => {
  // Flows are passed as functions and called inside the test, so the inputs are built when the
  // case runs.
  it.each<[string, () => OrderInputs, string[]]>([
    [
      'check indoor',
      FLOWS.checkIndoor,
      [
        'بيانات الخدمة: نوع الخدمة=الخدمة | مكان الخدمة=داخل المركز',
        customer,
        car,
        'بيانات الموعد: الفرع=فرع جدة | تاريخ الموعد=2027-01-10 | وقت الموعد=10:30',
        'خدمات إضافية: خدمات مجانية=خدمة المساعدة على الطريق',
      ],
    ],
    [
      'check outdoor with Mojaz',
      FLOWS.checkOutdoor,
      [
        'بيانات الخدمة: نوع الخدمة=الخدمة | مكان الخدمة=خارج المركز',
        customer,
        car.replace('الموديل الفرعي=جي إل', 'الموديل الفرعي='),
        'بيانات الموعد: الفرع=فرع الرياض | تاريخ الموعد=2027-01-11 | وقت الموعد=09:00',
        'خدمات إضافية: خدمات مجانية=خدمة المساعدة على الطريق | خدمات مدفوعة=خدمة موجز',
      ],
    ],
    [
      'vip',
      FLOWS.vip,
      [
        'بيانات الخدمة: نوع الخدمة=الخدمة | المنظمة أو الشركة=شركة النقل',
        customer,
        car,
        'بيانات الموعد: تاريخ الموعد=2027-01-12',
      ],
    ],
    ['Mojaz', FLOWS.mojaz, ['بيانات الخدمة: نوع الخدمة=الخدمة | مكان الخدمة=داخل المركز', customer, car]],
    ['insurance', FLOWS.insurance, ['بيانات الخدمة: نوع الخدمة=الخدمة | مكان الخدمة=داخل المركز', customer, car]],
  ])('%s', (_name, flow, expected) => {
    expect(lines(input(flow()))).toEqual(expected);
  });

  // None of the ids 9 is in the lists, so these names can only come from the saved record. Index 2
  // is the car section, after the service and the customer.
  it("shows a saved car's own names, its '---' sub-model included", () => {
    const saved: SavedCarRecord = {
      class_id: 9,
      class_name: 'نقل خفيف',
      brand_id: 9,
      brand_name: 'فورد',
      sub_brand_id: 9,
      sub_brand_name: 'رينجر',
      model_id: '',
      model_name: '---',
      manufacturing_year: 2019,
    };
    expect(lines(input(FLOWS.insurance(), { selectedCar: saved }))[2]).toBe(
      'بيانات السيارة: الفئة=نقل خفيف | الماركة=فورد | الموديل=رينجر | الموديل الفرعي=--- | سنة الصنع=2019',
    );
  });

  // The class '1' differs from the listed 1 in type only, and branch 7 is not listed at all. Both
  // rows stay, with nothing after the equals sign.
  it('shows an empty value for an id its list does not hold with the same type', () => {
    const flow = FLOWS.checkIndoor();
    const rows = lines(
      input({ ...flow, car: { ...flow.car, class_id: '1' }, booking: { ...flow.booking, branch_id: 7 } }),
    );
    expect(rows[2]).toContain('الفئة= |');
    expect(rows[3]).toContain('الفرع= |');
  });

  // The place row depends on the service type first: a vip order has none, even though its place
  // is set. With no service data the first row remains and its value is empty.
  it.each<[ServiceType, ServicePlace, string | undefined]>([
    ['vip', 'indoor', undefined],
    ['check', 'outdoor', 'خارج المركز'],
  ])('place row for %s %s', (serviceType, servicePlace, place) => {
    const sections = reviewSections(input(FLOWS.checkIndoor(), { serviceType, servicePlace, serviceData: null }));
    expect(sections[0].rows).toEqual(
      place
        ? [
            { title: 'نوع الخدمة', value: '' },
            { title: 'مكان الخدمة', value: place },
          ]
        : [{ title: 'نوع الخدمة', value: '' }],
    );
  });
});

describe('className', () => {
  const items: LookupItem[] = [
    { id: '2', name: 'نص' },
    { id: 2, name: 'رقم' },
    { id: 3, name: 'ثالث' },
  ];
  // The text and number forms of 2 name different entries, while '3' finds nothing because only
  // the number 3 is listed. A null list gives undefined and does not throw.
  it.each<[unknown, readonly LookupItem[] | null, string | undefined]>([
    [2, items, 'رقم'],
    ['2', items, 'نص'],
    ['3', items, undefined],
    ['', items, undefined],
    [null, items, undefined],
    [2, null, undefined],
  ])('%o', (id, list, name) => {
    expect(className(id, list)).toBe(name);
  });
});
