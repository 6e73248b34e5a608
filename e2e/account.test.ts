/*
 * Drives the account screens through sign-up, sign-in, editing, sign-out and the deletion dialog,
 * and compares what the user sees with what the back end received. The journal of requests is the
 * shared evidence: a test clears it just before the action in question, waits for the visible
 * outcome, then reads it. The order matters, since clearing too early would let earlier requests
 * in and reading too early would miss late ones. The double-tap and Go key tests count the
 * requests for one operation, so a guard that lets a second one through fails them.
 */
import {
  DEMO,
  clearJournal,
  expect,
  field,
  journal,
  open,
  screen,
  shot,
  signIn,
  tab,
  test,
  toast,
} from './support/fixtures';
import type { Page } from '@playwright/test';

/**
 * Looks within the current screen, because other screens may stay in the page behind it. The text
 * matches in part, so a label contained in a longer one would find both.
 */
function button(page: Page, text: string) {
  return screen(page).locator('ion-button', { hasText: text });
}

test.describe('signing up, in and out', () => {
  test('a new customer signs up from the account tab, lands home signed in, and signs out', async ({
    page,
    request,
  }) => {
    await open(page, '/tabs/profile');
    await shot(page, 'profile-signed-out');
    await button(page, 'انشاء حساب جديد').click();
    await expect(page).toHaveURL(/\/register$/);

    const register = button(page, 'تسجيل حساب جديد');
    // ion-button is a custom element, so the test reads the attribute on the host; an empty value
    // means it is present.
    await expect(register).toHaveAttribute('disabled', '');
    // The last eight digits of the clock in milliseconds make a number that is new on each run:
    // 1700000123456 gives 0500123456. The digits repeat after 100,000,000 ms, a little under 28
    // hours.
    const phone = `05${Date.now().toString().slice(-8)}`;
    // The order of these pairs is part of the test: the names are compared later, in this order,
    // with the keys of the request body.
    const values: [string, string][] = [
      ['first_name', 'ريم'],
      ['last_name', 'الشهري'],
      ['email', `reem${phone}@example.sa`],
      ['phone', phone],
      ['city', 'أبها'],
      ['state', 'عسير'],
      ['address', 'حي المنسك، شارع الملك فيصل'],
      ['password', 'reem2027'],
    ];
    for (const [name, value] of values) await field(page, name).fill(value);
    await expect(register).not.toHaveAttribute('disabled', '');
    await shot(page, 'register');

    // Cleared after the form is filled, so that what the journal holds next comes from the
    // submission.
    await clearJournal(request);
    await register.click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(toast(page)).toBeVisible();
    const sent = (await journal(request)).find((r) => r.operation === 'signup');
    // Comparing the key lists checks names, order and number at once: an extra, missing or moved
    // field fails.
    expect(Object.keys(sent!.body as object)).toEqual(values.map(([k]) => k));

    await tab(page, 'حسابي').click();
    await expect(screen(page).locator('.signed-in')).toContainText('ريم الشهري');
    await button(page, 'تسجيل الخروج').click();
    await expect(screen(page).getByText('لم تقم بتسجيل الدخول بعد')).toBeVisible();
    await expect(button(page, 'تسجيل الخروج')).toHaveCount(0);
  });

  test('a wrong password shows the back end message and keeps what was typed', async ({ page }) => {
    await open(page, '/login');
    await shot(page, 'login');
    await field(page, 'phone').fill(DEMO.phone);
    await field(page, 'password').fill('not-the-password');
    await button(page, 'تسجيل الدخول').click();
    await expect(toast(page)).toHaveAttribute('color', 'danger');
    // The text is read from the toast element's own message property, not from its rendered
    // content.
    const message = await toast(page).evaluate((t) => (t as HTMLIonToastElement).message);
    // One Arabic letter is enough, so the test does not depend on the exact wording of the
    // message.
    expect(String(message)).toMatch(/[\u0600-\u06FF]/);
    await expect(page).toHaveURL(/\/login$/);
    await expect(field(page, 'phone')).toHaveValue(DEMO.phone);
  });

  test('the demo customer signs in; the city edited and saved is still there after a reload', async ({ page }) => {
    await signIn(page);
    await tab(page, 'حسابي').click();
    const view = screen(page);
    await expect(view.locator('.signed-in')).toContainText(DEMO.name);
    await expect(field(page, 'address')).toHaveValue(/النرجس/);
    await shot(page, 'profile-signed-in');

    await button(page, 'تعديل بيانات الحساب').click();
    // The deletion button leaves the screen in edit mode, which shows that the mode has really
    // changed before the field is filled.
    await expect(button(page, 'طلب حذف الحساب')).toHaveCount(0);
    // The remainder makes the value differ between most runs, so that a city saved by an earlier
    // run is unlikely to pass for this one: a clock ending in 456 gives the suffix 456.
    const city = `الخبر ${Date.now() % 1000}`;
    await field(page, 'city').fill(city);
    await button(page, 'حفظ').click();
    await expect(toast(page)).toHaveAttribute('color', 'success');
    await expect(button(page, 'تعديل بيانات الحساب')).toBeVisible();
    await expect(field(page, 'city')).toHaveValue(city);

    // A reload discards what the page held in memory, so the city and the sign-in must come back
    // from storage or the back end.
    await page.reload();
    await expect(field(page, 'city')).toHaveValue(city);
    await expect(screen(page).locator('.signed-in')).toContainText(DEMO.name);
  });
});

test.describe('asking for the account to be deleted', () => {
  test('needs DELETE exactly, then notifies with the phone, signs out and goes home, sending nothing', async ({
    page,
    request,
  }) => {
    await signIn(page);
    await tab(page, 'طلباتي').click();
    // The orders are loaded on purpose before the deletion. Without them in the app, the empty
    // list at the end would not show that they were cleared.
    await expect(screen(page).locator('ion-card')).toHaveCount(5);
    await tab(page, 'حسابي').click();
    await button(page, 'طلب حذف الحساب').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('تأكيد حذف الحساب');
    const input = alert.locator('input');
    await expect(input).toHaveAttribute('placeholder', 'للتأكيد اكتب DELETE');
    await shot(page, 'delete-dialog');

    await clearJournal(request);
    // Right word, wrong case: the dialog must refuse it, stay open and keep the text for
    // correction.
    await input.fill('delete');
    await alert.locator('button', { hasText: 'تأكيد' }).click();
    await expect(toast(page)).toHaveAttribute('color', 'danger');
    await expect(alert).toBeVisible();
    await expect(input).toHaveValue('delete');

    await input.fill('DELETE');
    await alert.locator('button', { hasText: 'تأكيد' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.locator('ion-loading')).toContainText('جاري ارسال طلب حذف الحساب');
    // Selected by its colour because the red toast of the refused attempt may still be on the
    // page.
    const notice = page.locator('ion-toast[color="success"]');
    await expect(notice).toHaveCount(1, { timeout: 5000 });
    expect(String(await notice.evaluate((t) => (t as HTMLIonToastElement).message))).toContain(DEMO.phone);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await tab(page, 'حسابي').click();
    await expect(screen(page).getByText('لم تقم بتسجيل الدخول بعد')).toBeVisible();
    // The next person on the phone must not find the deleted account's orders.
    await tab(page, 'طلباتي').click();
    await expect(screen(page).getByText('لا يوجد لديك طلبات')).toBeVisible();
    await expect(screen(page).locator('ion-card')).toHaveCount(0);
    // The journal was cleared before the first attempt, so this covers the refused word, the
    // accepted one, the way home and the visits to both tabs.
    expect(await journal(request)).toEqual([]);
  });
});

test.describe('one request per tap', () => {
  // Counts once and does not retry, so callers first wait for the visible end of the action. A
  // count taken straight after the tap could be too low.
  const sent = async (request: Parameters<typeof journal>[0], operation: string) =>
    (await journal(request)).filter((r) => r.operation === operation).length;

  test('a double tap on sign-in sends one request and leaves no overlay behind', async ({ page, request }) => {
    await open(page, '/login');
    await field(page, 'phone').fill(DEMO.phone);
    await field(page, 'password').fill(DEMO.password);
    await clearJournal(request);
    await button(page, 'تسجيل الدخول').dblclick();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // The overlay count must be zero, not merely one fewer: two taps could open two overlays and
    // close just one.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await sent(request, 'login')).toBe(1);
    await tab(page, 'حسابي').click();
    await expect(screen(page).locator('.signed-in')).toContainText(DEMO.name);
  });

  test('a double tap on sign-up makes the account once and signs it in', async ({ page, request }) => {
    await open(page, '/register');
    // The offset of 7 ms keeps this number apart from one made in the same millisecond by another
    // sign-up test, which adds nothing or 13.
    const phone = `05${(Date.now() + 7).toString().slice(-8)}`;
    const values: [string, string][] = [
      ['first_name', 'هند'],
      ['last_name', 'الزهراني'],
      ['email', `hind${phone}@example.sa`],
      ['phone', phone],
      ['city', 'الطائف'],
      ['state', 'مكة المكرمة'],
      ['address', 'حي الشفا، شارع الهدا'],
      ['password', 'hind2027'],
    ];
    for (const [name, value] of values) await field(page, name).fill(value);
    await clearJournal(request);
    await button(page, 'تسجيل حساب جديد').dblclick();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(toast(page)).toHaveAttribute('color', 'success');
    // Looks for a failure beside the success, since the single toast checked above would not
    // reveal a second answer.
    await expect(page.locator('ion-toast[color="danger"]')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await sent(request, 'signup')).toBe(1);
  });

  test('a double tap on save sends one request and leaves the screen usable', async ({ page, request }) => {
    await signIn(page);
    await tab(page, 'حسابي').click();
    await button(page, 'تعديل بيانات الحساب').click();
    await clearJournal(request);
    await button(page, 'حفظ').dblclick();
    await expect(toast(page)).toHaveAttribute('color', 'success');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await sent(request, 'editProfile')).toBe(1);
    // Signing out needs a click to get through, so it proves that no invisible overlay still
    // covers the screen.
    await button(page, 'تسجيل الخروج').click();
    await expect(screen(page).getByText('لم تقم بتسجيل الدخول بعد')).toBeVisible();
  });

  test("the keyboard's Go key signs in from the password field", async ({ page, request }) => {
    await open(page, '/login');
    await field(page, 'phone').fill(DEMO.phone);
    await field(page, 'password').fill(DEMO.password);
    await clearJournal(request);
    await field(page, 'password').press('Enter');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect(await sent(request, 'login')).toBe(1);
  });

  test("the keyboard's Go key signs up only once the form is valid", async ({ page, request }) => {
    await open(page, '/register');
    const phone = `05${(Date.now() + 13).toString().slice(-8)}`;
    await field(page, 'first_name').fill('سلمان');
    // Cleared before the early Enter and not again afterwards. The final count of one therefore
    // covers both key presses: the early one must have sent nothing.
    await clearJournal(request);
    await field(page, 'first_name').press('Enter');
    await expect(page).toHaveURL(/\/register$/);
    // The first name is left out because it was typed before the early Enter and must still be in
    // the form.
    for (const [name, value] of [
      ['last_name', 'الحربي'],
      ['email', `salman${phone}@example.sa`],
      ['phone', phone],
      ['city', 'ينبع'],
      ['state', 'المدينة'],
      ['address', 'حي الصريف، شارع البحر'],
      ['password', 'salman27'],
    ]) {
      await field(page, name).fill(value);
    }
    await field(page, 'password').press('Enter');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect(await sent(request, 'signup')).toBe(1);
  });
});
