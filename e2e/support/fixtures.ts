import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

import { removeDataFolder, startBackEnd, stopBackEnd, workerPort, type BackEnd } from './back-end';

export interface JournalEntry {
  method: string;
  operation: string;
  query: Record<string, unknown>;
  body: unknown;
}

export const DEMO = { phone: '0500000000', password: 'pelmora123', name: 'محمد العتيبي' };

/** What the back end received since the journal was last cleared. */
export async function journal(request: APIRequestContext): Promise<JournalEntry[]> {
  const answer = await request.get('/__e2e/requests');
  return (await answer.json()) as JournalEntry[];
}

export async function clearJournal(request: APIRequestContext): Promise<void> {
  await request.delete('/__e2e/requests');
}

/**
 * Each worker has a back end of its own on fresh data, so journeys in different workers never see
 * each other's journal, accounts or orders; `page` and `request` reach it through `baseURL`.
 */
const withBackEnd = base.extend<object, { backEnd: BackEnd }>({
  backEnd: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern.
    async ({}, use, worker) => {
      const backEnd = await startBackEnd({ port: workerPort(worker.parallelIndex) });
      await use(backEnd);
      await stopBackEnd(backEnd);
      removeDataFolder(backEnd.dataFile);
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ backEnd }, use) => use(backEnd.origin),
});

/**
 * Every journey fails when the page throws an uncaught error or the framework reports one; the app's
 * own device log lines ("[pelmora] ...") are expected output, not failures.
 */
export const test = withBackEnd.extend<{ pageErrors: string[]; policyViolations: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
      page.on('console', (message) => {
        const text = message.text();
        if (message.type() !== 'error' || text.startsWith('[pelmora]')) return;
        // Reports of the content security policy are judged by policyViolations below.
        if (text.includes('Content Security Policy')) return;
        // A failed operation is what some journeys provoke; a missing file of the app's own is a fault.
        if (/Failed to load resource/.test(text) && !isOwnAsset(page, message.location().url)) return;
        errors.push(`console: ${text} ${message.location().url}`.trim());
      });
      await use(errors);
      expect(errors, 'errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  // Every journey runs under the back end's content security policy, and fails on anything it blocks,
  // in the app's page or in a frame of it (the payment page).
  policyViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.addInitScript(() => {
        document.addEventListener(
          'securitypolicyviolation',
          (e) => {
            // An event handler that is no element's of the page was in markup parsed inertly (the
            // sanitizer's DOMParser, which Chromium holds to the page's policy): it never runs anyway.
            if (e.effectiveDirective === 'script-src-attr' && e.target === document) return;
            console.warn(
              `[policy] ${e.effectiveDirective} blocked ${e.blockedURI || 'inline code'} in ${e.sourceFile}`,
            );
          },
          true,
        );
      });
      page.on('console', (message) => {
        const text = message.text();
        if (text.startsWith('[policy]') || text.startsWith('Refused to')) violations.push(text);
      });
      await use(violations);
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** A file the app itself ships (script, style, font, picture), as opposed to an operation or a report. */
function isOwnAsset(page: Page, address: string): boolean {
  let url: URL;
  let app: URL;
  try {
    url = new URL(address);
    app = new URL(page.url());
  } catch {
    return false;
  }
  return url.origin === app.origin && !/^\/(api|pay|files|__e2e)\//.test(url.pathname);
}

/** Opens a path and waits until the app's screen is drawn. */
export async function open(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)').first()).toBeVisible();
}

/** The screen on top: Ionic keeps earlier screens in the DOM, hidden. */
export function screen(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden):not(app-tabs)').last();
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** Types into an Ionic text field of the screen on top, found by its form control name. */
export function field(page: Page, name: string) {
  return screen(page).locator(`[formcontrolname="${name}"]`).locator('input, textarea').first();
}

/** Signs in through the sign-in screen and waits for the home tab. */
export async function signIn(page: Page, phone = DEMO.phone, password = DEMO.password): Promise<void> {
  await open(page, '/login');
  await field(page, 'phone').fill(phone);
  await field(page, 'password').fill(password);
  await screen(page).locator('ion-button', { hasText: 'تسجيل الدخول' }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

/** Signs a customer up at the back end with the sign-up form's fields, then signs them in on screen. */
export async function signUpAndSignIn(page: Page, fields: Record<string, string>): Promise<void> {
  const answer = await page.request.post('/api/signup', { multipart: fields });
  expect(((await answer.json()) as { status: number }).status).toBe(200);
  await signIn(page, fields['phone'], fields['password']);
}

let customers = 0;

/** The sign-up fields of a customer no other journey uses: the phone and e-mail are new each time. */
export function newCustomerFields(emailName = 'customer'): Record<string, string> {
  const n = `${Date.now() % 10_000_000}`.padStart(7, '0') + (customers++ % 10);
  return {
    first_name: 'عميل',
    last_name: 'الطلبات',
    email: `${emailName}${n}@example.sa`,
    phone: `05${n}`,
    city: 'الرياض',
    state: 'الرياض',
    address: 'حي الياسمين، شارع الأمير',
    password: 'secret12',
  };
}

/** A customer of the journey's own, so the orders it places leave the demo customer's list alone. */
export async function signInNewCustomer(page: Page): Promise<void> {
  await signUpAndSignIn(page, newCustomerFields());
}

/** A button of the tab bar, by its label. */
export function tab(page: Page, label: string) {
  return page.locator('ion-tab-button', { hasText: label });
}

/** The visible toast's text. */
export function toast(page: Page) {
  return page.locator('ion-toast').last();
}
