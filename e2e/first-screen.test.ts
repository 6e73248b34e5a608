import { expect, open, screen, test } from './support/fixtures';

test.describe('the first screen', () => {
  test('downloads compressed scripts, WOFF2 faces and WebP slides, and no overlay or camera code', async ({ page }) => {
    const responses: { path: string; encoding?: string; cache?: string; size: Promise<number> }[] = [];
    page.on('response', (res) => {
      const headers = res.headers();
      // The size stays a promise, since the body may still be arriving when the response event
      // fires. A body that cannot be read counts as 0, which skips the compression check but not
      // the cache check.
      responses.push({
        path: new URL(res.url()).pathname,
        encoding: headers['content-encoding'],
        cache: headers['cache-control'],
        size: res.body().then(
          (body) => body.length,
          () => 0,
        ),
      });
    });
    await open(page, '/tabs/home');
    await expect(screen(page).locator('.top-slider img').first()).toBeVisible();
    // Fonts load only once text needs them, so the paths are copied after this wait; earlier, a
    // face still on its way could be missed.
    await page.evaluate(() => document.fonts.ready);

    const paths = responses.map((r) => r.path);
    const scripts = responses.filter((r) => r.path.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) {
      // A script of a few bytes gains nothing from compression and goes out as it is.
      if ((await script.size) > 1000) expect(script.encoding, script.path).toBe('br');
      expect(script.cache, script.path).toContain('immutable');
    }
    expect(responses.find((r) => r.path === '/tabs/home')?.cache).toBe('no-cache');

    const slides = paths.filter((p) => p.startsWith('/assets/slider/'));
    // `every` is true for an empty list, so without this check a page with no slides would pass.
    expect(slides.length).toBeGreaterThan(0);
    expect(slides.every((p) => p.endsWith('.webp'))).toBe(true);
    const fonts = paths.filter((p) => p.startsWith('/assets/fonts/'));
    expect(fonts.every((p) => p.endsWith('.woff2'))).toBe(true);
    // The preloaded face is the one the headings use: fetched once, not again when drawn.
    expect(fonts.filter((p) => p.endsWith('/Cairo-Bold-arabic.woff2'))).toHaveLength(1);
    // Its text is Arabic: the Arabic faces draw its spaces too, so no Latin face is fetched.
    expect(fonts.filter((p) => !p.endsWith('-arabic.woff2'))).toEqual([]);

    expect(await page.evaluate(() => ['ion-modal', 'ion-popover'].filter((tag) => customElements.get(tag)))).toEqual(
      [],
    );
    // The camera's web elements come with the first picture taken.
    expect(await page.evaluate(() => customElements.get('pwa-camera-modal'))).toBeUndefined();

    // The start page lists the home tab's scripts, each of them served.
    const listed = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => new URL(l.href).pathname),
    );
    expect(listed.length).toBeGreaterThan(0);
    // `paths` was copied earlier, so a listed script counts only if its response had come by then.
    for (const path of listed) expect(paths, path).toContain(path);
  });

  test('stands in with the header and first slide where the app draws them, until the app has drawn them', async ({
    page,
  }) => {
    // The start-up script is held back, so that the stand-in is all there is.
    let release!: () => void;
    // The promise runs its callback at once, so `release` is already set when the route handler
    // starts waiting.
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/main-[^/]*\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    // Its load event waits for the held script.
    await page.goto('/tabs/home', { waitUntil: 'commit' });
    const standIn = page.locator('#first-screen');
    await expect(standIn.locator('.slide img')).toBeVisible();
    // An image without its data may not have its final size, so the boxes are measured only after
    // loading has ended.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('#first-screen img')].every((i) => i.complete),
    );
    const box = async (selector: string) => page.locator(selector).first().boundingBox();
    const before = { bar: await box('#first-screen .bar'), logo: await box('#first-screen .bar img') };
    // Kept apart from `before`, because the slide is compared with a tolerance and the bar and
    // logo exactly.
    const slideBefore = await box('#first-screen .slide');

    release();
    await expect(standIn).toHaveCount(0);
    const home = screen(page);
    const after = {
      bar: await home.locator('ion-toolbar').boundingBox(),
      logo: await home.locator('.logo').boundingBox(),
    };
    expect(before).toEqual(after);
    // The carousel starts meanwhile and moves its track, but the centred slide keeps its place.
    await expect(home.locator('.top-slider swiper-slide.swiper-slide-active')).toHaveCount(1);
    const slideAfter = await home.locator('.top-slider swiper-slide.swiper-slide-active .slide-card').boundingBox();
    // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel: 16 against 16.4
    // passes, 16 against 16.6 fails.
    for (const key of ['x', 'y', 'width', 'height'] as const)
      expect(slideAfter![key]).toBeCloseTo(slideBefore![key], 0);
  });

  test('nothing on the home tab moves while it is drawn and its carousels start', async ({ page }) => {
    await page.addInitScript(() => {
      // The observer and `window` share this one array, so later shifts show up when the test
      // reads it.
      const shifts: number[] = [];
      (window as unknown as { shifts: number[] }).shifts = shifts;
      // `buffered` also delivers shifts from before the observer began.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await open(page, '/tabs/home');
    await expect(screen(page).locator('.cert-slider swiper-slide.swiper-slide-active')).toHaveCount(1);
    // Leaves time for late shifts after the carousel has marked its active slide.
    await page.waitForTimeout(500);
    const total = await page.evaluate(() =>
      (window as unknown as { shifts: number[] }).shifts.reduce((a, b) => a + b, 0),
    );
    // The limit is on the sum: shifts of 0.004 and 0.005 pass, 0.006 and 0.005 fail.
    expect(total).toBeLessThan(0.01);
  });

  test('opened elsewhere, the start page shows no stand-in and fetches nothing for the home tab', async ({ page }) => {
    const requested: string[] = [];
    page.on('request', (req) => requested.push(new URL(req.url()).pathname));
    await open(page, '/tabs/orders');
    expect(await page.locator('#first-screen').count()).toBe(0);
    expect(requested.filter((p) => p.startsWith('/assets/slider/'))).toEqual([]);
  });
});

test.describe('the first screen on an iPhone', () => {
  // Applies to this group only; the tests above keep the configured user agent.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
  });

  test('has no stand-in, as Ionic draws the iOS look there', async ({ page }) => {
    await page.goto('/tabs/home', { waitUntil: 'domcontentloaded' });
    expect(await page.locator('#first-screen').count()).toBe(0);
    await expect(screen(page).getByText('خدماتنا')).toBeVisible();
  });
});
