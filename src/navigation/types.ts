/** Opaque record a screen leaves with its history entry and gets back on return. */
export type SavedState = Readonly<Record<string, unknown>>;

/**
 * A route of the table, compared by identity. `P` is the screen's extra
 * inputs, declared once here so a push with wrong inputs fails the type-check.
 * The screen component itself is attached where the root composes the pages.
 */
export interface Route<P extends object = Record<never, never>> {
  /** Dotted address from the top level, e.g. "audience.gender". */
  readonly path: string;
  /** Translation key, or a literal text shown unchanged. */
  readonly title: string;
  readonly scope?: string;
  readonly help?: string;
  /** Set on routes whose screen cannot open without its inputs (`props`). */
  readonly needsProps?: true;
  /** Phantom member carrying the input type; never set. */
  readonly __props?: P;
}

export type AnyRoute = Route<object>;

export type RouteOptions<P extends object> = {
  readonly title?: string;
} & (keyof P extends never ? { readonly props?: P } : { readonly props: P });

/** Options may be left out only for routes whose screens take no inputs. */
export type PushArgs<P extends object> = keyof P extends never
  ? [options?: RouteOptions<P>, savedState?: SavedState]
  : [options: RouteOptions<P>, savedState?: SavedState];

export type ResetArgs<P extends object> = keyof P extends never
  ? [options?: RouteOptions<P>]
  : [options: RouteOptions<P>];

export interface NavigatorApi {
  push<P extends object>(route: Route<P>, ...args: PushArgs<NoInfer<P>>): void;
  pop(): boolean;
  reset<P extends object>(route: Route<P>, ...args: ResetArgs<NoInfer<P>>): void;
  openDrawer(): void;
  closeDrawer(): void;
  isDrawerOpened(): boolean;
}

/** What every screen receives, besides its own inputs. */
export interface ScreenProps {
  readonly navigator: NavigatorApi;
  readonly route: AnyRoute;
  readonly savedState?: SavedState;
}
