import { observer } from 'mobx-react-lite';
import { ColorNeutral } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { useNavigator } from '../../../../routes/navigator_host';
import { useProductController } from '../use_product_controller';
import { ListGroupItem } from './list_group_item';
import { LoadFailedPanel, LoadingState } from '../../../../widget/screen_states';
import { ManageGroupBottomSheet } from './manage_group_bottom_sheet';
import { ManageGroupItem } from './manage_group_item';

/** The option-group tab: every group with its options, then the card that manages them. */
export const OptionGroupList = observer(function OptionGroupList() {
  const c = useProductController();
  const navigator = useNavigator();
  if (c.isLoading) return <LoadingState />;
  if (c.optionGroupError !== null) return <LoadFailedPanel message={c.optionGroupError} onRetry={() => c.handleRetry()} />;
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {/* Information only: the platform counts nothing here. */}
      <ThemeTextView as="p" text={TextLess.s7('สร้างได้สูงสุด 100 กลุ่ม').color(ColorNeutral.light400)} />
      {c.optionGroupCards.map((card) => (
        <ListGroupItem
          key={c.optionGroups[card.index]?.id ?? `at-${card.index}`}
          name={card.name}
          optionCount={card.optionCount}
          optionNames={card.optionNames}
          onTap={() => void c.handleOpenOptionGroup(card.index)}
        />
      ))}
      <ManageGroupItem onTap={() => void navigator.openSheet(() => <ManageGroupBottomSheet />)} />
    </div>
  );
});
