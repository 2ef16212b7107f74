import type { TermRouteArguments } from '../models/terms_model';

export type RouteArguments = Record<string, unknown>;
export type RouteParameters = Record<string, string>;

/** What a route is opened with: its arguments (in-app values) and parameters (texts, as a push message carries them). */
export interface RouteData {
  arguments?: RouteArguments;
  parameters?: RouteParameters;
}

/** A route opened with nothing. */
type Plain = Record<never, never>;

/**
 * Every route of the app and what it is opened with: the one list of route names. Opening a
 * route (`appNavigator.open`, `replaceAll`) and reading what it was opened with
 * (`argumentsOf`, `parametersOf`) are checked against it by the compiler; an optional key
 * means the route is opened with or without it.
 */
export interface AppRoutes {
  '/home': Plain;
  '/login': Plain;
  /** A new seller's code, or the forgotten password's, sent to the number `phone`. */
  '/otp': { arguments: { phone: string; isForget?: boolean } };
  '/create-password': Plain;
  '/setting': Plain;
  '/shop-profile': Plain;
  '/shop-setting': Plain;
  '/setting-open-time': Plain;
  /** The password of the seller with the mobile number `phone`. */
  '/login-password': { arguments: { phone: string } };
  '/product': Plain;
  '/product-option': Plain;
  /**
   * A new option, or the edit of the catalogue store's option `optionId`; a new option made from
   * the option picker is ticked into `tickInto`, the group form's choice (a `RecordSelection`).
   */
  '/product-option-form': { arguments?: { optionId: number } | { tickInto: object } };
  /** A new group, or the edit of the catalogue store's group `groupId`. */
  '/product-group-form': { arguments?: { groupId: number } };
  /** Ticks into the group form's own choice of options (a `RecordSelection`, handed over as it is). */
  '/product-option-picker': { arguments?: { selection: object } };
  /** A new category, or the rename of one. */
  '/product-category-form': { arguments?: { categoryId: string } };
  '/product-category-sort': Plain;
  /** The items of one category, or those that belong to no category. */
  '/product-list-edit': { arguments: { categoryId: number } | { withoutCategory: true } };
  '/product-list-sort': { arguments: { categoryId: string } };
  /** A new item (ticked into the category `categoryId` when given), or the edit of one. */
  '/product-form': { arguments?: { productId: number } | { categoryId: number } };
  /** Ticks into the menu-item form's own choice of groups (a `RecordSelection`, handed over as it is). */
  '/product-option-group-picker': { arguments?: { selection: object } };
  '/order-detail': { parameters: { orderId: string } };
  '/term': { arguments: TermRouteArguments };
  '/bank-receive': Plain;
  /** The address the code was sent to. */
  '/otp-email': { arguments: { email: string } };
  '/daily-report': Plain;
  '/notification-check': Plain;
}

export type RouteName = keyof AppRoutes;

/** A route table of any names, for a navigator that shows something else than the app (tests, the gallery). */
export type AnyRoutes = Record<string, RouteData>;

/** The options of opening a route of `D`: exactly its data, nothing it does not take. */
export type OpenOptionsOf<D> = Omit<{ arguments?: never; parameters?: never }, keyof D> & D;

/** The rest of an open call: the options, required when the route needs data. */
export type OpenRest<D> = Plain extends D ? [options?: OpenOptionsOf<D>] : [options: OpenOptionsOf<D>];

/** What a route of `D` was opened with. */
export type ArgumentsOf<D> = D extends { arguments: infer A } ? A : D extends { arguments?: infer A } ? A | undefined : undefined;
export type ParametersOf<D> = D extends { parameters: infer P } ? P : D extends { parameters?: infer P } ? Partial<P> : Record<never, string>;
