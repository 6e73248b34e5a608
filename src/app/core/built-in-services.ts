/*
 * Keeps fixed Arabic service texts in the shape of a back-end description and hands them out in
 * the back end's answer envelope. A caller picks a record from the table and passes it to the
 * function, then subscribes and reads the data field as it would for a request. The table is one
 * module-level object shared by all importers, so a change made to it directly would last until
 * the app reloads; going through the function avoids that. A service with nothing to list has an
 * empty components array, so code that loops over components needs no check for a missing one.
 */
import { Observable, defer, of } from 'rxjs';

import type { BackendAnswer, ServiceDescription } from './models';

/**
 * The leading slash makes the path resolve from the site's root instead of from the current route.
 * The closing slash matters too, because file names are appended directly: 'srv_mojaz.svg' becomes
 * '/assets/icon/services/srv_mojaz.svg'.
 */
const ICONS = '/assets/icon/services/';

/** Descriptions the app carries itself for the five catalogue entries that are not kept on the back end. */
export const BUILT_IN_SERVICES = {
  estimate: {
    name: 'خدمة التقدير',
    icon: `${ICONS}srv_estimate.svg`,
    description: 'تقدير الأضرار التي لحقت بالمركبة نتيجة حادث مروري، مع تحديد تكلفة إصلاحها بدقة وحياد.',
    components: [],
  },
  mojaz: {
    name: 'خدمة موجز',
    icon: `${ICONS}srv_mojaz.svg`,
    description: 'تقرير موجز يعرض جميع المعلومات المسجلة عن أي مركبة مستعملة منذ دخولها إلى المملكة.',
    components: [
      {
        component_name: 'مصادر التقرير',
        component_items: ['سجلات الإدارة العامة للمرور', 'سجلات شركات التأمين', 'سجلات مراكز الفحص الدوري'],
      },
      {
        component_name: 'مميزات التقرير',
        component_items: [
          'سجل الحوادث المسجلة على المركبة',
          'عدد الملاك السابقين وتواريخ نقل الملكية',
          'قراءات عداد المسافات المسجلة',
          'نتائج الفحص الدوري السابقة',
          'حالة التأمين والمطالبات المسجلة',
        ],
      },
    ],
  },
  roadHelp: {
    name: 'خدمة المساعدة على الطريق',
    icon: `${ICONS}srv_road_help.svg`,
    description:
      'نصلك أينما كنت على الطريق على مدار الساعة لمساعدة المركبات المشتركة في الخدمة. وتقدم الخدمة مجاناً مع خدمات الفحص عند نقل ملكية المركبة.',
    components: [
      {
        component_name: 'نطاق التغطية',
        component_items: ['جميع الطرق داخل المدن وبينها في المملكة العربية السعودية'],
      },
      {
        component_name: 'أنواع المساعدة',
        component_items: [
          'سحب المركبة إلى أقرب ورشة معتمدة',
          'تبديل الإطارات',
          'تشغيل البطارية',
          'توصيل الوقود عند نفاده',
        ],
      },
      {
        component_name: 'مدة الوصول والتعويض',
        component_items: ['نصل إلى المركبة خلال 60 دقيقة داخل المدن، وإن تأخرنا نعوضك عن تكلفة السحب حتى 300 ريال'],
      },
    ],
  },
  insurance: {
    name: 'خدمة التأمين ضد الاعطال',
    icon: `${ICONS}srv_insurance.svg`,
    description: [
      'يغطي الضمان تكاليف إصلاح الأعطال الميكانيكية والكهربائية المفاجئة في أجزاء المركبة الرئيسية.',
      'مدة الضمان سنة كاملة من تاريخ الاشتراك.',
      'قيمة الضمان تصل إلى 15,000 ريال طوال مدة الاشتراك.',
      'يشمل الاشتراك خدمة المساعدة على الطريق مجاناً طوال مدة الضمان.',
    ].join('\n\n'),
    components: [
      {
        component_name: 'شروط سريان الضمان',
        component_items: [
          'ألا يزيد عمر المركبة عن عشر سنوات',
          'ألا تتجاوز قراءة العداد 200,000 كيلومتر',
          'اجتياز المركبة للفحص في المركز قبل الاشتراك',
        ],
      },
      {
        component_name: 'حد التغطية',
        component_items: ['بحد أقصى 5,000 ريال للعطل الواحد'],
      },
      {
        component_name: 'الأجزاء المشمولة',
        component_items: [
          'المحرك',
          'ناقل الحركة',
          'نظام التبريد',
          'نظام الوقود',
          'النظام الكهربائي',
          'نظام التكييف',
          'نظام التوجيه',
          'نظام الفرامل',
          'نظام التعليق',
        ],
      },
    ],
  },
  vip: {
    name: 'فحص الهيئات الحكومية والشركات',
    icon: `${ICONS}srv_check_vip.svg`,
    description: 'خدمة جديدة من المركز لفحص مركبات الهيئات الحكومية والشركات وتقدير أضرارها.',
    components: [],
  },
} satisfies Record<string, ServiceDescription>;

/**
 * Delivers one answer holding a fresh copy of the record, synchronously while the caller subscribes,
 * so flags a screen sets on one visit's record never reach the next visit.
 */
export function builtInAnswer(record: ServiceDescription): Observable<BackendAnswer<ServiceDescription>> {
  // The copy is made inside defer, so it happens once per subscription: two subscribers to the
  // same returned observable get two separate objects. With a plain of(...) the clone would be
  // made once, at the call, and shared between them. The clone is deep, so the nested components
  // and their items are separate as well, which a spread would not give. structuredClone throws on
  // functions, so records must stay plain data.
  return defer(() => of({ data: structuredClone(record) }));
}
