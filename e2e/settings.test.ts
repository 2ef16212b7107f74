/*
 * Drives the seller app's settings menu in a browser and checks each result twice, once on the
 * screen and once in what the sandbox platform has stored. Nearly every test starts with
 * `openSettings`, which signs in by token, sets the page's clock and returns a `Session` whose
 * readers ask the platform directly. The clock matters because the open switch compares the
 * current time with the shop's weekly hours. Where a test expects a request, it starts waiting
 * before the tap that causes it; where it expects none, it counts requests with a listener.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { expect, SANDBOX_URL, snap, test, type SandboxControl } from './support/fixtures';

/** Where the browser build keeps the seller token. */
const TOKEN_KEY = 'seller:token';

// Seeded seller 1: Monday 10:00–21:00, Wednesday closed without times, Sunday 09:00–21:00.
// Mon 21 Dec 2026, Bangkok time.
const MONDAY = (time: string) => new Date(`2026-12-21T${time}:00+07:00`);
/**
 * Used for the small hours that still belong to Monday's opening, and for the minute after they
 * end.
 */
const TUESDAY = (time: string) => new Date(`2026-12-22T${time}:00+07:00`);
/**
 * The seeded week has no start or end time for this day, so it serves as the day without hours.
 */
const WEDNESDAY = (time: string) => new Date(`2026-12-23T${time}:00+07:00`);

/**
 * The shop's state as the platform stores it. `isOpen` here is a plain boolean, unlike the field
 * of the same name that the switch sends, which is a code or null.
 */
interface Setting {
  isOpen: boolean;
  /**
   * Days count from Monday as 0 to Sunday as 6. A closed day may have null for both times, and an
   * `endTime` earlier than its `startTime` runs past midnight, as 18:00 to 02:00 does.
   */
  openTime: { day: number; isOpen: boolean; startTime: string | null; endTime: string | null }[];
}

/**
 * What the shop details and payout forms save. In `facilities`, `checkBox` is 1 for a ticked box,
 * and the tests rely on position: index 0 is Wifi and index 1 the prayer room.
 */
interface Profile {
  seller: Record<string, unknown>;
  facilities: { id: number; checkBox: number }[];
}

/**
 * The signed-in seller as the platform sees it. `setting` and `profile` send a new request at each
 * call, so a value read before a change stays usable for comparison afterwards.
 */
interface Session {
  token: string;
  setting: () => Promise<Setting>;
  profile: () => Promise<Profile>;
}

/** Signs the seller in by storing a token, installs the clock at `now`, and opens the settings menu from home. */
async function openSettings(page: Page, sandbox: SandboxControl, now: Date, before?: (token: string) => Promise<void>): Promise<Session> {
  // The two-phone test calls this helper twice with one sandbox and relies on getting the same
  // seller both times.
  const seller = await sandbox.seller();
  const token = await sandbox.login(seller.mobile, seller.password);
  // Runs with a valid token but before the page loads, so whatever it changes on the platform is
  // already in place when the app first reads it.
  await before?.(token);
  // An init script runs before the page's own scripts at each document load. The app therefore
  // finds the token at its first start, and again after a reload.
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
  // Has to come before `goto`, so that the app sees the chosen time from its first line of code.
  // Time then runs on from `now`; it is not frozen.
  await page.clock.install({ time: now });
  await page.goto('/');
  await page.getByRole('button', { name: 'ตั้งค่า' }).tap();
  await expect(page.getByRole('heading', { name: 'ตั้งค่า' })).toBeVisible();
  return {
    token,
    // Both readers skip the page, so they show what was really stored even when the screen has
    // already changed.
    setting: () => sandbox.sellerGet<Setting>('/seller/setting', token),
    profile: () => sandbox.sellerGet<Profile>('/seller/setting/profile', token),
  };
}

/**
 * Prepares data on the platform without the screens. It throws with the status and the response
 * text, so a refused setup stops the test here and not later at a puzzling screen check.
 */
async function postAsSeller(request: APIRequestContext, token: string, path: string, data: unknown): Promise<void> {
  const response = await request.post(`${SANDBOX_URL}${path}`, { data, headers: { Authorization: `Bearer ${token}` } });
  if (!response.ok()) throw new Error(`POST ${path} → ${response.status()} ${await response.text()}`);
}

/** The shop's open switch, named by its title (the alert switches of the menu come after it). */
const openSwitch = (page: Page) => page.getByRole('switch', { name: /^(เปิด|ปิด)รับคำสั้งซื้อ$/ });
/**
 * Matches whichever dialog is open. Playwright refuses to act on a locator that matches two
 * elements, so one dialog must be gone before the next is used.
 */
const dialog = (page: Page) => page.getByRole('dialog');
/** Going back from a form with changes asks first; the seller leaves. */
const leaveWithoutSaving = (page: Page) => page.getByRole('dialog', { name: 'ยังไม่ได้บันทึกการเปลี่ยนแปลง' }).getByRole('button', { name: 'ออกโดยไม่บันทึก' }).tap();
/**
 * Checks the method as well as the path, so that another kind of request to the same address is
 * neither awaited nor counted.
 */
const isOpenRequest = (request: Request) => request.url().endsWith('/seller/auth/update-is-open') && request.method() === 'POST';

/** Switches the shop off through the close sheet with one of its two choices; answers the code sent. */
async function closeShop(page: Page, choice: 'ปิดวันนี้' | 'ไม่ระบุวันเปิด', { chosenBefore = false } = {}): Promise<unknown> {
  // The shop must be open at this point: the same tap on a closed shop tries to open it and brings
  // up a different dialog.
  await openSwitch(page).tap();
  const sheet = dialog(page);
  await expect(sheet.getByRole('heading', { name: 'ปิดรับคำสั่งซื้อ' })).toBeVisible();
  const save = sheet.getByRole('button', { name: 'บันทึก' });
  // Nothing is chosen on a fresh sheet; a sheet dismissed earlier keeps its choice.
  if (chosenBefore) await expect(save).toBeEnabled();
  else await expect(save).toBeDisabled();
  // The pattern is not anchored, so the choice is found even if the radio's name holds more text
  // than the choice itself.
  await sheet.getByRole('radio', { name: new RegExp(choice) }).tap();
  // The wait starts before the tap. Started afterwards, it could miss a request that had already
  // gone out and then run into its timeout.
  const sent = page.waitForRequest(isOpenRequest);
  await save.tap();
  const body = (await sent).postDataJSON() as { isOpen: unknown };
  await expect(sheet).toBeHidden();
  await expect(page.getByText('ปิดรับคำสั้งซื้อ')).toBeVisible();
  // Typed as unknown because the two choices send different kinds of value: 2 for closing today
  // and null for closing without a reopening day.
  return body.isOpen;
}

test.describe('the open switch', () => {
  test('closes for today or until further notice, and opens within today’s hours', async ({ page, sandbox }) => {
    // Noon on Monday lies inside the seeded 10:00 to 21:00, so the switch can be turned on again
    // without the hours getting in the way.
    const session = await openSettings(page, sandbox, MONDAY('12:00'));
    await expect(page.getByText('เปิดรับคำสั้งซื้อ')).toBeVisible();
    await expect(openSwitch(page)).toBeChecked();
    await expect(page.getByText(/^เวอร์ชั่น \d/)).toBeVisible();
    await snap(page, 'setting-menu');

    expect(await closeShop(page, 'ปิดวันนี้')).toBe(2);
    await expect(openSwitch(page)).not.toBeChecked();
    // `closeShop` waits for the request to leave, not for its answer, so the stored value is
    // polled until the platform has caught up.
    await expect.poll(async () => (await session.setting()).isOpen).toBe(false);

    const opened = page.waitForRequest(isOpenRequest);
    await openSwitch(page).tap();
    // The code 3 goes out with the tap on the switch itself. The dialog that follows has not been
    // confirmed yet when this request is read.
    expect(((await opened).postDataJSON() as { isOpen: unknown }).isOpen).toBe(3);
    await expect(dialog(page).getByRole('heading', { name: 'เปิดรับคำสั่งซื้อ' })).toBeVisible();
    await snap(page, 'setting-opened-dialog');
    await dialog(page).getByRole('button', { name: 'ยืนยัน' }).tap();
    await expect(openSwitch(page)).toBeChecked();
    expect((await session.setting()).isOpen).toBe(true);

    // From here a choice is made but not saved. Escape must leave the shop open, and the next
    // sheet must still hold the choice, which is why the `closeShop` call below passes
    // `chosenBefore`.
    await openSwitch(page).tap();
    await dialog(page)
      .getByRole('radio', { name: /ไม่ระบุวันเปิด/ })
      .tap();
    await expect(dialog(page).getByRole('button', { name: 'บันทึก' })).toBeEnabled();
    await page.waitForTimeout(500);
    await snap(page, 'setting-close-sheet');
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toBeHidden();
    await expect(openSwitch(page)).toBeChecked();
    expect(await closeShop(page, 'ไม่ระบุวันเปิด', { chosenBefore: true })).toBeNull();
    expect((await session.setting()).isOpen).toBe(false);
  });

  test('after today’s closing time, and on a day without hours, sends the seller to the shop details', async ({ page, sandbox }) => {
    // One minute past Monday's closing time of 21:00. Closing still works at this hour; only
    // opening depends on the hours.
    const session = await openSettings(page, sandbox, MONDAY('21:01'));
    await closeShop(page, 'ไม่ระบุวันเปิด');

    // Counting starts after `closeShop`, whose own request would otherwise be included. From here
    // on, neither attempt to open may send anything.
    let sent = 0;
    page.on('request', (request) => {
      if (isOpenRequest(request)) sent += 1;
    });
    await openSwitch(page).tap();
    await expect(dialog(page).getByRole('heading', { name: 'คุณต้องกำหนดเวลาเปิด-ปิดร้านใหม่' })).toBeVisible();
    await snap(page, 'setting-hours-over');
    await dialog(page).getByRole('button', { name: 'ยกเลิก' }).tap();
    await expect(openSwitch(page)).not.toBeChecked();

    // Moves the page's clock without a reload, so the app has to look at the time when the switch
    // is tapped and not only at start.
    await page.clock.setSystemTime(WEDNESDAY('12:00'));
    await openSwitch(page).tap();
    // The heading differs from the one before: Monday had hours that were over, while Wednesday
    // has none set. Confirming here leads to the shop details, where hours are edited.
    await expect(dialog(page).getByRole('heading', { name: 'คุณยังไม่ได้กำหนดเวลาเปิด-ปิดร้าน' })).toBeVisible();
    await dialog(page).getByRole('button', { name: 'ยืนยัน' }).tap();
    await expect(page.getByRole('heading', { name: 'รายละเอียดสถานที่ร้านค้า' })).toBeVisible();
    // Covers both taps, the cancelled one on Monday and the confirmed one on Wednesday.
    expect(sent).toBe(0);
    expect((await session.setting()).isOpen).toBe(false);
  });

  test('hours past midnight open at 20:00 and at 01:00 the next day', async ({ page, sandbox, request }) => {
    // Replaces the whole week: day 0, Monday, runs from 18:00 to 02:00 and the other six days are
    // closed. With Tuesday closed, an opening at 01:00 on Tuesday can only come from Monday's
    // entry.
    const overnight = (token: string) =>
      postAsSeller(request, token, '/seller/setting', {
        openTime: Array.from({ length: 7 }, (_, day) =>
          day === 0 ? { day, isOpen: true, startTime: '18:00', endTime: '02:00' } : { day, isOpen: false, startTime: null, endTime: null },
        ),
      });
    // `overnight` is passed as the `before` step, so the app starts with these hours and not with
    // the seeded ones.
    const session = await openSettings(page, sandbox, MONDAY('20:00'), overnight);
    await closeShop(page, 'ไม่ระบุวันเปิด');
    await openSwitch(page).tap();
    await expect(dialog(page).getByRole('heading', { name: 'เปิดรับคำสั่งซื้อ' })).toBeVisible();
    await dialog(page).getByRole('button', { name: 'ยืนยัน' }).tap();
    expect((await session.setting()).isOpen).toBe(true);

    await closeShop(page, 'ไม่ระบุวันเปิด');
    // Tuesday 01:00 is before Monday's end at 02:00, so the shop may open although Tuesday's own
    // entry is closed.
    await page.clock.setSystemTime(TUESDAY('01:00'));
    await openSwitch(page).tap();
    await expect(dialog(page).getByRole('heading', { name: 'เปิดรับคำสั่งซื้อ' })).toBeVisible();
    await dialog(page).getByRole('button', { name: 'ยืนยัน' }).tap();
    expect((await session.setting()).isOpen).toBe(true);

    await closeShop(page, 'ไม่ระบุวันเปิด');
    // One minute past the end of Monday's night. Only Tuesday's entry counts now, and as it has no
    // times, the seller is told that no hours are set, not that they are over.
    await page.clock.setSystemTime(TUESDAY('02:01'));
    await openSwitch(page).tap();
    await expect(dialog(page).getByRole('heading', { name: 'คุณยังไม่ได้กำหนดเวลาเปิด-ปิดร้าน' })).toBeVisible();
  });

  test('a refused change turns the switch back and says so', async ({ page, sandbox }) => {
    const session = await openSettings(page, sandbox, MONDAY('12:00'));
    // Fails one request to this path with status 500. It is set after the menu has opened and is
    // limited to the switch's path, so the reads around it still work.
    await sandbox.injectFault({ path: '/seller/auth/update-is-open', count: 1, kind: 'error', status: 500 });
    await openSwitch(page).tap();
    await dialog(page).getByRole('radio', { name: /ปิดวันนี้/ }).tap();
    await dialog(page).getByRole('button', { name: 'บันทึก' }).tap();
    await expect(page.getByRole('status')).toContainText('ผิดพลาด');
    // The refusal must bring the switch back to open, matching the platform, which is read below
    // and has not changed.
    await expect(openSwitch(page)).toBeChecked();
    await expect(page.getByText('เปิดรับคำสั้งซื้อ')).toBeVisible();
    expect((await session.setting()).isOpen).toBe(true);
  });
});

test.describe('the shop details', () => {
  test('edits the names, a facility and the cover image, and the profile holds them', async ({ page, sandbox }) => {
    const session = await openSettings(page, sandbox, MONDAY('12:00'));
    // Taken before any edit, so that the fields left alone can be compared as well as the changed
    // ones.
    const before = await session.profile();
    await page.getByRole('button', { name: 'ข้อมูลร้านค้า' }).tap();
    await expect(page.getByRole('heading', { name: 'รายละเอียดสถานที่ร้านค้า' })).toBeVisible();
    // Waits until the form shows the stored name, so that typing starts on a loaded form.
    await expect(page.getByLabel('ชื่อร้าน TH')).toHaveValue(String(before.seller.storeName));
    await snap(page, 'shop-setting');

    await page.getByLabel('ชื่อร้าน TH').fill('ครัวบ้านสวน สาขาใหม่');
    await page.getByLabel('ชื่อร้าน EN').fill('Baan Suan Kitchen 2');
    const prayerRoom = page.getByRole('checkbox', { name: 'ห้องละหมาด' });
    await expect(prayerRoom).not.toBeChecked();
    await prayerRoom.check();

    // Picking a picture takes two taps: one opens the app's dialog, and the button inside it opens
    // the browser's file chooser. The wait for the chooser must be in place before the second.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'เลือกรูปภาพ ภาพหน้ารายละเอียด' }).tap();
    await dialog(page).getByRole('button', { name: 'เลือกรูปภาพ' }).tap();
    // A relative path, resolved from the directory the tests are run in.
    await (await chooser).setFiles('src/assets/images/bank_receive.png');
    await expect(dialog(page)).toBeHidden();
    const cover = page.getByRole('img', { name: 'ภาพหน้ารายละเอียด' });
    // The picked picture already replaces the old one on the form, before anything is saved.
    await expect(cover).not.toHaveAttribute('src', String(before.seller.coverImage));

    await page.getByRole('button', { name: 'บันทึกข้อมูล' }).tap();
    await expect(page.getByRole('status')).toContainText('บันทึกข้อมูลเรียบร้อยแล้ว');
    await snap(page, 'shop-setting-saved');
    const after = await session.profile();
    // `storeQuote` was not edited, so the save must leave it as it was. The lines below ask the
    // same of the thumbnail.
    expect(after.seller).toMatchObject({ storeName: 'ครัวบ้านสวน สาขาใหม่', storeNameEn: 'Baan Suan Kitchen 2', storeQuote: before.seller.storeQuote });
    expect(after.seller.coverImage).not.toBe(before.seller.coverImage);
    expect(after.seller.thumbnailImage).toBe(before.seller.thumbnailImage);
    // Expects the old list with only index 1, the prayer room, set to 1. Stored ticks of 1, 0, 0
    // would have to become 1, 1, 0.
    expect(after.facilities.map((facility) => facility.checkBox)).toEqual(before.facilities.map((facility, index) => (index === 1 ? 1 : facility.checkBox)));
    // After the save the form shows the address the platform stored for the picture.
    await expect(cover).toHaveAttribute('src', String(after.seller.coverImage));
  });

  test('a refusal of the platform shows its message and keeps what was typed', async ({ page, sandbox }) => {
    await openSettings(page, sandbox, MONDAY('12:00'));
    await page.getByRole('button', { name: 'ข้อมูลร้านค้า' }).tap();
    // Zero-width spaces pass the form's own rule (they are not blanks), and the platform refuses a name that shows nothing.
    const name = '\u200B\u200B';
    await page.getByLabel('ชื่อร้าน TH').fill(name);
    await page.getByRole('button', { name: 'บันทึกข้อมูล' }).tap();
    // This text is the platform's own reason for refusing, shown to the seller.
    await expect(page.getByRole('status')).toContainText('กรุณาระบุชื่อร้าน');
    await snap(page, 'shop-setting-refused');
    await expect(page.getByLabel('ชื่อร้าน TH')).toHaveValue(name);
    // The button works again after the refusal, so the seller can correct the name and retry.
    await expect(page.getByRole('button', { name: 'บันทึกข้อมูล' })).toBeEnabled();
  });

  test('a shop name over 100 characters is held back with the limit named, and nothing is sent', async ({ page, sandbox }) => {
    await openSettings(page, sandbox, MONDAY('12:00'));
    await page.getByRole('button', { name: 'ข้อมูลร้านค้า' }).tap();
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/seller/auth/update-profile')) sent.push(request.url());
    });
    // The limit is inclusive: 100 characters still leave the save button enabled, and the 101st
    // disables it.
    await page.getByLabel('ชื่อร้าน TH').fill('ก'.repeat(100));
    await expect(page.getByText('100/100')).toBeVisible();
    await expect(page.getByRole('button', { name: 'บันทึกข้อมูล' })).toBeEnabled();
    await page.getByLabel('ชื่อร้าน TH').fill('ก'.repeat(101));
    await expect(page.getByText('101/100')).toBeVisible();
    await expect(page.getByText('กรอกได้ไม่เกิน 100 ตัวอักษร')).toBeVisible();
    await expect(page.getByRole('button', { name: 'บันทึกข้อมูล' })).toBeDisabled();
    await snap(page, 'shop-setting-name-limit');
    expect(sent).toHaveLength(0);
  });

  test('two phones of one seller: each keeps the field it changed', async ({
    page,
    sandbox,
    browser,
    baseURL,
    viewport,
    hasTouch,
    isMobile,
    locale,
    timezoneId,
  }) => {
    // A second browser context has its own storage, so it acts as a separate phone. It takes over
    // the settings of the first so that both show the same layout.
    const other = await browser.newContext({ baseURL, viewport, hasTouch, isMobile, locale, timezoneId });
    try {
      const phoneY = await other.newPage();
      const session = await openSettings(page, sandbox, MONDAY('12:00'));
      await openSettings(phoneY, sandbox, MONDAY('12:00'));
      const before = await session.profile();
      // Both forms are loaded before either one saves. Phone Y must still hold the old English
      // name when it saves, or the test would prove nothing.
      for (const phone of [page, phoneY]) {
        await phone.getByRole('button', { name: 'ข้อมูลร้านค้า' }).tap();
        await expect(phone.getByLabel('ชื่อร้าน TH')).toHaveValue(String(before.seller.storeName));
      }
      // Phone X renames the shop in English; phone Y, still showing the old details, changes the
      // Thai description and ticks the prayer room.
      await page.getByLabel('ชื่อร้าน EN').fill('Two Phones Kitchen');
      await page.getByRole('button', { name: 'บันทึกข้อมูล' }).tap();
      // Phone X's save has to be finished before phone Y saves, so that Y's is clearly the later
      // one.
      await expect(page.getByRole('status')).toContainText('บันทึกข้อมูลเรียบร้อยแล้ว');
      await phoneY.getByLabel('คำอธิบายร้าน TH').fill('อาหารบ้านสวน ทำสดทุกวัน');
      await phoneY.getByRole('checkbox', { name: 'ห้องละหมาด' }).check();
      await phoneY.getByRole('button', { name: 'บันทึกข้อมูล' }).tap();
      await expect(phoneY.getByRole('status')).toContainText('บันทึกข้อมูลเรียบร้อยแล้ว');

      const after = await session.profile();
      // Phone Y saved last with an outdated English name on its form, yet phone X's name must
      // survive, along with Y's own description.
      expect(after.seller).toMatchObject({ storeName: before.seller.storeName, storeNameEn: 'Two Phones Kitchen', storeQuote: 'อาหารบ้านสวน ทำสดทุกวัน' });
      expect(after.facilities[1].checkBox).toBe(1);
      // Phone Y now shows both changes.
      await expect(phoneY.getByLabel('ชื่อร้าน EN')).toHaveValue('Two Phones Kitchen');
    } finally {
      // This context was made by hand in the test, so it is closed here even when a check above
      // fails.
      await other.close();
    }
  });

  test('ticks and hours that were not saved are gone after leaving', async ({ page, sandbox }) => {
    const session = await openSettings(page, sandbox, MONDAY('12:00'));
    const before = await session.profile();
    await page.getByRole('button', { name: 'ข้อมูลร้านค้า' }).tap();
    const wifi = page.getByRole('checkbox', { name: 'Wifi' });
    // The box is turned to the opposite of its stored state, so the test does not depend on how
    // the facility was seeded.
    const wasTicked = before.facilities[0].checkBox === 1;
    if (wasTicked) await wifi.uncheck();
    else await wifi.check();

    // Hours changed in the editor and left without "บันทึก" do not show in the summary.
    await page.getByRole('button', { name: 'แก้ไขเวลาเปิด - ปิดร้าน' }).tap();
    await page.getByRole('switch', { name: 'เปิดวันจันทร์' }).uncheck();
    await page.getByRole('button', { name: 'ย้อนกลับ' }).tap();
    // Two forms hold unsaved changes, one on top of the other. This leaves the hours editor; the
    // second call further down leaves the shop details.
    await leaveWithoutSaving(page);
    const summary = page.getByRole('region', { name: 'เวลาเปิด - ปิดร้าน' });
    // Goes two elements up from the day's name to the row that also holds its hours.
    await expect(summary.getByText('วันจันทร์').locator('xpath=../..')).toContainText('10:00 - 21:00');

    await page.getByRole('button', { name: 'ย้อนกลับ' }).tap();
    await leaveWithoutSaving(page);
    await expect(page.getByRole('heading', { name: 'ตั้งค่า' })).toBeVisible();
    await page.getByRole('button', { name: 'ข้อมูลร้านค้า' }).tap();
    // The form is opened afresh, so a tick kept in the app's memory would show here even though it
    // was never sent.
    if (wasTicked) await expect(page.getByRole('checkbox', { name: 'Wifi' })).toBeChecked();
    else await expect(page.getByRole('checkbox', { name: 'Wifi' })).not.toBeChecked();
    await page.getByRole('button', { name: 'แก้ไขเวลาเปิด - ปิดร้าน' }).tap();
    await expect(page.getByRole('switch', { name: 'เปิดวันจันทร์' })).toBeChecked();
    expect((await session.profile()).facilities[0].checkBox).toBe(before.facilities[0].checkBox);
  });

  test('sets Sunday closed and Monday 09:00–21:30 with the wheel, and the summary shows them after a reload', async ({ page, sandbox }) => {
    const session = await openSettings(page, sandbox, MONDAY('12:00'));
    await page.getByRole('button', { name: 'ข้อมูลร้านค้า' }).tap();
    await page.getByRole('button', { name: 'แก้ไขเวลาเปิด - ปิดร้าน' }).tap();
    await page.getByRole('switch', { name: 'เปิดวันอาทิตย์' }).uncheck();

    // Sets one time box through the wheel and saves it. `box` is the start of the button's name,
    // which ends with the current time, as in the check for 21:30 below.
    const pick = async (box: string, time: string) => {
      await page.getByRole('button', { name: new RegExp(`^${box} `) }).tap();
      const wheel = page.getByRole('listbox', { name: 'เลือกเวลา' });
      // The arrow keys go to the focused element, so the wheel needs the focus before any key is
      // pressed.
      await wheel.focus();
      // Position on the wheel, which moves in half hours: 09:00 is 18 and 21:30 is 43. Going from
      // Monday's 10:00, which is 20, to 09:00 gives -2, so two presses of ArrowUp.
      const index = (time: string) => Number(time.slice(0, 2)) * 2 + (time.endsWith('30') ? 1 : 0);
      const selected = wheel.getByRole('option', { selected: true });
      // The wheel may still be settling on its first value when it opens: each round turns it by
      // the distance left from what it shows now.
      await expect
        .poll(async () => {
          const steps = index(time) - index((await selected.textContent()) ?? '00:00');
          for (let i = 0; i < Math.abs(steps); i++) await page.keyboard.press(steps > 0 ? 'ArrowDown' : 'ArrowUp');
          return selected.textContent();
        })
        .toBe(time);
      // Checks once more after the poll, against the element as it is now.
      await expect(selected).toHaveText(time);
      await snap(page, 'open-time-wheel');
      // The editor beneath has a button of the same name, so the last match is taken, which is the
      // one on the wheel's sheet.
      await page.getByRole('button', { name: 'บันทึก' }).last().tap();
      await expect(wheel).toBeHidden();
    };
    await pick('เวลาเริ่มต้น วันจันทร์', '09:00');
    await pick('เวลาสิ้นสุด วันจันทร์', '21:30');
    await expect(page.getByRole('button', { name: 'เวลาสิ้นสุด วันจันทร์ 21:30' })).toBeVisible();
    await snap(page, 'open-time-editor');
    // Without `exact`, the name would also match longer ones that contain it, such as that of the
    // save button on the shop details.
    await page.getByRole('button', { name: 'บันทึก', exact: true }).tap();
    await expect(page.getByRole('heading', { name: 'รายละเอียดสถานที่ร้านค้า' })).toBeVisible();

    // The hours are already stored at this point, although the save button of the shop details was
    // not pressed: the editor saves on its own.
    const week = (await session.setting()).openTime;
    expect(week[0]).toMatchObject({ day: 0, isOpen: true, startTime: '09:00', endTime: '21:30' });
    expect(week[6]).toMatchObject({ day: 6, isOpen: false });

    // After a reload the summary can only come from the platform. The init script stores the token
    // again, so the app starts signed in at home.
    await page.reload();
    await page.getByRole('button', { name: 'ตั้งค่า' }).tap();
    await page.getByRole('button', { name: 'ข้อมูลร้านค้า' }).tap();
    const summary = page.getByRole('region', { name: 'เวลาเปิด - ปิดร้าน' });
    await expect(summary.getByText('วันจันทร์').locator('xpath=../..')).toContainText('09:00 - 21:30');
    await expect(summary.getByText('วันอาทิตย์').locator('xpath=../..')).toContainText('ปิดทำการ');
    await summary.scrollIntoViewIfNeeded();
    await snap(page, 'shop-setting-hours');
  });
});

test.describe('the payout account', () => {
  test('a new e-mail is confirmed by its code before the account is saved', async ({ page, sandbox }) => {
    const session = await openSettings(page, sandbox, MONDAY('12:00'));
    await page.getByRole('button', { name: 'ข้อมูลบัญชีรับเงิน' }).tap();
    await expect(page.getByRole('heading', { name: 'ข้อมูลบัญชีรับเงิน' })).toBeVisible();
    // Waits for the stored bank to be selected, so that the edits below start from a loaded form.
    await expect(page.getByRole('combobox', { name: 'ชื่อธนาคาร' }).locator('option:checked')).toHaveText('ธนาคารกสิกรไทย');
    await snap(page, 'bank-receive');

    await page.getByRole('combobox', { name: 'ชื่อธนาคาร' }).selectOption({ label: 'ธนาคารกรุงเทพ' });
    await page.getByLabel('ชื่อบัญชี').fill('ร้านครัวบ้านสวน');
    await page.getByLabel('เลขบัญชี').fill('9876543210');
    await page.getByLabel('สาขา').fill('ทองหล่อ');
    const email = 'report.baansuan@example.com';
    await page.getByLabel('E-mail รับรายงาน').fill(email);
    // Because the e-mail is new, this first press does not save the account. It sends a code to
    // that address and opens the code screen.
    await page.getByRole('button', { name: 'บันทึก' }).tap();

    await expect(page.getByText(`ส่งหมายเลข OTP ไปยังอีเมล ${email}`)).toBeVisible();
    const code = await sandbox.latestCode(email);
    // Gives a code that is sure to be wrong: 000000, or 111111 in the rare case that the real code
    // is 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    await page.getByLabel('รหัส OTP').fill(wrong);
    await page.getByRole('button', { name: 'ยันยืน' }).tap();
    await expect(page.getByText('รหัส OTP ไม่ถูกต้อง')).toBeVisible();
    await snap(page, 'otp-email-wrong');
    // A wrong code does not use up the real one; the same code is still accepted on the same
    // screen.
    await page.getByLabel('รหัส OTP').fill(code);
    await page.getByRole('button', { name: 'ยันยืน' }).tap();
    await expect(page.getByRole('status')).toContainText('ยืนยันตัวตนเรียบร้อยแล้ว');
    await expect(page.getByRole('heading', { name: 'ข้อมูลบัญชีรับเงิน' })).toBeVisible();
    // The other edits must outlast the trip to the code screen, since nothing has been saved yet.
    await expect(page.getByLabel('สาขา')).toHaveValue('ทองหล่อ');

    // The e-mail is now confirmed, so the second press leads to the final question, and only its
    // answer saves the account.
    await page.getByRole('button', { name: 'บันทึก' }).tap();
    await expect(dialog(page).getByRole('heading', { name: 'ยืนยันการบันทึกข้อมูล' })).toBeVisible();
    await dialog(page).getByRole('button', { name: 'ยืนยัน' }).tap();
    await expect(page.getByRole('heading', { name: 'ตั้งค่า' })).toBeVisible();
    await expect(page.getByRole('status')).toContainText('บันทึกข้อมูลแล้ว');
    await snap(page, 'bank-receive-saved');
    // The bank was chosen by its label but is stored by its id, so the id is what is compared.
    expect((await session.profile()).seller).toMatchObject({
      accountIssuerId: '002',
      accountName: 'ร้านครัวบ้านสวน',
      accountNo: '9876543210',
      accountBranch: 'ทองหล่อ',
      email,
    });
  });
});

test.describe('the payout account, pressed twice', () => {
  test('a double press with a new e-mail sends one code and opens the code screen once', async ({ page, sandbox }) => {
    await openSettings(page, sandbox, MONDAY('12:00'));
    await page.getByRole('button', { name: 'ข้อมูลบัญชีรับเงิน' }).tap();
    await expect(page.getByRole('combobox', { name: 'ชื่อธนาคาร' }).locator('option:checked')).toHaveText('ธนาคารกสิกรไทย');
    const codeRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/seller/auth/verify-email')) codeRequests.push(request.url());
    });
    const email = 'twice@example.com';
    await page.getByLabel('E-mail รับรายงาน').fill(email);
    // Both presses land before the app draws anything new, as a quick double tap on a slow phone does.
    await page.getByRole('button', { name: 'บันทึก' }).evaluate((button: HTMLElement) => {
      // Both clicks run in one synchronous script, so the second arrives before the app can
      // disable the button or change the screen.
      button.click();
      button.click();
    });
    await expect(page.getByText(`ส่งหมายเลข OTP ไปยังอีเมล ${email}`)).toBeVisible();
    await sandbox.latestCode(email);
    // Counted once the code screen is open, when both presses have been handled.
    expect(codeRequests).toHaveLength(1);
    // One code screen: going back once is back on the payout account.
    await page.getByRole('button', { name: 'ย้อนกลับ' }).tap();
    await expect(page.getByRole('heading', { name: 'ข้อมูลบัญชีรับเงิน' })).toBeVisible();
    await expect(page.getByLabel('E-mail รับรายงาน')).toHaveValue(email);
    // Counted again because going back to the form must not send another code.
    expect(codeRequests).toHaveLength(1);
  });
});

test('shares the shop’s page by its seller id, and opens the support chat outside the app', async ({ page, sandbox, context }) => {
  // The copied link is read back through the clipboard, which needs the browser's permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const session = await openSettings(page, sandbox, MONDAY('12:00'));
  const sellerId = (await session.profile()).seller.id;
  // A desktop browser has no share sheet: the link goes to the clipboard instead.
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
  await page.getByRole('button', { name: 'แชร์ลิงค์ร้านค้า' }).tap();
  await expect(page.getByRole('status')).toContainText('คัดลอกลิงก์ร้านค้าแล้ว');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`https://shop.example.co.th/shop/detail/${sellerId}`);

  // The chat lives on the internet; here it is answered in place.
  await context.route('https://line.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>chat</title>' }));
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'ติดต่อฝ่ายดูแลร้านค้า' }).tap();
  const chat = await popup;
  expect(chat.url()).toMatch(/^https:\/\/line\.me\//);
  await chat.close();
  // The app itself has not moved: the settings menu is still there once the chat is closed.
  await expect(page.getByRole('heading', { name: 'ตั้งค่า' })).toBeVisible();
});

test('log-out ends at the log-in, and back does not return', async ({ page, sandbox }) => {
  await openSettings(page, sandbox, MONDAY('12:00'));
  await page.getByRole('button', { name: 'ออกจากระบบ' }).tap();
  await expect(page.getByRole('textbox', { name: 'เบอร์โทรศัพท์' })).toBeVisible();
  // Read before any new page load, because the init script from `openSettings` would store the
  // token again.
  expect(await page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY)).toBeNull();
  await page.goBack();
  // Going back must not bring up the settings menu from the browser's history; the log-in screen
  // has to stay.
  await expect(page.getByRole('heading', { name: 'ตั้งค่า' })).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'เบอร์โทรศัพท์' })).toBeVisible();
  await snap(page, 'logged-out');
});
