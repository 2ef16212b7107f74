/*
 * Draws the opening-hours editor from the controller's week and hands edits straight back to it,
 * keeping no state of its own. The page turns the day names into blocks by position, and a block
 * passes that same position back with a switch or time change. The controller then puts a new
 * entry in the week, and the observers draw it. The button at the bottom sends the edits of all
 * days together through the controller's `save`.
 */
import { observer } from 'mobx-react-lite';
import { ColorBase, ColorNeutral } from '../../../config/colors';
import { ThemeTextView, TextLess } from '../../../config/fonts';
import { useController } from '../../../routes/navigator_host';
import { masterDays } from '../../../utils/master_days';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { CustomButton } from '../../../widget/custom_button';
import { PageLayout } from '../../../widget/page_layout';
import { Switch } from '../../../widget/switch';
import { LoadStateView } from '../../../widget/screen_states';
import { SettingOpenTimeController } from '../controllers/setting_open_time_controller';
import type { SellerOpenTimeModel } from '../../../models/seller_open_time_model';
import { OpenTimeTextField } from './widget/open_time_text_field';

/**
 * `index` is the day's place in both `masterDays` and the loaded week, so the two lists must keep
 * the same order. A switch pressed at index 2 reaches `editDay` as 2, which replaces the third
 * entry and leaves the others as they were.
 */
const OpenTimeBlock = observer(function OpenTimeBlock({ c, entry, index }: { c: SettingOpenTimeController; entry: SellerOpenTimeModel; index: number }) {
  const day = masterDays[index];
  // The switch is on for exactly true, so a day whose `isOpen` is missing or null shows as closed.
  // The time boxes do not depend on the switch: a closed day's hours can still be set.
  return (
    <section aria-label={day} style={{ padding: '12px 16px', borderBottom: `1px solid ${ColorNeutral.light200.css}` }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <ThemeTextView as="h2" text={TextLess.s5(day).bold().color(ColorNeutral.dark900)} />
        <Switch checked={entry.isOpen === true} onChange={(checked) => c.handleChangeOpenStatus(checked, index)} label={`เปิด${day}`} />
      </div>
      <div style={{ display: 'flex', gap: 16 }}>
        <div style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', gap: 4 }}>
          <ThemeTextView text={TextLess.s6('เวลาเริ่มต้น').color(ColorNeutral.light400)} />
          <OpenTimeTextField label={`เวลาเริ่มต้น ${day}`} index={index} value={entry.startTime} onChange={(time, i) => c.handleOnStartTimeChange(time, i)} />
        </div>
        <div style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', gap: 4 }}>
          <ThemeTextView text={TextLess.s6('เวลาสิ้นสุด').color(ColorNeutral.light400)} />
          <OpenTimeTextField label={`เวลาสิ้นสุด ${day}`} index={index} value={entry.endTime} onChange={(time, i) => c.handleOnEndTimeChange(time, i)} />
        </div>
      </div>
    </section>
  );
});

/** The save bar's height (the button and its spacing), with some room to see the next line. */
const SAVE_BAR = 16 + 48 + 16 + 8;

/** The week's opening hours, day by day, saved together. */
export const SettingOpenTimeView = observer(function SettingOpenTimeView() {
  const c = useController(SettingOpenTimeController);
  // The refresh handler is empty, so it does not load the week again over unsaved edits. The
  // button drops the promise of `save`, as the controller itself closes the page or keeps it open.
  return (
    <PageLayout appBar={<CustomAppBar title="" label="เวลาเปิด - ปิดร้าน" showBack />} onRefresh={() => undefined} stickyBottom={SAVE_BAR}>
      <LoadStateView load={c.week}>
        {(week) => (
          <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto' }}>
            <div style={{ flex: '1 1 auto' }}>
              {masterDays.map((day, index) => (
                <OpenTimeBlock key={day} c={c} entry={week[index]} index={index} />
              ))}
            </div>
            <div
              style={{
                position: 'sticky',
                bottom: 0,
                padding: 16,
                paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
                background: ColorBase.white.css,
              }}
            >
              <CustomButton label="บันทึก" isLoading={c.saving.isBusy} onPressed={() => void c.save()} />
            </div>
          </div>
        )}
      </LoadStateView>
    </PageLayout>
  );
});
