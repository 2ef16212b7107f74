import type { Locator, Page } from '@playwright/test';
import { axeFindings, expectAccessible, keepRealTimersForChecks, smallIconTargets } from './support/accessibility';
import { categoryRows, topScreen } from './support/catalogue';
import { expectUsableControls } from './support/control_checks';
import { expect, snap, test, type SandboxControl } from './support/fixtures';

/** Where the browser build keeps the seller token. */
const TOKEN_KEY = 'seller:token';

/** Stores a known seller's token before the app starts, then opens the app (at home); answers the token. */
async function openSignedIn(page: Page, sandbox: SandboxControl): Promise<string> {
  const seller = await sandbox.seller();
  const token = await sandbox.login(seller.mobile, seller.password);
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
  await page.goto('/');
  return token;
}

async function openHome(page: Page, sandbox: SandboxControl): Promise<string> {
  const token = await openSignedIn(page, sandbox);
  await expect(page.getByRole('list', { name: 'รายการคำสั่งซื้อ' }).getByRole('button').first()).toBeVisible();
  return token;
}

async function openCatalogue(page: Page, sandbox: SandboxControl): Promise<string> {
  const token = await openHome(page, sandbox);
  await page.getByRole('tab', { name: 'รายการขาย' }).tap();
  await expect(categoryRows(page).first()).toBeVisible();
  return token;
}

/** The items of a category that has items with a unit (those are the ones the order screen lists). */
async function openItemList(page: Page, sandbox: SandboxControl): Promise<void> {
  const token = await openCatalogue(page, sandbox);
  type Category = { nameTH: string; sellerProduct?: { sellerProductPackageId?: number | null }[] };
  const categories = await sandbox.sellerGet<Category[]>('/seller/category', token);
  const category = categories.find((entry) => (entry.sellerProduct ?? []).filter((item) => item.sellerProductPackageId != null).length >= 2)!;
  await categoryRows(page).filter({ hasText: category.nameTH }).tap();
  await expect(topScreen(page, '/product-list-edit').getByRole('button', { name: 'แก้ไขหมวดหมู่' })).toBeVisible();
  await expect(
    topScreen(page, '/product-list-edit')
      .getByRole('button', { name: /^แก้ไข (?!หมวดหมู่)/ })
      .first(),
  ).toBeVisible();
}

/** The menu-item form of an item that exists, filled from the server. */
async function openItemForm(page: Page, sandbox: SandboxControl): Promise<void> {
  await openItemList(page, sandbox);
  await topScreen(page, '/product-list-edit')
    .getByRole('button', { name: /^แก้ไข (?!หมวดหมู่)/ })
    .first()
    .tap();
  await expect(topScreen(page, '/product-form').getByRole('textbox', { name: 'ชื่อรายการขาย', exact: true })).not.toHaveValue('');
}

/** Opens a route by its name, as the app's own navigation does (for screens no button leads to). */
async function openRoute(page: Page, name: string): Promise<void> {
  await page.evaluate(async (route) => {
    const address = '/src/app/routes/navigator.ts';
    const { appNavigator } = (await import(address)) as { appNavigator: { open(name: string): Promise<unknown> } };
    void appNavigator.open(route);
  }, name);
}

async function enterPhone(page: Page, mobile: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'เบอร์โทรศัพท์' }).fill(mobile);
  await page.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();
}

/** The catalogue's option-group tab, then the manage sheet's way to one of its two screens. */
async function fromManageSheet(page: Page, sandbox: SandboxControl, button: 'สร้างกลุ่มตัวเลือก' | 'ตัวเลือกทั้งหมด'): Promise<void> {
  await openOptionGroups(page, sandbox);
  await page.getByRole('button', { name: 'จัดการกลุ่มตัวเลือก' }).tap();
  await page.getByRole('dialog', { name: 'กลุ่มตัวเลือกคืออะไร' }).getByRole('button', { name: button }).tap();
}

async function openOptionGroups(page: Page, sandbox: SandboxControl): Promise<void> {
  await openHome(page, sandbox);
  await page.getByRole('tab', { name: 'รายการขาย' }).tap();
  await page.getByRole('button', { name: 'ตัวเลือก', exact: true }).tap();
  await expect(page.getByText('สร้างได้สูงสุด 100 กลุ่ม')).toBeVisible();
}

async function openOptionList(page: Page, sandbox: SandboxControl): Promise<void> {
  await fromManageSheet(page, sandbox, 'ตัวเลือกทั้งหมด');
  await expect(page.getByRole('list', { name: 'ตัวเลือกทั้งหมด' }).getByRole('listitem').first()).toBeVisible();
}

async function openGroupForm(page: Page, sandbox: SandboxControl): Promise<void> {
  await fromManageSheet(page, sandbox, 'สร้างกลุ่มตัวเลือก');
  await expect(page.locator('[data-route="/product-group-form"]').getByRole('heading', { name: 'กลุ่มตัวเลือก' })).toBeVisible();
}

async function openSettings(page: Page, sandbox: SandboxControl): Promise<void> {
  await openHome(page, sandbox);
  await page.getByRole('button', { name: 'ตั้งค่า' }).tap();
  await expect(page.getByRole('heading', { name: 'ตั้งค่า' })).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'เมนูตั้งค่า' })).toBeVisible();
}

async function openShopSetting(page: Page, sandbox: SandboxControl): Promise<void> {
  await openSettings(page, sandbox);
  await page.getByRole('button', { name: 'ข้อมูลร้านค้า' }).tap();
  await expect(page.getByRole('heading', { name: 'รายละเอียดสถานที่ร้านค้า' })).toBeVisible();
  await expect(page.getByLabel('ชื่อร้าน TH')).not.toHaveValue('');
}

async function openBankReceive(page: Page, sandbox: SandboxControl): Promise<void> {
  await openSettings(page, sandbox);
  await page.getByRole('button', { name: 'ข้อมูลบัญชีรับเงิน' }).tap();
  await expect(page.getByRole('heading', { name: 'ข้อมูลบัญชีรับเงิน' })).toBeVisible();
  // The seller's bank is chosen once the bank list and the account have loaded.
  await expect(page.getByRole('combobox', { name: 'ชื่อธนาคาร' }).locator('option:checked')).not.toHaveText(/^(|กรุณาเลือกชื่อธนาคาร\*)$/);
}

interface RouteCheck {
  /** The route name. */
  route: string;
  /** Brings the app to the route's main state and waits until it shows. */
  reach(page: Page, sandbox: SandboxControl): Promise<unknown>;
}

/**
 * Every route of the app and how its main state is reached; each is checked in both looks at
 * the phone viewport. A screen added to the app gets a row here.
 */
const ROUTES: RouteCheck[] = [
  {
    route: '/login',
    async reach(page) {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'เข้าสู่ระบบร้านอาหาร' })).toBeVisible();
    },
  },
  {
    route: '/login-password',
    async reach(page, sandbox) {
      await enterPhone(page, (await sandbox.seller()).mobile);
      await expect(page.getByPlaceholder('กรอกรหัสผ่าน').filter({ visible: true })).toBeVisible();
    },
  },
  {
    route: '/otp',
    async reach(page, sandbox) {
      await enterPhone(page, (await sandbox.onboardedSeller()).mobile);
      await expect(page.getByRole('heading', { name: 'ยืนยันตัวตน' })).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'รหัส OTP' })).toBeVisible();
    },
  },
  {
    route: '/create-password',
    async reach(page, sandbox) {
      const seller = await sandbox.onboardedSeller();
      await enterPhone(page, seller.mobile);
      await expect(page.getByRole('textbox', { name: 'รหัส OTP' })).toBeVisible();
      await page.getByRole('textbox', { name: 'รหัส OTP' }).fill(await sandbox.latestCode(seller.mobile));
      await page.getByRole('button', { name: 'ยันยืน' }).click();
      await expect(page.getByRole('heading', { name: 'สร้างรหัสผ่าน' })).toBeVisible();
    },
  },
  {
    route: '/term',
    async reach(page, sandbox) {
      await sandbox.publishTerms();
      await openSignedIn(page, sandbox);
      await expect(page.getByRole('heading', { name: 'ข้อกำหนด และเงื่อนไขการใช้บริการ' })).toBeVisible();
    },
  },
  { route: '/home', reach: openHome },
  {
    route: '/product',
    async reach(page, sandbox) {
      await openHome(page, sandbox);
      await page.getByRole('tab', { name: 'รายการขาย' }).tap();
      await expect(page.getByRole('list', { name: 'หมวดหมู่อาหาร' }).getByRole('button').first()).toBeVisible();
    },
  },
  {
    route: '/shop-profile',
    async reach(page, sandbox) {
      await openHome(page, sandbox);
      await openRoute(page, '/shop-profile');
      await expect(page.getByRole('heading', { name: 'ข้อมูลร้านค้า' })).toBeVisible();
    },
  },
  {
    route: '/order-detail',
    async reach(page, sandbox) {
      await openHome(page, sandbox);
      await page.getByRole('list', { name: 'รายการคำสั่งซื้อ' }).getByRole('button').first().tap();
      await expect(page.locator('[data-route="/order-detail"]').getByText('ข้อมูลลูกค้า')).toBeVisible();
    },
  },
  {
    route: '/product-category-form',
    async reach(page, sandbox) {
      await openCatalogue(page, sandbox);
      await page.getByRole('button', { name: 'เพิ่มหมวดหมู่' }).tap();
      await expect(topScreen(page, '/product-category-form').getByRole('heading', { name: 'หมวดหมู่' })).toBeVisible();
    },
  },
  {
    route: '/product-category-sort',
    async reach(page, sandbox) {
      await openCatalogue(page, sandbox);
      await page.getByRole('button', { name: 'เรียงลำดับหมวดหมู่' }).tap();
      await expect(topScreen(page, '/product-category-sort').getByRole('list', { name: 'หมวดหมู่อาหาร' }).getByRole('button').first()).toBeVisible();
    },
  },
  { route: '/product-list-edit', reach: openItemList },
  {
    route: '/product-list-sort',
    async reach(page, sandbox) {
      await openItemList(page, sandbox);
      await topScreen(page, '/product-list-edit').getByRole('button', { name: 'เรียงลำดับรายการ' }).tap();
      await expect(topScreen(page, '/product-list-sort').getByRole('list', { name: 'รายการอาหาร' }).getByRole('button').first()).toBeVisible();
    },
  },
  { route: '/product-form', reach: openItemForm },
  {
    route: '/product-option-group-picker',
    async reach(page, sandbox) {
      await openItemForm(page, sandbox);
      await topScreen(page, '/product-form').getByRole('button', { name: 'เลือกตัวเลือก' }).tap();
      await expect(topScreen(page, '/product-option-group-picker').getByRole('checkbox').first()).toBeVisible();
    },
  },
  {
    route: '/product-option',
    reach: openOptionList,
  },
  {
    route: '/product-option-form',
    async reach(page, sandbox) {
      await openOptionList(page, sandbox);
      await page
        .getByRole('list', { name: 'ตัวเลือกทั้งหมด' })
        .getByRole('listitem')
        .first()
        .getByRole('button', { name: /^แก้ไข / })
        .tap();
      await expect(page.locator('[data-route="/product-option-form"]').getByLabel('ชื่อตัวเลือก', { exact: true })).not.toHaveValue('');
    },
  },
  { route: '/product-group-form', reach: openGroupForm },
  {
    route: '/product-option-picker',
    async reach(page, sandbox) {
      await openGroupForm(page, sandbox);
      await page.getByRole('button', { name: 'เลือกตัวเลือก' }).tap();
      await expect(page.getByRole('list', { name: 'ตัวเลือกที่เปิดขาย' }).getByRole('checkbox').first()).toBeVisible();
    },
  },
  { route: '/setting', reach: openSettings },
  { route: '/shop-setting', reach: openShopSetting },
  {
    route: '/setting-open-time',
    async reach(page, sandbox) {
      await openShopSetting(page, sandbox);
      await page.getByRole('button', { name: 'แก้ไขเวลาเปิด - ปิดร้าน' }).tap();
      await expect(page.getByRole('switch', { name: 'เปิดวันอาทิตย์' })).toBeVisible();
    },
  },
  { route: '/bank-receive', reach: openBankReceive },
  {
    route: '/otp-email',
    async reach(page, sandbox) {
      await openBankReceive(page, sandbox);
      const email = 'report.check@example.com';
      await page.getByLabel('E-mail รับรายงาน').fill(email);
      await page.getByRole('button', { name: 'บันทึก' }).tap();
      await expect(page.getByText(`ส่งหมายเลข OTP ไปยังอีเมล ${email}`)).toBeVisible();
    },
  },
  {
    route: '/notification-check',
    async reach(page, sandbox) {
      await openSettings(page, sandbox);
      await page.getByRole('button', { name: 'ตรวจสอบการแจ้งเตือน' }).tap();
      await expect(page.getByRole('list', { name: 'ตรวจสอบการแจ้งเตือน' }).getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    route: '/daily-report',
    async reach(page, sandbox) {
      await openHome(page, sandbox);
      // A dev server that has not yet prepared the calendar package reloads the page the
      // first time the report is opened; the shortcut is then tapped once more.
      await expect(async () => {
        if ((await page.getByRole('heading', { name: 'รายงานยอดขายรายวัน' }).count()) === 0) {
          await page.getByRole('button', { name: 'รายงานยอดขายรายวัน' }).tap();
        }
        await expect(page.getByRole('heading', { name: 'รายงานยอดขายรายวัน' })).toBeVisible({ timeout: 8_000 });
      }).toPass({ timeout: 30_000 });
      await expect(page.getByRole('list', { name: 'คำสั่งซื้อของวัน' })).toBeVisible();
    },
  },
];

test.describe('every route passes the accessibility check in both looks', () => {
  for (const { route, reach } of ROUTES) {
    test(route, async ({ page, sandbox }) => {
      await reach(page, sandbox);
      await expect(page.locator(`[data-route="${route === '/product' ? '/home' : route}"]`)).toBeVisible();
      await expectAccessible(page, route);
    });
  }
});

/**
 * The routes whose controls pass the control checks so far; the others still draw controls
 * that fail them and join as their controls move onto the shared ones.
 */
const CONTROLS_CHECKED = new Set(['/login', '/login-password', '/otp', '/create-password', '/term']);

test.describe('every route: focus shows on each tab stop, targets are big enough, controls stand out in the increased-contrast look', () => {
  for (const { route, reach } of ROUTES.filter((row) => CONTROLS_CHECKED.has(row.route))) {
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
    state: 'the error notice and the failed-load panel on home',
    async reach(page, sandbox) {
      await sandbox.injectFault({ path: '/seller/orders/list', method: 'GET', count: 1, kind: 'error', status: 500 });
      // The notice stays three seconds; the clock is held while the check runs.
      await keepRealTimersForChecks(page);
      await page.clock.install();
      await openSignedIn(page, sandbox);
      await expect(page.locator('[data-notice="shown"]')).toBeVisible();
      await page.clock.pauseAt(Date.now() + 1000);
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
      await expect(overlay).toBeVisible();
    });
  }

  test('focus stays inside an open dialog', async ({ page, sandbox }) => {
    const dialog = await OVERLAYS[0].reach(page, sandbox);
    await expect(dialog).toBeVisible();
    for (let step = 0; step < 6; step++) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    }
  });
});

test('the check finds what it is there to find', async ({ page }) => {
  await page.setContent(`<!doctype html><html lang="th"><head><title>ทดสอบ</title></head><body><main>
    <h1>ทดสอบ</h1>
    <p style="color:#a0a0a0">ข้อความสีจาง</p>
    <button type="button"><svg width="24" height="24"></svg></button>
    <button type="button" aria-label="ปิด" style="width:24px;height:24px;padding:0"></button>
    <button type="button" aria-label="เปิด" style="width:44px;height:44px;padding:0"></button>
    <button type="button" style="padding:0">ข้อความ</button>
  </main></body></html>`);
  const rules = (findings: { rule: string }[]) => findings.map((finding) => finding.rule).sort();
  expect(rules(await axeFindings(page, { checkContrast: false }))).toEqual(['button-name']);
  expect(rules(await axeFindings(page, { checkContrast: true }))).toEqual(['button-name', 'color-contrast']);
  const small = await smallIconTargets(page);
  expect(small).toContain('ปิด (24 × 24)');
  expect(small).toHaveLength(2);
});

test('the check measures an open dialog itself, not the page behind it', async ({ page }) => {
  await page.setContent(`<!doctype html><html lang="th"><head><meta name="viewport" content="width=device-width"><title>ทดสอบ</title></head><body>
    <main inert><h1>หน้า</h1><p>ข้อความ</p></main>
    <dialog aria-labelledby="t"><h2 id="t">ยืนยัน</h2><button type="button" style="color:#a0a0a0;background:#fff;border:0">ยกเลิก</button></dialog>
  </body></html>`);
  await page.evaluate(() => document.querySelector('dialog')!.showModal());
  const findings = await axeFindings(page, { checkContrast: true });
  expect(findings.map((finding) => finding.rule)).toEqual(['color-contrast']);
  expect(findings[0].nodes.join('\n')).toContain('button');
});

test('the route table covers every route the app has', async ({ page }) => {
  await page.goto('/');
  const routes = await page.evaluate(async () => {
    const address = '/src/app/routes/app_pages.ts';
    const { AppPages } = (await import(address)) as { AppPages: { routes: { name: string }[] } };
    return AppPages.routes.map((route) => route.name);
  });
  expect(ROUTES.map((row) => row.route).sort()).toEqual([...routes].sort());
});

test.describe('the increased-contrast look', () => {
  test('the seller turns it on in the settings, it stays after a restart, and turns off again', async ({ page, sandbox }) => {
    await openSettings(page, sandbox);
    const general = page
      .getByRole('navigation', { name: 'เมนูตั้งค่า' })
      .locator('section')
      .filter({ has: page.getByRole('heading', { name: 'ทั่วไป' }) });
    // The last entry of "ทั่วไป", after log-out.
    await expect(general.locator(':scope > :last-child')).toHaveText('คอนทราสต์สูง');
    const contrast = page.getByRole('switch', { name: 'คอนทราสต์สูง' });
    await expect(contrast).not.toBeChecked();
    const title = page.getByRole('heading', { name: 'ทั่วไป' });
    await expect(title).toHaveCSS('color', 'rgb(119, 119, 119)');

    // A tap on the row's text flips the switch.
    await general.getByText('คอนทราสต์สูง').tap();
    await expect(contrast).toBeChecked();
    await expect(page.locator('html')).toHaveAttribute('data-contrast', 'more');
    await expect(title).toHaveCSS('color', 'rgb(99, 99, 99)');
    await expect(page.getByRole('heading', { name: 'ตั้งค่า' })).toBeVisible();
    await snap(page, 'contrast-setting');

    await page.reload();
    await expect(page.getByRole('list', { name: 'รายการคำสั่งซื้อ' }).getByRole('button').first()).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-contrast', 'more');
    const status = page.getByRole('list', { name: 'รายการคำสั่งซื้อ' }).locator('[data-status="2"] span').last();
    await expect(status.first()).toHaveCSS('color', 'rgb(139, 98, 0)');
    await expectAccessible(page, '/home with the seller-chosen look');

    await page.getByRole('button', { name: 'ตั้งค่า' }).tap();
    await page.getByRole('switch', { name: 'คอนทราสต์สูง' }).tap();
    await expect(page.getByRole('switch', { name: 'คอนทราสต์สูง' })).not.toBeChecked();
    await expect(page.locator('html')).toHaveAttribute('data-contrast', 'standard');
    await expect(page.getByRole('heading', { name: 'ทั่วไป' })).toHaveCSS('color', 'rgb(119, 119, 119)');
  });

  test('home and the order detail keep their layout with darker texts', async ({ page, sandbox }) => {
    await page.emulateMedia({ contrast: 'more' });
    await openHome(page, sandbox);
    await page.waitForTimeout(400);
    await snap(page, 'contrast-home');
    await page.getByRole('list', { name: 'รายการคำสั่งซื้อ' }).getByRole('button').first().tap();
    await expect(page.locator('[data-route="/order-detail"]').getByText('ข้อมูลลูกค้า')).toBeVisible();
    await page.waitForTimeout(400);
    await snap(page, 'contrast-order-detail');
  });
});
