/*
 * Checks the orders tab against the demo customer's twelve orders, which come five to a page, and
 * the details screen behind each card. The paging tests pair what the list shows with the page
 * numbers the app asked for, taken either from the back end's journal or from the browser's own
 * requests. Routes hold back or break page 2 to bring about timings that the local back end would
 * not produce by itself. Listeners and routes have to be in place before the tab is opened,
 * because opening it asks for page 1.
 */
import type { Page } from '@playwright/test';

import { clearJournal, expect, journal, open, screen, shot, signIn, tab, test } from './support/fixtures';

/** Scrolls the orders list to its end, as a customer's swipe does, so that the load-on-scroll can fire. */
async function scrollToEnd(page: Page): Promise<void> {
  await screen(page)
    .locator('ion-content')
    .evaluate(async (c) => {
      // The short move up comes first because a list already at its end would not move, and
      // without movement there is no scroll event for the load-on-scroll to react to. That makes
      // the helper fit for repeated calls in a poll.
      const content = c as HTMLIonContentElement;
      await content.scrollByPoint(0, -40, 0);
      await content.scrollToBottom(0);
    });
}

/** Counts how often the load-on-scroll fires from now on. */
async function countScrollLoads(page: Page): Promise<() => Promise<number>> {
  await screen(page)
    .locator('ion-infinite-scroll')
    .evaluate((el) => {
      // The count lives on the page's `window`, since the listener runs in the browser and the
      // test outside it. It is lost on a reload, and the listener hangs on the control present
      // now, so call this after the first page is shown.
      const w = window as unknown as { scrollLoads: number };
      w.scrollLoads = 0;
      el.addEventListener('ionInfinite', () => w.scrollLoads++);
    });
  return () => page.evaluate(() => (window as unknown as { scrollLoads: number }).scrollLoads);
}

/** The pages of the order list that the app asks for, in the order it asks. */
function pagesAsked(page: Page): number[] {
  // Returns the live array, which goes on filling after the return. Requests are noted when they
  // are sent, so one that is held back or broken off by a route counts too; the journal would miss
  // it.
  const asked: number[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/api/myOrders')) asked.push(Number(url.searchParams.get('page')));
  });
  return asked;
}

/**
 * Strips all but the digits, so "رقم الطلب : 1012" gives 1012. It reads the cards as they stand
 * without waiting, so settle the card count first.
 */
const orderNumbers = async (page: Page) =>
  (await screen(page).locator('.order-number').allTextContents()).map((t) => Number(t.replace(/\D/g, '')));

test.describe('the orders tab', () => {
  test('lists the demo orders page by page to the end, and pull-to-refresh reloads page 1', async ({
    page,
    request,
  }) => {
    await signIn(page);
    await clearJournal(request);
    await tab(page, 'طلباتي').click();
    const cards = screen(page).locator('ion-card');
    await expect(cards).toHaveCount(5);
    await expect(cards.first()).toContainText('رقم الطلب : 1012');
    await expect(screen(page).locator('ion-card', { hasText: '1010' })).toContainText('M-R-1010');
    await shot(page, 'orders');

    // Twelve orders at five a page give 5, then 10, then 12 cards. Waiting for each count lets one
    // page land before the next scroll.
    for (const count of [10, 12]) {
      await cards.last().scrollIntoViewIfNeeded();
      await screen(page).locator('ion-infinite-scroll').scrollIntoViewIfNeeded();
      await expect(cards).toHaveCount(count);
    }
    // One more scroll past the last page asks for the empty page after it; then the control goes.
    await expect
      .poll(async () => {
        await screen(page)
          .locator('ion-content')
          .evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
        return screen(page).locator('ion-infinite-scroll').count();
      })
      .toBe(0);
    await expect(cards.last()).toContainText('1001');
    const pages = (await journal(request)).filter((r) => r.operation === 'myOrders').map((r) => r.query['page']);
    expect(pages).toEqual(['1', '2', '3', '4']);

    await clearJournal(request);
    // The pull starts a refresh only when the list stands at its top.
    await screen(page)
      .locator('ion-content')
      .evaluate((c) => (c as HTMLIonContentElement).scrollToTop(0));
    const content = await screen(page).locator('ion-content').boundingBox();
    const x = content!.x + content!.width / 2;
    const y = content!.y + 20;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Pulls 500 pixels down in twenty moves of 25, so that the app sees a drag rather than a
    // single jump.
    for (let step = 1; step <= 20; step++) await page.mouse.move(x, y + step * 25);
    await page.mouse.up();
    await expect(cards).toHaveCount(5);
    expect((await journal(request)).map((r) => [r.operation, r.query['page']])).toEqual([['myOrders', '1']]);
    // The control had gone at the end of the list; it must come back, or the pages after the first
    // could not be loaded again.
    await expect(screen(page).locator('ion-infinite-scroll')).toHaveCount(1);
  });

  test('a scroll while a late page is on its way asks nothing, and the pages land in order', async ({ page }) => {
    // The promise runs its callback at once, so the variable is set before anything can use it;
    // the `!` tells TypeScript so. Page 2 waits in the route until this function is called.
    let releasePage2!: () => void;
    const page2Held = new Promise<void>((resolve) => (releasePage2 = resolve));
    await page.route(/\/api\/myOrders\?.*page=2/, async (route) => {
      await page2Held;
      await route.continue();
    });
    await signIn(page);
    const asked = pagesAsked(page);
    await tab(page, 'طلباتي').click();
    const cards = screen(page).locator('ion-card');
    await expect(cards).toHaveCount(5);

    const scrollLoads = await countScrollLoads(page);
    await scrollToEnd(page);
    await expect.poll(() => asked).toEqual([1, 2]);
    // The control closes soon after asking; scrolls after that find page 2 still on its way.
    await expect
      .poll(async () => {
        await scrollToEnd(page);
        return scrollLoads();
      })
      .toBeGreaterThanOrEqual(3);
    // Three or more scroll events have fired by now, but page 2 was asked once and page 3 not at
    // all.
    expect(asked).toEqual([1, 2]);

    releasePage2();
    await expect(cards).toHaveCount(10);
    await expect
      .poll(async () => {
        await scrollToEnd(page);
        return cards.count();
      })
      .toBe(12);
    expect(await orderNumbers(page)).toEqual([1012, 1011, 1010, 1009, 1008, 1007, 1006, 1005, 1004, 1003, 1002, 1001]);
    // Cut to three because the polling scrolls may already have asked for the empty page 4.
    expect(asked.slice(0, 3)).toEqual([1, 2, 3]);
  });

  test('a page that fails is the next one asked', async ({ page }) => {
    // Counts the requests for page 2: the first is broken off and the later ones go through to the
    // back end.
    let failures = 0;
    await page.route(/\/api\/myOrders\?.*page=2/, async (route) => {
      if (failures++ === 0) await route.abort('connectionfailed');
      else await route.continue();
    });
    await signIn(page);
    const asked = pagesAsked(page);
    await tab(page, 'طلباتي').click();
    const cards = screen(page).locator('ion-card');
    await expect(cards).toHaveCount(5);

    await scrollToEnd(page);
    await expect(page.locator('ion-toast')).toContainText('تعذر تحميل الطلبات');
    await expect
      .poll(async () => {
        await scrollToEnd(page);
        return cards.count();
      })
      .toBe(10);
    // The last scroll of the poll may already have asked for page 3.
    expect(asked.slice(0, 3)).toEqual([1, 2, 2]);
    expect((await orderNumbers(page)).slice(0, 10)).toEqual([
      1012, 1011, 1010, 1009, 1008, 1007, 1006, 1005, 1004, 1003,
    ]);
  });

  test("after sign-out the orders tab no longer lists the previous customer's orders", async ({ page }) => {
    await signIn(page);
    await tab(page, 'طلباتي').click();
    await expect(screen(page).locator('ion-card')).toHaveCount(5);

    await tab(page, 'حسابي').click();
    await screen(page).locator('ion-button', { hasText: 'تسجيل الخروج' }).click();
    await tab(page, 'طلباتي').click();
    await expect(screen(page).getByText('لا يوجد لديك طلبات')).toBeVisible();
    await expect(screen(page).locator('ion-card')).toHaveCount(0);
  });

  test('a card opens its details with the issued reports', async ({ page, context }) => {
    await signIn(page);
    await tab(page, 'طلباتي').click();
    await screen(page).locator('ion-card', { hasText: 'رقم الطلب : 1012' }).click();
    await expect(page).toHaveURL(/\/tabs\/orders\/order-details\/1012\/check$/);
    const details = screen(page);
    await expect(details.getByText('تقارير الخدمة')).toBeVisible();
    const tiles = details.locator('.report-tile');
    await expect(tiles).toHaveCount(3);
    await expect(details.getByText('مدفوع', { exact: true })).toBeVisible();
    await expect(details.getByText('بطاقة إئتمان')).toBeVisible();
    await shot(page, 'order-details');

    // The wait starts before the click, and its promise is awaited after it. Begun after the
    // click, it could miss a tab that opened at once.
    const opened = context.waitForEvent('page');
    await tiles.first().click();
    const report = await opened;
    // A new tab can be reported before it has reached its address, so the address is polled.
    await expect.poll(() => report.url()).toMatch(/\/files\/report-.*\.pdf$/);
    await report.close();
    await expect(page).toHaveURL(/order-details\/1012\/check$/);
  });

  test('the details screen opened at its address shows the order, and its back button leads to the orders tab', async ({
    page,
  }) => {
    await signIn(page);
    await open(page, '/tabs/orders/order-details/1011/check');
    const details = screen(page);
    await expect(details.getByText('لم يتم اصدار التقارير بعد')).toBeVisible();
    await expect(details.getByText('غير مدفوع')).toBeVisible();
    await expect(details.getByText('نقداً')).toBeVisible();
    // Opened by address, the screen has no orders list behind it to return to, so the button has
    // to lead to the tab by itself.
    await details.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/orders$/);
    await expect(screen(page).locator('ion-card').first()).toContainText('1012');
  });

  test('signed out, the orders tab asks for nothing and says there are no orders', async ({ page, request }) => {
    // The app is started and the journal cleared before the tab is touched, so a `myOrders` entry
    // could come from nothing but opening the tab.
    await open(page, '/tabs/home');
    await clearJournal(request);
    await tab(page, 'طلباتي').click();
    await expect(screen(page).getByText('لا يوجد لديك طلبات')).toBeVisible();
    expect((await journal(request)).filter((r) => r.operation === 'myOrders')).toEqual([]);
  });
});
