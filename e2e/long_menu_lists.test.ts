import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { openCatalogue, topScreen } from './support/catalogue';
import { expect, SANDBOX_URL, snap, test, type SandboxControl } from './support/fixtures';

/** More options than a long list keeps drawn at once, so its far end is drawn only when scrolled to. */
const ADDED = 150;
const NAME = 'ท็อปปิ้งยาว ';
const name = (at: number) => `${NAME}${at}`;

const options = (page: Page): Locator => topScreen(page, '/product-option').getByRole('list', { name: 'ตัวเลือกทั้งหมด' });
const row = (page: Page, at: number): Locator => options(page).getByRole('listitem', { name: name(at), exact: true });

/** Adds ADDED options to the demo seller's, then opens the option list; answers how many it holds. */
async function openLongOptionList(page: Page, sandbox: SandboxControl, request: APIRequestContext): Promise<number> {
  const token = await openCatalogue(page, sandbox);
  const headers = { Authorization: `Bearer ${token}` };
  const before = (await (await request.get(`${SANDBOX_URL}/seller/product-option`, { headers })).json()) as unknown[];
  for (let at = 1; at <= ADDED; at++) {
    const response = await request.post(`${SANDBOX_URL}/seller/product-option`, { data: { nameTH: name(at), price: at % 20, isActive: true }, headers });
    expect(response.ok()).toBe(true);
  }
  await page.getByRole('button', { name: 'ตัวเลือก', exact: true }).tap();
  await page.getByRole('button', { name: 'จัดการกลุ่มตัวเลือก' }).tap();
  await page.getByRole('dialog', { name: 'กลุ่มตัวเลือกคืออะไร' }).getByRole('button', { name: 'ตัวเลือกทั้งหมด' }).tap();
  await expect(options(page).getByRole('listitem').first()).toBeVisible();
  return before.length + ADDED;
}

test.describe('a long option list', () => {
  test('tells each row its place in the whole list, and draws the far end when it is scrolled to', async ({ page, sandbox, request }) => {
    const total = await openLongOptionList(page, sandbox, request);
    const drawn = options(page).getByRole('listitem');
    await expect(drawn.first()).toHaveAttribute('aria-setsize', String(total));
    // Not every row is in the page: the last one comes when the list gets there.
    await expect(row(page, ADDED)).toHaveCount(0);
    await snap(page, 'long-option-list-top');

    await options(page).evaluate((list) => list.closest('main')?.scrollTo({ top: list.scrollHeight }));
    await expect(row(page, ADDED)).toBeVisible();
    await expect(row(page, ADDED)).toHaveAttribute('aria-posinset', String(total));
    await expect(row(page, ADDED).getByRole('switch', { name: `ขาย ${name(ADDED)}` })).toBeChecked();
    await expect(row(page, 1)).toHaveCount(0);
    await expect(page.getByText(`เพิ่มตัวเลือก ${total}/50`)).toBeVisible();
    await snap(page, 'long-option-list-end');
  });

  test('Tab walks on past the rows drawn so far, each focused row scrolled into sight', async ({ page, sandbox, request }) => {
    await openLongOptionList(page, sandbox, request);
    const drawn = options(page).getByRole('listitem');
    // Left alone, the list draws the hundred rows around the screen; Tab goes on from the last.
    await expect(drawn).toHaveCount(100);
    const lastName = (await drawn.last().getAttribute('aria-label')) ?? '';
    const at = Number(lastName.slice(NAME.length));
    expect(at).toBeLessThan(ADDED);

    const last = row(page, at).getByRole('switch');
    await last.focus();
    await expect(last).toBeInViewport();
    for (const next of [at + 1, at + 2]) {
      await page.keyboard.press('Tab');
      const edit = row(page, next).getByRole('button', { name: `แก้ไข ${name(next)}` });
      await expect(edit).toBeFocused();
      await expect(edit).toBeInViewport();
      await page.keyboard.press('Tab');
      await expect(row(page, next).getByRole('switch')).toBeFocused();
    }
  });
});
