// Draws the sign-in artwork (the log-in background and the two logos) from the SVG below
// with headless Chromium. Run: node scripts/signin_artwork.mjs
// Chromium: CHROMIUM_PATH, or Debian's /usr/bin/chromium.
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const images = resolve(root, 'src/assets/images');

const ORANGE = '#ff6e01';
const AMBER = '#ffb400';
const YELLOW = '#ffc007';
const CREAM = '#ffecb3';

/** A bowl with rice and steam, drawn in white over the logos' orange. */
const bowl = (stroke) => `
  <g fill="none" stroke="${stroke}" stroke-width="7" stroke-linecap="round">
    <path d="M84 58c-6 8 6 12 0 20"/><path d="M100 52c-6 8 6 12 0 20"/><path d="M116 58c-6 8 6 12 0 20"/>
  </g>
  <path d="M44 98h112a56 50 0 0 1-112 0z" fill="${stroke}"/>
  <rect x="78" y="150" width="44" height="9" rx="4.5" fill="${stroke}"/>
  <path d="M56 106h88" stroke="${ORANGE}" stroke-width="4" stroke-linecap="round" opacity="0.35"/>`;

/** The seller app's mark: a bowl under a shop awning, in a round badge. */
const sellerLogo = `
<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <defs>
    <linearGradient id="badge" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${YELLOW}"/><stop offset="1" stop-color="${ORANGE}"/>
    </linearGradient>
  </defs>
  <circle cx="100" cy="100" r="94" fill="url(#badge)"/>
  <circle cx="100" cy="100" r="86" fill="none" stroke="#fff" stroke-width="2.5" opacity="0.6"/>
  <path d="M50 48h100l12 22H38z" fill="#fff"/>
  <path d="M50 48h20l-6 22H38zM90 48h20l2 22H88zM130 48h20l12 22h-26z" fill="${CREAM}"/>
  <path d="M38 70a10.3 9 0 0 0 20.7 0a10.3 9 0 0 0 20.7 0a10.3 9 0 0 0 20.6 0a10.3 9 0 0 0 20.7 0a10.3 9 0 0 0 20.6 0a10.3 9 0 0 0 20.7 0z" fill="#fff"/>
  <rect x="46" y="78" width="7" height="74" rx="3.5" fill="#fff"/>
  <rect x="147" y="78" width="7" height="74" rx="3.5" fill="#fff"/>
  <rect x="36" y="150" width="128" height="9" rx="4.5" fill="#fff"/>
  <g transform="translate(38 50) scale(0.62)">${bowl('#fff')}</g>
</svg>`;

/** The small app logo of the headers: the bowl on a rounded amber tile. */
const appLogo = `
<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 200 200">
  <defs>
    <linearGradient id="tile" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${AMBER}"/><stop offset="1" stop-color="${ORANGE}"/>
    </linearGradient>
  </defs>
  <rect x="6" y="6" width="188" height="188" rx="44" fill="url(#tile)"/>
  <g transform="translate(0 8)">${bowl('#fff')}</g>
</svg>`;

/** A warm, quiet background: light at the top and the middle, where the texts and the field sit. */
const background = `
<svg xmlns="http://www.w3.org/2000/svg" width="780" height="1688" viewBox="0 0 390 844">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fff6d9"/><stop offset="0.45" stop-color="#fffdf7"/><stop offset="1" stop-color="#ffffff"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="${YELLOW}" stop-opacity="0.35"/><stop offset="1" stop-color="${YELLOW}" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="390" height="844" fill="url(#sky)"/>
  <circle cx="360" cy="40" r="170" fill="url(#glow)"/>
  <circle cx="10" cy="260" r="120" fill="url(#glow)" opacity="0.7"/>
  <g fill="none" stroke="${AMBER}" stroke-width="2" stroke-linecap="round" opacity="0.28">
    <g transform="translate(300 150) rotate(-12)"><path d="M0 14h56a28 24 0 0 1-56 0z"/><path d="M18 2c-3 4 3 6 0 10M30 -2c-3 4 3 6 0 10M42 2c-3 4 3 6 0 10"/></g>
    <g transform="translate(28 120) rotate(18)"><path d="M0 0c16 -18 40 -18 52 0c-12 18 -36 18 -52 0z"/><path d="M4 0h44"/></g>
    <g transform="translate(316 640) rotate(-20)"><path d="M0 0l46 -30M6 8l46 -30"/></g>
  </g>
  <path d="M0 720c70 -36 140 -40 210 -14s120 26 180 -8v146H0z" fill="${CREAM}" opacity="0.55"/>
  <path d="M0 770c90 -30 170 -26 240 -4s110 14 150 -6v84H0z" fill="${YELLOW}" opacity="0.22"/>
</svg>`;

async function draw(page, svg, width, height, path, type) {
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path, type, omitBackground: type === 'png', ...(type === 'jpeg' ? { quality: 82 } : {}) });
}

/** The source image of the phone shells' icons and splash (npm run cap:assets). */
const iconSource = sellerLogo.replace('width="200" height="200"', 'width="1024" height="1024"');

// The log-in logo is drawn from its vector form: a few KiB at any screen density.
writeFileSync(resolve(images, 'logo_seller.svg'), sellerLogo.trim().replace(/\n\s*/g, '') + '\n');
// The browser tab's icon: the app logo of the headers.
writeFileSync(resolve(root, 'public/favicon.svg'), appLogo.trim().replace(/\n\s*/g, '') + '\n');

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  await draw(page, background, 780, 1688, resolve(images, 'login_bg.jpg'), 'jpeg');
  await draw(page, iconSource, 1024, 1024, resolve(root, 'assets/logo.png'), 'png');
  await draw(page, appLogo, 160, 160, resolve(images, 'logo.png'), 'png');
} finally {
  await browser.close();
}
