/*
 * Holds the app's screens to three demands: each reads as a page with one heading, a title and
 * sensible focus; Enter in a form field presses the form's button; and no text is cut on a narrow
 * screen or at double size. Screens underneath stay in the document marked as hidden, so many
 * lookups go through the one on top. The form and layout tests are generated from tables, whose
 * entries bring the app to the screen in question before the shared checks run.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, snap, test, type SandboxControl } from './support/fixtures';
import { ROUTES } from './support/routes';

/** Where the browser build keeps the seller token. */
const TOKEN_KEY = 'seller:token';

/**
 * Waits for the first order and not just the list, so the tests begin on a home screen that has
 * its data.
 */
async function openHome(page: Page, sandbox: SandboxControl): Promise<void> {
  const seller = await sandbox.seller();
  const token = await sandbox.login(seller.mobile, seller.password);
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
  await page.goto('/');
  await expect(page.getByRole('list', { name: 'รายการคำสั่งซื้อ' }).getByRole('button').first()).toBeVisible();
}

/** The screen on top: the one page that is not hidden. */
const shownScreen = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');

/** What a screen reader finds on the screen on top: its headings of level 1 and its main landmarks. */
async function expectPage(page: Page, heading: string): Promise<void> {
  // A locator is resolved anew at each assertion, so these checks follow the top screen even while
  // a transition is still finishing.
  const screen = shownScreen(page);
  await expect(screen.getByRole('heading', { level: 1 })).toHaveCount(1);
  await expect(screen.getByRole('heading', { level: 1 })).toHaveText(heading);
  await expect(screen.getByRole('main')).toHaveCount(1);
  await expect(page).toHaveTitle(`${heading} · แอปร้านค้า`);
}

test.describe('every screen reads as a page', () => {
  test('a screen that opens takes the focus on its heading, and closing it gives the focus back to what opened it', async ({ page, sandbox }) => {
    await openHome(page, sandbox);
    // The home heading is read from the page itself, so what is checked here is that it is the
    // only one and that the title repeats it.
    await expectPage(page, (await page.locator('[data-route="/home"] h1').textContent()) ?? '');

    const opens: { opener: string; heading: string; route: string }[] = [
      { opener: 'ตั้งค่า', heading: 'ตั้งค่า', route: '/setting' },
      { opener: 'รายงานยอดขายรายวัน', heading: 'รายงานยอดขายรายวัน', route: '/daily-report' },
    ];
    for (const { opener, heading, route } of opens) {
      // The same locator serves to open the screen and, after closing, to check that the focus
      // came back to this button.
      const button = page.getByRole('button', { name: opener, exact: true });
      // The keyboard's way: focus the shortcut and press it.
      await button.focus();
      await page.keyboard.press('Enter');
      await expect(page.locator(`[data-route="${route}"]`)).toBeVisible({ timeout: 20_000 });
      await expect(shownScreen(page).getByRole('heading', { level: 1, name: heading })).toBeFocused();
      await expectPage(page, heading);

      await shownScreen(page).getByRole('button', { name: 'ย้อนกลับ' }).tap();
      // Also leaves the app at home, where the next round looks for its own shortcut.
      await expect(button).toBeFocused();
    }
  });

  test('a screen whose bar has no title still has its one heading: the opening hours', async ({ page, sandbox }) => {
    await openHome(page, sandbox);
    await page.getByRole('button', { name: 'ตั้งค่า' }).tap();
    await page.getByRole('button', { name: 'ข้อมูลร้านค้า' }).tap();
    // A filled shop name shows that the details have arrived before the opening hours are opened
    // from them.
    await expect(page.getByLabel('ชื่อร้าน TH')).not.toHaveValue('');
    const edit = page.getByRole('button', { name: 'แก้ไขเวลาเปิด - ปิดร้าน' });
    await edit.tap();
    await expect(page.getByRole('switch', { name: 'เปิดวันอาทิตย์' })).toBeVisible();
    await expectPage(page, 'เวลาเปิด - ปิดร้าน');

    // Tabbing down the week: no focused control sits under the sticky save bar.
    const bar = shownScreen(page).getByRole('button', { name: 'บันทึก' });
    // The bar's upper edge is taken as 16 px above its button: with the button at 760 the limit is
    // 744, and half a pixel more is tolerated for fractional layout.
    const barTop = (await bar.boundingBox())!.y - 16;
    const saturday = page.getByRole('switch', { name: 'เปิดวันเสาร์' });
    // Sixty presses bound the walk, so a focus that never reaches Saturday ends in the failing
    // assertion below instead of an endless loop.
    for (let step = 0; step < 60 && !(await saturday.evaluate((element) => element === document.activeElement)); step++) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => {
        const box = document.activeElement?.getBoundingClientRect();
        return box ? { bottom: box.bottom, name: document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent } : null;
      });
      // The save button sits in the bar itself, so it is exempt from the limit. The name in the
      // message tells which control was covered.
      if (focused && focused.name !== 'บันทึก') expect(focused.bottom, `${focused.name} is under the save bar`).toBeLessThanOrEqual(barTop + 0.5);
    }
    await expect(saturday).toBeFocused();
  });
});

test.describe("Enter presses the form's button", () => {
  test('signing in by keyboard: the number, then the password', async ({ page, sandbox }) => {
    const seller = await sandbox.seller();
    // No token is stored in this test, so the app starts at the login screen.
    await page.goto('/');
    await expectPage(page, 'เข้าสู่ระบบร้านอาหาร');
    const phone = page.getByRole('textbox', { name: 'เบอร์โทรศัพท์' });
    // The first nine digits leave the number incomplete.
    await phone.fill(seller.mobile.slice(0, 9));
    // The button is disabled until the number is whole: Enter does nothing either.
    await phone.press('Enter');
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    await expect(page.locator('[data-route="/login-password"]')).toHaveCount(0);

    await phone.fill(seller.mobile);
    await phone.press('Enter');
    const password = page.getByPlaceholder('กรอกรหัสผ่าน').filter({ visible: true });
    await expect(password).toBeVisible();
    await expect(shownScreen(page).getByRole('heading', { level: 1, name: 'กรอกรหัสผ่าน' })).toBeFocused();
    await expectPage(page, 'กรอกรหัสผ่าน');

    await password.fill(seller.password);
    await password.press('Enter');
    await expect(page.getByRole('list', { name: 'รายการคำสั่งซื้อ' }).getByRole('button').first()).toBeVisible();
  });
});

/**
 * One entry of the table below. `form` becomes the test's title, so it has to be unique within the
 * table: Playwright rejects duplicate titles.
 */
interface EnterCase {
  form: string;
  /** Opens the form (from home) with what it needs to be saved, and answers the field to press Enter in. */
  reach(page: Page): Promise<Locator>;
  /** What a press of the form's button shows. */
  pressed(page: Page): Locator;
}

/**
 * Shared as one function on purpose: the test recognises forms that ask for confirmation by
 * comparing `pressed` with this very reference. An equal arrow written inline would skip the steps
 * that back out of the dialog.
 */
const saveConfirm = (page: Page) => page.getByRole('dialog', { name: 'ยืนยันการบันทึกข้อมูล' });

async function openCatalogue(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'รายการขาย' }).tap();
  await expect(page.getByRole('list', { name: 'หมวดหมู่อาหาร' }).getByRole('button').first()).toBeVisible();
}

async function openSetting(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'ตั้งค่า' }).tap();
  await page.getByRole('button', { name: entry }).tap();
}

const ENTER_CASES: EnterCase[] = [
  {
    form: 'the category form',
    async reach(page) {
      await openCatalogue(page);
      await page.getByRole('button', { name: 'เพิ่มหมวดหมู่' }).tap();
      const name = shownScreen(page).getByRole('textbox', { name: 'ชื่อหมวดหมู่', exact: true });
      await name.fill('ของหวาน');
      return name;
    },
    pressed: saveConfirm,
  },
  {
    form: 'the menu-item form',
    async reach(page) {
      await openCatalogue(page);
      await page.getByRole('list', { name: 'หมวดหมู่อาหาร' }).getByRole('button').first().tap();
      // The lookahead passes over the button that edits the category: "แก้ไข หมวดหมู่" does not
      // match, while "แก้ไข ข้าวผัด" does.
      await shownScreen(page)
        .getByRole('button', { name: /^แก้ไข (?!หมวดหมู่)/ })
        .first()
        .tap();
      const name = shownScreen(page).getByRole('textbox', { name: 'ชื่อรายการขาย', exact: true });
      // The form opens on an existing item; its name appearing shows the item has loaded before
      // Enter is pressed.
      await expect(name).not.toHaveValue('');
      return name;
    },
    pressed: saveConfirm,
  },
  {
    form: 'the option-group form',
    async reach(page) {
      await openCatalogue(page);
      await page.getByRole('button', { name: 'ตัวเลือก', exact: true }).tap();
      await page.getByRole('button', { name: 'จัดการกลุ่มตัวเลือก' }).tap();
      await page.getByRole('dialog', { name: 'กลุ่มตัวเลือกคืออะไร' }).getByRole('button', { name: 'สร้างกลุ่มตัวเลือก' }).tap();
      const name = shownScreen(page).getByLabel('ชื่อกลุ่มตัวเลือก', { exact: true });
      await name.fill('ความหวาน');
      // The group gets a name, a rule and an option before Enter is tried, since the form has to
      // be ready to save.
      await shownScreen(page).getByRole('radio', { name: 'ลูกค้าไม่จำเป็นต้องเลือก' }).tap();
      await page.getByRole('button', { name: 'เลือกตัวเลือก' }).tap();
      await page.getByRole('list', { name: 'ตัวเลือกที่เปิดขาย' }).getByText('หวานน้อย', { exact: true }).tap();
      await page.getByRole('button', { name: 'ย้อนกลับ' }).tap();
      // Choosing options leads to another screen and back; the name typed earlier has to survive
      // that trip.
      await expect(name).toHaveValue('ความหวาน');
      return name;
    },
    pressed: saveConfirm,
  },
  {
    form: 'the shop details',
    async reach(page) {
      await openSetting(page, 'ข้อมูลร้านค้า');
      const name = page.getByLabel('ชื่อร้าน TH');
      await expect(name).not.toHaveValue('');
      await name.fill('ครัวบ้านสวนริมน้ำ');
      return name;
    },
    // This form saves without asking: the success message is what shows the press, and the test
    // ends there.
    pressed: (page) => page.getByRole('status').getByText('สำเร็จ'),
  },
  {
    form: 'the payout account',
    async reach(page) {
      await openSetting(page, 'ข้อมูลบัญชีรับเงิน');
      // Waits until a bank other than the empty choice or the prompt is selected, which means the
      // stored account has been filled in.
      await expect(page.getByRole('combobox', { name: 'ชื่อธนาคาร' }).locator('option:checked')).not.toHaveText(/^(|กรุณาเลือกชื่อธนาคาร\*)$/);
      const branch = page.getByLabel('สาขา');
      await branch.fill('สยาม');
      return branch;
    },
    pressed: saveConfirm,
  },
];

test.describe("Enter in a form's field presses its save button", () => {
  for (const { form, reach, pressed } of ENTER_CASES) {
    test(form, async ({ page, sandbox }) => {
      await openHome(page, sandbox);
      const field = await reach(page);
      const typed = await field.inputValue();
      // Nothing may be showing beforehand, or the check after Enter would pass without the key
      // having done anything.
      await expect(pressed(page)).toHaveCount(0);
      await field.press('Enter');
      await expect(pressed(page)).toBeVisible();
      if (pressed !== saveConfirm) return;
      // Backing out of the confirmation leaves what was typed as it was.
      await page.keyboard.press('Escape');
      await expect(pressed(page)).toHaveCount(0);
      await expect(field).toHaveValue(typed);
    });
  }
});

/**
 * Texts on screen that do not fit: a text wider than its own box (cut, or spilling out of it)
 * or reaching past the screen's right edge. Form fields scroll their own text and are left out.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      // `closest` looks at the element and its ancestors, so everything inside a hidden or inert
      // screen is skipped along with it.
      if (element.closest('[aria-hidden="true"], [inert], input, textarea, select, svg')) continue;
      // Only text directly inside the element counts, so a wrapper is not reported for what its
      // children contain.
      const own = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      // An element that is not displayed has no client rects and cannot be cut.
      if (!own || element.getClientRects().length === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.position === 'fixed' || element.matches('.visually-hidden')) continue;
      const box = element.getBoundingClientRect();
      // Read out only, drawn in a 1-pixel clip (a screen's title kept for assistive technology).
      if (box.width <= 1 && box.height <= 1) continue;
      // One pixel of slack covers rounding: at 320 px a right edge of 320.6 passes and 322 is
      // reported. Inline elements have 0 for both widths, so for them only the screen edges
      // decide.
      if (element.scrollWidth > element.clientWidth + 1 || box.right > window.innerWidth + 1 || box.left < -1) {
        found.push(`${(element.textContent ?? '').trim().slice(0, 40)} (${Math.round(box.width)} px, ${element.scrollWidth} px of text)`);
      }
    }
    return found;
  });
}

/** Text twice the size with the layout in pixels as it is: what a phone's largest text setting does to a web view. */
async function doubleText(page: Page): Promise<void> {
  await page.evaluate(() => {
    // All sizes are read before any is written. Font size is inherited, so with a parent doubled
    // first, a 16 px child would be read as 32 and end at 64.
    const sizes = new Map<HTMLElement, number>();
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      const own = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      if (own) sizes.set(element, parseFloat(getComputedStyle(element).fontSize));
    }
    // A size of 0, or one that could not be parsed, is left alone.
    for (const [element, size] of sizes) if (size) element.style.fontSize = `${size * 2}px`;
  });
}

test.describe('nothing the seller needs is cut on a narrow screen or with large text', () => {
  const cases = [
    { name: '320 px wide', width: 320, zoom: 1 },
    { name: '390 px wide at 200 % text', width: 390, zoom: 2 },
  ];
  for (const { name, width, zoom } of cases) {
    // Each width and route makes a test of its own, so one screen that does not fit leaves the
    // others' results intact.
    for (const { route, reach } of ROUTES) {
      test(`${name}: ${route}`, async ({ page, sandbox }) => {
        // Set before the app opens, so the screens are laid out at this width from the start.
        await page.setViewportSize({ width, height: 844 });
        await reach(page, sandbox);
        // Only elements present at this moment are enlarged, so this has to follow `reach`.
        if (zoom !== 1) await doubleText(page);
        // Comparing with an empty list makes a failure print every offending text with its widths.
        expect(await cutTexts(page), `${route}: texts cut or off the screen`).toEqual([]);
        // The leading slash is dropped: "/setting" at 390 px and zoom 2 is saved as
        // "setting-390px-200pct".
        await snap(page, `${route.slice(1)}-${width}px-${zoom * 100}pct`);
      });
    }
  }
});
