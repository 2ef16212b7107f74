/*
 * Checks what the menu screens show when an answer comes late, gets lost, is a refusal, or meets a
 * change made on another phone. holdRequests and loseAnswerOf are page routes between the app and
 * the sandbox, while injectFault makes the sandbox itself refuse; each has to be in place before
 * the tap that sends the request. Most tests then compare the screen with a fresh read through
 * sandbox.sellerGet, so a screen that shows something the server does not hold would fail.
 */
import type { Browser, Locator, Page, Route, TestInfo } from '@playwright/test';
import { categoryRows, openCatalogue, topScreen } from './support/catalogue';
import { expect, SANDBOX_URL, snap, test, type SandboxControl } from './support/fixtures';

interface Category {
  id: number;
  nameTH: string;
}

/**
 * `sellerProductOption` may be absent, so its readers fall back to an empty list or use `?.`.
 */
interface OptionGroup {
  id: number;
  nameTH: string;
  sellerProductOption?: { nameTH: string }[];
}

/**
 * The title is matched as part of the dialog's name, so 'ยืนยัน' alone also finds a dialog named
 * 'ยืนยันการบันทึกข้อมูล'.
 */
const confirmIn = (page: Page, title: string): Locator => page.getByRole('dialog', { name: title }).getByRole('button', { name: 'ยืนยัน' });
/**
 * `exact` is needed because the label of the English name field begins with the same words; a
 * loose match would find two fields and Playwright would throw.
 */
const categoryName = (form: Locator): Locator => form.getByRole('textbox', { name: 'ชื่อหมวดหมู่', exact: true });

async function categoryNames(page: Page): Promise<string[]> {
  // A row's text is its name followed by its item count. The pattern cuts from the count to the
  // end, so "ของหวาน 12 รายการ" gives "ของหวาน". allTextContents does not wait for rows, so
  // callers first await a row or poll.
  return (await categoryRows(page).allTextContents()).map((text) => text.replace(/\d+\s*รายการ[\s\S]*$/, '').trim());
}

/**
 * Holds the app's requests of one method to `url` until `release` is called; each then
 * reaches the sandbox as it was sent. The seller meanwhile sees a save that takes its time.
 */
async function holdRequests(page: Page, url: string, method: string): Promise<{ release: () => void; arrived: Promise<void> }> {
  // Promise executors run at once, so both functions are assigned before the route exists; the `!`
  // tells TypeScript so.
  let release!: () => void;
  let arrive!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  await page.route(url, async (route: Route) => {
    // Other methods to the same address pass on. Without this the app's GET of the list would wait
    // at the gate as well.
    if (route.request().method() !== method) return route.fallback();
    // Signalled before the wait, so a test can tell that the request has left the app while its
    // answer is still held. Once released, the gate stays open and later requests go straight
    // through.
    arrive();
    await gate;
    await route.continue();
  });
  return { release, arrived };
}

/**
 * The sandbox carries out the app's next request of one method to `url`, but the connection
 * is cut before its answer reaches the app: the server holds the change, the phone never hears.
 */
async function loseAnswerOf(page: Page, url: string, method: string): Promise<void> {
  let lost = false;
  await page.route(url, async (route: Route) => {
    // `lost` is set before the first await below, so a second request that arrives while the first
    // is being carried out goes through untouched.
    if (route.request().method() !== method || lost) return route.fallback();
    lost = true;
    // Waits for the sandbox's answer and drops it. Aborting without this fetch would leave the
    // server unchanged, which is a different failure from the one wanted.
    await route.fetch();
    await route.abort('connectionreset');
  });
}

/** The option-group tab of the catalogue. */
async function openOptionGroups(page: Page, sandbox: SandboxControl): Promise<string> {
  const token = await openCatalogue(page, sandbox);
  await page.getByRole('button', { name: 'ตัวเลือก', exact: true }).tap();
  // Waiting for the tab's own text keeps callers from looking for group cards too early.
  await expect(page.getByText('สร้างได้สูงสุด 100 กลุ่ม')).toBeVisible();
  return token;
}

/** A second phone of the same seller: its own browser context, the same account. */
async function secondDevice(browser: Browser, testInfo: TestInfo): Promise<Page> {
  // The second phone takes the project's settings; tap() needs `hasTouch`, for one. Its separate
  // context keeps its storage apart from the first phone's, and the caller has to close it.
  const { baseURL, viewport, hasTouch, isMobile, locale, timezoneId } = testInfo.project.use;
  const context = await browser.newContext({ baseURL, viewport, hasTouch, isMobile, locale, timezoneId });
  return context.newPage();
}

test.describe('a save the seller walks away from', () => {
  test('back pressed twice during a slow category create: the catalogue then shows the new category', async ({ page, sandbox }) => {
    const token = await openCatalogue(page, sandbox);
    await expect(categoryRows(page).first()).toBeVisible();
    // The pattern ends at "category", so requests to addresses below it, such as the sequence one,
    // are not held.
    const held = await holdRequests(page, '**/seller/category', 'POST');

    await page.getByRole('button', { name: 'เพิ่มหมวดหมู่' }).tap();
    const form = topScreen(page, '/product-category-form');
    await categoryName(form).fill('ของว่างยามบ่าย');
    await form.getByRole('button', { name: 'บันทึก' }).tap();
    await confirmIn(page, 'ยืนยันการบันทึกข้อมูล').tap();
    // Going back before the request has left would test an abandoned form instead of a slow save.
    await held.arrived;
    await page.goBack();
    await page.goBack();
    await snap(page, 'menu-slow-create-left');
    // Released only after both steps back, so the answer reaches an app that has already moved on.
    held.release();

    await expect(page.getByRole('button', { name: 'เพิ่มหมวดหมู่' })).toBeVisible();
    // Waits for the row to turn up, and the count of one also catches a category drawn twice.
    await expect(categoryRows(page).filter({ hasText: 'ของว่างยามบ่าย' })).toHaveCount(1);
    const saved = await sandbox.sellerGet<Category[]>('/seller/category', token);
    expect(saved.filter((category) => category.nameTH === 'ของว่างยามบ่าย')).toHaveLength(1);
  });

  test('back pressed twice during a slow category-order save: the catalogue then shows the new order', async ({ page, sandbox }) => {
    const token = await openCatalogue(page, sandbox);
    await expect(categoryRows(page).first()).toBeVisible();
    const before = await categoryNames(page);
    // The first two names change places: [A, B, C] becomes [B, A, C].
    const moved = [before[1], before[0], ...before.slice(2)];
    const held = await holdRequests(page, '**/seller/category/sequence', 'POST');

    await page.getByRole('button', { name: 'เรียงลำดับหมวดหมู่' }).tap();
    const sort = topScreen(page, '/product-category-sort');
    const rows = sort.getByRole('list', { name: 'หมวดหมู่อาหาร' }).getByRole('button');
    // Space picks the row up, ArrowDown moves it one place and the second Space drops it.
    await rows.nth(0).focus();
    await page.keyboard.press('Space');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Space');
    await sort.getByRole('button', { name: 'บันทึก' }).tap();
    await confirmIn(page, 'ยืนยัน').tap();
    await held.arrived;
    await page.goBack();
    await page.goBack();
    held.release();

    await expect(page.getByRole('button', { name: 'เรียงลำดับหมวดหมู่' })).toBeVisible();
    // Polled, because the catalogue may show the old order until the released save has been
    // answered.
    await expect.poll(() => categoryNames(page)).toEqual(moved);
    const saved = await sandbox.sellerGet<Category[]>('/seller/category', token);
    expect(saved.map((category) => category.nameTH)).toEqual(moved);
  });
});

// The order of steps is the point here. The second phone fills its form before the first one
// saves, so its copy of the group lacks the new option; a rename that sent that old option list
// back would wipe out the addition.
test('two phones of one seller: an option added to a group on one survives a rename of the group on the other', async ({
  page,
  sandbox,
  browser,
}, testInfo) => {
  const token = await openOptionGroups(page, sandbox);
  const groups = await sandbox.sellerGet<OptionGroup[]>('/seller/product-option-group', token);
  // Takes a group without "ไข่ดาว", so that finding the option later can only come from the first
  // phone's save. The sandbox data has to hold such a group.
  const group = groups.find((entry) => !(entry.sellerProductOption ?? []).some((option) => option.nameTH === 'ไข่ดาว'))!;
  // Anchored at the start only, because the card's name goes on after the group's name. Taking the
  // page as an argument lets one lookup serve both phones.
  const card = (on: Page) => on.getByRole('button', { name: new RegExp(`^${group.nameTH}`) });

  // Y opens the group's form first: it is filled before X's change.
  const other = await secondDevice(browser, testInfo);
  await openOptionGroups(other, sandbox);
  await card(other).tap();
  const otherForm = topScreen(other, '/product-group-form');
  // The filled field proves that the second phone has loaded the group in its old state.
  await expect(otherForm.getByLabel('ชื่อกลุ่มตัวเลือก', { exact: true })).toHaveValue(group.nameTH);

  // X adds "ไข่ดาว" and saves.
  await card(page).tap();
  const form = topScreen(page, '/product-group-form');
  await form.getByRole('button', { name: 'เลือกตัวเลือก' }).tap();
  await page.getByRole('list', { name: 'ตัวเลือกที่เปิดขาย' }).getByText('ไข่ดาว', { exact: true }).tap();
  await page.getByRole('button', { name: 'ย้อนกลับ' }).tap();
  await form.getByRole('button', { name: 'บันทึก' }).tap();
  await confirmIn(page, 'ยืนยันการบันทึกข้อมูล').tap();
  // The first phone's save has to be finished before the second one starts its own.
  await expect(card(page)).toContainText('ไข่ดาว');

  // Y renames the group and saves.
  await otherForm.getByLabel('ชื่อกลุ่มตัวเลือก', { exact: true }).fill(`${group.nameTH}พิเศษ`);
  await otherForm.getByRole('button', { name: 'บันทึก' }).tap();
  await confirmIn(other, 'ยืนยันการบันทึกข้อมูล').tap();
  // Includes the suffix, since `card` would also match a group that was not renamed.
  const renamed = other.getByRole('button', { name: new RegExp(`^${group.nameTH}พิเศษ`) });
  await expect(renamed).toContainText('ไข่ดาว');
  await snap(other, 'menu-two-phones-group');

  // Looked up by id, as the name has just changed.
  const saved = (await sandbox.sellerGet<OptionGroup[]>('/seller/product-option-group', token)).find((entry) => entry.id === group.id);
  expect(saved?.nameTH).toBe(`${group.nameTH}พิเศษ`);
  expect(saved?.sellerProductOption?.map((option) => option.nameTH)).toContain('ไข่ดาว');
  await other.context().close();
});

test.describe('a refusal that is not about the name', () => {
  const REFUSAL = 'เกิดข้อผิดพลาดในระบบ (จำลองโดย sandbox)';
  // Each entry gives the address its create posts to and an `open` that leads to a new form, fills
  // whatever else it needs and returns the name field. The shared test below then only has to type
  // the name and save.
  const FORMS = [
    {
      what: 'a category',
      path: '/seller/category',
      open: async (page: Page, sandbox: SandboxControl) => {
        await openCatalogue(page, sandbox);
        await page.getByRole('button', { name: 'เพิ่มหมวดหมู่' }).tap();
        return topScreen(page, '/product-category-form').getByRole('textbox', { name: 'ชื่อหมวดหมู่', exact: true });
      },
    },
    {
      what: 'an option',
      path: '/seller/product-option',
      open: async (page: Page, sandbox: SandboxControl) => {
        await openOptionGroups(page, sandbox);
        await page.getByRole('button', { name: 'จัดการกลุ่มตัวเลือก' }).tap();
        await page.getByRole('dialog', { name: 'กลุ่มตัวเลือกคืออะไร' }).getByRole('button', { name: 'ตัวเลือกทั้งหมด' }).tap();
        await page.getByRole('button', { name: /^เพิ่มตัวเลือก/ }).tap();
        const form = topScreen(page, '/product-option-form');
        await form.getByLabel('ราคา').fill('15');
        return form.getByLabel('ชื่อตัวเลือก', { exact: true });
      },
    },
    {
      what: 'an option group',
      path: '/seller/product-option-group',
      open: async (page: Page, sandbox: SandboxControl) => {
        await openOptionGroups(page, sandbox);
        await page.getByRole('button', { name: 'จัดการกลุ่มตัวเลือก' }).tap();
        await page.getByRole('dialog', { name: 'กลุ่มตัวเลือกคืออะไร' }).getByRole('button', { name: 'สร้างกลุ่มตัวเลือก' }).tap();
        const form = topScreen(page, '/product-group-form');
        await form.getByRole('radio', { name: 'ลูกค้าไม่จำเป็นต้องเลือก' }).tap();
        await form.getByRole('button', { name: 'เลือกตัวเลือก' }).tap();
        await page.getByRole('list', { name: 'ตัวเลือกที่เปิดขาย' }).getByText('ไข่ดาว', { exact: true }).tap();
        // Leaving the picker with back returns to the form, where the name is still to be typed.
        await page.getByRole('button', { name: 'ย้อนกลับ' }).tap();
        return form.getByLabel('ชื่อกลุ่มตัวเลือก', { exact: true });
      },
    },
  ];

  // The loop registers one test per entry while the file loads, so every `what` must differ to
  // keep the titles unique.
  for (const { what, path, open } of FORMS) {
    test(`creating ${what}: the server's message shows as the notice, no name dialog, and the form keeps its input`, async ({ page, sandbox }) => {
      // A locator is looked up again on each use, so the same `name` also serves to read the field
      // after the refusal.
      const name = await open(page, sandbox);
      await name.fill('ชื่อที่ถูกปฏิเสธ');
      await sandbox.injectFault({ path, method: 'POST', count: 1, kind: 'error', status: 400 });
      await page.getByRole('button', { name: 'บันทึก' }).tap();
      await confirmIn(page, 'ยืนยันการบันทึกข้อมูล').tap();
      await expect(page.getByText(REFUSAL)).toBeVisible();
      // Checked after the notice is visible. Before that, a count of zero would pass simply
      // because no answer had come yet.
      await expect(page.getByText(/ถูกใช้ไปแล้ว|มีชื่อนี้แล้วในระบบ/)).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(name).toHaveValue('ชื่อที่ถูกปฏิเสธ');
    });
  }
});

test.describe('answers lost on the way', () => {
  test('a category delete whose answer was lost closes as after a delete', async ({ page, sandbox }) => {
    const token = await openCatalogue(page, sandbox);
    const [doomed] = await sandbox.sellerGet<Category[]>('/seller/category', token);
    // Bound to this id and to DELETE, so reads and other categories are unaffected.
    await loseAnswerOf(page, `**/seller/category/${doomed.id}`, 'DELETE');

    await categoryRows(page).filter({ hasText: doomed.nameTH }).tap();
    await topScreen(page, '/product-list-edit').getByRole('button', { name: 'แก้ไขหมวดหมู่' }).tap();
    await topScreen(page, '/product-category-form').getByRole('button', { name: 'ลบ' }).tap();
    await confirmIn(page, 'ยืนยันการลบข้อมูล').tap();

    await expect(page.getByRole('button', { name: 'เรียงลำดับหมวดหมู่' })).toBeVisible();
    await expect(categoryRows(page).filter({ hasText: doomed.nameTH })).toHaveCount(0);
    // The app must not ask the seller to try again for a delete that the server has carried out.
    await expect(page.getByText('กรุณาลองใหม่อีกครั้ง')).toHaveCount(0);
    const left = await sandbox.sellerGet<Category[]>('/seller/category', token);
    expect(left.map((category) => category.id)).not.toContain(doomed.id);
  });

  test('a group delete answered "not found" (deleted meanwhile elsewhere) closes as after a delete', async ({ page, sandbox, request }) => {
    const token = await openOptionGroups(page, sandbox);
    const [group] = await sandbox.sellerGet<OptionGroup[]>('/seller/product-option-group', token);
    await page.getByRole('button', { name: new RegExp(`^${group.nameTH}`) }).tap();
    const form = topScreen(page, '/product-group-form');
    // The form has to be loaded before the group disappears, or the test would be about opening a
    // missing group.
    await expect(form.getByLabel('ชื่อกลุ่มตัวเลือก', { exact: true })).toHaveValue(group.nameTH);
    // Another phone deletes the group while this one has it open.
    const gone = await request.delete(`${SANDBOX_URL}/seller/product-option-group/${group.id}`, { headers: { Authorization: `Bearer ${token}` } });
    // If this delete failed, the app's own would succeed and the "not found" path would go
    // untested.
    expect(gone.ok()).toBe(true);

    await form.getByRole('button', { name: 'ลบ', exact: true }).tap();
    await confirmIn(page, 'ยืนยันการลบข้อมูล').tap();
    await expect(page.getByText('สร้างได้สูงสุด 100 กลุ่ม')).toBeVisible();
    await expect(page.getByRole('button', { name: new RegExp(`^${group.nameTH}`) })).toHaveCount(0);
    await expect(page.getByText('กรุณาลองใหม่อีกครั้ง')).toHaveCount(0);
  });

  test('a category create whose answer was lost is looked for, and the screen says it was saved', async ({ page, sandbox }) => {
    const token = await openCatalogue(page, sandbox);
    await expect(categoryRows(page).first()).toBeVisible();
    // Only the POST loses its answer; reads of the same address get through, which lets the app
    // look for the new category.
    await loseAnswerOf(page, '**/seller/category', 'POST');

    await page.getByRole('button', { name: 'เพิ่มหมวดหมู่' }).tap();
    const form = topScreen(page, '/product-category-form');
    await categoryName(form).fill('ของฝาก');
    await form.getByRole('button', { name: 'บันทึก' }).tap();
    await confirmIn(page, 'ยืนยันการบันทึกข้อมูล').tap();

    await expect(page.getByText('บันทึกข้อมูลเรียบร้อยแล้ว')).toBeVisible();
    await snap(page, 'menu-lost-create-found');
    await expect(categoryRows(page).filter({ hasText: 'ของฝาก' })).toHaveCount(1);
    // Sending the create again would run into its own saved name, and this dialog would be the
    // sign of it.
    await expect(page.getByText('ชื่อหมวดหมู่ได้ถูกใช้ไปแล้ว')).toHaveCount(0);
    const saved = await sandbox.sellerGet<Category[]>('/seller/category', token);
    // Exactly one entry shows that the lost answer did not lead to a second create.
    expect(saved.filter((category) => category.nameTH === 'ของฝาก')).toHaveLength(1);
  });
});
