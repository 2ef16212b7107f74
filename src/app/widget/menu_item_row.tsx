import { memo, type MouseEvent } from 'react';
import { ColorError } from '../config/colors';
import { useTextColor } from '../config/look';
import { AvailabilitySwitch } from './availability_switch';
import './menu_item_row.css';

export const MENU_ITEM_IMAGE_SIZE = 75;

export interface MenuItemRowProps {
  /** The item's id, handed back to `onChangeStatus` and `onTap`. */
  id?: number;
  /** The item's Thai name. */
  name: string;
  /** Its price in whole baht. */
  price: number | undefined;
  /** Its image address; empty or absent shows a grey square. */
  imageUrl: string | undefined;
  /** On sale (the switch's position); only the list look shows it. */
  isActive?: boolean;
  /** The list look: the second line with "แก้ไข", the status and the switch. Absent: the order look, a card without it. */
  onChangeStatus?: (isActive: boolean, id: number | undefined) => void;
  /** Opens the item; in the list look the whole row outside the switch does. */
  onTap?: (id: number | undefined) => void;
  /** A line under the name in the error colour (when the item comes back on sale), in the list look. */
  note?: string | null;
}

function Picture({ url }: { url: string | undefined }) {
  if (!url) return <span data-no-image="" className="menu-item-picture" />;
  // Sized in the markup, so the rows keep their height while the pictures come in.
  return <img src={url} alt="" width={MENU_ITEM_IMAGE_SIZE} height={MENU_ITEM_IMAGE_SIZE} decoding="async" className="menu-item-picture" />;
}

const stop = (event: MouseEvent) => event.stopPropagation();

/**
 * One menu item of a category: its picture, name and price; in the list look also "แก้ไข"
 * and its availability switch, in the order look a card that is dragged into place.
 */
export const MenuItemRow = memo(function MenuItemRow({ id, name, price, imageUrl, isActive = false, onChangeStatus, onTap, note }: MenuItemRowProps) {
  const noteColor = useTextColor(ColorError.error500);
  const firstLine = (
    <span className="menu-item-first">
      <span className="menu-item-name">{name}</span>
      <span className="menu-item-price">{price ?? 0} ฿</span>
    </span>
  );
  if (onChangeStatus === undefined) {
    return (
      <div className="menu-item-card">
        <Picture url={imageUrl} />
        <div className="menu-item-lines">{firstLine}</div>
      </div>
    );
  }
  return (
    <div className="menu-item-row" onClick={() => onTap?.(id)}>
      <Picture url={imageUrl} />
      <div className="menu-item-lines">
        {/* The note, when there is one, stands close under the name (a row without one has a box fewer). */}
        {note ? (
          <span className="menu-item-heading">
            {firstLine}
            <span className="menu-item-note" style={{ color: noteColor.css }}>
              {note}
            </span>
          </span>
        ) : (
          firstLine
        )}
        <span className="menu-item-second">
          <button
            type="button"
            className="menu-item-edit"
            aria-label={`แก้ไข ${name}`}
            onClick={(event) => {
              stop(event);
              onTap?.(id);
            }}
          >
            แก้ไข
          </button>
          <AvailabilitySwitch isActive={isActive} onChange={(value) => onChangeStatus(value, id)} name={name} gap={26} onClick={stop} />
        </span>
      </div>
    </div>
  );
});
