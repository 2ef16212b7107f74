import { action, makeObservable, observableRef } from 'mobx';
import type { Controller, ControllerClass } from './controller';
import { ControllerRegistry } from './controller_registry';
import type { AppRoutes, ArgumentsOf, OpenRest, ParametersOf, RouteArguments, RouteData, RouteParameters } from './route_table';

export type { RouteArguments, RouteParameters } from './route_table';
export type EntryKind = 'page' | 'dialog' | 'sheet';

/** A route of the table: its name and the binding that registers its controller. */
export interface RouteDefinition {
  name: string;
  binding?: { dependencies(): void };
}

export interface OverlayOptions {
  /** Sheets: tapping outside or dragging down closes them (default true). Dialogs: tapping the backdrop closes them (default false). */
  dismissible?: boolean;
  /** Sheets: the rounded frame (default) or the platform's plain square sheet. */
  plain?: boolean;
}

/** One entry of the navigation stack: a page, or a dialog or sheet drawn over the page beneath. */
export class RouteEntry {
  readonly completion: Promise<unknown>;
  private resolveCompletion!: (value: unknown) => void;

  constructor(
    readonly id: number,
    readonly name: string,
    readonly kind: EntryKind,
    readonly arguments_: RouteArguments | undefined,
    readonly parameters: RouteParameters,
    /** Dialog and sheet content; the host renders it (it may read observables). */
    readonly content: (() => unknown) | null = null,
    readonly options: OverlayOptions = {},
  ) {
    this.completion = new Promise((resolve) => {
      this.resolveCompletion = resolve;
    });
  }

  /** While it answers true, going back from this page asks first (a form with unsaved changes). */
  leaveGuard: (() => boolean) | null = null;

  complete(result: unknown): void {
    this.resolveCompletion(result);
  }
}

/** The notice widget tells the navigator when one is showing, so that go back closes it first. */
export interface NoticeHandler {
  isShowing(): boolean;
  close(): void;
}

/** Asks the seller whether to leave a page with unsaved changes; `leave` leaves it. */
export type LeaveConfirm = (leave: () => void) => void;

type OpenOptions = RouteData;

/**
 * The navigation stack and its operations. Plain TypeScript with MobX: the React host only
 * renders `stack`. Dialogs and bottom sheets are entries of the same stack, so going back
 * from a dialog closes the dialog.
 */
export class AppNavigator<R extends { [N in keyof R]: RouteData } = AppRoutes> {
  stack: RouteEntry[] = [];
  readonly registry: ControllerRegistry;
  private routes = new Map<string, RouteDefinition>();
  private nextId = 1;
  private notice: NoticeHandler | null = null;
  private leaveConfirm: LeaveConfirm | null = null;

  constructor(routes: RouteDefinition[] = []) {
    makeObservable<AppNavigator<R>, 'push' | 'remove'>(this, {
      stack: observableRef,
      push: action,
      remove: action,
    });
    this.registry = new ControllerRegistry(() => this.top ?? null);
    this.setRoutes(routes);
  }

  setRoutes(routes: RouteDefinition[]): void {
    this.routes = new Map(routes.map((route) => [route.name, route]));
  }

  setNoticeHandler(handler: NoticeHandler | null): void {
    this.notice = handler;
  }

  /** Installed by the app's frame: the question asked before a guarded page is left. */
  setLeaveConfirm(confirm: LeaveConfirm | null): void {
    this.leaveConfirm = confirm;
  }

  /**
   * While `hasChanges()` holds, going back from `page` (the app bar's arrow, the browser's or
   * the phone's back) asks first. Closing it after a save or a delete does not ask.
   */
  guardLeaving(page: RouteEntry | undefined, hasChanges: () => boolean): void {
    if (page) page.leaveGuard = hasChanges;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The name of the route on top of the stack ("" before start-up). */
  get currentRoute(): string {
    return this.top?.name ?? '';
  }

  /** The arguments passed to the route on top, or undefined when none were passed. */
  get arguments(): RouteArguments | undefined {
    return this.top?.arguments_;
  }

  /**
   * What the route `name` was opened with, read by its screen's controller: its newest entry
   * on the stack (the screen's own, even with a dialog over it). A route that is not on the
   * stack is a programming error.
   */
  argumentsOf<N extends keyof R & string>(name: N): ArgumentsOf<R[N]> {
    return this.newest(name).arguments_ as ArgumentsOf<R[N]>;
  }

  /** The parameters the route `name` was opened with (see `argumentsOf`). */
  parametersOf<N extends keyof R & string>(name: N): ParametersOf<R[N]> {
    return this.newest(name).parameters as ParametersOf<R[N]>;
  }

  private newest(name: string): RouteEntry {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].name === name) return this.stack[i];
    }
    throw new Error(`${name} is not on the navigation stack`);
  }

  /** The parameters of the most recently entered route. */
  get parameters(): RouteParameters {
    return this.top?.parameters ?? {};
  }

  /**
   * Resolves a name to a route of the table and its query parameters: the path's segments
   * are accumulated from "/" and the longest accumulated path that is a route wins, so
   * "shop-setting" and "/shop-setting/" both open "/shop-setting".
   */
  resolve(name: string): { route: RouteDefinition; parameters: RouteParameters } | null {
    const [pathPart, queryPart = ''] = name.split('?', 2);
    const segments = pathPart.split('/').filter((segment) => segment !== '');
    let found: RouteDefinition | undefined = this.routes.get('/');
    let path = '';
    for (const segment of segments) {
      path += `/${segment}`;
      found = this.routes.get(path) ?? this.routes.get(`${path}/`) ?? found;
    }
    if (!found) return null;
    const parameters: RouteParameters = {};
    for (const [key, value] of new URLSearchParams(queryPart)) parameters[key] = value;
    return { route: found, parameters };
  }

  /** Pushes a route; the promise settles with the result given when that route is popped. */
  open<N extends keyof R & string>(name: N, ...[given]: OpenRest<R[N]>): Promise<unknown> {
    const options: OpenOptions = given ?? {};
    const resolved = this.resolve(name);
    if (!resolved) throw new Error(`No route named "${name}"`);
    const parameters = { ...resolved.parameters, ...options.parameters };
    const entry = this.push(resolved.route.name, 'page', options.arguments, parameters);
    resolved.route.binding?.dependencies();
    return entry.completion;
  }

  /** Removes every route (disposing their controllers) and pushes the named one. */
  replaceAll<N extends keyof R & string>(name: N, ...[given]: OpenRest<R[N]>): Promise<unknown> {
    const options: OpenOptions = given ?? {};
    const resolved = this.resolve(name);
    if (!resolved) throw new Error(`No route named "${name}"`);
    this.remove(this.stack.length, undefined);
    const entry = this.push(resolved.route.name, 'page', options.arguments, { ...resolved.parameters, ...options.parameters });
    resolved.route.binding?.dependencies();
    return entry.completion;
  }

  /**
   * Shows a dialog over the current screen; closed by go back. Confirm dialogs are never
   * closed by their backdrop; a picker dialog may be (`dismissible`).
   */
  openDialog(content: () => unknown, name = 'dialog', options: Pick<OverlayOptions, 'dismissible'> = {}): Promise<unknown> {
    return this.push(name, 'dialog', undefined, {}, content, { dismissible: false, ...options }).completion;
  }

  /** Shows a bottom sheet over the current screen. */
  openSheet(content: () => unknown, options: OverlayOptions = {}, name = 'sheet'): Promise<unknown> {
    return this.push(name, 'sheet', undefined, {}, content, { dismissible: true, ...options }).completion;
  }

  /**
   * Closes a showing notice; otherwise pops the top route when there is one beneath it, once
   * the seller has agreed to leave a page with unsaved changes. Answers whether anything was
   * closed or asked (false on the last route: Android then leaves the app).
   */
  back(result?: unknown): boolean {
    if (this.notice?.isShowing()) {
      this.notice.close();
      return true;
    }
    if (this.stack.length <= 1) return false;
    const top = this.stack[this.stack.length - 1];
    if (top.kind === 'page' && this.leaveConfirm && top.leaveGuard?.()) {
      this.leaveConfirm(() => this.closeEntry(top, result));
      return true;
    }
    this.remove(1, result);
    return true;
  }

  /** Pops n routes (a value below 1 counts as 1), always keeping the bottom one. */
  close(n = 1, result?: unknown): void {
    const count = Math.min(Math.max(1, Math.floor(n) || 1), this.stack.length - 1);
    if (count > 0) this.remove(count, result);
  }

  /** Pops a given overlay entry if it is still on the stack (a sheet dragged down, say). */
  closeEntry(entry: RouteEntry, result?: unknown): void {
    const index = this.stack.indexOf(entry);
    if (index <= 0) return;
    this.remove(this.stack.length - index, result);
  }

  /** The controller of `type`, created from its registered factory at the first look-up. */
  find<T extends Controller>(type: ControllerClass<T>, owner?: RouteEntry): T {
    return this.registry.find(type, owner);
  }

  /** The registered controller of `type`, or `offered` registered and initialised when none is. */
  put<T extends Controller>(type: ControllerClass<T>, offered: T, owner?: RouteEntry): T {
    return this.registry.put(type, offered, owner);
  }

  private push(
    name: string,
    kind: EntryKind,
    args: RouteArguments | undefined,
    parameters: RouteParameters,
    content: (() => unknown) | null = null,
    options: OverlayOptions = {},
  ): RouteEntry {
    const entry = new RouteEntry(this.nextId++, name, kind, args, parameters, content, options);
    this.stack = [...this.stack, entry];
    return entry;
  }

  private remove(count: number, result: unknown): void {
    const removed = this.stack.slice(this.stack.length - count).reverse();
    this.stack = this.stack.slice(0, this.stack.length - count);
    for (const entry of removed) {
      this.registry.disposeOwner(entry);
      entry.complete(result);
    }
  }
}

/** The app's one navigator. */
export const appNavigator = new AppNavigator();
