/*
 * Draws home inside the app with the real order detail beside it (just '/login' and '/term' are
 * stubs) and works it as a seller would, on a wide window and on a phone's. `showHome` fixes the
 * width, sets the answers and renders, in that order, then waits for the list. A test that changes
 * an order replaces the API's answers midway, right before the click that sends the change.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../../routes/navigator';
import { setupApiServer } from '../../../service/testing/api_server';
import { counterLayout } from '../../../state/counter_layout';
import { orderDetailJson, orderJson, profileJson, settingJson, termsJson } from '../../../../test/builders';
import { LOAD_WAIT, renderApp, stackNames } from '../../../../test/render_app';

const api = setupApiServer();

const ORDERS = [orderJson({ id: 58, statusOrderId: 2 }), orderJson({ id: 57, statusOrderId: 2 })];

/** A window that is (or is not) wide enough for the counter layout, fixed for the test. */
function windowIs(wide: boolean): void {
  // The listener methods do nothing, so the width cannot change after this call; crossing the
  // width is tested on the controller.
  counterLayout().follow({ matches: wide, addEventListener: () => undefined, removeEventListener: () => undefined });
}

async function showHome(wide: boolean) {
  windowIs(wide);
  api.answer('get', '/seller/setting/profile', { json: profileJson({ consentVersion: 1 }) });
  api.answer('get', '/seller/auth/terms-conditions', { json: termsJson({ contentVersion: 1 }) });
  api.answer('get', '/seller/setting', { json: settingJson({ isOpen: true }) });
  api.answer('get', '/seller/orders/list', { json: ORDERS });
  api.answer('post', '/seller/orders/set-device-token', { json: {} });
  // Order 57 alone has a detail answer, so a test that taps order 58 needs to add one first.
  api.answer('get', '/seller/orders/detail/57', { json: orderDetailJson({ id: 57, statusOrderId: 2 }) });
  await renderApp('/home', { stubs: ['/login', '/term'] });
  await screen.findByRole('list', { name: 'รายการคำสั่งซื้อ' }, LOAD_WAIT);
  return userEvent.setup();
}

/**
 * Looked up anew at each call and within the list, because the detail beside it names VELTO-57
 * too. The pattern has no end mark, so an id such as 570 would also match 57.
 */
const card = (id: number) => within(screen.getByRole('list', { name: 'รายการคำสั่งซื้อ' })).getByRole('button', { name: new RegExp(`VELTO-${id}`) });

afterEach(() => {
  // Home closes with the order it shows, which stops that order's polling.
  cleanup();
  appNavigator.registry.reset();
  // Cleared after the unmount, so no mounted view redraws for the layout change; both values would
  // otherwise carry over to the next test.
  counterLayout().follow(null);
  counterLayout().show(null);
});

describe('HomeView on a counter', () => {
  it('shows a calm word beside the list until an order is chosen, then that order with its changes', async () => {
    const user = await showHome(true);
    expect(screen.getByText('เลือกคำสั่งซื้อเพื่อดูรายละเอียด')).toBeInTheDocument();
    expect(card(57)).not.toHaveAttribute('aria-current');

    await user.click(card(57));
    const shown = await screen.findByRole('region', { name: 'คำสั่งซื้อ VELTO-57' }, LOAD_WAIT);
    expect(await within(shown).findByText('ข้อมูลลูกค้า', {}, LOAD_WAIT)).toBeInTheDocument();
    expect(within(shown).getByRole('heading', { name: 'คำสั่งซื้อ VELTO-57' })).toBeInTheDocument();
    expect(within(shown).getByRole('button', { name: 'รับคำสั่งซื้อ' })).toBeInTheDocument();
    expect(within(shown).getByRole('button', { name: 'พิมพ์ใบสั่งซื้อ' })).toBeInTheDocument();
    expect(screen.queryByText('เลือกคำสั่งซื้อเพื่อดูรายละเอียด')).not.toBeInTheDocument();
    // The list stays, with the chosen card marked; no order screen was opened.
    expect(card(57)).toHaveAttribute('aria-current', 'true');
    expect(card(58)).not.toHaveAttribute('aria-current');
    expect(stackNames()).toEqual(['/home']);
  });

  it('asks before accepting there, and the card shows the accepted order at once', async () => {
    const user = await showHome(true);
    await user.click(card(57));
    const shown = await screen.findByRole('region', { name: 'คำสั่งซื้อ VELTO-57' }, LOAD_WAIT);
    await user.click(await within(shown).findByRole('button', { name: 'รับคำสั่งซื้อ' }, LOAD_WAIT));
    const dialog = await screen.findByRole('dialog', { name: 'ยืนยัน' }, LOAD_WAIT);
    expect(within(dialog).getByText('คุณต้องการรับคำสั่งซื้อหรือไม่')).toBeInTheDocument();
    // Set while the question is still open: up to here the detail answers status 2, and from the
    // confirmation on it answers 3, as the server would.
    api.answer('post', '/orders/updateStatusOrders', { json: {} });
    api.answer('get', '/seller/orders/detail/57', { json: orderDetailJson({ id: 57, statusOrderId: 3 }) });
    await user.click(within(dialog).getByRole('button', { name: 'ยืนยัน' }));
    // The list's answer still has order 57 in status 2, so this text cannot come from reading the
    // list again; the card takes the change made in the detail.
    await waitFor(() => expect(card(57)).toHaveTextContent('รอไรเดอร์ยืนยัน'));
    expect(card(58)).toHaveTextContent('รอยืนยันออร์เดอร์');
    expect(await within(shown).findByRole('button', { name: 'ยกเลิก' }, LOAD_WAIT)).toBeInTheDocument();
    const sent = api.sent.filter((request) => request.path === '/orders/updateStatusOrders');
    // One element in the array also proves that the confirmation sent the change once.
    expect(sent.map((request) => JSON.parse(request.text) as unknown)).toEqual([{ orderId: 57, status: 3 }]);
  });
});

describe('HomeView on a phone', () => {
  it('shows the list alone, with no card marked', async () => {
    await showHome(false);
    expect(screen.queryByText('เลือกคำสั่งซื้อเพื่อดูรายละเอียด')).not.toBeInTheDocument();
    expect(card(57)).not.toHaveAttribute('aria-current');
    expect(screen.queryByRole('region', { name: /VELTO/ })).not.toBeInTheDocument();
  });
});
