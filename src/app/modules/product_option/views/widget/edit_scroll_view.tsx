import { observer } from 'mobx-react-lite';
import { ColorNeutral } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { useController } from '../../../../routes/navigator_host';
import { ProductOptionController } from '../../controllers/product_option_controller';
import { AddOption } from './add_option';
import { askSoldOut } from '../../../../widget/sold_out_sheet';
import { ListItem } from './list_item';

/** Switching on goes straight through; switching off asks whether only until tomorrow. */
async function changeStatus(c: ProductOptionController, index: number, name: string, isActive: boolean): Promise<void> {
  if (isActive) {
    await c.handleChangeStatus(true, index);
    return;
  }
  const choice = await askSoldOut(name);
  if (choice === 'off') await c.handleChangeStatus(false, index);
  else if (choice === 'until-tomorrow') await c.handleWithdrawUntilTomorrow(index);
}

/** The normal view: every option with its price and switch, then the add control. */
export const EditScrollView = observer(function EditScrollView() {
  const c = useController(ProductOptionController);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <ThemeTextView
        as="p"
        text={TextLess.s7('เลือกได้สูงสุด 500 ตัวเลือก\nกรุณาเลื่อนปิดตัวเลือกยังไม่พร้อมขาย').color(ColorNeutral.light400).alignCenter()}
        style={{ whiteSpace: 'pre-line', padding: '12px 16px 4px' }}
      />
      <ul aria-label="ตัวเลือกทั้งหมด" style={{ margin: 0, padding: 0 }}>
        {c.options.map((option, index) => (
          <ListItem
            key={option.id ?? `at-${index}`}
            name={option.nameTH ?? ''}
            price={option.price}
            isActive={option.isActive === true}
            onEdit={() => void c.handleOpenForm(option.id)}
            onChangeStatus={(value) => void changeStatus(c, index, option.nameTH ?? '', value)}
            note={c.soldOutLine(option.id)}
          />
        ))}
      </ul>
      <AddOption count={c.options.length} onTap={() => void c.handleOpenForm()} />
    </div>
  );
});
