import { ColorError, ColorNeutral } from '../config/colors';
import { ThemeTextView, TextLess } from '../config/fonts';
import { appNavigator, type AppNavigator } from '../routes/navigator';
import { useNavigator, useRouteEntry } from '../routes/navigator_host';
import { useOverlayTitleId } from './dialog_context';
import './sheet_rows.css';

/** How the seller withdrew a record: for good ("งดขาย"), or until the shop's next opening. */
export type SoldOutChoice = 'off' | 'until-tomorrow';

function Choice({ label, note, onTap }: { label: string; note: string; onTap: () => void }) {
  return (
    <button type="button" className="sheet-row sheet-row-noted" onClick={onTap}>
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
    <div className="sheet-rows">
      <ThemeTextView as="h2" id={titleId} text={TextLess.s5(`งดขาย ${name}`).bold().color(ColorNeutral.dark900)} className="sheet-rows-title" />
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
