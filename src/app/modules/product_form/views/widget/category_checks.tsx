/*
 * Renders the category checkboxes and passes each change to the controller as a whole new list of
 * ids. The ticks live in the controller; only whether a box has been tapped is kept here.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ColorError } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { useController } from '../../../../routes/navigator_host';
import { CheckboxLabel } from '../../../../widget/checkbox';
import { ProductFormController } from '../../controllers/product_form_controller';

export const NO_CATEGORY_MESSAGE = 'Value must have a length greater than or equal to 1';

/** One box per category of the catalogue; leaving none ticked shows the group's message. */
export const CategoryChecks = observer(function CategoryChecks() {
  const c = useController(ProductFormController);
  // Starts false, so a form that opens with nothing ticked shows no message before the first tap.
  const [touched, setTouched] = useState(false);
  const checked = c.checkedCategoryIds;
  const toggle = (id: string) => {
    setTouched(true);
    // Builds a new array and leaves the controller's own untouched: with a and b ticked, tapping a
    // gives [b], and tapping c gives [a, b, c].
    c.handleCheck(checked.includes(id) ? checked.filter((value) => value !== id) : [...checked, id]);
  };
  const showMessage = touched && checked.length === 0;
  return (
    <div role="group" aria-label="เพิ่มในหมวดหมู่">
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {c.categoryChoices.map((choice) => (
          <CheckboxLabel
            key={choice.id}
            checked={checked.includes(choice.id)}
            onChange={() => toggle(choice.id)}
            rowStyle={{ gap: 0, marginLeft: -11, marginRight: 16 }}
          >
            <ThemeTextView text={TextLess.s5(choice.label)} />
          </CheckboxLabel>
        ))}
      </div>
      {showMessage ? (
        <div style={{ margin: '3px 12px 0' }}>
          <ThemeTextView as="p" text={TextLess.s6(NO_CATEGORY_MESSAGE).color(ColorError.error700)} />
        </div>
      ) : null}
    </div>
  );
});
