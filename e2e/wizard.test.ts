/*
 * Checks the order wizard against the demo back end: which steps and band a flow opens with, what
 * each step demands before Next is enabled, and what survives going back. The tests drive the
 * screen through the shared wizard helpers and read the journal, a log of requests, to see what
 * was sent. Clearing the journal marks the start of the stretch that a later check covers, so the
 * place of those calls matters. The signed-out tests begin at the customer step, while the
 * signed-in ones start at the car.
 */
import type { Page } from '@playwright/test';

import { DEMO, clearJournal, expect, journal, screen, shot, signIn, test, toast } from './support/fixtures';
import {
  type Place,
  choiceRow,
  choose,
  currentStep,
  nextWeekday,
  openWizard,
  pick,
  pickDay,
  select,
  strip,
  wizard,
  wizardButton,
  ymd,
} from './support/wizard';

/** What the back end was asked, as operation and query, leaving out the description screen's own calls. */
async function lookups(page: Page) {
  // Entries keep the journal's order, so comparing the result with toEqual checks the sequence of
  // the requests as well as their queries.
  const entries = await journal(page.request);
  return entries.filter((e) => e.method === 'GET').map((e) => [e.operation, e.query]);
}

/** Each flow as its description opens it, with the steps after the customer step and the band. */
const FLOWS: { name: string; id: number; place?: Place; steps: string[]; band: string }[] = [
  {
    name: 'inspection at the centre',
    id: 21,
    place: 'indoor',
    steps: ['بيانات السيارة', 'اختيار الموعد', 'خدمات إضافية', 'المراجعة و التسعير'],
    band: 'الفحص الدوري الشامل - داخل المركز',
  },
  {
    name: 'inspection at the customer place',
    id: 23,
    place: 'outdoor',
    steps: ['بيانات السيارة', 'مكان تقديم الخدمة', 'اختيار الموعد', 'خدمات إضافية', 'المراجعة و التسعير'],
    band: 'فحص الهيكل والطلاء - خارج المركز',
  },
  {
    name: 'government and company inspection',
    id: 100,
    steps: ['بيانات السيارة', 'بيانات الحادث', 'اختيار الموعد', 'المراجعة و التسعير'],
    band: 'فحص الهيئات الحكومية والشركات',
  },
  { name: 'Mojaz', id: 66, steps: ['بيانات السيارة', 'المراجعة و التسعير'], band: 'خدمة موجز - داخل المركز' },
  {
    name: 'breakdown insurance',
    id: 88,
    steps: ['بيانات السيارة', 'المراجعة و التسعير'],
    band: 'خدمة التأمين ضد الاعطال - داخل المركز',
  },
];

// The loop registers two tests, one per sign-in state. Within a test the flows share a page and
// run one after another, so each pass must leave the wizard closed for the next.
for (const signedIn of [false, true]) {
  test(`every flow opens with its strip and band, signed ${signedIn ? 'in' : 'out'}`, async ({ page }) => {
    if (signedIn) await signIn(page);
    for (const flow of FLOWS) {
      const shown = await openWizard(page, flow.id, flow.place);
      // An array makes toHaveText compare the number and order of the items too. Signed out, flow
      // 66 has three steps, the customer step and its own two; signed in, it has just the two.
      await expect(strip(shown), flow.name).toHaveText(signedIn ? flow.steps : ['بيانات العميل', ...flow.steps]);
      await expect(shown.locator('.band'), flow.name).toHaveText(flow.band);
      // Back on the first step closes as the header's arrow does; the description offers its order again.
      await (signedIn ? shown.locator('ion-header ion-button') : wizardButton(shown, 'عودة')).click();
      // Waits until the wizard has left the page, so that the next pass cannot find the old one.
      await expect(wizard(page)).toHaveCount(0);
      await expect(screen(page).locator('ion-footer ion-button', { hasText: 'طلب الخدمة' })).toBeVisible();
    }
  });
}

test.describe('the order wizard, signed out', () => {
  test('an inspection at the centre: sign-up inside the wizard, then the car cascade', async ({ page }) => {
    // Cleared before opening, because the requests made while the wizard opens are themselves
    // checked below.
    await clearJournal(page.request);
    const shown = await openWizard(page, 21, 'indoor');
    await expect(strip(shown)).toHaveText([
      'بيانات العميل',
      'بيانات السيارة',
      'اختيار الموعد',
      'خدمات إضافية',
      'المراجعة و التسعير',
    ]);
    await expect(shown.locator('.band')).toHaveText('الفحص الدوري الشامل - داخل المركز');
    await expect(currentStep(shown)).toHaveText('بيانات العميل');
    const next = wizardButton(shown, 'متابعة');
    // The customer form is still empty, and Next stays disabled until it is filled in.
    await expect(next).toHaveAttribute('disabled', '');
    // The car classes and the branches are asked for on opening, ahead of the steps that use them.
    expect(await lookups(page)).toEqual([
      ['getCheckServiceDetails', { service_id: '21' }],
      ['getCarClasses', {}],
      ['getBranches', { service_type: 'check' }],
    ]);
    await shot(page, 'wizard-customer');

    // These keys serve three times: as form control names when filling, as the list of fields that
    // must become read-only, and as the expected body of the sign-up request. A renamed control
    // therefore has to be renamed here too.
    const fields = {
      first_name: 'سعد',
      last_name: 'الحربي',
      email: 'saad.wizard@example.sa',
      phone: '0561112233',
      city: 'جدة',
      state: 'مكة المكرمة',
      address: 'حي الروضة، شارع التحلية',
      password: 'secret12',
    };
    for (const [name, text] of Object.entries(fields)) {
      await shown.locator(`[formcontrolname="${name}"]`).locator('input, textarea').first().fill(text);
    }
    await expect(next).not.toHaveAttribute('disabled', '');
    // From here the journal is left alone until the second Next has been tapped, so the count of
    // sign-ups further down covers both taps.
    await clearJournal(page.request);
    await next.click();
    await expect(toast(page)).toContainText('تم إنشاء الحساب بنجاح');
    await expect(currentStep(shown)).toHaveText('بيانات السيارة');
    await expect(strip(shown).first()).toHaveText('بيانات العميل');
    // The customer step stays in the strip after the sign-up and is marked done; the strip does
    // not shrink to its signed-in form.
    await expect(shown.locator('.strip li.done')).toHaveCount(1);
    const sent = (await journal(page.request)).filter((e) => e.operation === 'signup');
    // The journal masks the password.
    expect(sent.map((e) => e.body)).toEqual([{ ...fields, password: '***' }]);

    // Back shows the account just made, to read only: Next moves on without a second sign-up.
    await wizardButton(shown, 'عودة').click();
    await expect(currentStep(shown)).toHaveText('بيانات العميل');
    await expect(shown.locator('[formcontrolname="city"] input')).toHaveValue('جدة');
    for (const name of Object.keys(fields)) {
      await expect(shown.locator(`[formcontrolname="${name}"]`).locator('input, textarea').first()).not.toBeEditable();
    }
    // With an account made, the invitation to sign in must be gone.
    await expect(shown.getByText('قم بتسجيل الدخول')).toHaveCount(0);
    await expect(next).not.toHaveAttribute('disabled', '');
    await shot(page, 'wizard-customer-signed-up');
    await next.click();
    await expect(currentStep(shown)).toHaveText('بيانات السيارة');
    // The journal still holds the first sign-up, so a length of one proves that the second Next
    // sent none.
    expect((await journal(page.request)).filter((e) => e.operation === 'signup')).toHaveLength(1);

    // The cascade through the seeded edge cases.
    await expect(shown.getByText('السيارة المطلوب إجراء الخدمة لها')).toHaveCount(0);
    // The brand row cannot be used before a class is chosen, since brands are looked up by class.
    await expect(choiceRow(shown, 'الماركة')).toHaveClass(/disabled/);
    // This class has no brands, which the customer learns from a toast.
    await choose(page, choiceRow(shown, 'الفئة'), 'دراجات نارية');
    await expect(toast(page)).toContainText('عفواً، لا يوجد سيارات متاحة في هذه الفئة');
    await shot(page, 'wizard-car-no-brands');

    // Drops the brand request of the class just tried, so the list compared below begins with the
    // next class.
    await clearJournal(page.request);
    // Search in the class list; the next opening starts with the whole list again.
    await choiceRow(shown, 'الفئة').click();
    // The wizard is a modal too, so its own class is excluded, and so are hidden overlays. What
    // remains is the open choice list.
    const list = page.locator('ion-modal:not(.order-modal):not(.overlay-hidden)');
    await list.locator('ion-searchbar input').fill('نقل');
    await expect(list.locator('ion-item')).toHaveText(['نقل خفيف']);
    await shot(page, 'wizard-class-search');
    await list.locator('ion-button', { hasText: 'إلغاء' }).click();
    // The list must be gone before the row is tapped again; otherwise the locator could still
    // match the closing one.
    await expect(list).toHaveCount(0);
    await choiceRow(shown, 'الفئة').click();
    await expect(list.locator('ion-item')).toHaveCount(4);
    await expect(list.locator('ion-searchbar input')).toHaveValue('');
    await list.locator('ion-item', { hasText: 'سيارة خاصة' }).click();
    await expect(list).toHaveCount(0);
    await expect(choiceRow(shown, 'الفئة')).toContainText('سيارة خاصة');
    // Choosing a class leaves the brand open, shown by its placeholder.
    await expect(choiceRow(shown, 'الماركة')).toContainText('إختر الماركة');
    // This brand has no sub-brands, so its lookup ends in a toast and the brand is chosen again.
    await choose(page, choiceRow(shown, 'الماركة'), 'نيسان');
    await expect(toast(page)).toContainText('عفواً، لا يوجد موديلات متاحة في هذه الماركة');
    await choose(page, choiceRow(shown, 'الماركة'), 'تويوتا');
    // Sub-brand 13 has models but no years: the toast names the missing years, and the model
    // select is still shown.
    await pick(page, select(shown, 'sub_brand_id'), 'يارس');
    await expect(toast(page)).toContainText('عفواً، لا يوجد سنوات صنع متاحة في لهذا الموديل');
    await expect(select(shown, 'model_id')).toBeVisible();
    await pick(page, select(shown, 'sub_brand_id'), 'كورولا');
    // Sub-brand 12 has no models, so the select is removed. Next is enabled below without a model,
    // which shows that the field is not required when there is nothing to choose.
    await expect(select(shown, 'model_id')).toHaveCount(0);
    await pick(page, select(shown, 'manufacturing_year'), '2018');
    await expect(next).not.toHaveAttribute('disabled', '');
    // One brand request, two for sub-brands, then a pair for each sub-brand picked: models and
    // years. Sub-brand 13 gives the first pair and 12 the second. Searching, cancelling and
    // reopening the class list adds no entry, so the list is not fetched again.
    expect(await lookups(page)).toEqual([
      ['getBrands', { class_id: '1' }],
      ['getSubBrands', { class_id: '1', brand_id: '3' }],
      ['getSubBrands', { class_id: '1', brand_id: '1' }],
      ['getCarModels', { class_id: '1', brand_id: '1', sub_brand_id: '13' }],
      ['getManufacturingYears', { sub_brand_id: '13' }],
      ['getCarModels', { class_id: '1', brand_id: '1', sub_brand_id: '12' }],
      ['getManufacturingYears', { sub_brand_id: '12' }],
    ]);
    await shot(page, 'wizard-car');

    // Forward to the appointment and back: the car step shows what its form holds.
    await next.click();
    // Reaching the appointment first matters: it takes the car step off the screen, so the values
    // checked after Back have to be put back into it.
    await expect(currentStep(shown)).toHaveText('اختيار الموعد');
    await wizardButton(shown, 'عودة').click();
    await expect(choiceRow(shown, 'الفئة')).toContainText('سيارة خاصة');
    await expect(choiceRow(shown, 'الماركة')).toContainText('تويوتا');
    await expect(select(shown, 'sub_brand_id')).toContainText('كورولا');
    await expect(select(shown, 'manufacturing_year')).toContainText('2018');
    await expect(next).not.toHaveAttribute('disabled', '');

    // A new class empties what hung on the old one.
    await choose(page, choiceRow(shown, 'الفئة'), 'نقل خفيف');
    // Brand and sub-brand fall back to their placeholders, and Next is disabled again because the
    // car is no longer complete.
    await expect(choiceRow(shown, 'الماركة')).toContainText('إختر الماركة');
    await expect(select(shown, 'sub_brand_id')).toContainText('اختر الموديل');
    await expect(next).toHaveAttribute('disabled', '');
  });

  test('a sign-up the back end refuses keeps the values, and the invitation leads to sign-in', async ({ page }) => {
    const shown = await openWizard(page, 66);
    await expect(strip(shown)).toHaveText(['بيانات العميل', 'بيانات السيارة', 'المراجعة و التسعير']);
    // The phone comes from the demo customer, and the sign-up is expected to be refused.
    const fields = {
      first_name: 'محمد',
      last_name: 'العتيبي',
      email: 'someone@example.sa',
      phone: DEMO.phone,
      city: 'الرياض',
      state: 'الرياض',
      address: 'حي النرجس',
      password: 'secret12',
    };
    for (const [name, text] of Object.entries(fields)) {
      await shown.locator(`[formcontrolname="${name}"]`).locator('input, textarea').first().fill(text);
    }
    await wizardButton(shown, 'متابعة').click();
    // The colour tells a refusal from the success toast without tying the test to the wording.
    await expect(toast(page)).toHaveAttribute('color', 'danger');
    await expect(currentStep(shown)).toHaveText('بيانات العميل');
    await expect(shown.locator('[formcontrolname="phone"] input')).toHaveValue(DEMO.phone);
    await shot(page, 'wizard-customer-refused');

    // Leaves the refused sign-up out, so that the empty journal below speaks for the way to
    // sign-in alone.
    await clearJournal(page.request);
    await shown.getByText('قم بتسجيل الدخول').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(wizard(page)).toHaveCount(0);
    // Following the invitation closes the wizard and sends nothing to the back end.
    expect(await journal(page.request)).toEqual([]);
  });
});

test.describe('the order wizard, signed in', () => {
  // With a customer signed in before each test, the strips below start at the car step.
  test.beforeEach(async ({ page }) => signIn(page));

  test('breakdown insurance with a saved car, the review, and the header back to the description', async ({ page }) => {
    const shown = await openWizard(page, 88);
    await expect(strip(shown)).toHaveText(['بيانات السيارة', 'المراجعة و التسعير']);
    await expect(shown.locator('.band')).toHaveText('خدمة التأمين ضد الاعطال - داخل المركز');
    // A new car is the preselected choice, so the class row is there from the start.
    await expect(shown.locator('ion-radio', { hasText: 'سيارة جديدة' })).toHaveClass(/radio-checked/);
    await expect(choiceRow(shown, 'الفئة')).toBeVisible();

    await shown.locator('ion-radio', { hasText: 'من قائمة سياراتي' }).click();
    await expect(choiceRow(shown, 'الفئة')).toHaveCount(0);
    const saved = shown.locator('ion-select[placeholder="اختر سيارتك"]');
    await expect(saved).toContainText('اختر سيارتك');
    // Switching to the saved cars is not enough: Next waits until one of them is picked.
    await expect(wizardButton(shown, 'متابعة')).toHaveAttribute('disabled', '');
    await saved.click();
    // Leaves out the sheet's cancel button, so the texts and positions refer to cars alone.
    const options = page.locator('ion-action-sheet .action-sheet-button:not(.action-sheet-cancel)');
    // A label reads brand, sub-brand, model, year and then the class in brackets. The second car
    // has no model, so that part is left out rather than shown empty.
    await expect(options).toHaveText([
      'تويوتا - كامري - جي إل - 2020 (سيارة خاصة)',
      'تويوتا - كورولا - 2018 (سيارة خاصة)',
    ]);
    await shot(page, 'wizard-saved-cars');
    // Position 1 is the second car, the one without a model; it is what puts the dashes in the
    // review's model row.
    await options.nth(1).click();
    await expect(saved).toContainText('تويوتا - كورولا - 2018 (سيارة خاصة)');
    await expect(wizardButton(shown, 'متابعة')).not.toHaveAttribute('disabled', '');
    await shot(page, 'wizard-saved-car');

    await wizardButton(shown, 'متابعة').click();
    await expect(currentStep(shown)).toHaveText('المراجعة و التسعير');
    const review = shown.locator('app-review-step');
    // This flow has no appointment and no extras, so the review has no sections for them.
    await expect(review.locator('h2')).toHaveText(['بيانات الخدمة', 'بيانات العميل', 'بيانات السيارة']);
    // Label and value are separate pieces of one row with no space between them in the text, which
    // is why they run together here.
    await expect(review.locator('.row')).toHaveText([
      'نوع الخدمةخدمة التأمين ضد الاعطال',
      'مكان الخدمةداخل المركز',
      'اسم العميلمحمد العتيبي',
      'البريد الإلكترونيdemo@pelmora.example',
      'الهاتف0500000000',
      'الفئةسيارة خاصة',
      'الماركةتويوتا',
      'الموديلكورولا',
      'الموديل الفرعي---',
      'سنة الصنع2018',
    ]);
    await shot(page, 'wizard-review-insurance');

    // Back to a new car empties the saved car's fields.
    await wizardButton(shown, 'عودة').click();
    // The saved car had filled class, brand, sub-brand and year; none of it may carry over to the
    // new car, so the class shows its placeholder and Next is disabled.
    await shown.locator('ion-radio', { hasText: 'سيارة جديدة' }).click();
    await expect(choiceRow(shown, 'الفئة')).toContainText('إختر الفئة');
    await expect(wizardButton(shown, 'متابعة')).toHaveAttribute('disabled', '');

    // The header's button leaves the wizard from the first step even though the review has already
    // been visited.
    await shown.locator('ion-header ion-button').click();
    await expect(wizard(page)).toHaveCount(0);
    await expect(screen(page).locator('ion-footer ion-button', { hasText: 'طلب الخدمة' })).toBeVisible();
  });

  test('Mojaz asks for the plate and serial numbers', async ({ page }) => {
    const shown = await openWizard(page, 66);
    await expect(strip(shown)).toHaveText(['بيانات السيارة', 'المراجعة و التسعير']);
    await choose(page, choiceRow(shown, 'الفئة'), 'حافلات');
    await choose(page, choiceRow(shown, 'الماركة'), 'مرسيدس');
    await pick(page, select(shown, 'sub_brand_id'), 'سبرينتر');
    await pick(page, select(shown, 'model_id'), 'نقل ركاب');
    await pick(page, select(shown, 'manufacturing_year'), '2019');
    const next = wizardButton(shown, 'متابعة');
    // The car itself is complete here, so what holds Next back is the two numbers. It stays
    // disabled with the plate alone and is enabled once the serial number is in.
    await expect(next).toHaveAttribute('disabled', '');
    await shown.locator('[formcontrolname="car_plate_number"] input').fill('أ ب ج 1234');
    await expect(next).toHaveAttribute('disabled', '');
    await shown.locator('[formcontrolname="car_serial_number"] input').fill('987654321');
    await expect(next).not.toHaveAttribute('disabled', '');
    await shot(page, 'wizard-car-mojaz');
    await next.click();
    const review = shown.locator('app-review-step');
    // The longer label is used because the shorter one for the sub-brand is contained in it and
    // would match both rows. This car has a model, so its name stands where the dashes would be.
    await expect(review.locator('.row', { hasText: 'الموديل الفرعي' })).toHaveText('الموديل الفرعينقل ركاب');
    await expect(review.locator('h2')).toHaveCount(3);
    await shot(page, 'wizard-review-mojaz');
  });

  test('government and company inspection: the organisation, condition and accident questions', async ({ page }) => {
    const shown = await openWizard(page, 100);
    await expect(strip(shown)).toHaveText(['بيانات السيارة', 'بيانات الحادث', 'اختيار الموعد', 'المراجعة و التسعير']);
    await expect(shown.locator('.band')).toHaveText('فحص الهيئات الحكومية والشركات');
    await pick(page, select(shown, 'service_sub_type'), 'وزارة النقل والخدمات اللوجستية');
    await choose(page, choiceRow(shown, 'الفئة'), 'سيارة خاصة');
    await choose(page, choiceRow(shown, 'الماركة'), 'هيونداي');
    await pick(page, select(shown, 'sub_brand_id'), 'سوناتا');
    await pick(page, select(shown, 'manufacturing_year'), '2020');
    await shown.locator('[formcontrolname="car_plate_number"] input').fill('ر س ع 555');
    const next = wizardButton(shown, 'متابعة');
    // Organisation, car and plate are filled in, yet the condition of the car is still unanswered.
    await expect(next).toHaveAttribute('disabled', '');
    await select(shown, 'car_status').click();
    await expect(page.locator('ion-action-sheet .action-sheet-button:not(.action-sheet-cancel)')).toHaveText([
      'السيارة تعمل',
      'السيارة لا تعمل',
      'تالفة',
    ]);
    await page.locator('ion-action-sheet button', { hasText: 'تالفة' }).click();
    await shown.locator('[formcontrolname="user_after_accident"] ion-radio', { hasText: 'لا' }).click();
    // One of the two yes-or-no questions is still open. Answering the car key question completes
    // the step.
    await expect(next).toHaveAttribute('disabled', '');
    await shown.locator('[formcontrolname="car_key"] ion-radio', { hasText: 'نعم' }).click();
    await expect(next).not.toHaveAttribute('disabled', '');
    await shot(page, 'wizard-car-vip');
    await next.click();
    await expect(currentStep(shown)).toHaveText('بيانات الحادث');
    // The accident step opens with nothing attached, so Next starts out disabled.
    await expect(next).toHaveAttribute('disabled', '');
  });

  test('an inspection at the centre through the appointment and the extras to the review', async ({ page }) => {
    const shown = await openWizard(page, 21, 'indoor');
    const next = wizardButton(shown, 'متابعة');
    await shown.locator('ion-radio', { hasText: 'من قائمة سياراتي' }).click();
    // Part of the label is enough to tell the two saved cars apart.
    await pick(page, shown.locator('ion-select[placeholder="اختر سيارتك"]'), 'كامري');
    await next.click();

    await expect(currentStep(shown)).toHaveText('اختيار الموعد');
    // Kept in a variable because the review must show the same day, written by ymd.
    const day = nextWeekday(0);
    await pick(page, shown.locator('ion-select[formcontrolname="branch_id"]'), 'فرع الرياض');
    await pickDay(page, shown, day);
    await pick(page, shown.locator('ion-select.time'), '10:00');
    await next.click();

    await expect(currentStep(shown)).toHaveText('خدمات إضافية');
    // Signed in, the strip has no customer step, so car and appointment make two steps done.
    await expect(shown.locator('.strip li.done')).toHaveCount(2);
    await expect(shown.getByText('خدمة المساعدة على الطريق')).toBeVisible();
    // Checked before the box is ticked: the extras can be passed without choosing any.
    await expect(next).not.toHaveAttribute('disabled', '');
    await shown.locator('app-extras-step ion-checkbox').click();
    await shot(page, 'wizard-extras');
    await next.click();

    await expect(currentStep(shown)).toHaveText('المراجعة و التسعير');
    const review = shown.locator('app-review-step');
    await expect(review.locator('h2')).toHaveText([
      'بيانات الخدمة',
      'بيانات العميل',
      'بيانات السيارة',
      'بيانات الموعد',
      'خدمات إضافية',
    ]);
    // Sections are counted from zero in the order of the headings above, so 2 is the car, 3 the
    // appointment and 4 the extras.
    await expect(review.locator('section').nth(2).locator('.row')).toHaveText([
      'الفئةسيارة خاصة',
      'الماركةتويوتا',
      'الموديلكامري',
      'الموديل الفرعيجي إل',
      'سنة الصنع2020',
    ]);
    await expect(review.locator('section').nth(3).locator('.row')).toHaveText([
      'الفرعفرع الرياض - حي الملقا',
      `تاريخ الموعد${ymd(day)}`,
      'وقت الموعد10:00',
    ]);
    // The free service is listed without having been ticked; the paid one comes from the tick on
    // the extras step.
    await expect(review.locator('section').nth(4).locator('.row')).toHaveText([
      'خدمات مجانيةخدمة المساعدة على الطريق',
      'خدمات مدفوعةخدمة موجز',
    ]);
    // Waits for the price to finish loading, so the picture and the Back tap are not caught under
    // the overlay.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await shot(page, 'wizard-review-check');

    // Back from the review keeps the extras ticked, with Next enabled.
    await wizardButton(shown, 'عودة').click();
    await expect(currentStep(shown)).toHaveText('خدمات إضافية');
    await expect(shown.locator('app-extras-step ion-checkbox')).toHaveClass(/checkbox-checked/);
    await expect(next).not.toHaveAttribute('disabled', '');

    // Next and at once Back, before the price overlay is up: no price turns this step's footer to paying.
    await page.evaluate(() => {
      // Both taps run inside one script in the page, with none of the waiting that two separate
      // Playwright clicks would bring. The buttons are collected before the first tap, so the
      // second uses the elements as they stood on the extras step.
      const buttons = Array.from(document.querySelectorAll('app-order ion-footer ion-button')) as HTMLElement[];
      const tap = (label: string) => buttons.find((b) => b.textContent?.trim() === label)?.click();
      tap('متابعة');
      tap('عودة');
    });
    await expect(currentStep(shown)).toHaveText('خدمات إضافية');
    // Past the time a price takes to come here and the half second it stays under the overlay.
    await page.waitForTimeout(1500);
    // These checks for absence pass as soon as nothing is there, so without the pause they could
    // succeed before a late price arrived.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The pay button belongs to the review; here the footer must still offer Next, and enabled.
    await expect(shown.locator('app-pay-button')).toHaveCount(0);
    await expect(next).not.toHaveAttribute('disabled', '');
  });
});
