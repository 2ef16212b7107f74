/*
 * Registers a factory that builds the daily report controller when it is first needed.
 */
import { appNavigator } from '../../../routes/navigator';
import { DailyReportController } from '../controllers/daily_report_controller';

export class DailyReportBinding {
  dependencies(): void {
    appNavigator.registry.lazyPut(DailyReportController, () => new DailyReportController());
  }
}
