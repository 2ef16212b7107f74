import type { CDPSession, Locator, Page } from '@playwright/test';
import type { SandboxControl } from './fixtures';

/** Where the browser build keeps the seller token. */
export const TOKEN_KEY = 'seller:token';

/** Signs the first demo seller in by storing a token, then opens the catalogue tab of the home screen. */
export async function openCatalogue(page: Page, sandbox: SandboxControl): Promise<string> {
  const seller = await sandbox.seller();
  const token = await sandbox.login(seller.mobile, seller.password);
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
  await page.goto('/');
  await page.getByRole('tab', { name: 'รายการขาย' }).tap();
  await dismissOrderAlert(page);
  return token;
}

/**
 * The demo shop has orders waiting, so the app raises its new-order banner over every
 * screen; the menu journeys put it away so that their screenshots show the menu screens.
 */
async function dismissOrderAlert(page: Page): Promise<void> {
  const banner = page.getByRole('region', { name: 'มีคำสั่งซื้อใหม่' });
  try {
    await banner.waitFor({ state: 'visible', timeout: 3000 });
  } catch {
    return;
  }
  await banner.getByRole('button', { name: 'ปิดการแจ้งเตือน' }).tap();
  await banner.waitFor({ state: 'hidden' });
}

/** The category cards of the catalogue tab. */
export const categoryRows = (page: Page): Locator => page.getByRole('list', { name: 'หมวดหมู่อาหาร' }).getByRole('button');

/** The screen on top of the stack. */
export function topScreen(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]:not([aria-hidden="true"])`);
}

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A long press with one finger on `from`, then a slow drag to just past the centre of `to`,
 * through Chromium's own touch input so that the page sees real touch events.
 */
export async function touchLongPressDrag(cdp: CDPSession, page: Page, from: Locator, to: Locator): Promise<void> {
  const start = await centreOf(from);
  const target = await centreOf(to);
  const endY = target.y + Math.sign(target.y - start.y) * 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: start.x, y: start.y }] });
  await page.waitForTimeout(450);
  const steps = 16;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start.x, y: start.y + ((endY - start.y) * i) / steps }] });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(150);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The same with the mouse: press and hold, then drag. */
export async function mouseLongPressDrag(page: Page, from: Locator, to: Locator): Promise<void> {
  const start = await centreOf(from);
  const target = await centreOf(to);
  const endY = target.y + Math.sign(target.y - start.y) * 8;
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.waitForTimeout(450);
  await page.mouse.move(start.x, endY, { steps: 16 });
  await page.waitForTimeout(150);
  await page.mouse.up();
}

/** A switch turned off asks how: this takes the plain "งดขาย" (off until switched on again). */
export async function chooseSoldOut(page: Page): Promise<void> {
  await page
    .getByRole('dialog', { name: /^งดขาย / })
    .getByRole('button', { name: /^งดขาย ปิดไว้/ })
    .tap();
}

/** The ids of a category's items that have a unit (the ones its item order lists), in the platform's order. */
export async function savedItemOrder(sandbox: SandboxControl, token: string, categoryId: number): Promise<number[]> {
  type Item = { id: number; sellerProductPackageId?: number | null };
  const [fresh] = await sandbox.sellerGet<{ sellerProduct?: Item[] }[]>(`/seller/category?categoryId=${categoryId}`, token);
  return (fresh.sellerProduct ?? []).filter((item) => item.sellerProductPackageId != null).map((item) => item.id);
}
