/*
 * Drives the phone log-in through the rendered app, from the typed number to the route that opens
 * next. The shared helper renders "/login" and hands back the number field, the button and a
 * simulated user. A case that submits sets the server's answer first, because the press is what
 * sends the request. Results are then read from the page, from the requests recorded in api.sent
 * and from the navigator's stack.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as route, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../../routes/navigator';
import { API, setupApiServer } from '../../../service/testing/api_server';
import { LOAD_WAIT, renderApp, topPage } from '../../../../test/render_app';

const api = setupApiServer();

/**
 * The wait option is needed because the screen appears only once it has loaded. The returned field
 * and button are the elements of this one rendering, so a case that leaves the screen and comes
 * back looks them up again.
 */
async function showLogin() {
  await renderApp('/login', { stubs: ['/home'] });
  const field = await screen.findByRole('textbox', { name: 'เบอร์โทรศัพท์' }, LOAD_WAIT);
  return { field, button: screen.getByRole('button', { name: 'เข้าสู่ระบบ' }), user: userEvent.setup() };
}

describe('LoginView', () => {
  it('shows the welcome texts, the logo and the background', async () => {
    await showLogin();
    expect(screen.getByRole('heading', { name: 'เข้าสู่ระบบร้านอาหาร' })).toBeInTheDocument();
    expect(screen.getByText('กรุณาใส่เบอร์โทรศัพท์เพื่อเข้าสู่ระบบ')).toBeInTheDocument();
    expect(screen.getByText('ยินดีต้อนรับ')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'โลโก้ร้านค้า' })).toHaveAttribute('width', '200');
    // Only the picture's name is matched, as the address the bundler puts around it can differ.
    expect(screen.getByTestId('login-background').style.backgroundImage).toMatch(/login_bg/);
  });

  it('takes digits only, at most ten, and enables the button at ten', async () => {
    const { field, button, user } = await showLogin();
    // Without the letter, the hyphen and the blank, nine digits remain: 081234567. That is one
    // short of ten, so the button stays disabled.
    await user.type(field, '08a1-2345 67');
    expect(field).toHaveValue('081234567');
    expect(button).toBeDisabled();
    // The 8 takes the tenth place and the 9 is dropped.
    await user.type(field, '89');
    expect(field).toHaveValue('0812345678');
    expect(button).toBeEnabled();
  });

  it('drops letters from a pasted number and cuts it at ten digits', async () => {
    const { field, user } = await showLogin();
    await user.click(field);
    // Twelve digits are pasted and the first ten stay. The separators have to go before the cut:
    // the first ten raw characters, "081-234-56", hold only eight digits.
    await user.paste('081-234-5678-99');
    expect(field).toHaveValue('0812345678');
  });

  // With isExists false, it is the otpRefNo that leads to the code screen; the same answer without
  // it is the "no account" case tested further down.
  it.each<[string, string, Record<string, unknown>]>([
    ['a known seller', '/login-password', { isExists: true }],
    ['a new seller', '/otp', { isExists: false, otpRefNo: 'AB12' }],
  ])('sends %s on to %s, keeping the log-in beneath', async (_case, next, answer) => {
    const { field, button, user } = await showLogin();
    api.answer('post', '/seller/auth/check-user', { json: answer });
    await user.type(field, '0812345678');
    await user.click(button);
    await waitFor(() => expect(appNavigator.currentRoute).toBe(next));
    expect(api.onlyRequest().text).toBe('{"mobile":"0812345678"}');
    // The next screen is put on top of the log-in instead of replacing it, so going back finds the
    // log-in still there.
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['/login', next]);
  });

  it('says when no account was found, and can check again', async () => {
    const { field, button, user } = await showLogin();
    api.answer('post', '/seller/auth/check-user', { json: { isExists: false } });
    await user.type(field, '0899999999');
    await user.click(button);
    expect(await screen.findByText('ไม่พบบัญชีของคุณ')).toBeInTheDocument();
    expect(field).toHaveAttribute('aria-invalid', 'true');
    // A number that was not found still has ten digits, so the same number can be checked again
    // without an edit.
    expect(button).toBeEnabled();
  });

  it('is busy while the check runs: field disabled, one request for two presses', async () => {
    const { field, button, user } = await showLogin();
    // The promise's executor runs at once, so release is set before it is used; the "!" tells the
    // type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    api.server.use(
      route.post(`${API}/seller/auth/check-user`, async ({ request }) => {
        // This handler answers in place of api.answer, so it records the request itself; the count
        // at the end relies on it.
        api.sent.push({
          method: 'POST',
          path: '/seller/auth/check-user',
          query: {},
          authorization: null,
          contentType: null,
          text: await request.text(),
          form: null,
        });
        // Recording comes before this wait, so a second request would be counted even while its
        // answer is held back.
        await held;
        return HttpResponse.json({ isExists: false });
      }),
    );
    await user.type(field, '0812345678');
    await user.click(button);
    await waitFor(() => expect(field).toBeDisabled());
    // Finding the button by the same name also shows that it keeps its label while busy.
    const busy = screen.getByRole('button', { name: 'เข้าสู่ระบบ' });
    expect(busy).toBeDisabled();
    expect(busy).toHaveAttribute('aria-busy', 'true');
    // A person can still tap it; the disabled button must not send a second check.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(busy);
    // Released only after the second press, which would otherwise meet a screen that is no longer
    // busy.
    release();
    await screen.findByText('ไม่พบบัญชีของคุณ');
    expect(api.sent).toHaveLength(1);
  });

  it('after a failed check shows the error notice, keeps the number and lets the seller press again', async () => {
    const { field, button, user } = await showLogin();
    api.answer('post', '/seller/auth/check-user', { status: 500, json: {} });
    await user.type(field, '0812345678');
    await user.click(button);
    const notice = await screen.findByRole('status');
    // Finding the status element does not prove that its text is already in it, hence a second
    // wait inside the notice.
    await waitFor(() => expect(within(notice).getByText('ผิดพลาด')).toBeInTheDocument());
    expect(within(notice).getByText('กรุณาลองใหม่อีกครั้ง')).toBeInTheDocument();
    expect(field).toHaveValue('0812345678');
    expect(field).toBeEnabled();
    // A failed request says nothing about the account, so the "not found" text must not show.
    expect(screen.queryByText('ไม่พบบัญชีของคุณ')).not.toBeInTheDocument();

    // The number is not typed again: this press works only if the failure left the form and the
    // button usable.
    api.answer('post', '/seller/auth/check-user', { json: { isExists: true } });
    await user.click(button);
    await waitFor(() => expect(appNavigator.currentRoute).toBe('/login-password'));
  });

  it('shows the number as it was when the seller comes back', async () => {
    const { field, button, user } = await showLogin();
    api.answer('post', '/seller/auth/check-user', { json: { isExists: true } });
    await user.type(field, '0812345678');
    await user.click(button);
    await waitFor(() => expect(appNavigator.currentRoute).toBe('/login-password'));
    // The log-in page is still on the stack beneath, so the back button is looked up inside the
    // top page only.
    await user.click(await within(topPage()).findByRole('button', { name: 'ย้อนกลับ' }, LOAD_WAIT));
    await waitFor(() => expect(appNavigator.currentRoute).toBe('/login'));
    expect(screen.getByRole('textbox', { name: 'เบอร์โทรศัพท์' })).toHaveValue('0812345678');
    expect(screen.getByRole('button', { name: 'เข้าสู่ระบบ' })).toBeEnabled();
  });
});
