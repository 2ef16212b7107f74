import { ColorError, ColorNeutral } from '../config/colors';
import { ThemeTextView, TextLess } from '../config/fonts';
import { appNavigator, type AppNavigator } from '../routes/navigator';
import { useNavigator, useRouteEntry } from '../routes/navigator_host';
import { useOverlayTitleId } from './dialog_context';

/** How the seller withdrew a record: for good ("งดขาย"), or until the shop's next opening. */
export type SoldOutChoice = 'off' | 'until-tomorrow';

function Choice({ label, note, onTap }: { label: string; note: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 2,
        padding: '14px 24px',
        border: 0,
        background: 'none',
        cursor: 'pointer',
        font: 'inherit',
        textAlign: 'left',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <ThemeTextView text={TextLess.s5(label).color(ColorError.error500)} />
      <ThemeTextView text={TextLess.s6(note).color(ColorNeutral.dark500)} />
    </button>
  );
}

function SoldOutSheet({ name, onChoose }: { name: string; onChoose: (choice: SoldOutChoice) => void }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const titleId = useOverlayTitleId();
  const choose = (choice: SoldOutChoice) => {
    onChoose(choice);
    if (entry) navigator.closeEntry(entry);
  };
  return (
    <div style={{ padding: '16px 0', paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
      <ThemeTextView
        as="h2"
        id={titleId}
        text={TextLess.s5(`งดขาย ${name}`).bold().color(ColorNeutral.dark900)}
        style={{ padding: '0 24px 8px', overflowWrap: 'anywhere' }}
      />
      <Choice label="งดขาย" note="ปิดไว้จนกว่าจะเปิดขายเอง" onTap={() => choose('off')} />
      <Choice label="งดขายถึงพรุ่งนี้" note="เปิดขายให้อัตโนมัติเมื่อถึงเวลาเปิดร้านครั้งถัดไป" onTap={() => choose('until-tomorrow')} />
    </div>
  );
}

/**
 * Asks how a record switched off is withdrawn; settles with the choice, or null when the
 * sheet was closed without one (the switch then stays on).
 */
export async function askSoldOut(name: string, navigator: AppNavigator = appNavigator): Promise<SoldOutChoice | null> {
  let chosen: SoldOutChoice | null = null;
  await navigator.openSheet(() => <SoldOutSheet name={name} onChoose={(choice) => (chosen = choice)} />, {}, 'sold-out');
  return chosen;
}
