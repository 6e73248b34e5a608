// The data every fresh back end starts with. It is chosen so that each edge case of the app can be
// reached by hand: a class without brands, a brand without sub brands, a sub brand without models
// and one without years, a service without icon, a branch without slots, orders on several pages
// with and without reports.
import type { ArticleRecord, LookupItem, PageContentRecord, ProfileData, ServiceComponent } from './records';

/**
 * Either list may be empty, independently of the other: sub brand 12 has years but no models, and
 * sub brand 13 has models but no years.
 */
export interface SubBrandSeed extends LookupItem {
  models: LookupItem[];
  years: number[];
}

/**
 * A brand may have no sub brands at all, as brand 3 shows; its list is then empty rather than
 * absent.
 */
export interface BrandSeed extends LookupItem {
  subBrands: SubBrandSeed[];
}

export interface CarClassSeed extends LookupItem {
  /** Added to every price quoted for a car of this class. */
  surcharge: number;
  /**
   * The same brand id may stand under several classes with different sub brands: brand 1 holds 11,
   * 12 and 13 under class 1, but only 14 under class 2. A brand's sub brands therefore depend on
   * the class as well as on the brand id.
   */
  brands: BrandSeed[];
}

export interface CheckServiceSeed {
  /**
   * Orders of type 'check' refer to this id in their service_id. Sub brands use the numbers 21 and
   * 22 as well, so an id means something only together with the list it belongs to.
   */
  id: number;
  name: string;
  description: string;
  icon: string;
  /**
   * The price before additions. Service 21 costs 150; for a car of class 2, whose surcharge is 50,
   * that makes 200 before any extras or outdoor fee. Prices may have fractions, such as 249.5 and
   * 99.75.
   */
  price: number;
  components: ServiceComponent[];
}

/** A service that is ordered under its own id but is not an inspection service of the list. */
export interface FixedServiceSeed {
  id: number;
  /**
   * Matches the service_type of the orders that refer to this service: the order seeds of type
   * 'vip' use id 11, and those of type 'other' use 5 or 3.
   */
  type: 'vip' | 'other';
  name: string;
  price: number;
}

export interface ExtraServiceSeed {
  /**
   * Extras are numbered separately from the fixed services. Id 5 stands in both lists, here as an
   * addition to an inspection and there as a service ordered by itself, so changing the price of
   * one leaves the other as it was.
   */
  id: number;
  name: string;
  price: number;
}

/**
 * Counts down with both ends included: years(2024, 2018) has length 2024 - 2018 + 1 = 7 and runs
 * 2024, 2023, ... 2018. The later year must come first; with the arguments swapped the length is
 * negative, which Array.from treats as 0, and the list comes out empty without an error.
 */
const years = (from: number, to: number): number[] => Array.from({ length: from - to + 1 }, (_, i) => from - i);

/**
 * Sub brand and model ids are unique across the whole tree, while brand ids repeat between
 * classes. The car seeds below point into this tree by id, so renumbering or removing an entry
 * means checking them too. The gaps are deliberate cases: class 4 has no brands, brand 3 no sub
 * brands, sub brands 12, 22 and 41 no models, and sub brand 13 no years.
 */
export const carClasses: CarClassSeed[] = [
  {
    id: 1,
    name: 'سيارة خاصة',
    surcharge: 0,
    brands: [
      {
        id: 1,
        name: 'تويوتا',
        subBrands: [
          {
            id: 11,
            name: 'كامري',
            models: [
              { id: 101, name: 'جي إل' },
              { id: 102, name: 'جي إل إكس' },
            ],
            years: years(2024, 2018),
          },
          { id: 12, name: 'كورولا', models: [], years: years(2023, 2015) },
          {
            id: 13,
            name: 'يارس',
            models: [
              { id: 131, name: 'هاتشباك' },
              { id: 132, name: 'سيدان' },
            ],
            years: [],
          },
        ],
      },
      {
        id: 2,
        name: 'هيونداي',
        subBrands: [
          { id: 21, name: 'النترا', models: [{ id: 211, name: 'سمارت' }], years: years(2024, 2019) },
          { id: 22, name: 'سوناتا', models: [], years: years(2022, 2017) },
        ],
      },
      { id: 3, name: 'نيسان', subBrands: [] },
    ],
  },
  {
    id: 2,
    name: 'نقل خفيف',
    surcharge: 50,
    brands: [
      {
        id: 1,
        name: 'تويوتا',
        subBrands: [
          {
            id: 14,
            name: 'هايلكس',
            models: [
              { id: 141, name: 'غمارة واحدة' },
              { id: 142, name: 'غمارتين' },
            ],
            years: years(2024, 2016),
          },
        ],
      },
      {
        id: 4,
        name: 'فورد',
        subBrands: [{ id: 41, name: 'رينجر', models: [], years: years(2023, 2018) }],
      },
    ],
  },
  {
    id: 3,
    name: 'حافلات',
    surcharge: 120,
    brands: [
      {
        id: 5,
        name: 'مرسيدس',
        subBrands: [{ id: 51, name: 'سبرينتر', models: [{ id: 511, name: 'نقل ركاب' }], years: years(2022, 2015) }],
      },
    ],
  },
  { id: 4, name: 'دراجات نارية', surcharge: 0, brands: [] },
];

/**
 * Each service carries its own components, a list of named groups with their items. The order
 * seeds use all three ids, so an id changed here has to change there as well.
 */
export const checkServices: CheckServiceSeed[] = [
  {
    id: 21,
    name: 'الفحص الدوري الشامل',
    description: 'فحص فني دوري لجميع أنظمة السيارة وفق معايير السلامة المعتمدة.',
    icon: '/assets/icon/services/srv_check.svg',
    price: 150,
    components: [
      { component_name: 'فحص المحرك', component_items: ['تسريب الزيوت', 'أداء المحرك', 'نظام التبريد'] },
      { component_name: 'فحص الفرامل', component_items: ['الفرامل الأمامية', 'الفرامل الخلفية', 'فرامل اليد'] },
      {
        component_name: 'فحص الإطارات والتعليق',
        component_items: ['عمق نقشة الإطارات', 'ضغط الهواء', 'المساعدات', 'ميزان الأذرعة'],
      },
    ],
  },
  {
    id: 22,
    name: 'فحص ما قبل الشراء',
    description:
      'فحص دقيق للسيارة المستعملة قبل شرائها يشمل الهيكل والمحرك وناقل الحركة والأنظمة الكهربائية، ' +
      'مع تقرير مفصل يوضح حالة كل جزء من أجزاء السيارة ويساعدك على اتخاذ قرار الشراء بثقة.',
    icon: '',
    price: 249.5,
    components: [
      { component_name: 'الهيكل الخارجي', component_items: ['آثار الحوادث', 'سماكة الطلاء', 'الصدأ'] },
      { component_name: 'ناقل الحركة', component_items: ['سلاسة التبديل', 'تسريب الزيت'] },
    ],
  },
  {
    id: 23,
    name: 'فحص الهيكل والطلاء',
    description: 'قياس سماكة الطلاء والكشف عن إصلاحات الهيكل.',
    icon: '/assets/icon/services/srv_check.svg',
    price: 99.75,
    components: [
      { component_name: 'الطلاء', component_items: ['سماكة الطلاء', 'تطابق الألوان'] },
      { component_name: 'الهيكل', component_items: ['الشاصي', 'نقاط اللحام'] },
    ],
  },
];

// Service names as the centre's back end sends them: the app's order cards and details put the word
// "خدمة" before them.
export const fixedServices: FixedServiceSeed[] = [
  { id: 5, type: 'other', name: 'موجز', price: 50 },
  { id: 3, type: 'other', name: 'التأمين ضد الأعطال', price: 899 },
  { id: 11, type: 'vip', name: 'فحص الهيئات الحكومية والشركات', price: 300 },
];

/** Extras of an inspection order; road help comes free with every one. */
export const extraServices: ExtraServiceSeed[] = [
  { id: 4, name: 'المساعدة على الطريق', price: 0 },
  { id: 5, name: 'موجز', price: 50 },
];

/** Added to the price when the inspection takes place at the customer's address. */
export const OUTDOOR_FEE = 75;

/**
 * The branches are single objects shared by the lists in branchesByType, so a change made to one
 * in place shows up under every type that offers it. Their ids are the keys of slotsByBranch; a
 * new branch needs an entry there too.
 */
const riyadh: LookupItem = { id: 1, name: 'فرع الرياض - حي الملقا' };
const jeddah: LookupItem = { id: 2, name: 'فرع جدة - حي الروضة' };
const dammam: LookupItem = { id: 3, name: 'فرع الدمام - حي الفيصلية' };
const makkah: LookupItem = { id: 4, name: 'فرع مكة المكرمة - حي العزيزية' };

/**
 * The keys check, vip and other are the service types of orders; estimation is a further key that
 * no order seed uses. Branches 3 and 4 are offered for check only.
 */
export const branchesByType: Record<string, LookupItem[]> = {
  check: [riyadh, jeddah, dammam, makkah],
  vip: [riyadh],
  other: [riyadh, jeddah],
  estimation: [riyadh, jeddah],
};

/** Free slots of one branch: on Saturday to Thursday, and on Friday. */
export interface BranchSlots {
  /**
   * Times are zero-padded 24-hour strings in ascending order, so comparing them as text also
   * compares them as times. An empty list means that the branch has no free slot on those days.
   */
  saturdayToThursday: string[];
  friday: string[];
}

/**
 * Free slots of each branch, inside the inspection centre's hours as the contact screen gives them:
 * Saturday to Thursday 08:00–22:00, Friday 14:00–22:00. Makkah takes no bookings through the app.
 */
export const slotsByBranch: Record<number, BranchSlots> = {
  1: {
    saturdayToThursday: ['09:00', '10:00', '11:00', '12:00', '13:00'],
    friday: ['14:00', '15:00', '16:00', '17:00'],
  },
  2: { saturdayToThursday: ['08:30', '09:30', '16:00'], friday: ['14:30', '16:00', '19:30'] },
  3: { saturdayToThursday: ['10:00', '14:00'], friday: ['16:00', '20:00'] },
  4: { saturdayToThursday: [], friday: [] },
};

/**
 * Numbered separately from estimationProviders: ids 1 and 2 occur in both lists but name different
 * providers, so an id must be looked up in the list it was chosen from.
 */
export const vipProviders: LookupItem[] = [
  { id: 1, name: 'الشركة التعاونية للتأمين' },
  { id: 2, name: 'وزارة النقل والخدمات اللوجستية' },
  { id: 3, name: 'أمانة منطقة الرياض' },
];

export const estimationProviders: LookupItem[] = [
  { id: 1, name: 'نجم لخدمات التأمين' },
  { id: 2, name: 'الإدارة العامة للمرور' },
];

/**
 * Looked up by page key, and the content is an HTML string. The record type accepts any string as
 * a key, so the compiler doesn't notice a lookup of a page that isn't here, which gives undefined.
 */
export const pages: Record<string, PageContentRecord> = {
  insurance_terms: {
    title: 'شروط وأحكام خدمة التأمين',
    content:
      '<h3>شروط الضمان</h3>' +
      '<ul><li>ألا يتجاوز عمر السيارة عشر سنوات.</li>' +
      '<li>ألا يتجاوز عداد المسافات 200,000 كيلومتر.</li>' +
      '<li>اجتياز السيارة للفحص الفني في المركز.</li></ul>' +
      '<p><strong>حد التغطية:</strong> قيمة إصلاح الأعطال حتى 15,000 ريال طوال مدة الضمان، ' +
      'وبحد أقصى 5,000 ريال للعطل الواحد.</p>' +
      // A script and an event handler, so that it can be seen that the app shows the page without them.
      '<p onclick="window.__termsHandlerRan = true">تطبق الشروط من تاريخ إصدار الضمان.</p>' +
      '<script>window.__termsScriptRan = true;</script>',
  },
};

/**
 * Adds only the id to the article record, so that an article can be told apart from the others in
 * the list.
 */
export interface ArticleSeed extends ArticleRecord {
  id: number;
}

/**
 * The shape of a section's content depends on its type: a string for rich_text, an array of titled
 * items for checklist. The articles also cover a section of type video, sections and items with
 * blank texts, a description of just dashes, and, in article 3, no sections key at all.
 */
export const articles: ArticleSeed[] = [
  {
    id: 1,
    title: 'قائمة فحص السيارة قبل السفر',
    description: 'خطوات بسيطة تضمن لك رحلة آمنة.',
    sections: [
      {
        type: 'rich_text',
        title: '',
        content: 'قبل أي رحلة طويلة تأكد من جاهزية سيارتك، فالفحص المسبق يجنبك الأعطال على الطريق.',
      },
      {
        type: 'checklist',
        title: 'قبل التحرك',
        content: [
          { title: 'ضغط الإطارات', description: 'افحص ضغط الهواء في جميع الإطارات بما فيها الاحتياطي.' },
          { title: 'مستوى الزيت', description: 'تأكد من أن مستوى زيت المحرك بين العلامتين.' },
          { title: 'الأنوار', description: '' },
        ],
      },
      {
        type: 'checklist',
        title: '',
        content: [{ title: 'حقيبة الإسعافات الأولية', description: 'ضعها في مكان يسهل الوصول إليه.' }],
      },
    ],
  },
  {
    id: 2,
    title: 'نصائح لشراء سيارة مستعملة',
    description: '---',
    sections: [
      { type: 'rich_text', title: '', content: 'اطلب دائماً تقرير موجز <b>قبل</b> الشراء.' },
      { type: 'video', title: 'مقطع توضيحي', content: '' },
      {
        type: 'checklist',
        title: 'عند المعاينة',
        content: [
          { title: 'افحص الهيكل بحثاً عن آثار الحوادث', description: '' },
          { title: 'جرّب السيارة على الطريق', description: 'لاحظ أي أصوات غير طبيعية.' },
        ],
      },
    ],
  },
  { id: 3, title: 'مواعيد الفحص الدوري', description: '' },
];

export const demoCustomer: ProfileData = {
  first_name: 'محمد',
  last_name: 'العتيبي',
  email: 'demo@pelmora.example',
  phone: '0500000000',
  city: 'الرياض',
  state: 'منطقة الرياض',
  billing_address: 'حي النرجس، شارع الأمير سعود',
};

/** A car as class, brand, sub brand, model ('' for none) and year of manufacture. */
export type CarSeed = [number, number, number, number | '', number];

/**
 * Reads as class 1, brand 1, sub brand 11, model 101, year 2020. Each id must lie under the one
 * before it in carClasses, and the year must be among the sub brand's years, here 2018 to 2024.
 * The tuple type checks none of this.
 */
const camry: CarSeed = [1, 1, 11, 101, 2020];
/**
 * The model is '' because sub brand 12 has no models; the year 2018 lies within its 2015 to 2023.
 */
const corolla: CarSeed = [1, 1, 12, '', 2018];
/**
 * Brand 1 again, but under class 2, where its only sub brand is 14; with class 1 in front, this
 * path would lead nowhere.
 */
const hilux: CarSeed = [2, 1, 14, 142, 2021];
const sprinter: CarSeed = [3, 5, 51, 511, 2019];

/**
 * Just two of the four cars; the other two occur only in orders, so the demo data also has orders
 * for cars outside this list.
 */
export const demoCars: CarSeed[] = [camry, corolla];

/**
 * An order seed holds ids and no total cost or service name, so those have to be worked out from
 * the lists above. The twelve seeds run from 1012 down to 1001, which at five orders a page fills
 * two pages and leaves two orders for a third.
 */
export interface OrderSeed {
  order_number: number;
  service_type: 'check' | 'vip' | 'other';
  /**
   * Which list the id belongs to depends on service_type: checkServices for 'check', fixedServices
   * for 'vip' and 'other'. Order 1012 with 'check' and 21 is an inspection; order 1009 with
   * 'other' and 5 is a fixed service.
   */
  service_id: number;
  /**
   * Plain text in the wording that the customer reads; the type accepts any string, so a misspelt
   * status compiles.
   */
  status: string;
  car: CarSeed;
  appointment_date: string;
  /**
   * Independent of the appointment and may precede it: order 1011 was last updated on 2025-06-08
   * for an appointment on 2025-06-10. Dates are written year first, so their text order is their
   * time order.
   */
  last_update_date: string;
  /**
   * A number, 0 or 1 in the seeds, not a boolean. It doesn't follow from payment_method: order
   * 1004 is paid and in cash, order 1011 is in cash and unpaid.
   */
  is_paid: number;
  payment_method: 'cash' | 'credit_card';
  /** Titles of the issued reports; absent when the order's record has no reports key at all. */
  reports?: string[];
  /**
   * Ids from extraServices. In the seeds the check orders have this key, each with at least the
   * free extra 4, and orders of the other types leave it out.
   */
  extras?: number[];
}

const fullReport = ['تقرير الفحص الفني', 'صور الفحص', 'شهادة اجتياز الفحص'];

/** The demo customer's orders, newest first. */
export const demoOrders: OrderSeed[] = [
  {
    order_number: 1012,
    service_type: 'check',
    service_id: 21,
    status: 'مكتمل',
    car: camry,
    appointment_date: '2025-06-18',
    last_update_date: '2025-06-19',
    is_paid: 1,
    payment_method: 'credit_card',
    reports: fullReport,
    extras: [4, 5],
  },
  {
    order_number: 1011,
    service_type: 'check',
    service_id: 22,
    status: 'قيد المراجعة',
    car: corolla,
    appointment_date: '2025-06-10',
    last_update_date: '2025-06-08',
    is_paid: 0,
    payment_method: 'cash',
    reports: [],
    extras: [4],
  },
  {
    order_number: 1010,
    service_type: 'vip',
    service_id: 11,
    status: 'مكتمل',
    car: sprinter,
    appointment_date: '2025-05-28',
    last_update_date: '2025-05-30',
    is_paid: 1,
    payment_method: 'credit_card',
    reports: ['تقرير المعاينة', 'تقرير الأضرار'],
  },
  {
    order_number: 1009,
    service_type: 'other',
    service_id: 5,
    status: 'مكتمل',
    car: hilux,
    appointment_date: '2025-05-20',
    last_update_date: '2025-05-20',
    is_paid: 1,
    payment_method: 'credit_card',
  },
  {
    order_number: 1008,
    service_type: 'check',
    service_id: 23,
    status: 'تم الحجز',
    car: camry,
    appointment_date: '2025-05-12',
    last_update_date: '2025-05-05',
    is_paid: 0,
    payment_method: 'cash',
    reports: [],
    extras: [4],
  },
  {
    order_number: 1007,
    service_type: 'other',
    service_id: 3,
    status: 'قيد المراجعة',
    car: corolla,
    appointment_date: '2025-04-22',
    last_update_date: '2025-04-23',
    is_paid: 0,
    payment_method: 'cash',
  },
  {
    order_number: 1006,
    service_type: 'check',
    service_id: 21,
    status: 'ملغي',
    car: hilux,
    appointment_date: '2025-04-02',
    last_update_date: '2025-03-30',
    is_paid: 0,
    payment_method: 'cash',
    extras: [4],
  },
  {
    order_number: 1005,
    service_type: 'vip',
    service_id: 11,
    status: 'قيد المراجعة',
    car: sprinter,
    appointment_date: '2025-03-15',
    last_update_date: '2025-03-16',
    is_paid: 1,
    payment_method: 'credit_card',
    reports: [],
  },
  {
    order_number: 1004,
    service_type: 'check',
    service_id: 22,
    status: 'مكتمل',
    car: corolla,
    appointment_date: '2025-02-26',
    last_update_date: '2025-02-27',
    is_paid: 1,
    payment_method: 'cash',
    reports: ['تقرير الفحص الفني'],
    extras: [4],
  },
  {
    order_number: 1003,
    service_type: 'other',
    service_id: 5,
    status: 'مكتمل',
    car: camry,
    appointment_date: '2025-02-03',
    last_update_date: '2025-02-03',
    is_paid: 1,
    payment_method: 'credit_card',
  },
  {
    order_number: 1002,
    service_type: 'check',
    service_id: 21,
    status: 'مكتمل',
    car: camry,
    appointment_date: '2025-01-14',
    last_update_date: '2025-01-15',
    is_paid: 1,
    payment_method: 'credit_card',
    reports: ['تقرير الفحص الفني', 'صور الفحص'],
    extras: [4, 5],
  },
  {
    order_number: 1001,
    service_type: 'check',
    service_id: 23,
    status: 'مكتمل',
    car: corolla,
    appointment_date: '2024-12-30',
    last_update_date: '2024-12-31',
    is_paid: 1,
    payment_method: 'cash',
    reports: ['شهادة اجتياز الفحص'],
    extras: [4],
  },
];
