import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { ColorNeutral } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { useController } from '../../../../routes/navigator_host';
import { RadioGroup } from '../../../../widget/radio_group';
import { CONDITIONS, ProductGroupFormController } from '../../controllers/product_group_form_controller';

/** How a customer chooses from the group: one of three conditions, none shown until chosen. */
export const ConditionSection = observer(function ConditionSection() {
  const c = useController(ProductGroupFormController);
  const labelId = useId();
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <ThemeTextView id={labelId} text={TextLess.s5('เงื่อนไขในการเลือก').color(ColorNeutral.dark900)} />
      <RadioGroup
        name="condition"
        labelledBy={labelId}
        value={c.conditionText}
        onChange={(value) => c.handleChooseCondition(value)}
        choices={CONDITIONS.map((condition) => ({
          value: condition.value,
          label: <ThemeTextView text={TextLess.s6(condition.text).color(ColorNeutral.dark900)} />,
        }))}
        // The radios' drawn rings line up with the caption above, as the phone lays them out.
        style={{ marginLeft: -11 }}
      />
    </section>
  );
});
