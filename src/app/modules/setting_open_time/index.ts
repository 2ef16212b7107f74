import type { PageModule } from '../../routes/navigator_host';
import { SettingOpenTimeView } from './views/setting_open_time_view';

// No binding of its own: the screen works on the controller of the shop details screen beneath it.
export default { view: SettingOpenTimeView } satisfies PageModule;
