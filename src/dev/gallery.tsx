/**
 * The development gallery of the shared screen components, served by the dev server at
 * /gallery.html and never part of the app's build. Each section shows one component in its
 * states; the overlay buttons open the real dialog, sheet, time picker and notices through
 * the app's navigator.
 */
import { StrictMode, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ColorError, ColorNeutral, ColorPrimary, ColorSuccess, type AppColor } from '../app/config/colors';
import { EnumButtonStyle } from '../app/config/enum';
import { TextLess, ThemeTextView, type TextLessSize } from '../app/config/fonts';
import { appNavigator as app, type AppNavigator } from '../app/routes/navigator';
import type { AnyRoutes } from '../app/routes/route_table';
import { NavigatorHost } from '../app/routes/navigator_host';
import { convertDateToThaiFormat } from '../app/utils/date_format';
import { masterDays } from '../app/utils/master_days';
import { Order } from '../app/utils/order';
import { version } from '../app/utils/version';
import { AppIcon, appIconNames } from '../app/widget/app_icon';
import { AppThemeProvider } from '../app/widget/app_theme_provider';
import { ButtonRound } from '../app/widget/button_round';
import { CheckboxLabel } from '../app/widget/checkbox';
import { CustomAppBar } from '../app/widget/custom_app_bar';
import { CustomButton } from '../app/widget/custom_button';
import { showCustomDialog } from '../app/widget/custom_dialog';
import { CustomTextField } from '../app/widget/custom_text_field';
import { CustomTimePicker } from '../app/widget/custom_time_picker';
import { Divider } from '../app/widget/divider';
import { useOverlayTitleId } from '../app/widget/dialog_context';
import { IconButton } from '../app/widget/icon_button';
import { IconTextVertical } from '../app/widget/icon_text_vertical';
import { NoticeHost } from '../app/widget/notice';
import { showErrorNotice, showServerErrorNotice, showSuccessNotice } from '../app/state/notice_queue';
import { pageLoaders } from '../app/routes/page';
import { renderDialogFrame, renderSheetFrame } from '../app/widget/overlay_frames';
import { PageLayout } from '../app/widget/page_layout';
import { RadioGroup } from '../app/widget/radio_group';
import { ChipWrap, RemovableChip } from '../app/widget/removable_chip';
import { SelectField } from '../app/widget/select_field';
import { Switch } from '../app/widget/switch';
import { TabList } from '../app/widget/tabs';
import { TextInputState } from '../app/state/text_input_state';
import { requiredValidator } from '../app/state/validators';
import { MemoryKeyValueStore } from '../app/platform/key_value_store';
import { contrastPreference } from '../app/state/contrast_preference';

/**
 * What the gallery page shares with the overlays and timers that run outside its component.
 * `refresh` is an arrow function and can be handed over as it is; the ordinary methods are not
 * bound, so callers wrap them in a function to keep `this`.
 */
class GalleryState {
  refreshCount = 0;
  refreshing = false;
  saving = false;
  /**
   * Shown in the overlays section and used as the starting value of the first time picker, so a
   * time picked once is where that picker opens next.
   */
  chosenTime = '09:30';
  versionText = '';
  /**
   * Resolves the promise of the refresh that is waiting; null while none waits.
   */
  private finish: (() => void) | null = null;

  /**
   * The text states are created once with the gallery's state and not in the component, so what
   * was typed outlives a remount of the page.
   */
  readonly name = new TextInputState('ร้านข้าวมันไก่');
  readonly required = new TextInputState('');
  readonly account = new TextInputState('');
  readonly email = new TextInputState('');
  readonly detail = new TextInputState('');

  constructor() {
    // The text fields are left out because each `TextInputState` makes its own text observable and
    // these references are never reassigned. The methods become actions, which lets promise and
    // timer callbacks change the state through them.
    makeAutoObservable(this, { name: false, required: false, account: false, email: false, detail: false });
  }

  /** The gallery's refresh waits for "จบการรีเฟรช", so the held spinner can be looked at. */
  refresh = (): Promise<void> => {
    // Set before the promise is made, so the button that ends the refresh gets its handler as soon
    // as the page redraws.
    this.refreshing = true;
    // The executor runs at once, so `finish` is already set when `refresh` returns. The promise
    // handed to the caller is the one after `then`, so it settles once the count has gone up.
    return new Promise<void>((resolve) => {
      this.finish = resolve;
    }).then(() => this.finished());
  };

  /**
   * A method of its own because it runs from a promise callback, after the action that began the
   * refresh has ended; its two writes then reach the page as one change.
   */
  finished(): void {
    this.refreshing = false;
    // The page shows the count as text and as a data attribute; one completed refresh takes it
    // from 0 to 1.
    this.refreshCount += 1;
  }

  /**
   * Does nothing when no refresh is waiting.
   */
  finishRefresh(): void {
    // This only resolves the promise: `finished` runs as a promise callback after this method has
    // returned, so `refreshing` is still true on the next line.
    this.finish?.();
    this.finish = null;
  }

  /**
   * Called from the busy dialog's confirm handler and again from its timer, which runs outside
   * that handler's action.
   */
  setSaving(saving: boolean): void {
    this.saving = saving;
  }

  /**
   * Both time pickers report here, including the one that opens at a fixed 09:15, so a time picked
   * there also becomes the start of the other.
   */
  setChosenTime(time: string): void {
    this.chosenTime = time;
  }

  setVersion(text: string): void {
    this.versionText = text;
  }
}

/**
 * One instance for the life of the module: the overlay functions below read and change it without
 * being passed anything, and strict mode's second render does not create another.
 */
const state = new GalleryState();
// Not awaited, so the gallery is drawn without waiting for the version; the last section redraws
// when the text arrives.
void version().then((text) => state.setVersion(text));

/**
 * The frame of one gallery section, with its children stacked 12 px apart. `id` goes into
 * `data-gallery`, not into the element's `id`, so it cannot clash with ids used by the components
 * on show.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-gallery={id} style={{ padding: 16, borderBottom: `8px solid ${ColorNeutral.light100.css}` }}>
      <ThemeTextView as="h2" text={TextLess.s4(title).bold().color(ColorNeutral.dark700)} style={{ marginBottom: 12 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{children}</div>
    </section>
  );
}

/**
 * One colour with its name and CSS value. The fixed width lines the swatches up in columns when
 * they wrap, and the thin border keeps a colour close to the background visible.
 */
function Swatch({ name, color }: { name: string; color: AppColor }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, width: 170 }}>
      <span style={{ width: 28, height: 28, borderRadius: 6, backgroundColor: color.css, border: `1px solid ${ColorNeutral.light300.css}` }} />
      <ThemeTextView text={TextLess.s7(`${name} ${color.css}`)} />
    </div>
  );
}

/**
 * The page draws a swatch for each entry of these objects, so a colour added to one of them shows
 * up without a change here. The group name is both heading and React key, so it must be unique.
 */
const palette: [string, Record<string, AppColor>][] = [
  ['ColorPrimary', ColorPrimary],
  ['ColorNeutral', ColorNeutral],
  ['ColorError', ColorError],
  ['ColorSuccess', ColorSuccess],
];

/**
 * Each entry is also the name of the `TextLess` method the page calls for its samples. The type
 * rejects an unknown size but does not notice one that is left out.
 */
const sizes: TextLessSize[] = ['h2', 's1', 's3', 's4', 's5', 's6', 's7'];

/**
 * The content of the sample bottom sheet: a heading and two rows that choose nothing and just go
 * back.
 */
function SheetDemo() {
  // The id comes from the overlay around this component and is put on the heading, so the
  // component is meant to be drawn inside an overlay.
  const titleId = useOverlayTitleId();
  // A plain function called while rendering, not a component, so it must not use hooks. Its
  // results stand as separate children and need no keys.
  const row = (icon: 'camera' | 'calendar', text: string) => (
    <button
      type="button"
      onClick={() => appNavigator.back()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '14px 20px',
        border: 0,
        background: 'none',
        width: '100%',
        cursor: 'pointer',
        color: ColorNeutral.dark900.css,
      }}
    >
      <AppIcon name={icon} color={ColorPrimary.primary600} />
      <ThemeTextView text={TextLess.s5(text)} />
    </button>
  );
  // The bottom padding adds the device's safe area to the usual 20 px: with an inset of 34 px it
  // comes to 54 px, and without one it stays 20 px.
  return (
    <div style={{ paddingTop: 20, paddingBottom: 'calc(20px + env(safe-area-inset-bottom, 0px))' }}>
      <ThemeTextView as="h2" id={titleId} text={TextLess.s5('เลือกรูปภาพ').bold().alignCenter()} style={{ marginBottom: 8 }} />
      {row('camera', 'ถ่ายรูป')}
      {row('calendar', 'เลือกจากคลังรูปภาพ')}
    </div>
  );
}

/**
 * Plays through a save that takes two seconds: confirm, busy dialog, back, notice. Nothing is sent
 * anywhere; the timer stands in for the request.
 */
function openBusyDialog() {
  // The dialog is described by a function, not a fixed object, because the description depends on
  // `state.saving`. A call made during the save answers with `isLoading` on and no confirm
  // handler, so a second confirm cannot start another timer.
  void showCustomDialog(() => ({
    title: 'ยืนยันการบันทึกข้อมูล',
    message: 'ข้อมูลที่คุณใส่หรือแก้ไขไว้จะถูกบันทึกลงในระบบ\nคุณต้องการบันทึกหรือไม่',
    showCancel: true,
    isLoading: state.saving,
    onConfirm: state.saving
      ? undefined
      : () => {
          // Turned on before the timer starts, so the dialog is busy for the whole wait.
          state.setSaving(true);
          setTimeout(() => {
            // Must be reset here: the state outlives the dialog, and a flag left on would make the
            // next opening start busy with no way to confirm.
            state.setSaving(false);
            // The confirm handler has to go back itself, as in the other sample dialogs here.
            appNavigator.back();
            // Comes after going back, so the notice belongs to the page and not to the dialog
            // being left.
            showSuccessNotice('บันทึกข้อมูลเรียบร้อยแล้ว');
          }, 2000);
        },
  }));
}

/**
 * Each entry holds an id, the button's text and what a press does. The id serves as React key and
 * as `data-open`, so it must be unique. `void` drops what the openers return, since a press
 * handler has no use for it. The openers use `appNavigator`, which is declared further down; that
 * works because they run on a press, after the module has been evaluated.
 */
const overlayButtons: [string, string, () => void][] = [
  [
    'open-dialog',
    'Dialog',
    () =>
      void showCustomDialog(() => ({
        title: 'ยืนยันการลบข้อมูล',
        message: 'ข้อมูลที่คุณเลือกจะถูกลบออกจากระบบ\nคุณต้องการลบหรือไม่',
        showCancel: true,
        // Confirming only goes back; the sample has nothing to delete.
        onConfirm: () => appNavigator.back(),
      })),
  ],
  ['open-busy-dialog', 'Dialog, busy on confirm', openBusyDialog],
  [
    'open-error-dialog',
    'Error dialog',
    () =>
      void showCustomDialog(() => ({
        title: 'ชื่อนี้ได้ถูกใช้ไปแล้ว',
        message: 'กรุณาเปลี่ยนชื่อและบันทึกอีกครั้ง',
        isError: true,
        showCancel: true,
        // The same plain way back as in the delete sample, so the two differ in `isError` and
        // their texts.
        onConfirm: () => appNavigator.back(),
      })),
  ],
  [
    'open-single-dialog',
    'Dialog without cancel',
    () => void showCustomDialog(() => ({ title: 'เปิดรับคำสั่งซื้อ', message: 'เปิดรับคำสั่งซื้อเรียบร้อยแล้ว', onConfirm: () => appNavigator.back() })),
  ],
  ['open-sheet', 'Bottom sheet', () => void appNavigator.openSheet(() => <SheetDemo />)],
  [
    'open-time-picker',
    'Time picker',
    () =>
      void appNavigator.openSheet(() => <CustomTimePicker initialValue={state.chosenTime} onSelected={(time) => state.setChosenTime(time)} />, { plain: true }),
  ],
  [
    'open-time-picker-off',
    'Time picker at 09:15',
    () => void appNavigator.openSheet(() => <CustomTimePicker initialValue="09:15" onSelected={(time) => state.setChosenTime(time)} />, { plain: true }),
  ],
  [
    'two-notices',
    'Two notices',
    () => {
      // Both notices are asked for in one press, so the second arrives while the first has just
      // been requested.
      showSuccessNotice('บันทึกข้อมูลเรียบร้อยแล้ว');
      showErrorNotice();
    },
  ],
  ['server-notice', 'Server error notice', () => showServerErrorNotice('ชื่อหมวดหมู่นี้ถูกใช้แล้ว')],
];

/**
 * The value is the position counted from one, as a string: the first label gets '1' and the third
 * '3'. Reordering the labels therefore changes their values.
 */
const UNITS = ['จาน', 'ชาม', 'แก้ว'].map((label, index) => ({ value: String(index + 1), label }));
/**
 * Here the label is its own value, so the labels must differ from one another.
 */
const FILTERS = ['ทั้งหมด', 'สำเร็จ', 'ยกเลิก'].map((label) => ({ value: label, label }));

/**
 * An observer, so the refresh count, the chosen time and the version redraw the page when they
 * change. `state.saving` is not read here; it matters to the busy dialog alone. What only the
 * controls on this page need stays in component state and is lost on a remount.
 */
const GalleryPage = observer(function GalleryPage() {
  // Two switches share this value, the second showing its opposite, so both looks are on screen at
  // once and a press on either flips the pair.
  const [switchOn, setSwitchOn] = useState(true);
  // Shared by two check boxes in the same way: one is ticked whenever the other is not.
  const [checked, setChecked] = useState(true);
  // The type is spelled out because the initial value alone would be inferred as any string, while
  // the radio group offers just these two.
  const [choice, setChoice] = useState<'one' | 'many'>('one');
  const [unit, setUnit] = useState('');
  // Starts at the value of the first filter and not at a literal, so the drop-down has a matching
  // choice even when the labels change.
  const [filter, setFilter] = useState(FILTERS[0].value);
  // A chip's text is both its React key and what removal compares, so the texts must differ.
  // Removing one builds a new array, which is what makes React redraw; a removed chip returns when
  // the page is mounted again.
  const [chips, setChips] = useState(['ไข่ดาว', 'ไข่เจียว', 'เพิ่มข้าว']);
  const [tab, setTab] = useState(0);
  return (
    <PageLayout
      appBar={<CustomAppBar title="แกลเลอรี" showBack showDivider action={<AppIcon name="settings" label="ตั้งค่า" color={ColorNeutral.dark900} />} />}
      onRefresh={state.refresh}
    >
      <Section id="refresh" title="Pull-to-refresh">
        <ThemeTextView text={TextLess.s6(`Refreshed ${state.refreshCount} times${state.refreshing ? ' — refreshing' : ''}`)} />
        <div data-refresh-count={state.refreshCount} />
        <CustomButton label="จบการรีเฟรช" onPressed={state.refreshing ? () => state.finishRefresh() : undefined} />
      </Section>

      <Section id="colors" title="Palette">
        {palette.map(([group, colors]) => (
          <div key={group}>
            <ThemeTextView text={TextLess.s6(group).bold()} style={{ marginBottom: 4 }} />
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
              {Object.entries(colors).map(([name, color]) => (
                <Swatch key={name} name={name} color={color} />
              ))}
            </div>
          </div>
        ))}
      </Section>

      <Section id="text" title="Text sizes">
        {sizes.map((size) => (
          <div key={size} style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
            <ThemeTextView text={TextLess.s7(size).color(ColorNeutral.dark500)} style={{ width: 24 }} />
            <ThemeTextView text={TextLess[size]('สั่งอาหาร Order 123')} />
            <ThemeTextView text={TextLess[size]('ตัวหนา').bold()} />
          </div>
        ))}
        <ThemeTextView text={TextLess.s5('ข้อความยาวมากที่ต้องถูกตัดด้วยจุดไข่ปลาเมื่อพื้นที่ไม่พอสำหรับแสดงทั้งหมดในบรรทัดเดียว').overflowEllipsis()} />
      </Section>

      <Section id="buttons" title="CustomButton">
        <CustomButton label="บันทึก" onPressed={() => showSuccessNotice('กดปุ่มบันทึก')} />
        <CustomButton label="บันทึก" isLoading onPressed={() => undefined} />
        <CustomButton label="บันทึก" />
        <CustomButton label="ลบ" color={ColorError.error500} onPressed={() => undefined} />
      </Section>

      <Section id="round-buttons" title="ButtonRound">
        <div style={{ display: 'flex', gap: 16 }}>
          <ButtonRound style={EnumButtonStyle.active} label="รายการอาหาร" onTap={() => undefined} grow />
          <ButtonRound style={EnumButtonStyle.outline} label="ตัวเลือก" onTap={() => undefined} grow />
        </div>
        <div style={{ display: 'flex', gap: 16 }}>
          <ButtonRound style={EnumButtonStyle.outline} label="ยกเลิก" grow />
          <ButtonRound style={EnumButtonStyle.active} label="ยืนยัน" isLoading grow />
        </div>
        <ButtonRound style={EnumButtonStyle.active} label="ปุ่มที่มีข้อความยาวมากจนต้องตัดด้วยจุดไข่ปลาเมื่อไม่พอ" onTap={() => undefined} />
      </Section>

      <Section id="fields" title="CustomTextField">
        <CustomTextField label="ชื่อร้าน" name="nameTh" input={state.name} hint="เช่น ร้านข้าวมันไก่" />
        <CustomTextField
          label="ชื่อหมวดหมู่"
          name="category"
          isRequired
          input={state.required}
          hint="กรอกชื่อหมวดหมู่"
          validator={requiredValidator}
          footnote="ชื่อที่ลูกค้าจะเห็นในเมนู"
        />
        <CustomTextField label="เลขบัญชี" name="accountNo" isRequired keyboardType="number" input={state.account} hint="ตัวเลขเท่านั้น" />
        <CustomTextField label="E-mail รับรายงาน" name="email" keyboardType="email" input={state.email} />
        <CustomTextField label="รายละเอียด" name="detail" lines={3} input={state.detail} hint="รายละเอียดร้านค้า" />
      </Section>

      <Section id="icons" title="IconTextVertical and icons">
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <IconTextVertical caption="เพิ่มหมวดหมู่" iconPath="assets/icons/plus.svg" />
          <IconTextVertical caption="แก้ไข" iconPath="assets/icons/pencil.svg" />
          <IconTextVertical caption="จัดเรียง" iconPath="assets/icons/settings.svg" />
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, color: ColorNeutral.dark900.css }}>
          {appIconNames.map((name) => (
            <span key={name} style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', width: 64 }}>
              <AppIcon name={name} />
              <ThemeTextView text={TextLess.s7(name).color(ColorNeutral.dark600)} />
            </span>
          ))}
        </div>
      </Section>

      <Section id="controls" title="Switch, check box, radio, drop-down, chips, tabs">
        <label style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <ThemeTextView text={TextLess.s5('เปิดรับคำสั่งซื้อ')} />
          <Switch checked={switchOn} onChange={setSwitchOn} />
        </label>
        <label style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <ThemeTextView text={TextLess.s5('ปิดรับคำสั่งซื้อ')} />
          <Switch checked={!switchOn} onChange={(on) => setSwitchOn(!on)} />
        </label>
        <CheckboxLabel checked={checked} onChange={setChecked}>
          <ThemeTextView text={TextLess.s5('ที่จอดรถ')} />
        </CheckboxLabel>
        <CheckboxLabel checked={!checked} onChange={(on) => setChecked(!on)}>
          <ThemeTextView text={TextLess.s5('Wi-Fi')} />
        </CheckboxLabel>
        <RadioGroup
          label="เงื่อนไขการเลือก"
          row
          value={choice}
          onChange={setChoice}
          choices={[
            { value: 'one', label: <ThemeTextView text={TextLess.s5('เลือกได้ 1 อย่าง')} /> },
            { value: 'many', label: <ThemeTextView text={TextLess.s5('เลือกได้หลายอย่าง')} /> },
          ]}
        />
        <SelectField label="หน่วยสินค้า" placeholder="กรุณาเลือกหน่วยสินค้า" value={unit} onChange={setUnit} choices={UNITS} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 8 }}>
          <ThemeTextView as="label" id="gallery-filter" text={TextLess.s6('แสดงคำสั่งซื้อ :').color(ColorNeutral.dark600)} />
          <SelectField variant="plain" labelledBy="gallery-filter" value={filter} onChange={setFilter} choices={FILTERS} />
        </div>
        <Divider />
        <ChipWrap>
          {chips.map((chip) => (
            <RemovableChip key={chip} label={chip} onRemove={() => setChips(chips.filter((other) => other !== chip))} />
          ))}
        </ChipWrap>
        <div style={{ display: 'flex', gap: 8 }}>
          <IconButton label="ตั้งค่า" accent onPress={() => undefined}>
            <AppIcon name="settings" />
          </IconButton>
          <IconButton label="โทร" accent onPress={() => undefined}>
            <AppIcon name="phone" />
          </IconButton>
        </div>
        <TabList
          label="แท็บตัวอย่าง"
          selected={tab}
          onSelect={setTab}
          tabs={['คำสั่งซื้อ', 'รายการขาย', 'ตั้งค่า'].map((label) => ({ label, content: <ThemeTextView text={TextLess.s6(label)} /> }))}
        />
      </Section>

      <Section id="overlays" title="Dialog, sheet, time picker, notices">
        <ThemeTextView text={TextLess.s6(`Chosen time: ${state.chosenTime}`)} />
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
          {overlayButtons.map(([id, label, open]) => (
            <button
              key={id}
              type="button"
              data-open={id}
              onClick={open}
              style={{ padding: '10px 8px', borderRadius: 8, border: `1px solid ${ColorNeutral.light400.css}`, background: '#fff', cursor: 'pointer' }}
            >
              {label}
            </button>
          ))}
        </div>
      </Section>

      <Section id="busy-page" title="PageLayout busy">
        <div style={{ position: 'relative', height: 120, border: `1px dashed ${ColorNeutral.light400.css}` }}>
          <PageLayout isLoading safeTop={false}>
            <p>hidden while busy</p>
          </PageLayout>
        </div>
      </Section>

      <Section id="formatting" title="Formatting helpers">
        <ThemeTextView text={TextLess.s6(`${convertDateToThaiFormat(new Date(2024, 0, 5))} · ${convertDateToThaiFormat('1999-12-31T10:00:00Z')}`)} />
        <ThemeTextView text={TextLess.s6(['2', '3', '4', '5', '6', '7', '8', '9', '11'].map((code) => Order.orderStatus(code)).join(' · '))} />
        <ThemeTextView text={TextLess.s6(masterDays.join(' '))} />
        <ThemeTextView text={TextLess.s6(`version ${state.versionText}`)} />
      </Section>
    </PageLayout>
  );
});

// The gallery follows the system's contrast setting, as the app does.
contrastPreference.start(new MemoryKeyValueStore());
// The gallery is a page of its own, not a route of the app.
const appNavigator = app as unknown as AppNavigator<AnyRoutes>;
// The gallery is the single route. The same name appears in the route list, in the navigation and
// in the page loaders, and the three must agree for the page to be found.
appNavigator.setRoutes([{ name: '/gallery' }]);
// Comes after `setRoutes`, so the name is known when it is asked for. The result is not awaited,
// and rendering starts straight away.
void appNavigator.replaceAll('/gallery');

/**
 * The loader answers with a promise of a module-like object, the shape a dynamic import would
 * give. The component is already in this module, so there is nothing to fetch.
 */
const pages = pageLoaders([{ name: '/gallery', load: () => Promise.resolve({ default: { view: GalleryPage } }) }]);

// The fixed box gives the navigator host the whole window to fill. The notice host stands beside
// that box, not inside it, so notices do not depend on which page or overlay is open, while both
// share the theme. The page must hold an element with the id `root`, or React throws here.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppThemeProvider>
      <div style={{ position: 'fixed', inset: 0 }}>
        <NavigatorHost pages={pages} renderDialog={renderDialogFrame} renderSheet={renderSheetFrame} />
      </div>
      <NoticeHost />
    </AppThemeProvider>
  </StrictMode>,
);
