import type { ServicePlace, ServiceType } from '../../core/models';

export type StepKey =
  'user_info' | 'car_info' | 'acce_info' | 'location_info' | 'schedule_info' | 'add_services' | 'price_info';

export interface StepRecord {
  title: string;
  icon: string;
  form_div: StepKey;
}

export interface WizardFlow {
  signedIn: boolean;
  serviceType: ServiceType;
  servicePlace: ServicePlace;
}

/** Every step in the order it can occur, each with the condition that puts it in an order's list. */
const STEP_TABLE: readonly (StepRecord & { when: (flow: WizardFlow) => boolean })[] = [
  { form_div: 'user_info', title: 'بيانات العميل', icon: 'step_user.svg', when: (f) => !f.signedIn },
  { form_div: 'car_info', title: 'بيانات السيارة', icon: 'step_car.svg', when: () => true },
  { form_div: 'acce_info', title: 'بيانات الحادث', icon: 'step_acc.svg', when: (f) => f.serviceType === 'vip' },
  {
    form_div: 'location_info',
    title: 'مكان تقديم الخدمة',
    icon: 'step_loc.svg',
    when: (f) => f.servicePlace === 'outdoor',
  },
  {
    form_div: 'schedule_info',
    title: 'اختيار الموعد',
    icon: 'step_cal.svg',
    when: (f) => f.serviceType !== 'other',
  },
  {
    form_div: 'add_services',
    title: 'خدمات إضافية',
    icon: 'step_additional.svg',
    when: (f) => f.serviceType === 'check',
  },
  { form_div: 'price_info', title: 'المراجعة و التسعير', icon: 'step_price.svg', when: () => true },
];

export function buildSteps(flow: WizardFlow): StepRecord[] {
  return STEP_TABLE.filter((row) => row.when(flow)).map(({ title, icon, form_div }) => ({ title, icon, form_div }));
}

/** What the Next rule reads of the wizard; the forms' validity is read as it stands. */
export interface NextRuleInput {
  userFormValid: boolean;
  /** The customer signed up in this wizard: the step then shows the account, which Next goes on with. */
  signedUp: boolean;
  carFormValid: boolean;
  bookingFormValid: boolean;
  carID: string | null;
  accReport: string | null;
  transLetter: string | null;
  latitude: number | null | undefined;
  longitude: number | null | undefined;
}

/**
 * Whether Next is disabled on a step. On the review step the price answer decides (`current` is kept
 * until then).
 */
export function nextDisabled(step: StepKey, input: NextRuleInput, current: boolean): boolean {
  switch (step) {
    case 'user_info':
      return !input.signedUp && !input.userFormValid;
    case 'car_info':
      return !input.carFormValid;
    case 'acce_info':
      return !input.carID || !input.accReport || !input.transLetter;
    case 'location_info':
      return !hasPlace(input.latitude, input.longitude);
    case 'schedule_info':
      return !input.bookingFormValid;
    case 'add_services':
      return false;
    case 'price_info':
      return current;
  }
}

/** A chosen place needs both coordinates, and 0 is the map's "nothing chosen". */
export function hasPlace(latitude: number | null | undefined, longitude: number | null | undefined): boolean {
  return typeof latitude === 'number' && typeof longitude === 'number' && latitude !== 0 && longitude !== 0;
}

export type StripState = 'done' | 'current' | 'ahead';

export function stripState(index: number, currentStep: number): StripState {
  if (index < currentStep) return 'done';
  return index === currentStep ? 'current' : 'ahead';
}

/** The band under the toolbar: the service's name and, except for "vip", where the service is given. */
export function bandText(name: string | undefined, type: ServiceType, place: ServicePlace): string {
  const where = type === 'vip' ? '' : place === 'indoor' ? '- داخل المركز' : '- خارج المركز';
  return [name ?? '', where].filter((part) => part !== '').join(' ');
}

export function nextText(step: StepKey | undefined): string {
  return step === 'price_info' ? 'الدفع' : 'متابعة';
}
