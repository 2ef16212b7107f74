import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { ColorNeutral } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { useController } from '../../../../routes/navigator_host';
import { CONDITIONS, ProductGroupFormController } from '../../controllers/product_group_form_controller';

/** How a customer chooses from the group: one of three conditions, none shown until chosen. */
export const ConditionSection = observer(function ConditionSection() {
  const c = useController(ProductGroupFormController);
  const labelId = useId();
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <ThemeTextView id={labelId} text={TextLess.s5('เงื่อนไขในการเลือก').color(ColorNeutral.dark900)} />
      <RadioGroup name="condition" aria-labelledby={labelId} value={c.conditionText} onChange={(event) => c.handleChooseCondition(event.target.value)}>
        {CONDITIONS.map((condition) => (
          <FormControlLabel
            key={condition.value}
            value={condition.value}
            control={<Radio />}
            label={<ThemeTextView text={TextLess.s6(condition.text).color(ColorNeutral.dark900)} />}
          />
        ))}
      </RadioGroup>
    </section>
  );
});
