import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';

/** Screens of the shared components, kept for review beside the other journeys' screenshots. */
const shot = (name: string) => `test-results/screens/widgets-${name}.png`;

const SECTIONS = ['refresh', 'colors', 'text', 'buttons', 'round-buttons', 'fields', 'icons', 'controls', 'overlays', 'busy-page', 'formatting'];

async function openGallery(page: Page): Promise<void> {
  await page.goto('/gallery.html');
  await expect(page.getByRole('heading', { name: 'แกลเลอรี' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** A one-finger drag through Chromium's own touch input, so the page sees real touch events. */
async function touchDrag(cdp: CDPSession, x: number, fromY: number, toY: number, steps = 12): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Lets a dialog finish fading in before it is photographed. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('.MuiDialog-container').last()).toHaveCSS('opacity', '1');
}

/** The gallery page's own refresh indicator (the busy-page demo has one of its own). */
function pageIndicator(page: Page): Locator {
  return page.locator('[data-route="/gallery"] > [data-page-layout] > div > [data-refresh-indicator]');
}

function galleryBody(page: Page): Locator {
  return page.locator('[data-route="/gallery"] [data-page-body]').first();
}

test.describe('shared components in the gallery', () => {
  test.beforeEach(async ({ page }) => {
    await openGallery(page);
  });

  test('pull-to-refresh by touch holds its spinner until the refresh completes', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    const indicator = pageIndicator(page);
    await expect(indicator).toHaveAttribute('data-refresh-state', 'idle');

    await touchDrag(cdp, 195, 200, 480);
    await expect(indicator).toHaveAttribute('data-refresh-state', 'refreshing');
    await expect(page.getByRole('progressbar', { name: 'กำลังรีเฟรช' })).toBeVisible();
    await page.screenshot({ path: shot('pull-to-refresh') });

    // The gallery's refresh only ends when told to: the spinner must still be there.
    await page.waitForTimeout(1500);
    await expect(indicator).toHaveAttribute('data-refresh-state', 'refreshing');
    await expect(page.locator('[data-refresh-count="0"]')).toBeAttached();

    await page.getByRole('button', { name: 'จบการรีเฟรช' }).tap();
    await expect(indicator).toHaveAttribute('data-refresh-state', 'idle');
    await expect(page.locator('[data-refresh-count="1"]')).toBeAttached();
  });

  test('a downward drag on a page scrolled down scrolls it instead of refreshing', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    const body = galleryBody(page);
    await body.evaluate((element) => {
      element.scrollTop = 600;
    });
    await touchDrag(cdp, 195, 300, 500);
    await expect(pageIndicator(page)).toHaveAttribute('data-refresh-state', 'idle');
    expect(await body.evaluate((element) => element.scrollTop)).toBeLessThan(600);
    await expect(page.locator('[data-refresh-count="0"]')).toBeAttached();
  });

  test('pull-to-refresh also follows a mouse drag', async ({ page }) => {
    await page.mouse.move(195, 220);
    await page.mouse.down();
    await page.mouse.move(195, 520, { steps: 15 });
    await page.mouse.up();
    await expect(pageIndicator(page)).toHaveAttribute('data-refresh-state', 'refreshing');
    await page.getByRole('button', { name: 'จบการรีเฟรช' }).click();
    await expect(page.locator('[data-refresh-count="1"]')).toBeAttached();
  });

  test('every section, drawn in Kanit', async ({ page }) => {
    expect(await page.evaluate(() => document.fonts.check('16px Kanit', 'สั่งอาหาร'))).toBe(true);
    const family = await page.getByRole('heading', { name: 'แกลเลอรี' }).evaluate((element) => getComputedStyle(element).fontFamily);
    expect(family).toMatch(/^"?Kanit/);
    await page.screenshot({ path: shot('page-top') });
    for (const id of SECTIONS) await page.locator(`[data-gallery="${id}"]`).screenshot({ path: shot(id) });
  });

  test('text fields: numbers only, the required message once edited', async ({ page }) => {
    const account = page.getByRole('textbox', { name: 'เลขบัญชี' });
    await account.fill('');
    await account.pressSequentially('12ab3');
    await expect(account).toHaveValue('123');
    const category = page.getByRole('textbox', { name: 'ชื่อหมวดหมู่' });
    await category.fill('ก');
    await category.fill('');
    await expect(page.getByText('กรุณากรอกข้อมูล')).toBeVisible();
    await page.locator('[data-gallery="fields"]').screenshot({ path: shot('fields-error') });
  });

  test('confirm dialogs: named by the title, busy state, closed by cancel and by back', async ({ page }) => {
    await page.locator('[data-open="open-dialog"]').click();
    const dialog = page.getByRole('dialog', { name: 'ยืนยันการลบข้อมูล' });
    await expect(dialog).toBeVisible();
    await settled(page);
    await page.screenshot({ path: shot('dialog') });
    await page.mouse.click(195, 30);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'ยกเลิก' }).tap();
    await expect(dialog).toBeHidden();

    await page.locator('[data-open="open-error-dialog"]').click();
    await expect(page.getByRole('dialog', { name: 'ชื่อนี้ได้ถูกใช้ไปแล้ว' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: shot('dialog-error') });
    await page.goBack();
    await expect(page.getByRole('dialog')).toBeHidden();

    await page.locator('[data-open="open-single-dialog"]').click();
    const single = page.getByRole('dialog', { name: 'เปิดรับคำสั่งซื้อ' });
    await expect(single.getByRole('button')).toHaveText(['ยืนยัน']);
    await settled(page);
    await page.screenshot({ path: shot('dialog-single') });
    await single.getByRole('button', { name: 'ยืนยัน' }).tap();
    await expect(single).toBeHidden();

    await page.locator('[data-open="open-busy-dialog"]').click();
    const busy = page.getByRole('dialog', { name: 'ยืนยันการบันทึกข้อมูล' });
    await busy.getByRole('button', { name: 'ยืนยัน' }).tap();
    await expect(busy.getByRole('button', { name: 'ยืนยัน' })).toHaveAttribute('aria-busy', 'true');
    await page.screenshot({ path: shot('dialog-busy') });
    // Inert while busy: forced, since it rightly reports itself disabled.
    await busy.getByRole('button', { name: 'ยกเลิก' }).tap({ force: true });
    await expect(busy).toBeVisible();
    await expect(busy).toBeHidden({ timeout: 10_000 });
    await expect(page.getByRole('status')).toContainText('สำเร็จ');
  });

  test('bottom sheet: rounded, closed by tapping outside and by dragging down', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await page.locator('[data-open="open-sheet"]').click();
    const sheet = page.getByRole('dialog', { name: 'เลือกรูปภาพ' });
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: shot('sheet') });
    expect(await sheet.evaluate((element) => getComputedStyle(element).borderTopLeftRadius)).toBe('20px');
    await page.touchscreen.tap(195, 100);
    await expect(sheet).toBeHidden();

    await page.locator('[data-open="open-sheet"]').click();
    await expect(sheet).toBeVisible();
    // Measured once it has finished sliding up.
    await expect(sheet).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
    const box = (await sheet.boundingBox())!;
    await touchDrag(cdp, 195, box.y + 20, box.y + 20 + box.height * 0.8);
    await expect(sheet).toBeHidden();
  });

  test('time picker: starts at the given half hour, saves once turned', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await page.locator('[data-open="open-time-picker"]').click();
    const wheel = page.getByRole('listbox', { name: 'เลือกเวลา' });
    await expect(wheel.getByRole('option', { selected: true })).toHaveText('09:30');
    const save = page.getByRole('button', { name: 'บันทึก' });
    await expect(save).toBeDisabled();
    await page.waitForTimeout(400);
    await page.screenshot({ path: shot('time-picker') });

    const box = (await wheel.boundingBox())!;
    await touchDrag(cdp, box.x + box.width / 2, box.y + 150, box.y + 50);
    await expect(save).toBeEnabled();
    const chosen = (await wheel.getByRole('option', { selected: true }).textContent())!;
    expect(chosen).not.toBe('09:30');
    await page.screenshot({ path: shot('time-picker-turned') });
    await save.tap();
    await expect(wheel).toBeHidden();
    await expect(page.getByText(`Chosen time: ${chosen}`)).toBeVisible();

    await page.locator('[data-open="open-time-picker-off"]').click();
    await expect(wheel.getByRole('option', { selected: true })).toHaveText('00:00');
    await wheel.focus();
    await page.keyboard.press('ArrowDown');
    await expect(wheel.getByRole('option', { selected: true })).toHaveText('00:30');
    await page.mouse.move(box.x + box.width / 2, box.y + 100);
    await page.mouse.wheel(0, 200);
    await expect(wheel.getByRole('option', { selected: true })).not.toHaveText('00:30');
  });

  test('notices: one after the other, closed first by back', async ({ page }) => {
    const status = page.getByRole('status');
    await page.locator('[data-open="two-notices"]').click();
    await expect(status).toContainText('สำเร็จ');
    await page.waitForTimeout(1100);
    await page.screenshot({ path: shot('notice-success') });
    await expect(status).toContainText('ผิดพลาด', { timeout: 10_000 });
    await expect(status).toContainText('กรุณาลองใหม่อีกครั้ง');
    await page.waitForTimeout(1100);
    await page.screenshot({ path: shot('notice-error') });

    await page.locator('[data-open="open-dialog"]').click();
    await page.locator('[data-open="server-notice"]').evaluate((button: HTMLElement) => button.click());
    await expect(status).toContainText('ชื่อหมวดหมู่นี้ถูกใช้แล้ว');
    await page.waitForTimeout(1100);
    await page.screenshot({ path: shot('notice-server') });
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'ยืนยันการลบข้อมูล' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toBeHidden();
  });
});
