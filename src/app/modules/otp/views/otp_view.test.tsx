/*
 * Drives the SMS code screen through the app, from the typed digits to the requests the fake API
 * server records. showCodeScreen puts each test on a new code screen and hands back the field and
 * the button; a test then sets the answer of an endpoint before the tap that sends the request.
 * The checks read the screen, the current route and the recorded bodies, not the controller
 * itself. Only the resend test fakes the clock, and the hook after each test puts the real one
 * back.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ColorNeutral, ColorPrimary } from '../../../config/colors';
import { appNavigator } from '../../../routes/navigator';
import { setupApiServer } from '../../../service/testing/api_server';
import { LOAD_WAIT, renderApp } from '../../../../test/render_app';

const api = setupApiServer();

/** The code screen over the phone log-in with the number typed there. */
async function showCodeScreen(args?: { isForget: boolean }) {
  await renderApp('/login', { stubs: ['/home'] });
  await act(async () => {
    // Without args the spread adds nothing, so isForget is absent and the controller takes the
    // new-seller path.
    void appNavigator.open('/otp', { arguments: { phone: '0812345678', ...args } });
  });
  const field = await screen.findByRole('textbox', { name: 'รหัส OTP' }, LOAD_WAIT);
  return { field, button: screen.getByRole('button', { name: 'ยันยืน' }) };
}

/**
 * Matched by its start only, because the name grows a suffix such as "(00:59)" while the link
 * rests.
 */
const resendLink = () => screen.getByRole('button', { name: /^ส่งหมายเลข OTP อีกครั้ง/ });
const colourOf = (element: HTMLElement) => (element.querySelector('span') as HTMLElement).style.color;
/**
 * Turns "#0a141e" into "rgb(10, 20, 30)", the form in which the DOM gives back an inline colour:
 * 0x0a, 0x14 and 0x1e are shifted down and masked one by one.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

afterEach(() => {
  vi.useRealTimers();
});

describe('OtpView', () => {
  it('shows where the code was sent, with an empty centred field', async () => {
    const { field, button } = await showCodeScreen();
    expect(screen.getByRole('heading', { name: 'ยืนยันตัวตน' })).toBeInTheDocument();
    expect(screen.getByText('กรุณาใส่รหัส OTP เพื่อยืนยัน')).toBeInTheDocument();
    expect(screen.getByText('ส่งหมายเลข OTP ไปยังเบอร์ 0812345678')).toBeInTheDocument();
    expect(field).toHaveValue('');
    expect(field.style.textAlign).toBe('center');
    expect(button).toBeDisabled();
  });

  it('takes six digits only and enables "ยันยืน" at exactly six', async () => {
    const { field, button } = await showCodeScreen();
    const user = userEvent.setup();
    // The letter is dropped, which leaves five digits, one short of a valid code.
    await user.type(field, '12a345');
    expect(field).toHaveValue('12345');
    expect(button).toBeDisabled();
    // The 6 completes the code and the 7 is cut off, so 123456 stays.
    await user.type(field, '67');
    expect(field).toHaveValue('123456');
    expect(button).toBeEnabled();
  });

  it('shows a refused code under the field, and goes on once the right code is sent', async () => {
    const { field, button } = await showCodeScreen();
    const user = userEvent.setup();
    api.answer('post', '/seller/auth/verify-otp', { json: { success: false } });
    await user.type(field, '111111');
    await user.click(button);
    expect(await screen.findByText('รหัส OTP ไม่ถูกต้อง')).toBeInTheDocument();
    expect(field).toBeEnabled();

    api.answer('post', '/seller/auth/verify-otp', { json: { success: true, access_token: 'otp-token' } });
    // Without clearing, the field is full at six digits and the new ones would be cut off.
    await user.clear(field);
    await user.type(field, '222222');
    await user.click(button);
    await waitFor(() => expect(appNavigator.currentRoute).toBe('/create-password'));
    expect(api.sent.at(-1)?.text).toBe('{"mobile":"0812345678","otp":"222222"}');
  });

  it('after a failed check shows the error notice and can send the same code again', async () => {
    const { field, button } = await showCodeScreen();
    const user = userEvent.setup();
    // A 500 is a failed run, not a refusal: handleSubmitOTP returns before it marks the code
    // wrong, so the digits stay.
    api.answer('post', '/seller/auth/verify-otp', { status: 500, json: {} });
    await user.type(field, '123456');
    await user.click(button);
    await waitFor(() => expect(within(screen.getByRole('status')).getByText('ผิดพลาด')).toBeInTheDocument());
    expect(field).toHaveValue('123456');
    expect(field).toBeEnabled();
    expect(button).toBeEnabled();
  });

  it('offers the resend link at once, then rests it for a minute with the count-down', async () => {
    await showCodeScreen();
    // Faked only once the screen is up, and only the interval pair: setTimeout stays real, while
    // the count-down moves just when the test advances it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    api.answer('post', '/seller/auth/check-user', { json: {} });
    expect(resendLink()).toHaveAccessibleName('ส่งหมายเลข OTP อีกครั้ง');
    expect(colourOf(resendLink())).toBe(rgb(ColorPrimary.primary600.css));

    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(resendLink());
    expect(resendLink()).toHaveAccessibleName('ส่งหมายเลข OTP อีกครั้ง (01:00)');
    expect(resendLink()).toHaveAttribute('aria-disabled', 'true');
    expect(colourOf(resendLink())).toBe(rgb(ColorNeutral.dark500.css));
    await waitFor(() => expect(api.sent).toHaveLength(1));

    void act(() => vi.advanceTimersByTime(1000));
    expect(resendLink()).toHaveAccessibleName('ส่งหมายเลข OTP อีกครั้ง (00:59)');
    // A tap while it rests sends nothing.
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(resendLink());
    // One second has passed already, so 59 more complete the 60 and free the link.
    void act(() => vi.advanceTimersByTime(59_000));
    expect(resendLink()).toHaveAccessibleName('ส่งหมายเลข OTP อีกครั้ง');
    expect(api.sent).toHaveLength(1);
  });

  it('asks for a reset code again when opened for a forgotten password', async () => {
    await showCodeScreen({ isForget: true });
    // The same endpoint serves both cases; the extra isForget in the body tells them apart.
    api.answer('post', '/seller/auth/check-user', { json: {} });
    await userEvent.setup().click(resendLink());
    await waitFor(() => expect(api.sent).toHaveLength(1));
    expect(api.onlyRequest().text).toBe('{"mobile":"0812345678","isForget":true}');
  });
});
