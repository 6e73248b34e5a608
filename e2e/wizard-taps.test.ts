/*
 * Walks whole orders through the wizard while tapping Next two or three times at once, and checks
 * that no step is skipped and no sign-up, price or payment request is doubled. The flow table
 * pairs a step's title with a function that fills that step in; one test per flow opens the
 * wizard, works through the pairs in order and books from the review. The journal, a log of
 * requests to the back end, is cleared after opening, so the final counts cover the walk and the
 * booking alone.
 */
import type { Locator, Page } from '@playwright/test';

import { clearJournal, expect, journal, newCustomerFields, signInNewCustomer, test } from './support/fixtures';
import {
  type Place,
  addPicture,
  answerGovernmentCar,
  currentStep,
  fillCar,
  openWizard,
  pick,
  pickDate,
  select,
  strip,
  wizardButton,
} from './support/wizard';

type Fill = (page: Page, shown: Locator) => Promise<void>;

/** A new customer's data, typed into the customer step. */
const customer: Fill = async (_page, shown) => {
  // The keys double as formcontrolname values, so one loop fills the form. The inner input or
  // textarea is looked up because fill needs the native element, not the component around it.
  const fields = newCustomerFields('taps');
  for (const [name, text] of Object.entries(fields)) {
    await shown.locator(`[formcontrolname="${name}"]`).locator('input, textarea').first().fill(text);
  }
};

const car: Fill = (page, shown) => fillCar(page, shown);

const mojazCar: Fill = async (page, shown) => {
  await fillCar(page, shown);
  await shown.locator('[formcontrolname="car_plate_number"] input').fill('أ ب ج 1234');
  await shown.locator('[formcontrolname="car_serial_number"] input').fill('JTDBR32E720123456');
};

const governmentCar: Fill = async (page, shown) => {
  await pick(page, select(shown, 'service_sub_type'), 'وزارة النقل والخدمات اللوجستية');
  await fillCar(page, shown);
  await answerGovernmentCar(page, shown, 'السيارة تعمل');
};

const documents: Fill = async (page, shown) => {
  for (const [target, label] of [
    ['trans_letter', 'T'],
    ['car_id', 'C'],
    ['acc_report', 'R'],
  ]) {
    await addPicture(page, shown, target, label);
  }
};

const mapPoint: Fill = async (_page, shown) => {
  // Nothing is typed or tapped here; the test waits until the pin shows.
  await expect(shown.locator('app-map-step .pin')).toBeVisible();
};

const appointment: Fill = async (page, shown) => {
  await pick(page, select(shown, 'branch_id'), 'فرع جدة - حي الروضة');
  await pickDate(page, shown);
  await pick(page, shown.locator('ion-select.time'), '09:30');
};

/**
 * The void drops whatever pickDate resolves to, so the function fits Fill.
 */
const dateOnly: Fill = async (page, shown) => void (await pickDate(page, shown));

/**
 * The extras are optional: Next must be enabled with nothing ticked.
 */
const extras: Fill = async () => undefined;

/** Each flow with the values of each step before the review, signed in or out. */
const FLOWS: { name: string; id: number; place?: Place; signedIn: boolean; steps: [string, Fill][] }[] = [
  {
    name: 'an inspection at the centre, signed in',
    id: 21,
    place: 'indoor',
    signedIn: true,
    steps: [
      ['بيانات السيارة', car],
      ['اختيار الموعد', appointment],
      ['خدمات إضافية', extras],
    ],
  },
  {
    name: 'an inspection at the customer place, signed out',
    id: 23,
    place: 'outdoor',
    signedIn: false,
    steps: [
      ['بيانات العميل', customer],
      ['بيانات السيارة', car],
      ['مكان تقديم الخدمة', mapPoint],
      ['اختيار الموعد', appointment],
      ['خدمات إضافية', extras],
    ],
  },
  {
    name: 'a government body inspection, signed in',
    id: 100,
    signedIn: true,
    steps: [
      ['بيانات السيارة', governmentCar],
      ['بيانات الحادث', documents],
      ['اختيار الموعد', dateOnly],
    ],
  },
  {
    name: 'Mojaz, signed out',
    id: 66,
    signedIn: false,
    steps: [
      ['بيانات العميل', customer],
      ['بيانات السيارة', mojazCar],
    ],
  },
  { name: 'breakdown insurance, signed in', id: 88, signedIn: true, steps: [['بيانات السيارة', car]] },
];

test.describe('quick taps on Next', () => {
  // The position is fixed and the permission granted beforehand, so no browser prompt can hold up
  // the map step.
  test.use({ geolocation: { latitude: 24.7743, longitude: 46.7386 }, permissions: ['geolocation'] });

  for (const flow of FLOWS) {
    test(`move one step each, and every step is shown in turn: ${flow.name}`, async ({ page }) => {
      if (flow.signedIn) await signInNewCustomer(page);
      const shown = await openWizard(page, flow.id, flow.place);
      // The review has nothing to fill in, so its title is added here; that keeps titles[index +
      // 1] valid after the last filled step.
      const titles = [...flow.steps.map(([title]) => title), 'المراجعة و التسعير'];
      await expect(strip(shown)).toHaveText(titles);
      await clearJournal(page.request);
      // With five steps the taps run 2, 3, 2, 3, 2. After index 1, three taps must still land on
      // titles[2] with two steps marked done; a tap that leaked into the next step would break one
      // of these checks.
      for (const [index, [title, fill]] of flow.steps.entries()) {
        await expect(currentStep(shown), title).toHaveText(title);
        await fill(page, shown);
        const next = wizardButton(shown, 'متابعة');
        await expect(next).not.toHaveAttribute('disabled', '');
        // Two taps on one step, three on the next.
        await next.click({ clickCount: 2 + (index % 2) });
        await expect(currentStep(shown), `after ${title}`).toHaveText(titles[index + 1]);
        await expect(shown.locator('.strip li.done')).toHaveCount(index + 1);
      }

      const book = shown.locator('app-pay-button ion-button', { hasText: 'حجز' });
      await expect(book).not.toHaveAttribute('disabled', '');
      // The price overlay has to be gone first, as it would lie over the button.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await book.click();
      await expect(shown.locator('app-success-panel')).toContainText('تم حجز الخدمة بنجاح');
      // Read after the success panel shows, when the booking's requests have been made. A
      // signed-in flow has no customer step, hence no sign-up.
      const sent = (await journal(page.request)).map((e) => e.operation);
      expect(sent.filter((operation) => operation === 'signup')).toHaveLength(flow.signedIn ? 0 : 1);
      expect(sent.filter((operation) => operation === 'calculateServicePrice')).toHaveLength(1);
      expect(sent.filter((operation) => operation === 'getPaymentPageUrl')).toHaveLength(1);
    });
  }
});
