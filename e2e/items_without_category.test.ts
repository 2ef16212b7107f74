/*
 * Deletes the fullest category through the screens and follows its items afterwards. The expected
 * counts come from the sandbox while the category still exists, and are then compared with the
 * delete dialog, the catalogue's last row and the list behind it. A final read from the sandbox
 * shows that the items themselves were kept.
 */
import { categoryRows, openCatalogue, topScreen } from './support/catalogue';
import { expect, snap, test } from './support/fixtures';

interface Item {
  id: number;
  nameTH: string;
  sellerProductCategory?: { id: number }[];
}

interface Category {
  id: number;
  nameTH: string;
  sellerProduct?: Item[];
}

test.describe('a deleted category', () => {
  test('says how many items it holds, and those left in no category stay listed under "ไม่มีหมวดหมู่"', async ({ page, sandbox }) => {
    const token = await openCatalogue(page, sandbox);
    await expect(categoryRows(page).first()).toBeVisible();
    // The row has to be absent at first, or finding it after the delete would prove nothing.
    await expect(page.getByText('ไม่มีหมวดหมู่')).toHaveCount(0);

    // The category with the most items, so that its delete leaves several in no category.
    const categories = await sandbox.sellerGet<Category[]>('/seller/category', token);
    // Sorting a copy leaves the server's order in `categories` alone. A category without
    // `sellerProduct` counts as zero items.
    const target = [...categories].sort((a, b) => (b.sellerProduct?.length ?? 0) - (a.sellerProduct?.length ?? 0))[0];
    const held = target.sellerProduct ?? [];
    expect(held.length).toBeGreaterThan(1);
    const everyItem = await sandbox.sellerGet<Item[]>('/seller/products', token);
    // Picks the items whose only category is the target. With target 5, an item in [5] is left in
    // none, while one in [5, 8] stays listed under 8.
    const leftInNone = everyItem.filter((item) => {
      const ids = (item.sellerProductCategory ?? []).map((category) => category.id);
      return ids.length === 1 && ids[0] === target.id;
    });
    expect(leftInNone.length).toBeGreaterThan(0);

    await categoryRows(page).filter({ hasText: target.nameTH }).first().tap();
    await topScreen(page, '/product-list-edit').getByRole('button', { name: 'แก้ไขหมวดหมู่' }).tap();
    const form = topScreen(page, '/product-category-form');
    await expect(form.getByRole('textbox', { name: 'ชื่อหมวดหมู่', exact: true })).toHaveValue(target.nameTH);
    await form.getByRole('button', { name: 'ลบ' }).tap();
    const dialog = page.getByRole('dialog', { name: 'ยืนยันการลบข้อมูล' });
    // The dialog counts all items held, including those that also sit in another category, so this
    // number can be higher than the `leftInNone` count checked later.
    await expect(dialog).toContainText(`หมวดหมู่นี้มีรายการอาหาร ${held.length} รายการ`);
    await expect(dialog).toContainText('รายการเหล่านี้จะไม่แสดงในหมวดหมู่นี้อีก');
    await expect(dialog).toContainText('"ไม่มีหมวดหมู่"');
    // Waits for the fade-in to end so the picture shows a solid dialog.
    await expect(page.locator('.dialog-panel').last()).toHaveCSS('opacity', '1');
    await snap(page, 'category-delete-counts-items');
    await dialog.getByRole('button', { name: 'ยืนยัน' }).tap();

    // Back on the catalogue: the category is gone and its items are a last row of their own.
    await expect(page.getByRole('button', { name: 'เรียงลำดับหมวดหมู่' })).toBeVisible();
    await expect(categoryRows(page).filter({ hasText: target.nameTH })).toHaveCount(0);
    const lastRow = categoryRows(page).last();
    await expect(lastRow).toContainText('ไม่มีหมวดหมู่');
    await snap(page, 'catalogue-items-without-category');

    await lastRow.tap();
    const list = topScreen(page, '/product-list-edit');
    await expect(list.getByRole('heading', { name: 'ไม่มีหมวดหมู่' })).toBeVisible();
    await expect(list.getByText(`มีทั้งหมด ${leftInNone.length} รายการ`)).toBeVisible();
    const rows = list.getByRole('list', { name: 'รายการอาหาร' }).getByRole('listitem');
    await expect(rows).toHaveCount(leftInNone.length);
    for (const item of leftInNone) await expect(rows.filter({ hasText: item.nameTH })).toHaveCount(1);
    // No real category stands behind this list, so there is nothing to edit.
    await expect(list.getByRole('button', { name: 'แก้ไขหมวดหมู่' })).toHaveCount(0);
    await snap(page, 'items-without-category');

    // The server kept every item: none was lost with the category.
    expect((await sandbox.sellerGet<Item[]>('/seller/products', token)).length).toBe(everyItem.length);
  });
});
