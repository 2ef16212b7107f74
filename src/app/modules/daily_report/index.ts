/*
 * Pairs the report's view with one binding instance, created once when this module is first
 * loaded.
 */
import type { PageModule } from '../../routes/navigator_host';
import { DailyReportBinding } from './bindings/daily_report_binding';
import { DailyReportView } from './views/daily_report_view';

export default { view: DailyReportView, binding: new DailyReportBinding() } satisfies PageModule;
