// The floors the app is measured against, as small as React + MobX pages get:
// - by default, a log-in form (a heading, a text field and a button) from one observable store;
// - with "?orders&api=…&token=…", the order cards of the same list request in a plain React list;
// - with "?menu=<list>&api=…&token=…[&category=…]", a button "เปิดรายการ" that, when tapped, reads
//   the catalogue list the app's screen reads and draws its rows in a plain React list: the
//   catalogue's categories, a category's items, their order (the items with a unit, as cards) or
//   the options;
// - with "?month&api=…&token=…", a button "เปิด 30 วัน" that reads the last thirty days' sales
//   reports (four in flight at most) and draws one plain bar a day.
import { useState, type JSX } from 'react';
import { createRoot } from 'react-dom/client';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import './floor.css';

/**
 * makeAutoObservable turns `phone` into observable state and `setPhone` into an action, so a
 * keystroke re-renders whichever observer component read `phone`.
 */
class LoginForm {
  phone = '';
  constructor() {
    makeAutoObservable(this);
  }
  setPhone(text: string) {
    // Strips before cutting, so separators don't use up the ten places: "081-234-5678" becomes
    // "0812345678", while cutting first would leave only "08123456" and the button disabled.
    this.phone = text.replace(/\D/g, '').slice(0, 10);
  }
}
const form = new LoginForm();

/**
 * The observer wrapper is what subscribes this component to `form.phone`. Without it the
 * controlled input would not re-render on typing, and the button would stay disabled.
 */
const Login = observer(function Login() {
  return (
    <main className="login">
      <h1>เข้าสู่ระบบร้านอาหาร</h1>
      <input aria-label="เบอร์โทรศัพท์" inputMode="numeric" value={form.phone} onChange={(e) => form.setPhone(e.target.value)} />
      <button type="button" disabled={form.phone.length < 10}>
        เข้าสู่ระบบ
      </button>
    </main>
  );
});

type Order = { id: number; createdAt: string; qty: number; sumPrice: number; statusOrderId: number };
/**
 * Keyed by `statusOrderId`. An id without an entry is shown by Card as the bare number.
 */
const LABELS: Record<number, string> = { 2: 'รอยืนยัน', 3: 'ยืนยันแล้ว', 4: 'กำลังหาคนขับ', 5: 'กำลังจัดส่ง', 6: 'จัดส่งสำเร็จ', 7: 'ยกเลิก' };

function Card({ order }: { order: Order }) {
  // Picks the colour class by range: up to 4 waits, 5 and 6 are done, anything higher is
  // cancelled. An order being delivered (5) therefore already looks done.
  const status = order.statusOrderId <= 4 ? 'wait' : order.statusOrderId <= 6 ? 'done' : 'cancel';
  return (
    <button type="button" className="card" data-order-id={order.id}>
      <span className="row">
        <span className="meta">
          <span className="icon doc" />
          <span className="t14 muted">คำสั่งซื้อ VELTO-{order.id}</span>
        </span>
        <span className="meta">
          <span className="icon clock" />
          <span className="t14 muted">{order.createdAt.slice(0, 16).replace('T', ' ')}</span>
        </span>
      </span>
      <span className="rule" />
      <span className="row">
        <span className="t16">{order.qty} รายการ</span>
        <span className="t16 bold">{order.sumPrice} ฿</span>
      </span>
      <span className={`status ${status}`}>
        <span className="dot" />
        <span className="t14">{LABELS[order.statusOrderId] ?? order.statusOrderId}</span>
      </span>
    </button>
  );
}

function Orders({ orders }: { orders: Order[] }) {
  return (
    <div className="list" data-tab="orders">
      <ul>
        {orders.map((order) => (
          <li key={order.id}>
            <Card order={order} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * `isActive` can be true, false, null or absent, and the lists read it differently: Categories
 * counts only an explicit false as off sale, while Items turns the switch on only for an explicit
 * true.
 */
type Item = { id: number; nameTH?: string; price?: number; isActive?: boolean | null; imageUrl?: string | null; sellerProductPackageId?: unknown };
type Category = { id: number; nameTH?: string; sellerProduct?: Item[] };
type Option = { id: number; nameTH?: string; price?: number; isActive?: boolean | null };

/**
 * `defaultChecked` leaves the checkbox uncontrolled: a tap flips the box in the browser, but the
 * text beside it keeps following `on`, and no request is sent.
 */
function Switch({ on, name }: { on: boolean; name: string }) {
  return (
    <span className="availability">
      <span className={`t14 ${on ? 'on' : 'off'}`}>{on ? 'มีขาย' : 'งดขาย'}</span>
      <input type="checkbox" role="switch" className="switch" aria-label={`ขาย ${name}`} defaultChecked={on} />
    </span>
  );
}

/**
 * A null, missing or empty url draws a blank span with the same class in place of the image, so no
 * image request is made for it.
 */
function Picture({ url }: { url?: string | null }) {
  return url ? <img className="picture" src={url} alt="" /> : <span className="picture" />;
}

/**
 * The menu benchmark finds the floor's rows with `main [aria-label] > li`, so in each of these
 * lists the rows must stay direct children of a labelled element inside `main`.
 */
function Categories({ categories }: { categories: Category[] }) {
  return (
    <ul className="menu" aria-label="หมวดหมู่อาหาร">
      {categories.map((category) => {
        const items = category.sellerProduct ?? [];
        // Counted over all the category's items, whereas the total shown beside it takes only
        // those with a package id. Five items, one of them inactive and without a package, give 4
        // items and 1 off sale.
        const inactive = items.filter((item) => item.isActive === false).length;
        return (
          <li key={category.id}>
            <button type="button" className="menu-row">
              <span className="t16">{category.nameTH}</span>
              <span className="counts">
                <span className="t14 muted">{items.filter((item) => item.sellerProductPackageId != null).length} รายการ ›</span>
                {inactive > 0 ? <span className="t14 off">งดขาย {inactive} รายการ</span> : null}
              </span>
            </button>
            <span className="rule" />
          </li>
        );
      })}
    </ul>
  );
}

function Items({ items }: { items: Item[] }) {
  return (
    <ul className="menu" aria-label="รายการอาหาร">
      {items.map((item) => (
        <li key={item.id}>
          <div className="item">
            <Picture url={item.imageUrl} />
            <div className="lines">
              <span className="row">
                <span className="t16">{item.nameTH}</span>
                <span className="t16">{item.price ?? 0} ฿</span>
              </span>
              <span className="row">
                <button type="button" className="edit" aria-label={`แก้ไข ${item.nameTH}`}>
                  แก้ไข
                </button>
                <Switch on={item.isActive === true} name={item.nameTH ?? ''} />
              </span>
            </div>
          </div>
          <span className="rule" />
        </li>
      ))}
    </ul>
  );
}

/**
 * Draws the items in the order they are given; the cards are buttons for their look and carry no
 * handler.
 */
function ItemOrder({ items }: { items: Item[] }) {
  return (
    <ul className="menu cards" aria-label="รายการอาหาร">
      {items.map((item) => (
        <li key={item.id}>
          <button type="button" className="item card-look">
            <Picture url={item.imageUrl} />
            <span className="row lines">
              <span className="t16">{item.nameTH}</span>
              <span className="t16">{item.price ?? 0} ฿</span>
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}

function Options({ options }: { options: Option[] }) {
  return (
    <ul className="menu" aria-label="ตัวเลือกทั้งหมด">
      {options.map((option) => (
        <li key={option.id} aria-label={option.nameTH}>
          <div className="option">
            <span className="row">
              <span className="t16">{option.nameTH}</span>
              <span className="t16">{option.price ?? 0} ฿</span>
            </span>
            <span className="row">
              <button type="button" className="edit" aria-label={`แก้ไข ${option.nameTH}`}>
                แก้ไข
              </button>
              <Switch on={option.isActive === true} name={option.nameTH ?? ''} />
            </span>
          </div>
          <span className="rule" />
        </li>
      ))}
    </ul>
  );
}

/** Each list: the request its screen sends and how the rows are drawn from the answer. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each list reads its own answer's shape
const MENU_LISTS: Record<string, { path: (category: string) => string; draw: (body: any) => JSX.Element }> = {
  categories: { path: () => '/seller/category', draw: (categories: Category[]) => <Categories categories={categories} /> },
  items: { path: (category) => `/seller/products?categoryId=${category}`, draw: (items: Item[]) => <Items items={items} /> },
  'item-order': {
    // The answer is an array of categories, of which `draw` takes the first; an empty array gives
    // an empty list. The loose `!= null` drops items whose package id is null or absent.
    path: (category) => `/seller/category?categoryId=${category}`,
    draw: (categories: Category[]) => <ItemOrder items={(categories[0]?.sellerProduct ?? []).filter((item) => item.sellerProductPackageId != null)} />,
  },
  options: { path: () => '/seller/product-option', draw: (options: Option[]) => <Options options={options} /> },
};

/**
 * `list` must be a key of MENU_LISTS, since destructuring a missing entry throws during render.
 * `rows` holds the finished element and, once set, takes the button's place, so a list that has
 * loaded can't be requested again from this page.
 */
function MenuList({ list, api, token, category }: { list: string; api: string; token: string; category: string }) {
  const [rows, setRows] = useState<JSX.Element | null>(null);
  const { path, draw } = MENU_LISTS[list];
  // Nothing is fetched until the tap, so the time from tap to drawn list includes the request, the
  // JSON parsing and the render, as the benchmark intends.
  const open = () =>
    fetch(`${api}${path(category)}`, { headers: { Authorization: `Bearer ${token}` } })
      .then((response) => response.json())
      .then((body: unknown) => setRows(draw(body)));
  return (
    <main className="menu-page">
      {rows ?? (
        <button type="button" className="open" onClick={() => void open()}>
          เปิดรายการ
        </button>
      )}
    </main>
  );
}

type Day = { date: string; sales: number };
const STATUSES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

/**
 * `setDate` accepts zero and negative days and rolls back over the month's start: on 3 March of a
 * common year, 5 days ago is day -2, which is 26 February.
 */
function localDay(daysAgo: number): string {
  const day = new Date();
  day.setDate(day.getDate() - daysAgo);
  // Built from the local fields because `toISOString` would give the UTC date, which in Bangkok is
  // still yesterday until 07:00. Months count from zero, hence the + 1.
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/** The thirty days' reports, oldest first, with at most four requests in flight. */
async function readMonth(api: string, token: string): Promise<Day[]> {
  // Index 0 is 29 days ago and index 29 is today, which makes the list run oldest first.
  const dates = Array.from({ length: 30 }, (_, i) => localDay(29 - i));
  const days: Day[] = new Array(dates.length);
  // Shared by the four workers as the position of the next date to request.
  let next = 0;
  const worker = async () => {
    while (next < dates.length) {
      // No await stands between the loop's check and this increment, so two workers can't take the
      // same date. Putting one there would break that.
      const index = next++;
      const response = await fetch(`${api}/seller/orders/sell-report`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ date: dates[index], statusOrderId: STATUSES, limit: 300, offset: 0 }),
      });
      const body = (await response.json()) as { sales: number };
      // Stored by the date's index rather than pushed, since answers can arrive in any order and
      // the bars must stay in date order.
      days[index] = { date: dates[index], sales: body.sales };
    }
  };
  // Each worker awaits its own request before taking another date, so the number of workers is the
  // limit on requests in flight. If one rejects, the whole read rejects and no chart is drawn.
  await Promise.all([worker(), worker(), worker(), worker()]);
  return days;
}

/**
 * Shows the button until all thirty reports are in, then swaps it for the chart in one render;
 * partial results are not drawn.
 */
function Month({ api, token }: { api: string; token: string }) {
  const [days, setDays] = useState<Day[] | null>(null);
  if (!days)
    return (
      <main className="menu-page">
        <button type="button" className="open" onClick={() => void readMonth(api, token).then(setDays)}>
          เปิด 30 วัน
        </button>
      </main>
    );
  // The 1 keeps the divisor above zero in a month without sales, when each bar falls back to its 2
  // px minimum. Otherwise heights are relative to the best day: 500 against a best of 2,000 gives
  // 25%.
  const most = Math.max(1, ...days.map((day) => day.sales));
  return (
    <main className="menu-page">
      <ul aria-label="month" style={{ display: 'flex', alignItems: 'flex-end', height: 160, gap: 2, padding: 0, listStyle: 'none' }}>
        {days.map((day) => (
          <li key={day.date} title={day.date} style={{ flex: '1 1 0', height: `${(day.sales / most) * 100}%`, minHeight: 2, background: '#ffb400' }} />
        ))}
      </ul>
      <p>ยอดขายรวม {days.reduce((sum, day) => sum + day.sales, 0).toLocaleString('th-TH')} บาท</p>
    </main>
  );
}

const root = createRoot(document.getElementById('root') as HTMLElement);
const query = new URLSearchParams(location.search);
// Only the parameter's presence is tested, so a bare "?orders" is enough. The first match wins:
// orders, then month, then menu, and the log-in form when none is given.
if (query.has('orders')) {
  // Unlike the month and menu pages, this one sends its request at load and renders nothing until
  // the answer is parsed, so its cards can be timed from navigation without a tap.
  fetch(`${query.get('api')}/seller/orders/list`, { headers: { Authorization: `Bearer ${query.get('token')}` } })
    .then((response) => response.json())
    .then((orders: Order[]) => root.render(<Orders orders={orders} />));
} else if (query.has('month')) {
  root.render(<Month api={query.get('api') ?? ''} token={query.get('token') ?? ''} />);
} else if (query.has('menu')) {
  root.render(<MenuList list={query.get('menu') ?? ''} api={query.get('api') ?? ''} token={query.get('token') ?? ''} category={query.get('category') ?? ''} />);
} else {
  root.render(<Login />);
}
