/*
 * Checks that AppFrame shows its offline and new-order banners as observable state changes. The
 * frame() helper renders it around a plain paragraph and hands back the observables, and the tests
 * change those inside act and runInAction so that the frame redraws. A banner's first appearance
 * is awaited, because its view comes from a lazily imported module. Once a banner is on screen,
 * later changes are checked on that same element.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import type { AlertSettings } from '../state/alert_settings';
import { AppFrame } from './app_banners';
import type { ConnectionWatch } from '../state/connection_watch';
import type { OrderAlert } from '../state/order_alert';

/**
 * Renders the frame over plain observable objects that carry the few fields these tests need, cast
 * through unknown because they are not real instances of the state classes. The returned objects
 * are the very ones the frame observes, so a change to them reaches the screen.
 */
function frame() {
  const watch = observable({ online: true });
  const alert = observable({
    orders: [] as { id: number; total: number | null }[],
    accepted: [] as { id: number; total: number | null }[],
    isEscalated: false,
    // MobX turns this getter into a computed value, so a push to either list updates it and the
    // frame reacts without a separate flag to set.
    get showsBanner() {
      return this.orders.length > 0 || this.accepted.length > 0;
    },
    soundState: 'playing',
    handleDismiss() {},
    handleOpen() {},
  });
  const settings = observable({ soundOn: true, escalateAfterMinutes: 3 });
  render(
    <AppFrame watch={watch as unknown as ConnectionWatch} alert={alert as unknown as OrderAlert} settings={settings as unknown as AlertSettings}>
      <p>หน้าจอ</p>
    </AppFrame>,
  );
  return { watch, alert };
}

describe('AppFrame', () => {
  it('draws the screens at once and the offline banner only while offline', async () => {
    const { watch } = frame();
    expect(screen.getByText('หน้าจอ')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'ไม่มีการเชื่อมต่ออินเทอร์เน็ต' })).toBeNull();
    void act(() => runInAction(() => (watch.online = false)));
    // Awaited because the first draw suspends with an empty fallback until the banner module has
    // loaded.
    expect(await screen.findByRole('region', { name: 'ไม่มีการเชื่อมต่ออินเทอร์เน็ต' })).toBeInTheDocument();
    expect(screen.getByText('หน้าจอ')).toBeInTheDocument();
    void act(() => runInAction(() => (watch.online = true)));
    // Taking the banner away loads nothing, so a synchronous query right after act is enough.
    expect(screen.queryByRole('region', { name: 'ไม่มีการเชื่อมต่ออินเทอร์เน็ต' })).toBeNull();
  });

  it('lists the orders that rang in the new-order banner', async () => {
    const { alert } = frame();
    expect(screen.queryByRole('region', { name: 'มีคำสั่งซื้อใหม่' })).toBeNull();
    void act(() => runInAction(() => alert.orders.push({ id: 1201, total: 250 })));
    const banner = await screen.findByRole('region', { name: 'มีคำสั่งซื้อใหม่' });
    expect(banner).toHaveTextContent('คำสั่งซื้อ VELTO-1201');
    expect(banner).toHaveTextContent('250 ฿');
  });

  it('marks an order left unanswered, and lists the orders accepted by themselves under their own heading', async () => {
    const { alert } = frame();
    void act(() => runInAction(() => alert.orders.push({ id: 1250, total: 90 })));
    const banner = await screen.findByRole('region', { name: 'มีคำสั่งซื้อใหม่' });
    expect(banner).toHaveAttribute('data-escalated', 'false');
    // The 3 in this text matches escalateAfterMinutes in frame().
    expect(within(banner).queryByText('คำสั่งซื้อรอการยืนยัน 3 นาที')).toBeNull();
    void act(() => runInAction(() => (alert.isEscalated = true)));
    // The check runs on the element found before the change, so escalating has to update the
    // banner in place rather than replace it.
    await waitFor(() => expect(banner).toHaveAttribute('data-escalated', 'true'));
    expect(within(banner).getByText('คำสั่งซื้อรอการยืนยัน 3 นาที')).toBeInTheDocument();

    // The three changes share one action, so observers see only the end state, in which accepted
    // holds an order and showsBanner is still true. Emptying orders in an action of its own would
    // take the banner down, and `banner` would then point at a detached element.
    void act(() =>
      runInAction(() => {
        alert.orders.splice(0);
        alert.isEscalated = false;
        alert.accepted.push({ id: 1251, total: 140 });
      }),
    );
    await waitFor(() => expect(within(banner).queryByRole('button', { name: /VELTO-1250/ })).toBeNull());
    expect(within(banner).getByRole('heading', { name: 'รับคำสั่งซื้ออัตโนมัติแล้ว' })).toBeInTheDocument();
    expect(within(within(banner).getByRole('list', { name: 'รับคำสั่งซื้ออัตโนมัติแล้ว' })).getByRole('button', { name: /VELTO-1251/ })).toHaveTextContent('140 ฿');
  });

  it('lists every order of a large ring, the rows beyond the first few drawn just after', async () => {
    const { alert } = frame();
    // The ids run from 1300 to 1324 and the totals from 10 to 250, so the last row, with i = 24,
    // is VELTO-1324 at 10 * 25 = 250.
    void act(() => runInAction(() => alert.orders.push(...Array.from({ length: 25 }, (_, i) => ({ id: 1300 + i, total: 10 * (i + 1) })))));
    const banner = await screen.findByRole('region', { name: 'มีคำสั่งซื้อใหม่' });
    // Retried until the count is right, since the first draw may hold fewer than 25 rows.
    await waitFor(() => expect(within(banner).getAllByRole('button', { name: /^คำสั่งซื้อ VELTO-/ })).toHaveLength(25));
    expect(within(banner).getByRole('button', { name: /VELTO-1324/ })).toHaveTextContent('250 ฿');
  });

  // The colours these roles take in each look are checked in the browser journeys (jsdom does not resolve custom properties).
  it('draws the rows of the new-order banner in the text roles that the increased-contrast look darkens', async () => {
    const { alert } = frame();
    void act(() => runInAction(() => alert.orders.push({ id: 1202, total: 90 })));
    const banner = await screen.findByRole('region', { name: 'มีคำสั่งซื้อใหม่' });
    const row = within(banner).getByRole('button', { name: /VELTO-1202/ });
    expect(getComputedStyle(within(row).getByText('คำสั่งซื้อ VELTO-1202')).color).toBe('var(--color-text)');
    expect(getComputedStyle(within(row).getByText('90 ฿')).color).toBe('var(--color-text-accent-strong)');
    expect(getComputedStyle(within(row).getByText('90 ฿')).fontSize).toBe('var(--text-s6-size)');
    expect(getComputedStyle(row).minHeight).toBe('var(--target-min)');
  });
});
