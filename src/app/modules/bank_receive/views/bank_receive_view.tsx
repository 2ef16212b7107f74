/*
 * Shows the payout account form once the banks and profile have loaded, and turns a press on the
 * save button into the step the controller picks. The fields are bound straight to the
 * controller's form, so the view keeps no state of its own. A press first goes through
 * `handleUpdateAccount`; only when that answers "confirm" does a dialog open, and its confirm
 * button starts the actual save. For the other answers the controller has already done what is
 * needed.
 */
import { observer } from 'mobx-react-lite';
import { ColorError } from '../../../config/colors';
import { ThemeTextView, TextLess } from '../../../config/fonts';
import { useController } from '../../../routes/navigator_host';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { CustomButton } from '../../../widget/custom_button';
import { PageForm } from '../../../widget/page_form';
import { showCustomDialog } from '../../../widget/custom_dialog';
import { CustomTextField } from '../../../widget/custom_text_field';
import { PageLayout } from '../../../widget/page_layout';
import { lengthCounter, NAME_MAX_LENGTH } from '../../../state/validators';
import { LoadStateView } from '../../../widget/screen_states';
import { SelectField } from '../../../widget/select_field';
import bankReceiveImage from '../../../../assets/images/bank_receive.png';
import { BankReceiveController } from '../controllers/bank_receive_controller';

const BANK_PLACEHOLDER = 'กรุณาเลือกชื่อธนาคาร*';

/**
 * An observer of its own, so it renders again when the bank list or the chosen id changes. An
 * empty `issuerId` matches no bank and leaves the placeholder showing.
 */
const BankDropdown = observer(function BankDropdown({ c }: { c: BankReceiveController }) {
  // The list has no value until a load succeeds; an empty one keeps the mapping below working.
  const banks = c.banks.value ?? [];
  return (
    <SelectField
      label="ชื่อธนาคาร"
      placeholder={BANK_PLACEHOLDER}
      value={c.issuerId}
      onChange={(value) => c.handleChooseBank(value)}
      choices={banks.map((bank) => ({ value: bank.id, label: bank.name }))}
    />
  );
});

/** The payout bank account and the e-mail that payout reports go to. */
export const BankReceiveView = observer(function BankReceiveView() {
  const c = useController(BankReceiveController);
  const fields = c.form.fields;

  // The dialog's content is passed as a function, so `isBusy` is read whenever it is called and
  // not frozen at the press. While a save runs, `onConfirm` is undefined, which keeps a second
  // press from starting another one. The dialog is not closed here: `updateAccount` closes it with
  // the screen on success and leaves it open on failure.
  const save = () => {
    if (c.handleUpdateAccount() !== 'confirm') return;
    void showCustomDialog(() => ({
      title: 'ยืนยันการบันทึกข้อมูล',
      message: 'ข้อมูลที่คุณใส่หรือแก้ไขไว้จะถูกบันทึกลงในระบบ\nคุณต้องการบันทึกหรือไม่',
      showCancel: true,
      isLoading: c.update.isBusy,
      onConfirm: c.update.isBusy ? undefined : () => void c.updateAccount(),
    }));
  };

  // The fields are built inside a function that `LoadStateView` calls, not up front. The button
  // gets no handler while `canSave` is false, and that is what disables it; format errors, such as
  // a malformed e-mail, leave it enabled and appear only after a press.
  return (
    <PageLayout appBar={<CustomAppBar title="ข้อมูลบัญชีรับเงิน" showBack />}>
      <LoadStateView load={c.banks}>
        {() => (
          <PageForm style={{ display: 'flex', flexDirection: 'column', padding: 16, flex: 'none' }}>
            <img src={bankReceiveImage} alt="" style={{ height: 250, maxWidth: '100%', objectFit: 'contain', alignSelf: 'center' }} />
            <label style={{ display: 'flex', alignItems: 'baseline' }}>
              <ThemeTextView text={TextLess.s5('ชื่อธนาคาร')} style={{ display: 'inline' }} />
              <ThemeTextView aria-hidden text={TextLess.s3('*').color(ColorError.error500)} style={{ display: 'inline' }} />
            </label>
            <div style={{ height: 8 }} />
            <BankDropdown c={c} />
            <div style={{ height: 16 }} />
            <CustomTextField
              name="accountName"
              label="ชื่อบัญชี"
              isRequired
              input={fields.accountName}
              footnote={lengthCounter(fields.accountName.text, NAME_MAX_LENGTH)}
            />
            <div style={{ height: 16 }} />
            <CustomTextField name="accountNo" label="เลขบัญชี" isRequired keyboardType="number" input={fields.accountNo} />
            <div style={{ height: 16 }} />
            <CustomTextField name="accountBranch" label="สาขา" input={fields.accountBranch} />
            <div style={{ height: 16 }} />
            <CustomTextField name="email" label="E-mail รับรายงาน" keyboardType="email" input={fields.email} />
            <div style={{ height: 24 }} />
            <CustomButton type="submit" label="บันทึก" onPressed={c.canSave ? save : undefined} />
          </PageForm>
        )}
      </LoadStateView>
    </PageLayout>
  );
});
