import { observer } from 'mobx-react-lite';
import { useController } from '../../../../routes/navigator_host';
import { LoadFailedPanel } from '../../../../widget/screen_states';
import { SelectField } from '../../../../widget/select_field';
import { ProductFormController } from '../../controllers/product_form_controller';

const HINT = 'กรุณาเลือกหน่วยสินค้า';

/** The unit drop-down (`NewWidget`): the units offered, the chosen one by its id. */
export const NewWidget = observer(function NewWidget() {
  const c = useController(ProductFormController);
  if (c.packageLoad.isFailed) return <LoadFailedPanel message={c.packageLoad.error ?? ''} onRetry={c.packageLoad.retry} />;
  // A unit that is not (yet) among the entries shows the hint rather than a blank.
  return (
    <SelectField
      label="หน่วยสินค้า"
      placeholder={HINT}
      value={c.packageId}
      onChange={(value) => c.handleSelectUnit(value)}
      choices={c.units.map((unit) => ({ value: unit.id, label: unit.label }))}
    />
  );
});
