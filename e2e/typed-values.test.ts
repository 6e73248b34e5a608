/*
 * Types awkward values into the sign-in and sign-up forms and judges the outcome by address and
 * toast. The helpers return or use lazy locators, so a button or toast is looked up when it is
 * needed.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, field, open, screen, shot, test, toast } from './support/fixtures';

function button(page: Page, text: string) {
  return screen(page).locator('ion-button', { hasText: text });
}

async function toastMessage(page: Page): Promise<string> {
  await expect(toast(page)).toBeVisible();
  // The text is read from the element's `message` property. `evaluate` reads it once, hence the
  // wait for visibility before it.
  return String(await toast(page).evaluate((t) => (t as HTMLIonToastElement).message));
}

test.describe('what customers type', () => {
  test('a phone typed in Arabic-Indic digits with spaces around it signs the demo customer in', async ({ page }) => {
    await open(page, '/login');
    // These are the digits of `DEMO.phone`, so the sign-in succeeds only if they are matched to
    // the stored form.
    await field(page, 'phone').fill(' ٠٥٠٠٠٠٠٠٠٠ ');
    await field(page, 'password').fill(DEMO.password);
    await button(page, 'تسجيل الدخول').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(toast(page)).toHaveAttribute('color', 'success');
  });

  test('an address longer than the back end keeps is refused by name, and the form stays', async ({ page }) => {
    await open(page, '/register');
    // Eleven characters repeated 500 times make 5500.
    const address = 'حي الملقا، '.repeat(500);
    const values: [string, string][] = [
      ['first_name', 'سلمان'],
      ['last_name', 'الحربي'],
      ['email', 'salman.long@example.sa'],
      ['phone', '0533445566'],
      ['city', 'المدينة المنورة'],
      ['state', 'المدينة'],
      ['address', address],
      ['password', 'salman2027'],
    ];
    for (const [name, value] of values) await field(page, name).fill(value);
    await button(page, 'تسجيل حساب جديد').click();
    expect(await toastMessage(page)).toBe('حقل العنوان أطول من المسموح به');
    await expect(toast(page)).toHaveAttribute('color', 'danger');
    await expect(page).toHaveURL(/\/register$/);
    await expect(field(page, 'address')).toHaveValue(address);
    await shot(page, 'register-field-too-long');
  });
});
