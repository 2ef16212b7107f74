import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { LocalStorage } from '../../../platform/local_storage';
import { appNavigator } from '../../../routes/navigator';
import { setupApiServer } from '../../../service/testing/api_server';
import { findStandIn, LOAD_WAIT, renderApp } from '../../../../test/render_app';

const api = setupApiServer({ token: 'seller-token' });

/**
 * Opens /term and resolves once its heading is shown. Passing undefined as content selects the
 * default text, which lets a test set the version alone.
 */
async function showTerms(content = 'ข้อ 1 การใช้บริการ\n\nข้อ 2 ค่าธรรมเนียม', consentVersion = 2) {
  await renderApp('/term', { args: { consentVersion, content }, stubs: ['/home'] });
  await screen.findByRole('heading', { name: 'ข้อกำหนด และเงื่อนไขการใช้บริการ' }, LOAD_WAIT);
  return userEvent.setup();
}

describe('TermView', () => {
  it('shows the terms with their line breaks, followed by the blank last line', async () => {
    await showTerms('ข้อ 1\n\nข้อ 2');
    // The matcher compares the element's raw textContent because Testing Library collapses
    // whitespace in the text it passes as first argument, which would hide the line breaks. The
    // expected string ends with a newline and spaces, the blank last line that the view adds.
    const text = screen.getByText((_content, element) => element?.textContent === 'ข้อ 1\n\nข้อ 2\n            ');
    expect(text.style.whiteSpace).toBe('pre-wrap');
    expect(screen.getByRole('img', { name: 'โลโก้' })).toHaveAttribute('width', '40');
    // The terms are the only route on the stack, so there is nothing to go back to.
    expect(screen.queryByRole('button', { name: 'ย้อนกลับ' })).not.toBeInTheDocument();
  });

  it('shows markup in the terms as the text it is', async () => {
    await showTerms('<b>ตัวหนา</b><img src=x onerror="window.hacked=1">');
    // Finding the tags as readable text, and no b or img element in the document, shows that the
    // content is inserted as text and not parsed as HTML. A parsed img would also have run its
    // onerror handler.
    expect(screen.getByText(/<b>ตัวหนา<\/b><img src=x/)).toBeInTheDocument();
    expect(document.querySelector('b')).toBeNull();
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  it('accepts the version it shows and opens home', async () => {
    const user = await showTerms(undefined, 3);
    api.answer('post', '/seller/auth/accept-terms-conditions', { json: {} });
    await user.click(screen.getByRole('button', { name: 'ยอมรับ' }));
    await findStandIn('/home');
    // The version from the route's arguments reaches the request unchanged, together with the
    // stored token.
    expect(api.onlyRequest()).toMatchObject({ text: '{"consentVersion":3}', authorization: 'Bearer seller-token' });
  });

  it('stays with the error notice when the acceptance fails, both buttons still working', async () => {
    const user = await showTerms();
    api.answer('post', '/seller/auth/accept-terms-conditions', { status: 500, json: {} });
    await user.click(screen.getByRole('button', { name: 'ยอมรับ' }));
    // The search is limited to the status region, so the title has to appear in the notice itself.
    await waitFor(() => expect(within(screen.getByRole('status')).getByText('ผิดพลาด')).toBeInTheDocument());
    // The failed acceptance must leave the route in place; declining from here then shows that the
    // other button still works.
    expect(appNavigator.currentRoute).toBe('/term');
    // The log-in screen's module loads (suspends) within the same update that ends the session.
    await act(() => user.click(screen.getByRole('button', { name: 'ไม่ยอมรับ' })));
    await screen.findByRole('textbox', { name: 'เบอร์โทรศัพท์' }, LOAD_WAIT);
  });

  it('declining opens the phone log-in alone and keeps the token', async () => {
    const user = await showTerms();
    // The log-in screen's module loads (suspends) within the same update that ends the session.
    await act(() => user.click(screen.getByRole('button', { name: 'ไม่ยอมรับ' })));
    await screen.findByRole('textbox', { name: 'เบอร์โทรศัพท์' }, LOAD_WAIT);
    // The log-in replaces the whole stack, so going back cannot lead to the declined terms.
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['/login']);
    expect(new LocalStorage().getSellerToken()).toBe('seller-token');
    // The kept token and the empty request list belong together: declining neither signs out at
    // the platform nor records an answer there.
    expect(api.sent).toHaveLength(0);
  });
});
