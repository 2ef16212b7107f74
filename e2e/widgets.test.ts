/*
 * Drives the component gallery in a browser and checks how the shared components behave, look and
 * respond to touch, mouse and keyboard, taking screenshots along the way. Both groups open the
 * gallery afresh before each test, so a test can count on closed dialogs and a refresh count of 0.
 * Gestures that need real touch events go through a DevTools session and `touchDrag`. The first
 * group covers refresh, fields, dialogs, sheets, the time picker and notices; the second reads
 * computed colours and outlines through `styleOf` and judges them with `contrastOf`.
 */
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';

/** Screens of the shared components, kept for review beside the other journeys' screenshots. */
const shot = (name: string) => `test-results/screens/widgets-${name}.png`;

/**
 * These are the `data-gallery` values on the page. Each one also names its section's screenshot,
 * so an id that matches nothing makes the screenshot loop fail.
 */
const SECTIONS = ['refresh', 'colors', 'text', 'buttons', 'round-buttons', 'fields', 'icons', 'controls', 'overlays', 'busy-page', 'formatting'];

/**
 * Waits for the fonts as well as the heading, since text drawn in a fallback font would change
 * both sizes and screenshots.
 */
async function openGallery(page: Page): Promise<void> {
  await page.goto('/gallery.html');
  await expect(page.getByRole('heading', { name: 'แกลเลอรี' })).toBeVisible();
  // `evaluate` sends its result back to the test, so the font set that `ready` resolves to is
  // dropped in favour of undefined.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** A one-finger drag through Chromium's own touch input, so the page sees real touch events. */
async function touchDrag(cdp: CDPSession, x: number, fromY: number, toY: number, steps = 12): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  // The moves are evenly spaced and the last lands exactly on `toY`. From 200 to 480 in 12 steps,
  // the first move is at about 223 and the twelfth at 480.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }] });
  }
  // The protocol wants an empty list of points here: the end of a touch means no finger is left.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Lets a dialog finish fading in before it is photographed. */
async function settled(page: Page): Promise<void> {
  // With several panels in the document the last one is taken. The assertion retries until the
  // opacity reaches 1, so no fixed wait is needed.
  await expect(page.locator('.dialog-panel').last()).toHaveCSS('opacity', '1');
}

/** The gallery page's own refresh indicator (the busy-page demo has one of its own). */
function pageIndicator(page: Page): Locator {
  // The child combinators spell out the path from the route to the indicator, so one nested deeper
  // in a section does not match.
  return page.locator('[data-route="/gallery"] > [data-page-layout] > div > [data-refresh-indicator]');
}

function galleryBody(page: Page): Locator {
  // A locator that matches several elements throws when it is acted on, so `first()` settles on
  // the outermost or earliest body.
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

    // A pull of 280 px with the page at its top, which is enough to start a refresh.
    await touchDrag(cdp, 195, 200, 480);
    await expect(indicator).toHaveAttribute('data-refresh-state', 'refreshing');
    await expect(page.getByRole('progressbar', { name: 'กำลังรีเฟรช' })).toBeVisible();
    await page.screenshot({ path: shot('pull-to-refresh') });

    // The gallery's refresh only ends when told to: the spinner must still be there.
    await page.waitForTimeout(1500);
    await expect(indicator).toHaveAttribute('data-refresh-state', 'refreshing');
    // The count goes up when a refresh ends, not when it starts, so it must still be 0 here.
    await expect(page.locator('[data-refresh-count="0"]')).toBeAttached();

    await page.getByRole('button', { name: 'จบการรีเฟรช' }).tap();
    await expect(indicator).toHaveAttribute('data-refresh-state', 'idle');
    await expect(page.locator('[data-refresh-count="1"]')).toBeAttached();
  });

  test('a downward drag on a page scrolled down scrolls it instead of refreshing', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    const body = galleryBody(page);
    // The page has to be away from its top before the drag; at the top the same gesture would be a
    // pull to refresh.
    await body.evaluate((element) => {
      element.scrollTop = 600;
    });
    await touchDrag(cdp, 195, 300, 500);
    await expect(pageIndicator(page)).toHaveAttribute('data-refresh-state', 'idle');
    // An idle indicator alone would also be seen if the drag had done nothing. A smaller scroll
    // offset shows that the finger did move the content.
    expect(await body.evaluate((element) => element.scrollTop)).toBeLessThan(600);
    await expect(page.locator('[data-refresh-count="0"]')).toBeAttached();
  });

  test('pull-to-refresh also follows a mouse drag', async ({ page }) => {
    await page.mouse.move(195, 220);
    await page.mouse.down();
    // Split into 15 moves of 20 px each, so the page sees a drag in progress instead of one jump.
    await page.mouse.move(195, 520, { steps: 15 });
    await page.mouse.up();
    await expect(pageIndicator(page)).toHaveAttribute('data-refresh-state', 'refreshing');
    await page.getByRole('button', { name: 'จบการรีเฟรช' }).click();
    await expect(page.locator('[data-refresh-count="1"]')).toBeAttached();
  });

  test('every section, drawn in Kanit', async ({ page }) => {
    // The sample text is Thai so that the check concerns the font faces holding Thai letters. It
    // says nothing of what the elements use, which is why the heading's own font family is read
    // next.
    expect(await page.evaluate(() => document.fonts.check('16px Kanit', 'สั่งอาหาร'))).toBe(true);
    const family = await page.getByRole('heading', { name: 'แกลเลอรี' }).evaluate((element) => getComputedStyle(element).fontFamily);
    expect(family).toMatch(/^"?Kanit/);
    await page.screenshot({ path: shot('page-top') });
    for (const id of SECTIONS) await page.locator(`[data-gallery="${id}"]`).screenshot({ path: shot(id) });
  });

  test('text fields: numbers only, the required message once edited', async ({ page }) => {
    const account = page.getByRole('textbox', { name: 'เลขบัญชี' });
    // Emptied first, then typed key by key, so that each character passes through the field's
    // input handling: of `12ab3` the letters are dropped and `123` is left.
    await account.fill('');
    await account.pressSequentially('12ab3');
    await expect(account).toHaveValue('123');
    const category = page.getByRole('textbox', { name: 'ชื่อหมวดหมู่' });
    // The message depends on an edit having taken place, so the field gets a letter before it is
    // emptied.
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
    // A click near the top edge of the screen must not dismiss a confirm dialog, whereas a tap
    // outside closes the bottom sheet.
    await page.mouse.click(195, 30);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'ยกเลิก' }).tap();
    await expect(dialog).toBeHidden();

    await page.locator('[data-open="open-error-dialog"]').click();
    await expect(page.getByRole('dialog', { name: 'ชื่อนี้ได้ถูกใช้ไปแล้ว' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: shot('dialog-error') });
    // Going back closes the dialog and stays in the gallery; the next step opens another one from
    // the same page.
    await page.goBack();
    await expect(page.getByRole('dialog')).toBeHidden();

    await page.locator('[data-open="open-single-dialog"]').click();
    const single = page.getByRole('dialog', { name: 'เปิดรับคำสั่งซื้อ' });
    // Given an array, the assertion checks the number of buttons as well as their text, so a
    // second button would fail it.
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
    // The order matters: the dialog is first seen still open after the forced tap, then it closes
    // once its work is done. The longer timeout leaves room for that work.
    await expect(busy).toBeHidden({ timeout: 10_000 });
    await expect(page.getByRole('status')).toContainText('สำเร็จ');
  });

  test('dialogs are modal: focus moves in and stays, Escape closes, focus returns, the page behind is inert but keeps its size', async ({ page }) => {
    const opener = page.locator('[data-open="open-dialog"]');
    // Taken before the dialog opens, as the reference for the size check made while it is open.
    const pageHeight = await page.evaluate(() => document.body.getBoundingClientRect().height);
    // Opened from the keyboard with the focus on the opener, so that there is a known element for
    // the focus to return to at the end.
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'ยืนยันการลบข้อมูล' });
    await expect(dialog).toBeVisible();
    await settled(page);
    expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    // The page behind cannot be used, yet it is still drawn at its size behind the backdrop.
    await expect(page.locator('#root')).toHaveAttribute('inert', '');
    expect(await page.evaluate(() => document.body.getBoundingClientRect().height)).toBe(pageHeight);
    expect(await page.evaluate(() => getComputedStyle(document.body).overflow)).toBe('visible');

    const stops: string[] = [];
    // Four steps over two buttons go round twice, which shows that Tab wraps from the last button
    // to the first instead of leaving the dialog.
    for (let step = 0; step < 4; step++) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
      stops.push(await page.evaluate(() => document.activeElement?.textContent ?? ''));
      const ring = await page.evaluate(() => {
        const style = getComputedStyle(document.activeElement!);
        return `${style.outlineStyle} ${style.outlineWidth}`;
      });
      expect(ring).toBe('solid 2px');
    }
    expect(stops).toEqual(['ยกเลิก', 'ยืนยัน', 'ยกเลิก', 'ยืนยัน']);
    // The bounding box includes padding, so 44 px is the height a finger can hit, not the height
    // of the label.
    for (const button of await dialog.getByRole('button').all()) expect((await button.boundingBox())!.height).toBeGreaterThanOrEqual(44);

    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(page.locator('#root')).not.toHaveAttribute('inert');
    await expect(opener).toBeFocused();

    // A single button spans the row.
    await page.locator('[data-open="open-single-dialog"]').click();
    const single = page.getByRole('dialog', { name: 'เปิดรับคำสั่งซื้อ' });
    await settled(page);
    const confirm = (await single.getByRole('button', { name: 'ยืนยัน' }).boundingBox())!;
    const panel = (await single.boundingBox())!;
    // Allows 24 px of space on either side and 2 px of tolerance: in a panel 320 px wide the
    // button must be wider than 270.
    expect(confirm.width).toBeGreaterThan(panel.width - 2 * 24 - 2);
  });

  test('sheets and notices move calmly when the phone asks for less motion', async ({ page }) => {
    const animation = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).animationName);
    await page.locator('[data-open="open-sheet"]').click();
    const sheet = page.getByRole('dialog', { name: 'เลือกรูปภาพ' });
    expect(await animation(sheet)).toBe('sheet-rise');
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();

    // The preference changes while the page is open, so the sheet opened next has to pick it up
    // without a reload.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.locator('[data-open="open-sheet"]').click();
    await expect(sheet).toBeVisible();
    expect(await animation(sheet)).toBe('sheet-fade-in');
    // Besides the gentler animation, no transition may be left that would still move the sheet.
    await expect(sheet).toHaveCSS('transition-duration', '0s');
    await page.keyboard.press('Escape');

    await page.locator('[data-open="server-notice"]').click();
    const bar = page.locator('[data-notice]');
    await expect(bar).toBeVisible();
    // Never off its place: it fades instead of sliding.
    await expect(bar).toHaveCSS('transform', 'none');
    await expect(bar).toHaveCSS('opacity', '1');
  });

  test('bottom sheet: rounded, closed by tapping outside and by dragging down', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await page.locator('[data-open="open-sheet"]').click();
    const sheet = page.getByRole('dialog', { name: 'เลือกรูปภาพ' });
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: shot('sheet') });
    expect(await sheet.evaluate((element) => getComputedStyle(element).borderTopLeftRadius)).toBe('20px');
    expect(await sheet.evaluate((element) => getComputedStyle(element).borderBottomLeftRadius)).toBe('0px');
    // This point lies above the sheet, on the part of the screen it leaves uncovered.
    await page.touchscreen.tap(195, 100);
    await expect(sheet).toBeHidden();

    await page.locator('[data-open="open-sheet"]').click();
    await expect(sheet).toBeVisible();
    // Measured once it has finished sliding up.
    await expect(sheet).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
    const box = (await sheet.boundingBox())!;
    // Starts 20 px below the sheet's top edge and travels 80% of its height: 240 px for a sheet of
    // 300. A box measured during the slide would put the finger in the wrong place.
    await touchDrag(cdp, 195, box.y + 20, box.y + 20 + box.height * 0.8);
    await expect(sheet).toBeHidden();
  });

  test('time picker: starts at the given half hour, saves once turned', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await page.locator('[data-open="open-time-picker"]').click();
    const wheel = page.getByRole('listbox', { name: 'เลือกเวลา' });
    await expect(wheel.getByRole('option', { selected: true })).toHaveText('09:30');
    const save = page.getByRole('button', { name: 'บันทึก' });
    // Nothing has been turned yet, so there is nothing to save; the button becomes enabled after
    // the drag below.
    await expect(save).toBeDisabled();
    // The time picker's sheet is the platform's square one.
    expect(await page.getByRole('dialog', { name: 'เลือกเวลา' }).evaluate((element) => getComputedStyle(element).borderTopLeftRadius)).toBe('0px');
    await page.waitForTimeout(400);
    await page.screenshot({ path: shot('time-picker') });

    const box = (await wheel.boundingBox())!;
    // The finger moves up by 100 px inside the wheel. Where the wheel comes to rest is not fixed
    // in the test, which only asks that the time differs from 09:30.
    await touchDrag(cdp, box.x + box.width / 2, box.y + 150, box.y + 50);
    await expect(save).toBeEnabled();
    // Read from the wheel and kept, since the page must later report this same time as the saved
    // one.
    const chosen = (await wheel.getByRole('option', { selected: true }).textContent())!;
    expect(chosen).not.toBe('09:30');
    await page.screenshot({ path: shot('time-picker-turned') });
    await save.tap();
    await expect(wheel).toBeHidden();
    await expect(page.getByText(`Chosen time: ${chosen}`)).toBeVisible();

    await page.locator('[data-open="open-time-picker-off"]').click();
    await expect(wheel.getByRole('option', { selected: true })).toHaveText('00:00');
    await wheel.focus();
    // One key press moves one option, and options are half an hour apart: 00:00 becomes 00:30.
    await page.keyboard.press('ArrowDown');
    await expect(wheel.getByRole('option', { selected: true })).toHaveText('00:30');
    // Wheel events go to whatever is under the pointer, so the mouse is placed over the list
    // first. The box comes from the first opening, which assumes this picker appears in the same
    // spot.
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
    // The second notice waits for the first to go away, hence the longer timeout.
    await expect(status).toContainText('ผิดพลาด', { timeout: 10_000 });
    await expect(status).toContainText('กรุณาลองใหม่อีกครั้ง');
    await page.waitForTimeout(1100);
    await page.screenshot({ path: shot('notice-error') });

    await page.locator('[data-open="open-dialog"]').click();
    // Clicked from within the page: the open dialog makes what lies behind it inert, so a real tap
    // would not reach this button.
    await page.locator('[data-open="server-notice"]').evaluate((button: HTMLElement) => button.click());
    await expect(status).toContainText('ชื่อหมวดหมู่นี้ถูกใช้แล้ว');
    await page.waitForTimeout(1100);
    await page.screenshot({ path: shot('notice-server') });
    // With a notice above a dialog, the first step back takes away only the notice. The dialog
    // needs a second one.
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'ยืนยันการลบข้อมูล' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toBeHidden();
  });
});

/** WCAG contrast of two "rgb(r, g, b)" colours as the browser reports them. */
function contrastOf(a: string, b: string): number {
  const luminance = (css: string) => {
    // Takes the first three numbers and ignores an alpha value, so the result holds for opaque
    // colours. Each channel is scaled to 0–1 and then made linear, as the WCAG formula requires.
    const [r, g, bl] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((channel) => {
      const value = Number(channel) / 255;
      return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    });
    // The weights add up to 1, so white has luminance 1 and black 0.
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour goes on top of the fraction, so the order of the arguments makes no
  // difference.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // Ranges from 1 for equal colours to 21 for black on white, which is 1.05 / 0.05.
  return (light + 0.05) / (dark + 0.05);
}

/** Computed style properties of the element `selector` finds inside `scope`. */
function styleOf(scope: Locator, selector: string, ...properties: string[]): Promise<string[]> {
  // The callback runs in the browser and cannot see this function's variables, so the property
  // names are passed as its argument. They are CSS names such as `border-top-color`, and the
  // values come back in the same order.
  return scope
    .locator(selector)
    .first()
    .evaluate((element, names) => names.map((name) => getComputedStyle(element).getPropertyValue(name)), properties);
}

/**
 * Written the way computed styles report it, so it can be compared as text. It also serves as the
 * background in the contrast checks.
 */
const WHITE = 'rgb(255, 255, 255)';

test.describe('the plain controls', () => {
  test.beforeEach(async ({ page }) => {
    await openGallery(page);
  });

  for (const look of ['standard', 'more'] as const) {
    test(`in the ${look} look every control part stands out as the look asks`, async ({ page }) => {
      // The gallery is already open at this point, so the page must follow the change by itself.
      // The attribute check below waits for that before any colour is read.
      if (look === 'more') await page.emulateMedia({ contrast: 'more' });
      await expect(page.locator('html')).toHaveAttribute('data-contrast', look);
      const controls = page.locator('[data-gallery="controls"]');
      await controls.scrollIntoViewIfNeeded();
      const [onSwitch, offSwitch] = [controls.locator('.app-switch').nth(0), controls.locator('.app-switch').nth(1)];
      // The samples are picked by position, so their state is confirmed first; otherwise the on
      // and off colours could be mixed up.
      await expect(onSwitch.getByRole('switch')).toBeChecked();
      await expect(offSwitch.getByRole('switch')).not.toBeChecked();
      const [onTrack] = await styleOf(onSwitch, '.app-switch-track', 'background-color');
      const [onThumb] = await styleOf(onSwitch, '.app-switch-thumb', 'background-color');
      const [offBorder] = await styleOf(offSwitch, '.app-switch-track', 'border-top-color');
      const [offTrack] = await styleOf(offSwitch, '.app-switch-track', 'background-color');
      const [offThumb] = await styleOf(offSwitch, '.app-switch-thumb', 'background-color');
      const [ticked] = await styleOf(controls.locator('.app-checkbox').nth(0), '.app-checkbox-box', 'background-color');
      const [unticked] = await styleOf(controls.locator('.app-checkbox').nth(1), '.app-checkbox-box', 'border-top-color');
      const [ring] = await styleOf(controls, '.app-radio-ring', 'border-top-color');
      const [fieldBorder] = await styleOf(controls, '.app-select-outlined .app-select-input', 'border-top-color');
      const [icon] = await styleOf(controls, '.app-icon-button-accent', 'color');
      if (look === 'standard') {
        // The palette as designed: yellow track and thumb, pale off track, yellow tick, grey borders.
        expect([onTrack, onThumb, offTrack, offThumb, ticked, unticked, icon]).toEqual([
          'rgb(255, 192, 7)',
          'rgb(255, 180, 0)',
          'rgb(255, 224, 130)',
          WHITE,
          'rgb(255, 180, 0)',
          'rgb(160, 160, 160)',
          'rgb(255, 192, 7)',
        ]);
      } else {
        // Each row gives a part, its colour and the colour next to it. The thumbs are measured
        // against their own track, the other parts against white. The standard look would not
        // pass: its grey border of 160 reaches only about 2.6:1 on white.
        for (const [part, color, against] of [
          ['switch track on', onTrack, WHITE],
          ['switch thumb on', onThumb, onTrack],
          ['switch track off, its edge', offBorder, WHITE],
          ['switch thumb off', offThumb, offTrack],
          ['ticked box', ticked, WHITE],
          ['unticked box', unticked, WHITE],
          ['radio ring', ring, WHITE],
          ['drop-down border', fieldBorder, WHITE],
          ['meaningful icon', icon, WHITE],
        ] as const) {
          expect(contrastOf(color, against), `${part}: ${color} on ${against}`).toBeGreaterThanOrEqual(3);
        }
      }
      await controls.screenshot({ path: shot(`controls-${look}`) });
    });
  }

  test('every control is a 44 × 44 target and shows a 2 px ring of 3:1 when reached by keyboard', async ({ page }) => {
    const controls = page.locator('[data-gallery="controls"]');
    const targets = controls.locator('input, select, button');
    const count = await targets.count();
    // A lower bound, so that the loop cannot pass by finding few or no controls.
    expect(count).toBeGreaterThanOrEqual(12);
    for (let index = 0; index < count; index++) {
      const target = targets.nth(index);
      const box = (await target.boundingBox())!;
      const name = await target.evaluate((element) => element.getAttribute('aria-label') ?? element.textContent ?? element.className);
      // Rounded because layout can give fractions of a pixel: 43.6 counts as 44.
      expect(Math.round(box.width), `${name} is wide enough`).toBeGreaterThanOrEqual(44);
      expect(Math.round(box.height), `${name} is high enough`).toBeGreaterThanOrEqual(44);
    }

    // Keyboard focus on each kind: the ring is drawn on the control's visible part.
    const drawn: [string, string][] = [
      ['.app-switch-input', '.app-switch-track'],
      ['.app-checkbox-input', '.app-checkbox-box'],
      ['.app-radio-input', '.app-radio-ring'],
      ['.app-select-input', '.app-select-input'],
      ['.app-chip-remove', '.app-chip-remove'],
      ['.app-icon-button', '.app-icon-button'],
      ['[role="tab"][aria-selected="true"]', '[role="tab"][aria-selected="true"]'],
    ];
    // In each pair the first selector takes the focus and the second shows the ring. They differ
    // where the real input is separate from the drawn part, as with the switch, checkbox and
    // radio.
    for (const [input, part] of drawn) {
      const control = controls.locator(input).first();
      const shown = controls.locator(part).first();
      // The ring sits outside the part, so the picture takes a margin around it.
      await shown.scrollIntoViewIfNeeded();
      const box = (await shown.boundingBox())!;
      // A margin of 6 px on every side: a part of 20 px gives a picture of 32.
      const clip = { x: box.x - 6, y: box.y - 6, width: box.width + 12, height: box.height + 12 };
      // Must be taken before the focus moves, since it is the unfocused picture compared at the
      // end.
      const before = await page.screenshot({ clip });
      await control.focus();
      // Leaving and coming back with the keyboard makes the browser treat the focus as keyboard
      // focus, which `:focus-visible` depends on.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      expect(await control.evaluate((element) => element.matches(':focus-visible')), `${input} is focused`).toBe(true);
      const [style, width, color] = await shown.evaluate((element) => {
        const css = getComputedStyle(element);
        return [css.outlineStyle, css.outlineWidth, css.outlineColor];
      });
      expect([style, width], `${part} ring`).toEqual(['solid', '2px']);
      expect(contrastOf(color, WHITE)).toBeGreaterThanOrEqual(3);
      // An outline takes no room in the layout, so the box must be unchanged. A ring made with a
      // border could shift the part.
      expect(await shown.boundingBox(), `${part} stayed where it was`).toEqual(box);
      // The computed style can name a ring that is clipped or covered, so the pixels are compared
      // as well.
      expect((await page.screenshot({ clip })).equals(before), `${part} looks different when focused`).toBe(false);
    }
  });

  test('tabs: the arrow keys move the selection, which is announced', async ({ page }) => {
    const tabs = page.getByRole('tablist', { name: 'แท็บตัวอย่าง' });
    await tabs.getByRole('tab', { name: 'คำสั่งซื้อ' }).focus();
    await page.keyboard.press('ArrowRight');
    await expect(tabs.getByRole('tab', { name: 'รายการขาย' })).toBeFocused();
    await expect(tabs.getByRole('tab', { name: 'รายการขาย' })).toHaveAttribute('aria-selected', 'true');
    // From the second tab, the first press goes back to the first and the second wraps round to
    // the last.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(tabs.getByRole('tab', { name: 'ตั้งค่า' })).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Home');
    await expect(tabs.getByRole('tab', { name: 'คำสั่งซื้อ' })).toHaveAttribute('aria-selected', 'true');
    // Two unselected tabs and one selected: moving the selection must clear the previous one.
    await expect(tabs.getByRole('tab', { selected: false })).toHaveCount(2);
    // One tab stop for the whole list.
    await expect(tabs.locator('[tabindex="0"]')).toHaveCount(1);
  });

  test('a spinner under reduced motion breathes instead of turning', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const names = await page
      .locator('.app-activity, .app-ring-spin')
      .evaluateAll((elements) => elements.map((element) => getComputedStyle(element).animationName));
    // Without this, an empty list would let the loop below pass without checking anything.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect(name).toMatch(/breathe/);
    // The same page goes back to normal motion, which shows that the animation follows the
    // preference and is not fixed at load.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    const turning = await page
      .locator('.app-activity')
      .first()
      .evaluate((element) => getComputedStyle(element).animationName);
    expect(turning).toMatch(/turn/);
  });
});
