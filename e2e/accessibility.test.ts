import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, snap, test, type SandboxControl } from './support/fixtures';

/** Where the browser build keeps the seller token. */
const TOKEN_KEY = 'seller:token';

/** Stores a known seller's token before the app starts, then opens the app (at home). */
async function openSignedIn(page: Page, sandbox: SandboxControl): Promise<void> {
  const seller = await sandbox.seller();
  const token = await sandbox.login(seller.mobile, seller.password);
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
  await page.goto('/');
}

async function openHome(page: Page, sandbox: SandboxControl): Promise<void> {
  await openSignedIn(page, sandbox);
  await expect(page.getByRole('list', { name: 'รายการคำสั่งซื้อ' }).getByRole('button').first()).toBeVisible();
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

interface RouteCheck {
  /** The route name. */
  route: string;
  /** Brings the app to the route's main state and waits until it shows. */
  reach(page: Page, sandbox: SandboxControl): Promise<void>;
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

test('the route table covers every route the app has', async ({ page }) => {
  await page.goto('/');
  const routes = await page.evaluate(async () => {
    const address = '/src/app/routes/app_pages.ts';
    const { AppPages } = (await import(address)) as { AppPages: { routes: { name: string }[] } };
    return AppPages.routes.map((route) => route.name);
  });
  expect(ROUTES.map((row) => row.route).sort()).toEqual([...routes].sort());
});

export { snap };

test.describe('the increased-contrast look', () => {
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
