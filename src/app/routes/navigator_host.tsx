import { createContext, Suspense, use, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { Controller, ControllerClass } from './controller';
import { appNavigator, type AppNavigator, type RouteEntry } from './navigator';
import type { PageLoader, PageModule } from './page';
import type { RouteName } from './route_table';
import { ScreenFocus } from './screen_focus';

const EntryContext = createContext<RouteEntry | null>(null);
const PagesContext = createContext<Readonly<Record<string, PageLoader>>>({});
const NavigatorContext = createContext<AppNavigator>(appNavigator);

/** The route entry whose screen (or overlay) is being rendered. */
export function useRouteEntry(): RouteEntry | null {
  return useContext(EntryContext);
}

export function useNavigator(): AppNavigator {
  return useContext(NavigatorContext);
}

/**
 * The screen's controller: created from its binding's factory at the first look-up and owned
 * by the route being rendered; `onReady` runs once after the first frame.
 */
export function useController<T extends Controller>(type: ControllerClass<T>): T {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const controller = navigator.find(type, entry ?? undefined);
  useEffect(() => {
    navigator.registry.ready(type);
  }, [navigator, type]);
  return controller;
}

export type { PageLoader, PageModule } from './page';

export interface NavigatorHostProps {
  navigator?: AppNavigator;
  /** Each route's screen module, loaded on first entry. */
  pages: Record<string, PageLoader>;
  /** Draws a dialog entry's content over the page beneath (backdrop, frame). */
  renderDialog: (entry: RouteEntry, content: ReactNode, navigator: AppNavigator) => ReactNode;
  /** Draws a bottom-sheet entry's content. */
  renderSheet: (entry: RouteEntry, content: ReactNode, navigator: AppNavigator) => ReactNode;
  /** Shown while a screen's code is loading. */
  fallback?: ReactNode;
}

/** A page load that says how it ended, so that `use` renders a loaded page at once instead of suspending. */
type TrackedLoad = Promise<PageModule> & { status?: 'pending' | 'fulfilled' | 'rejected'; value?: PageModule; reason?: unknown };

const loaded = new Map<PageLoader, TrackedLoad>();
function loadPage(loader: PageLoader): TrackedLoad {
  let page = loaded.get(loader);
  if (!page) {
    const load: TrackedLoad = loader().then((module) => module.default);
    load.status = 'pending';
    load.then(
      (value) => {
        load.status = 'fulfilled';
        load.value = value;
      },
      (reason: unknown) => {
        load.status = 'rejected';
        load.reason = reason;
        // A failed download (offline) is retried the next time the route is entered.
        loaded.delete(loader);
      },
    );
    loaded.set(loader, load);
    page = load;
  }
  return page;
}

/**
 * Loaders of the screens named (those a tap on this screen opens), for `preloadLater`: a screen
 * whose code is in is drawn in the render of the tap that opens it, and its controller sends its
 * request at once, instead of after a wait for the code and a second, sliced render.
 */
export function useScreenPreloads(names: readonly RouteName[]): Array<() => Promise<unknown>> {
  const pages = useContext(PagesContext);
  const key = names.join(' ');
  return useMemo(
    () =>
      key.split(' ').flatMap((name) => {
        const loader = pages[name];
        return loader ? [() => loadPage(loader)] : [];
      }),
    [pages, key],
  );
}

/** How long start-up waits for the first screen's data before drawing it with its spinner. */
export const FIRST_LOAD_WAIT_MS = 250;

/**
 * Gets the screen on top ready for the first draw: its code loaded (a screen that suspends on
 * its first showing is revealed only after React's fallback pause, about 300 ms), its binding
 * run and the controller it names created, so that its load is out while the rest starts;
 * then waits for that load, at most `waitMs`, so that data which comes quickly is in the
 * first draw.
 */
export async function prepareFirstScreen(loader: PageLoader, navigator: AppNavigator = appNavigator, waitMs = FIRST_LOAD_WAIT_MS): Promise<void> {
  const page = await loadPage(loader);
  const entry = navigator.top;
  if (!page.controller || !entry) return;
  page.binding?.dependencies();
  const loading = navigator.find(page.controller, entry).firstLoad();
  if (!loading) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([loading.catch(() => undefined), new Promise((resolve) => (timer = setTimeout(resolve, waitMs)))]);
  clearTimeout(timer);
}

/** Runs the screen's binding once per route entry, before its first render looks the controller up. */
function RouteScreen({ loader }: { loader: PageLoader }) {
  const page = use<PageModule>(loadPage(loader) as Promise<PageModule>);
  useState(() => page.binding?.dependencies());
  const View = page.view;
  return <View />;
}

const OverlayContent = observer(function OverlayContent({ entry }: { entry: RouteEntry }) {
  return <>{(entry.content?.() ?? null) as ReactNode}</>;
});

/**
 * Renders the navigation stack: every page stays mounted (those beneath the top are hidden,
 * keeping their scroll and state); dialogs and sheets are drawn over the page beneath them.
 */
export const NavigatorHost = observer(function NavigatorHost({
  navigator = appNavigator,
  pages,
  renderDialog,
  renderSheet,
  fallback = null,
}: NavigatorHostProps) {
  const stack = navigator.stack;
  let topPage = -1;
  stack.forEach((entry, index) => {
    if (entry.kind === 'page') topPage = index;
  });

  useBackButton(navigator);
  const screens = useRef(new Map<number, HTMLElement>());
  useScreenFocus(topPage >= 0 ? stack[topPage].id : null, screens.current);

  return (
    <NavigatorContext.Provider value={navigator}>
      <PagesContext.Provider value={pages}>
        {stack.map((entry, index) => {
          if (entry.kind !== 'page') {
            // An overlay left beneath a page opened later stays on the stack but is not drawn.
            if (index < topPage) return null;
            const content = <OverlayContent entry={entry} />;
            return (
              <EntryContext.Provider key={entry.id} value={entry}>
                {entry.kind === 'dialog' ? renderDialog(entry, content, navigator) : renderSheet(entry, content, navigator)}
              </EntryContext.Provider>
            );
          }
          const loader = pages[entry.name];
          const hidden = index !== topPage;
          return (
            <EntryContext.Provider key={entry.id} value={entry}>
              <div
                ref={(element) => {
                  if (element) screens.current.set(entry.id, element);
                  else screens.current.delete(entry.id);
                }}
                data-route={entry.name}
                aria-hidden={hidden || undefined}
                inert={hidden || undefined}
                style={{ display: hidden ? 'none' : 'block', position: 'absolute', inset: 0 }}
              >
                <Suspense fallback={fallback}>{loader ? <RouteScreen loader={loader} /> : null}</Suspense>
              </div>
            </EntryContext.Provider>
          );
        })}
      </PagesContext.Provider>
    </NavigatorContext.Provider>
  );
});

/** Moves the focus and the window title along with the page on top (see `ScreenFocus`). */
function useScreenFocus(topId: number | null, screens: ReadonlyMap<number, HTMLElement>): void {
  const focus = useMemo(() => (typeof document === 'undefined' ? null : new ScreenFocus(document)), []);
  useEffect(() => {
    if (!focus) return;
    document.addEventListener('focusin', focus.noteFocus);
    return () => {
      document.removeEventListener('focusin', focus.noteFocus);
      focus.dispose();
    };
  }, [focus]);
  useEffect(() => {
    focus?.show(topId === null ? null : (screens.get(topId) ?? null));
  }, [focus, topId, screens]);
}

/**
 * The browser's back button: one guard entry is kept on the history so that pressing back
 * lands here (and calls go back) instead of leaving the app.
 */
function useBackButton(navigator: AppNavigator): void {
  const armed = useMemo(() => ({ value: false }), []);
  useEffect(() => {
    if (typeof window === 'undefined' || !window.history) return;
    if (!armed.value) {
      window.history.pushState({ sellerAppGuard: true }, '');
      armed.value = true;
    }
    const onPop = () => {
      navigator.back();
      window.history.pushState({ sellerAppGuard: true }, '');
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [navigator, armed]);
}
