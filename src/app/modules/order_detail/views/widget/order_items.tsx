/*
 * Draws the item lines of the order the controller holds as a list, each with its quantity,
 * product, price, options and note. `OrderItems` is the observing part that reads the order, while
 * the blocks under it get plain line data through props and show the prices as they come.
 */
import { observer } from 'mobx-react-lite';
import { ColorNeutral } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import type { OrderDetailController } from '../../controllers/order_detail_controller';
import type { ItemLine } from '../../../../models/order_detail_model';
import { ThinDivider } from './section_header';

const GREY = ColorNeutral.dark600;

/**
 * The quantity box is at least 32 pixels wide and grows with its text, so a qty of 2 shows "X2"
 * and a longer count still fits. Options are keyed by position, which is enough because their rows
 * hold no state. The note row is left out when the note is null.
 */
function ItemLineBlock({ line }: { line: ItemLine }) {
  return (
    <li style={{ listStyle: 'none' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12, padding: '12px 16px' }}>
        <span
          style={{
            flex: 'none',
            minWidth: 32,
            height: 32,
            padding: '0 4px',
            boxSizing: 'border-box',
            borderRadius: 4,
            backgroundColor: ColorNeutral.light200.css,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ThemeTextView text={TextLess.s6(`X${line.qty}`).color(ColorNeutral.dark900)} />
        </span>
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
            <ThemeTextView text={TextLess.s5(line.product).color(ColorNeutral.dark900)} style={{ minWidth: 0 }} />
            <ThemeTextView text={TextLess.s5(line.sumPrice).color(ColorNeutral.dark900).alignRight()} style={{ flex: 'none' }} />
          </div>
          {line.options.map((option, index) => (
            <div key={index} style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
              <ThemeTextView text={TextLess.s6(`+ ${option.option}`).color(GREY)} style={{ minWidth: 0 }} />
              <ThemeTextView text={TextLess.s6(option.price).color(GREY).alignRight()} style={{ flex: 'none' }} />
            </div>
          ))}
          {line.note !== null ? <ThemeTextView text={TextLess.s6(`* ${line.note}`).color(GREY)} /> : null}
        </div>
      </div>
      <ThinDivider />
    </li>
  );
}

/** The order's item lines, in the order the customer put them in. */
export const OrderItems = observer(function OrderItems({ c }: { c: OrderDetailController }) {
  // Read during the observed render, so the list is redrawn when the observable order changes; an
  // order without lines gives an empty list.
  const lines = c.order.lines;
  return (
    <ul aria-label="รายการอาหาร" style={{ margin: 0, padding: 0 }}>
      {lines.map((line, index) => (
        <ItemLineBlock key={index} line={line} />
      ))}
    </ul>
  );
});
