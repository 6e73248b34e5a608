/*
 * Walks the running app screen by screen, in Playwright tests, and stops at each state worth
 * judging to run the same pair of checks. One check collects the serious and critical axe
 * findings, less the allowed rules and the theme's own colour pairs; the other reads the names of
 * icon-only buttons out of their shadow roots. Both return lists of strings that must be empty, so
 * a failure prints what was found under the name of the state. The tests first wait for something
 * that proves the state has been reached, because the checks judge whatever is on the page at that
 * moment.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, field, open, screen, signIn, signInNewCustomer, tab, test, toast } from './support/fixtures';
import {
  answerGovernmentCar,
  bookableDay,
  choiceRow,
  choose,
  fillCar,
  next,
  openWizard,
  pick,
  select,
} from './support/wizard';

/**
 * What the app's own settings decide and the check lets stand, each with its reason. Nothing else
 * serious or critical may be found.
 */
const ALLOWED_RULES: Record<string, string> = {
  // The start page fixes the scale at 1.0 (initial, smallest and largest) and turns off zooming, as a
  // phone app's screens are laid out for it.
  'meta-viewport': 'the viewport scale is fixed at 1.0 with zooming off',
};

/**
 * The theme's colours with the text colour each carries: white on every one but "medium", which takes
 * black. A text in one of them on white, or white (black) on one of them, is the theme's own choice even
 * where its contrast is below 4.5:1 (white on the primary #519391 is 3.5:1).
 */
const THEME = { primary: '#519391', success: '#10dc60', danger: '#f04141', medium: '#989aa1' };
/**
 * Keys have the form "text colour on background", so the direction counts: "#ffffff on #519391" is
 * in the set, while "#ffffff on #989aa1" is not, as medium carries black. They are compared as
 * plain text, so a colour must be written as axe reports it, in lower-case hex.
 */
const THEME_PAIRS = new Set([
  ...Object.values(THEME).map((colour) => `${colour} on #ffffff`),
  ...[THEME.primary, THEME.success, THEME.danger].map((colour) => `#ffffff on ${colour}`),
  `#000000 on ${THEME.medium}`,
]);

/**
 * The two fields read from axe's colour-contrast result. Both are optional because axe cannot
 * always work out a colour.
 */
interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** The serious and critical findings on the page as it stands, less the allowed ones. */
async function findings(page: Page): Promise<string[]> {
  // Overlays animate in; judge what has settled.
  await page.waitForTimeout(400);
  // With no include or exclude set, the whole page is analysed, so an open modal, toast or action
  // sheet is judged together with the screen behind it.
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const violation of violations) {
    // Moderate and minor findings are dropped here, before the allowed rules are looked up.
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    // An allowed rule is skipped by its id for all its nodes, unlike the colour pairs below, which
    // are excused node by node.
    if (ALLOWED_RULES[violation.id]) continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        // When axe gives no data the fallback is an empty object. The key then becomes "undefined
        // on undefined", which is not in the set, so the finding is kept rather than excused.
        const data = (node.any[0]?.data ?? {}) as ContrastData;
        if (THEME_PAIRS.has(`${data.fgColor} on ${data.bgColor}`)) continue;
      }
      // The first line of axe's failure summary is a general heading; the second names the
      // concrete problem. With no summary the entry ends in an empty text but is still reported.
      found.push(`${violation.id}: ${node.target.join(' ')}: ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`);
    }
  }
  return found;
}

/**
 * Buttons that show only an icon, as a screen reader announces them, when that name is not Arabic. The
 * kit's back button would otherwise say "back".
 */
async function iconButtonsWithoutArabicName(page: Page): Promise<string[]> {
  // This function runs inside the browser, where nothing from the test's scope exists, so its
  // helper and its pattern have to be defined within it.
  return page.evaluate(() => {
    // offsetParent is null for an element that is not displayed, which leaves out screens kept
    // hidden in the page. It can also be null inside fixed-position content, so anything within a
    // modal counts as visible without that test.
    const visible = (el: Element) => (el as HTMLElement).offsetParent !== null || el.closest('ion-modal') !== null;
    // Back buttons are taken directly. Other icon-only buttons are found from their icon upwards,
    // and an icon outside an ion-button gives null, which the filter removes.
    const hosts = [
      ...document.querySelectorAll('ion-back-button'),
      ...[...document.querySelectorAll('ion-icon[slot="icon-only"]')].map((icon) => icon.closest('ion-button')),
    ].filter((el): el is Element => el !== null && visible(el));
    // The name sits on the native button inside the shadow root, not on the host. A missing root,
    // button or label becomes an empty string, which has no Arabic letter and is therefore
    // reported too.
    return hosts
      .map((host) => host.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ?? '')
      .filter((label) => !/[\u0600-\u06FF]/.test(label));
  });
}

/**
 * Expects the page to be in the state to be judged already. The name is the message of the failed
 * assertion, which tells apart the several checks within one test.
 */
async function expectAccessible(page: Page, name: string): Promise<void> {
  expect(await findings(page), name).toEqual([]);
  expect(await iconButtonsWithoutArabicName(page), `${name}: icon-only buttons`).toEqual([]);
}

/**
 * A text is looked up on the current screen after the click. A locator is used as given; it can be
 * built before the click because Playwright resolves it only when the assertion polls it.
 */
async function openedTab(page: Page, label: string, shows: Locator | string): Promise<void> {
  await tab(page, label).click();
  await expect(typeof shows === 'string' ? screen(page).getByText(shows) : shows).toBeVisible();
}

test.describe('accessibility', () => {
  // The signed-out texts double as proof that the tab has opened, so the check does not run on the
  // tab before it.
  test('the tabs and the screens they lead to, signed out', async ({ page }) => {
    await open(page, '/tabs/home');
    await expect(screen(page).locator('.top-slider img').first()).toBeVisible();
    await expectAccessible(page, 'home');
    await openedTab(page, 'الإشعارات', 'لا يوجد اشعارات');
    await expectAccessible(page, 'notifications');
    await openedTab(page, 'حسابي', 'لم تقم بتسجيل الدخول بعد');
    await expectAccessible(page, 'account, signed out');
    await openedTab(page, 'طلباتي', 'لا يوجد لديك طلبات');
    await expectAccessible(page, 'orders, signed out');
    await open(page, '/tabs/about');
    await expectAccessible(page, 'contact');
  });

  test('sign-in and sign-up', async ({ page }) => {
    await open(page, '/login');
    await expectAccessible(page, 'sign-in');
    await field(page, 'phone').fill('0500000000');
    await field(page, 'password').fill('not-the-password');
    // The credentials are wrong on purpose: the failed sign-in brings up the toast that the next
    // check judges together with the form.
    await screen(page).locator('ion-button', { hasText: 'تسجيل الدخول' }).click();
    await expect(toast(page)).toBeVisible();
    await expectAccessible(page, 'sign-in with its failure toast');
    await open(page, '/register');
    await expectAccessible(page, 'sign-up');
  });

  test('signed in: the account with its edit mode and deletion dialog, the orders and their details', async ({
    page,
  }) => {
    await signIn(page);
    await openedTab(page, 'حسابي', screen(page).locator('.signed-in'));
    await expectAccessible(page, 'account, signed in');
    await screen(page).locator('ion-button', { hasText: 'تعديل بيانات الحساب' }).click();
    await expect(screen(page).locator('ion-button', { hasText: 'حفظ' })).toBeVisible();
    await expectAccessible(page, 'account, edit mode');
    // Reloading leaves edit mode, in which the deletion button is not shown. The sign-in has to
    // survive the reload for the next step to work.
    await page.reload();
    await screen(page).locator('ion-button', { hasText: 'طلب حذف الحساب' }).click();
    await expect(page.locator('ion-alert')).toContainText('تأكيد حذف الحساب');
    await expectAccessible(page, 'account deletion dialog');
    // The dialog covers the page, so it has to be dismissed before the tab bar can be clicked.
    await page.locator('ion-alert button', { hasText: 'تراجع' }).click();

    await openedTab(page, 'طلباتي', screen(page).locator('ion-card').first());
    await expectAccessible(page, 'orders');
    await screen(page).locator('ion-card', { hasText: 'رقم الطلب : 1012' }).click();
    await expect(screen(page).getByText('تقارير الخدمة')).toBeVisible();
    await expectAccessible(page, 'order details');
  });

  test('the catalogue: the service list, a description, its content page and the article', async ({ page }) => {
    await open(page, '/tabs/home/service/42');
    await expect(screen(page).locator('ion-card').first()).toBeVisible();
    await expectAccessible(page, 'inspection services');
    await open(page, '/service-detail/21');
    await expect(screen(page).getByText('الفحص يشمل')).toBeVisible();
    await expectAccessible(page, 'service description');
    await open(page, '/service-detail/88');
    await screen(page).locator('.terms-link').click();
    // The content page is a modal over the description, so its title is looked for on the page and
    // not within the screen.
    await expect(page.locator('ion-modal app-content ion-title')).toBeVisible();
    await expectAccessible(page, 'content page');
    await open(page, '/article/1');
    await expect(screen(page).locator('.article-title')).toBeVisible();
    await expectAccessible(page, 'article');
  });

  test('the order wizard signed out: its customer step', async ({ page }) => {
    const shown = await openWizard(page, 21, 'indoor');
    await expect(shown.locator('[formcontrolname="first_name"]')).toBeVisible();
    await expectAccessible(page, 'wizard, customer step');
  });

  test.describe('where the phone gives its position', () => {
    // The position and its permission apply to this group alone; the tests outside it run without
    // them.
    test.use({ geolocation: { latitude: 24.7743, longitude: 46.7386 }, permissions: ['geolocation'] });

    test('the order wizard at the customer place, to the payment screen and the success panel', async ({ page }) => {
      // This one test goes through the whole order and runs eleven checks. Their settling waits
      // alone take 11 × 400 ms = 4.4 seconds, before any analysis or loading.
      test.setTimeout(60_000);
      await signInNewCustomer(page);
      const shown = await openWizard(page, 21, 'outdoor');
      await expectAccessible(page, 'wizard, car step');
      await choiceRow(shown, 'الفئة').click();
      await expect(page.locator('ion-modal ion-searchbar')).toBeVisible();
      await expectAccessible(page, 'searchable choice');
      // The text filter matches part of a row's text, so several rows may qualify; the first is
      // taken.
      await page.locator('ion-modal ion-item', { hasText: 'سيارة خاصة' }).first().click();
      await choose(page, choiceRow(shown, 'الماركة'), 'تويوتا');
      // Opened by hand instead of through pick, so that the list can be judged while it is still
      // open.
      await select(shown, 'sub_brand_id').click();
      await expect(page.locator('ion-action-sheet button').first()).toBeVisible();
      await expectAccessible(page, 'choice list as an action sheet');
      await page.locator('ion-action-sheet button', { hasText: 'كامري' }).click();
      await pick(page, select(shown, 'model_id'), 'جي إل');
      await pick(page, select(shown, 'manufacturing_year'), '2020');
      await next(shown);

      await expect(shown.locator('app-map-step .pin')).toBeVisible();
      await expectAccessible(page, 'wizard, map step');
      await next(shown);

      await pick(page, select(shown, 'branch_id'), 'فرع جدة - حي الروضة');
      await expectAccessible(page, 'wizard, appointment step');
      await shown.locator('app-date-picker').click();
      const calendar = page.locator('ion-modal.calendar-modal');
      await expect(calendar.locator('ion-title')).toBeVisible();
      await expectAccessible(page, 'appointment calendar');
      // The selector below holds just the day of the month, so the calendar has to be moved one
      // month on before that number is clicked.
      await calendar.locator('[aria-label="الشهر التالي"]').click();
      await calendar.locator(`button.day[data-day="${bookableDay().getDate()}"]`).click();
      // The calendar has to be gone before the time is chosen, or it would still cover that field.
      await expect(calendar).toHaveCount(0);
      await pick(page, shown.locator('ion-select.time'), '09:30');
      await next(shown);

      await expect(shown.locator('ion-checkbox')).toBeVisible();
      await expectAccessible(page, 'wizard, extra services step');
      await next(shown);

      await expect(shown.locator('app-price-rows .amount')).toBeVisible();
      // Prices being visible does not mean the loading overlay has left; without this wait the
      // review step could be judged through it.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectAccessible(page, 'wizard, review step');
      await shown.locator('app-price-rows ion-radio', { hasText: 'ببطاقة إئتمان' }).click();
      await shown.locator('app-pay-button ion-button', { hasText: 'الدفع' }).click();
      const payment = page.locator('ion-modal app-payment');
      await expect(payment.locator('ion-title')).toHaveText('الدفع');
      // The screen keeps its loading overlay while the page loads.
      await expect(page.locator('ion-loading')).toBeVisible();
      await expectAccessible(page, 'payment screen under its loading overlay');
      // Waits up to six seconds for the overlay to go, so that the same screen can be judged a
      // second time without it.
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 6000 });
      await expectAccessible(page, 'payment screen');
      // The pay button belongs to the document inside the iframe, which locators on the outer page
      // do not reach.
      await page.frameLocator('#paymentIframe').locator('#pay').click();
      await expect(shown.locator('app-success-panel')).toBeVisible();
      await expectAccessible(page, 'wizard, success panel');
    });
  });

  test('the order wizard for government bodies: its accident step and the photo source sheet', async ({ page }) => {
    await signInNewCustomer(page);
    const shown = await openWizard(page, 100);
    await pick(page, select(shown, 'service_sub_type'), 'وزارة النقل والخدمات اللوجستية');
    await fillCar(page, shown);
    // The answer given here leads to the accident step, whose letter slot is awaited after the
    // next button.
    await answerGovernmentCar(page, shown, 'تالفة');
    await expectAccessible(page, 'wizard, car step of a government body order');
    await next(shown);

    await expect(shown.locator('[data-slot="trans_letter"]')).toBeVisible();
    await expectAccessible(page, 'wizard, accident step');
    await shown.locator('[data-slot="trans_letter"] ion-button.add').click();
    await expect(page.locator('ion-action-sheet button', { hasText: 'صور الهاتف' })).toBeVisible();
    await expectAccessible(page, 'photo source sheet');
    await page.locator('ion-action-sheet button', { hasText: 'بإستخدام الكاميرا' }).click();
    // This browser has no camera: the sheet says so and offers a file instead.
    await expect(page.locator('pwa-camera-modal-instance').getByText('لم يتم العثور على كاميرا')).toBeVisible();
    await expectAccessible(page, 'camera sheet');
  });
});
