/*
 * Tests the wizard page as a customer meets it: opening for each kind of service, moving between
 * steps, the rule for Next, the required car fields and the sign-up. Each test opens the page
 * through `openWizard` and answers or fails the requests it holds back, so the test decides when
 * an answer arrives. The forms and signals of the page are set directly where a step's own
 * controls are not the subject. `journal` lists requests, overlays, toasts and navigation in
 * order; tests that skip its first two entries leave out the lookups for classes and branches sent
 * on opening.
 */
import { HttpErrorResponse } from '@angular/common/http';

import type { UserRecord } from '../../core/models';
import { ionButton, shownText, typeInto } from '../../../testing/ionic-dom';
import { openWizard } from '../../../testing/wizard-harness';

/** The customer form as filled from `user`, without its password. */
const userFields = {
  first_name: 'سارة',
  last_name: 'القحطاني',
  email: 'sara@example.sa',
  phone: '0551234567',
  city: 'الرياض',
  state: 'الرياض',
  address: 'حي النخيل',
};

/**
 * The user record keeps the address as `billing_address` while the form calls it `address`, so a
 * form equal to `userFields` proves the mapping between the two.
 */
const { address: billing_address, ...userNames } = userFields;
const user = { access_token: 'tok-secret', name: 'سارة', ...userNames, billing_address } as UserRecord;

const signUp = {
  first_name: 'سعد',
  last_name: 'علي',
  email: 'saad@example.sa',
  phone: '055123456',
  city: 'جدة',
  state: 'مكة',
  address: 'حي روض',
  password: 'secret1',
};

/**
 * The four car fields that are required for all services. The fields required only in some flows
 * are left out, so tests can see them missing.
 */
const fullCar = { class_id: 1, brand_id: 2, sub_brand_id: 21, manufacturing_year: 2020 };

/** A value for each car field that a service shows only in some flows. */
const shownFieldValues = {
  service_sub_type: 2,
  car_plate_number: '1234',
  car_serial_number: '55',
  car_status: 'working',
  user_after_accident: 0,
  car_key: 0,
};

describe('OrderWizardPage frame', () => {
  it('opens signed out on the customer step of an "other" order, Back closing it', async () => {
    const w = await openWizard({ serviceId: '3', type: 'other', name: 'تأمين الأعطال' });
    // An "other" order has neither an appointment nor extras, which leaves the customer, car and
    // review steps.
    expect(w.stripTitles()).toEqual(['بيانات العميل', 'بيانات السيارة', 'المراجعة و التسعير']);
    expect(w.el.querySelector('.band')?.textContent?.trim()).toBe('تأمين الأعطال - داخل المركز');
    expect(w.el.querySelector('.strip li')?.className).toBe('current');
    expect(ionButton(w.fixture, 'متابعة')?.disabled).toBe(true);
    // The id is handed over as the text "3" and has to reach the form as a number.
    expect(w.page.carForm.controls.service_id.value).toBe(3);
    expect(w.journal).toEqual(['sent getClasses', 'sent getBranches']);

    ionButton(w.fixture, 'عودة')!.click();
    // On the first step there is nothing to go back to, so Back closes the wizard and the index
    // stays at 0.
    expect(w.journal.at(-1)).toBe('close dismiss');
    expect(w.page.currentStep()).toBe(0);
  });

  it('opens signed in on the car step with the customer form filled from the user', async () => {
    const w = await openWizard({ signedInAs: user, place: 'outdoor' });
    expect(w.stripTitles()).toEqual([
      'بيانات السيارة',
      'مكان تقديم الخدمة',
      'اختيار الموعد',
      'خدمات إضافية',
      'المراجعة و التسعير',
    ]);
    // The user record carries no password, so that field stays blank.
    expect(w.page.userForm.getRawValue()).toEqual({ ...userFields, password: '' });
    expect(w.el.querySelector('.band')?.textContent?.trim()).toBe('الفحص الدوري الشامل - خارج المركز');
  });

  it('fixes the branch and time of a "vip" order and asks for its providers', async () => {
    const w = await openWizard({ serviceId: '11', type: 'vip', signedInAs: user, name: 'فحص الجهات' });
    expect(w.el.querySelector('.band')?.textContent?.trim()).toBe('فحص الجهات');
    expect(w.journal).toEqual(['sent getClasses', 'sent getBranches', 'sent getVipProviders']);
    expect(w.requests.getBranches.call).toHaveBeenCalledWith('vip');
    const booking = w.page.bookingForm;
    // Branch and time are preset for "vip", so the date is the one value missing; setting it below
    // makes the booking form valid.
    expect(booking.getRawValue()).toEqual({ appointment_date: '', branch_id: 1, time: '12:00' });
    booking.controls.appointment_date.setValue('2027-01-05');
    expect(booking.valid).toBe(true);
  });

  it('fills each list from its own answer, in any order, and logs a failed lookup', async () => {
    const w = await openWizard({ serviceId: '11', type: 'vip' });
    // The answers come in a different order from the requests. The failed branches lookup accounts
    // for the single logged error, and classes answered with text instead of a list leave that
    // list empty without a log entry or a toast.
    w.requests.getVipProviders.answer({ status: 200, data: [{ id: 1, name: 'وزارة' }] });
    w.requests.getBranches.fail(new HttpErrorResponse({ status: 500 }));
    w.requests.getClasses.answer({ status: 200, data: 'none' as never });
    expect(w.page.providers()).toEqual([{ id: 1, name: 'وزارة' }]);
    expect(w.page.branches()).toEqual([]);
    expect(w.page.carsClasses()).toEqual([]);
    expect(w.logger.error).toHaveBeenCalledTimes(1);
    expect(w.ui.toasts).toEqual([]);
  });

  it('recomputes Next on every change of the current step’s form and after every move', async () => {
    const w = await openWizard({ signedInAs: user });
    const next = () => ionButton(w.fixture, 'متابعة');
    w.page.carForm.patchValue(fullCar);
    await w.stable();
    expect(next()?.disabled).toBe(false);

    next()!.click();
    await w.stable();
    expect(w.page.currentKey()).toBe('schedule_info');
    expect(next()?.disabled).toBe(true);
    w.page.bookingForm.setValue({ appointment_date: '2027-01-05', branch_id: '2', time: '09:00' });
    await w.stable();
    expect(next()?.disabled).toBe(false);

    // Clearing a car field while the appointment step is shown leaves Next enabled, since only the
    // current step's form counts. Going back to the car step makes the gap matter.
    w.page.carForm.controls.class_id.setValue('');
    await w.stable();
    expect(next()?.disabled).toBe(false);
    ionButton(w.fixture, 'عودة')!.click();
    await w.stable();
    expect(next()?.disabled).toBe(true);
  });

  it('asks for the price on entering the review, where Next never moves on', async () => {
    // A signed-in "other" order has two steps, the car and the review, so one step forward is
    // enough to reach the price.
    const w = await openWizard({ serviceId: '5', type: 'other', signedInAs: user });
    const checkPricing = vi.spyOn(w.page, 'checkPricing');
    // Service 5 also requires the plate and serial numbers; without them the car step would not
    // let the order move on.
    w.page.carForm.patchValue({ ...fullCar, car_plate_number: 'ا ب ج 123', car_serial_number: '778899' });
    w.page.stepForward();
    await w.stable();
    expect(w.page.currentKey()).toBe('price_info');
    expect(checkPricing).toHaveBeenCalledTimes(1);
    expect(ionButton(w.fixture, 'الدفع')).toBeDefined();

    w.page.stepForward();
    w.page.stepForward();
    // The review is the last step: further calls must leave the index at 1 and must not ask for
    // the price again.
    expect(w.page.currentStep()).toBe(1);
    expect(checkPricing).toHaveBeenCalledTimes(1);
  });

  it('clears the price and the pay state on Back and keeps every value entered', async () => {
    const w = await openWizard({ signedInAs: user });
    w.page.carForm.patchValue(fullCar);
    // Index 3 is the review of an indoor "check" order. The price and pay signals are then set by
    // hand, as if a price had been answered.
    w.page.moveTo(3);
    w.page.priceData.set({ price: 150, currency: 'ريال' });
    w.page.readyToPay.set(true);
    w.page.paymentStep.set(true);
    w.page.additionalMojaz.set(true);

    w.page.stepBack();
    await w.stable();
    expect(w.page.currentKey()).toBe('add_services');
    expect([w.page.priceData(), w.page.readyToPay(), w.page.paymentStep()]).toEqual([null, false, false]);
    expect(ionButton(w.fixture, 'متابعة')?.disabled).toBe(false);
    expect(w.page.additionalMojaz()).toBe(true);
    expect(w.page.carForm.controls.manufacturing_year.value).toBe(2020);
  });

  it('loads the map 500 ms after the map step is entered, forward and back', async () => {
    const w = await openWizard({ signedInAs: user, place: 'outdoor' });
    vi.useFakeTimers();
    try {
      const loadMap = vi.spyOn(w.page, 'loadMap');
      w.page.carForm.patchValue(fullCar);
      w.page.stepForward();
      // Stopping at 499 ms and adding 1 ms pins the delay exactly.
      vi.advanceTimersByTime(499);
      expect(loadMap).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(loadMap).toHaveBeenCalledTimes(1);
      expect(w.page.disableNext()).toBe(true);

      w.page.latitude.set(24.71);
      w.page.longitude.set(46.67);
      // Recomputes Next from the coordinates just set.
      w.page.switchValidate();
      expect(w.page.disableNext()).toBe(false);
      w.page.stepForward();
      w.page.stepBack();
      // The chosen place survives going on and coming back, so Next is enabled at once, before the
      // map has loaded again.
      expect(w.page.disableNext()).toBe(false);
      vi.advanceTimersByTime(500);
      expect(loadMap).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into the following
      // tests.
      vi.useRealTimers();
    }
  });

  it('needs the three documents on the accident step', async () => {
    const w = await openWizard({ serviceId: '11', type: 'vip', signedInAs: user });
    // On a signed-in "vip" order the accident step follows the car step at index 1.
    w.page.moveTo(1);
    expect(w.page.disableNext()).toBe(true);
    w.page.carID.set('data:image/jpeg;base64,AA');
    w.page.accReport.set('data:image/jpeg;base64,BB');
    w.page.switchValidate();
    // Two of the three documents are not enough.
    expect(w.page.disableNext()).toBe(true);
    w.page.transLetter.set('data:image/jpeg;base64,CC');
    w.page.switchValidate();
    expect(w.page.disableNext()).toBe(false);
  });

  it('hides the footer while the keyboard is up, and listens to nothing on the web', async () => {
    const w = await openWizard({ signedInAs: user });
    expect(() => w.page.ionViewWillEnter()).not.toThrow();
    // The signal is true while the keyboard is hidden, so false stands for a keyboard that is up,
    // and the footer goes.
    w.page.isKeyboardHide.set(false);
    await w.stable();
    expect(w.el.querySelector('ion-footer')).toBeNull();
    w.page.isKeyboardHide.set(true);
    await w.stable();
    expect(ionButton(w.fixture, 'عودة')).toBeDefined();
  });

  it('closes with "dismiss" from the header on any step, also after payment', async () => {
    const w = await openWizard({ signedInAs: user });
    w.page.moveTo(2);
    w.page.paymentSuccess.set(true);
    await w.stable();
    expect(w.el.querySelector('.strip')).toBeNull();
    expect(w.el.querySelector('ion-footer')).toBeNull();
    // After payment the strip and the footer are gone, but the button in the header still has to
    // close the wizard.
    (w.el.querySelector('ion-header ion-button') as HTMLElement).click();
    expect(w.modal.dismiss).toHaveBeenCalledWith(null, 'dismiss');
  });
});

describe('quick taps on Next', () => {
  /** Every value any step of any flow asks for. */
  const FILL: Record<string, (w: Awaited<ReturnType<typeof openWizard>>) => void> = {
    car_info: (w) => w.page.carForm.patchValue({ ...fullCar, ...shownFieldValues }),
    acce_info: (w) => {
      w.page.carID.set('data:image/jpeg;base64,AA');
      w.page.accReport.set('data:image/jpeg;base64,BB');
      w.page.transLetter.set('data:image/jpeg;base64,CC');
    },
    location_info: (w) => {
      w.page.latitude.set(24.71);
      w.page.longitude.set(46.67);
    },
    schedule_info: (w) =>
      w.page.bookingForm.patchValue({ appointment_date: '2027-01-05', branch_id: 2, time: '09:00' }),
    // Asks for nothing, but needs an entry because the tests look up a filler by step key and call
    // it. The customer step has none, as these flows are signed in.
    add_services: () => undefined,
  };

  // Together these flows pass through each step a signed-in customer can meet: "check" outdoors
  // adds the place and "vip" the accident documents.
  const FLOWS = [
    ['an inspection at the centre', { serviceId: '21', type: 'check', place: 'indoor' }],
    ['an inspection at the customer place', { serviceId: '21', type: 'check', place: 'outdoor' }],
    ['a government body inspection', { serviceId: '11', type: 'vip', place: 'indoor' }],
    ['Mojaz', { serviceId: '5', type: 'other', place: 'indoor' }],
  ] as const;

  it.each(FLOWS)('%s: taps before the step they led to is drawn move nothing', async (_name, flow) => {
    const w = await openWizard({ ...flow, signedInAs: user });
    // Everything is filled before the first tap, so a tap that moves nothing cannot be explained
    // by a missing value.
    for (const fill of Object.values(FILL)) fill(w);
    await w.stable();
    const keys = w.page.steps().map((step) => step.form_div);
    // The first key is skipped because its step is already open; each round expects to arrive at
    // the next one.
    for (const key of keys.slice(1)) {
      const next = ionButton(w.fixture, 'متابعة')!;
      next.click();
      // The extra taps come before the page is redrawn. If they counted, three taps would skip
      // steps, for example from the car step past the appointment.
      next.click();
      next.click();
      expect(w.page.currentKey()).toBe(key);
      await w.stable();
    }
    // The last round ends on the review, and its extra taps must not send a second price request.
    expect(w.requests.calculateCheckServicePrice.call).toHaveBeenCalledTimes(1);
  });

  it.each(FLOWS)('%s: a step whose values are missing stops the tap, whatever the button shows', async (_n, flow) => {
    const w = await openWizard({ ...flow, signedInAs: user });
    for (const key of w.page.steps().map((step) => step.form_div)) {
      // The review has nothing to fill, and Next does not lead out of it.
      if (key === 'price_info') break;
      if (key !== 'add_services') {
        // As the button may still be drawn from the step before.
        w.page.disableNext.set(false);
        await w.stable();
        ionButton(w.fixture, 'متابعة')!.click();
        // The tap has to check the step's values itself; the enabled button proves nothing about
        // them.
        expect(w.page.currentKey()).toBe(key);
      }
      FILL[key](w);
      ionButton(w.fixture, 'متابعة')!.click();
      expect(w.page.currentKey()).not.toBe(key);
      await w.stable();
    }
    expect(w.page.currentKey()).toBe('price_info');
  });

  it('sends no sign-up from a customer step whose form is invalid', async () => {
    const w = await openWizard();
    // Enables the button over an empty customer form, so just the check made on the tap can stop
    // the sign-up.
    w.page.disableNext.set(false);
    await w.stable();
    ionButton(w.fixture, 'متابعة')!.click();
    await w.stable();
    expect(w.journal.slice(2)).toEqual([]);
  });
});

describe('extra services step', () => {
  it('offers road help fixed and Mojaz as a box that leaves Next enabled', async () => {
    const w = await openWizard({ signedInAs: user });
    w.page.moveTo(2);
    await w.stable();
    expect(shownText(w.fixture)).toContain('خدمات مجانية خدمة المساعدة على الطريق خدمات إضافية');
    const box = w.el.querySelector('app-extras-step ion-checkbox') as HTMLElement & { checked?: boolean };
    expect(box.textContent?.trim()).toBe('خدمة موجز - بتكلفة إضافية 50 ريال');
    // Sent by hand in the shape of Ionic's own change event, with the new state in
    // `detail.checked`.
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await w.stable();
    expect(w.page.additionalMojaz()).toBe(true);
    expect(ionButton(w.fixture, 'متابعة')?.disabled).toBe(false);

    w.page.stepBack();
    w.page.moveTo(2);
    await w.stable();
    // The dispatched event did not set `checked` on the element, so a true value here has to come
    // from the page's own state.
    expect((w.el.querySelector('app-extras-step ion-checkbox') as HTMLElement & { checked?: boolean }).checked).toBe(
      true,
    );
  });
});

describe('shown-field requirements', () => {
  // The service type alone does not decide: both "other" rows share it, yet id 5 requires two more
  // fields and id 3 none.
  it.each([
    ['Mojaz', '5', 'other', ['car_plate_number', 'car_serial_number']],
    ['insurance', '3', 'other', []],
    ['inspection', '21', 'check', []],
    ['vip', '11', 'vip', ['service_sub_type', 'car_plate_number', 'car_status', 'user_after_accident', 'car_key']],
  ] as const)('%s: required exactly while the car step shows them', async (_name, serviceId, type, shown) => {
    const w = await openWizard({ serviceId, type, signedInAs: user });
    const form = w.page.carForm;
    form.patchValue(fullCar);
    const optional = [
      'service_sub_type',
      'car_plate_number',
      'car_serial_number',
      'car_status',
      'user_after_accident',
      'car_key',
    ] as const;
    const invalid = () => optional.filter((name) => form.controls[name].invalid);
    // For a signed-in customer index 0 is the car step, and entering it puts the requirements in
    // force.
    w.page.moveTo(0);
    // The result follows the order of `optional`, so the names in each row have to be listed in
    // that order too.
    expect(invalid()).toEqual(shown);
    expect(w.page.disableNext()).toBe(shown.length > 0);

    // Two of these values are 0, which must count as filled in and not as empty.
    form.patchValue(shownFieldValues);
    expect(w.page.disableNext()).toBe(false);

    // The fields are emptied before leaving the car step. Off that step their requirements must be
    // lifted, or values the customer cannot see would keep the form invalid.
    form.patchValue({ car_plate_number: '', car_status: null, car_key: null });
    w.page.moveTo(1);
    expect(invalid()).toEqual([]);
  });

  it('keeps class, brand, model and year required with the fields hidden', async () => {
    const w = await openWizard({ signedInAs: user });
    w.page.moveTo(1);
    expect(w.page.carForm.valid).toBe(false);
  });
});

describe('customer step', () => {
  async function typed() {
    const w = await openWizard();
    // The keys of `signUp` are also the names of the inputs, so the text goes in through the
    // fields and not through the form object.
    for (const [name, text] of Object.entries(signUp)) typeInto(w.fixture, name, text);
    await w.stable();
    return w;
  }

  it('shows the eight fields with their marks and enables Next once all are valid', async () => {
    const w = await openWizard();
    const text = shownText(w.fixture);
    expect(text).toContain('لديك حساب مسجل من قبل ؟');
    const labels = Array.from(w.el.querySelectorAll('ion-input, ion-textarea')).map(
      (f) => (f as HTMLElement & { label?: string }).label,
    );
    expect(labels).toEqual([
      'الاسم الأول *',
      'الاسم الأخير *',
      'البريد الإلكتروني *',
      'الهاتف *',
      'المدينة *',
      'المنطقة *',
      'العنوان *',
      'كلمة المرور *',
    ]);
    for (const [name, text] of Object.entries(signUp)) typeInto(w.fixture, name, text);
    await w.stable();
    expect(ionButton(w.fixture, 'متابعة')?.disabled).toBe(false);
    // "saad" without a domain is not an e-mail address, and one invalid field is enough to disable
    // Next again.
    typeInto(w.fixture, 'email', 'saad');
    await w.stable();
    expect(ionButton(w.fixture, 'متابعة')?.disabled).toBe(true);
  });

  it('signs up under the overlay and moves on only after the sign-in and the toast', async () => {
    const w = await typed();
    // Holds the sign-in open until `release` is called, which makes it visible that the page waits
    // for it.
    const release = w.auth.holdLogin();
    ionButton(w.fixture, 'متابعة')!.click();
    // The request follows the overlay, which comes up asynchronously, so the test has to wait for
    // it to be sent.
    await vi.waitFor(() => expect(w.requests.postSignup.call).toHaveBeenCalledWith(signUp));
    w.requests.postSignup.answer({ status: 200, message: 'تم التسجيل', data: user });
    await Promise.resolve();
    expect(w.page.currentStep()).toBe(0);
    release();
    await vi.waitFor(() => expect(w.page.currentStep()).toBe(1));
    await w.stable();
    // The overlay is taken down before the sign-in starts, and the toast comes after the sign-in
    // has finished.
    expect(w.journal.slice(2)).toEqual([
      'overlay جاري التحميل',
      'sent postSignup',
      'dismiss',
      'doLogin',
      'doLogin finished',
      'toast success تم التسجيل',
    ]);
    // The customer is signed in by now, yet the strip keeps the customer step. Rebuilding the list
    // would put the car step at 0, and index 1 would then point at the appointment step.
    expect(w.stripTitles()[0]).toBe('بيانات العميل');
    expect(w.page.currentKey()).toBe('car_info');
    expect(ionButton(w.fixture, 'متابعة')?.disabled).toBe(true);
  });

  it('sends one sign-up for two quick taps on Next', async () => {
    const w = await typed();
    ionButton(w.fixture, 'متابعة')!.click();
    // The second tap follows without a wait, while the first sign-up is still under way.
    ionButton(w.fixture, 'متابعة')!.click();
    await vi.waitFor(() => expect(w.requests.postSignup.call).toHaveBeenCalledTimes(1));
    w.requests.postSignup.answer({ status: 200, message: 'تم', data: user });
    await vi.waitFor(() => expect(w.page.currentStep()).toBe(1));
    expect(w.requests.postSignup.call).toHaveBeenCalledTimes(1);
  });

  it('shows the account read-only after a sign-up here, and Next goes on without signing up again', async () => {
    const w = await typed();
    ionButton(w.fixture, 'متابعة')!.click();
    await vi.waitFor(() => expect(w.requests.postSignup.call).toHaveBeenCalledTimes(1));
    w.requests.postSignup.answer({ status: 200, message: 'تم', data: user });
    await vi.waitFor(() => expect(w.page.currentStep()).toBe(1));

    w.page.stepBack();
    await w.stable();
    // The form now holds the account that the server returned, not the text typed before; the
    // password is not in that record and keeps its typed value.
    expect(w.page.userForm.getRawValue()).toEqual({ ...userFields, password: 'secret1' });
    const fields = Array.from(w.el.querySelectorAll('app-customer-step ion-input, app-customer-step ion-textarea'));
    expect(fields.map((f) => (f as HTMLElement & { readonly?: boolean }).readonly)).toEqual(Array(8).fill(true));
    expect(shownText(w.fixture)).not.toContain('قم بتسجيل الدخول');
    expect(ionButton(w.fixture, 'متابعة')?.disabled).toBe(false);
    ionButton(w.fixture, 'متابعة')!.click();
    // Checked straight after the tap with nothing awaited: going on from an existing account needs
    // no request.
    expect(w.page.currentStep()).toBe(1);

    // Whatever the form holds by then, the account is made: no second sign-up, and no step stuck.
    w.page.stepBack();
    await w.stable();
    // An empty last name makes the form invalid, which shows that having signed up outweighs the
    // form's validity.
    w.page.userForm.controls.last_name.setValue('');
    await w.stable();
    expect(ionButton(w.fixture, 'متابعة')?.disabled).toBe(false);
    w.page.stepForward();
    expect(w.page.currentStep()).toBe(1);
    expect(w.requests.postSignup.call).toHaveBeenCalledTimes(1);
    expect(w.journal.filter((entry) => entry.startsWith('overlay'))).toHaveLength(1);
  });

  it('keeps the values after a refusal, and stays silent on a transport failure', async () => {
    const w = await typed();
    ionButton(w.fixture, 'متابعة')!.click();
    await vi.waitFor(() => expect(w.requests.postSignup.call).toHaveBeenCalledTimes(1));
    // The refusal is a status inside an ordinary answer, so its message reaches the customer as a
    // toast and the typed values stay.
    w.requests.postSignup.answer({ status: 422, message: 'رقم الهاتف مسجل' });
    await vi.waitFor(() =>
      expect(w.ui.toasts).toEqual([{ message: 'رقم الهاتف مسجل', duration: 3000, color: 'danger' }]),
    );
    expect(w.page.currentStep()).toBe(0);
    expect(w.page.userForm.getRawValue()).toEqual(signUp);
    expect(w.auth.doLogin).not.toHaveBeenCalled();

    await w.stable();
    // The guard against double taps must be released after a refusal, so that another try sends a
    // second request.
    ionButton(w.fixture, 'متابعة')!.click();
    await vi.waitFor(() => expect(w.requests.postSignup.call).toHaveBeenCalledTimes(2));
    // Status 0 is what Angular reports when no response was received. The error is logged without
    // a toast, so the count below is still the one from the refusal.
    w.requests.postSignup.fail(new HttpErrorResponse({ status: 0, url: 'https://x/api/signup' }));
    await vi.waitFor(() => expect(w.logger.error).toHaveBeenCalled());
    expect(w.ui.toasts).toHaveLength(1);
    expect(w.ui.overlays).toBe(0);
    // The typed password must not end up in what is logged about the failed request.
    expect(JSON.stringify(w.logger.error.mock.calls)).not.toContain('secret1');
  });

  it('closes and opens the sign-in screen from the invitation, sending nothing', async () => {
    const w = await openWizard();
    (w.el.querySelector('.invite button') as HTMLElement).click();
    // The wizard closes first and the sign-in screen opens after it; a request or an overlay would
    // appear as an extra entry.
    expect(w.journal.slice(2)).toEqual(['close dismiss', 'forward /login']);
  });
});
