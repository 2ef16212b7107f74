/*
 * Shows the option groups as a scrolling column of cards, closed by one that opens a bottom sheet.
 * The product controller owns the load; LoadStateView receives it and passes the groups to the
 * render function, where optionGroupCard turns each into what its card displays. Taps go back out:
 * a group's id to the controller, the last card's tap to the navigator.
 */
import { observer } from 'mobx-react-lite';
import { ColorNeutral } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { useNavigator } from '../../../../routes/navigator_host';
import { useProductController } from '../use_product_controller';
import { ListGroupItem } from './list_group_item';
import { LoadStateView } from '../../../../widget/screen_states';
import { optionGroupCard } from '../../catalogue_cards';
import { ManageGroupBottomSheet } from './manage_group_bottom_sheet';
import { ManageGroupItem } from './manage_group_item';

/** The option-group tab: every group with its options, then the card that manages them. */
export const OptionGroupList = observer(function OptionGroupList() {
  const c = useProductController();
  const navigator = useNavigator();
  // A card without an id is keyed by its position, so the third would get "at-2"; such a key
  // follows the place in the list, not the group.
  return (
    <LoadStateView load={c.optionGroupLoad}>
      {(groups) => (
        <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          {/* Information only: the platform counts nothing here. */}
          <ThemeTextView as="p" text={TextLess.s7('สร้างได้สูงสุด 100 กลุ่ม').color(ColorNeutral.light400)} />
          {groups.map(optionGroupCard).map((card, index) => (
            <ListGroupItem
              key={card.id ?? `at-${index}`}
              name={card.name}
              optionCount={card.optionCount}
              optionNames={card.optionNames}
              onTap={() => void c.handleOpenOptionGroup(card.id)}
            />
          ))}
          <ManageGroupItem onTap={() => void navigator.openSheet(() => <ManageGroupBottomSheet />)} />
        </div>
      )}
    </LoadStateView>
  );
});
