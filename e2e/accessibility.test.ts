/*
 * Runs the accessibility checks over each route in the table and over the dialogs, sheets and
 * notices that open on top of them, then tests the checks themselves and the increased-contrast
 * look. A table row supplies a `reach` function that brings the page to its state; the test waits
 * for that state to show and then hands the page to a shared checker. The checkers are tried on
 * small hand-written pages with known faults, so an empty result from them means something. The
 * last group compares exact colours in both looks, both when the seller sets the look and when the
 * browser's contrast preference does.
 */
import type { Locator, Page } from '@playwright/test';
import { axeFindings, expectAccessible, keepRealTimersForChecks, smallIconTargets } from './support/accessibility';
import { topScreen } from './support/catalogue';
import { expectUsableControls } from './support/control_checks';
import { expect, snap, test, type SandboxControl } from './support/fixtures';
import { openHome, openItemForm, openOptionGroups, openSettings, openSignedIn, ROUTES } from './support/routes';

test.describe('every route passes the accessibility check in both looks', () => {
  // The loop registers one test per row, so a failure names its route and the other routes still
  // run.
  for (const { route, reach } of ROUTES) {
    test(route, async ({ page, sandbox }) => {
      await reach(page, sandbox);
      // For the `/product` row the element to wait for is the `/home` one. Without this wait the
      // check could run on a screen that is still being replaced.
      await expect(page.locator(`[data-route="${route === '/product' ? '/home' : route}"]`)).toBeVisible();
      await expectAccessible(page, route);
    });
  }
});

test.describe('every route: focus shows on each tab stop, targets are big enough, controls stand out in the increased-contrast look', () => {
  for (const { route, reach } of ROUTES) {
    test(route, async ({ page, sandbox }) => {
      await reach(page, sandbox);
      await expect(page.locator(`[data-route="${route === '/product' ? '/home' : route}"]`)).toBeVisible();
      await expectUsableControls(page, route);
    });
  }
});

interface OverlayCheck {
  /** What is open over which screen. */
  state: string;
  /** Opens it and waits until it shows; answers the overlay or notice to wait for. */
  reach(page: Page, sandbox: SandboxControl): Promise<Locator>;
}

/** The dialogs, sheets and notices over the screens, each checked like a route. */
const OVERLAYS: OverlayCheck[] = [
  {
    state: 'the confirm dialog over the order detail',
    async reach(page, sandbox) {
      // Reuses the route's own way in. If the row were renamed, `find` would give undefined and
      // this call would throw, so the string must match the table.
      await ROUTES.find((row) => row.route === '/order-detail')!.reach(page, sandbox);
      await page.locator('[data-route="/order-detail"]').getByRole('button', { name: 'รับคำสั่งซื้อ' }).tap();
      return page.getByRole('dialog', { name: 'ยืนยัน' });
    },
  },
  {
    state: 'the option-group sheet over the catalogue',
    async reach(page, sandbox) {
      await openOptionGroups(page, sandbox);
      await page.getByRole('button', { name: 'จัดการกลุ่มตัวเลือก' }).tap();
      return page.getByRole('dialog', { name: 'กลุ่มตัวเลือกคืออะไร' });
    },
  },
  {
    state: 'the image source sheet over the menu-item form',
    async reach(page, sandbox) {
      await openItemForm(page, sandbox);
      // The name pattern accepts both the add and the edit wording, the latter with or without a
      // space, so the row does not depend on whether the item already has a picture.
      await topScreen(page, '/product-form')
        .getByRole('button', { name: /^(เพิ่ม|แก้ไข ?)รูปภาพ$/ })
        .tap();
      return page.getByRole('dialog', { name: 'เลือกรูปภาพ' });
    },
  },
  {
    state: 'the calendar over the daily report',
    async reach(page, sandbox) {
      await ROUTES.find((row) => row.route === '/daily-report')!.reach(page, sandbox);
      await page.getByRole('button', { name: /เลือกวันที่ต้องการดูข้อมูล/ }).tap();
      return page.getByRole('dialog', { name: 'เลือกวันที่' });
    },
  },
  {
    state: 'the close-shop sheet over the settings',
    async reach(page, sandbox) {
      // Within the demo shop's Monday hours, so that the shop can be open and its switch leads to the sheet.
      await page.clock.setFixedTime(new Date('2026-12-21T12:00:00+07:00'));
      await openSettings(page, sandbox);
      // The pattern takes either opening word, so the locator still finds the switch if its label
      // changes with its state; Playwright looks it up again on each use.
      const open = page.getByRole('switch', { name: /^(เปิด|ปิด)รับคำสั้งซื้อ$/ });
      // The sheet comes from switching an open shop off. A closed shop is therefore opened and
      // confirmed first, and the wait for the checked state keeps the next tap from landing before
      // that change is done.
      if (!(await open.isChecked())) {
        await open.tap();
        await page.getByRole('dialog').getByRole('button', { name: 'ยืนยัน' }).tap();
        await expect(open).toBeChecked();
      }
      await open.tap();
      return page.getByRole('dialog', { name: 'ปิดรับคำสั่งซื้อ' });
    },
  },
  {
    state: 'the time wheel over the opening hours',
    async reach(page, sandbox) {
      await ROUTES.find((row) => row.route === '/setting-open-time')!.reach(page, sandbox);
      // The pattern ends after the day's name and a space, which leaves the time that follows in
      // the label free to differ.
      await page.getByRole('button', { name: /^เวลาเริ่มต้น วันจันทร์ / }).tap();
      return page.getByRole('listbox', { name: 'เลือกเวลา' });
    },
  },
  {
    state: 'the paper-width sheet over the order detail',
    async reach(page, sandbox) {
      await ROUTES.find((row) => row.route === '/order-detail')!.reach(page, sandbox);
      await page.getByRole('button', { name: 'พิมพ์ใบสั่งซื้อ' }).tap();
      return page.getByRole('dialog', { name: 'พิมพ์ใบสั่งซื้อ' });
    },
  },
  {
    state: 'the error notice and the failed-load panel on home',
    async reach(page, sandbox) {
      // Set before the app is opened, so the fault is in place when home asks for its orders.
      await sandbox.injectFault({ path: '/seller/orders/list', method: 'GET', count: 1, kind: 'error', status: 500 });
      // The notice stays three seconds; the clock is held while the check runs.
      await keepRealTimersForChecks(page);
      // Installing the clock replaces the page's timers, so the call that keeps the real ones for
      // the checks has to come before it.
      await page.clock.install();
      await openSignedIn(page, sandbox);
      await expect(page.locator('[data-notice="shown"]')).toBeVisible();
      // Jumps to one second ahead and stops there, because the clock cannot be paused at a past
      // time. About one of the notice's three seconds is used up, so it is still showing when time
      // stands still.
      await page.clock.pauseAt(Date.now() + 1000);
      // The row returns just the notice, so the panel behind it is confirmed here.
      await expect(page.getByRole('alert').getByText('โหลดข้อมูลไม่สำเร็จ')).toBeVisible();
      return page.getByRole('status').getByText('ผิดพลาด');
    },
  },
];

test.describe('every dialog, sheet and notice passes the accessibility check in both looks', () => {
  for (const { state, reach } of OVERLAYS) {
    test(state, async ({ page, sandbox }) => {
      const overlay = await reach(page, sandbox);
      await expect(overlay).toBeVisible();
      await expectAccessible(page, state);
      // Looks again after the check: an overlay that closed midway would have left the checker
      // measuring the bare screen and passing for the wrong reason.
      await expect(overlay).toBeVisible();
    });
  }

  // The error notice is left out by the opening words of its `state` text, so rewording that row
  // would bring it into this loop.
  for (const { state, reach } of OVERLAYS.filter((row) => !row.state.startsWith('the error notice'))) {
    test(`${state}: focus shows on each tab stop, targets are big enough, controls stand out`, async ({ page, sandbox }) => {
      const overlay = await reach(page, sandbox);
      await expect(overlay).toBeVisible();
      await expectUsableControls(page, state);
      await expect(overlay).toBeVisible();
    });
  }

  test('focus stays inside an open dialog', async ({ page, sandbox }) => {
    // Takes the first row, the confirm dialog, by position; putting another row first changes
    // which dialog is tested.
    const dialog = await OVERLAYS[0].reach(page, sandbox);
    await expect(dialog).toBeVisible();
    for (let step = 0; step < 6; step++) {
      await page.keyboard.press('Tab');
      // `contains` also counts the element itself, so focus on the dialog passes, while focus that
      // has fallen back to the body fails.
      expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    }
  });
});

test('the check finds what it is there to find', async ({ page }) => {
  // A page with known faults: pale text, an icon button without a name and a named button of 24 by
  // 24. The 44 by 44 button and the one with text are there as cases that should not be reported
  // as small icons.
  await page.setContent(`<!doctype html><html lang="th"><head><title>ทดสอบ</title></head><body><main>
    <h1>ทดสอบ</h1>
    <p style="color:#a0a0a0">ข้อความสีจาง</p>
    <button type="button"><svg width="24" height="24"></svg></button>
    <button type="button" aria-label="ปิด" style="width:24px;height:24px;padding:0"></button>
    <button type="button" aria-label="เปิด" style="width:44px;height:44px;padding:0"></button>
    <button type="button" style="padding:0">ข้อความ</button>
  </main></body></html>`);
  const rules = (findings: { rule: string }[]) => findings.map((finding) => finding.rule).sort();
  // The same page is checked with contrast off and then on; the pale paragraph must appear in the
  // second result alone, which shows that the option works.
  expect(rules(await axeFindings(page, { checkContrast: false }))).toEqual(['button-name']);
  expect(rules(await axeFindings(page, { checkContrast: true }))).toEqual(['button-name', 'color-contrast']);
  const small = await smallIconTargets(page);
  expect(small).toContain('ปิด (24 × 24)');
  // The count matters as much as the name above: two of the four buttons are expected, so a
  // checker that also reported the large one or the text one would fail.
  expect(small).toHaveLength(2);
});

test('the check measures an open dialog itself, not the page behind it', async ({ page }) => {
  // The button's grey on white has a contrast of about 2.6 to 1, below the 4.5 to 1 that WCAG AA
  // asks of normal text, so exactly one finding is expected.
  await page.setContent(`<!doctype html><html lang="th"><head><meta name="viewport" content="width=device-width"><title>ทดสอบ</title></head><body>
    <main inert><h1>หน้า</h1><p>ข้อความ</p></main>
    <dialog aria-labelledby="t"><h2 id="t">ยืนยัน</h2><button type="button" style="color:#a0a0a0;background:#fff;border:0">ยกเลิก</button></dialog>
  </body></html>`);
  // The markup leaves the dialog closed. `showModal` opens it in the top layer, as a real modal
  // is, whereas an `open` attribute would show it as an ordinary element.
  await page.evaluate(() => document.querySelector('dialog')!.showModal());
  const findings = await axeFindings(page, { checkContrast: true });
  expect(findings.map((finding) => finding.rule)).toEqual(['color-contrast']);
  expect(findings[0].nodes.join('\n')).toContain('button');
});

test('the route table covers every route the app has', async ({ page }) => {
  await page.goto('/');
  const routes = await page.evaluate(async () => {
    // The import runs in the page, so the server must serve the source file under this path.
    // Keeping the path in a variable stops TypeScript from resolving it as a module on disk.
    const address = '/src/app/routes/app_pages.ts';
    const { AppPages } = (await import(address)) as { AppPages: { routes: { name: string }[] } };
    // Sends back the names alone, since the result has to be serialised on its way from the page
    // to the test.
    return AppPages.routes.map((route) => route.name);
  });
  // Comparing the sorted lists fails in both directions: on a route without a row here, and on a
  // row whose route is gone.
  expect(ROUTES.map((row) => row.route).sort()).toEqual([...routes].sort());
});

test.describe('the increased-contrast look', () => {
  test('the seller turns it on in the settings, it stays after a restart, and turns off again', async ({ page, sandbox }) => {
    await openSettings(page, sandbox);
    // Finds the section by its heading, so the row is looked for within that group and not in the
    // whole menu.
    const general = page
      .getByRole('navigation', { name: 'เมนูตั้งค่า' })
      .locator('section')
      .filter({ has: page.getByRole('heading', { name: 'ทั่วไป' }) });
    // The last entry of "ทั่วไป", after log-out.
    await expect(general.locator(':scope > :last-child')).toHaveText('คอนทราสต์สูง');
    const contrast = page.getByRole('switch', { name: 'คอนทราสต์สูง' });
    await expect(contrast).not.toBeChecked();
    const title = page.getByRole('heading', { name: 'ทั่วไป' });
    // The heading's colour is the visible proof of the look: 119 grey in the standard one, 99 grey
    // in the increased-contrast one.
    await expect(title).toHaveCSS('color', 'rgb(119, 119, 119)');

    // A tap on the row's text flips the switch.
    await general.getByText('คอนทราสต์สูง').tap();
    await expect(contrast).toBeChecked();
    await expect(page.locator('html')).toHaveAttribute('data-contrast', 'more');
    await expect(title).toHaveCSS('color', 'rgb(99, 99, 99)');
    await expect(page.getByRole('heading', { name: 'ตั้งค่า' })).toBeVisible();
    await snap(page, 'contrast-setting');

    // A reload discards the page's memory, so the look seen afterwards must come from something
    // that was kept outside it.
    await page.reload();
    await expect(page.getByRole('list', { name: 'รายการคำสั่งซื้อ' }).getByRole('button').first()).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-contrast', 'more');
    const status = page.getByRole('list', { name: 'รายการคำสั่งซื้อ' }).locator('[data-status="2"]');
    await expect(status.first()).toHaveCSS('color', 'rgb(139, 98, 0)');
    await expectAccessible(page, '/home with the seller-chosen look');

    await page.getByRole('button', { name: 'ตั้งค่า' }).tap();
    await page.getByRole('switch', { name: 'คอนทราสต์สูง' }).tap();
    await expect(page.getByRole('switch', { name: 'คอนทราสต์สูง' })).not.toBeChecked();
    // Switching off is expected to write `standard` into the attribute, not to remove it.
    await expect(page.locator('html')).toHaveAttribute('data-contrast', 'standard');
    await expect(page.getByRole('heading', { name: 'ทั่วไป' })).toHaveCSS('color', 'rgb(119, 119, 119)');
  });

  test('order cards and the new-order banner draw their texts and status colours by look', async ({ page, sandbox }) => {
    await openHome(page, sandbox);
    await expect(
      page
        .getByRole('region', { name: 'มีคำสั่งซื้อใหม่' })
        .getByRole('button', { name: /^คำสั่งซื้อ VELTO-/ })
        .first(),
    ).toBeVisible();
    // A status line of each kind drawn with the cards' own classes, beside the cards on the page.
    await page.evaluate(async () => {
      const address = '/src/app/widget/order_card_classes.ts';
      const { OrderCardClass, statusClass } = (await import(address)) as {
        OrderCardClass: Record<string, string>;
        statusClass(code: number): string;
      };
      const box = document.createElement('div');
      box.id = 'status-probe';
      // 99 stands beside 8 because the table below expects the same colours for both.
      for (const code of [2, 5, 8, 99]) {
        box.insertAdjacentHTML('beforeend', `<span data-probe="${code}" class="${OrderCardClass.status} ${statusClass(code)}">สถานะ</span>`);
      }
      document.querySelector('[data-route="/home"] [aria-label="รายการคำสั่งซื้อ"]')!.before(box);
    });
    // The label darkens with the look but the dot keeps its colour: for code 2 the label goes from
    // 255, 180, 0 to 139, 98, 0 while the dot stays at 255, 180, 0.
    const cases = [
      // look, status code, label, the status line's dot, card caption, banner number, banner total
      { look: 'no-preference', code: 2, label: 'rgb(255, 180, 0)', dot: 'rgb(255, 180, 0)', caption: 'rgb(160, 160, 160)', total: 'rgb(255, 110, 1)' },
      { look: 'more', code: 2, label: 'rgb(139, 98, 0)', dot: 'rgb(255, 180, 0)', caption: 'rgb(106, 106, 106)', total: 'rgb(176, 76, 0)' },
      { look: 'no-preference', code: 5, label: 'rgb(80, 168, 54)', dot: 'rgb(80, 168, 54)', caption: 'rgb(160, 160, 160)', total: 'rgb(255, 110, 1)' },
      { look: 'more', code: 5, label: 'rgb(57, 120, 39)', dot: 'rgb(80, 168, 54)', caption: 'rgb(106, 106, 106)', total: 'rgb(176, 76, 0)' },
      { look: 'more', code: 8, label: 'rgb(212, 17, 0)', dot: 'rgb(255, 32, 12)', caption: 'rgb(106, 106, 106)', total: 'rgb(176, 76, 0)' },
      { look: 'more', code: 99, label: 'rgb(212, 17, 0)', dot: 'rgb(255, 32, 12)', caption: 'rgb(106, 106, 106)', total: 'rgb(176, 76, 0)' },
    ] as const;
    const card = page.getByRole('list', { name: 'รายการคำสั่งซื้อ' }).getByRole('button').first();
    const bannerRow = page
      .getByRole('region', { name: 'มีคำสั่งซื้อใหม่' })
      .getByRole('button', { name: /^คำสั่งซื้อ VELTO-/ })
      .first();
    for (const { look, code, label, dot, caption, total } of cases) {
      // Changes the browser's preference on the open page, so the attribute has to follow without
      // a reload; the colours are read after it has.
      await page.emulateMedia({ contrast: look });
      await expect(page.locator('html')).toHaveAttribute('data-contrast', look === 'more' ? 'more' : 'standard');
      const line = page.locator(`#status-probe [data-probe="${code}"]`);
      // The label is the line's text; the dot is its ::before box.
      await expect(line, `status ${code}, ${look}`).toHaveCSS('color', label);
      // `toHaveCSS` retries, but this reads the dot's colour once, so it comes after the label's
      // check has waited for the look to apply.
      expect(await line.evaluate((element) => getComputedStyle(element, '::before').backgroundColor), `dot of status ${code}, ${look}`).toBe(dot);
      await expect(card.locator('.oc-caption').first()).toHaveCSS('color', caption);
      await expect(bannerRow.locator('span').first()).toHaveCSS('color', 'rgb(35, 35, 35)');
      await expect(bannerRow.locator('span').last()).toHaveCSS('color', total);
    }
    // Null ends the emulation and returns the page to the browser's own preference.
    await page.emulateMedia({ contrast: null });
  });

  test('home and the order detail keep their layout with darker texts', async ({ page, sandbox }) => {
    // Set before home opens, so the screen is drawn in this look from the start and not switched
    // to it.
    await page.emulateMedia({ contrast: 'more' });
    await openHome(page, sandbox);
    await page.waitForTimeout(400);
    await snap(page, 'contrast-home');
    await page.getByRole('list', { name: 'รายการคำสั่งซื้อ' }).getByRole('button').first().tap();
    await expect(page.locator('[data-route="/order-detail"]').getByText('ข้อมูลลูกค้า')).toBeVisible();
    // An element counts as visible while it is still moving, so the wait above does not show that
    // the screen has come to rest; the pause gives it time before the picture.
    await page.waitForTimeout(400);
    await snap(page, 'contrast-order-detail');
  });
});
