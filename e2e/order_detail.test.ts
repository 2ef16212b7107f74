/*
 * Checks the order detail screen: what it shows, accepting, rejecting and cancelling through the
 * dialog, refreshing by itself, recovering from failed requests, and the customer's phone link.
 * `openSignedIn` comes first and returns a session that reads orders with the same token as the
 * page, so expected values come from the platform and not from constants here. A test picks an
 * order by status, opens it from the home list, and after a change compares the screen with the
 * status the platform holds. Refreshes are set off by moving the page's clock.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, snap, test, type SandboxControl } from './support/fixtures';

/** Where the browser build keeps the seller token. */
const TOKEN_KEY = 'seller:token';
const THAI_MONTHS = ['ม.ค.', 'ก.พ.', 'มี.ค.', 'เม.ย.', 'พ.ค.', 'มิ.ย.', 'ก.ค.', 'ส.ค.', 'ก.ย.', 'ต.ค.', 'พ.ย.', 'ธ.ค.'];

/**
 * The order fields these tests read, for list entries as well as for a single order. From a list
 * entry the tests use just `id` and `statusOrderId`; the other values are taken from `detail`.
 */
interface Detail {
  id: number;
  statusOrderId: number;
  customerDetails: { firstName: string; lastName: string; phone: string };
  riderDetails: { name: string; phone: string } | null;
  paidDate: string | null;
  createdAt: string;
  deliveredDate: string | null;
  price: number;
  remark: string | null;
  products: { qty: number; product: string; sumPrice: number; groups: { option: string; price: number }[]; note: string | null }[];
}

/** A platform time stamp as the order screens show it: date and time on Bangkok's clock. */
function shownTime(stamp: string): string {
  const moment = new Date(stamp);
  // Adding seven hours and then reading the UTC fields keeps the result independent of the time
  // zone of the machine running the tests. The year is shown in the Buddhist era, 543 ahead. For
  // example, 2024-12-31T18:30:00Z shifts to 01:30 on 1 January 2025, month index 0, and gives "1
  // ม.ค. 2568, 01:30".
  const shifted = new Date(moment.getTime() + 7 * 3600_000);
  const time = `${String(shifted.getUTCHours()).padStart(2, '0')}:${String(shifted.getUTCMinutes()).padStart(2, '0')}`;
  return `${shifted.getUTCDate()} ${THAI_MONTHS[shifted.getUTCMonth()]} ${shifted.getUTCFullYear() + 543}, ${time}`;
}

interface Session {
  token: string;
  mobile: string;
  detail(id: number): Promise<Detail>;
  /** The seller's orders in a status, newest first. */
  withStatus(status: number): Promise<Detail[]>;
}

/**
 * Signs the seller in by storing a token before the app starts, keeps the "tel:" links the
 * app follows instead of leaving the page, and opens the app at home with its clock installed
 * (it runs on by itself; tests move it on where the three-second refresh matters).
 */
async function openSignedIn(page: Page, sandbox: SandboxControl): Promise<Session> {
  const seller = await sandbox.seller();
  const token = await sandbox.login(seller.mobile, seller.password);
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
  await page.addInitScript(() => {
    const followed: string[] = [];
    Object.assign(window, { followedTelLinks: followed });
    // The listener captures on `document`, so it runs before handlers on the link itself. It acts
    // only when the click's target is the anchor, not a child inside it. `preventDefault` keeps
    // the browser from handing the number to the system, and the address stays in
    // `window.followedTelLinks` for the test to read.
    document.addEventListener(
      'click',
      (event) => {
        const link = event.target instanceof HTMLAnchorElement ? event.target.href : '';
        if (link.startsWith('tel:')) {
          followed.push(link);
          event.preventDefault();
        }
      },
      true,
    );
  });
  // The clock and both init scripts have to be in place before `goto`: init scripts act on later
  // loads, and timers the app starts before the clock is installed would not follow it.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('list', { name: 'รายการคำสั่งซื้อ' })).toBeVisible();
  const detail = (id: number) => sandbox.sellerGet<Detail>(`/seller/orders/detail/${id}`, token);
  return {
    token,
    mobile: seller.mobile,
    detail,
    async withStatus(status) {
      // Reads the list anew at each call and keeps the order it arrives in; nothing is sorted
      // here. When no order has the status the array is empty, and a test that takes the first
      // entry fails on its `id`.
      const list = await sandbox.sellerGet<Detail[]>('/seller/orders/list', token);
      return list.filter((order) => order.statusOrderId === status);
    },
  };
}

const detailScreen = (page: Page): Locator => page.locator('[data-route="/order-detail"]');

/** Taps the order's card in the home list and waits for its detail. */
async function openFromList(page: Page, id: number): Promise<Locator> {
  // `(?!\\d)` keeps order 12 from matching the card of order 123. The pattern is not anchored, so
  // the card's name may hold other text around the number.
  await page
    .getByRole('list', { name: 'รายการคำสั่งซื้อ' })
    .getByRole('button', { name: new RegExp(`VELTO-${id}(?!\\d)`) })
    .tap();
  const screen = detailScreen(page);
  await expect(screen.getByRole('heading', { name: `คำสั่งซื้อ VELTO-${id}` })).toBeVisible();
  // Taken as the sign that the order's data has arrived; the failed-load test waits for the same
  // text after its retry.
  await expect(screen.getByText('ข้อมูลลูกค้า')).toBeVisible();
  return screen;
}

/** Presses a status button and confirms in the dialog that asks about it. */
async function changeStatus(page: Page, screen: Locator, button: string, question: string): Promise<void> {
  await screen.getByRole('button', { name: button }).tap();
  const dialog = page.getByRole('dialog', { name: 'ยืนยัน' });
  await expect(dialog.getByText(question)).toBeVisible();
  await dialog.getByRole('button', { name: 'ยืนยัน' }).tap();
  // The dialog closes once the change has gone through and stays open when it is refused, as the
  // refused-change test shows. Callers can therefore read the platform's status right after this
  // returns.
  await expect(dialog).toHaveCount(0);
}

/** Counts the reads of one order's detail from now on. */
function countReads(page: Page, id: number): { readonly count: number } {
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/seller/orders/detail/${id}`) counter.count += 1;
  });
  return counter;
}

test.describe('the order detail', () => {
  test('shows every row of a new order, accepts it, follows the platform by itself and stops reading when left', async ({ page, sandbox }) => {
    const session = await openSignedIn(page, sandbox);
    // The test places no order itself, so the sandbox must already hold a waiting one. The
    // statuses met in these tests are 2 waiting, 3 accepted, 4 in preparation, 7 rejected and 8
    // cancelled.
    const [waiting] = await session.withStatus(2);
    const order = await session.detail(waiting.id);
    const screen = await openFromList(page, order.id);

    await expect(screen.getByText('รอยืนยันออร์เดอร์', { exact: true })).toBeVisible();
    const { firstName, lastName } = order.customerDetails;
    await expect(screen.getByText(`${firstName} ${lastName}`, { exact: true })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'ติดต่อลูกค้า' })).toBeVisible();
    // The expected count follows the data, so the check holds whether or not the order already has
    // a rider.
    await expect(screen.getByRole('button', { name: 'ติดต่อไรเดอร์' })).toHaveCount(order.riderDetails ? 1 : 0);
    // The value is found as the element right after its label. An order without a payment time is
    // expected to show its creation time.
    await expect(screen.getByText('เวลาสั่งซื้อ').locator('xpath=following-sibling::*[1]')).toHaveText(shownTime(order.paidDate ?? order.createdAt));
    await expect(screen.getByText('รับอาหารสำเร็จ')).toHaveCount(0);
    await expect(screen.getByRole('heading', { name: 'รายระเอียดคำสั่งซื้อ' })).toBeVisible();
    const lines = screen.getByRole('list', { name: 'รายการอาหาร' }).getByRole('listitem');
    // The count rules out extra rows, which the loop below would not notice.
    await expect(lines).toHaveCount(order.products.length);
    for (const [index, line] of order.products.entries()) {
      const shown = lines.nth(index);
      await expect(shown).toContainText(`X${line.qty}`);
      await expect(shown).toContainText(line.product);
      await expect(shown).toContainText(String(line.sumPrice));
      // Option and price are expected with nothing between them: an option "Egg" at 10 reads "+
      // Egg10".
      for (const group of line.groups) await expect(shown).toContainText(`+ ${group.option}${group.price}`);
      if (line.note) await expect(shown).toContainText(`* ${line.note}`);
    }
    await expect(screen.getByText('ยอดรับชำระ').locator('xpath=following-sibling::*[1]')).toHaveText(String(order.price));
    await expect(screen.getByText('ก่อนหักค่าธรรมเนียมและภาษีมูลค่าเพิ่ม')).toBeVisible();
    // Only a null remark hides the label; an empty one would still be expected to show it.
    await expect(screen.getByText('หมายเหตุ', { exact: true })).toHaveCount(order.remark === null ? 0 : 1);
    await expect(screen.getByRole('button', { name: 'ปฏิเสธ' })).toBeVisible();
    await snap(page, 'order-detail-status-2');

    await changeStatus(page, screen, 'รับคำสั่งซื้อ', 'คุณต้องการรับคำสั่งซื้อหรือไม่');
    await expect(screen.getByRole('button', { name: 'ยกเลิก' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'รับคำสั่งซื้อ' })).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'ปฏิเสธ' })).toHaveCount(0);
    expect((await session.detail(order.id)).statusOrderId).toBe(3);

    // The platform assigns a rider: the screen shows it at the next read, with no action.
    await sandbox.advanceOrder(order.id);
    const rider = (await session.detail(order.id)).riderDetails;
    expect(rider).not.toBeNull();
    // The platform already has the rider at this point, so the read set off by these three seconds
    // can return the new state.
    await page.clock.runFor(3_000);
    await expect(screen.getByText('กำลังเตรียมอาหาร', { exact: true })).toBeVisible();
    // A null rider has already failed the test above. The fallback is for the type checker, which
    // does not narrow the type from an `expect`.
    await expect(screen.getByText(rider?.name ?? '', { exact: true })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'ติดต่อไรเดอร์' })).toBeVisible();
    await snap(page, 'order-detail-status-4');

    const reads = countReads(page, order.id);
    await page.clock.runFor(3_000);
    // Shows that reads are really being made and counted. Without this, a counter that saw nothing
    // would let the last check pass.
    await expect.poll(() => reads.count).toBeGreaterThan(0);
    await screen.getByRole('button', { name: 'ย้อนกลับ' }).tap();
    await expect(detailScreen(page)).toHaveCount(0);
    const afterLeaving = reads.count;
    // Fifteen seconds leave room for five refreshes of three seconds. The short real wait after it
    // lets a late request event still reach the counter.
    await page.clock.runFor(15_000);
    await page.waitForTimeout(300);
    expect(reads.count).toBe(afterLeaving);
  });

  test('rejects a new order through its dialog', async ({ page, sandbox }) => {
    const session = await openSignedIn(page, sandbox);
    const [waiting] = await session.withStatus(2);
    const screen = await openFromList(page, waiting.id);
    await changeStatus(page, screen, 'ปฏิเสธ', 'คุณต้องการปฏิเสธสั่งซื้อหรือไม่');
    await expect(screen.getByText('ปฏิเสธ', { exact: true })).toBeVisible();
    // The word "ปฏิเสธ" stays on screen as the status text, so the buttons are looked up by role
    // and not by text.
    for (const label of ['ปฏิเสธ', 'รับคำสั่งซื้อ', 'ยกเลิก']) await expect(screen.getByRole('button', { name: label })).toHaveCount(0);
    expect((await session.detail(waiting.id)).statusOrderId).toBe(7);
  });

  test('cancels an order in preparation through its dialog, and a cancelled order offers no button', async ({ page, sandbox }) => {
    const session = await openSignedIn(page, sandbox);
    const [cooking] = await session.withStatus(4);
    const screen = await openFromList(page, cooking.id);
    await expect(screen.getByText('กำลังเตรียมอาหาร', { exact: true })).toBeVisible();
    await changeStatus(page, screen, 'ยกเลิก', 'คุณต้องการยกเลิกคำสั่งซื้อหรือไม่');
    await expect(screen.getByText('ยกเลิก', { exact: true })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'ยกเลิก' })).toHaveCount(0);
    expect((await session.detail(cooking.id)).statusOrderId).toBe(8);
    await snap(page, 'order-detail-status-8');
  });

  test('a refused change keeps the dialog open with the notice, and confirming again goes through', async ({ page, sandbox }) => {
    const session = await openSignedIn(page, sandbox);
    const [waiting] = await session.withStatus(2);
    const screen = await openFromList(page, waiting.id);
    // The fault is spent on one request: the first confirmation fails and the second reaches the
    // platform.
    await sandbox.injectFault({ path: '/orders/updateStatusOrders', method: 'POST', count: 1, kind: 'error', status: 500 });
    await screen.getByRole('button', { name: 'รับคำสั่งซื้อ' }).tap();
    const dialog = page.getByRole('dialog', { name: 'ยืนยัน' });
    await dialog.getByRole('button', { name: 'ยืนยัน' }).tap();
    // The open dialog hides the page behind it, the notice included, from assistive technology.
    await expect(page.getByRole('status', { includeHidden: true }).getByText('กรุณาลองใหม่อีกครั้ง')).toBeVisible();
    // The button must have stopped being busy before it is pressed again, or the second press
    // could fall into the first attempt.
    await expect(dialog.getByRole('button', { name: 'ยืนยัน' })).not.toHaveAttribute('aria-busy', 'true');
    expect((await session.detail(waiting.id)).statusOrderId).toBe(2);

    await dialog.getByRole('button', { name: 'ยืนยัน' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'ยกเลิก' })).toBeVisible();
  });

  test('a failed first load shows the failure with a retry that recovers', async ({ page, sandbox }) => {
    const session = await openSignedIn(page, sandbox);
    const [waiting] = await session.withStatus(2);
    // Set after the list has been read. Calling `session.detail` between here and the tap could
    // use up the single fault before the page asks.
    await sandbox.injectFault({ path: '/seller/orders/detail/:id', method: 'GET', count: 1, kind: 'error', status: 500 });
    // `openFromList` does not fit here, as it waits for the customer section, which a failed load
    // does not show.
    await page
      .getByRole('list', { name: 'รายการคำสั่งซื้อ' })
      .getByRole('button', { name: new RegExp(`VELTO-${waiting.id}(?!\\d)`) })
      .tap();
    const failure = detailScreen(page).getByRole('alert');
    await expect(failure.getByText('โหลดข้อมูลไม่สำเร็จ')).toBeVisible();
    await failure.getByRole('button', { name: 'ลองใหม่อีกครั้ง' }).tap();
    await expect(detailScreen(page).getByText('ข้อมูลลูกค้า')).toBeVisible();
  });

  test('"ติดต่อลูกค้า" opens a tel:// link with the customer\'s number', async ({ page, sandbox }) => {
    const session = await openSignedIn(page, sandbox);
    const [waiting] = await session.withStatus(2);
    const order = await session.detail(waiting.id);
    const screen = await openFromList(page, order.id);
    await screen.getByRole('button', { name: 'ติดต่อลูกค้า' }).tap();
    const digits = order.customerDetails.phone.replace(/\D/g, '');
    await expect.poll(() => page.evaluate(() => (window as unknown as { followedTelLinks: string[] }).followedTelLinks)).toEqual([`tel://${digits}`]);
  });
});
