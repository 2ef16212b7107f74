// Draws the shop profile's header background (src/assets/images/bg_profile.jpg) from the
// SVG below with headless Chromium. Run: node scripts/home_artwork.mjs
// Chromium: CHROMIUM_PATH, or Debian's /usr/bin/chromium.
import { chromium } from '@playwright/test';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const images = resolve(root, 'src/assets/images');

const ORANGE = '#ff6e01';
const AMBER = '#ffb400';
const YELLOW = '#ffc007';

/**
 * A warm band for the top of the profile: plain where the title and the back arrow sit,
 * with line drawings of a shop's tableware gathered at the bottom-right, where the screen
 * anchors the picture so that they stay in view on every width.
 */
const profileBackground = `
<svg xmlns="http://www.w3.org/2000/svg" width="1170" height="540" viewBox="0 0 585 270">
  <defs>
    <linearGradient id="warm" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${YELLOW}"/><stop offset="0.55" stop-color="${AMBER}"/><stop offset="1" stop-color="${ORANGE}"/>
    </linearGradient>
    <radialGradient id="light" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#fff" stop-opacity="0.35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="585" height="270" fill="url(#warm)"/>
  <circle cx="90" cy="30" r="150" fill="url(#light)"/>
  <circle cx="540" cy="250" r="120" fill="url(#light)" opacity="0.6"/>
  <g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" opacity="0.5">
    <g transform="translate(440 170)"><path d="M0 20h96a48 40 0 0 1-96 0z"/><path d="M30 2c-5 7 5 10 0 16M48 -4c-5 7 5 10 0 16M66 2c-5 7 5 10 0 16"/><path d="M34 84h28"/></g>
    <g transform="translate(350 212) rotate(-8)"><path d="M0 0h70a35 26 0 0 1-70 0z"/></g>
    <g transform="translate(555 120) rotate(30)"><path d="M0 0l0 90M12 0l0 90"/></g>
    <g transform="translate(300 150) rotate(-18)"><path d="M0 0c18 -20 44 -20 58 0c-14 20 -40 20 -58 0z"/><path d="M4 0h50"/></g>
    <g transform="translate(500 40)"><circle r="16"/><path d="M-6 -2a6 6 0 0 1 12 0"/></g>
  </g>
  <path d="M0 250c90 -24 190 -20 290 0s200 10 295 -16v36H0z" fill="#fff" opacity="0.12"/>
</svg>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  await page.setViewportSize({ width: 1170, height: 540 });
  await page.setContent(`<html><body style="margin:0">${profileBackground}</body></html>`);
  await page.locator('svg').screenshot({ path: resolve(images, 'bg_profile.jpg'), type: 'jpeg', quality: 80 });
} finally {
  await browser.close();
}
