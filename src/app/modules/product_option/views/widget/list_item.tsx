import { memo } from 'react';
import { ColorError } from '../../../../config/colors';
import { useTextColor } from '../../../../config/look';
import { Divider } from '../../../../widget/divider';
import { AvailabilitySwitch } from '../../../../widget/availability_switch';
// The edit caption is the menu rows' own (a 44-pixel target in the caption's place).
import '../../../../widget/menu_item_row.css';
import './list_item.css';

export interface ListItemProps {
  /** The option's id, handed back to `onEdit`. */
  id: number | undefined;
  /** Its position in the list, handed back to `onChangeStatus`. */
  index: number;
  /** The option's Thai name. */
  name: string;
  /** Its extra price in whole baht. */
  price: number | undefined;
  /** On sale or not. */
  isActive: boolean;
  /** "แก้ไข": opens the option form on the option. One function for every row, so a row redraws only when its own data changes. */
  onEdit: (id: number | undefined) => void;
  /** The switch: runs with the new value and the row's position. */
  onChangeStatus: (value: boolean, index: number) => void;
  /** A line under the name in the error colour (when the option comes back on sale). */
  note?: string | null;
}

/** One option of the normal view (inside its list's row): name and price, then "แก้ไข" and its availability. */
export const ListItem = memo(function ListItem({ id, index, name, price, isActive, onEdit, onChangeStatus, note }: ListItemProps) {
  const noteColor = useTextColor(ColorError.error500);
  return (
    <>
      <div className="option-row-body">
        <div className="option-row-first">
          <span className="option-row-name">{name}</span>
          <span className="option-row-price">{price === undefined ? '' : `${price} ฿`}</span>
        </div>
        {note ? (
          <span className="option-row-note" style={{ color: noteColor.css }}>
            {note}
          </span>
        ) : null}
        <div className="option-row-second">
          <button type="button" className="menu-item-edit" onClick={() => onEdit(id)} aria-label={`แก้ไข ${name}`}>
            แก้ไข
          </button>
          <AvailabilitySwitch isActive={isActive} onChange={(value) => onChangeStatus(value, index)} name={name} />
        </div>
      </div>
      <Divider />
    </>
  );
});
