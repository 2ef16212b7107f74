/*
 * Places an order with a remark, prints its slip from the app at 80 mm, and compares the resulting
 * PDF with the order detail fetched from the platform. `window.print` is replaced by a counter
 * before the app starts, so the test can tell that printing was asked for; the page is then
 * switched to print media and rendered by Playwright. Width and text are read back through
 * poppler's command-line tools, which must be installed where the test runs.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { expect, snap, test } from './support/fixtures';

const TOKEN_KEY = 'seller:token';

interface Detail {
  id: number;
  price: number;
  remark: string | null;
  products: { qty: number; product: string; sumPrice: number; groups: { option: string; price: number }[]; note: string | null }[];
}

/** The text of a PDF as poppler reads it back, spaces squeezed (Thai words may be split by the layout). */
function pdfText(path: string): string {
  // The `-` sends the text to standard output, so no file is left behind. A failing exit code
  // makes `execFileSync` throw, which fails the test.
  return execFileSync('pdftotext', ['-layout', path, '-']).toString().replace(/\s+/g, ' ');
}

/**
 * pdfinfo gives the size in points, 72 to the inch: 226.77 pts × 25.4 / 72 is about 80 mm.
 */
function pdfPageWidthMm(path: string): number {
  const info = execFileSync('pdfinfo', [path]).toString();
  const match = /Page size:\s+([\d.]+) x ([\d.]+) pts/.exec(info);
  if (!match) throw new Error(`no page size in:\n${info}`);
  return (Number(match[1]) * 25.4) / 72;
}

test.describe('the order slip', () => {
  test('prints at 80 mm with the shop, the number, the items with options and notes, the total and the remark', async ({ page, sandbox }) => {
    const seller = await sandbox.seller();
    const token = await sandbox.login(seller.mobile, seller.password);
    const placed = await sandbox.placeOrder(seller.mobile, { remark: 'ไม่รับช้อนส้อม' });
    const detail = await sandbox.sellerGet<Detail>(`/seller/orders/detail/${placed.id}`, token);

    await page.addInitScript(
      ([key, value]) => {
        window.localStorage.setItem(key, value);
        // The system dialog cannot be driven here: the call is recorded instead.
        (window as unknown as { printed: number }).printed = 0;
        window.print = () => {
          (window as unknown as { printed: number }).printed += 1;
        };
      },
      [TOKEN_KEY, token] as const,
    );
    await page.goto(`/`);
    await expect(page.getByRole('list', { name: 'รายการคำสั่งซื้อ' })).toBeVisible();
    // The `\b` keeps order 12 from also matching the card of VELTO-123.
    await page
      .getByRole('list', { name: 'รายการคำสั่งซื้อ' })
      .getByRole('button', { name: new RegExp(`VELTO-${placed.id}\\b`) })
      .tap();
    const screen = page.locator('[data-route="/order-detail"]');
    await expect(screen.getByRole('heading', { name: `คำสั่งซื้อ VELTO-${placed.id}` })).toBeVisible();

    await screen.getByRole('button', { name: 'พิมพ์ใบสั่งซื้อ' }).tap();
    await expect(page.getByRole('button', { name: 'กระดาษ 58 มม.' })).toBeVisible();
    await snap(page, 'order-slip-width');
    await page.getByRole('button', { name: 'กระดาษ 80 มม.' }).tap();
    await expect.poll(() => page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(1);

    await page.emulateMedia({ media: 'print' });
    mkdirSync('test-results/screens', { recursive: true });
    const pdfPath = 'test-results/screens/order-slip-80.pdf';
    // Without `preferCSSPageSize` the PDF would take Playwright's default paper, and the width
    // check would measure that instead of the slip's own page size.
    writeFileSync(pdfPath, await page.pdf({ preferCSSPageSize: true, printBackground: true }));
    execFileSync('pdftoppm', ['-png', '-r', '110', '-singlefile', pdfPath, 'test-results/screens/order-slip-80']);

    // Zero digits of precision accepts a difference below 0.5 mm, which absorbs the rounding to
    // points.
    expect(pdfPageWidthMm(pdfPath)).toBeCloseTo(80, 0);
    const text = pdfText(pdfPath);
    // Names are compared with the spaces taken out on both sides, so a break inside a word cannot
    // fail the test: 2 of "ข้าว ผัด" is looked for as "2xข้าวผัด".
    const squeezed = text.replace(/ /g, '');
    expect(text).toContain(`VELTO-${placed.id}`);
    expect(squeezed).toContain(seller.storeName.replace(/ /g, ''));
    for (const line of detail.products) {
      expect(squeezed).toContain(`${line.qty}x${line.product}`.replace(/ /g, ''));
      expect(text).toContain(String(line.sumPrice));
      for (const group of line.groups) expect(squeezed).toContain(`+${group.option}`.replace(/ /g, ''));
      if (line.note) expect(squeezed).toContain(`*${line.note}`.replace(/ /g, ''));
    }
    expect(text).toContain(`${detail.price} ฿`);
    expect(detail.remark).toBe('ไม่รับช้อนส้อม');
    expect(squeezed).toContain('หมายเหตุไม่รับช้อนส้อม');
    // Nothing of the screen itself is printed.
    expect(squeezed).not.toContain('ข้อมูลลูกค้า');
  });
});
