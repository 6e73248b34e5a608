// Draws the native projects' app icons and launch images from the app's own logo, with the system's Chromium
// (no image tool needed). Run it again after the logo changes: `node scripts/native-assets.mjs`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

const primary = '#519391';
const logo = readFileSync('src/assets/img/logo.svg', 'utf8');
const whiteLogo = readFileSync('src/assets/img/logo_white_big.svg', 'utf8');

/** The logo's shield alone: the same file with its view cut down to the shield, which leaves out the lettering. */
const whiteShield = whiteLogo.replace(/<svg[^>]*>/, (tag) =>
  tag.replace(/ width="[^"]*"| height="[^"]*"/g, '').replace(/viewBox="[^"]*"/, 'viewBox="20 14 113.2 132"'),
);

/** `art` centred on a background; `size` is its height as a share of the picture's shorter side. */
function picture({ art, background = 'transparent', size, corner = '0' }) {
  return `<!doctype html><html><body style="margin:0">
    <div style="width:100vw;height:100vh;display:flex;align-items:center;justify-content:center;
      background:${background};border-radius:${corner}">
      <div style="height:${size * 100}vmin;display:flex">${art.replace('<svg ', '<svg style="height:100%;width:auto" ')}</div>
    </div></body></html>`;
}

const android = 'android/app/src/main/res';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const shots = [
  // iOS wants one opaque 1024 px icon and crops the launch image to the screen around its centre.
  [
    'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    1024,
    1024,
    { art: whiteShield, background: primary, size: 0.62 },
  ],
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) => [
    `ios/App/App/Assets.xcassets/Splash.imageset/${name}`,
    2732,
    2732,
    { art: logo, background: '#ffffff', size: 0.11 },
  ]),
  ...Object.entries(densities).flatMap(([density, scale]) => [
    [
      `${android}/mipmap-${density}/ic_launcher.png`,
      48 * scale,
      48 * scale,
      { art: whiteShield, background: primary, size: 0.62, corner: '12%' },
    ],
    [
      `${android}/mipmap-${density}/ic_launcher_round.png`,
      48 * scale,
      48 * scale,
      { art: whiteShield, background: primary, size: 0.56, corner: '50%' },
    ],
    // Adaptive icons mask the outer third of the 108 dp layer away; the background is a colour resource.
    [
      `${android}/mipmap-${density}/ic_launcher_foreground.png`,
      108 * scale,
      108 * scale,
      { art: whiteShield, size: 0.4 },
    ],
  ]),
  ...Object.entries({
    mdpi: [320, 480],
    hdpi: [480, 800],
    xhdpi: [720, 1280],
    xxhdpi: [960, 1600],
    xxxhdpi: [1280, 1920],
  }).flatMap(([density, [short, long]]) => [
    [`${android}/drawable-port-${density}/splash.png`, short, long, { art: logo, background: '#ffffff', size: 0.2 }],
    [`${android}/drawable-land-${density}/splash.png`, long, short, { art: logo, background: '#ffffff', size: 0.2 }],
  ]),
  [`${android}/drawable/splash.png`, 480, 320, { art: logo, background: '#ffffff', size: 0.2 }],
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  for (const [path, width, height, options] of shots) {
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    await page.setContent(picture(options));
    await page.screenshot({
      path: join(process.cwd(), path),
      omitBackground: options.background === undefined || options.corner !== undefined,
    });
    await page.close();
  }
} finally {
  await browser.close();
}
console.log(`${shots.length} pictures drawn`);
