import { spawn, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { checkOrder } from '../server/test/sample-orders';
import { expect, field, screen, shot, tab, test } from './support/fixtures';

// A back end of its own, on its own data file, so that it can be stopped and started again while the
// journeys' shared one keeps serving. It serves the app that the shared one's start built.
const DATA_FILE = 'server/data/e2e-restart.sqlite';
const TSX_CLI = resolve('node_modules/tsx/dist/cli.mjs');

interface BackEnd {
  process: ChildProcess;
  origin: string;
}

function startBackEnd(port: number): Promise<BackEnd> {
  const child = spawn(process.execPath, [TSX_CLI, 'server/src/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      STATIC_DIR: 'dist/e2e/browser',
      DATA_FILE,
      E2E_JOURNAL: '',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolveStart, rejectStart) => {
    let printed = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const match = /Pelmora back end at (http:\/\/127\.0\.0\.1:\d+)\//.exec(printed);
      if (match) resolveStart({ process: child, origin: match[1] });
    });
    child.once('exit', (code) => rejectStart(new Error(`the back end stopped (${code}) before it listened`)));
  });
}

/** Stops it as Ctrl-C stops `npm start`, and waits until the process has gone. */
function stopBackEnd({ process: child }: BackEnd): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolveStop) => {
    child.once('exit', () => resolveStop());
    child.kill('SIGINT');
  });
}

function removeDataFile(): void {
  for (const suffix of ['', '-wal', '-shm', '.files']) rmSync(DATA_FILE + suffix, { recursive: true, force: true });
}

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

test.describe('restarting the local back end', () => {
  let backEnd: BackEnd | undefined;

  test.beforeEach(removeDataFile);
  test.afterEach(async () => {
    if (backEnd) await stopBackEnd(backEnd);
    backEnd = undefined;
    removeDataFile();
  });

  test('keeps the signed-in customer signed in, with their orders', async ({ page, request }) => {
    backEnd = await startBackEnd(0);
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
    backEnd = await startBackEnd(port);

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
