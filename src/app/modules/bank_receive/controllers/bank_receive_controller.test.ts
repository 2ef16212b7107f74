/*
 * Drives the payout account and e-mail code controllers without rendering a view, through the real
 * navigator and stores against a fake API server. Each test sets its server answers first, puts
 * the settings stack in place, then calls handlers and checks the returned step, the requests
 * sent, the route stack and the notice shown. The two controllers are tested together because the
 * code screen's result travels back through the navigator and changes which e-mail the account
 * form regards as verified. Requests are recorded in one shared list, so the helpers empty it
 * after their own setup traffic.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../models/json';
import { appNavigator } from '../../../routes/navigator';
import { stores } from '../../../stores/root_store';
import { setupApiServer } from '../../../service/testing/api_server';
import { bankJson, profileJson, settingJson } from '../../../../test/builders';
import { loadScreenModules, shownNotice, stackNames, startSettingsRoad } from '../../../../test/settings_routes';
import { OtpEmailController } from '../../otp_email/controllers/otp_email_controller';
import { ACCOUNT_SAVED_MESSAGE, BankReceiveController } from './bank_receive_controller';

loadScreenModules();
const api = setupApiServer({ token: 'seller-token' });
/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting this lets loads and
 * requests that nobody awaits run on before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The default seller. Its e-mail becomes the verified address when the form is filled, so tests
 * that leave the field alone take the confirm path.
 */
const ACCOUNT = { accountIssuerId: '004', accountName: 'สมศรี ใจดี', accountNo: '1234567890', accountBranch: 'สีลม', email: 'somsri@example.com' };
const BANKS = [bankJson({ id: '002', name: 'ธนาคารกรุงเทพ' }), bankJson({ id: '004', name: 'ธนาคารกสิกรไทย' })];

/**
 * The answers must be in place before the controller is looked up, because its load starts with
 * it. The flush lets that load fill the form; until then `canSave` is false and a save throws.
 */
async function openAccount(seller: JsonObject = ACCOUNT): Promise<BankReceiveController> {
  api.answer('get', '/seller/auth/get-account', { json: BANKS });
  api.answer('get', '/seller/setting', { json: settingJson() });
  startSettingsRoad(profileJson(seller), '/setting', '/bank-receive');
  const c = appNavigator.find(BankReceiveController);
  await flush();
  // Empties the recorded list in place, so counts and indexes such as `api.sent[1]` start at the
  // test's own requests, not at the load's.
  api.sent.length = 0;
  return c;
}

describe('BankReceiveController.getAccount', () => {
  it('fills the form from the profile and lists the banks', async () => {
    // The server may send the issuer as a number: 4 becomes the text "4", with no zeros put in
    // front, so it is not equal to the listed id "004".
    const c = await openAccount({ ...ACCOUNT, accountIssuerId: 4 });
    expect(c.banks.value?.map((bank) => bank.id)).toEqual(['002', '004']);
    expect(c.issuerId).toBe('4');
    expect(c.form.values).toEqual({ accountName: 'สมศรี ใจดี', accountNo: '1234567890', accountBranch: 'สีลม', email: 'somsri@example.com' });
    expect(c.verifiedEmail).toBe('somsri@example.com');
  });

  it('a profile without an account leaves the form blank and "บันทึก" disabled until a bank, a name and a number are there', async () => {
    // An empty account still counts as filled, so it is the blank bank, name and number that hold
    // `canSave` at false. They are supplied one after another, and the value turns true only with
    // the last.
    const c = await openAccount({});
    expect(c.canSave).toBe(false);
    c.handleChooseBank('002');
    c.form.fields.accountName.setText('สมศรี');
    expect(c.canSave).toBe(false);
    c.form.fields.accountNo.setText('1234567890');
    expect(c.canSave).toBe(true);
  });

  it('a failed bank list shows the failure, and its retry loads again', async () => {
    api.answer('get', '/seller/auth/get-account', { status: 500 });
    api.answer('get', '/seller/setting', { json: settingJson() });
    startSettingsRoad(profileJson(ACCOUNT), '/setting', '/bank-receive');
    const c = appNavigator.find(BankReceiveController);
    await flush();
    // Banks and profile are awaited together, so one failed request rejects the whole load before
    // the form is filled. The retry can still fill it, since nothing was recorded as filled.
    expect(c.banks.isFailed).toBe(true);
    api.answer('get', '/seller/auth/get-account', { json: BANKS });
    await c.banks.load();
    expect(c.banks.value).toHaveLength(2);
  });
});

describe('BankReceiveController.handleUpdateAccount', () => {
  it.each([
    ['an unchanged e-mail', 'somsri@example.com', 'confirm'],
    ['a cleared e-mail', '', 'confirm'],
    ['a new e-mail', 'new@example.com', 'verify-email'],
    ['an e-mail that differs only in letter case', 'Somsri@example.com', 'verify-email'],
  ])('%s → %s', async (_case, email, step) => {
    const c = await openAccount();
    c.form.fields.email.setText(email);
    api.answer('post', '/seller/auth/verify-email');
    expect(c.handleUpdateAccount()).toBe(step);
    // The code request is not awaited by the handler, so it needs a turn of the event loop before
    // it can be counted.
    await flush();
    if (step === 'verify-email') {
      expect(api.onlyRequest()).toMatchObject({ path: '/seller/auth/verify-email', text: JSON.stringify({ email }) });
      expect(stackNames()).toEqual(['/home', '/setting', '/bank-receive', '/otp-email']);
    } else {
      expect(api.sent).toHaveLength(0);
      expect(stackNames()).toEqual(['/home', '/setting', '/bank-receive']);
    }
  });

  it('a malformed e-mail shows its message and goes nowhere', async () => {
    const c = await openAccount();
    c.form.fields.email.setText('not-an-address');
    // Validation comes before the comparison with the verified address, so a malformed address
    // never reaches the code request even though it is new.
    expect(c.handleUpdateAccount()).toBe('invalid');
    expect(c.form.fields.email.error).toBe('รูปแบบอีเมลไม่ถูกต้อง');
    expect(api.sent).toHaveLength(0);
  });

  it('a double press with a new e-mail sends one code request and opens the code screen once', async () => {
    const c = await openAccount();
    c.form.fields.email.setText('new@example.com');
    api.answer('post', '/seller/auth/verify-email');
    expect(c.handleUpdateAccount()).toBe('verify-email');
    // No save is running here, so "busy" comes from the stack: the first call has already put the
    // code screen on top by the time it returns, with no wait in between.
    expect(c.handleUpdateAccount()).toBe('busy');
    await flush();
    expect(api.sent.filter((request) => request.path === '/seller/auth/verify-email')).toHaveLength(1);
    expect(stackNames()).toEqual(['/home', '/setting', '/bank-receive', '/otp-email']);
  });

  it('a press while the confirm dialog is up does nothing more', async () => {
    const c = await openAccount();
    expect(c.handleUpdateAccount()).toBe('confirm');
    // Returning "confirm" opens nothing by itself; the view does that. The test therefore puts a
    // dialog on the stack by hand, which makes the top differ from the controller's own screen.
    void appNavigator.openDialog(() => null, 'custom-dialog');
    expect(c.handleUpdateAccount()).toBe('busy');
  });

  it('after the code confirms the new address, the next press asks to save; editing it again needs a new code', async () => {
    const c = await openAccount();
    c.form.fields.email.setText('new@example.com');
    api.answer('post', '/seller/auth/verify-email');
    c.handleUpdateAccount();
    appNavigator.find(OtpEmailController);
    // Stands in for a confirmed code: `true` becomes the result of the opened route, and the
    // account controller accepts the address only on exactly `true`. The flush below lets that
    // callback run.
    appNavigator.back(true);
    await flush();
    expect(c.verifiedEmail).toBe('new@example.com');
    expect(c.handleUpdateAccount()).toBe('confirm');
    c.form.fields.email.setText('newer@example.com');
    expect(c.handleUpdateAccount()).toBe('verify-email');
  });
});

describe('BankReceiveController.updateAccount', () => {
  it("sends the account over the server's latest one, reloads the profile, returns to the settings menu and says so", async () => {
    const c = await openAccount();
    c.handleChooseBank('002');
    // A cleared field is a change like any other: the branch must reach the server as "", not be
    // left out or replaced by the old one.
    c.form.fields.accountBranch.setText('');
    // The save closes the dialog together with the screen beneath it, so one has to be open for
    // the final stack to prove both are gone.
    void appNavigator.openDialog(() => null, 'custom-dialog');
    api.answer('post', '/seller/auth/update-account');
    // The profile is read twice. The first answer is the base that the changes are laid over, the
    // second is what the store holds after the save.
    api.answerInTurn('get', '/seller/setting/profile', [
      { json: profileJson(ACCOUNT) },
      { json: profileJson({ ...ACCOUNT, accountIssuerId: '002', accountBranch: '' }) },
    ]);
    expect(await c.updateAccount()).toBe(true);
    expect(api.sent.map((request) => request.path)).toEqual(['/seller/setting/profile', '/seller/auth/update-account', '/seller/setting/profile']);
    expect(api.sent[1]).toMatchObject({
      authorization: 'Bearer seller-token',
      text: JSON.stringify({ accountIssuerId: '002', accountName: 'สมศรี ใจดี', accountNo: '1234567890', accountBranch: '', email: 'somsri@example.com' }),
    });
    expect(stores().shop.profile.value?.account).toMatchObject({ accountIssuerId: '002', accountBranch: '' });
    expect(stackNames()).toEqual(['/home', '/setting']);
    expect(shownNotice()).toEqual({ title: 'สำเร็จ', message: ACCOUNT_SAVED_MESSAGE });
  });

  it('keeps what another phone changed meanwhile, unless this form changed the same field', async () => {
    const c = await openAccount();
    // Only the name differs from what the form was filled with, so only the name is laid over the
    // server's account. The other phone's name loses to it, while its branch "อโศก" survives
    // because the branch was not touched here.
    c.form.fields.accountName.setText('สมศรี รักดี');
    void appNavigator.openDialog(() => null, 'custom-dialog');
    api.answer('post', '/seller/auth/update-account');
    // Meanwhile, another phone: a new branch and a new account name.
    api.answer('get', '/seller/setting/profile', { json: profileJson({ ...ACCOUNT, accountBranch: 'อโศก', accountName: 'ชื่ออีกเครื่อง' }) });
    expect(await c.updateAccount()).toBe(true);
    // With no such request the fallback parses to an empty object, so the test fails at the
    // comparison below with a readable difference instead of in the parser.
    const body = JSON.parse(api.sent.find((request) => request.path === '/seller/auth/update-account')?.text ?? '{}') as Record<string, string>;
    expect(body).toEqual({ ...ACCOUNT, accountBranch: 'อโศก', accountName: 'สมศรี รักดี' });
  });

  it('an account name over 100 characters sends nothing and says the limit', async () => {
    const c = await openAccount();
    // One character over the limit of 100, the smallest length that must be refused.
    c.form.fields.accountName.setText('ก'.repeat(101));
    expect(c.handleUpdateAccount()).toBe('invalid');
    expect(c.form.fields.accountName.error).toBe('กรอกได้ไม่เกิน 100 ตัวอักษร');
    expect(api.sent).toHaveLength(0);
  });

  // The first row fails at the update, after one profile read. In the second the update is
  // accepted and the reload after it fails, which still counts as a failed save: the result is
  // false and the dialog stays for another press.
  it.each([
    ['the update', [{ status: 500 }], [{ json: profileJson(ACCOUNT) }]],
    ['the profile reload', [{}], [{ json: profileJson(ACCOUNT) }, { status: 500 }]],
  ])('a failure of %s keeps the dialog and the screen, ends the busy state and says so', async (_case, updates, profiles) => {
    const c = await openAccount();
    void appNavigator.openDialog(() => null, 'custom-dialog');
    api.answerInTurn('post', '/seller/auth/update-account', updates);
    api.answerInTurn('get', '/seller/setting/profile', profiles);
    expect(await c.updateAccount()).toBe(false);
    expect(stackNames()).toEqual(['/home', '/setting', '/bank-receive', 'custom-dialog']);
    expect(c.update.isBusy).toBe(false);
    expect(shownNotice()?.title).toBe('ผิดพลาด');
  });
});

describe('OtpEmailController', () => {
  // Goes through the account form instead of opening the code screen directly, so that the account
  // controller is waiting below for the result. The request that sent the first code is dropped
  // from the record.
  async function openCode(): Promise<{ account: BankReceiveController; otp: OtpEmailController }> {
    const account = await openAccount();
    account.form.fields.email.setText('new@example.com');
    api.answer('post', '/seller/auth/verify-email');
    account.handleUpdateAccount();
    await flush();
    api.sent.length = 0;
    return { account, otp: appNavigator.find(OtpEmailController) };
  }

  it('shows the address the code went to and needs six digits', async () => {
    const { otp } = await openCode();
    expect(otp.email).toBe('new@example.com');
    // Five digits are one short; the sixth makes the code ready to submit.
    otp.form.fields.code.setText('12345');
    expect(otp.canSubmit).toBe(false);
    otp.form.fields.code.setText('123456');
    expect(otp.canSubmit).toBe(true);
  });

  it('a wrong code shows "wrong code"; the right one confirms the address and goes back', async () => {
    const { account, otp } = await openCode();
    otp.form.fields.code.setText('000000');
    // A refused code arrives as a normal answer with `success` false, not as an error status. It
    // sets the wrong-code flag and leaves the verified address as it was.
    api.answer('post', '/seller/auth/confirm-verify-email', { json: { success: false } });
    await otp.handleSubmitOTP();
    expect(otp.isWrongCode).toBe(true);
    expect(account.verifiedEmail).toBe('somsri@example.com');

    otp.form.fields.code.setText('654321');
    api.answer('post', '/seller/auth/confirm-verify-email', { json: { success: true } });
    await otp.handleSubmitOTP();
    await flush();
    expect(api.sent.at(-1)?.text).toBe('{"otp":"654321"}');
    expect(account.verifiedEmail).toBe('new@example.com');
    expect(stackNames()).toEqual(['/home', '/setting', '/bank-receive']);
    expect(shownNotice()).toEqual({ title: 'สำเร็จ', message: 'ยืนยันตัวตนเรียบร้อยแล้ว' });
  });

  // Neither row says that the code is wrong, so the wrong-code flag must stay false: a missing
  // `success` is treated as a failure, not as false. The typed code stays so it can be submitted
  // again.
  it.each([
    ['a server fault', { status: 500 }],
    ['an answer without "success"', { json: {} }],
  ])('%s ends the busy state with the failure notice, the code kept', async (_case, reply) => {
    const { account, otp } = await openCode();
    otp.form.fields.code.setText('654321');
    api.answer('post', '/seller/auth/confirm-verify-email', reply);
    await otp.handleSubmitOTP();
    expect(otp.check.isBusy).toBe(false);
    expect(otp.isWrongCode).toBe(false);
    expect(otp.form.values.code).toBe('654321');
    expect(account.verifiedEmail).toBe('somsri@example.com');
    expect(shownNotice()?.title).toBe('ผิดพลาด');
  });

  it('resend e-mails a new code and rests the link for a minute', async () => {
    const { otp } = await openCode();
    api.answer('post', '/seller/auth/verify-email');
    expect(otp.countdown.isDone).toBe(true);
    // The two calls run back to back with no wait, and the single request checked below shows that
    // the second one sent nothing.
    otp.handleResendOTP();
    otp.handleResendOTP();
    await flush();
    expect(api.onlyRequest()).toMatchObject({ path: '/seller/auth/verify-email', text: '{"email":"new@example.com"}' });
    expect(otp.countdown.text).toBe('(01:00)');
    // Leaving the screen must stop the count-down, otherwise its timer would go on running for a
    // closed controller.
    appNavigator.back();
    expect(otp.countdown.isRunning).toBe(false);
  });
});
