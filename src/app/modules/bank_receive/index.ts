/*
 * Joins the view and its binding into the page module that is exported by default.
 */
import type { PageModule } from '../../routes/navigator_host';
import { BankReceiveBinding } from './bindings/bank_receive_binding';
import { BankReceiveView } from './views/bank_receive_view';

export default { view: BankReceiveView, binding: new BankReceiveBinding() } satisfies PageModule;
