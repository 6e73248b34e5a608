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
    await expect(register).toHaveAttribute('disabled', '');
    const phone = `05${Date.now().toString().slice(-8)}`;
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

    await clearJournal(request);
    await register.click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(toast(page)).toBeVisible();
    const sent = (await journal(request)).find((r) => r.operation === 'signup');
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
    const message = await toast(page).evaluate((t) => (t as HTMLIonToastElement).message);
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
    await expect(button(page, 'طلب حذف الحساب')).toHaveCount(0);
    const city = `الخبر ${Date.now() % 1000}`;
    await field(page, 'city').fill(city);
    await button(page, 'حفظ').click();
    await expect(toast(page)).toHaveAttribute('color', 'success');
    await expect(button(page, 'تعديل بيانات الحساب')).toBeVisible();
    await expect(field(page, 'city')).toHaveValue(city);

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
    await tab(page, 'حسابي').click();
    await button(page, 'طلب حذف الحساب').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('تأكيد حذف الحساب');
    const input = alert.locator('input');
    await expect(input).toHaveAttribute('placeholder', 'للتأكيد اكتب DELETE');
    await shot(page, 'delete-dialog');

    await clearJournal(request);
    await input.fill('delete');
    await alert.locator('button', { hasText: 'تأكيد' }).click();
    await expect(toast(page)).toHaveAttribute('color', 'danger');
    await expect(alert).toBeVisible();
    await expect(input).toHaveValue('delete');

    await input.fill('DELETE');
    await alert.locator('button', { hasText: 'تأكيد' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.locator('ion-loading')).toContainText('جاري ارسال طلب حذف الحساب');
    const notice = page.locator('ion-toast[color="success"]');
    await expect(notice).toHaveCount(1, { timeout: 5000 });
    expect(String(await notice.evaluate((t) => (t as HTMLIonToastElement).message))).toContain(DEMO.phone);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await tab(page, 'حسابي').click();
    await expect(screen(page).getByText('لم تقم بتسجيل الدخول بعد')).toBeVisible();
    expect(await journal(request)).toEqual([]);
  });
});
