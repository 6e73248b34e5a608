import { expect, open, screen, test } from './support/fixtures';

test.describe('the first screen', () => {
  test('downloads compressed scripts, WOFF2 faces and WebP slides, and no overlay or camera code', async ({ page }) => {
    const responses: { path: string; encoding?: string; cache?: string; size: Promise<number> }[] = [];
    page.on('response', (res) => {
      const headers = res.headers();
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
    for (const path of listed) expect(paths, path).toContain(path);
  });
});
