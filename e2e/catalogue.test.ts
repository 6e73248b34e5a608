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
    await clearJournal(request);
    await open(page, '/service-detail/21');
    const view = screen(page);
    await expect(view.locator('ion-title')).toHaveText('الفحص الدوري الشامل');
    await expect(view.getByText('الفحص يشمل')).toBeVisible();
    expect((await journal(request)).map((r) => [r.operation, r.query])).toEqual([
      ['getCheckServiceDetails', { service_id: '21' }],
    ]);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    const rows = view.locator('.component-row');
    await expect(rows).toHaveText(['فحص المحرك', 'فحص الفرامل', 'فحص الإطارات والتعليق']);
    await rows.nth(0).click();
    await expect(view.locator('.items .item')).toHaveText(['تسريب الزيوت', 'أداء المحرك', 'نظام التبريد']);
    await rows.nth(2).click();
    await expect(view.locator('.component-row.open')).toHaveText(['فحص الإطارات والتعليق']);
    await expect(view.locator('.items .item')).toHaveCount(4);
    // Two to a row.
    const boxes = await view.locator('.items .item').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().y));
    expect(boxes[0]).toBe(boxes[1]);
    expect(boxes[2]).toBeGreaterThan(boxes[1]);
    await shot(page, 'service-detail-check');

    await footerButton(page, 'طلب الخدمة').click();
    await expect(view.getByText('اختر مكان الخدمة')).toBeVisible();
    await expect(footerButton(page, 'متابعة')).toHaveAttribute('disabled', '');
    await view.locator('ion-radio', { hasText: 'خارج المركز' }).click();
    await expect(footerButton(page, 'متابعة')).not.toHaveAttribute('disabled', '');
    await shot(page, 'service-detail-place');
    await footerButton(page, 'متابعة').click();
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
    await terms.getByText('تطبق الشروط من تاريخ إصدار الضمان.').click();
    expect(await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('__terms')))).toEqual([]);
    await shot(page, 'content-terms');
    await terms.locator('.close-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(orderButton).toHaveAttribute('disabled', '');

    // The box itself: the link in the middle of its label opens the terms instead.
    const box = view.locator('ion-checkbox .native-wrapper');
    await box.click();
    await expect(orderButton).not.toHaveAttribute('disabled', '');
    await shot(page, 'service-detail-insurance');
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
    const href = await link.evaluate((el) => (el as HTMLElement & { href: string }).href);
    const address = new URL(href);
    expect([address.origin, address.pathname]).toEqual(['https://api.whatsapp.com', '/send']);
    expect(Object.fromEntries(address.searchParams)).toEqual({ phone: '966555123456', text: 'طلب خدمة تقدير' });
    expect(href).toContain('text=%D8%B7%D9%84%D8%A8%20');
    await expect(view.locator('ion-footer')).toHaveCount(0);
    await expect(view.locator('.summary')).toHaveCount(0);
    await shot(page, 'service-detail-estimation');
  });

  test('"77": the back button alone, leading home', async ({ page }) => {
    await open(page, '/service-detail/77');
    const view = screen(page);
    await expect(view.locator('ion-title')).toHaveText('خدمة المساعدة على الطريق');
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
    await expect(view.getByText('اختر مكان الخدمة')).toHaveCount(0);
  });
});
