/*
 * Hands the navigator's registry a factory for TermController, not a finished instance.
 */
import { appNavigator } from '../../../routes/navigator';
import { TermController } from '../controllers/term_controller';

export class TermBinding {
  dependencies(): void {
    appNavigator.registry.lazyPut(TermController, () => new TermController());
  }
}
