/**
 * Renders the catalogue and its menu-editing screens the way the app shows them, on the
 * app's own route table (see render_app.tsx).
 */
import type { RenderResult } from '@testing-library/react';
import type { RouteArguments } from '../app/routes/navigator';
import { renderApp } from './render_app';

export { LOAD_WAIT, shownNotice, stackNames, tapToOpen, topPage } from './render_app';

/** Starts the navigator at `route` and renders it. */
export function renderMenuRoute(route: string, args?: RouteArguments): Promise<RenderResult> {
  return renderApp(route, { args });
}
