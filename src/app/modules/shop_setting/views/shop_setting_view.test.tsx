/*
 * Opens the shop details route against a stubbed API and checks the page as a seller sees it:
 * address, texts, facility boxes, opening hours, saving and a failed load. The answer to GET
 * /seller/setting is set before rendering because opening the route triggers the load. The
 * seven-day week below is the shared input, and the test that edits it answers again with a copy
 * in which one day differs. Elements are found by their Thai labels and texts, so changed wording
 * in the widgets breaks these tests.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setupApiServer } from '../../../service/testing/api_server';
import { openTimeJson, profileJson, settingJson } from '../../../../test/builders';
import { LOAD_WAIT, renderSettingsRoute, tapToOpen } from '../../../../test/render_route_settings';
import { stackNames } from '../../../../test/settings_routes';
import { FACILITY_LABELS } from './widget/seller_form';

const api = setupApiServer();
/**
 * Ids count from 1 while positions count from 0. Only position 2 is ticked, which is "ห้องแอร์" in
 * FACILITY_LABELS, so a checked box there and an unchecked "Wifi" at position 0 show that the
 * boxes follow position.
 */
const facilities = FACILITY_LABELS.map((name, index) => ({ id: index + 1, name, checkBox: index === 2 ? 1 : 0 }));

/**
 * Index 0 is Monday and index 6 Sunday. The first four days each cover one case of the summary:
 * full hours, closed, no times at all, and a start without an end. The last three keep the
 * builder's defaults.
 */
const week = [
  openTimeJson(0, { startTime: '09:00:00', endTime: '21:30:00' }),
  openTimeJson(1, { isOpen: false }),
  openTimeJson(2, { startTime: null, endTime: null }),
  openTimeJson(3, { startTime: '10:00', endTime: null }),
  openTimeJson(4),
  openTimeJson(5),
  openTimeJson(6),
];

/**
 * Renders the page with the given setting and resolves once the Thai name field is there, which
 * means that both the setting and the profile have loaded. The stack starts with the settings
 * screen below this one, so that saving has a screen to return to.
 */
async function showDetails(setting = settingJson({ openTime: week })) {
  api.answer('get', '/seller/setting', { json: setting });
  await renderSettingsRoute(profileJson({ id: 3 }, { facilities }), '/setting', '/shop-setting');
  // NAME_TH is declared further down. Reading it here works because this function runs only when a
  // test calls it, after the whole module has been evaluated.
  await screen.findByLabelText(NAME_TH, {}, LOAD_WAIT);
  return userEvent.setup();
}

// Queries by label and text: on a page this long, role queries are slow on a busy machine.
const NAME_TH = /^ชื่อร้าน TH/;
/**
 * Finds the section through its heading first, so a day name elsewhere on the page cannot match,
 * then climbs from the day to the row that holds its hours too.
 */
const summaryRow = (day: string) =>
  within(screen.getByText('เวลาเปิด - ปิดร้าน').closest('section') as HTMLElement)
    .getByText(day)
    .closest('div') as HTMLElement;

describe('ShopSettingView', () => {
  it('shows the address read-only, the texts, the facilities by position and the week’s summary', async () => {
    await showDetails();
    const address = screen.getByLabelText('ที่อยู่ร้าน', { selector: 'section' });
    expect(address).toHaveTextContent('99 ถนนสุขุมวิท');
    expect(address.querySelector('input, textarea')).toBeNull();
    expect(screen.getByLabelText(NAME_TH)).toHaveValue('ร้านข้าวแกงป้าแดง');
    expect(screen.getByLabelText('ห้องแอร์')).toBeChecked();
    expect(screen.getByLabelText('Wifi')).not.toBeChecked();
    // Seconds are dropped: 09:00:00 to 21:30:00 reads 09:00 - 21:30.
    expect(summaryRow('วันจันทร์')).toHaveTextContent('09:00 - 21:30');
    expect(summaryRow('วันอังคาร')).toHaveTextContent('ปิดทำการ');
    // Wednesday is open with both times null and gets the prompt to set them. Thursday has only
    // its end missing, so it keeps 10:00 and shows dashes for the other half.
    expect(summaryRow('วันพุธ')).toHaveTextContent('กรุณาตั้งค่าเวลา');
    expect(summaryRow('วันพฤหัสบดี')).toHaveTextContent('10:00 - --:--');
  });

  it('clearing the Thai name makes "บันทึกข้อมูล" inactive at once; one character makes it active', async () => {
    const user = await showDetails();
    const save = screen.getByText('บันทึกข้อมูล').closest('button') as HTMLElement;
    expect(save).toBeEnabled();
    await user.clear(screen.getByLabelText(NAME_TH));
    expect(save).toBeDisabled();
    expect(screen.getByText('กรุณากรอกข้อมูล')).toBeInTheDocument();
    await user.type(screen.getByLabelText(NAME_TH), 'ก');
    expect(save).toBeEnabled();
  });

  it('turning Sunday off in the editor changes only Sunday, and the summary follows; saving goes back', async () => {
    const user = await showDetails();
    await tapToOpen(screen.getByLabelText('แก้ไขเวลาเปิด - ปิดร้าน'));
    expect(stackNames()).toEqual(['/home', '/setting', '/shop-setting', '/setting-open-time']);
    const sunday = await screen.findByLabelText('เปิดวันอาทิตย์', {}, LOAD_WAIT);
    expect(screen.getByLabelText('เวลาเริ่มต้น วันจันทร์ 09:00')).toBeInTheDocument();
    expect(screen.getByLabelText('เวลาสิ้นสุด วันพฤหัสบดี --:--')).toBeInTheDocument();
    await user.click(sunday);
    expect(sunday).not.toBeChecked();
    expect(screen.getByLabelText('เปิดวันเสาร์')).toBeChecked();

    // These answers are set only now because the first load had to deliver the original week. A
    // later GET then returns the week as saved, with Sunday closed, which agrees with the summary
    // expected at the end.
    api.answer('post', '/seller/setting', { json: settingJson() });
    api.answer('get', '/seller/setting', { json: settingJson({ openTime: week.map((entry, day) => (day === 6 ? { ...entry, isOpen: false } : entry)) }) });
    // A string matches the whole text, so "บันทึก" does not pick up "บันทึกข้อมูล" of the details
    // page. The selector accepts the text in the button itself or in an element inside it.
    await user.click(screen.getByText('บันทึก', { selector: 'button, button *' }).closest('button') as HTMLElement);
    await waitFor(() => expect(stackNames()).toEqual(['/home', '/setting', '/shop-setting']));
    const sent = JSON.parse(api.sent.find((request) => request.method === 'POST')?.text ?? '{}') as { openTime: { isOpen: boolean }[] };
    // Tuesday was closed from the start and Sunday has just been turned off. The other five must
    // go out as open, Wednesday included, although it has no times.
    expect(sent.openTime.map((entry) => entry.isOpen)).toEqual([true, false, true, true, true, true, false]);
    expect(summaryRow('วันอาทิตย์')).toHaveTextContent('ปิดทำการ');
  });

  it('a failed load shows the failure with a retry in place of the form', async () => {
    api.answer('get', '/seller/setting', { status: 500 });
    await renderSettingsRoute(profileJson(), '/setting', '/shop-setting');
    expect(await screen.findByRole('button', { name: 'ลองใหม่อีกครั้ง' }, LOAD_WAIT)).toBeInTheDocument();
    // The form's save button must be absent, not just inactive, so that nothing can be saved over
    // settings that never loaded.
    expect(screen.queryByRole('button', { name: 'บันทึกข้อมูล' })).toBeNull();
  });
});
