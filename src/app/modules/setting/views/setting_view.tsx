import { observer } from 'mobx-react-lite';
import { ColorNeutral } from '../../../config/colors';
import { ThemeTextView, TextLess } from '../../../config/fonts';
import { useController, useNavigator } from '../../../routes/navigator_host';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { showCustomDialog } from '../../../widget/custom_dialog';
import { PageLayout } from '../../../widget/page_layout';
import { LoadStateView } from '../../../widget/screen_states';
import { SettingController, type SwitchOnOutcome } from '../controllers/setting_controller';
import { SETTING_MENU } from './setting_menu';
import { CloseBottomSheet } from './widget/close_bottom_sheet';
import { SectionItem, SectionSwitch, SectionTitle } from './widget/section_item';
import { SettingOpen } from './widget/setting_open';

const TO_SHOP_SETTING = 'กรุณากดปุ่ม "ยืนยัน"\nเพื่อไปยังหน้ารายละเอียดสถานที่ร้านค้า';

/** The dialog titles of a refused switch-on: today has no hours, or today's hours are over. */
export const REFUSED_TITLES: Record<Exclude<SwitchOnOutcome, 'opened' | 'failed'>, string> = {
  'no-hours': 'คุณยังไม่ได้กำหนดเวลาเปิด-ปิดร้าน',
  'hours-over': 'คุณต้องกำหนดเวลาเปิด-ปิดร้านใหม่',
};

const VersionLine = observer(function VersionLine({ c }: { c: SettingController }) {
  const text = c.versionText === null ? TextLess.s6('load..') : TextLess.s6(`เวอร์ชั่น ${c.versionText}`).color(ColorNeutral.dark500);
  return <ThemeTextView text={text.alignCenter()} style={{ padding: '24px 16px' }} />;
});

/** The settings menu: the open switch, the shop's and the account's screens, support, log-out, the version. */
export const SettingView = observer(function SettingView() {
  const c = useController(SettingController);
  const navigator = useNavigator();

  const turnOn = async () => {
    const outcome = await c.handleSwitchOn();
    if (c.isClosed) return;
    if (outcome === 'opened') {
      void showCustomDialog(() => ({
        title: 'เปิดรับคำสั่งซื้อ',
        message: 'เปิดรับคำสั่งซื้อเรียบร้อยแล้ว\nกรุณาเตรียมพร้อมในการรับคำสั่งซื้อ',
        onConfirm: () => navigator.back(),
      }));
    } else if (outcome !== 'failed') {
      void showCustomDialog(() => ({
        title: REFUSED_TITLES[outcome],
        message: TO_SHOP_SETTING,
        showCancel: true,
        onConfirm: () => {
          navigator.back();
          c.handleOpenShopSetting();
        },
      }));
    }
  };

  return (
    <PageLayout appBar={<CustomAppBar title="ตั้งค่า" showBack />} onRefresh={() => c.profileRefresh.run()}>
      <div style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>
        {/* Only the open switch needs the shop setting: while it loads or after its load failed,
            the spinner or the retry stands in the switch's place, and the rest of the menu
            (log-out above all, for a seller on a broken connection or account) stays in reach. */}
        <LoadStateView load={c.setting}>
          {() => <SettingOpen c={c} onTurnOn={() => void turnOn()} onTurnOff={() => void navigator.openSheet(() => <CloseBottomSheet />)} />}
        </LoadStateView>
        <div style={{ height: 16 }} />
        <nav aria-label="เมนูตั้งค่า">
          {SETTING_MENU.map((section) => (
            <section key={section.title}>
              <SectionTitle label={section.title} />
              {section.entries.map((entry) =>
                entry.toggle ? (
                  <SectionSwitch
                    key={entry.label}
                    label={entry.label}
                    icon={entry.icon}
                    isOn={entry.toggle.isOn(c)}
                    onChange={(on) => entry.toggle?.set(c, on)}
                    note={entry.toggle.note?.(c)}
                    disabled={entry.toggle.disabled?.(c)}
                  />
                ) : (
                  <SectionItem
                    key={entry.label}
                    label={entry.label}
                    icon={entry.icon}
                    greyed={entry.greyed}
                    onTap={entry.action ? () => entry.action?.(c) : undefined}
                  />
                ),
              )}
            </section>
          ))}
        </nav>
        <VersionLine c={c} />
      </div>
    </PageLayout>
  );
});
