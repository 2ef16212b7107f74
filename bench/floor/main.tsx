// The floors the app is measured against, as small as React + MobX pages get:
// - by default, a log-in form (a heading, a text field and a button) from one observable store;
// - with "?orders&api=…&token=…", the order cards of the same list request in a plain React list.
import { createRoot } from 'react-dom/client';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import './floor.css';

class LoginForm {
  phone = '';
  constructor() {
    makeAutoObservable(this);
  }
  setPhone(text: string) {
    this.phone = text.replace(/\D/g, '').slice(0, 10);
  }
}
const form = new LoginForm();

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
const LABELS: Record<number, string> = { 2: 'รอยืนยัน', 3: 'ยืนยันแล้ว', 4: 'กำลังหาคนขับ', 5: 'กำลังจัดส่ง', 6: 'จัดส่งสำเร็จ', 7: 'ยกเลิก' };

function Card({ order }: { order: Order }) {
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

const root = createRoot(document.getElementById('root') as HTMLElement);
const query = new URLSearchParams(location.search);
if (query.has('orders')) {
  fetch(`${query.get('api')}/seller/orders/list`, { headers: { Authorization: `Bearer ${query.get('token')}` } })
    .then((response) => response.json())
    .then((orders: Order[]) => root.render(<Orders orders={orders} />));
} else {
  root.render(<Login />);
}
