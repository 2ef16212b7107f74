import { observer } from 'mobx-react-lite';
import { ColorNeutral } from '../../../config/colors';
import { ThemeTextView, TextLess } from '../../../config/fonts';
import { useController } from '../../../routes/navigator_host';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { PageLayout } from '../../../widget/page_layout';
import { LoadStateView } from '../../../widget/screen_states';
import { turnShopOff, turnShopOn } from '../../../widget/shop_switch_flow';
import { SettingController } from '../controllers/setting_controller';
import { SETTING_MENU } from './setting_menu';
import { SectionItem, SectionSwitch, SectionTitle } from './widget/section_item';
import { SettingOpen } from './widget/setting_open';
import { OrderHandlingSection } from './widget/order_handling_section';

const VersionLine = observer(function VersionLine({ c }: { c: SettingController }) {
  const text = c.versionText === null ? TextLess.s6('load..') : TextLess.s6(`เวอร์ชั่น ${c.versionText}`).color(ColorNeutral.dark500);
  return <ThemeTextView text={text.alignCenter()} style={{ padding: '24px 16px' }} />;
});

/** The settings menu: the open switch, the shop's and the account's screens, support, log-out, the version. */
export const SettingView = observer(function SettingView() {
  const c = useController(SettingController);

  return (
    <PageLayout appBar={<CustomAppBar title="ตั้งค่า" showBack />} onRefresh={() => c.profileRefresh.run()}>
      <div style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>
        {/* Only the open switch needs the shop setting: while it loads or after its load failed,
            the spinner or the retry stands in the switch's place, and the rest of the menu
            (log-out above all, for a seller on a broken connection or account) stays in reach. */}
        <LoadStateView load={c.setting}>
          {() => <SettingOpen c={c} onTurnOn={() => void turnShopOn(() => c.isClosed)} onTurnOff={() => turnShopOff()} />}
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
          <OrderHandlingSection c={c} />
        </nav>
        <VersionLine c={c} />
      </div>
    </PageLayout>
  );
});
