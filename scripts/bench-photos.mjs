// `npm run bench:photos`: how long the UI thread is blocked while a government order's accident step
// takes its 13 pictures (three documents and two lists of five) of a 12-megapixel phone's size, and
// while the step is drawn again with all of them. Builds the app, serves it with the local back end,
// and drives the system's Chromium through the photo library's file pick. Goal: no task over 200 ms.
// Settings: PORT (8191), CHROME_PATH (/usr/bin/chromium), BENCH_SKIP_BUILD (1 to use the last build),
// BENCH_SOURCE (jpeg; png for the same scenes as PNG files with a see-through band, which the app
// re-encodes as JPEG).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { ngBuild, startBackEnd } from './run.mjs';

const port = Number(process.env.PORT ?? 8191);
const origin = `http://localhost:${port}`;
const chromePath = process.env.CHROME_PATH || '/usr/bin/chromium';
const GOAL_MS = 200;
const SOURCE = process.env.BENCH_SOURCE === 'png' ? 'png' : 'jpeg';
// A 12-megapixel phone photo, 4:3.
const WIDTH = 4032;
const HEIGHT = 3024;
const TARGETS = [
  'trans_letter',
  'car_id',
  'acc_report',
  ...Array(5).fill('acc_photos'),
  ...Array(5).fill('other_files'),
];

if (process.env.BENCH_SKIP_BUILD !== '1') {
  const built = await ngBuild();
  if (built !== 0) process.exit(built);
}

const backEnd = await startBackEnd(port);
let result;
try {
  result = await measure();
} finally {
  await backEnd.stop();
}
report(result);
process.exit(result.longest <= GOAL_MS ? 0 : 1);

async function measure() {
  const folders = [];
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar', hasTouch: true });
    const page = await context.newPage();
    page.on('crash', () => console.error('The page crashed'));
    page.on('pageerror', (error) => console.error(`Page error: ${error.message}`));
    const photos = await makePhotos(page);
    const folder = mkdtempSync(join(tmpdir(), 'bench-photos-'));
    const files = photos.map((photo, index) => {
      const file = join(folder, `photo-${index + 1}.${SOURCE === 'png' ? 'png' : 'jpg'}`);
      writeFileSync(file, photo);
      return file;
    });
    folders.push(folder);
    await reachAccidentStep(page);

    // Every task over 50 ms from here on, as the browser reports it.
    await page.evaluate(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    const started = Date.now();
    const shown = page.locator('ion-modal.order-modal app-order');
    for (const [index, target] of TARGETS.entries()) {
      const slot = shown.locator(`[data-slot="${target}"]`);
      const before = await slot.locator('img').count();
      await slot.locator('ion-button.add').click();
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.locator('ion-action-sheet button', { hasText: 'صور الهاتف' }).click(),
      ]);
      await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
      // Files on disk, as a phone's library hands them over: a buffer would be decoded by script in the page.
      await chooser.setFiles(files[index]);
      await slot.locator('img').nth(before).waitFor();
      await page.waitForFunction(
        ([selector, n]) => {
          const img = document.querySelectorAll(selector)[n];
          return img?.complete && img.naturalWidth > 0;
        },
        [`[data-slot="${target}"] img`, before],
      );
    }
    const addMs = Date.now() - started;

    // Drawn again: on to the appointment and back, which makes the step anew with all 13 pictures.
    await shown.locator('ion-footer ion-button', { hasText: 'متابعة' }).click();
    await shown.locator('app-appointment-step').waitFor();
    await shown.locator('ion-footer ion-button', { hasText: 'عودة' }).click();
    await page.waitForFunction(() => {
      const imgs = [...document.querySelectorAll('app-photos-step img')];
      return imgs.length === 13 && imgs.every((img) => img.complete && img.naturalWidth > 0);
    });
    // Let the last tasks finish and be reported.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
    const tasks = await page.evaluate(() => window.__longTasks);
    // What the step holds: each picture's type as its address names it, and its length.
    const stored = await page.evaluate(() =>
      [...document.querySelectorAll('app-photos-step img')].map((img) => {
        const src = img.getAttribute('src');
        return { type: src.slice('data:'.length, src.indexOf(';')), length: src.length };
      }),
    );
    return {
      photoBytes: photos.map((photo) => photo.length),
      tasks,
      longest: Math.max(0, ...tasks),
      blocking: tasks.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0),
      addMs,
      stored,
    };
  } finally {
    await browser.close();
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * Thirteen different photo-like pictures, each as large as a 12-megapixel phone takes: JPEGs at
 * quality 50, or PNGs whose top band is see-through.
 */
async function makePhotos(page) {
  await page.goto(`${origin}/assets/icon/marker.svg`);
  const photos = [];
  for (let index = 0; index < TARGETS.length; index++) {
    const base64 = await page.evaluate(
      async ([width, height, seed, source]) => {
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d');
        const gradient = context.createLinearGradient(0, 0, width, height);
        gradient.addColorStop(0, `hsl(${(seed * 47) % 360} 45% 55%)`);
        gradient.addColorStop(1, `hsl(${(seed * 47 + 140) % 360} 40% 35%)`);
        context.fillStyle = gradient;
        context.fillRect(0, 0, width, height);
        // Detail and grain, as a real scene has: plain gradients would compress far below a photo's size.
        let state = seed + 1;
        const random = () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
        for (let i = 0; i < 60000; i++) {
          context.fillStyle = `hsla(${random() * 360} 50% ${30 + random() * 50}% / 0.6)`;
          context.fillRect(random() * width, random() * height, 2 + random() * 30, 2 + random() * 30);
        }
        const grain = context.getImageData(0, 0, width, height);
        for (let i = 0; i < grain.data.length; i += 4) {
          const noise = (random() - 0.5) * 64;
          grain.data[i] += noise;
          grain.data[i + 1] += noise;
          grain.data[i + 2] += noise;
        }
        context.putImageData(grain, 0, 0);
        if (source === 'png') context.clearRect(0, 0, width, height / 5);
        const blob = await canvas.convertToBlob(
          source === 'png' ? { type: 'image/png' } : { type: 'image/jpeg', quality: 0.5 },
        );
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let binary = '';
        for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        return btoa(binary);
      },
      [WIDTH, HEIGHT, index, SOURCE],
    );
    photos.push(Buffer.from(base64, 'base64'));
  }
  return photos;
}

/** Signs in as the demo customer and walks a government order's car step with a saved car. */
async function reachAccidentStep(page) {
  await page.goto(`${origin}/login`);
  await page.locator('[formcontrolname="phone"] input').fill('0500000000');
  await page.locator('[formcontrolname="password"] input').fill(process.env.DEMO_PASSWORD ?? 'pelmora123');
  await page.locator('ion-button', { hasText: 'تسجيل الدخول' }).click();
  await page.waitForURL(/\/tabs\/home$/);
  await page.goto(`${origin}/service-detail/100`);
  await page.locator('ion-footer ion-button', { hasText: 'طلب الخدمة' }).click();
  const shown = page.locator('ion-modal.order-modal app-order');
  const pick = async (select, option) => {
    await select.click();
    await page.locator('ion-action-sheet button', { hasText: option }).first().click();
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
  };
  await shown.locator('ion-radio', { hasText: 'من قائمة سياراتي' }).click();
  await pick(shown.locator('ion-select[placeholder="اختر سيارتك"]'), 'تويوتا - كورولا');
  await pick(shown.locator('ion-select[formcontrolname="service_sub_type"]'), 'أمانة منطقة الرياض');
  await shown.locator('[formcontrolname="car_plate_number"] input').fill('ر س ع 555');
  await pick(shown.locator('ion-select[formcontrolname="car_status"]'), 'السيارة تعمل');
  await shown.locator('[formcontrolname="user_after_accident"] ion-radio', { hasText: 'لا' }).click();
  await shown.locator('[formcontrolname="car_key"] ion-radio', { hasText: 'نعم' }).click();
  await shown.locator('ion-footer ion-button', { hasText: 'متابعة' }).click();
  await shown.locator('app-photos-step').waitFor();
}

function report({ photoBytes, tasks, longest, blocking, addMs, stored }) {
  const mb = (bytes) => (bytes / 1e6).toFixed(1);
  const total = photoBytes.reduce((sum, bytes) => sum + bytes, 0);
  const base64 = Math.ceil(total / 3) * 4;
  const kind = SOURCE === 'png' ? 'PNG with a see-through band' : 'JPEG at quality 50';
  console.log(`\nphotos: ${photoBytes.length} of ${WIDTH}x${HEIGHT}, ${kind}`);
  console.log(
    `  each ${mb(Math.min(...photoBytes))}-${mb(Math.max(...photoBytes))} MB; all ${mb(total)} MB, ${mb(base64)} MB as Base64`,
  );
  console.log(`  adding all 13 through the file pick, each until drawn: ${addMs} ms of wall time`);
  const types = [...new Set(stored.map((picture) => picture.type))].join(', ');
  const held = stored.reduce((sum, picture) => sum + picture.length, 0);
  console.log(`  held by the step: ${stored.length} pictures as ${types}, ${mb(held)} MB of text`);
  console.log(`tasks over 50 ms on the UI thread: ${tasks.length} [${tasks.map((t) => Math.round(t)).join(', ')}]`);
  console.log(
    `longest task: ${Math.round(longest)} ms (goal: none over ${GOAL_MS} ms) -> ${longest <= GOAL_MS ? 'met' : 'MISSED'}`,
  );
  console.log(`total blocking time: ${Math.round(blocking)} ms`);
}
