/*
 * Gives the navigator's registry a factory for the payout account controller, not a built one.
 */
import { appNavigator } from '../../../routes/navigator';
import { BankReceiveController } from '../controllers/bank_receive_controller';

export class BankReceiveBinding {
  dependencies(): void {
    appNavigator.registry.lazyPut(BankReceiveController, () => new BankReceiveController());
  }
}
