/*
 * Renders the settings route with a fake platform and API server and works it as a seller would,
 * finding elements by role and Thai label. showMenu prepares the setting's answer, opens the route
 * and returns the fakes together with a user to click with. Tests that need another device state
 * change the fakes, go back and open the route again, because the controller asks the device when
 * it is initialised. Results are read from the screen, the route stack, the key-value store and
 * the requests sent.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { API, setupApiServer } from '../../../service/testing/api_server';
import { profileJson, settingJson, weekOpenTimeJson } from '../../../../test/builders';
import { openRoute } from '../../../../test/render_app';
import { LOAD_WAIT, renderSettingsRoute } from '../../../../test/render_route_settings';
import { stackNames } from '../../../../test/settings_routes';
import { appNavigator } from '../../../routes/navigator';
import { LocalStorage } from '../../../platform/local_storage';
import { GENERAL_ENTRIES, NO_THAI_VOICE, SETTING_MENU } from './setting_menu';

/** The shop's open switch (the menu's alert switches come after it). */
const OPEN_SWITCH = /รับคำสั้งซื้อ/;

const api = setupApiServer();

/**
 * Takes either a setting to answer with or a status to fail with. The shop is closed unless a test
 * says otherwise, and the seller id is 42.
 */
async function showMenu(setting: ReturnType<typeof settingJson> | { status: number } = settingJson({ isOpen: false })) {
  api.answer('get', '/seller/setting', 'status' in setting ? { status: setting.status as number } : { json: setting });
  const rendered = await renderSettingsRoute(profileJson({ id: 42 }), '/setting');
  return { ...rendered, user: userEvent.setup() };
}

beforeEach(() => {
  // The find and waitFor queries poll on timers, so a fake clock that nobody moves forward would
  // leave them hanging.
  vi.useRealTimers();
});

describe('SettingView', () => {
  it('shows the closed shop, the sections in order and the version', async () => {
    await showMenu();
    expect(await screen.findByText('ปิดรับคำสั้งซื้อ', {}, LOAD_WAIT)).toBeInTheDocument();
    expect(screen.getByText('เมื่อเลื่อนร้านจะเปิดรับคำสั่งซื้อทันที')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: OPEN_SWITCH })).not.toBeChecked();
    const nav = screen.getByRole('navigation', { name: 'เมนูตั้งค่า' });
    // The first three headings come from SETTING_MENU in its own order; the fourth, for handling
    // orders, is not in that list and has to follow it.
    expect(
      within(nav)
        .getAllByRole('heading')
        .map((heading) => heading.textContent),
    ).toEqual(['จัดการร้านค้า', 'จัดการบัญชีผู้ใช้', 'ทั่วไป', 'การรับคำสั่งซื้อ']);
    // Compares identity, not content: the third section must use the exported array itself, so
    // entries appended to GENERAL_ENTRIES show up in the menu.
    expect(SETTING_MENU[2].entries).toBe(GENERAL_ENTRIES);
    // Support and log-out first; the app's own alert and contrast entries follow them at the end.
    expect(GENERAL_ENTRIES.map((entry) => entry.label)).toEqual([
      'ติดต่อฝ่ายดูแลร้านค้า',
      'ออกจากระบบ',
      'ตรวจสอบการแจ้งเตือน',
      'เสียงแจ้งเตือนคำสั่งซื้อใหม่',
      'อ่านออกเสียงคำสั่งซื้อใหม่',
      'คอนทราสต์สูง',
    ]);
    // Awaited because the version is fetched apart from the setting and may arrive later.
    expect(await screen.findByText('เวอร์ชั่น 1.0.0 (7)')).toBeInTheDocument();
  });

  it('keeps the alert choices on the device, and says when no Thai voice can read aloud', async () => {
    const { user, fakes } = await showMenu();
    // A device without a Thai voice: the menu is opened again so that it asks afresh.
    fakes.speech.thaiVoice = false;
    // Going back closes the first controller, which had already asked about the voice. The
    // navigation redraws the page, so it runs inside act.
    await act(async () => {
      appNavigator.back();
    });
    await openRoute('/setting');
    const sound = await screen.findByRole('switch', { name: 'เสียงแจ้งเตือนคำสั่งซื้อใหม่' }, LOAD_WAIT);
    // Nothing has been stored yet, so this is the default: sound is on until the seller turns it
    // off.
    expect(sound).toBeChecked();
    await user.click(sound);
    expect(sound).not.toBeChecked();
    expect(fakes.keyValueStore.get('order_alert_sound')).toBe('off');
    // Waiting for the note also makes sure the voice answer is in. Until then the controller holds
    // null, which neither shows the note nor disables the switch.
    expect(await screen.findByText(NO_THAI_VOICE)).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'อ่านออกเสียงคำสั่งซื้อใหม่' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'ตรวจสอบการแจ้งเตือน' }));
    expect(stackNames()).toEqual(['/home', '/setting', '/notification-check']);
  });

  describe('how new orders are handled', () => {
    // A function and not a stored element, because reopening the route draws a new section and an
    // old reference would point at a removed one.
    const section = () =>
      screen
        .getAllByRole('heading', { name: 'การรับคำสั่งซื้อ' })
        .map((heading) => heading.closest('section')!)
        .at(0)!;

    it('keeps the minutes, auto-accept and print after accepting with its paper width on the device', async () => {
      const { user, fakes } = await showMenu();
      await screen.findByRole('navigation', { name: 'เมนูตั้งค่า' }, LOAD_WAIT);
      const rows = within(section());
      const minutes = rows.getByRole('combobox', { name: 'เตือนซ้ำเมื่อคำสั่งซื้อรอการยืนยันเกิน' });
      // The default is 3 minutes. Select values are strings, and the store likewise keeps "5" as
      // text.
      expect(minutes).toHaveValue('3');
      expect(
        within(minutes)
          .getAllByRole('option')
          .map((option) => option.textContent),
      ).toEqual(['2 นาที', '3 นาที', '5 นาที']);
      await user.selectOptions(minutes, '5');
      expect(fakes.keyValueStore.get('order_alert_escalate_minutes')).toBe('5');

      const autoAccept = rows.getByRole('switch', { name: 'รับคำสั่งซื้ออัตโนมัติ' });
      // Accepting orders without the seller has to be chosen, so it starts switched off.
      expect(autoAccept).not.toBeChecked();
      await user.click(autoAccept);
      expect(autoAccept).toBeChecked();
      expect(fakes.keyValueStore.get('order_auto_accept')).toBe('on');

      const print = rows.getByRole('switch', { name: 'พิมพ์ใบสั่งซื้อเมื่อรับคำสั่งซื้อ' });
      // The paper width matters only when slips are printed, so its list is absent until the print
      // switch is on.
      expect(rows.queryByRole('combobox', { name: 'ขนาดกระดาษ' })).toBeNull();
      await user.click(print);
      expect(fakes.keyValueStore.get('order_print_after_accept')).toBe('on');
      const width = rows.getByRole('combobox', { name: 'ขนาดกระดาษ' });
      // The paper width starts at 80, so choosing 58 proves that a change is written and not just
      // the default.
      expect(width).toHaveValue('80');
      await user.selectOptions(width, '58');
      expect(fakes.keyValueStore.get('slip_width')).toBe('58');
    });

    it.each([
      { permission: 'granted' as const, note: null },
      { permission: 'prompt' as const, note: 'ยังไม่ได้อนุญาตการแจ้งเตือน' },
      { permission: 'denied' as const, note: 'การแจ้งเตือนถูกปิดอยู่' },
    ])('with notifications $permission, says so where the minutes are chosen', async ({ permission, note }) => {
      const { fakes } = await showMenu();
      // Set after the first opening, since showMenu is what creates the fakes. Opening the route
      // again makes a new controller, which reads this permission.
      fakes.localNotifications.allowed = permission;
      await act(async () => {
        appNavigator.back();
      });
      await openRoute('/setting');
      await screen.findByRole('navigation', { name: 'เมนูตั้งค่า' }, LOAD_WAIT);
      if (note === null) {
        await waitFor(() => expect(within(section()).queryByRole('button', { name: 'อนุญาตการแจ้งเตือน' })).toBeNull());
        expect(within(section()).queryByText(/อนุญาตการแจ้งเตือน|การแจ้งเตือนถูกปิด/)).toBeNull();
      } else {
        // The note is matched as a part of the text, so the view may say more around it.
        expect(await within(section()).findByText(new RegExp(note))).toBeInTheDocument();
        expect(within(section()).getByRole('button', { name: 'อนุญาตการแจ้งเตือน' })).toBeInTheDocument();
      }
    });

    it('asks for notifications from the note; once allowed the note goes, a refusal says where to allow them', async () => {
      const { user, fakes } = await showMenu();
      fakes.localNotifications.allowed = 'prompt';
      await act(async () => {
        appNavigator.back();
      });
      await openRoute('/setting');
      // section throws while its heading is not drawn, hence the waitFor around it. The button
      // then needs its own wait, as the permission is read separately.
      const allow = await within(await waitFor(section)).findByRole('button', { name: 'อนุญาตการแจ้งเตือน' }, LOAD_WAIT);
      fakes.localNotifications.grantOnRequest = false;
      await user.click(allow);
      // The notice points to the phone's or browser's settings, because after a refusal asking
      // again may bring up no prompt.
      expect(await screen.findByText(/กรุณาเปิดการแจ้งเตือนของแอปนี้ในการตั้งค่าของเครื่องหรือเบราว์เซอร์/)).toBeInTheDocument();
      // The note moves from "not yet allowed" to "turned off": the controller reads the permission
      // again after asking, before it shows the notice.
      expect(await within(section()).findByText(/การแจ้งเตือนถูกปิดอยู่/)).toBeInTheDocument();

      // Allowed in the phone's settings meanwhile: coming back to the app finds it.
      fakes.localNotifications.allowed = 'granted';
      // Hiding the app triggers no read; only the change back to visible makes the controller ask
      // for the permission again.
      act(() => fakes.appEvents.setVisible(false));
      act(() => fakes.appEvents.setVisible(true));
      await waitFor(() => expect(within(section()).queryByRole('button', { name: 'อนุญาตการแจ้งเตือน' })).toBeNull());
    });
  });

  it('the greyed entry reacts to nothing; the others open their screens', async () => {
    const { user } = await showMenu();
    await screen.findByRole('navigation', { name: 'เมนูตั้งค่า' }, LOAD_WAIT);
    // Clicked by its text, since this entry has neither an action nor a toggle. The unchanged
    // stack shows that the tap led nowhere.
    await user.click(screen.getByText('ส่วนลดพิเศษจากร้านค้า'));
    expect(stackNames()).toEqual(['/home', '/setting']);
    await user.click(screen.getByRole('button', { name: 'รายงานยอดขายรายวัน' }));
    expect(stackNames()).toEqual(['/home', '/setting', '/daily-report']);
  });

  it('switching off opens the close sheet, whose "บันทึก" waits for a choice and then sends it', async () => {
    const { user } = await showMenu(settingJson({ isOpen: true }));
    await user.click(await screen.findByRole('switch', { name: OPEN_SWITCH }, LOAD_WAIT));
    const sheet = await screen.findByRole('dialog', { name: 'ปิดรับคำสั่งซื้อ' });
    const save = within(sheet).getByRole('button', { name: 'บันทึก' });
    expect(save).toBeDisabled();
    // The switch stays on while the sheet is open, because nothing is closed until the choice is
    // saved. "hidden: true" finds it even when the dialog takes the page behind it out of the
    // accessibility tree.
    expect(screen.getByRole('switch', { name: OPEN_SWITCH, hidden: true })).toBeChecked();
    await user.click(within(sheet).getByRole('radio', { name: /ไม่ระบุวันเปิด/ }));
    expect(save).toBeEnabled();
    // Prepared before the tap on save, as the request leaves right after it.
    api.answer('post', '/seller/auth/update-is-open', { json: settingJson({ isOpen: false }) });
    await user.click(save);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Choosing no reopening day sends an explicit null, not a missing field. The last request is
    // the one checked, since the log also holds those made while opening.
    await waitFor(() => expect(api.sent.at(-1)?.text).toBe('{"isOpen":null}'));
    expect(screen.getByRole('switch', { name: OPEN_SWITCH })).not.toBeChecked();
    expect(screen.getByText('ปิดรับคำสั้งซื้อ')).toBeInTheDocument();
  });

  it('switching on without hours today asks to set them and leads to the shop details', async () => {
    // Today's hours lack a start time, so the switch-on ends as "no-hours" and the dialog opens in
    // place of a request.
    const { user } = await showMenu(settingJson({ isOpen: false, openTime: weekOpenTimeJson({ startTime: null }) }));
    await user.click(await screen.findByRole('switch', { name: OPEN_SWITCH }, LOAD_WAIT));
    const dialog = await screen.findByRole('dialog', { name: 'คุณยังไม่ได้กำหนดเวลาเปิด-ปิดร้าน' });
    // The \s* accepts a line break or no gap at all between the two parts of the sentence.
    expect(dialog).toHaveTextContent(/กรุณากดปุ่ม "ยืนยัน"\s*เพื่อไปยังหน้ารายละเอียดสถานที่ร้านค้า/);
    expect(screen.getByRole('switch', { name: OPEN_SWITCH, hidden: true })).not.toBeChecked();
    // The shop details read the setting on entry, so their answer is prepared before the dialog is
    // confirmed.
    api.answer('get', '/seller/setting', { json: settingJson() });
    await user.click(within(dialog).getByRole('button', { name: 'ยืนยัน' }));
    await waitFor(() => expect(stackNames()).toEqual(['/home', '/setting', '/shop-setting']));
    // Being led to the shop details must not open the shop on the way; the seller has to switch it
    // on again.
    expect(api.sent.some((request) => request.path === '/seller/auth/update-is-open')).toBe(false);
  });

  it('a failed load shows the failure with a retry that loads again', async () => {
    const { user } = await showMenu({ status: 500 });
    await screen.findByRole('button', { name: 'ลองใหม่อีกครั้ง' }, LOAD_WAIT);
    // The answer is swapped before the retry, so the open shop can only come from the second load.
    api.answer('get', '/seller/setting', { json: settingJson({ isOpen: true }) });
    await user.click(screen.getByRole('button', { name: 'ลองใหม่อีกครั้ง' }));
    expect(await screen.findByText('เปิดรับคำสั้งซื้อ')).toBeInTheDocument();
  });

  describe('log-out and the version are in reach whatever the shop setting\u2019s load does', () => {
    // Shared by both cases: the menu and the version must be there while the open switch, which
    // needs a loaded setting, is not.
    const expectMenuWithoutSwitch = async () => {
      const nav = await screen.findByRole('navigation', { name: 'เมนูตั้งค่า' }, LOAD_WAIT);
      expect(within(nav).getByRole('button', { name: 'ออกจากระบบ' })).toBeInTheDocument();
      expect(await screen.findByText('เวอร์ชั่น 1.0.0 (7)')).toBeInTheDocument();
      expect(screen.queryByRole('switch', { name: OPEN_SWITCH })).toBeNull();
    };

    it('while it is still running', async () => {
      // This promise never settles, which keeps the load running for the whole test. showMenu is
      // passed over here because it would register an answer of its own.
      api.server.use(http.get(`${API}/seller/setting`, () => new Promise<never>(() => undefined)));
      await renderSettingsRoute(profileJson({ id: 42 }), '/setting');
      const user = userEvent.setup();
      await expectMenuWithoutSwitch();
      await user.click(screen.getByRole('button', { name: 'ออกจากระบบ' }));
      await waitFor(() => expect(stackNames()).toEqual(['/login']));
      // Log-out works without waiting for the pending load, and the stored token is gone as well.
      expect(new LocalStorage().getSellerToken()).toBe('');
    });

    it('after it failed, beside the retry', async () => {
      const { user } = await showMenu({ status: 500 });
      expect(await screen.findByRole('button', { name: 'ลองใหม่อีกครั้ง' }, LOAD_WAIT)).toBeInTheDocument();
      // The failure and its retry take only the switch's place; the menu with log-out remains
      // usable next to them.
      await expectMenuWithoutSwitch();
      await user.click(screen.getByRole('button', { name: 'ออกจากระบบ' }));
      await waitFor(() => expect(stackNames()).toEqual(['/login']));
    });
  });
});
