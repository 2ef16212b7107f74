/*
 * Shows the chosen options as chips in the controller's order, with a box beneath that opens the
 * picker. A chip's removal goes back to the controller, and as an observer the section redraws
 * when the list changes.
 */
import { observer } from 'mobx-react-lite';
import { ColorNeutral } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { useController } from '../../../../routes/navigator_host';
import { DottedAddBox } from '../../../../widget/dotted_add_box';
import { ChipWrap, RemovableChip } from '../../../../widget/removable_chip';
import { ProductGroupFormController } from '../../controllers/product_group_form_controller';

/** The group's options as chips, and the way to the picker. */
export const OptionSection = observer(function OptionSection() {
  const c = useController(ProductGroupFormController);
  // Chips are removed by position, so an option without an id can go as well. Such an option is
  // also keyed by its place: the second one in the list would get "at-1".
  const chosen = c.chosen;
  return (
    <section aria-label="ตัวเลือกในกลุ่มนี้" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div>
        <ThemeTextView as="h2" text={TextLess.s5('เพิ่มตัวเลือกในกลุ่มนี้').color(ColorNeutral.dark900)} />
        {/* Shown only: the platform takes any number of options. */}
        <ThemeTextView as="p" text={TextLess.s7('เลือกได้สูงสุด 50 ตัวเลือก').color(ColorNeutral.light400)} />
      </div>
      {chosen.length > 0 ? (
        <ChipWrap>
          {chosen.map((option, index) => (
            <RemovableChip key={option.id ?? `at-${index}`} label={option.nameTH ?? ''} onRemove={() => c.handleRemoveChip(index)} />
          ))}
        </ChipWrap>
      ) : null}
      <DottedAddBox label="เลือกตัวเลือก" onTap={() => c.handleOpenPicker()} />
    </section>
  );
});
