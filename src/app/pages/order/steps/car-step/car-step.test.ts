/*
 * Runs the car step inside the whole order wizard and compares what it renders with the form,
 * lists and signals behind it. Each test opens a wizard of its own through `carStep`, which
 * answers the classes request first, as the class picker has nothing to offer before that. Later
 * lookups stay open until a test answers them. Most changes go through the wizard's page object
 * instead of taps, so a test must make the same calls, in the same order, as the component's
 * handlers.
 */
import type { SavedCarRecord, UserRecord } from '../../../../core/models';
import { openWizard } from '../../../../../testing/wizard-harness';

const user = { access_token: 'tok', first_name: 'سارة', last_name: 'علي' } as UserRecord;

const corolla: SavedCarRecord = {
  class_id: 1,
  class_name: 'سيارة خاصة',
  brand_id: 1,
  brand_name: 'تويوتا',
  sub_brand_id: 12,
  sub_brand_name: 'كورولا',
  model_id: '',
  model_name: '---',
  manufacturing_year: 2018,
};

const classes = () => [
  { id: 1, name: 'سيارة خاصة' },
  { id: 2, name: 'نقل خفيف' },
];

interface Marked {
  selected?: boolean;
}

/**
 * The options are spread after `signedInAs`, so a test may replace the user as well as add a
 * service or saved cars.
 */
async function carStep(options: Parameters<typeof openWizard>[0] = {}) {
  const w = await openWizard({ signedInAs: user, ...options });
  w.requests.getClasses.answer({ data: classes() });
  await w.stable();
  const text = (selector: string) =>
    Array.from(w.el.querySelectorAll(selector)).map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
  // Names come in document order, which lets the field table check the order as well as the
  // presence of the fields.
  const controls = () =>
    Array.from(w.el.querySelectorAll('app-car-step [formcontrolname]')).map((e) => e.getAttribute('formcontrolname'));
  return { ...w, text, controls };
}

describe('car step', () => {
  it.each([
    ['check', '21', ['class', 'brand', 'sub_brand_id', 'manufacturing_year']],
    ['other', '3', ['class', 'brand', 'sub_brand_id', 'manufacturing_year']],
    ['other', '5', ['class', 'brand', 'sub_brand_id', 'manufacturing_year', 'car_plate_number', 'car_serial_number']],
    [
      'vip',
      '11',
      [
        'service_sub_type',
        'class',
        'brand',
        'sub_brand_id',
        'manufacturing_year',
        'car_plate_number',
        'car_status',
        'user_after_accident',
        'car_key',
      ],
    ],
  ] as const)('%s %s shows its fields', async (type, serviceId, fields) => {
    const s = await carStep({ type, serviceId });
    const shown = [...s.controls()];
    // The class and brand pickers are found by their labels, as they are missing from the
    // `formcontrolname` list. They are put in just before `sub_brand_id`: for check 21 the list
    // `sub_brand_id, manufacturing_year` has index 0 and becomes `class, brand, sub_brand_id,
    // manufacturing_year`.
    const choices = s.text('.choice-label').map((label) => (label === 'الفئة *' ? 'class' : 'brand'));
    const index = shown.indexOf('sub_brand_id');
    shown.splice(index, 0, ...choices);
    expect(shown).toEqual(fields);
    expect(s.text('.heading').length).toBe(type === 'vip' ? 2 : 0);
  });

  it('offers the saved cars only when there are some, also when they arrive later', async () => {
    const s = await carStep();
    expect(s.el.querySelector('ion-radio-group')).toBeNull();
    // Set on the service after the first render: the component reads the cars from there on each
    // check, so no reload of the step is needed.
    s.auth.userCars = [corolla];
    await s.stable();
    const group = s.el.querySelector('ion-radio-group') as HTMLElement & { value?: string };
    expect(group.value).toBe('new');
    expect(s.text('.choice-label')).toEqual(['الفئة *', 'الماركة *']);
  });

  it('switches to a saved car, emptying the new-car fields, and fills them from the pick', async () => {
    const s = await carStep({ userCars: [corolla] });
    s.page.carForm.patchValue({ class_id: 2, brand_id: 1, sub_brand_id: 14, manufacturing_year: 2021, model_id: 142 });
    // Patching the form leaves the list items alone, so the mark is set by hand. The end of the
    // test needs it, to show that going back to a new car clears it.
    (s.page.carsClasses()[1] as Marked).selected = true;
    // Value first, then the action, as `onInfoType` does it.
    s.page.carInfoType.set('old');
    s.page.carInfoTypeChange();
    await s.stable();
    expect(s.text('.choice-label')).toEqual([]);
    expect(s.page.carForm.getRawValue()).toMatchObject({ class_id: '', brand_id: '', sub_brand_id: '', model_id: '' });
    expect(s.page.disableNext()).toBe(true);
    const saved = s.el.querySelector('ion-select[placeholder="اختر سيارتك"]') as HTMLElement & { value?: unknown };
    expect(saved.value).toBeNull();

    s.page.selectedCar.set(corolla);
    s.page.selectedCarChanged();
    await s.stable();
    // The year goes from 2021 to the saved car's 2018, and the record's empty `model_id` does not
    // keep Next disabled.
    expect(s.page.carForm.getRawValue()).toMatchObject({
      class_id: 1,
      brand_id: 1,
      sub_brand_id: 12,
      model_id: '',
      manufacturing_year: 2018,
    });
    expect(s.page.disableNext()).toBe(false);
    expect(s.page.carBrands()).toEqual([]);

    s.page.carInfoType.set('new');
    s.page.carInfoTypeChange();
    await s.stable();
    expect(s.page.selectedCar()).toBeNull();
    expect(s.text('.shown')).toEqual(['إختر الفئة', 'إختر الماركة']);
    expect(s.page.carsClasses().some((c) => (c as Marked).selected)).toBe(false);
  });

  it('shows the chosen class and brand again after Back, and the brand title after a new class', async () => {
    const s = await carStep();
    s.page.typeChange([s.page.carsClasses()[0]]);
    // `typeChange` is called directly here, so the test marks the chosen class itself; the brand
    // below arrives already marked.
    (s.page.carsClasses()[0] as Marked).selected = true;
    s.requests.getBrands.answer({ data: [{ id: 1, name: 'تويوتا', selected: true } as never] });
    s.page.brandChange([s.page.carBrands()[0]]);
    s.requests.getSubBrands.answer({ data: [{ id: 12, name: 'كورولا' }] });
    s.page.carForm.patchValue({ sub_brand_id: 12, manufacturing_year: 2018 });
    s.page.stepForward();
    await s.stable();
    s.page.stepBack();
    await s.stable();
    expect(s.text('.shown')).toEqual(['سيارة خاصة', 'تويوتا']);
    expect(s.el.querySelector('.choice.disabled')).toBeNull();
    expect(s.el.querySelector('ion-select[formcontrolname="model_id"]')).toBeNull();
  });
});
