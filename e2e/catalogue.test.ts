/*
 * Follows the catalogue from the service list to a description, its terms or the order wizard, and
 * separately through the article screen. The tests open an address, read the current screen and,
 * where requests matter, compare the journal's operations and queries with an exact list, so an
 * extra request fails as well. Two groups replace an answer through a route, which has to be
 * registered before the page is opened, to see what remains on screen when loading fails. The ids
 * in the addresses select the variants: 21 and 22 show components from the back end, while 55, 77,
 * 88 and 100 have behaviour of their own.
 */
import type { Page } from '@playwright/test';

import { clearJournal, expect, journal, open, screen, shot, test } from './support/fixtures';

/** The description screen's footer buttons, by label. */
function footerButton(page: Page, label: string) {
  return screen(page).locator('ion-footer ion-button', { hasText: label });
}

test.describe('the service description screen', () => {
  test('a back-end service: accordion, place choice, then the wizard with its parameters', async ({
    page,
    request,
  }) => {
    // Cleared before opening, because loading the screen is itself the request under test.
    await clearJournal(request);
    await open(page, '/service-detail/21');
    const view = screen(page);
    await expect(view.locator('ion-title')).toHaveText('الفحص الدوري الشامل');
    await expect(view.getByText('الفحص يشمل')).toBeVisible();
    // The whole list is compared, so a second load of the same description would fail. Query
    // values arrive as text, hence '21' and not a number.
    expect((await journal(request)).map((r) => [r.operation, r.query])).toEqual([
      ['getCheckServiceDetails', { service_id: '21' }],
    ]);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    const rows = view.locator('.component-row');
    // Given an array, toHaveText also checks the number and order of the rows.
    await expect(rows).toHaveText(['فحص المحرك', 'فحص الفرامل', 'فحص الإطارات والتعليق']);
    await rows.nth(0).click();
    await expect(view.locator('.items .item')).toHaveText(['تسريب الزيوت', 'أداء المحرك', 'نظام التبريد']);
    // The first row is still open at this point. Exactly one open row afterwards shows that
    // opening one closes the other, and the four items belong to the third row alone.
    await rows.nth(2).click();
    await expect(view.locator('.component-row.open')).toHaveText(['فحص الإطارات والتعليق']);
    await expect(view.locator('.items .item')).toHaveCount(4);
    // Two to a row.
    const boxes = await view.locator('.items .item').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().y));
    // Items 0 and 1 share a top edge and item 2 starts lower, which is what two columns look like
    // whatever the row height.
    expect(boxes[0]).toBe(boxes[1]);
    expect(boxes[2]).toBeGreaterThan(boxes[1]);
    await shot(page, 'service-detail-check');

    await footerButton(page, 'طلب الخدمة').click();
    await expect(view.getByText('اختر مكان الخدمة')).toBeVisible();
    // Continuing is blocked until a place is chosen; the radio below lifts the block.
    await expect(footerButton(page, 'متابعة')).toHaveAttribute('disabled', '');
    await view.locator('ion-radio', { hasText: 'خارج المركز' }).click();
    await expect(footerButton(page, 'متابعة')).not.toHaveAttribute('disabled', '');
    await shot(page, 'service-detail-place');
    await footerButton(page, 'متابعة').click();
    // Attached is enough here: the test asks whether the wizard was opened, not how its first step
    // looks.
    await expect(page.locator('ion-modal.order-modal app-order')).toBeAttached();
  });

  test('"88": the terms open without scripts, and the order button follows the tick', async ({ page }) => {
    await open(page, '/service-detail/88');
    const view = screen(page);
    await expect(view.locator('ion-title')).toHaveText('خدمة التأمين ضد الاعطال');
    await expect(view.getByText('الفحص يشمل')).toHaveCount(0);
    const orderButton = footerButton(page, 'طلب الخدمة');
    await expect(orderButton).toHaveAttribute('disabled', '');

    await view.locator('.terms-link').click();
    const terms = page.locator('ion-modal app-content');
    await expect(terms.locator('ion-title')).toHaveText('شروط وأحكام خدمة التأمين');
    await expect(terms.getByText('شروط الضمان')).toBeVisible();
    await expect(terms.locator('script')).toHaveCount(0);
    await expect(terms.locator('[onclick]')).toHaveCount(0);
    // The click gives an inline handler in the text its chance to run. The next line then looks
    // for global names starting with "__terms", so it covers scripts run on loading as well as on
    // the click.
    await terms.getByText('تطبق الشروط من تاريخ إصدار الضمان.').click();
    expect(await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('__terms')))).toEqual([]);
    await shot(page, 'content-terms');
    await terms.locator('.close-button').click();
    // The modal must be gone before the box behind it can be clicked.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Opening and closing the terms must not count as accepting them.
    await expect(orderButton).toHaveAttribute('disabled', '');

    // The box itself: the link in the middle of its label opens the terms instead.
    const box = view.locator('ion-checkbox .native-wrapper');
    await box.click();
    await expect(orderButton).not.toHaveAttribute('disabled', '');
    await shot(page, 'service-detail-insurance');
    // Ticking once and unticking shows that the button follows the box in both directions, not
    // just the first time.
    await box.click();
    await expect(orderButton).toHaveAttribute('disabled', '');
    await box.click();
    await orderButton.click();
    await expect(page.locator('ion-modal.order-modal app-order')).toBeAttached();
  });

  test('"55": the estimation notice links to the chat, and nothing orders', async ({ page }) => {
    await open(page, '/service-detail/55');
    const view = screen(page);
    await expect(view.getByText('نسعد دائماً بخدمتكم')).toBeVisible();
    const link = view.locator('.chat-button');
    await expect(link).toHaveAttribute('target', '_blank');
    // The link is a custom element, so the address is read from its href property and not from the
    // attribute.
    const href = await link.evaluate((el) => (el as HTMLElement & { href: string }).href);
    const address = new URL(href);
    expect([address.origin, address.pathname]).toEqual(['https://api.whatsapp.com', '/send']);
    // Reading through searchParams compares decoded values, so the order and the encoding of the
    // parameters do not matter here.
    expect(Object.fromEntries(address.searchParams)).toEqual({ phone: '966555123456', text: 'طلب خدمة تقدير' });
    // Checks the raw encoding, which the decoded comparison cannot: a space written as "+" would
    // decode to the same text, but it has to be %20.
    expect(href).toContain('text=%D8%B7%D9%84%D8%A8%20');
    await expect(view.locator('ion-footer')).toHaveCount(0);
    await expect(view.locator('.summary')).toHaveCount(0);
    await shot(page, 'service-detail-estimation');
  });

  test('"77": the back button alone, leading home', async ({ page }) => {
    await open(page, '/service-detail/77');
    const view = screen(page);
    await expect(view.locator('ion-title')).toHaveText('خدمة المساعدة على الطريق');
    // With an array of one, this also proves that there is no order button beside it.
    await expect(view.locator('ion-footer ion-button')).toHaveText(['عودة']);
    await footerButton(page, 'عودة').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('"100" opens the wizard at once', async ({ page }) => {
    await open(page, '/service-detail/100');
    const view = screen(page);
    await expect(view.locator('ion-title')).toHaveText('فحص الهيئات الحكومية والشركات');
    await expect(view.locator('.component-row')).toHaveCount(0);
    await shot(page, 'service-detail-vip');
    await footerButton(page, 'طلب الخدمة').click();
    await expect(page.locator('ion-modal.order-modal app-order')).toBeAttached();
    // Checked after the wizard has opened, so it shows that the place question was skipped and not
    // merely late.
    await expect(view.getByText('اختر مكان الخدمة')).toHaveCount(0);
  });
});

test.describe('the inspection services list', () => {
  test('from the home card to a description and back', async ({ page, request }) => {
    await open(page, '/tabs/home');
    // Cleared once home is open, so that its own requests do not mix with the list's single one.
    await clearJournal(request);
    await screen(page).locator('.service-card', { hasText: 'خدمات الفحص' }).click();
    await expect(page).toHaveURL(/\/tabs\/home\/service\/42$/);
    const list = screen(page);
    await expect(list.locator('ion-title')).toHaveText('خدمات الفحص');
    const cards = list.locator('.service-card');
    await expect(cards.locator('.service-name')).toHaveText([
      'الفحص الدوري الشامل',
      'فحص ما قبل الشراء',
      'فحص الهيكل والطلاء',
    ]);
    // The long description is cut after its first hundred characters, from its very first one.
    const preview = await cards.nth(1).locator('.service-preview').textContent();
    // Anchored at the start, so a preview that lost its first characters would fail even with the
    // right length.
    expect(preview?.trim()).toMatch(/^فحص دقيق للسيارة المستعملة/);
    // 100 characters of text and the three dots make 103.
    expect(preview?.trim()).toHaveLength(103);
    // This text is short enough to be shown whole, yet the three dots are added all the same.
    // Together with its own full stop that makes four.
    await expect(cards.nth(0).locator('.service-preview')).toHaveText(
      'فحص فني دوري لجميع أنظمة السيارة وفق معايير السلامة المعتمدة....',
    );
    await expect(cards.nth(1).locator('img')).toHaveAttribute('src', '/assets/icon/services/srv_check.svg');
    // Read before a card is opened, as the description would add a request of its own.
    expect((await journal(request)).map((r) => [r.operation, r.query])).toEqual([['getCheckServices', {}]]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await shot(page, 'service-list');

    // The second card leads to service 22, so the click must carry the id of the card and not its
    // position.
    await cards.nth(1).click();
    await expect(page).toHaveURL(/\/service-detail\/22$/);
    const detail = screen(page);
    await expect(detail.locator('ion-title')).toHaveText('فحص ما قبل الشراء');
    await detail.locator('.component-row', { hasText: 'ناقل الحركة' }).click();
    await expect(detail.locator('.items .item')).toHaveText(['سلاسة التبديل', 'تسريب الزيت']);
    await detail.locator('ion-back-button').click();
    // Back leads to the list the user came from, and a second back from there leads home.
    await expect(page).toHaveURL(/\/tabs\/home\/service\/42$/);
    await expect(screen(page).locator('.service-card')).toHaveCount(3);
    await screen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('opened directly, it has no back button to show', async ({ page }) => {
    await open(page, '/tabs/home/service/42');
    await expect(screen(page).locator('.service-card')).toHaveCount(3);
    // toBeHidden accepts both a button that is not displayed and one that is absent.
    await expect(screen(page).locator('ion-back-button')).toBeHidden();
  });

  test('any id in the address shows the same list', async ({ page }) => {
    await open(page, '/tabs/home/service/9');
    await expect(screen(page).locator('.service-card')).toHaveCount(3);
  });

  test('a failed list leaves the header alone', async ({ page }) => {
    // The pattern has no trailing wildcard because this request carries no query; the
    // description's pattern below needs one for its service_id.
    await page.route('**/api/getCheckServices', (route) => route.fulfill({ status: 500, body: 'down' }));
    await open(page, '/tabs/home/service/42');
    // The overlay has to go on failure too, otherwise it would block the screen for good.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(screen(page).locator('ion-title')).toHaveText('خدمات الفحص');
    await expect(screen(page).locator('.services')).toHaveCount(0);
  });
});

test.describe('answers that cannot be read', () => {
  // The status is 200, so the failure comes from reading the body and not from the response code.
  test('a description that is not JSON leaves the empty screen, its overlay gone', async ({ page }) => {
    await page.route('**/api/getCheckServiceDetails*', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html>maintenance</html>' }),
    );
    await open(page, '/service-detail/21');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const view = screen(page);
    await expect(view.getByText('الفحص يشمل')).toBeVisible();
    await expect(view.locator('.component-row')).toHaveCount(0);
    // The place can still be chosen on the empty screen; the point is what continuing does without
    // a loaded service.
    await footerButton(page, 'طلب الخدمة').click();
    await view.locator('ion-radio', { hasText: 'داخل المركز' }).click();
    await footerButton(page, 'متابعة').click();
    // An expected count of zero passes at once, even if a modal is about to appear. The pause
    // gives a wrongly opened one time to show up.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});

test.describe('the article screen', () => {
  test('shows paragraphs and checklists, and a tick strikes its row through', async ({ page, request }) => {
    await clearJournal(request);
    await open(page, '/article/1');
    const view = screen(page);
    await expect(view.locator('ion-title')).toHaveText('قوائم المراجعة');
    await expect(view.locator('.article-title')).toHaveText('قائمة فحص السيارة قبل السفر');
    await expect(view.locator('.article-intro')).toHaveText('خطوات بسيطة تضمن لك رحلة آمنة.');
    await expect(view.locator('.rich-text')).toHaveText(/^قبل أي رحلة طويلة/);
    await expect(view.locator('.checklist-title')).toHaveText(['قبل التحرك']);
    // Two checklists but just one title above: a checklist without a title must not leave an empty
    // heading.
    await expect(view.locator('.checklist')).toHaveCount(2);
    await expect(view.locator('.entry .entry-title')).toHaveText([
      'ضغط الإطارات',
      'مستوى الزيت',
      'الأنوار',
      'حقيبة الإسعافات الأولية',
    ]);
    // The third entry has no description, and the element itself must be missing, not merely
    // empty.
    await expect(view.locator('.entry').nth(2).locator('.entry-description')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const received = await journal(request);
    expect(received.map((r) => [r.operation, r.query])).toEqual([['singleArticle', { id: '1' }]]);

    const first = view.locator('.entry').nth(0);
    // Reads the computed style, so it tests what is drawn and not which class is set. It reads
    // once, hence the polling after a click, when the style may change a moment later.
    const struck = (part: string) => first.locator(part).evaluate((el) => getComputedStyle(el).textDecorationLine);
    expect(await struck('.entry-title')).toBe('none');
    await first.click();
    await expect.poll(() => struck('.entry-title')).toBe('line-through');
    expect(await struck('.entry-description')).toBe('line-through');
    // The neighbouring entry must stay as it was: a tick belongs to one row.
    expect(
      await view
        .locator('.entry')
        .nth(1)
        .locator('.entry-title')
        .evaluate((el) => getComputedStyle(el).textDecorationLine),
    ).toBe('none');
    await shot(page, 'article');
    await first.click();
    await expect.poll(() => struck('.entry-title')).toBe('none');

    // The article was opened by its address, with no screen before it, so back has to fall through
    // to home.
    await view.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('hides a "---" description and skips a section of another kind', async ({ page }) => {
    await open(page, '/article/2');
    const view = screen(page);
    await expect(view.locator('.article-title')).toHaveText('نصائح لشراء سيارة مستعملة');
    await expect(view.locator('.article-intro')).toHaveCount(0);
    // The compared text contains the tags themselves, so this paragraph's markup is shown as
    // characters; rendered as bold, it would read without them.
    await expect(view.locator('.rich-text')).toHaveText('اطلب دائماً تقرير موجز <b>قبل</b> الشراء.');
    await expect(view.getByText('مقطع توضيحي')).toHaveCount(0);
    await expect(view.locator('.checklist-title')).toHaveText(['عند المعاينة']);
  });

  test('an unknown article leaves the empty screen, its overlay gone', async ({ page }) => {
    await open(page, '/article/999');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The title element is still there but empty, which tells the empty screen apart from one that
    // failed to render.
    await expect(screen(page).locator('.article-title')).toHaveText('');
    await expect(screen(page).locator('.checklist, .rich-text')).toHaveCount(0);
  });
});
