import type { AppPage } from '../routes/app_pages';
import type { PageLoader } from '../routes/page';

/** MUI's theme and MUI itself: fetched beside the code of the first screen that draws with MUI. */
export const loadMuiThemeScope = () => import('./mui_theme_scope');

/**
 * The loader of each route for the navigator host. A screen drawn with MUI gets MUI's theme
 * around its view, loaded together with the screen's code, so it is there from the view's
 * first render; a plain screen is loaded alone.
 */
export function themedPageLoaders(routes: readonly AppPage[]): Record<string, PageLoader> {
  return Object.fromEntries(routes.map((route) => [route.name, route.plain ? route.load : themed(route.load)]));
}

function themed(load: PageLoader): PageLoader {
  return async () => {
    const [module, { MuiThemeScope }] = await Promise.all([load(), loadMuiThemeScope()]);
    const View = module.default.view;
    const ThemedView = () => (
      <MuiThemeScope>
        <View />
      </MuiThemeScope>
    );
    return { default: { ...module.default, view: ThemedView } };
  };
}
