/*
 * Shows the options for everyday use: a hint, a windowed list of rows with their switches, and the
 * control that adds an option. Rows report a tap by id or position, and the callbacks here pass it
 * to the controller, which does the sending. A switch turned off takes a detour through a sheet
 * that asks how long the option is withdrawn.
 */
import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { ColorNeutral } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { useController } from '../../../../routes/navigator_host';
import { ProductOptionController } from '../../controllers/product_option_controller';
import { AddOption } from './add_option';
import { askSoldOut } from '../../../../widget/sold_out_sheet';
import { ListItem } from './list_item';
import { WindowedList } from '../../../../widget/windowed_list';

/** An option row (two lines and the switch) and its divider. */
const OPTION_ROW_HEIGHT = 101;

/** Switching on goes straight through; switching off asks whether only until tomorrow. */
async function changeStatus(c: ProductOptionController, index: number, name: string, isActive: boolean): Promise<void> {
  // Turning on has one meaning, so it needs no question.
  if (isActive) {
    await c.handleChangeStatus(true, index);
    return;
  }
  const choice = await askSoldOut(name);
  // The two answers take different paths: "off" is a plain switch change, while "until-tomorrow"
  // also arranges the return to sale. With neither answer nothing is called, and the option keeps
  // its state.
  if (choice === 'off') await c.handleChangeStatus(false, index);
  else if (choice === 'until-tomorrow') await c.handleWithdrawUntilTomorrow(index);
}

/** The normal view: every option with its price and switch, then the add control. */
export const EditScrollView = observer(function EditScrollView() {
  const c = useController(ProductOptionController);
  // Kept stable across renders because `ListItem` is memoised: a new function each time would
  // redraw every rendered row whenever this view renders.
  const openForm = useCallback((id: number | undefined) => void c.handleOpenForm(id), [c]);
  // Looks the name up when the switch is used, so the callback depends on the controller alone and
  // stays the same when the options change.
  const switchOption = useCallback((value: boolean, index: number) => void changeStatus(c, index, c.options[index]?.nameTH ?? '', value), [c]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <ThemeTextView
        as="p"
        text={TextLess.s7('เลือกได้สูงสุด 500 ตัวเลือก\nกรุณาเลื่อนปิดตัวเลือกยังไม่พร้อมขาย').color(ColorNeutral.light400).alignCenter()}
        style={{ whiteSpace: 'pre-line', padding: '12px 16px 4px' }}
      />
      <WindowedList
        label="ตัวเลือกทั้งหมด"
        items={c.options}
        itemKey={(option, index) => option.id ?? `at-${index}`}
        rowHeight={OPTION_ROW_HEIGHT}
        rowLabel={(option) => option.nameTH ?? ''}
        renderItem={(option, index) => (
          <ListItem
            id={option.id}
            index={index}
            name={option.nameTH ?? ''}
            price={option.price}
            isActive={option.isActive === true}
            onEdit={openForm}
            onChangeStatus={switchOption}
            note={c.soldOutLine(option.id)}
          />
        )}
      />
      <AddOption count={c.options.length} onTap={() => void c.handleOpenForm()} />
    </div>
  );
});
