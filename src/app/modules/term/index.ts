/*
 * Joins the terms view and its binding into one page module.
 */
import type { PageModule } from '../../routes/navigator_host';
import { TermBinding } from './bindings/term_binding';
import { TermView } from './views/term_view';

export default { view: TermView, binding: new TermBinding() } satisfies PageModule;
