import type { MouseEvent } from 'react';
import { ColorError, ColorNeutral, ColorPrimary } from '../config/colors';
import { ThemeTextView, TextLess } from '../config/fonts';
import { AvailabilitySwitch } from './availability_switch';

export const MENU_ITEM_IMAGE_SIZE = 75;

export interface MenuItemRowProps {
  /** The item's Thai name. */
  name: string;
  /** Its price in whole baht. */
  price: number | undefined;
  /** Its image address; empty or absent shows a grey square. */
  imageUrl: string | undefined;
  /** On sale (the switch's position); only the list look shows it. */
  isActive?: boolean;
  /** The list look: the second line with "แก้ไข", the status and the switch. Absent: the order look, a card without it. */
  onChangeStatus?: (isActive: boolean) => void;
  /** Opens the item; in the list look the whole row outside the switch does. */
  onTap?: () => void;
  /** A line under the name in the error colour (when the item comes back on sale), in the list look. */
  note?: string | null;
}

function Picture({ url }: { url: string | undefined }) {
  const square = { width: MENU_ITEM_IMAGE_SIZE, height: MENU_ITEM_IMAGE_SIZE, flex: 'none', borderRadius: 6 } as const;
  if (!url) return <span data-no-image="" style={{ ...square, backgroundColor: ColorNeutral.light200.css }} />;
  return <img src={url} alt="" style={{ ...square, objectFit: 'cover' }} />;
}

/**
 * One menu item of a category: its picture, name and price; in the list look also "แก้ไข"
 * and its availability switch, in the order look a card that is dragged into place.
 */
export function MenuItemRow({ name, price, imageUrl, isActive = false, onChangeStatus, onTap, note }: MenuItemRowProps) {
  const listLook = onChangeStatus !== undefined;
  const firstLine = (
    <span style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 }}>
      <ThemeTextView text={TextLess.s5(name).color(ColorNeutral.dark900)} style={{ minWidth: 0, overflowWrap: 'anywhere' }} />
      <ThemeTextView text={TextLess.s5(`${price ?? 0} ฿`).color(ColorNeutral.dark900)} style={{ flex: 'none' }} />
    </span>
  );
  if (!listLook) {
    return (
      <div
        style={{
          display: 'flex',
          gap: 8,
          padding: 8,
          borderRadius: 8,
          backgroundColor: '#fff',
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
        }}
      >
        <Picture url={imageUrl} />
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>{firstLine}</div>
      </div>
    );
  }
  const stop = (event: MouseEvent) => event.stopPropagation();
  return (
    <div onClick={onTap} style={{ display: 'flex', gap: 8, padding: 16, cursor: onTap ? 'pointer' : undefined, WebkitTapHighlightColor: 'transparent' }}>
      <Picture url={imageUrl} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 26 - 16 }}>
        <span style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          {firstLine}
          {note ? <ThemeTextView text={TextLess.s6(note).color(ColorError.error500)} /> : null}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <button
            type="button"
            aria-label={`แก้ไข ${name}`}
            onClick={(event) => {
              stop(event);
              onTap?.();
            }}
            // A 44-pixel target, the caption where it was at the row's left.
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              minWidth: 'var(--target-min)',
              minHeight: 'var(--target-min)',
              padding: 0,
              border: 0,
              background: 'none',
              cursor: 'pointer',
              font: 'inherit',
            }}
          >
            <ThemeTextView text={TextLess.s6('แก้ไข').color(ColorPrimary.primary600)} />
          </button>
          <span onClick={stop}>
            <AvailabilitySwitch isActive={isActive} onChange={onChangeStatus} name={name} gap={26} />
          </span>
        </span>
      </div>
    </div>
  );
}
