import { useState } from 'react';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormGroup from '@mui/material/FormGroup';
import FormHelperText from '@mui/material/FormHelperText';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../routes/navigator_host';
import { ProductFormController } from '../../controllers/product_form_controller';

export const NO_CATEGORY_MESSAGE = 'Value must have a length greater than or equal to 1';

/** One box per category of the catalogue; leaving none ticked shows the group's message. */
export const CategoryChecks = observer(function CategoryChecks() {
  const c = useController(ProductFormController);
  const [touched, setTouched] = useState(false);
  const checked = c.checkedCategoryIds;
  const toggle = (id: string) => {
    setTouched(true);
    c.handleCheck(checked.includes(id) ? checked.filter((value) => value !== id) : [...checked, id]);
  };
  const showMessage = touched && checked.length === 0;
  return (
    <div role="group" aria-label="เพิ่มในหมวดหมู่">
      <FormGroup>
        {c.categoryChoices.map((choice) => (
          <FormControlLabel
            key={choice.id}
            control={<Checkbox checked={checked.includes(choice.id)} onChange={() => toggle(choice.id)} />}
            label={choice.label}
          />
        ))}
      </FormGroup>
      {showMessage ? <FormHelperText error>{NO_CATEGORY_MESSAGE}</FormHelperText> : null}
    </div>
  );
});
