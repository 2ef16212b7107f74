import { memo } from 'react';
import { ColorError } from '../../../../config/colors';
import { useTextColor } from '../../../../config/look';
import './list_item.css';

export interface ListItemProps {
  /** The category's id, handed back to `onOpen`. */
  id: number | undefined;
  /** The category's Thai name. */
  name: string;
  /** Menu items that can be ordered (they have a unit). */
  itemCount: number;
  /** Menu items withdrawn from sale; a line appears only when there are some. */
  inactiveCount: number;
  /** Opens the category's items; one function for every row, so a row redraws only when its own data changes. */
  onOpen: (id: number | undefined) => void;
}

/**
 * One category of the catalogue (inside its list's row, whose class `catalogue-row` draws the
 * band under it): its name, its counts, and the way to its items.
 */
export const ListItem = memo(function ListItem({ id, name, itemCount, inactiveCount, onOpen }: ListItemProps) {
  const withdrawn = useTextColor(ColorError.error500);
  return (
    <button type="button" className="catalogue-row-button" onClick={() => onOpen(id)}>
      <span className="catalogue-row-name">{name}</span>
      <span className="catalogue-row-counts">
        <span className="catalogue-row-count">{itemCount} รายการ</span>
        {inactiveCount > 0 ? (
          <span className="catalogue-row-inactive" style={{ color: withdrawn.css }}>
            งดขาย {inactiveCount} รายการ
          </span>
        ) : null}
      </span>
    </button>
  );
});
