/*
 * Checks that a form with unsaved changes asks before it closes, and that an untouched one closes
 * without a question. The first group follows the menu-item form closely, down to what the server
 * holds afterwards; the second runs one shared scenario over the FORMS table, whose rows supply
 * the steps that differ. Both the app bar's arrow and the browser's back are tried, since a guard
 * on one says nothing about the other. Locators are resolved at each use, so one made before a
 * form opens still works after the form has closed and opened again.
 */
import type { Locator, Page } from '@playwright/test';
import { categoryRows, openCatalogue, TOKEN_KEY, topScreen } from './support/catalogue';
import { expect, snap, test, type SandboxControl } from './support/fixtures';

const ASK = 'ยังไม่ได้บันทึกการเปลี่ยนแปลง';
const question = (page: Page): Locator => page.getByRole('dialog', { name: ASK });
/**
 * Takes a screen and not the page, so the tap lands on that screen's arrow even if one beneath it
 * has an arrow of the same name.
 */
const appBarBack = (screen: Locator): Promise<void> => screen.getByRole('button', { name: 'ย้อนกลับ' }).tap();

/**
 * The part of a server item used here: id reads the item again after leaving, and nameTH finds its
 * button and gives the expected field value.
 */
interface Item {
  id: number;
  nameTH: string;
}

/** Opens the first category's item list, and answers its items as the server has them. */
async function openFirstCategory(page: Page, sandbox: SandboxControl): Promise<{ token: string; items: Item[] }> {
  const token = await openCatalogue(page, sandbox);
  // This is the first category in the server's answer, while the tap below takes the first row on
  // screen. The two agree only while the app lists categories in the server's order.
  const [category] = await sandbox.sellerGet<{ id: number; sellerProduct?: Item[] }[]>('/seller/category', token);
  await categoryRows(page).first().tap();
  await expect(topScreen(page, '/product-list-edit').getByRole('button', { name: 'แก้ไขหมวดหมู่' })).toBeVisible();
  return { token, items: category.sellerProduct ?? [] };
}

test.describe('the menu-item form left with changes', () => {
  test('unchanged it closes at once; changed, each way back asks, "อยู่ต่อ" keeps the typing and "ออกโดยไม่บันทึก" leaves without saving', async ({
    page,
    sandbox,
  }) => {
    const { token, items } = await openFirstCategory(page, sandbox);
    // The first category must hold an item, since reading nameTH of undefined would throw.
    const item = items[0];
    const list = topScreen(page, '/product-list-edit');
    const form = topScreen(page, '/product-form');
    const name = form.getByLabel('ชื่อรายการขาย', { exact: true });

    // Opened and left untouched: back closes it with no question.
    await list
      .getByRole('button', { name: new RegExp(item.nameTH) })
      .first()
      .tap();
    // Going back before the item has loaded would not test a filled form left untouched, so the
    // name is awaited first.
    await expect(name).toHaveValue(item.nameTH);
    await appBarBack(form);
    await expect(list.getByRole('button', { name: 'แก้ไขหมวดหมู่' })).toBeVisible();
    await expect(question(page)).toHaveCount(0);

    await list
      .getByRole('button', { name: new RegExp(item.nameTH) })
      .first()
      .tap();
    // fill replaces the whole value, so the old name is typed again with a word added: ข้าว
    // becomes ข้าว พิเศษ, and exactly that must still be there after staying.
    await name.fill(`${item.nameTH} พิเศษ`);

    // The app bar's arrow asks; staying keeps the form as typed.
    await appBarBack(form);
    await expect(question(page)).toBeVisible();
    await snap(page, 'unsaved-changes-question');
    await question(page).getByRole('button', { name: 'อยู่ต่อ' }).tap();
    await expect(question(page)).toBeHidden();
    await expect(name).toHaveValue(`${item.nameTH} พิเศษ`);

    // The browser's back (the phone's back key takes the same way) asks too.
    await page.goBack();
    await expect(question(page)).toBeVisible();
    await question(page).getByRole('button', { name: 'ออกโดยไม่บันทึก' }).tap();
    await expect(list.getByRole('button', { name: 'แก้ไขหมวดหมู่' })).toBeVisible();
    await expect(form).toHaveCount(0);
    // Asks the server and not the screen, to show that the typed name was dropped and not saved on
    // the way out.
    const after = await sandbox.sellerGet<{ nameTH: string }>(`/seller/products/${item.id}`, token);
    expect(after.nameTH).toBe(item.nameTH);

    // A change typed back to what it was counts as none.
    await list
      .getByRole('button', { name: new RegExp(item.nameTH) })
      .first()
      .tap();
    // The first fill makes the form differ and the second restores it. A form that merely noted
    // that something had been typed would ask here.
    await name.fill('ชั่วคราว');
    await name.fill(item.nameTH);
    await appBarBack(form);
    await expect(list.getByRole('button', { name: 'แก้ไขหมวดหมู่' })).toBeVisible();
    await expect(question(page)).toHaveCount(0);
  });
});

/** Signs the seller in and opens the settings menu from home. */
async function openSettings(page: Page, sandbox: SandboxControl): Promise<void> {
  const seller = await sandbox.seller();
  const token = await sandbox.login(seller.mobile, seller.password);
  // Stored ahead of the first load, so the app starts signed in and needs no reload.
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
  await page.goto('/');
  await page.getByRole('button', { name: 'ตั้งค่า' }).tap();
  await expect(page.getByRole('heading', { name: 'ตั้งค่า' })).toBeVisible();
}

/**
 * One row of the shared scenario, which runs open, beneath, reopen and change in that order. Both
 * open and reopen must leave the form ready for input.
 */
interface FormCase {
  form: string;
  route: string;
  /** From a fresh session to the form, ready to be changed. */
  open: (page: Page, sandbox: SandboxControl) => Promise<void>;
  /** Where leaving it lands: a control of the screen beneath. */
  beneath: (page: Page) => Locator;
  /** From the screen beneath to the form again, filled. */
  reopen: (page: Page) => Promise<void>;
  /**
   * Must leave a value different from the loaded one, because the question is expected only for a
   * real difference.
   */
  change: (screen: Locator) => Promise<void>;
}

const toCategoryForm = async (page: Page, sandbox: SandboxControl) => {
  await openFirstCategory(page, sandbox);
  await topScreen(page, '/product-list-edit').getByRole('button', { name: 'แก้ไขหมวดหมู่' }).tap();
  // Data that arrives late could overwrite a change, so the form counts as open only once its name
  // is filled.
  await expect(topScreen(page, '/product-category-form').getByLabel('ชื่อหมวดหมู่', { exact: true })).not.toHaveValue('');
};

/**
 * Stops with the manage sheet open; the rows that use it go on from a button inside that dialog.
 */
const toOptionGroups = async (page: Page, sandbox: SandboxControl) => {
  await openCatalogue(page, sandbox);
  await page.getByRole('button', { name: 'ตัวเลือก', exact: true }).tap();
  await page.getByRole('button', { name: 'จัดการกลุ่มตัวเลือก' }).tap();
};

const toShopDetails = async (page: Page, sandbox: SandboxControl) => {
  await openSettings(page, sandbox);
  await page.getByRole('button', { name: 'ข้อมูลร้านค้า' }).tap();
  // This box is also the control that the shop-details row changes, so its presence shows the form
  // is ready for that step.
  await expect(page.getByRole('checkbox', { name: 'Wifi' })).toBeVisible();
};

const FORMS: FormCase[] = [
  {
    form: 'the category form',
    route: '/product-category-form',
    open: toCategoryForm,
    beneath: (page) => topScreen(page, '/product-list-edit').getByRole('button', { name: 'แก้ไขหมวดหมู่' }),
    reopen: async (page) => {
      await topScreen(page, '/product-list-edit').getByRole('button', { name: 'แก้ไขหมวดหมู่' }).tap();
      await expect(topScreen(page, '/product-category-form').getByLabel('ชื่อหมวดหมู่', { exact: true })).not.toHaveValue('');
    },
    change: (screen) => screen.getByLabel('ชื่อหมวดหมู่ภาษาอังกฤษ(ถ้ามี)').fill('Changed'),
  },
  {
    form: 'the option-group form',
    route: '/product-group-form',
    open: async (page, sandbox) => {
      await toOptionGroups(page, sandbox);
      await page.getByRole('dialog', { name: 'กลุ่มตัวเลือกคืออะไร' }).getByRole('button', { name: 'สร้างกลุ่มตัวเลือก' }).tap();
    },
    // Leaving is expected to land on the option groups with the sheet closed, so reopen has to go
    // through the sheet again.
    beneath: (page) => page.getByRole('button', { name: 'จัดการกลุ่มตัวเลือก' }),
    reopen: async (page) => {
      await page.getByRole('button', { name: 'จัดการกลุ่มตัวเลือก' }).tap();
      await page.getByRole('dialog', { name: 'กลุ่มตัวเลือกคืออะไร' }).getByRole('button', { name: 'สร้างกลุ่มตัวเลือก' }).tap();
    },
    // Counts as a change only as long as a new group doesn't start with this choice selected.
    change: (screen) => screen.getByRole('radio', { name: 'ลูกค้าไม่จำเป็นต้องเลือก' }).tap(),
  },
  {
    form: 'the option form',
    route: '/product-option-form',
    open: async (page, sandbox) => {
      await toOptionGroups(page, sandbox);
      await page.getByRole('dialog', { name: 'กลุ่มตัวเลือกคืออะไร' }).getByRole('button', { name: 'ตัวเลือกทั้งหมด' }).tap();
      await page.getByRole('button', { name: /^เพิ่มตัวเลือก/ }).tap();
    },
    // The form is opened from the list of options, so that list lies beneath it and not the option
    // groups. Its add button is both the sign of having left and the way back in.
    beneath: (page) => page.getByRole('button', { name: /^เพิ่มตัวเลือก/ }),
    reopen: (page) => page.getByRole('button', { name: /^เพิ่มตัวเลือก/ }).tap(),
    change: (screen) => screen.getByLabel('ราคา').fill('15'),
  },
  {
    form: 'the shop details',
    route: '/shop-setting',
    open: toShopDetails,
    beneath: (page) => page.getByRole('button', { name: 'ข้อมูลร้านค้า' }),
    reopen: async (page) => {
      await page.getByRole('button', { name: 'ข้อมูลร้านค้า' }).tap();
      await expect(page.getByRole('checkbox', { name: 'Wifi' })).toBeVisible();
    },
    // A tap flips the box, so the form differs whatever the shop has saved.
    change: (screen) => screen.getByRole('checkbox', { name: 'Wifi' }).tap(),
  },
  {
    form: 'the opening hours',
    route: '/setting-open-time',
    open: async (page, sandbox) => {
      // Goes through the shop details, so leaving the hours lands there and not on the settings
      // menu.
      await toShopDetails(page, sandbox);
      await page.getByRole('button', { name: 'แก้ไขเวลาเปิด - ปิดร้าน' }).tap();
      await expect(page.getByRole('switch', { name: 'เปิดวันจันทร์' })).toBeVisible();
    },
    beneath: (page) => page.getByRole('button', { name: 'แก้ไขเวลาเปิด - ปิดร้าน' }),
    reopen: async (page) => {
      await page.getByRole('button', { name: 'แก้ไขเวลาเปิด - ปิดร้าน' }).tap();
      await expect(page.getByRole('switch', { name: 'เปิดวันจันทร์' })).toBeVisible();
    },
    change: (screen) => screen.getByRole('switch', { name: 'เปิดวันจันทร์' }).tap(),
  },
  {
    form: 'the payout account',
    route: '/bank-receive',
    open: async (page, sandbox) => {
      await openSettings(page, sandbox);
      await page.getByRole('button', { name: 'ข้อมูลบัญชีรับเงิน' }).tap();
      await expect(page.getByLabel('ชื่อบัญชี')).not.toHaveValue('');
    },
    beneath: (page) => page.getByRole('button', { name: 'ข้อมูลบัญชีรับเงิน' }),
    reopen: async (page) => {
      await page.getByRole('button', { name: 'ข้อมูลบัญชีรับเงิน' }).tap();
      await expect(page.getByLabel('ชื่อบัญชี')).not.toHaveValue('');
    },
    // Has to differ from the branch already saved, or the form would count as unchanged.
    change: (screen) => screen.getByLabel('สาขา').fill('สาขาใหม่'),
  },
];

test.describe('every other form asks before changes are dropped', () => {
  // Adds one test per row when the tests are collected. The form text is part of the title, and
  // titles must be unique within a group, so no two rows may share it.
  for (const { form, route, open, beneath, reopen, change } of FORMS) {
    test(`${form}: unchanged it closes at once; changed, back asks, and leaving closes it`, async ({ page, sandbox }) => {
      await open(page, sandbox);
      const screen = topScreen(page, route);
      await appBarBack(screen);
      await expect(beneath(page)).toBeVisible();
      await expect(question(page)).toHaveCount(0);

      await reopen(page);
      await change(screen);
      await appBarBack(screen);
      await expect(question(page)).toBeVisible();
      // Staying must keep the change as well as the screen, because the browser's back is expected
      // to ask again without a new edit.
      await question(page).getByRole('button', { name: 'อยู่ต่อ' }).tap();
      await expect(screen).toBeVisible();
      await page.goBack();
      // The tap waits for the question by itself, so a browser back that closed the form without
      // asking would fail the test here.
      await question(page).getByRole('button', { name: 'ออกโดยไม่บันทึก' }).tap();
      await expect(beneath(page)).toBeVisible();
      await expect(topScreen(page, route)).toHaveCount(0);
    });
  }
});
