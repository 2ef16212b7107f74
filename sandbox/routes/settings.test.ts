/*
 * Checks the shop's own settings through the API: opening hours, the open switch, profile, terms
 * of use and payout account. Each test gets a newly started sandbox and a client signed in as
 * BAAN_SUAN. Most tests post a form and then read the setting or the profile again, so they check
 * what was stored. A changed e-mail takes three calls in order: request a code, confirm it, save
 * the account.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BAAN_SUAN, type Client, client, type Json, latestCode, PA_DAENG, signedInClient, startSandbox, type TestClock } from '../testing';

let app: FastifyInstance;
let clock: TestClock;
let seller: Client;

beforeEach(async () => {
  ({ app, clock } = await startSandbox());
  seller = await signedInClient(app, BAAN_SUAN);
});
afterEach(async () => {
  await app.close();
});

/**
 * Builds a valid week from 10:00 to 20:30 with day 0 as Monday and day 2 closed. The result of
 * `change` is spread last, so it can replace a field, even `day`, or add one that does not belong.
 */
const week = (change: (day: number) => Partial<Json> = () => ({})) =>
  Array.from({ length: 7 }, (_, day) => ({ day, isOpen: day !== 2, startTime: '10:00', endTime: '20:30', ...change(day) }));

describe('shop setting', () => {
  it('answers the address and seven days of opening hours, Monday first, one of them closed', async () => {
    const setting = (await seller.get('/seller/setting')).body;
    expect(setting).toMatchObject({ isOpen: true, postcode: '10110', province: 'กรุงเทพมหานคร', mobile: expect.any(String) });
    expect(setting.openTime.map((entry: Json) => entry.day)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(setting.openTime.filter((entry: Json) => entry.isOpen === false)).toHaveLength(1);
  });

  it('saves a week of opening hours and answers the new setting', async () => {
    // Day 6 sends its closing time with seconds, and the answer must show it as 14:00, so both
    // forms are accepted and one comes back.
    const hours = week((day) => (day === 6 ? { isOpen: true, startTime: '08:00', endTime: '14:00:00' } : {}));
    const answer = await seller.post('/seller/setting', { openTime: hours });
    expect(answer.status).toBe(200);
    expect(answer.body.openTime[6]).toEqual({ day: 6, isOpen: true, startTime: '08:00', endTime: '14:00' });
    // Day 2 is the closed one in `week()`. Reading it in a separate request shows that the week
    // was stored.
    expect((await seller.get('/seller/setting')).body.openTime[2].isOpen).toBe(false);
  });

  it('keeps a day without times', async () => {
    // Day 0 stays open in this week, so missing times are allowed on an open day too.
    const answer = await seller.post('/seller/setting', { openTime: week((day) => (day === 0 ? { startTime: null, endTime: null } : {})) });
    expect(answer.body.openTime[0]).toMatchObject({ startTime: null, endTime: null });
  });

  // Each row breaks one rule in an otherwise valid week. The repeated day still makes seven
  // entries, 5 twice and 6 missing, so counting them would not be enough to catch it.
  it.each([
    ['six days', { openTime: week().slice(0, 6) }],
    ['a day twice', { openTime: week((day) => (day === 6 ? { day: 5 } : {})) }],
    ['a time out of range', { openTime: week((day) => (day === 1 ? { startTime: '25:00' } : {})) }],
    ['an unknown key', { openTime: week((day) => (day === 1 ? { note: 'x' } : {})) }],
  ])('refuses a week with %s', async (_case, body) => {
    const answer = await seller.post('/seller/setting', body);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBeTruthy();
  });
});

describe('open switch', () => {
  // Null, 2 and 3 are the codes the tests expect to work. The parameter type leaves out text,
  // which is why the refusal test below posts directly.
  const setOpen = (isOpen: number | null) => seller.post('/seller/auth/update-is-open', { isOpen });

  it('closes until reopened with null, and opens with 3', async () => {
    expect((await setOpen(null)).body.isOpen).toBe(false);
    // Three days pass several midnights, which would reopen a shop closed with 2 but must not
    // reopen this one.
    clock.advance(3 * 24 * 60 * 60 * 1000);
    expect((await seller.get('/seller/setting')).body.isOpen).toBe(false);
    expect((await setOpen(3)).body.isOpen).toBe(true);
  });

  it('closes for the rest of the Bangkok day with 2 and reopens by itself the next day', async () => {
    clock.set('2025-03-12T23:30:00+07:00');
    expect((await setOpen(2)).body.isOpen).toBe(false);
    // The last second of the Bangkok day, still closed. Two seconds later the shop must be open
    // without a further call.
    clock.set('2025-03-12T23:59:59+07:00');
    expect((await seller.get('/seller/setting')).body.isOpen).toBe(false);
    // In UTC this is 17:00:01 on the 12th, the same UTC date as the closing. A rule built on UTC
    // days would still keep the shop closed.
    clock.set('2025-03-13T00:00:01+07:00');
    expect((await seller.get('/seller/setting')).body.isOpen).toBe(true);
  });

  // 3 as a number opens the shop, so the text '3' in the last case shows that the type counts as
  // well as the value.
  it.each([[1], [4], ['3']])('refuses the code %j', async (code) => {
    expect((await seller.post('/seller/auth/update-is-open', { isOpen: code })).status).toBe(400);
  });
});

describe('shop profile', () => {
  it('answers the names, images, terms consent, payout fields, facilities and shop categories', async () => {
    const profile = (await seller.get('/seller/setting/profile')).body;
    expect(profile.seller).toMatchObject({
      id: 1,
      storeName: 'ครัวบ้านสวน',
      storeNameEn: expect.any(String),
      storeNameMs: expect.any(String),
      storeQuote: expect.any(String),
      consentVersion: 2,
      accountIssuerId: '004',
      accountNo: expect.stringMatching(/^\d+$/),
      email: expect.stringContaining('@'),
    });
    // The pattern is tied to the end only, so whatever host comes before the path does not matter.
    expect(profile.seller.thumbnailImage).toMatch(/\/files\/images\/[a-f0-9]{32}\.png$/);
    expect(profile.seller.coverImage).toMatch(/\/files\/images\/[a-f0-9]{32}\.png$/);
    expect(profile.facilities.length).toBeGreaterThanOrEqual(8);
    // Only the first eight names and their order are fixed; more facilities may follow.
    expect(profile.facilities.slice(0, 8).map((facility: Json) => facility.name)).toEqual([
      'Wifi',
      'ห้องละหมาด',
      'ห้องแอร์',
      'ที่จอดรถ',
      'สัตว์เลี้ยงเข้าได้',
      'รับจองโต๊ะ',
      'จัดงานเลี้ยง',
      'รับบัตรเครดิต',
    ]);
    // checkBox is the number 0 or 1 and not a boolean, both here and in the form sent back.
    for (const facility of profile.facilities) expect([0, 1]).toContain(facility.checkBox);
    expect(profile.sellerCategory.map((category: Json) => category.name)).toContain('อาหารไทย');
  });

  it('saves the details form sent back with the facilities as they were read', async () => {
    const profile = (await seller.get('/seller/setting/profile')).body;
    // Ticks the second facility and returns the others as they were read. The entries still carry
    // fields such as `name`, so the route has to accept them along with id and checkBox.
    const facilities = profile.facilities.map((facility: Json, index: number) => (index === 1 ? { ...facility, checkBox: 1 } : facility));
    // Mixes the cases a form can hold: changed text, values returned as read, and null. The
    // thumbnail goes back under the address it was read with and must come out the same, while
    // null removes the cover image.
    const body = {
      storeName: 'ครัวบ้านสวน สาขาทองหล่อ',
      storeNameEn: '',
      storeNameMs: profile.seller.storeNameMs,
      storeQuote: profile.seller.storeQuote,
      storeQuoteEn: profile.seller.storeQuoteEn,
      storeQuoteMs: null,
      thumbnailImage: profile.seller.thumbnailImage,
      coverImage: null,
      facilities,
    };
    const answer = await seller.post('/seller/auth/update-profile', body);
    expect(answer.status).toBe(200);
    const saved = (await seller.get('/seller/setting/profile')).body;
    expect(saved.seller).toMatchObject({ storeName: 'ครัวบ้านสวน สาขาทองหล่อ', storeNameEn: '', storeQuoteMs: null, coverImage: null });
    expect(saved.seller.thumbnailImage).toBe(profile.seller.thumbnailImage);
    expect(saved.facilities.map((facility: Json) => facility.checkBox)).toEqual(facilities.map((facility: Json) => facility.checkBox));
  });

  it('refuses an empty shop name with a Thai message', async () => {
    // A single space has length 1, so a minimum length alone would let it through; the name has to
    // be judged without its blanks.
    const answer = await seller.post('/seller/auth/update-profile', { storeName: ' ' });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/ชื่อร้าน/);
  });

  it('refuses a facility that does not exist', async () => {
    // The shop name is valid here, which leaves the unknown facility id as the reason for the
    // refusal.
    const answer = await seller.post('/seller/auth/update-profile', { storeName: 'ร้าน', facilities: [{ id: 99, checkBox: 1 }] });
    expect(answer.status).toBe(400);
  });
});

describe('terms of use', () => {
  it('answers the current version first, without a token', async () => {
    const terms = (await client(app).get('/seller/auth/terms-conditions')).body;
    expect(terms[0]).toMatchObject({ contentVersion: 2, content: expect.stringContaining('\n') });
    // Newest first, which is why the current version can be read from index 0.
    expect(terms.map((entry: Json) => entry.contentVersion)).toEqual([2, 1]);
  });

  it('records acceptance of a newly published version in the profile', async () => {
    // The seed ends at version 2, so the new text becomes 3. Its line break must survive, as the
    // terms are plain text with lines.
    const published = await client(app).post('/sandbox/terms', { content: 'ข้อกำหนดใหม่\nข้อ 1' });
    expect(published.body).toMatchObject({ contentVersion: 3, content: 'ข้อกำหนดใหม่\nข้อ 1' });
    expect((await client(app).get('/seller/auth/terms-conditions')).body[0].contentVersion).toBe(3);
    expect((await seller.post('/seller/auth/accept-terms-conditions', { consentVersion: 3 })).status).toBe(200);
    expect((await seller.get('/seller/setting/profile')).body.seller.consentVersion).toBe(3);
  });

  it('never lowers an accepted version', async () => {
    // The seller starts with version 2 accepted, as the profile test shows. The status of this
    // call is left unchecked; what counts is that the stored version stays 2.
    await seller.post('/seller/auth/accept-terms-conditions', { consentVersion: 1 });
    expect((await seller.get('/seller/setting/profile')).body.seller.consentVersion).toBe(2);
  });

  it('refuses a version that was never published', async () => {
    const answer = await seller.post('/seller/auth/accept-terms-conditions', { consentVersion: 9 });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBeTruthy();
  });
});

describe('payout account', () => {
  // A complete, valid form whose bank differs from the seeded '004', so a save is visible. The
  // e-mail must equal the seeded one: the unchanged-e-mail test and the refusal table rely on it
  // needing no confirmation.
  const account = (overrides: Record<string, string> = {}) => ({
    accountIssuerId: '014',
    accountName: 'นางสาวสมศรี ใจดี',
    accountNo: '9876543210',
    accountBranch: 'ทองหล่อ',
    email: 'somsri.baansuan@example.com',
    ...overrides,
  });

  it('lists Thai banks without a token', async () => {
    const banks = (await client(app).get('/seller/auth/get-account')).body;
    expect(banks.length).toBeGreaterThan(5);
    expect(banks).toContainEqual({ id: '004', name: 'ธนาคารกสิกรไทย' });
  });

  it('saves the account when the e-mail is unchanged', async () => {
    expect((await seller.post('/seller/auth/update-account', account())).status).toBe(200);
    expect((await seller.get('/seller/setting/profile')).body.seller).toMatchObject({
      accountIssuerId: '014',
      accountNo: '9876543210',
      accountBranch: 'ทองหล่อ',
    });
  });

  it('clears the e-mail without asking for a code', async () => {
    expect((await seller.post('/seller/auth/update-account', account({ email: '' }))).status).toBe(200);
    // A removed e-mail is read back as null.
    expect((await seller.get('/seller/setting/profile')).body.seller.email).toBeNull();
  });

  it('refuses a changed e-mail that was not confirmed', async () => {
    // No code was requested or confirmed before this call, so the new address must stop the save.
    // The message has to mention confirming the e-mail.
    const answer = await seller.post('/seller/auth/update-account', account({ email: 'new@example.com' }));
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/ยืนยันอีเมล/);
  });

  it('saves a changed e-mail once its code was confirmed', async () => {
    expect((await seller.post('/seller/auth/verify-email', { email: 'new@example.com' })).status).toBe(200);
    // Must come after verify-email, which is the call that produces the code for this address.
    const code = await latestCode(app, 'new@example.com');
    expect(code).toMatch(/^\d{6}$/);
    // Only the code is sent, so the address being confirmed comes from the seller's earlier
    // verify-email request.
    expect((await seller.post('/seller/auth/confirm-verify-email', { otp: code })).body.success).toBe(true);
    expect((await seller.post('/seller/auth/update-account', account({ email: 'new@example.com' }))).status).toBe(200);
    expect((await seller.get('/seller/setting/profile')).body.seller.email).toBe('new@example.com');
  });

  it('answers a wrong e-mail code with success false', async () => {
    await seller.post('/seller/auth/verify-email', { email: 'new@example.com' });
    const code = await latestCode(app, 'new@example.com');
    // Picks a code that is certain to be wrong: should the real one be 000000, 111111 is sent
    // instead.
    const answer = await seller.post('/seller/auth/confirm-verify-email', { otp: code === '000000' ? '111111' : '000000' });
    // A wrong code is an ordinary answer with status 200, unlike the refusals elsewhere, which use
    // 400. A client has to look at `success`.
    expect(answer.status).toBe(200);
    expect(answer.body.success).toBe(false);
  });

  it('does not let one seller confirm an e-mail with another seller’s code', async () => {
    await seller.post('/seller/auth/verify-email', { email: 'shared@example.com' });
    const code = await latestCode(app, 'shared@example.com');
    const other = await signedInClient(app, PA_DAENG);
    // The code itself is right and only the seller differs, so codes must be looked up per seller.
    expect((await other.post('/seller/auth/confirm-verify-email', { otp: code })).body.success).toBe(false);
  });

  // Each row spoils one field of the valid form. The blank account name has length 2, so it too
  // must be judged without its spaces.
  it.each([
    ['an unknown bank', { accountIssuerId: '999' }],
    ['letters in the account number', { accountNo: '12345abc90' }],
    ['an empty account name', { accountName: '  ' }],
  ])('refuses %s with a message', async (_case, overrides) => {
    const answer = await seller.post('/seller/auth/update-account', account(overrides));
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBeTruthy();
  });

  it('refuses to send a code to something that is not an e-mail address', async () => {
    expect((await seller.post('/seller/auth/verify-email', { email: 'not-an-address' })).status).toBe(400);
  });
});
