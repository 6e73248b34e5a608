import type { Locator, Page, Route } from '@playwright/test';

import { DEMO, expect, field, open, screen, signIn, signUpAndSignIn, tab, test } from './support/fixtures';
import {
  choiceRow,
  choose,
  currentStep,
  fillCar,
  next,
  openWizard,
  pick,
  pickDate,
  select,
  wizard,
  wizardButton,
} from './support/wizard';

// Every operation that a screen calls, answered with every kind of bad answer a back end or a
// network can give. Whatever comes, the page throws nothing (the fixture checks), no overlay is
// left on screen, the customer is told what the screen's rules say (or nothing), and the screen
// still does its job once the back end answers properly again.
//
// A screen that calls a new operation adds a row to ROWS; a new kind of bad answer goes to FAULTS.

type FaultKind = 'transport' | 'no record' | 'refusal';

interface Fault {
  name: string;
  /** How the app is to read it: a failed request, a success without a usable `data`, or a refusal. */
  kind: FaultKind;
  answer: (route: Route, row: Row) => Promise<void>;
}

/** The message of an answer that claims success, unless the row's screen looks for its own. */
const claimed = (row: Row) => row.foundMessage ?? SUCCESS_TEXT;

/** A toast as the screen shows it; a message given as `null` only has to be Arabic. */
interface ExpectedToast {
  color: string;
  duration: number;
  message: string | null;
}

interface Row {
  /** The operation's path after /api/. */
  operation: string;
  /** What the customer does, for the test title. */
  doing: string;
  /** Only requests of the operation that this accepts get the fault (e.g. one page of a list). */
  matches?: (url: URL) => boolean;
  /** A `data` of the kind this operation never answers with (a record for a list, a list for a record). */
  wrongKind: unknown;
  /** The message that a screen takes for found data ("Data Found"), for the answers that claim success. */
  foundMessage?: string;
  /** Brings the customer to the screen, with the back end still answering properly. */
  before?: (page: Page) => Promise<void>;
  /** The tap or visit that sends the request. */
  act: (page: Page) => Promise<void>;
  /** The toast each kind of fault gives; a kind left out gives none. */
  toasts: Partial<Record<FaultKind, ExpectedToast>>;
  /** Where the customer must still be once the answer is handled. */
  stays?: RegExp;
  /** With proper answers again, the screen does its job. */
  usable: (page: Page, kind: FaultKind) => Promise<void>;
}

/** The message of a bad answer that claims success: a screen must not show it as a success. */
const SUCCESS_TEXT = 'تمت العملية بنجاح';

/** Bearer tokens are 64 hex digits, here and from the local back end; none may reach the log. */
const TOKEN = /\b[0-9a-f]{64}\b/;
const ODD_TOKEN = 'f'.repeat(64);

const json = (body: unknown) => (route: Route) =>
  route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) });

const FAULTS: Fault[] = [
  {
    name: 'HTTP 500 with an HTML body',
    kind: 'transport',
    answer: (route) =>
      route.fulfill({
        status: 500,
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>',
      }),
  },
  { name: 'a network abort', kind: 'transport', answer: (route) => route.abort('failed') },
  {
    name: 'a 200 that is not JSON',
    kind: 'transport',
    answer: (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<p>الموقع تحت الصيانة</p>' }),
  },
  {
    name: 'a 200 without data',
    kind: 'no record',
    answer: (route, row) => json({ status: 200, message: claimed(row) })(route),
  },
  {
    name: 'data null',
    kind: 'no record',
    answer: (route, row) => json({ status: 200, message: claimed(row), data: null })(route),
  },
  {
    name: 'data of the wrong kind',
    kind: 'no record',
    answer: (route, row) => json({ status: 200, message: claimed(row), data: row.wrongKind })(route),
  },
  { name: 'status 400 without message', kind: 'refusal', answer: json({ status: 400 }) },
];

// What the sign-in, sign-up and profile save tell: a refusal's own message (none here: an empty
// toast), and a success without a user record as the failure it is. A failed request tells nothing.
const ACCOUNT_TOASTS: Row['toasts'] = {
  'no record': { color: 'danger', duration: 3000, message: null },
  refusal: { color: 'danger', duration: 3000, message: '' },
};

/** The order list tells of a failed request with its own text, in the default look. */
const ORDER_LIST_TOASTS: Row['toasts'] = { transport: { color: 'dark', duration: 2000, message: null } };

const SIGN_IN_SUCCESS: ExpectedToast = { color: 'success', duration: 2000, message: 'تم تسجيل الدخول بنجاح' };

function button(page: Page, text: string) {
  return screen(page).locator('ion-button', { hasText: text });
}

let customerCount = 0;

/** A customer nobody has signed up yet, in the order of the sign-up form. */
function newCustomer(): [string, string][] {
  const phone = `05${String(Date.now() % 1e6).padStart(6, '0')}${String(++customerCount % 100).padStart(2, '0')}`;
  return [
    ['first_name', 'هند'],
    ['last_name', 'المطيري'],
    ['email', `hind${phone}@example.sa`],
    ['phone', phone],
    ['city', 'بريدة'],
    ['state', 'القصيم'],
    ['address', 'حي الريان، شارع عثمان بن عفان'],
    ['password', 'hind2027'],
  ];
}

async function fillSignIn(page: Page): Promise<void> {
  await open(page, '/login');
  await field(page, 'phone').fill(DEMO.phone);
  await field(page, 'password').fill(DEMO.password);
}

/** The order button in the footer of a service description. */
const orderButton = (page: Page) => screen(page).locator('ion-footer ion-button', { hasText: 'طلب الخدمة' });

const orderCards = (page: Page) => screen(page).locator('ion-card');

/** Drags the list down from its top, as a finger pulls to refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  const content = screen(page).locator('ion-content');
  await content.evaluate((c) => (c as HTMLIonContentElement).scrollToTop(0));
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

async function scrollToEnd(page: Page): Promise<void> {
  await screen(page)
    .locator('ion-content')
    .evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
}

async function saveProfile(page: Page): Promise<void> {
  const save = button(page, 'حفظ');
  if (!(await save.isVisible())) await button(page, 'تعديل بيانات الحساب').click();
  await save.click();
}

/** A signed-in customer's inspection at the centre, on its car step. */
async function onCarStep(page: Page): Promise<Locator> {
  await signUpAndSignIn(page, Object.fromEntries(newCustomer()));
  const shown = await openWizard(page, 21, 'indoor');
  await expect(currentStep(shown)).toHaveText('بيانات السيارة');
  return shown;
}

/** On to the appointment step, at the Jeddah branch. */
async function onAppointmentStep(page: Page): Promise<Locator> {
  const shown = await onCarStep(page);
  await fillCar(page, shown);
  await next(shown);
  await pick(page, select(shown, 'branch_id'), 'فرع جدة - حي الروضة');
  return shown;
}

/** On to the extra services, the step before the review and its price. */
async function onExtrasStep(page: Page): Promise<Locator> {
  const shown = await onAppointmentStep(page);
  await pickDate(page, shown);
  await pick(page, shown.locator('ion-select.time'), '09:30');
  await next(shown);
  return shown;
}

const priceRow = (shown: Locator) => shown.locator('app-price-rows .amount');
const bookButton = (shown: Locator) => shown.locator('app-pay-button ion-button', { hasText: 'حجز' });
const payButton = (shown: Locator) => shown.locator('app-pay-button ion-button', { hasText: 'الدفع' });
const successPanel = (shown: Locator) => shown.locator('app-success-panel');

const NO_BRANDS = { color: 'danger', duration: 3000, message: 'عفواً، لا يوجد سيارات متاحة في هذه الفئة' };
const NO_MODELS = { color: 'danger', duration: 3000, message: 'عفواً، لا يوجد موديلات متاحة في هذه الماركة' };
const NO_YEARS = { color: 'danger', duration: 3000, message: 'عفواً، لا يوجد سنوات صنع متاحة في لهذا الموديل' };
const NO_SLOTS = { color: 'danger', duration: 4000, message: 'لا يتوافر اوقات للحجز , برجاء تغيير الفرع او التاريخ' };
const NO_PRICE = { color: 'danger', duration: 3000, message: 'لا يوجد تسعير للخدمة المطلوبة' };

const ROWS: Row[] = [
  {
    operation: 'getArticles',
    doing: 'opening the home tab',
    wrongKind: { id: 1, title: 'مقال' },
    act: (page) => open(page, '/tabs/home'),
    toasts: {},
    usable: async (page) => {
      await tab(page, 'حسابي').click();
      await expect(page).toHaveURL(/\/tabs\/profile$/);
    },
  },
  {
    operation: 'login',
    doing: 'signing in',
    wrongKind: [{ access_token: ODD_TOKEN, name: DEMO.name }],
    before: fillSignIn,
    act: (page) => button(page, 'تسجيل الدخول').click(),
    toasts: ACCOUNT_TOASTS,
    stays: /\/login$/,
    usable: async (page) => {
      await button(page, 'تسجيل الدخول').click();
      await expect(page).toHaveURL(/\/tabs\/home$/);
    },
  },
  {
    operation: 'getUserCarsData',
    doing: 'signing in, for the saved cars',
    wrongKind: { class_id: 1, class_name: 'سيارة خاصة' },
    before: fillSignIn,
    act: (page) => button(page, 'تسجيل الدخول').click(),
    // Only the sign-in's own success: the saved cars fail quietly.
    toasts: { transport: SIGN_IN_SUCCESS, 'no record': SIGN_IN_SUCCESS, refusal: SIGN_IN_SUCCESS },
    stays: /\/tabs\/home$/,
    usable: async (page) => {
      await tab(page, 'حسابي').click();
      await expect(screen(page).locator('.signed-in')).toContainText(DEMO.name);
    },
  },
  {
    operation: 'signup',
    doing: 'signing up',
    wrongKind: [{ access_token: ODD_TOKEN, name: 'هند المطيري' }],
    before: async (page) => {
      await open(page, '/register');
      for (const [name, value] of newCustomer()) await field(page, name).fill(value);
    },
    act: (page) => button(page, 'تسجيل حساب جديد').click(),
    toasts: ACCOUNT_TOASTS,
    stays: /\/register$/,
    usable: async (page) => {
      await button(page, 'تسجيل حساب جديد').click();
      await expect(page).toHaveURL(/\/tabs\/home$/);
    },
  },
  {
    operation: 'editProfile',
    doing: 'saving the profile',
    wrongKind: [{ access_token: ODD_TOKEN, name: DEMO.name }],
    before: async (page) => {
      await signIn(page);
      await tab(page, 'حسابي').click();
      await button(page, 'تعديل بيانات الحساب').click();
    },
    act: (page) => button(page, 'حفظ').click(),
    toasts: ACCOUNT_TOASTS,
    stays: /\/tabs\/profile$/,
    usable: async (page) => {
      const shown = await toastCount(page);
      await saveProfile(page);
      await expect.poll(async () => (await toastsSince(page, shown)).map((t) => t.color)).toEqual(['success']);
      await expect(screen(page).locator('.signed-in')).toContainText(DEMO.name);
    },
  },
  {
    operation: 'myOrders',
    doing: 'opening the orders tab',
    matches: (url) => url.searchParams.get('page') === '1',
    wrongKind: { order_number: 1012 },
    before: signIn,
    act: (page) => tab(page, 'طلباتي').click(),
    toasts: ORDER_LIST_TOASTS,
    stays: /\/tabs\/orders$/,
    usable: async (page) => {
      await pullToRefresh(page);
      await expect(orderCards(page)).toHaveCount(5);
    },
  },
  {
    operation: 'myOrders',
    doing: 'scrolling the orders to the next page',
    matches: (url) => url.searchParams.get('page') === '2',
    wrongKind: { order_number: 1007 },
    before: async (page) => {
      await signIn(page);
      await tab(page, 'طلباتي').click();
      await expect(orderCards(page)).toHaveCount(5);
    },
    act: scrollToEnd,
    toasts: ORDER_LIST_TOASTS,
    stays: /\/tabs\/orders$/,
    usable: async (page) => {
      await expect(orderCards(page).first()).toContainText('1012');
      await expect
        .poll(async () => {
          await screen(page)
            .locator('ion-content')
            .evaluate((c) => (c as HTMLIonContentElement).scrollToTop(0));
          await scrollToEnd(page);
          return orderCards(page).count();
        })
        .toBeGreaterThan(5);
    },
  },
  {
    operation: 'orderDetails',
    doing: 'opening an order',
    wrongKind: [{ order_number: 1012 }],
    before: signIn,
    act: (page) => open(page, '/tabs/orders/order-details/1012/check'),
    toasts: {},
    stays: /\/order-details\/1012\/check$/,
    usable: async (page) => {
      await screen(page).locator('ion-back-button').click();
      await expect(page).toHaveURL(/\/tabs\/orders$/);
      await expect(orderCards(page).first()).toContainText('1012');
    },
  },
  {
    operation: 'getCheckServiceDetails',
    doing: 'opening an inspection service',
    wrongKind: [{ name: 'الفحص الدوري الشامل' }],
    act: (page) => open(page, '/service-detail/21'),
    toasts: {},
    stays: /\/service-detail\/21$/,
    usable: async (page) => {
      await orderButton(page).click();
      await expect(screen(page).getByText('اختر مكان الخدمة')).toBeVisible();
    },
  },
  {
    operation: 'getCheckServices',
    doing: 'opening the inspection services',
    wrongKind: { id: 21, name: 'الفحص الدوري الشامل' },
    act: (page) => open(page, '/tabs/home/service/42'),
    toasts: {},
    stays: /\/tabs\/home\/service\/42$/,
    usable: async (page) => {
      await expect(screen(page).locator('ion-title')).toHaveText('خدمات الفحص');
      await tab(page, 'الرئيسية').click();
      await expect(page).toHaveURL(/\/tabs\/home$/);
    },
  },
  {
    operation: 'getPageContent',
    doing: 'opening the insurance terms',
    wrongKind: [{ title: 'شروط وأحكام خدمة التأمين', content: '<p>نص</p>' }],
    before: (page) => open(page, '/service-detail/88'),
    act: (page) => screen(page).locator('.terms-link').click(),
    toasts: {},
    stays: /\/service-detail\/88$/,
    usable: async (page) => {
      await page.locator('ion-modal app-content .close-button').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await screen(page).locator('ion-checkbox .native-wrapper').click();
      await expect(orderButton(page)).not.toHaveAttribute('disabled', '');
    },
  },
  {
    operation: 'singleArticle',
    doing: 'opening an article',
    wrongKind: [{ title: 'قائمة فحص السيارة قبل السفر' }],
    act: (page) => open(page, '/article/1'),
    toasts: {},
    stays: /\/article\/1$/,
    usable: async (page) => {
      await screen(page).locator('ion-back-button').click();
      await expect(page).toHaveURL(/\/tabs\/home$/);
    },
  },
  // The lookups that the order wizard starts as it opens; a vip order asks all three.
  ...['getCarClasses', 'getBranches', 'getVipServices'].map((operation): Row => ({
    operation,
    doing: 'opening the order wizard',
    wrongKind: { id: 1, name: 'فرع الرياض - حي الملقا' },
    before: (page) => open(page, '/service-detail/100'),
    act: (page) => orderButton(page).click(),
    toasts: {},
    stays: /\/service-detail\/100$/,
    usable: async (page) => {
      const wizard = page.locator('ion-modal.order-modal app-order');
      await wizard.locator('ion-header').getByRole('button', { name: 'رجوع' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await orderButton(page).click();
      await expect(wizard).toBeAttached();
    },
  })),
  {
    operation: 'signup',
    doing: 'signing up inside the order wizard',
    wrongKind: [{ access_token: ODD_TOKEN, name: 'هند المطيري' }],
    before: async (page) => {
      const shown = await openWizard(page, 21, 'indoor');
      for (const [name, value] of newCustomer()) {
        await shown.locator(`[formcontrolname="${name}"]`).locator('input, textarea').first().fill(value);
      }
    },
    act: (page) => wizardButton(wizard(page), 'متابعة').click(),
    toasts: ACCOUNT_TOASTS,
    stays: /\/service-detail\/21$/,
    usable: async (page) => {
      const shown = wizard(page);
      await expect(currentStep(shown)).toHaveText('بيانات العميل');
      await next(shown);
      await expect(currentStep(shown)).toHaveText('بيانات السيارة');
    },
  },
  {
    operation: 'getBrands',
    doing: 'choosing the car class',
    wrongKind: { id: 1, name: 'تويوتا' },
    before: onCarStep,
    act: (page) => choose(page, choiceRow(wizard(page), 'الفئة'), 'سيارة خاصة'),
    toasts: { 'no record': NO_BRANDS, refusal: NO_BRANDS },
    usable: async (page) => {
      const shown = wizard(page);
      await choose(page, choiceRow(shown, 'الفئة'), 'نقل خفيف');
      await choose(page, choiceRow(shown, 'الماركة'), 'فورد');
      await expect(select(shown, 'sub_brand_id')).toBeVisible();
    },
  },
  {
    operation: 'getSubBrands',
    doing: 'choosing the car brand',
    wrongKind: { id: 11, name: 'كامري' },
    before: async (page) => {
      const shown = await onCarStep(page);
      await choose(page, choiceRow(shown, 'الفئة'), 'سيارة خاصة');
    },
    act: (page) => choose(page, choiceRow(wizard(page), 'الماركة'), 'تويوتا'),
    toasts: { 'no record': NO_MODELS, refusal: NO_MODELS },
    usable: async (page) => {
      const shown = wizard(page);
      await choose(page, choiceRow(shown, 'الماركة'), 'هيونداي');
      await pick(page, select(shown, 'sub_brand_id'), 'النترا');
    },
  },
  ...(
    [
      ['getCarModels', {}],
      ['getManufacturingYears', { 'no record': NO_YEARS, refusal: NO_YEARS }],
    ] as const
  ).map(([operation, toasts]): Row => ({
    operation,
    doing: 'choosing the car model',
    wrongKind: { id: 101, name: 'جي إل' },
    before: async (page) => {
      const shown = await onCarStep(page);
      await choose(page, choiceRow(shown, 'الفئة'), 'سيارة خاصة');
      await choose(page, choiceRow(shown, 'الماركة'), 'تويوتا');
    },
    act: (page) => pick(page, select(wizard(page), 'sub_brand_id'), 'كامري'),
    toasts,
    usable: async (page) => {
      const shown = wizard(page);
      await pick(page, select(shown, 'sub_brand_id'), 'كورولا');
      await pick(page, select(shown, 'sub_brand_id'), 'كامري');
      await pick(page, select(shown, 'model_id'), 'جي إل');
      await pick(page, select(shown, 'manufacturing_year'), '2020');
      await expect(wizardButton(shown, 'متابعة')).not.toHaveAttribute('disabled', '');
    },
  })),
  {
    operation: 'getAvailableAppointmentHours',
    doing: 'choosing the appointment date',
    foundMessage: 'Data Found',
    wrongKind: { time: '09:30' },
    before: onAppointmentStep,
    act: (page) => pickDate(page, wizard(page)),
    toasts: { 'no record': NO_SLOTS, refusal: NO_SLOTS },
    usable: async (page) => {
      const shown = wizard(page);
      await pick(page, select(shown, 'branch_id'), 'فرع الرياض - حي الملقا');
      await pick(page, shown.locator('ion-select.time'), '09:00');
      await expect(wizardButton(shown, 'متابعة')).not.toHaveAttribute('disabled', '');
    },
  },
  {
    operation: 'calculateServicePrice',
    doing: 'reaching the review for its price',
    foundMessage: 'Data Found',
    wrongKind: { price: 150 },
    before: onExtrasStep,
    act: (page) => next(wizard(page)),
    toasts: { 'no record': NO_PRICE, refusal: NO_PRICE },
    usable: async (page) => {
      const shown = wizard(page);
      await expect(bookButton(shown)).toHaveAttribute('disabled', '');
      await wizardButton(shown, 'عودة').click();
      await next(shown);
      await expect(priceRow(shown)).toHaveText('150 ريال');
      await expect(bookButton(shown)).not.toHaveAttribute('disabled', '');
    },
  },
  {
    operation: 'getPaymentPageUrl',
    doing: 'booking a cash order',
    wrongKind: { url: '/pay/1' },
    before: async (page) => {
      const shown = await onExtrasStep(page);
      await next(shown);
      await expect(priceRow(shown)).toHaveText('150 ريال');
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
    act: (page) => bookButton(wizard(page)).click(),
    toasts: {
      transport: { color: 'danger', duration: 3000, message: 'حدث خطأ اثناء حجز الموعد , الرجاء المحاولة مرة اخري' },
      refusal: { color: 'danger', duration: 3000, message: '' },
    },
    usable: async (page, kind) => {
      const shown = wizard(page);
      // A cash order needs no page: an accepted answer books it, whatever its data.
      if (kind !== 'no record') await bookButton(shown).click();
      await expect(successPanel(shown)).toContainText('تم حجز الخدمة بنجاح');
      await shown.locator('app-success-panel ion-button', { hasText: 'قائمة طلباتي' }).click();
      await expect(page).toHaveURL(/\/tabs\/orders$/);
    },
  },
  {
    operation: 'getPaymentPageUrl',
    doing: 'paying by card',
    wrongKind: { url: '/pay/1' },
    before: async (page) => {
      const shown = await onExtrasStep(page);
      await next(shown);
      await expect(priceRow(shown)).toHaveText('150 ريال');
      await shown.locator('app-price-rows ion-radio', { hasText: 'ببطاقة إئتمان' }).click();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
    act: (page) => payButton(wizard(page)).click(),
    toasts: {
      transport: {
        color: 'danger',
        duration: 3000,
        message: 'حدث خطأ اثناء التحويل الي صفحة الدفع , الرجاء المحاولة مرة اخري او تجربة وسيلة دفع اخري',
      },
      // Accepted, but without a page to pay in: the payment fails.
      'no record': { color: 'danger', duration: 2000, message: 'حدث خطأ اثناء عملية الدفع، الرجاء المحاولة مرة اخري' },
      refusal: { color: 'danger', duration: 3000, message: '' },
    },
    usable: async (page) => {
      const shown = wizard(page);
      await expect(page.locator('ion-modal app-payment')).toHaveCount(0);
      await payButton(shown).click();
      const frame = page.frameLocator('#paymentIframe');
      await expect(frame.locator('#amount')).toHaveText('150');
      // The payment screen keeps its overlay up for three seconds while the page loads.
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
      await frame.locator('#pay').click();
      await expect(successPanel(shown)).toContainText('تم حجز الخدمة بنجاح');
    },
  },
  // After a booking the wizard reloads the saved cars and the order list; the booking stands either way.
  ...(
    [
      ['getUserCarsData', 'the saved cars', {}],
      ['myOrders', 'the order list', ORDER_LIST_TOASTS],
    ] as const
  ).map(([operation, reloaded, toasts]): Row => ({
    operation,
    doing: `booking an order, for ${reloaded} again`,
    wrongKind: { order_number: 1013 },
    before: async (page) => {
      const shown = await onExtrasStep(page);
      await next(shown);
      await expect(priceRow(shown)).toHaveText('150 ريال');
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
    act: (page) => bookButton(wizard(page)).click(),
    toasts,
    usable: async (page) => {
      const shown = wizard(page);
      await expect(successPanel(shown)).toContainText('تم حجز الخدمة بنجاح');
      await shown.locator('app-success-panel ion-button', { hasText: 'قائمة طلباتي' }).click();
      await expect(page).toHaveURL(/\/tabs\/orders$/);
      await pullToRefresh(page);
      await expect(orderCards(page).first()).toContainText('الفحص الدوري الشامل');
    },
  })),
];

interface ShownToast {
  message: string;
  color: string;
  duration: number;
}

declare global {
  interface Window {
    shownToasts: ShownToast[];
  }
}

/** Every toast the page presents, recorded as it appears, since toasts go by themselves. */
async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.shownToasts = [];
    document.addEventListener('ionToastWillPresent', (event) => {
      const toast = event.target as HTMLIonToastElement;
      window.shownToasts.push({
        message: String(toast.message ?? ''),
        color: toast.color ?? '',
        duration: toast.duration,
      });
    });
  });
}

const toastCount = (page: Page) => page.evaluate(() => window.shownToasts.length);
const toastsSince = (page: Page, from: number) => page.evaluate((n) => window.shownToasts.slice(n), from);

function checkToasts(shown: ShownToast[], expected: ExpectedToast | undefined): void {
  if (!expected) {
    expect(shown, 'no toast').toEqual([]);
    return;
  }
  expect(shown).toHaveLength(1);
  const [toast] = shown;
  expect({ color: toast.color, duration: toast.duration }).toEqual({
    color: expected.color,
    duration: expected.duration,
  });
  if (expected.message === null) {
    expect(toast.message).toMatch(/[\u0600-\u06FF]/);
    expect(toast.message).not.toBe(SUCCESS_TEXT);
  } else {
    expect(toast.message).toBe(expected.message);
  }
}

test.describe('bad answers to every operation', () => {
  for (const row of ROWS) {
    test.describe(`${row.operation}, ${row.doing}`, () => {
      for (const fault of FAULTS) {
        test(fault.name, async ({ page }) => {
          await recordToasts(page);
          const logged: string[] = [];
          page.on('console', (message) => logged.push(message.text()));
          await row.before?.(page);

          let answered!: () => void;
          const handled = new Promise<void>((resolve) => (answered = resolve));
          const isRow = (url: URL) => url.pathname === `/api/${row.operation}` && (row.matches?.(url) ?? true);
          await page.route(isRow, async (route) => {
            await fault.answer(route, row);
            answered();
          });

          // Only the act's toasts count; a visit starts a fresh record anyway.
          await page.evaluate(() => window.shownToasts?.splice(0)).catch(() => undefined);
          await row.act(page);
          await handled;
          await expect(page.locator('ion-loading')).toHaveCount(0);
          // A toast follows its answer at once; the orders' controls close 500 ms after asking.
          await page.waitForTimeout(700);
          await expect(page.locator('ion-loading')).toHaveCount(0);
          checkToasts(await toastsSince(page, 0), row.toasts[fault.kind]);
          if (row.stays) await expect(page).toHaveURL(row.stays);

          await page.unroute(isRow);
          await row.usable(page, fault.kind);
          expect(
            logged.filter((line) => TOKEN.test(line)),
            'tokens in the log',
          ).toEqual([]);
        });
      }
    });
  }
});
