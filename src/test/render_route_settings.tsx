/**
 * Renders the settings screens the way the app shows them, on the app's own route table:
 * home (a stand-in) beneath with the shared shop profile filled, then the given routes opened
 * one over the other.
 */
import type { JsonObject } from '../app/models/json';
import { openRoute, renderApp, type AppRender } from './render_app';
import { holdProfile, SETTINGS_STUBS } from './settings_routes';

export async function renderSettingsRoute(profile: JsonObject, ...routes: string[]): Promise<AppRender> {
  const rendered = await renderApp('/home', { stubs: SETTINGS_STUBS });
  holdProfile(profile);
  for (const route of routes) await openRoute(route);
  return rendered;
}

export { LOAD_WAIT, tapToOpen } from './render_app';
