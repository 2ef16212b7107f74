import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import { ColorNeutral } from '../../../../config/colors';
import { useController } from '../../../../routes/navigator_host';
import { LoadFailedPanel } from '../../../../widget/screen_states';
import { ProductFormController } from '../../controllers/product_form_controller';

const HINT = 'กรุณาเลือกหน่วยสินค้า';

/** The unit drop-down (`NewWidget`): the units offered, the chosen one by its id. */
export const NewWidget = observer(function NewWidget() {
  const c = useController(ProductFormController);
  if (c.packageLoad.isFailed) return <LoadFailedPanel message={c.packageLoad.error ?? ''} onRetry={c.packageLoad.retry} />;
  const units = c.units;
  // A unit that is not (yet) among the entries shows the hint rather than a blank.
  const value = units.some((unit) => unit.id === c.packageId) ? c.packageId : '';
  return (
    <TextField
      select
      fullWidth
      value={value}
      onChange={(event) => c.handleSelectUnit(event.target.value)}
      slotProps={{
        select: {
          displayEmpty: true,
          renderValue: (selected) => {
            const unit = units.find((entry) => entry.id === selected);
            return unit ? unit.label : <span style={{ color: ColorNeutral.dark500.css }}>{HINT}</span>;
          },
        },
        htmlInput: { 'aria-label': 'หน่วยสินค้า' },
      }}
    >
      {units.map((unit) => (
        <MenuItem key={unit.id} value={unit.id}>
          {unit.label}
        </MenuItem>
      ))}
    </TextField>
  );
});
