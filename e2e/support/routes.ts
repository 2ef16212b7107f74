/*
 * Drives the app through its own interface to the main state of each route, mostly by tapping what
 * a seller would tap. The helpers build on one another: a signed-in start leads to home, home to
 * the catalogue or settings, and those to the lists and forms beneath, so a broken early step
 * fails each route that passes through it. ROUTES pairs every route name with such a path, either
 * a helper used directly or a small function that starts from one, and each path ends by waiting
 * for something that shows the screen is ready. Paths begin with a full page load, so they don't
 * depend on where an earlier one stopped.
 */
import type { Page } from '@playwright/test';
import { categoryRows, topScreen } from './catalogue';
import { expect, type SandboxControl } from './fixtures';

/**
 * The app's routes for the journeys that visit every screen: how each route's main state is
 * reached from a fresh start, and the ways there that other checks share.
 */

/** Where the browser build keeps the seller token. */
const TOKEN_KEY = 'seller:token';

/** Stores a known seller's token before the app starts, then opens the app (at home); answers the token. */
export async function openSignedIn(page: Page, sandbox: SandboxControl): Promise<string> {
  const seller = await sandbox.seller();
  const token = await sandbox.login(seller.mobile, seller.password);
  // An init script runs before the page's own scripts on each navigation, so it must be added
  // before goto for the app to find the token at its first start. It also runs on reloads, which
  // puts the token back even if the app has removed it. The function runs in the browser and can't
  // see this module's variables, hence the values passed as an argument.
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
  await page.goto('/');
  return token;
}

/**
 * Waits for the first order button and not just for the list, so a caller can tap an order
 * straight away. The seller therefore needs at least one order, or the wait times out.
 */
export async function openHome(page: Page, sandbox: SandboxControl): Promise<string> {
  const token = await openSignedIn(page, sandbox);
  await expect(page.getByRole('list', { name: 'รายการคำสั่งซื้อ' }).getByRole('button').first()).toBeVisible();
  return token;
}

/**
 * Hands on the token from home, so that openItemList can ask the server about the same seller
 * whose rows are on screen.
 */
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
  // Takes the first category with at least two items that have a package id. The loose != null
  // drops both null and undefined, and a category without sellerProduct counts as empty: ids 7,
  // null and 9 leave two items and qualify, while 7 and null leave one and don't. The sandbox data
  // must hold such a category, because the ! checks nothing at run time and reading nameTH of
  // undefined throws.
  const category = categories.find((entry) => (entry.sellerProduct ?? []).filter((item) => item.sellerProductPackageId != null).length >= 2)!;
  // hasText matches part of a row's text, and tap needs exactly one match, so this name must not
  // also occur within another category's row.
  await categoryRows(page).filter({ hasText: category.nameTH }).tap();
  await expect(topScreen(page, '/product-list-edit').getByRole('button', { name: 'แก้ไขหมวดหมู่' })).toBeVisible();
  // Waits for an item's edit button as well, since the category's button alone doesn't show that
  // items have arrived. The space in the pattern rules out แก้ไขหมวดหมู่, and the lookahead rules
  // out a name in which that word follows the space.
  await expect(
    topScreen(page, '/product-list-edit')
      .getByRole('button', { name: /^แก้ไข (?!หมวดหมู่)/ })
      .first(),
  ).toBeVisible();
}

/** The menu-item form of an item that exists, filled from the server. */
export async function openItemForm(page: Page, sandbox: SandboxControl): Promise<void> {
  await openItemList(page, sandbox);
  await topScreen(page, '/product-list-edit')
    .getByRole('button', { name: /^แก้ไข (?!หมวดหมู่)/ })
    .first()
    .tap();
  // The text box can be on screen before the item's data, so a name that is no longer empty is
  // taken as the sign that the form has been filled.
  await expect(topScreen(page, '/product-form').getByRole('textbox', { name: 'ชื่อรายการขาย', exact: true })).not.toHaveValue('');
}

/** Opens a route by its name, as the app's own navigation does (for screens no button leads to). */
async function openRoute(page: Page, name: string): Promise<void> {
  // The import runs in the browser, so the path is resolved by the server behind the page, which
  // has to serve the app's source modules under /src.
  await page.evaluate(async (route) => {
    const address = '/src/app/routes/navigator.ts';
    const { appNavigator } = (await import(address)) as { appNavigator: { open(name: string): Promise<unknown> } };
    // void leaves the navigation running, so evaluate returns without waiting for the promise from
    // open. Callers have to wait for the new screen themselves.
    void appNavigator.open(route);
  }, name);
}

/**
 * Needs a start without a stored token, so that log-in is what opens. It stops once the number is
 * sent, because the next screen depends on the seller: one from seller() is asked for a password
 * and one from onboardedSeller() for a one-time code, and each caller waits for its own.
 */
async function enterPhone(page: Page, mobile: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'เบอร์โทรศัพท์' }).fill(mobile);
  await page.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();
}

/** The catalogue's option-group tab, then the manage sheet's way to one of its two screens. */
async function fromManageSheet(page: Page, sandbox: SandboxControl, button: 'สร้างกลุ่มตัวเลือก' | 'ตัวเลือกทั้งหมด'): Promise<void> {
  await openOptionGroups(page, sandbox);
  await page.getByRole('button', { name: 'จัดการกลุ่มตัวเลือก' }).tap();
  // The search stays inside the sheet, so a button with the same text on the screen behind it
  // can't be matched.
  await page.getByRole('dialog', { name: 'กลุ่มตัวเลือกคืออะไร' }).getByRole('button', { name: button }).tap();
}

export async function openOptionGroups(page: Page, sandbox: SandboxControl): Promise<void> {
  await openHome(page, sandbox);
  await page.getByRole('tab', { name: 'รายการขาย' }).tap();
  // Without exact, the name would also match longer ones that contain it, such as
  // จัดการกลุ่มตัวเลือก, and a tap with two matches fails.
  await page.getByRole('button', { name: 'ตัวเลือก', exact: true }).tap();
  await expect(page.getByText('สร้างได้สูงสุด 100 กลุ่ม')).toBeVisible();
}

async function openOptionList(page: Page, sandbox: SandboxControl): Promise<void> {
  await fromManageSheet(page, sandbox, 'ตัวเลือกทั้งหมด');
  await expect(page.getByRole('list', { name: 'ตัวเลือกทั้งหมด' }).getByRole('listitem').first()).toBeVisible();
}

async function openGroupForm(page: Page, sandbox: SandboxControl): Promise<void> {
  await fromManageSheet(page, sandbox, 'สร้างกลุ่มตัวเลือก');
  // Looks only inside the form's own route element, because a heading name given without exact
  // also matches longer headings elsewhere in the page.
  await expect(page.locator('[data-route="/product-group-form"]').getByRole('heading', { name: 'กลุ่มตัวเลือก' })).toBeVisible();
}

export async function openSettings(page: Page, sandbox: SandboxControl): Promise<void> {
  await openHome(page, sandbox);
  await page.getByRole('button', { name: 'ตั้งค่า' }).tap();
  await expect(page.getByRole('heading', { name: 'ตั้งค่า' })).toBeVisible();
  // The menu is awaited as well as the heading, since callers go on to tap the buttons of the
  // settings screen.
  await expect(page.getByRole('navigation', { name: 'เมนูตั้งค่า' })).toBeVisible();
}

async function openShopSetting(page: Page, sandbox: SandboxControl): Promise<void> {
  await openSettings(page, sandbox);
  await page.getByRole('button', { name: 'ข้อมูลร้านค้า' }).tap();
  await expect(page.getByRole('heading', { name: 'รายละเอียดสถานที่ร้านค้า' })).toBeVisible();
  // The heading doesn't depend on the shop's data, so the filled name is what tells that the
  // details have loaded.
  await expect(page.getByLabel('ชื่อร้าน TH')).not.toHaveValue('');
}

async function openBankReceive(page: Page, sandbox: SandboxControl): Promise<void> {
  await openSettings(page, sandbox);
  await page.getByRole('button', { name: 'ข้อมูลบัญชีรับเงิน' }).tap();
  // The button just tapped carries the same text, so the heading role is what tells the opened
  // screen from the menu.
  await expect(page.getByRole('heading', { name: 'ข้อมูลบัญชีรับเงิน' })).toBeVisible();
  // The seller's bank is chosen once the bank list and the account have loaded.
  await expect(page.getByRole('combobox', { name: 'ชื่อธนาคาร' }).locator('option:checked')).not.toHaveText(/^(|กรุณาเลือกชื่อธนาคาร\*)$/);
}

/**
 * One row of the route table. The result of reach is unknown so that helpers which answer a token,
 * like openHome, and helpers which answer nothing can both be used as they are; a caller should
 * only await it.
 */
export interface RouteCheck {
  /** The route name. */
  route: string;
  /** Brings the app to the route's main state and waits until it shows. */
  reach(page: Page, sandbox: SandboxControl): Promise<unknown>;
}

/**
 * Every route of the app and how its main state is reached; each is checked in both looks at
 * the phone viewport. A screen added to the app gets a row here.
 */
export const ROUTES: RouteCheck[] = [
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
      // Keeps only the visible field, so a hidden one with the same placeholder doesn't make the
      // match ambiguous.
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
      // This wait has to stay ahead of latestCode: the field shows that the app has moved on from
      // the phone number, and a code looked up sooner could be missing or out of date.
      await expect(page.getByRole('textbox', { name: 'รหัส OTP' })).toBeVisible();
      await page.getByRole('textbox', { name: 'รหัส OTP' }).fill(await sandbox.latestCode(seller.mobile));
      await page.getByRole('button', { name: 'ยันยืน' }).click();
      await expect(page.getByRole('heading', { name: 'สร้างรหัสผ่าน' })).toBeVisible();
    },
  },
  {
    route: '/term',
    async reach(page, sandbox) {
      // The terms are published before sign-in, so the app meets them at its first start. openHome
      // can't be used here, because the terms take the place of the order list it waits for.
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
      // A new category has no saved name to wait for, so the heading marks the form as open.
      await expect(topScreen(page, '/product-category-form').getByRole('heading', { name: 'หมวดหมู่' })).toBeVisible();
    },
  },
  {
    route: '/product-category-sort',
    async reach(page, sandbox) {
      await openCatalogue(page, sandbox);
      await page.getByRole('button', { name: 'เรียงลำดับหมวดหมู่' }).tap();
      // The catalogue has a list of the same name, so the search is limited to the sort screen;
      // otherwise the list beneath could satisfy the check.
      await expect(topScreen(page, '/product-category-sort').getByRole('list', { name: 'หมวดหมู่อาหาร' }).getByRole('button').first()).toBeVisible();
    },
  },
  { route: '/product-list-edit', reach: openItemList },
  {
    route: '/product-list-sort',
    async reach(page, sandbox) {
      // openItemList settles on a category with two or more items that have a unit, which gives
      // this screen rows to sort.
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
      // Goes through an existing option, so the form loads a name that can be waited for.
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
      // The message must contain the typed e-mail, so the check covers both the move to the code
      // screen and the value that was sent. The domain is one reserved for examples.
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
        // Each attempt looks at the page again and taps only while the report is closed. An
        // attempt waits up to 8 seconds for the heading and the whole retry ends after 30, so
        // about three full waits fit.
        if ((await page.getByRole('heading', { name: 'รายงานยอดขายรายวัน' }).count()) === 0) {
          await page.getByRole('button', { name: 'รายงานยอดขายรายวัน' }).tap();
        }
        await expect(page.getByRole('heading', { name: 'รายงานยอดขายรายวัน' })).toBeVisible({ timeout: 8_000 });
      }).toPass({ timeout: 30_000 });
      // Kept outside the retry, so a slow list doesn't lead to another tap on the shortcut.
      await expect(page.getByRole('list', { name: 'คำสั่งซื้อของวัน' })).toBeVisible();
    },
  },
];
