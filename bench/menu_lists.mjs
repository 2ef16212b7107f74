// The menu's long lists at 20, 200 and 1,000 rows, each against a plain React list of the same
// rows from the same request (the floor page's "?menu=…"):
// - tap to list drawn: from the tap that opens the list until the frame after its first
//   screenful of rows is in the page (all rows for a list that draws them all; a windowed list
//   counts once the rows that fill the screen are there);
// - dropped frames while scrolling: the list scrolled at a steady speed, frames that missed
//   their 60 Hz slot counted.
// The lists belong to a second demo seller, so the order list's seller stays as it is; that
// seller's catalogue is grown (or cut back) to each size before it is measured. CPU slowed down
// 4×, pairs alternated.
import { phonePage } from './lib.mjs';
import { drawnAndDropped, scrollFrames } from './list_runs.mjs';
import { CPU_SLOWDOWN } from './cold_start.mjs';

export const MENU_SIZES = (process.env.BENCH_SIZES ?? '20,200,1000').split(',').map(Number);
const BENCH_CATEGORY = 'เมนูยาว';
const SCROLL_SECONDS = 3;
export const SETTLE_MS = 2500;

/**
 * The lists measured: how the app reaches the last tap before the list (`before`), the tap
 * that opens it (`open`), and where its rows are. `floor` names the floor page's list.
 */
export const MENU_LISTS = {
  catalogue: {
    title: 'catalogue tab',
    floor: 'categories',
    rows: '[data-route="/home"] [aria-label="หมวดหมู่อาหาร"] li',
    async before() {},
    open: (page) => tapAndTime(page, 'role=tab[name="รายการขาย"]'),
  },
  items: {
    title: "a category's items",
    floor: 'items',
    rows: '[data-route="/product-list-edit"] [aria-label="รายการอาหาร"] > li',
    async before(page) {
      await openCatalogue(page);
    },
    open: (page) => tapAndTime(page, `[aria-label="หมวดหมู่อาหาร"] li button:has-text("${BENCH_CATEGORY}")`),
  },
  'item-order': {
    title: 'item order',
    floor: 'item-order',
    rows: '[data-route="/product-list-sort"] [aria-label="รายการอาหาร"] li',
    async before(page, size) {
      await openCatalogue(page);
      await press(page.locator(`[aria-label="หมวดหมู่อาหาร"] li button:has-text("${BENCH_CATEGORY}")`));
      await waitForRows(page, MENU_LISTS.items.rows, size);
    },
    open: (page) => tapAndTime(page, '[data-route="/product-list-edit"] >> role=button[name="เรียงลำดับรายการ"]'),
  },
  options: {
    title: 'option list',
    floor: 'options',
    rows: '[data-route="/product-option"] [aria-label="ตัวเลือกทั้งหมด"] > li',
    async before(page) {
      await openCatalogue(page);
      await press(page.getByRole('button', { name: 'ตัวเลือก', exact: true }));
      await press(page.getByRole('button', { name: 'จัดการกลุ่มตัวเลือก' }));
      await page.getByRole('dialog').getByRole('button', { name: 'ตัวเลือกทั้งหมด' }).waitFor();
      await page.waitForTimeout(300);
    },
    open: (page) => tapAndTime(page, 'role=dialog >> role=button[name="ตัวเลือกทั้งหมด"]'),
  },
};

async function openCatalogue(page) {
  await press(page.getByRole('tab', { name: 'รายการขาย' }));
  await page.locator(MENU_LISTS.catalogue.rows).first().waitFor({ timeout: 90_000 });
}

/**
 * Presses a control on the way to the list the way the measured tap and the floor's tap do: by
 * a click in the page, without moving a mouse pointer there. A pointer left resting over the list
 * (a phone has none) would make the browser work out what is under it at every frame of the
 * scroll, which the floor never has to do.
 */
async function press(locator) {
  const target = locator.first();
  await target.waitFor({ timeout: 90_000 });
  await target.evaluate((element) => element.click());
}

/** Taps `selector`, recording the tap's time, and starts watching for the rows. */
export async function tapAndTime(page, selector) {
  const target = page.locator(selector).first();
  await target.waitFor({ timeout: 90_000 });
  await target.evaluate((element) => {
    window.__tapAt = performance.now();
    element.click();
  });
}

/**
 * Watches for the list: records in `__drawnAt` the time of the frame after the list holds all
 * `count` rows, or rows past the bottom of the screen.
 */
export const watchRows = {
  script: ({ token }) => {
    if (token) localStorage.setItem('seller:token', token);
    window.__watchRows = (selector, count) => {
      delete window.__drawnAt;
      const screenful = () => {
        const rows = document.querySelectorAll(selector);
        if (rows.length >= count) return true;
        return rows.length > 0 && rows[rows.length - 1].getBoundingClientRect().bottom >= window.innerHeight;
      };
      const done = () =>
        requestAnimationFrame(() => {
          // The task after the frame's rendering: the rows are painted.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (window.__drawnAt = performance.now());
          channel.port2.postMessage(null);
        });
      const observer = new MutationObserver(() => {
        if (!screenful()) return;
        observer.disconnect();
        done();
      });
      observer.observe(document, { childList: true, subtree: true });
    };
  },
};

async function waitForRows(page, selector, count) {
  await page.waitForFunction(
    ({ selector, count }) => {
      const rows = document.querySelectorAll(selector);
      return rows.length >= count || (rows.length > 0 && rows[rows.length - 1].getBoundingClientRect().bottom >= window.innerHeight);
    },
    { selector, count },
    { timeout: 90_000, polling: 100 },
  );
}

async function measureOnce(browser, { url, token, prepare, open, rows, count }) {
  const { page, close } = await phonePage(browser, { cpu: CPU_SLOWDOWN, init: { script: watchRows.script, arg: { token } } });
  try {
    await page.goto(url);
    await prepare(page);
    // Let the screen settle before the tap: late images, and the code the app fetches once the
    // seller has left the screen alone for two seconds (as a seller glancing at it does).
    await page.waitForTimeout(SETTLE_MS);
    await page.evaluate(({ rows, count }) => window.__watchRows(rows, count), { rows, count });
    await open(page);
    await page.waitForFunction(() => window.__drawnAt !== undefined, null, { timeout: 120_000, polling: 100 });
    const drawnAt = await page.evaluate(() => window.__drawnAt - window.__tapAt);
    await page.waitForTimeout(500);
    const dropped = await scrollFrames(page, rows, SCROLL_SECONDS);
    return { drawnAt, dropped };
  } finally {
    await close();
  }
}

/** The second demo seller with a password, signed in, and the category whose items grow. */
export async function menuSeller(sandbox) {
  const accounts = await sandbox.call('GET', '/sandbox/demo-accounts');
  const seller = accounts.filter((account) => account.password !== null)[1];
  const { access_token: token } = await sandbox.call('POST', '/seller/auth/login', { mobile: seller.mobile, password: seller.password });
  const categories = await sandbox.call('GET', '/seller/category', undefined, token);
  let category = categories.find((entry) => entry.nameTH === BENCH_CATEGORY);
  if (!category) {
    await sandbox.call('POST', '/seller/category', { nameTH: BENCH_CATEGORY }, token);
    category = (await sandbox.call('GET', '/seller/category', undefined, token)).find((entry) => entry.nameTH === BENCH_CATEGORY);
  }
  const units = await sandbox.call('GET', '/seller/products/package/list', undefined, token);
  return { token, categoryId: category.id, unitId: units[0].id };
}

/** Grows or cuts back the seller's categories, the bench category's items and the options to `size` each. */
export async function sizeCatalogue(sandbox, { token, categoryId, unitId }, size) {
  const call = (method, path, body) => sandbox.call(method, path, body, token);
  const categories = await call('GET', '/seller/category');
  for (let i = categories.length; i < size; i += 1) await call('POST', '/seller/category', { nameTH: `หมวด ${i + 1}` });
  for (const extra of categories.slice(size).filter((entry) => entry.id !== categoryId)) await call('DELETE', `/seller/category/${extra.id}`);

  const items = await call('GET', `/seller/products?categoryId=${categoryId}`);
  for (let i = items.length; i < size; i += 1) {
    await call('POST', '/seller/products', {
      nameTH: `ข้าวผัดสูตร ${i + 1}`,
      price: 40 + (i % 60),
      isActive: i % 7 !== 0,
      sellerProductCategory: [{ id: categoryId }],
      sellerProductPackageId: String(unitId),
    });
  }
  for (const extra of items.slice(size)) await call('DELETE', `/seller/products/${extra.id}`);

  const options = await call('GET', '/seller/product-option');
  for (let i = options.length; i < size; i += 1)
    await call('POST', '/seller/product-option', { nameTH: `ท็อปปิ้ง ${i + 1}`, price: i % 30, isActive: i % 5 !== 0 });
  if (options.length > size) await call('POST', '/seller/product-option/bulk-delete', { ids: options.slice(size).map((option) => option.id) });
}

/** Measures one list at one size; answers draw and dropped-frame figures with their pair ratios. */
export async function menuList({ browser, stage }, key, size, seller, pairs = Math.max(3, Number(process.env.BENCH_PAIRS ?? 7))) {
  const list = MENU_LISTS[key];
  const floorUrl = `${stage.floorUrl}/?menu=${list.floor}&api=${encodeURIComponent(stage.sandbox.url)}&token=${encodeURIComponent(seller.token)}&category=${seller.categoryId}`;
  const floorRows = `main [aria-label] > li`;
  const app = () =>
    measureOnce(browser, {
      url: stage.appUrl,
      token: seller.token,
      prepare: (page) => prepareHome(page, list, size),
      open: list.open,
      rows: list.rows,
      count: size,
    });
  const floor = () =>
    measureOnce(browser, {
      url: floorUrl,
      prepare: (page) => page.getByRole('button', { name: 'เปิดรายการ' }).waitFor(),
      open: (page) => tapAndTime(page, 'role=button[name="เปิดรายการ"]'),
      rows: floorRows,
      count: size,
    });
  return drawnAndDropped(pairs, app, floor);
}

async function prepareHome(page, list, size) {
  await page.getByRole('tab', { name: 'รายการขาย' }).waitFor({ timeout: 90_000 });
  await list.before(page, size);
}
