import { checkOrder } from '../server/test/sample-orders';
import { newDataFile, removeDataFolder, startBackEnd, stopBackEnd, type BackEnd } from './support/back-end';
import { expect, field, screen, shot, tab, test } from './support/fixtures';

const customer = {
  first_name: 'نورة',
  last_name: 'الدوسري',
  email: 'noura.restart@example.sa',
  phone: '0544001122',
  city: 'الخبر',
  state: 'الشرقية',
  address: 'حي العقربية، شارع الأمير فيصل',
  password: 'noura2027',
};

// A back end of its own, on its own data file, so that it can be stopped and started again while the
// worker's back end keeps serving the other journeys.
test.describe('restarting the local back end', () => {
  let backEnd: BackEnd | undefined;
  let dataFile: string;

  test.beforeEach(() => {
    dataFile = newDataFile();
  });
  test.afterEach(async () => {
    if (backEnd) await stopBackEnd(backEnd);
    backEnd = undefined;
    removeDataFolder(dataFile);
  });

  test('keeps the signed-in customer signed in, with their orders', async ({ page, request }) => {
    backEnd = await startBackEnd({ port: 0, dataFile, journal: false });
    const { origin } = backEnd;
    const port = Number(new URL(origin).port);

    const signUp = await request.post(`${origin}/api/signup`, { multipart: customer });
    const { access_token: apiToken } = (await signUp.json()).data;
    const placed = await request.post(`${origin}/api/getPaymentPageUrl`, {
      data: checkOrder,
      headers: { Authorization: `Bearer ${apiToken}` },
    });
    const placedAnswer = await placed.json();
    expect(placedAnswer.status).toBe(200);

    // Signed in through the app, which keeps its own token.
    await page.goto(`${origin}/login`);
    await field(page, 'phone').fill(customer.phone);
    await field(page, 'password').fill(customer.password);
    await screen(page).locator('ion-button', { hasText: 'تسجيل الدخول' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await tab(page, 'طلباتي').click();
    const cards = screen(page).locator('ion-card');
    await expect(cards).toHaveCount(1);
    const orderNumber = /\d+/.exec(String(placedAnswer.data).split('/pay/')[1])![0];
    await expect(cards.first()).toContainText(`رقم الطلب : ${orderNumber}`);

    await stopBackEnd(backEnd);
    backEnd = await startBackEnd({ port, dataFile, journal: false });

    await page.reload();
    // The list comes from the back end, so it shows only if the app's token still counts.
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText(`رقم الطلب : ${orderNumber}`);
    await expect(cards.first()).toContainText('الفحص الدوري الشامل');
    await shot(page, 'orders-after-restart');
    await tab(page, 'حسابي').click();
    await expect(screen(page).locator('.signed-in')).toContainText('نورة الدوسري');
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
