/*
 * Drives the app through its tab bar, home cards and contact screen, and checks the address, texts
 * and layout that result. Each test begins with `open`, which waits for a visible Ionic page; most
 * then search through `screen`, so that earlier pages kept hidden in the DOM cannot match. Cases
 * that differ only in data come from a table or a list. The notifications test also reads the
 * worker's own request journal, after clearing it. Because `test` comes from the fixtures, an
 * uncaught page error or a policy violation fails these journeys too.
 */
import { clearJournal, expect, journal, open, screen, shot, tab, test } from './support/fixtures';

test.describe('the app shell', () => {
  for (const start of ['/', '/tabs']) {
    test(`opening ${start} lands on the home tab, right to left`, async ({ page }) => {
      await open(page, start);
      // The pattern is tied to the end only, since the port in front of it differs from worker to
      // worker. The check retries, so a redirect may finish after `open` returns.
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
      await expect(screen(page).getByText('خدماتنا')).toBeVisible();
    });
  }

  test('shows the four tabs with the home tab at the right end', async ({ page }) => {
    await open(page, '/');
    const labels = page.locator('ion-tab-button ion-label');
    await expect(labels).toHaveText(['الرئيسية', 'الإشعارات', 'حسابي', 'طلباتي']);
    // `evaluateAll` reads once without waiting, so it has to follow the retrying check that all
    // four labels are there.
    const xs = await labels.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().x));
    // Positions such as 300, 200, 100, 0 equal their descending sort and pass; 0, 100, 200, 300 do
    // not. The copy matters: `sort` works in place, and sorting `xs` itself would compare an array
    // with itself.
    expect([...xs].sort((a, b) => b - a)).toEqual(xs);
  });

  test("the tab labels draw their lower dots: each label's line fits the box that clips it", async ({ page }) => {
    await open(page, '/');
    // A fallback font has other heights, so measuring waits until the page's fonts have settled.
    await page.evaluate(() => document.fonts.ready);
    const overflow = await page.locator('ion-tab-button ion-label').evaluateAll((labels) =>
      labels.map((label) => {
        // A range around the contents measures the text's own line, which can be taller than the
        // label that holds it.
        const line = document.createRange();
        line.selectNodeContents(label);
        const text = line.getBoundingClientRect();
        const box = label.getBoundingClientRect();
        // Text ending at 52 in a box ending at 50 gives 2; text ending above the box's edge, or
        // less than half a pixel below it, gives 0.
        return `${label.textContent}: ${Math.max(0, Math.round(text.bottom - box.bottom))}`;
      }),
    );
    expect(overflow).toEqual(['الرئيسية: 0', 'الإشعارات: 0', 'حسابي: 0', 'طلباتي: 0']);
  });

  // The kinds covered are an unknown root path, an unknown tab, a known path without its id and a
  // known path with a segment too many.
  for (const address of ['/nope', '/tabs/nope', '/service-detail', '/login/extra']) {
    test(`an unknown address such as ${address} leads to the home tab`, async ({ page }) => {
      await open(page, address);
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect(screen(page).getByText('خدماتنا')).toBeVisible();
    });
  }

  test('each tab switches to its screen', async ({ page }) => {
    await open(page, '/tabs/home');
    // Home stands last because the journey starts there: its click is then a real switch back from
    // another tab.
    const tabs: [string, RegExp, string][] = [
      ['الإشعارات', /\/tabs\/notifications$/, 'لا يوجد اشعارات'],
      ['حسابي', /\/tabs\/profile$/, 'لم تقم بتسجيل الدخول بعد'],
      ['طلباتي', /\/tabs\/orders$/, 'لا يوجد لديك طلبات'],
      ['الرئيسية', /\/tabs\/home$/, 'خدماتنا'],
    ];
    for (const [label, url, text] of tabs) {
      await tab(page, label).click();
      await expect(page).toHaveURL(url);
      await expect(screen(page).getByText(text)).toBeVisible();
    }
  });

  test('text is set in Cairo, Latin letters included', async ({ page }) => {
    await open(page, '/tabs/home');
    await page.evaluate(() => document.fonts.ready);
    const family = await screen(page)
      .getByText('خدماتنا')
      .evaluate((el) => getComputedStyle(el).fontFamily);
    // The computed value is the whole fallback list, so `"Cairo", sans-serif` is cut down to
    // `Cairo`. This proves what is asked for; the checks below prove that it loads.
    expect(family.split(',')[0].replace(/["']/g, '').trim()).toBe('Cairo');
    // The weight the heading is drawn in is loaded, and every weight the theme declares loads on
    // demand, Latin letters included (Chromium only fetches a face once some text needs it).
    const drawn = await screen(page)
      .getByText('خدماتنا')
      .evaluate((el) => getComputedStyle(el).fontWeight);
    expect(await page.evaluate((weight) => document.fonts.check(`${weight} 16px Cairo`, 'خدماتنا'), drawn)).toBe(true);
    const loaded = await page.evaluate(async () => {
      const weights = [200, 300, 400, 600, 700, 900];
      const faces = await Promise.all(weights.map((w) => document.fonts.load(`${w} 16px Cairo`, 'Aa ب')));
      // An empty `found` means that no declared face matched the weight, a case in which `check`
      // alone can still answer true.
      return faces.map(
        (found, i) => `${weights[i]}:${found.length > 0 && document.fonts.check(`${weights[i]} 16px Cairo`, 'Aa ب')}`,
      );
    });
    expect(loaded).toEqual(['200:true', '300:true', '400:true', '600:true', '700:true', '900:true']);
    await shot(page, 'home');
  });
});

test.describe('the home catalogue', () => {
  // Text on the card, address it opens, title of the screen there. The first and last may differ
  // in wording, so they are kept apart.
  const cards: [string, string, string][] = [
    ['فحص الجهات والشركات الحكومية', '/service-detail/100', 'فحص الهيئات الحكومية والشركات'],
    ['خدمات الفحص', '/tabs/home/service/42', 'خدمات الفحص'],
    ['خدمات التقدير', '/service-detail/55', 'خدمة التقدير'],
    ['خدمة موجز', '/service-detail/66', 'خدمة موجز'],
    ['المساعدة على الطريق', '/service-detail/77', 'خدمة المساعدة على الطريق'],
    ['التأمين ضد الأعطال', '/service-detail/88', 'خدمة التأمين ضد الاعطال'],
  ];

  for (const [name, address, title] of cards) {
    test(`the card "${name}" opens ${address}`, async ({ page }) => {
      await open(page, '/tabs/home');
      // `hasText` matches part of the text and a click needs a single match, so a new row's name
      // must occur in one card only.
      await screen(page).locator('.service-card', { hasText: name }).click();
      await expect(page).toHaveURL(new RegExp(`${address}$`));
      await expect(screen(page).locator('ion-title')).toHaveText(title);
    });
  }

  test('the contact card opens the contact screen', async ({ page }) => {
    await open(page, '/tabs/home');
    await screen(page).locator('.contact-card').click();
    await expect(page).toHaveURL(/\/tabs\/about$/);
  });
});

test.describe('the contact screen', () => {
  test('shows both centres with mail and telephone links, numbers left to right', async ({ page }) => {
    await open(page, '/tabs/about');
    const view = screen(page);
    await expect(view.getByText('بلمورا (مركز الفحص)')).toBeVisible();
    await expect(view.getByText('مركز تقدير بلمورا')).toBeVisible();
    const links = view.locator('a.value');
    // `getAttribute` gives the link as written, and null where no direction is set. The numbers
    // need `ltr`: in right-to-left text the plus of +966 would move to the other end.
    const hrefs = await links.evaluateAll((els) => els.map((a) => [a.getAttribute('href'), a.getAttribute('dir')]));
    expect(hrefs).toEqual([
      ['mailto:info@pelmora.sa', null],
      ['tel:0112457700', 'ltr'],
      ['mailto:estimation@pelmora.sa', null],
      ['tel:0112457711', 'ltr'],
      ['tel:+966555123456', 'ltr'],
    ]);
    await expect(view.getByText('08:00 ص – 10:00 م')).toBeVisible();
    await expect(view.getByText('02:00 م – 10:00 م')).toBeVisible();
    await expect(view.getByText('08:00 ص – 08:00 م')).toBeVisible();
    await shot(page, 'about');
  });

  test('its back button leads home when opened directly', async ({ page }) => {
    await open(page, '/tabs/about');
    // Opened by its address, the screen has no earlier app screen to go back to, so the button
    // needs a destination of its own.
    await screen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('the notifications tab sends nothing to the back end', async ({ page, request }) => {
    await open(page, '/tabs/notifications');
    // Clearing after the first load and then reloading leaves in the journal just what a fresh
    // start on this tab sends.
    await clearJournal(request);
    await page.reload();
    await expect(screen(page).getByText('لا يوجد اشعارات')).toBeVisible();
    const received = await journal(request);
    expect(received.map((r) => r.operation)).not.toContain('getArticles');
    expect(received).toEqual([]);
    await shot(page, 'notifications');
  });
});
