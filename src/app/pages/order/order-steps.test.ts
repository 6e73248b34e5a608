/*
 * Pins the rules that decide which steps an order gets, when Next is disabled and which texts the
 * wizard's frame shows. The functions under test depend on nothing but their arguments, so the
 * cases are tables of plain inputs and expected results, with no Angular test bed. The step cases
 * vary sign-in, service type and place, while the Next cases start from one valid input and change
 * the fields a row names.
 */
import type { ServicePlace, ServiceType } from '../../core/models';
import {
  NextRuleInput,
  StepKey,
  bandText,
  buildSteps,
  hasPlace,
  nextDisabled,
  nextText,
  stripState,
} from './order-steps';

describe('buildSteps', () => {
  // The third column is the list for a signed-in customer; the signed-out list is the same with
  // `user_info` put in front.
  it.each<[ServiceType, ServicePlace, StepKey[]]>([
    ['check', 'indoor', ['car_info', 'schedule_info', 'add_services', 'price_info']],
    ['check', 'outdoor', ['car_info', 'location_info', 'schedule_info', 'add_services', 'price_info']],
    ['vip', 'indoor', ['car_info', 'acce_info', 'schedule_info', 'price_info']],
    ['other', 'indoor', ['car_info', 'price_info']],
  ])('%s %s: the customer step first only when signed out', (serviceType, servicePlace, signedIn) => {
    const keys = (flag: boolean) => buildSteps({ signedIn: flag, serviceType, servicePlace }).map((s) => s.form_div);
    expect(keys(true)).toEqual(signedIn);
    expect(keys(false)).toEqual(['user_info', ...signedIn]);
  });

  it('gives each step its title and icon', () => {
    const steps = buildSteps({ signedIn: false, serviceType: 'check', servicePlace: 'outdoor' });
    // A signed-out outdoor "check" order meets the condition of six of the seven table rows; the
    // accident row needs "vip" and is checked below.
    expect(steps.map((s) => [s.title, s.icon])).toEqual([
      ['بيانات العميل', 'step_user.svg'],
      ['بيانات السيارة', 'step_car.svg'],
      ['مكان تقديم الخدمة', 'step_loc.svg'],
      ['اختيار الموعد', 'step_cal.svg'],
      ['خدمات إضافية', 'step_additional.svg'],
      ['المراجعة و التسعير', 'step_price.svg'],
    ]);
    // Signed in, the car step is at index 0 and the accident step at 1. The comparison would also
    // fail if the table's `when` function leaked into the result.
    expect(buildSteps({ signedIn: true, serviceType: 'vip', servicePlace: 'indoor' })[1]).toEqual({
      title: 'بيانات الحادث',
      icon: 'step_acc.svg',
      form_div: 'acce_info',
    });
  });
});

describe('nextDisabled', () => {
  // Satisfies the rule of each step that has one, so a row's result comes from the fields it
  // changes.
  const all: NextRuleInput = {
    userFormValid: true,
    signedUp: false,
    carFormValid: true,
    bookingFormValid: true,
    carID: 'data:image/jpeg;base64,AA',
    accReport: 'data:image/jpeg;base64,BB',
    transLetter: 'data:image/jpeg;base64,CC',
    latitude: 24.7,
    longitude: 46.6,
  };

  // The place rows show that 0 in either coordinate counts as missing while negative values pass:
  // -33.9 and -151.2 leave Next enabled.
  it.each<[StepKey, Partial<NextRuleInput>, boolean]>([
    ['user_info', {}, false],
    ['user_info', { userFormValid: false }, true],
    ['user_info', { carFormValid: false, bookingFormValid: false }, false],
    ['user_info', { signedUp: true, userFormValid: false }, false],
    ['car_info', {}, false],
    ['car_info', { carFormValid: false }, true],
    ['car_info', { userFormValid: false }, false],
    ['acce_info', {}, false],
    ['acce_info', { carID: null }, true],
    ['acce_info', { accReport: null }, true],
    ['acce_info', { transLetter: '' }, true],
    ['location_info', {}, false],
    ['location_info', { latitude: null }, true],
    ['location_info', { longitude: undefined }, true],
    ['location_info', { latitude: 0 }, true],
    ['location_info', { longitude: 0 }, true],
    ['location_info', { latitude: -33.9, longitude: -151.2 }, false],
    ['schedule_info', {}, false],
    ['schedule_info', { bookingFormValid: false }, true],
    ['add_services', { userFormValid: false, carFormValid: false, bookingFormValid: false }, false],
  ])('%s with %o: disabled %s', (step, change, disabled) => {
    // `current` is passed as the opposite of the expected answer, so a rule that merely handed it
    // back would fail these rows.
    expect(nextDisabled(step, { ...all, ...change }, !disabled)).toBe(disabled);
  });

  it.each([true, false])('keeps the review step at %s until the price answer sets it', (current) => {
    expect(nextDisabled('price_info', all, current)).toBe(current);
  });

  it('needs both coordinates and neither at 0', () => {
    expect(hasPlace(10.5, 20.25)).toBe(true);
    expect(hasPlace(0, 20.25)).toBe(false);
    expect(hasPlace(null, null)).toBe(false);
  });
});

describe('frame texts', () => {
  // The dash belongs to the place part and empty parts are dropped before joining. A missing name
  // therefore gives "- خارج المركز" without a leading space, and a missing name on "vip" gives an
  // empty text.
  it.each<[string | undefined, ServiceType, ServicePlace, string]>([
    ['فحص شامل', 'check', 'indoor', 'فحص شامل - داخل المركز'],
    ['فحص شامل', 'check', 'outdoor', 'فحص شامل - خارج المركز'],
    ['موجز', 'other', 'indoor', 'موجز - داخل المركز'],
    ['فحص الجهات الحكومية', 'vip', 'indoor', 'فحص الجهات الحكومية'],
    [undefined, 'check', 'outdoor', '- خارج المركز'],
    [undefined, 'vip', 'indoor', ''],
  ])('band of %s (%s, %s)', (name, type, place, text) => {
    expect(bandText(name, type, place)).toBe(text);
  });

  it('names Next for the step it is on', () => {
    expect(nextText('price_info')).toBe('الدفع');
    expect(nextText('add_services')).toBe('متابعة');
  });

  it('marks the strip done, current and ahead around the current step', () => {
    expect([0, 1, 2, 3].map((i) => stripState(i, 2))).toEqual(['done', 'done', 'current', 'ahead']);
  });
});
