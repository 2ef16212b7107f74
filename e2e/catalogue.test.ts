/*
 * Checks the seller's catalogue screen in a real browser against what the sandbox server holds.
 * The tests enter through openCatalogue, and the two that compare lists use the token it returns
 * to read the same data straight from the API, so expected texts and counts come from the server
 * and not from fixed numbers. The others watch behaviour: which requests go out on a tab change,
 * whether a focus ring is cut off, and how a failed load recovers. Whatever must affect the first
 * load has to be set up before openCatalogue.
 */
import { categoryRows, openCatalogue } from './support/catalogue';
import { expect, snap, test } from './support/fixtures';

/**
 * Written in the rgb() form because toHaveCSS compares the computed value, and browsers report
 * colours that way; a hex string would not match.
 */
const ERROR = 'rgb(255, 32, 12)';

/**
 * The list and both item fields may be missing or null, so readers must fall back to an empty list
 * and treat null and undefined alike.
 */
interface Category {
  id: number;
  nameTH: string;
  sellerProduct?: { sellerProductPackageId?: number | null; isActive?: boolean | null }[];
}

interface OptionGroup {
  nameTH: string;
  sellerProductOption?: { nameTH: string }[];
}

test.describe('the catalogue', () => {
  test('lists every category with the counts its items give', async ({ page, sandbox }) => {
    const token = await openCatalogue(page, sandbox);
    const categories = await sandbox.sellerGet<Category[]>('/seller/category', token);
    await expect(categoryRows(page)).toHaveCount(categories.length);
    let withdrawnSomewhere = false;
    // Rows are paired with categories by position, so the screen must keep the order of the
    // server's answer as well as its length.
    for (const [index, category] of categories.entries()) {
      const items = category.sellerProduct ?? [];
      // An item counts only once it has a package id. Items with the ids 4, null and none at all
      // give a count of 1.
      const itemCount = items.filter((item) => item.sellerProductPackageId !== null && item.sellerProductPackageId !== undefined).length;
      // Only an explicit false means withdrawn; null or a missing flag does not. This count is
      // independent of the one above, so a withdrawn item without a package id is in this one
      // alone.
      const inactive = items.filter((item) => item.isActive === false).length;
      const row = categoryRows(page).nth(index);
      await expect(row).toContainText(category.nameTH);
      await expect(row).toContainText(`${itemCount} รายการ`);
      if (inactive > 0) {
        withdrawnSomewhere = true;
        await expect(row.getByText(`งดขาย ${inactive} รายการ`)).toHaveCSS('color', ERROR);
      } else {
        // With nothing withdrawn the label must be absent altogether, not shown with a zero.
        await expect(row.getByText(/งดขาย/)).toHaveCount(0);
      }
    }
    // The demo menu has withdrawn items and items without a unit, so both rules are exercised.
    expect(withdrawnSomewhere).toBe(true);
    // The loose comparison matches null and undefined together, the same pair that itemCount
    // leaves out.
    expect(categories.some((category) => (category.sellerProduct ?? []).some((item) => item.sellerProductPackageId == null))).toBe(true);
  });

  test('the option-group tab lists the groups with their options, and the manage sheet explains them', async ({ page, sandbox }) => {
    const token = await openCatalogue(page, sandbox);
    await page.getByRole('button', { name: 'ตัวเลือก', exact: true }).tap();
    await expect(page.getByText('สร้างได้สูงสุด 100 กลุ่ม')).toBeVisible();
    const groups = await sandbox.sellerGet<OptionGroup[]>('/seller/product-option-group', token);
    // Without this an empty answer would skip the loop and the test would pass having compared
    // nothing.
    expect(groups.length).toBeGreaterThan(0);
    for (const group of groups) {
      const options = group.sellerProductOption ?? [];
      const card = page.getByRole('button', { name: new RegExp(`^${group.nameTH}`) });
      await expect(card).toContainText(`${options.length} รายการ`);
      // The option names must appear in the server's order, joined by a comma and a space.
      await expect(card).toContainText(options.map((option) => option.nameTH).join(', '));
    }
    await expect(page.getByRole('button', { name: 'ตัวเลือก', exact: true })).toHaveAttribute('data-style', 'active');
    await snap(page, 'catalogue-option-groups');

    await page.getByRole('button', { name: 'จัดการกลุ่มตัวเลือก' }).tap();
    const sheet = page.getByRole('dialog', { name: 'กลุ่มตัวเลือกคืออะไร' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText(/^กลุ่มตัวเลือก คือรายละเอียดเพิ่มเติม/)).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'สร้างกลุ่มตัวเลือก' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'ตัวเลือกทั้งหมด' })).toBeVisible();
    // Let the sheet finish rising before the picture.
    await expect.poll(() => sheet.evaluate((element) => getComputedStyle(element).transform)).toMatch(/none|matrix\(1, 0, 0, 1, 0, 0\)/);
    await snap(page, 'catalogue-manage-sheet');

    // The click lands near the top of the page and not on one of the sheet's buttons; that alone
    // has to close the sheet.
    await page.mouse.click(195, 100);
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'จัดการกลุ่มตัวเลือก' })).toBeVisible();
  });

  test('switching back to the categories shows them as loaded, without asking again', async ({ page, sandbox }) => {
    await openCatalogue(page, sandbox);
    await expect(categoryRows(page).first()).toBeVisible();
    let categoryRequests = 0;
    // The listener goes on only after the first rows are visible, so the initial load is not
    // counted. The path must match exactly, though a query string would not matter.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/seller/category' && request.method() === 'GET') categoryRequests += 1;
    });
    await page.getByRole('button', { name: 'ตัวเลือก', exact: true }).tap();
    await expect(page.getByText('สร้างได้สูงสุด 100 กลุ่ม')).toBeVisible();
    await page.getByRole('button', { name: 'รายการอาหาร', exact: true }).tap();
    await expect(categoryRows(page).first()).toBeVisible();
    expect(categoryRequests).toBe(0);
  });

  test('a focused category row shows its whole focus ring inside the scroll box it fills', async ({ page, sandbox }) => {
    await openCatalogue(page, sandbox);
    const row = categoryRows(page).first();
    await expect(row).toBeVisible();
    await row.focus();
    // Focus set by script may not count as keyboard focus, and then a :focus-visible ring stays
    // hidden. Stepping away and back with the keyboard makes the browser draw it.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(row).toBeFocused();
    // The ring's outer edge, against the box of the nearest ancestor that cuts what overflows it.
    const cut = await row.evaluate((element) => {
      const style = getComputedStyle(element);
      // The bounding box leaves the outline out, so its reach is added by hand: an offset of 2px
      // and a width of 2px put the outer edge 4px beyond the box.
      const reach = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
      const ring = element.getBoundingClientRect();
      let box: Element | null = element.parentElement;
      // Clipping on either axis is enough to stop the climb. If no ancestor clips, box ends as
      // null and the document element is used.
      while (box && getComputedStyle(box).overflowX === 'visible' && getComputedStyle(box).overflowY === 'visible') box = box.parentElement;
      const clip = (box ?? document.documentElement).getBoundingClientRect();
      // The comparisons are strict, so a ring that just touches the edge is whole. With a row
      // starting at 16 and a reach of 4, the ring starts at 12: a clip edge at 12 gives false, one
      // at 13 gives true.
      return {
        left: ring.left - reach < clip.left,
        right: ring.right + reach > clip.right,
        top: ring.top - reach < clip.top,
        bottom: ring.bottom + reach > clip.bottom,
      };
    });
    expect(cut).toEqual({ left: false, right: false, top: false, bottom: false });
  });

  test('a failed load shows the failure with a retry instead of a spinner, and the retry recovers', async ({ page, sandbox }) => {
    // The fault is planted before the page opens so that it hits the first load, and for one
    // request only, so that the retry gets a real answer.
    await sandbox.injectFault({ path: '/seller/category', method: 'GET', count: 1, kind: 'error', status: 500 });
    await openCatalogue(page, sandbox);
    const failure = page.getByRole('alert');
    await expect(failure.getByText('โหลดข้อมูลไม่สำเร็จ')).toBeVisible();
    await expect(page.getByRole('button', { name: 'เพิ่มหมวดหมู่' })).toBeVisible();
    await expect(page.locator('[data-route="/home"]').getByRole('progressbar')).toHaveCount(0);
    await failure.getByRole('button', { name: 'ลองใหม่อีกครั้ง' }).tap();
    await expect(categoryRows(page).first()).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
